/*
 * Plays back scripted scans first in, first out, one per scan call; the scripting methods return
 * the scanner so they can be chained.
 */
import type { BarcodeScanner, ScanResult } from './scanner';

/** Hands out queued scan results; an Error in the queue is the scanner's failure. */
export class FakeScanner implements BarcodeScanner {
  private readonly queue: (ScanResult | Error)[] = [];

  willRead(text: string, format = 'EAN_13'): this {
    this.queue.push({ text, format, cancelled: false });
    return this;
  }

  willCancel(): this {
    this.queue.push({ text: '', format: '', cancelled: true });
    return this;
  }

  willFail(message: string): this {
    this.queue.push(new Error(message));
    return this;
  }

  async scan(): Promise<ScanResult> {
    // With nothing queued the scan counts as cancelled, so one scan too many resolves and does not
    // hang.
    const next = this.queue.shift() ?? { text: '', format: '', cancelled: true };
    if (next instanceof Error) throw next;
    return next;
  }
}
