import { SPLASH_ID } from '../lifecycle/WebLifecycle';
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

/** The longest the clips wait for the splash to go (a shell that never shows one). */
const SPLASH_WAIT_MS = 10_000;
/** After the splash, the clips wait this long for the user's first touch or key. */
const TOUCH_WAIT_MS = 3000;

/** Runs the work once, at the first of the moments `arm` calls it at. */
function once(work: () => void, arm: (fire: () => void) => () => void): void {
  let disarm = () => {};
  let waiting = true;
  disarm = arm(() => {
    if (!waiting) return;
    waiting = false;
    disarm();
    work();
  });
}

/**
 * Once the first screen is there (the splash gone from the page), at the user's first touch or
 * key or a few seconds later: the clips' bytes never share a slow line, nor their decoding the
 * phone's time, with what the login screen needs, and they are in by the first scan (a browser
 * plays a sound only after a touch anyway).
 */
export const afterStart: Scheduler = (work) => {
  const afterSplash = () =>
    once(work, (fire) => {
      const timer = setTimeout(fire, TOUCH_WAIT_MS);
      window.addEventListener('pointerdown', fire, { capture: true, passive: true });
      window.addEventListener('keydown', fire, { capture: true });
      return () => {
        clearTimeout(timer);
        window.removeEventListener('pointerdown', fire, { capture: true });
        window.removeEventListener('keydown', fire, { capture: true });
      };
    });
  const splashGone = () => document.getElementById(SPLASH_ID) === null;
  if (splashGone()) return afterSplash();
  once(afterSplash, (fire) => {
    const observer = new MutationObserver(() => splashGone() && fire());
    observer.observe(document.body, { childList: true });
    const timer = setTimeout(fire, SPLASH_WAIT_MS);
    return () => {
      observer.disconnect();
      clearTimeout(timer);
    };
  });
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
