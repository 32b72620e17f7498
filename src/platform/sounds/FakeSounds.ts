import type { SoundName, Sounds } from './sounds';

/** Records every sound asked for, in order. */
export class FakeSounds implements Sounds {
  readonly played: SoundName[] = [];
  play(name: SoundName): void {
    this.played.push(name);
  }
}
