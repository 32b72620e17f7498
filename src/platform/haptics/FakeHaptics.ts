import type { Haptics, Pulse } from './haptics';

/** Records the pulses instead of vibrating. */
export class FakeHaptics implements Haptics {
  readonly pulses: Pulse[] = [];
  pulse(kind: Pulse): void {
    this.pulses.push(kind);
  }
}
