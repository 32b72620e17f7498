// The HTTP face of the demo back office: POST /<area>/<action> runs an action; GET serves the
// built app when a dist folder is given.
import { getRequestListener, RequestError } from '@hono/node-server';
import { getConnInfo } from '@hono/node-server/conninfo';
import { Hono, type Context } from 'hono';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants as zlib, gzip, gzipSync } from 'node:zlib';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import type { AreaRegistry } from './area';
import type { Db } from './db';
import { dispatch, type ServiceState } from './dispatch';
import { LoginLimits } from './login-limits';
import { messages, refuse, type Answer } from './protocol';
import { securityDefaults, type SecuritySettings } from './settings';
import { securityHeaders, securityHeaderValues, serveBuiltApp } from './static-site';

export interface AppOptions {
  anaSifre: string;
  /** Every area the service answers for. */
  areas: AreaRegistry;
  /** The built app to serve; none serves only the service. */
  distDir?: string;
  /** How the service protects itself; what is left out has its default. */
  security?: Partial<SecuritySettings>;
  /** The service's clock (tests move it). */
  now?: () => number;
  /** The address a request came from; by default the connection's peer. */
  clientAddress?: (c: Context) => string;
}

export function createApp(db: Db, options: AppOptions): Hono {
  const { anaSifre, areas, distDir, now = Date.now, clientAddress = peerAddress } = options;
  const security: SecuritySettings = { ...securityDefaults, ...options.security };
  const service: ServiceState = {
    settings: { anaSifre, reportMaxRows: security.reportMaxRows },
    sessions: { idleMs: security.sessionIdleMs, maxMs: security.sessionMaxMs, now },
    logins: new LoginLimits(security, now),
  };
  const app = new Hono();
  app.use('*', securityHeaders);
  // A page of another name that its DNS points at this machine (DNS rebinding) sends its own
  // name as Host: only the names this service is meant to be reached by are answered at all.
  const served = servedNames(security.hostNames);
  app.use('*', async (c, next) => {
    if (served(new URL(c.req.url).hostname)) return next();
    return c.req.method === 'POST' ? c.json(refuse(messages.hostRefused)) : c.text(messages.hostRefused, 421);
  });
  // Scripts of the app's own origins (and of those the settings add) may call the service from
  // another origin and read its answers; a page anywhere else may not even run an action.
  const allowed = (origin: string, c: Context) => allowedOrigin(origin, new URL(c.req.url), security.corsOrigins, served);
  app.use('*', cors({ origin: (origin, c) => allowed(origin, c), allowMethods: ['POST', 'OPTIONS'], allowHeaders: ['Content-Type'] }));
  app.post('*', async (c, next) => {
    const origin = c.req.header('Origin');
    if (origin !== undefined && allowed(origin, c) === undefined) return c.json(refuse(messages.originRefused));
    return next();
  });
  // Checked before the body is read: a huge body is refused without holding it in memory.
  app.post('*', bodyLimit({ maxSize: security.bodyLimitBytes, onError: (c) => c.json(refuse(messages.requestTooLarge)) }));

  app.post('*', async (c) => {
    const segments = pathSegments(new URL(c.req.url).pathname);
    if (!segments) return c.json(refuse(messages.invalidRequest));
    if (segments.length !== 2) return c.json(refuse(messages.unknownAction(segments.join('/'))));
    const [area, action] = segments;
    const body = await c.req.text();
    return answerJson(c, await dispatch(db, areas, service, { area, action, body, client: clientAddress(c) }));
  });

  if (distDir) serveBuiltApp(app, distDir);
  return app;
}

/**
 * Serves the app on a port. A request the HTTP layer cannot make into a request (a backslash or
 * an encoded dot segment in its path, a malformed Host) never reaches the app: it is answered
 * here, with the same security headers as every other answer.
 */
export function listen(app: Hono, port: number, hostname: string, listening: (address: AddressInfo) => void): Server {
  const listener = getRequestListener(app.fetch, {
    hostname,
    errorHandler: (error) => {
      const malformed = error instanceof RequestError;
      if (!malformed) console.error(error);
      return new Response(malformed ? messages.invalidRequest : messages.internalError, {
        status: malformed ? 400 : 500,
        headers: { ...securityHeaderValues, 'Content-Type': 'text/plain; charset=UTF-8' },
      });
    },
  });
  const server = createServer(listener);
  server.listen(port, hostname, () => listening(server.address() as AddressInfo));
  return server;
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Below this many bytes an answer goes out as it is: compressing would save less than it costs. */
const COMPRESS_FROM_BYTES = 1024;
/**
 * Up to this many bytes an answer is compressed at once, in well under a millisecond: on the
 * thread pool a lookup's answer would queue behind the password hashes of a login burst.
 */
const COMPRESS_IN_PLACE_BYTES = 256 * 1024;

/**
 * The answer's JSON, brotli- or gzip-compressed as the client's Accept-Encoding allows (a year's
 * register report of 23 MB goes out as about 0.7 MB). A large answer is compressed on libuv's
 * thread pool, so the event loop keeps answering the other phones meanwhile.
 */
async function answerJson(c: Context, answer: Answer): Promise<Response> {
  const json = Buffer.from(JSON.stringify(answer));
  const encoding = json.length < COMPRESS_FROM_BYTES ? undefined : acceptedEncoding(c.req.header('Accept-Encoding'));
  c.header('Vary', 'Accept-Encoding', { append: true });
  if (!encoding) return c.body(json, 200, { 'Content-Type': 'application/json' });
  const inPlace = json.length <= COMPRESS_IN_PLACE_BYTES;
  // Quality 4: a third of gzip's size in about the time gzip takes; the higher ones cost far more time.
  const brotliOptions = { params: { [zlib.BROTLI_PARAM_QUALITY]: 4, [zlib.BROTLI_PARAM_SIZE_HINT]: json.length } };
  const body =
    encoding === 'br'
      ? inPlace
        ? brotliCompressSync(json, brotliOptions)
        : await brotli(json, brotliOptions)
      : inPlace
        ? gzipSync(json)
        : await gzipped(json);
  return c.body(body, 200, { 'Content-Type': 'application/json', 'Content-Encoding': encoding });
}

/** The encoding to send: brotli when the client takes it, else gzip, else none ("q=0" refuses one). */
export function acceptedEncoding(header: string | undefined): 'br' | 'gzip' | undefined {
  const accepted = new Map(
    (header ?? '').split(',').map((part) => {
      const [name = '', ...params] = part.trim().toLowerCase().split(';');
      const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
      return [name.trim(), q === undefined ? 1 : Number(q)] as const;
    }),
  );
  const takes = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return undefined;
}

function peerAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? '';
  } catch {
    // not a network request (a test calling the app directly)
    return '';
  }
}

/** Origins of the app in its native shells (Capacitor on iOS and Android). */
const shellOrigins = new Set(['capacitor://localhost', 'https://localhost', 'http://localhost']);
/** The Vite dev server, which runs the app against this service. */
const devServerPort = '5173';
const loopbackHosts = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * Whether a host name (as a URL writes it: lower case, IPv6 in brackets) names this service:
 * localhost and the loopback addresses, this machine's own addresses (a page loaded from one of
 * them is this service's own), and the names the settings add ("*" for any name).
 */
export function servedNames(configured: readonly string[]): (hostname: string) => boolean {
  if (configured.includes('*')) return () => true;
  const own = new Set(
    Object.values(networkInterfaces())
      .flat()
      .flatMap((address) => (address ? [address.family === 'IPv6' ? `[${address.address}]` : address.address] : [])),
  );
  const names = new Set(configured.map((name) => name.toLowerCase()));
  return (hostname) => loopbackHosts.test(hostname) || own.has(hostname) || names.has(hostname);
}

/**
 * The Access-Control-Allow-Origin for a request from `origin`, or undefined when that origin's
 * pages may not call the service. Allowed: the settings' origins ("*" for any), the native
 * shells, and the app served from this machine under a name it serves, by this service or by
 * the dev server on a loopback name. The origin's name is checked against the served names,
 * never against the request's own Host, which a rebound page sets to its own name.
 */
export function allowedOrigin(
  origin: string,
  request: URL,
  settings: readonly string[],
  served: (hostname: string) => boolean,
): string | undefined {
  if (settings.includes('*')) return '*';
  if (settings.includes(origin) || shellOrigins.has(origin)) return origin;
  let from: URL;
  try {
    from = new URL(origin);
  } catch {
    return undefined;
  }
  if (!served(from.hostname)) return undefined;
  // The page this service served, also behind a proxy that ends TLS and calls it over http.
  if (/^https?:$/.test(from.protocol) && from.host === request.host) return origin;
  const local = loopbackHosts.test(from.hostname) && loopbackHosts.test(request.hostname) && from.protocol === 'http:';
  return local && (from.port === request.port || from.port === devServerPort) ? origin : undefined;
}

/** The decoded segments of a request path ("HızlıTalepKaydet" arrives percent-encoded). */
function pathSegments(pathname: string): string[] | undefined {
  try {
    return pathname.split('/').slice(1).map(decodeURIComponent);
  } catch {
    return undefined;
  }
}
