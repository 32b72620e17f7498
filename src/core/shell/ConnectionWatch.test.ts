/*
 * Drives a ConnectionWatch with a clock moved by hand and a probe that answers from a list, then
 * compares its notice and the number of probes sent.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../testing/context';
import { CONNECTION_TEXTS, ConnectionWatch, PROBE_EVERY_MS } from './ConnectionWatch';

/** A watch whose checks answer from a list (true: the service answered); it records each check. */
function watch(answers: boolean[]) {
  const clock = new ManualClock();
  let checks = 0;
  const w = new ConnectionWatch(clock, async () => {
    checks++;
    // A list that has run out answers false, so an extra check shows up in the count instead of
    // throwing.
    return answers.shift() ?? false;
  });
  const tick = async (ms: number) => {
    // Advancing the clock starts a due probe, but its answer is handled in a promise callback; the
    // awaits let that run before the test looks.
    clock.advance(ms);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { w, tick, checks: () => checks };
}

describe('the connection watch', () => {
  it('says nothing while all is well, and which of the two went wrong', () => {
    const { w } = watch([]);
    expect(w.notice).toBe('');
    w.noAnswer();
    expect(w.notice).toBe(CONNECTION_TEXTS.serviceSilent);
    w.deviceStatus(false);
    expect(w.notice).toBe(CONNECTION_TEXTS.offline);
    w.answered();
    w.deviceStatus(true);
    expect(w.notice).toBe('');
  });

  it('checks every few seconds while the service is silent, and the notice goes once it answers', async () => {
    const { w, tick, checks } = watch([false, false, true]);
    w.noAnswer();
    await tick(PROBE_EVERY_MS - 1);
    expect(checks()).toBe(0);
    await tick(1);
    await tick(PROBE_EVERY_MS);
    expect([checks(), w.notice]).toEqual([2, CONNECTION_TEXTS.serviceSilent]);
    await tick(PROBE_EVERY_MS);
    expect([checks(), w.notice]).toEqual([3, '']);
    await tick(PROBE_EVERY_MS * 3);
    expect(checks()).toBe(3);
  });

  it('an answer to a screen\'s call ends the checks; offline there are none, and online again checks at once', async () => {
    const { w, tick, checks } = watch([true]);
    w.noAnswer();
    w.answered();
    // The check set by noAnswer still comes due at 5000 ms, but answered has moved the round on,
    // so it returns without probing.
    await tick(PROBE_EVERY_MS * 2);
    expect(checks()).toBe(0);
    w.noAnswer();
    w.deviceStatus(false);
    // The check that comes due offline returns without setting another, so going online must start
    // a new one.
    await tick(PROBE_EVERY_MS * 2);
    expect(checks()).toBe(0);
    w.deviceStatus(true);
    await tick(0);
    expect([checks(), w.notice]).toEqual([1, '']);
  });
});
