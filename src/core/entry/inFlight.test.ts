/*
 * Checks that InFlight ignores a run started while another is pending and frees itself once the
 * work resolves or rejects. A promise settled by hand keeps the first run open, so the overlap
 * needs no timers.
 */
import { describe, expect, it } from 'vitest';
import { InFlight } from './inFlight';

/** Work that finishes when the test says so. */
function pending<T>() {
  // The `!` holds because a Promise constructor calls its executor synchronously, so settle is
  // filled before the return spreads it.
  let settle!: { resolve: (v: T) => void; reject: (e: Error) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('InFlight', () => {
  it('ignores a second run while the first is running, and runs again once it is done', async () => {
    const guard = new InFlight();
    const first = pending<string>();
    let runs = 0;
    const work = () => {
      runs++;
      return first.promise;
    };
    const a = guard.run(work);
    // The second call sees busy already true, since run sets it before its first await.
    const b = guard.run(work);
    expect(guard.busy).toBe(true);
    first.resolve('saved');
    expect([await a, await b, runs]).toEqual(['saved', undefined, 1]);
    expect(await guard.run(async () => 'again')).toBe('again');
  });

  it('is released when the work fails, so the user can try again', async () => {
    const guard = new InFlight();
    await expect(guard.run(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(guard.busy).toBe(false);
    expect(await guard.run(async () => 1)).toBe(1);
  });
});
