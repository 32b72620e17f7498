// The HTTP face of the demo back office: POST /<area>/<action> runs an action; GET serves the
// built app when a dist folder is given.
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import type { AreaRegistry } from './area';
import { areas as registry } from './areas';
import type { Db } from './db';
import { dispatch } from './dispatch';
import { messages, refuse } from './protocol';
import { serveBuiltApp } from './static-site';

/** A 500-line document with every description filled is well under a megabyte in the app's form. */
export const DEFAULT_BODY_LIMIT_BYTES = 2 * 1024 * 1024;

export interface AppOptions {
  anaSifre: string;
  /** The largest request body read, in bytes; a larger one is refused unread. */
  bodyLimitBytes?: number;
  /** The built app to serve; none serves only the service. */
  distDir?: string;
  areas?: AreaRegistry;
}

export function createApp(
  db: Db,
  { anaSifre, distDir, areas = registry, bodyLimitBytes = DEFAULT_BODY_LIMIT_BYTES }: AppOptions,
): Hono {
  const app = new Hono();
  // The app in a dev server or a browser on another origin calls the service directly.
  app.use('*', cors({ origin: '*', allowMethods: ['POST', 'OPTIONS'], allowHeaders: ['Content-Type'] }));

  // Checked before the body is read: a huge body is refused without holding it in memory.
  app.post('*', bodyLimit({ maxSize: bodyLimitBytes, onError: (c) => c.json(refuse(messages.requestTooLarge)) }));
  app.post('*', async (c) => {
    const segments = pathSegments(new URL(c.req.url).pathname);
    if (!segments) return c.json(refuse(messages.invalidRequest));
    if (segments.length !== 2) return c.json(refuse(messages.unknownAction(segments.join('/'))));
    const [area, action] = segments;
    return c.json(dispatch(db, areas, { anaSifre }, { area, action, body: await c.req.text() }));
  });

  if (distDir) serveBuiltApp(app, distDir);
  return app;
}

/** The decoded segments of a request path ("HızlıTalepKaydet" arrives percent-encoded). */
function pathSegments(pathname: string): string[] | undefined {
  try {
    return pathname.split('/').slice(1).map(decodeURIComponent);
  } catch {
    return undefined;
  }
}
