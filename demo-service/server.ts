// The HTTP face of the demo back office: POST /<area>/<action> runs an action; GET serves the
// built app when a dist folder is given.
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { AreaRegistry } from './area';
import { areas as registry } from './areas';
import type { Db } from './db';
import { dispatch } from './dispatch';
import { messages, refuse } from './protocol';
import { serveBuiltApp } from './static-site';

export interface AppOptions {
  anaSifre: string;
  /** The built app to serve; none serves only the service. */
  distDir?: string;
  areas?: AreaRegistry;
}

export function createApp(db: Db, { anaSifre, distDir, areas = registry }: AppOptions): Hono {
  const app = new Hono();
  // The app in a dev server or a browser on another origin calls the service directly.
  app.use('*', cors({ origin: '*', allowMethods: ['POST', 'OPTIONS'], allowHeaders: ['Content-Type'] }));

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
