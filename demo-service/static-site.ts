// Serves the built app beside the service, so one address gives a working system. Paths that
// are not files get index.html (the app routes on the client); a missing file with an extension
// stays a 404 so a broken asset link shows as such instead of as HTML.
import { serveStatic } from '@hono/node-server/serve-static';
import type { Hono, MiddlewareHandler } from 'hono';
import { existsSync } from 'node:fs';
import { join, posix, relative } from 'node:path';

export const notBuiltText = 'Uygulama henüz derlenmemiş: önce "npm run build" çalıştırın.';

/**
 * What the built app may load. Scripts only from its own files (and compiling the camera
 * scanner's WebAssembly); styles inline too, as Ionic sets them on its elements; images from
 * anywhere, as the image and logo hosts are build settings; connections to anywhere, as the
 * service address is the user's to choose. No plugins, no framing, no foreign base or forms.
 */
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src * data: blob:",
  "font-src 'self' data:",
  "media-src 'self' data: blob:",
  'connect-src * data: blob:',
  "worker-src 'self' blob:",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** The headers of every answer, the app's files, the service's and the server's own errors alike. */
export const securityHeaderValues: Readonly<Record<string, string>> = {
  'Content-Security-Policy': contentSecurityPolicy,
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
};

export const securityHeaders: MiddlewareHandler = async (c, next) => {
  await next();
  for (const [name, value] of Object.entries(securityHeaderValues)) c.header(name, value);
};

/** Vite names a built asset after its content: it never changes under that name. */
const hashedAsset = /^\/assets\/.+-[\w-]{8,}\.\w+$/;
const ONE_YEAR = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** Files of the build that are not the app's: the build manifest, anything under a dot folder. */
const hidden = (path: string) => path.split('/').some((segment) => segment.startsWith('.'));

export function serveBuiltApp(app: Hono, distDir: string): void {
  // The static middleware takes a root relative to the working directory.
  const root = relative(process.cwd(), distDir) || '.';
  let files: MiddlewareHandler | undefined;
  let shell: MiddlewareHandler | undefined;

  app.get('*', async (c, next) => {
    if (!existsSync(join(distDir, 'index.html'))) return c.text(notBuiltText);
    if (hidden(c.req.path)) return c.notFound();
    // An audio element asks for "bytes=0-", the whole file: answered whole (200), the service
    // worker can cache it and cut later ranges from it; a 206 answer cannot be cached.
    if (/^bytes=0-$/.test(c.req.header('Range') ?? '')) {
      const headers = new Headers(c.req.raw.headers);
      headers.delete('Range');
      c.req.raw = new Request(c.req.raw, { headers });
    }
    // The shell, the service worker and the unhashed files (icons, sounds) are revalidated, or a
    // phone keeps an old build; hashed assets are kept for a year.
    files ??= serveStatic({ root, precompressed: true });
    const found = await files(c, next);
    if (found instanceof Response) {
      found.headers.set('Cache-Control', hashedAsset.test(c.req.path) ? ONE_YEAR : REVALIDATE);
      found.headers.set('Vary', 'Accept-Encoding');
    }
    return found;
  });

  app.get('*', async (c, next) => {
    if (posix.extname(c.req.path) !== '') return c.notFound();
    c.header('Cache-Control', REVALIDATE);
    c.header('Vary', 'Accept-Encoding');
    shell ??= serveStatic({ path: join(root, 'index.html'), precompressed: true });
    return shell(c, next);
  });
}
