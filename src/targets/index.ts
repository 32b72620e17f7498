import type { BuildSettings } from '../core/settings/build';
import type { Platform } from './platform';

/** Loads only the target in use, so a browser never downloads the native plugins' code and vice versa. */
export async function platformFor(native: boolean, settings: BuildSettings): Promise<Platform> {
  const target = native ? await import('./native') : await import('./web');
  return target.createPlatform(settings);
}
