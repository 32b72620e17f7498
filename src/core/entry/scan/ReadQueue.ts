/**
 * The reads of one scanner-fed box, handled one at a time in the order they came. A handheld
 * scanner types a code and Enter several times a second; a read that arrives while the one before
 * is still waiting for the service is kept here and handled once that one is done, so no read is
 * lost and none is sent with another's fields.
 */
interface Entry {
  /** The read's text; null for work that is no read of its own (sending kept reads again). */
  text: string | null;
  handle: (text: string) => Promise<void>;
  settle: (error?: unknown) => void;
}

export class ReadQueue {
  /** The texts taken and not yet handled, the one being handled first. */
  reads: string[] = [];
  private entries: Entry[] = [];

  /** Whether a read is being handled or waiting. */
  get busy(): boolean {
    return this.reads.length > 0;
  }

  /**
   * Takes a read; `handle` runs once every read before it has been handled. Resolves when this
   * read has been handled, or rejects with its handler's error; a handler that fails does not
   * hold up the reads after it.
   */
  push(text: string, handle: (text: string) => Promise<void>): Promise<void> {
    return this.enqueue(text, handle);
  }

  /** Work in the reads' order that is no read of its own: it waits its turn, and counts as none. */
  run(work: () => Promise<void>): Promise<void> {
    return this.enqueue(null, work);
  }

  private enqueue(text: string | null, handle: (text: string) => Promise<void>): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const settle = (error?: unknown) => (error === undefined ? resolve() : reject(error instanceof Error ? error : new Error(String(error))));
      this.entries.push({ text, handle, settle });
      if (text !== null) this.reads.push(text);
      if (this.entries.length === 1) void this.drain();
    });
  }

  private async drain(): Promise<void> {
    while (this.entries.length > 0) {
      const entry = this.entries[0]!;
      let failure: unknown;
      try {
        await entry.handle(entry.text ?? '');
      } catch (error) {
        failure = error ?? new Error('read failed');
      }
      this.entries.shift();
      if (entry.text !== null) this.reads.shift();
      entry.settle(failure);
    }
  }
}
