/*
 * Runs Startup against a hand-made lifecycle, push service and dialogs, and checks the order in
 * which the splash goes, the greeting appears and start-up settles. Each test plays the device
 * itself: it fires device ready, reports the screen as shown and decides when the frame counts as
 * painted. Splash, back key and settling write to one event list, so their order can be compared,
 * while toasts are read from the fake dialogs.
 */
import { describe, expect, it } from 'vitest';
import { Startup } from './Startup';
import { FakeDialogs } from '../../testing/FakeDialogs';
import type { AppLifecycle } from '../../platform/lifecycle/lifecycle';
import type { PushHandlers, PushService } from '../../platform/push/push';

function setup(pushAvailable = false) {
  const events: string[] = [];
  let ready: () => void = () => {};
  let back: (() => void) | undefined;
  const lifecycle: AppLifecycle = {
    onDeviceReady: (handler) => void (ready = handler),
    onBackKey: (handler) => void (back = handler),
    hideSplash: () => void events.push('splash hidden'),
    exitApp: () => {},
  };
  let handlers: PushHandlers | undefined;
  const push: PushService = { available: pushAvailable, register: (h) => void (handlers = h) };
  const dialogs = new FakeDialogs();
  // What waits for the uncovered screen's paint runs when the test says the frame was painted.
  const waiting: (() => void)[] = [];
  const startup = new Startup(lifecycle, dialogs, push, () => events.push('back key'), (work) => void waiting.push(work), () => events.push('settled'));
  startup.begin();
  // Emptying the list before running it means no work runs twice, and work queued meanwhile waits
  // for the next painted call.
  const painted = () => waiting.splice(0).forEach((work) => work());
  /** The login screen shown and the device ready, and the frame after painted. */
  const started = () => {
    ready();
    startup.screenShown();
    painted();
  };
  // The handlers are looked up at call time because Startup may register them after setup returns;
  // handlers() is usable only once push registration has run.
  return { startup, events, dialogs, ready: () => ready(), back: () => back?.(), handlers: () => handlers!, painted, started };
}

describe('start-up', () => {
  it.each([
    ['device ready first', ['ready', 'shown']],
    ['first screen first', ['shown', 'ready']],
  ])('hides the splash once both have happened (%s)', (_case, order) => {
    const s = setup();
    for (const [i, step] of order.entries()) {
      if (step === 'ready') s.ready();
      else s.startup.screenShown();
      // Index 1 is the second step: after the first the splash must still be up, whichever of the
      // two came first.
      expect(s.events.includes('splash hidden')).toBe(i === 1);
    }
    s.startup.screenShown();
    expect(s.events.filter((e) => e === 'splash hidden')).toHaveLength(1);
  });

  it('passes the back key to navigation only from device ready on', () => {
    const s = setup();
    s.back();
    expect(s.events).toEqual([]);
    s.ready();
    s.back();
    expect(s.events).toContain('back key');
  });

  it('greets with "Hoşgeldiniz" when push is unavailable, once the uncovered screen is painted, then settles', () => {
    const s = setup(false);
    s.ready();
    s.startup.screenShown();
    // Hiding the splash alone must not greet: the toast waits for the paint callback.
    expect(s.dialogs.shown).toEqual([]);
    expect(s.events).toEqual(['splash hidden']);
    s.painted();
    expect(s.dialogs.shown).toEqual([{ type: 'toast', text: 'Hoşgeldiniz', kind: 'info', durationMs: 3000 }]);
    expect(s.events).toEqual(['splash hidden', 'settled']);
    // A later screen reported as shown must not bring a second greeting, even after another paint.
    s.startup.screenShown();
    s.painted();
    expect(s.dialogs.shown).toHaveLength(1);
  });

  it('greets, registers and shows push events as toasts when push is available', () => {
    const s = setup(true);
    s.started();
    // Needs started() first, since registration is what hands over these handlers. The id passed
    // here does not appear in the expected toast.
    s.handlers().registered('id-1');
    s.handlers().notification('Yeni talep atandı');
    s.handlers().error('Kayıt başarısız');
    expect(s.dialogs.shown).toEqual([
      { type: 'toast', text: 'Velnor Yazılıma Hoşgeldiniz', kind: 'success', durationMs: 3000 },
      { type: 'toast', text: 'Device registered', kind: 'success', durationMs: 3000 },
      { type: 'toast', text: 'Yeni talep atandı', kind: 'info', durationMs: 10000 },
      { type: 'toast', text: 'Kayıt başarısız', kind: 'info', durationMs: 10000 },
    ]);
  });
});
