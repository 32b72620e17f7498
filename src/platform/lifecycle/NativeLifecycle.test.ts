/*
 * Runs the lifecycle against hand-made plugins whose calls land in one list, so what each
 * platform's exit reaches can be compared without a device.
 */
import { describe, expect, it } from 'vitest';
import { NativeLifecycle } from './NativeLifecycle';

function rig(platform: string) {
  const calls: string[] = [];
  // Stays undefined until onBackKey hands over its listener, so pressing back before that does
  // nothing.
  let back: (() => void) | undefined;
  const lifecycle = new NativeLifecycle({
    app: {
      addListener: (_event, listener) => {
        back = listener;
      },
      exitApp: async () => void calls.push('exitApp'),
    },
    splash: { hide: async () => void calls.push('hide') },
    platform: () => platform,
  });
  return { lifecycle, calls, pressBack: () => back?.() };
}

describe('NativeLifecycle', () => {
  it.each([
    ['android', ['exitApp']],
    ['ios', []],
  ])('on %s, leaving the app calls %j', (platform, expected) => {
    // On iOS the list must stay empty: the platform check comes before the plugin call.
    const { lifecycle, calls } = rig(platform);
    lifecycle.exitApp();
    expect(calls).toEqual(expected);
  });

  it('passes each press of the back button to the handler', () => {
    const { lifecycle, pressBack } = rig('android');
    let presses = 0;
    lifecycle.onBackKey(() => presses++);
    pressBack();
    pressBack();
    expect(presses).toBe(2);
  });
});
