// Serves the built app beside the service, so one address gives a working system. Paths that
// are not files get index.html (the app routes on the client); a missing file with an extension
// stays a 404 so a broken asset link shows as such instead of as HTML.
import { serveStatic } from '@hono/node-server/serve-static';
import type { Hono, MiddlewareHandler } from 'hono';
import { existsSync } from 'node:fs';
import { join, posix, relative } from 'node:path';

export const notBuiltText = 'Uygulama henüz derlenmemiş: önce "npm run build" çalıştırın.';

// The shell and the service worker must be revalidated, or a phone keeps an old build.
const revalidated = new Set(['', 'index.html', 'sw.js']);

export function serveBuiltApp(app: Hono, distDir: string): void {
  // The static middleware takes a root relative to the working directory.
  const root = relative(process.cwd(), distDir) || '.';
  let files: MiddlewareHandler | undefined;
  let shell: MiddlewareHandler | undefined;

  app.get('*', async (c, next) => {
    if (!existsSync(join(distDir, 'index.html'))) return c.text(notBuiltText);
    if (revalidated.has(posix.basename(c.req.path))) c.header('Cache-Control', 'no-cache');
    files ??= serveStatic({ root });
    return files(c, next);
  });

  app.get('*', async (c, next) => {
    if (posix.extname(c.req.path) !== '') return c.notFound();
    c.header('Cache-Control', 'no-cache');
    shell ??= serveStatic({ path: join(root, 'index.html') });
    return shell(c, next);
  });
}
