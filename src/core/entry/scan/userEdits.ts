/**
 * What the user types while a read's answer is on its way. A read fetches without a loading
 * panel (reads come too fast for one), so the user may well type a quantity or a price before the
 * answer arrives; the answer then writes the same boxes. Taken when the read begins, this puts
 * back every box the user changed in the meantime once the answer has been applied: what the user
 * typed wins over what the answer brought.
 */
export class UserEdits<H, K extends keyof H> {
  private readonly before: Pick<H, K>;

  private constructor(
    host: H,
    private readonly fields: readonly K[],
  ) {
    this.before = Object.fromEntries(fields.map((f) => [f, host[f]])) as Pick<H, K>;
  }

  /** The boxes' values as a read begins. */
  static take<H, K extends keyof H>(host: H, fields: readonly K[]): UserEdits<H, K> {
    return new UserEdits(host, fields);
  }

  /**
   * Runs the answer's writes and then puts back each box the user changed since the read began.
   * Gives the boxes kept as the user typed them.
   */
  apply(host: H, write: () => void): K[] {
    const typed = this.fields.filter((f) => !Object.is(host[f], this.before[f])).map((f) => [f, host[f]] as const);
    write();
    for (const [f, value] of typed) host[f] = value;
    return typed.map(([f]) => f);
  }
}
