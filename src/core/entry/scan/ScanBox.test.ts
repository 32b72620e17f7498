/*
 * Checks that scanner reads are handled strictly one after another, first on the bare queue and
 * then through a box bound to a small fake screen. The fake fetch records the field's text, then
 * blocks on a promise that the test settles, so each test decides when an answer arrives and can
 * type or read in between. Letting pending promise callbacks run between steps makes the
 * intermediate state observable. Every fetch here counts as sent, so the keeping and resending of
 * unanswered reads stays out of play.
 */
import { describe, expect, it } from 'vitest';
import { ReadQueue } from './ReadQueue';
import { ScanBox } from './ScanBox';

/** A promise the test settles. */
function deferred() {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned; the `!` tells the compiler so.
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the promise callbacks already queued, including those they queue in
 * turn, so the queue has gone as far as it can without another answer.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A label screen in small: the fetch sends the field, waits for its answer, then writes the
 * stock code into the box and empties it, as the real answers do.
 */
class Screen {
  txtstokkodu = '';
  sent: string[] = [];
  /**
   * One entry per fetch in the order sent, so `answers[i]` settles the i-th read.
   */
  answers: ReturnType<typeof deferred>[] = [];
  box: ScanBox<Screen> = new ScanBox<Screen>('txtstokkodu', 'stokgetir');

  async stokgetir(): Promise<void> {
    // Recorded before the first await, so it shows what the field held when the fetch began.
    this.sent.push(this.txtstokkodu);
    const answer = deferred();
    this.answers.push(answer);
    await answer.promise;
    this.txtstokkodu = `STOK-${this.txtstokkodu}`;
    this.txtstokkodu = '';
  }
}

describe('ReadQueue', () => {
  it('handles reads one at a time, in the order they came', async () => {
    const queue = new ReadQueue();
    const log: string[] = [];
    const gates = new Map<string, ReturnType<typeof deferred>>();
    const handle = async (text: string) => {
      log.push(`start ${text}`);
      const gate = deferred();
      gates.set(text, gate);
      await gate.promise;
      log.push(`end ${text}`);
    };
    // All three are pushed in one go, yet only 'a' starts; `reads` still lists it first until its
    // handler ends.
    const done = ['a', 'b', 'c'].map((text) => queue.push(text, handle));
    await flush();
    expect(log).toEqual(['start a']);
    expect(queue.reads).toEqual(['a', 'b', 'c']);
    gates.get('a')!.resolve();
    await flush();
    expect(log).toEqual(['start a', 'end a', 'start b']);
    gates.get('b')!.resolve();
    await flush();
    gates.get('c')!.resolve();
    await Promise.all(done);
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
    expect(queue.busy).toBe(false);
  });

  it('a failing read rejects alone; the reads after it are still handled', async () => {
    const queue = new ReadQueue();
    const handled: string[] = [];
    const failing = queue.push('bad', async () => {
      throw new Error('boom');
    });
    const next = queue.push('good', async (text) => {
      handled.push(text);
    });
    await expect(failing).rejects.toThrow('boom');
    await next;
    expect(handled).toEqual(['good']);
  });
});

describe('ScanBox', () => {
  it('a read typed while the one before is in flight is kept, sent with its own text, in order', async () => {
    const screen = new Screen();
    const first = screen.box.enter(screen, '8694521000018');
    await flush();
    // The scanner types the next code before the first answer is back.
    for (const prefix of ['8', '86', '869452200003', '8694522000031']) screen.box.typed(screen, prefix);
    // With the first read in flight, `shown` gives the draft, '8694522000031', and not the field
    // or the held first code.
    const second = screen.box.enter(screen, screen.box.shown(screen));
    screen.answers[0]!.resolve();
    await first;
    await flush();
    screen.answers[1]!.resolve();
    await second;
    expect(screen.sent).toEqual(['8694521000018', '8694522000031']);
  });

  it("keeps what is being typed apart from the earlier answers' writes, and hands it to the field when all are done", async () => {
    const screen = new Screen();
    const first = screen.box.enter(screen, 'GD-0001');
    await flush();
    screen.box.typed(screen, 'GD-00');
    screen.answers[0]!.resolve();
    await first;
    // The first answer emptied the field; the box still shows the code being typed.
    expect(screen.box.shown(screen)).toBe('GD-00');
    // The finished read found the queue idle and moved the draft into the field, after the answer
    // had emptied it.
    expect(screen.txtstokkodu).toBe('GD-00');
    expect(screen.box.draft).toBeNull();
  });

  it('shows the last read while reads are handled and nothing new is typed, then the field', async () => {
    const screen = new Screen();
    const read = screen.box.enter(screen, 'GD-0001');
    await flush();
    // Stands for an answer's write landing mid-read: the field changes, but the box goes on
    // showing the held text.
    screen.txtstokkodu = 'STOK-GD-0001';
    expect(screen.box.shown(screen)).toBe('GD-0001');
    screen.answers[0]!.resolve();
    await read;
    expect(screen.box.shown(screen)).toBe('');
  });

  // The constructor only stores the two names, so nothing throws at run time; the refusal exists
  // in the types alone.
  it('takes only its screen\'s text fields and commands as its names', () => {
    // The type checker refuses each of these (the test fails to compile if it stops refusing).
    // @ts-expect-error a misspelled field
    expect(() => new ScanBox<Screen>('txtstokkod', 'stokgetir')).not.toThrow();
    // @ts-expect-error a field that holds no text
    expect(() => new ScanBox<Screen>('sent', 'stokgetir')).not.toThrow();
    // @ts-expect-error a field where a command belongs
    expect(() => new ScanBox<Screen>('txtstokkodu', 'txtstokkodu')).not.toThrow();
  });

  it('edits the field itself while no read is being handled', () => {
    const screen = new Screen();
    screen.box.typed(screen, 'GD-0002');
    expect(screen.txtstokkodu).toBe('GD-0002');
    expect(screen.box.draft).toBeNull();
  });

  it('600 reads in a burst are all sent, each once, in order', async () => {
    const screen = new Screen();
    const codes = Array.from({ length: 600 }, (_, i) => `C${i}`);
    const done = codes.map((code) => screen.box.enter(screen, code));
    for (let i = 0; i < codes.length; i++) {
      // Read i is sent only after answer i-1 has been processed, so without this pause
      // `answers[i]` would not exist yet.
      await flush();
      screen.answers[i]!.resolve();
    }
    await Promise.all(done);
    expect(screen.sent).toEqual(codes);
  });
});
