import type { Haptics, Pulse } from './haptics';

/** Vibration patterns in milliseconds: on, off, on … */
export const PATTERNS: Record<Pulse, number[]> = { read: [40], error: [120, 80, 120] };

/** The Vibration API; absent on iOS browsers and desktops, where a pulse does nothing. */
export class WebHaptics implements Haptics {
  constructor(private readonly navigator: { vibrate?: (pattern: number[]) => boolean } = globalThis.navigator ?? {}) {}

  pulse(kind: Pulse): void {
    try {
      this.navigator.vibrate?.(PATTERNS[kind]);
    } catch {
      // A browser may refuse to vibrate (no user gesture yet): the sound still tells the user.
    }
  }
}
