/*
 * Checks when WebSounds creates its players, which addresses they get and when a clip starts,
 * without a browser. `rig` injects an audio factory that records each player and a scheduler that
 * either runs the loading at once or holds it until `started()`. The tests then read the recorded
 * players and their start counts.
 */
import { describe, expect, it } from 'vitest';
import { WebSounds, type ClipPlayer } from './WebSounds';

/** Behaves as an audio element does: play() unpauses at once; the clip ends later. */
class FakeAudio implements ClipPlayer {
  paused = true;
  ended = false;
  starts = 0;
  constructor(
    readonly url: string,
    private readonly refuse = false,
  ) {}

  play(): Promise<void> {
    // Rejects before touching any state, so a refused clip stays paused and is not counted as
    // started.
    if (this.refuse) return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
    this.starts++;
    this.paused = false;
    this.ended = false;
    return Promise.resolve();
  }

  /**
   * WebSounds skips a clip only while it is neither paused nor ended, so after this the next play
   * starts it again.
   */
  finish(): void {
    this.paused = true;
    this.ended = true;
  }
}

/** Sounds whose start-up moment the test chooses (`started()`); by default it has come at once. */
function rig(base = '/', refuse = false, startNow = true) {
  const made: FakeAudio[] = [];
  let start = () => {};
  const sounds = new WebSounds(
    (url) => {
      const audio = new FakeAudio(url, refuse);
      made.push(audio);
      return audio;
    },
    base,
    (work) => (startNow ? work() : (start = work)),
  );
  const clip = (file: string) => made.find((a) => a.url.endsWith(file))!;
  // The getters look a clip up when they are read. Destructuring reads them immediately, so a test
  // that delays the start must keep the whole object until the players exist.
  return { sounds, made, started: () => start(), get beep() { return clip('beep.mp3'); }, get zort() { return clip('zort.mp3'); } };
}

describe('WebSounds', () => {
  it('makes no player while the app starts, then one per clip, none when playing', () => {
    const { sounds, made, started } = rig('/', false, false);
    // The constructor has handed its loading to the scheduler, which has not run it yet.
    expect(made).toEqual([]);
    started();
    sounds.play('beep');
    sounds.play('zort');
    sounds.play('beep');
    expect(made.map((a) => a.url)).toEqual(['/sounds/beep.mp3', '/sounds/zort.mp3']);
  });

  it('a sound asked for before the start is over makes the players then, and only once', () => {
    const sounds = rig('/', false, false);
    sounds.sounds.play('zort');
    sounds.started();
    // The early play made both players, not just the one asked for; the late start finds them and
    // makes no more.
    expect(sounds.made.map((a) => a.url)).toEqual(['/sounds/beep.mp3', '/sounds/zort.mp3']);
    expect(sounds.zort.starts).toBe(1);
  });

  it.each([
    ['root', '/', '/sounds/beep.mp3'],
    ['sub-folder', '/velnor/', '/velnor/sounds/beep.mp3'],
    ['relative', './', './sounds/beep.mp3'],
    ['sub-folder without its slash', '/velnor', '/velnor/sounds/beep.mp3'],
  ])('finds the clips under a %s base', (_case, base, url) => {
    expect(rig(base).beep.url).toBe(url);
  });

  it('plays a clip once when asked twice while it is still playing', () => {
    const { sounds, beep } = rig();
    sounds.play('beep');
    sounds.play('beep');
    expect(beep.starts).toBe(1);
  });

  it('plays the clip again once it has ended', () => {
    const { sounds, beep } = rig();
    sounds.play('beep');
    beep.finish();
    sounds.play('beep');
    expect(beep.starts).toBe(2);
  });

  it('does not hold one clip back while the other plays', () => {
    const { sounds, beep, zort } = rig();
    sounds.play('beep');
    sounds.play('zort');
    expect([beep.starts, zort.starts]).toEqual([1, 1]);
  });

  it('swallows the refusal of a browser that allows no sound before the first touch', async () => {
    const { sounds } = rig('/', true);
    // The refusal arrives as a rejected promise, not a throw, so this line alone would not notice
    // a missing catch.
    expect(() => sounds.play('zort')).not.toThrow();
    // Waiting one timer turn lets an unhandled rejection surface while the test is still running.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
