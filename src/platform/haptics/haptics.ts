/** What a read feels like in the hand: a short tap for a found code, a double buzz for an error. */
export type Pulse = 'read' | 'error';

/** The phone's vibration motor, where it has one. */
export interface Haptics {
  /** Vibrates once for the pulse; does nothing on a device that cannot vibrate. */
  pulse(kind: Pulse): void;
}
