import type { SoundName, Sounds } from './sounds';

/** The part of an audio element the players use. */
export interface ClipPlayer {
  readonly paused: boolean;
  readonly ended: boolean;
  play(): Promise<void> | void;
}

export type AudioFactory = (url: string) => ClipPlayer;

/** Where each clip lives under the app's base address. */
export const CLIP_FILES: Readonly<Record<SoundName, string>> = {
  beep: 'sounds/beep.mp3',
  zort: 'sounds/zort.wav',
};

const browserAudio: AudioFactory = (url) => {
  const audio = new Audio(url);
  audio.preload = 'auto';
  return audio;
};

/**
 * One audio element per clip, made (and so loaded) once when the app starts. Asking for a clip
 * that is still playing does nothing, so two quick scans sound once.
 */
export class WebSounds implements Sounds {
  private readonly players: Record<SoundName, ClipPlayer>;

  constructor(createAudio: AudioFactory = browserAudio, base: string = import.meta.env.BASE_URL) {
    const root = base.endsWith('/') ? base : `${base}/`;
    this.players = {
      beep: createAudio(root + CLIP_FILES.beep),
      zort: createAudio(root + CLIP_FILES.zort),
    };
  }

  play(name: SoundName): void {
    const player = this.players[name];
    if (!player.paused && !player.ended) return;
    // An element that has ended starts again from its beginning. The browser refuses to play
    // before the user's first touch; a missed sound is not worth an error.
    void Promise.resolve(player.play()).catch(() => {});
  }
}
