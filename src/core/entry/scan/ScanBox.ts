import type { Clock } from '../../clock';
import type { CommandOf, FieldOf } from '../../lookup/fields';
import { ReadQueue } from './ReadQueue';

/**
 * A box a handheld scanner types into: the text at Enter (or a camera read, or a stock picked in
 * a lookup) is one read. Reads queue and are handled in order: each is put into the screen's
 * field and the screen's fetch command runs with it, once the read before has been handled.
 *
 * While reads are still being handled the box keeps what it shows apart from the field: the
 * answers of earlier reads write the field (the stock code, then empty), and would otherwise
 * overwrite or mix with the characters of the next code as the scanner types them. When the last
 * read is done the box shows the field again; an unfinished text goes into the field first, as
 * if typed then.
 *
 * It holds no reference to its screen: every call names the host, so the host's reactive proxy
 * sees every change. The field and the command are names of the host's own (typed as the lookup
 * tables name fields), so the type checker follows a read from the box to the request it sends.
 */
export class ScanBox<H> {
  /** What was typed since the last read while reads were still being handled; null: nothing. */
  draft: string | null = null;
  /** The last read taken: shown, fully selected, until every read is handled or a new code is typed. */
  held = '';
  readonly queue = new ReadQueue();
  /** The read being handled is answered and waits for the user (its quantity); the reads after it wait too. */
  waitingForUser = false;
  private release: (() => void) | null = null;
  /**
   * Reads that could not be sent (no answer came: a dead zone, the service out of reach), in the
   * order they were taken. They go again, in order, on a timer that waits longer after each
   * failed try and at once with the next read; none is sent while an earlier one waits.
   */
  kept: string[] = [];
  private unsentNow = false;
  /** The first kept read is being sent again. */
  private resending = false;
  private retries = 0;
  /** Counts discards and successes, so a timer set before one of them does nothing. */
  private round = 0;
  /** The timer of the next try: its number, and whether it is still to run. */
  private timer = 0;
  private timerSet = false;

  constructor(
    /** The screen's field the box edits and a read is put into. */
    readonly field: FieldOf<H, string>,
    /** The screen's command that fetches the stock for the field. */
    readonly fetch: CommandOf<H>,
  ) {}

  /**
   * The text the box shows: what is being typed; else, while reads are being handled, the last
   * read (their answers' writes would otherwise reach the box between two keys of the next code
   * and mix with it); else the field.
   */
  shown(host: H): string {
    if (this.draft !== null) return this.draft;
    return this.queue.busy && !this.waitingForUser ? this.held : this.text(host);
  }

  /** How many reads wait behind the one being handled. */
  get waiting(): number {
    return Math.max(0, this.queue.reads.length - 1);
  }

  /** The reads the user sees waiting: those kept after a failed send, and those behind a read that waits for the user. */
  get pending(): number {
    if (!this.waitingForUser) return this.kept.length;
    // The read on the screen, kept until now, waits for the user: it is not waiting any more.
    return this.kept.length - (this.resending ? 1 : 0) + this.waiting;
  }

  /**
   * Called by the fetch command once its read is answered but needs the user to finish it (the
   * count's quantity): the box shows its field again, and the reads after it wait, none dropped,
   * until `userDone()`. Resolves then; the fetch command awaits it, which holds the queue.
   */
  waitForUser(): Promise<void> {
    this.userDone();
    this.waitingForUser = true;
    return new Promise<void>((resolve) => {
      this.release = () => {
        this.release = null;
        this.waitingForUser = false;
        resolve();
      };
    });
  }

  /** The user has finished the read that waited for them (added or cleared it): the next read goes on. */
  userDone(): void {
    this.release?.();
  }

  /** The box's text as the user or the scanner changed it. */
  typed(host: H, text: string): void {
    if (this.queue.busy) this.draft = text;
    else this.write(host, text);
  }

  /** Enter in the box: its text is one read. */
  enter(host: H, text: string = this.shown(host)): Promise<void> {
    return this.read(host, text);
  }

  /** A read (Enter, the camera, a lookup's choice); resolves once it has been handled. */
  async read(host: H, text: string): Promise<void> {
    this.draft = null;
    this.held = text;
    try {
      await this.queue.push(text, async (read) => {
        if (this.kept.length === 0) {
          if (!(await this.send(host, read))) this.keep(host, read);
          return;
        }
        // Behind reads still kept: this one goes after them, and makes them go again now.
        this.kept.push(read);
        await this.resend(host);
      });
    } finally {
      if (!this.queue.busy && this.draft !== null) {
        this.write(host, this.draft);
        this.draft = null;
      }
    }
  }

  /**
   * Called by the fetch command when its read got no answer at all (the transport failed): the
   * read is kept to be sent again instead of being told as a failure. Gives true for the first
   * read of an outage, the one whose failure the screen shows (once, never taking the focus).
   */
  unsent(clock: Clock): boolean {
    this.unsentNow = true;
    this.clock = clock;
    return this.kept.length === 0;
  }

  /** The user gives up the kept reads: none of them is sent. */
  discard(): void {
    this.kept = [];
    this.retries = 0;
    this.round++;
    this.timer++;
    this.timerSet = false;
  }

  private clock: Clock | null = null;

  /** One read into the field and the fetch; false when it could not be sent. */
  private async send(host: H, read: string): Promise<boolean> {
    this.unsentNow = false;
    this.write(host, read);
    await (host[this.fetch] as () => unknown).call(host);
    // A kept read leaves the box empty for the next one, as an added read does.
    if (this.unsentNow) this.write(host, '');
    return !this.unsentNow;
  }

  private keep(host: H, read: string): void {
    this.kept.push(read);
    this.retryLater(host);
  }

  /** The kept reads again, in order, up to the first that still cannot be sent. */
  private async resend(host: H): Promise<void> {
    while (this.kept.length > 0) {
      const round = this.round;
      this.resending = true;
      const sent = await this.send(host, this.kept[0]!).finally(() => (this.resending = false));
      if (!sent) {
        this.retryLater(host);
        return;
      }
      // A discard while the read was on its way emptied the list already.
      if (round === this.round) this.kept.shift();
    }
    this.retries = 0;
  }

  /** A try after 2, 4, 8 … seconds, at most a minute apart; one timer at a time. */
  private retryLater(host: H): void {
    if (this.timerSet || !this.clock) return;
    this.timerSet = true;
    const timer = ++this.timer;
    const delay = Math.min(2000 * 2 ** this.retries, 60_000);
    this.retries++;
    this.clock.after(delay, () => {
      if (timer !== this.timer) return;
      this.timerSet = false;
      if (this.kept.length > 0) void this.queue.run(() => this.resend(host));
    });
  }

  // FieldOf<H, string> names a field whose value is a string: the one cast the names need.
  private text(host: H): string {
    return (host[this.field] as string | undefined) ?? '';
  }

  private write(host: H, text: string): void {
    (host as Record<FieldOf<H, string>, string>)[this.field] = text;
  }
}
