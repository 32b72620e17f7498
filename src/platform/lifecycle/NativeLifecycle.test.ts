/*
 * Checks that leaving the app, hiding the splash and pressing back reach the plugins, with
 * hand-made plugins and a page passed to the constructor in place of Capacitor's. Exit and splash
 * calls land by name in one list per rig, so a test can compare their order too.
 */
import { describe, expect, it } from 'vitest';
import { NativeLifecycle } from './NativeLifecycle';

function rig(platform: string) {
  const calls: string[] = [];
  const page = { getElementById: (id: string) => (id === 'splash' ? { remove: () => void calls.push('remove #splash') } : null) };
  let back: (() => void) | undefined;
  const lifecycle = new NativeLifecycle({
    app: {
      addListener: (_event, listener) => {
        // Holds one listener, the latest; until `onBackKey` has run, `pressBack` does nothing.
        back = listener;
      },
      // An async arrow runs its body during the call, so the name is recorded before
      // `lifecycle.exitApp()` returns and the tests need no await.
      exitApp: async () => void calls.push('exitApp'),
    },
    splash: { hide: async () => void calls.push('hide') },
    platform: () => platform,
    page,
  });
  return { lifecycle, calls, pressBack: () => back?.() };
}

describe('NativeLifecycle', () => {
  it.each([
    ['android', ['exitApp']],
    ['ios', []],
  ])('on %s, leaving the app calls %j', (platform, expected) => {
    const { lifecycle, calls } = rig(platform);
    lifecycle.exitApp();
    expect(calls).toEqual(expected);
  });

  it("hides the native splash and takes the page's own splash away, which would otherwise cover the app", () => {
    const { lifecycle, calls } = rig('android');
    lifecycle.hideSplash();
    expect(calls).toEqual(['remove #splash', 'hide']);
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
