export type SoundName = 'beep' | 'zort';

/** The two embedded clips: `beep` when a code was found, `zort` when it was not. */
export interface Sounds {
  /** Plays the clip; a clip still playing is not started a second time. */
  play(name: SoundName): void;
}
