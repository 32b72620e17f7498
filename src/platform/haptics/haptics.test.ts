import { describe, expect, it } from 'vitest';
import { FakeHaptics } from './FakeHaptics';
import { PATTERNS, WebHaptics } from './WebHaptics';
import { NativeHaptics, type HapticsPluginLike } from './NativeHaptics';
import { VibratingSounds } from '../sounds/VibratingSounds';
import type { SoundName, Sounds } from '../sounds/sounds';

class RecordingSounds implements Sounds {
  readonly played: SoundName[] = [];
  play(name: SoundName) {
    this.played.push(name);
  }
}

describe('a vibration with each scan sound', () => {
  it('plays the sound and pulses: a tap for a read, a double buzz for an error', () => {
    const sounds = new RecordingSounds();
    const haptics = new FakeHaptics();
    const vibrating = new VibratingSounds(sounds, haptics);
    vibrating.play('beep');
    vibrating.play('zort');
    expect(sounds.played).toEqual(['beep', 'zort']);
    expect(haptics.pulses).toEqual(['read', 'error']);
  });

  it.each([
    ['a phone with the Vibration API', true],
    ['a browser without it', false],
    ['a browser that throws', true],
  ])('on %s a pulse never fails', (_, has) => {
    const calls: number[][] = [];
    const navigator = has
      ? {
          vibrate: (pattern: number[]) => {
            calls.push(pattern);
            // The call is recorded before the throw, so this case also expects the read pattern,
            // `[[40]]`, which shows that vibrate was reached and its error swallowed.
            if (_ === 'a browser that throws') throw new Error('NotAllowedError');
            return true;
          },
        }
      : {};
    const haptics = new WebHaptics(navigator);
    expect(() => haptics.pulse('read')).not.toThrow();
    expect(calls).toEqual(has ? [PATTERNS.read] : []);
  });
});

describe('the phone haptic engine', () => {
  it('taps lightly for a read and gives the error notice for an error; a phone without a motor fails nothing', async () => {
    const calls: unknown[] = [];
    const plugin: HapticsPluginLike = {
      impact: async (options) => void calls.push(['impact', options]),
      notification: async (options) => {
        calls.push(['notification', options]);
        throw new Error('Vibrator not available');
      },
    };
    const haptics = new NativeHaptics(plugin);
    haptics.pulse('read');
    haptics.pulse('error');
    // Both calls are recorded by now, since an async function runs at once up to its first await.
    // This turn lets the handler that takes the notification's rejection run before the test ends.
    await Promise.resolve();
    expect(calls).toEqual([
      ['impact', { style: 'LIGHT' }],
      ['notification', { type: 'ERROR' }],
    ]);
  });
});
