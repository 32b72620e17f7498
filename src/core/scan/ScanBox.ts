import { getField, setField, type CommandOf, type FieldOf } from '../lookup/fields';
import { ReadQueue } from './ReadQueue';

/**
 * A box a handheld scanner types into: the text at Enter (or a camera read, or a stock picked in
 * a lookup) is one read. Reads queue and are handled in order: each is put into the screen's
 * field and the screen's fetch command runs with it, once the read before has been handled.
 *
 * While reads are still being handled the box keeps what is typed into it apart from the field:
 * the answers of earlier reads write the field (the stock code, then empty), and would otherwise
 * overwrite the characters of the next code as the scanner types them. When the last read is
 * done, an unfinished text goes into the field, as if typed then.
 *
 * It holds no reference to its screen: every call names the host, so the host's reactive proxy
 * sees every change.
 */
export class ScanBox<H> {
  /** What was typed since the last read while reads were still being handled; null: nothing. */
  draft: string | null = null;
  readonly queue = new ReadQueue();

  constructor(
    /** The screen's field the box edits and a read is put into. */
    readonly field: FieldOf<H, string>,
    /** The screen's command that fetches the stock for the field. */
    readonly fetch: CommandOf<H>,
  ) {}

  /** The text the box shows. */
  shown(host: H): string {
    return this.draft ?? String(getField(host, this.field) ?? '');
  }

  /** The box's text as the user or the scanner changed it. */
  typed(host: H, text: string): void {
    if (this.queue.busy) this.draft = text;
    else setField(host, this.field, text);
  }

  /** Enter in the box: its text is one read. */
  enter(host: H, text: string = this.shown(host)): Promise<void> {
    return this.read(host, text);
  }

  /** A read (Enter, the camera, a lookup's choice); resolves once it has been handled. */
  async read(host: H, text: string): Promise<void> {
    this.draft = null;
    try {
      await this.queue.push(text, async (read) => {
        setField(host, this.field, read);
        await (getField(host, this.fetch) as () => Promise<unknown>).call(host);
      });
    } finally {
      if (!this.queue.busy && this.draft !== null) {
        setField(host, this.field, this.draft);
        this.draft = null;
      }
    }
  }
}
