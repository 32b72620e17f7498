import type { Haptics } from '../haptics/haptics';
import type { SoundName, Sounds } from './sounds';

/** Every scan sound with a short vibration, so a read is felt in a noisy warehouse too. */
export class VibratingSounds implements Sounds {
  constructor(
    private readonly sounds: Sounds,
    private readonly haptics: Haptics,
  ) {}

  play(name: SoundName): void {
    this.sounds.play(name);
    this.haptics.pulse(name === 'beep' ? 'read' : 'error');
  }
}
