/**
 * One command at a time: a second tap while the first one's work is still running is ignored,
 * so a double tap on "KAYDET" or "EKLE" neither sends twice nor reports the refusal of a
 * second send of what the first one already did.
 */
export class InFlight {
  /** Whether the guarded work is running; a view may show the button as busy. */
  busy = false;

  /** Runs the work unless it is already running; gives its result, or undefined when ignored. */
  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    try {
      return await work();
    } finally {
      this.busy = false;
    }
  }
}
