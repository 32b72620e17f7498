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
  zort: 'sounds/zort.mp3',
};

const browserAudio: AudioFactory = (url) => {
  const audio = new Audio(url);
  audio.preload = 'auto';
  return audio;
};

/** Runs the work once the work of starting is done. */
export type Scheduler = (work: () => void) => void;

/** The clips wait this long for the user's first touch or key. */
const START_WAIT_MS = 5000;

/**
 * At the user's first touch or key, or a few seconds after the app began: the clips' bytes never
 * share a slow line, nor their decoding the phone's time, with what the login screen needs, and
 * they are in by the first scan (a browser plays a sound only after a touch anyway).
 */
export const afterStart: Scheduler = (work) => {
  // No window (the phone target composed in a unit test): the wait alone.
  const events = typeof globalThis.addEventListener === 'function' ? globalThis : undefined;
  const fire = () => {
    clearTimeout(timer);
    events?.removeEventListener('pointerdown', fire, true);
    events?.removeEventListener('keydown', fire, true);
    work();
  };
  const timer = setTimeout(fire, START_WAIT_MS);
  events?.addEventListener('pointerdown', fire, true);
  events?.addEventListener('keydown', fire, true);
};

/**
 * One audio element per clip, made (and so loaded) once the app has started, or at the first
 * sound asked for before that. Asking for a clip that is still playing does nothing, so two quick
 * scans sound once.
 */
export class WebSounds implements Sounds {
  private players: Record<SoundName, ClipPlayer> | undefined;
  private readonly root: string;

  constructor(
    private readonly createAudio: AudioFactory = browserAudio,
    base: string = import.meta.env.BASE_URL,
    later: Scheduler = afterStart,
  ) {
    this.root = base.endsWith('/') ? base : `${base}/`;
    later(() => void this.load());
  }

  private load(): Record<SoundName, ClipPlayer> {
    return (this.players ??= {
      beep: this.createAudio(this.root + CLIP_FILES.beep),
      zort: this.createAudio(this.root + CLIP_FILES.zort),
    });
  }

  play(name: SoundName): void {
    const player = this.load()[name];
    if (!player.paused && !player.ended) return;
    // An element that has ended starts again from its beginning. The browser refuses to play
    // before the user's first touch; a missed sound is not worth an error.
    void Promise.resolve(player.play()).catch(() => {});
  }
}
