import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { areas } from './areas';
import { openDb } from './db';
import { createApp, listen } from './server';
import { notBuiltText } from './static-site';
import { requestBody, testAnaSifre } from './testing';

const dist = mkdtempSync(join(tmpdir(), 'velnor-dist-'));
mkdirSync(join(dist, 'assets'));
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>kabuk</title>');
writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
writeFileSync(join(dist, 'assets', 'app.js'), 'console.log("uygulama");');
// The name has to match the hashed-asset pattern, a hyphen and at least eight word characters
// before the extension. `B3x_9kQa` is exactly eight, so dropping one character would turn the
// expected year-long caching into `no-cache`.
writeFileSync(join(dist, 'assets', 'index-B3x_9kQa.js'), 'console.log("sürüm");');
// Compressed siblings exist for this asset alone, so the encoding test must request it. Both hold
// the same text as the plain file, which lets one expected string serve all encodings.
writeFileSync(join(dist, 'assets', 'index-B3x_9kQa.js.br'), brotliCompressSync('console.log("sürüm");'));
writeFileSync(join(dist, 'assets', 'index-B3x_9kQa.js.gz'), gzipSync('console.log("sürüm");'));
mkdirSync(join(dist, '.vite'));
// The manifest really exists on disk, so its 404 below proves that dot folders are withheld, not
// that the file is absent.
writeFileSync(join(dist, '.vite', 'manifest.json'), '{"src/main.ts":{}}');
afterAll(() => rmSync(dist, { recursive: true, force: true }));

const db = openDb(':memory:', { areas });
const app = createApp(db, { anaSifre: testAnaSifre, areas, distDir: dist });

/** The answer's status line and headers to a request written byte for byte, as no client would send it. */
async function rawRequest(request: string): Promise<string> {
  // Port 0 lets the system pick a free port, read back from `address()` below. The callback uses
  // `started`, so it must run after `listen` has returned.
  const server = await new Promise<ReturnType<typeof listen>>((resolve) => {
    const started = listen(app, 0, '127.0.0.1', () => resolve(started));
  });
  try {
    const { port } = server.address() as { port: number };
    return await new Promise<string>((resolve, reject) => {
      let answer = '';
      const socket = connect(port, '127.0.0.1', () => socket.end(request));
      socket.on('data', (chunk) => (answer += chunk.toString()));
      // The first blank line ends the headers, so the body is cut off here. The promise settles
      // when the server closes its side.
      socket.on('end', () => resolve(answer.split('\r\n\r\n')[0] ?? ''));
      socket.on('error', reject);
    });
  } finally {
    // Runs on a socket error too, so a failed request does not leave the server listening.
    server.close();
  }
}

describe('serving the built app', () => {
  it.each([
    ['the root', '/', 'kabuk', 'no-cache'],
    ['a client route', '/vwanamenu', 'kabuk', 'no-cache'],
    ['a nested client route', '/vwsera/3', 'kabuk', 'no-cache'],
    ['an action path opened in a browser', '/apisistem/Giris', 'kabuk', 'no-cache'],
    ['the service worker', '/sw.js', 'addEventListener', 'no-cache'],
    ['an asset without a hash in its name', '/assets/app.js', 'uygulama', 'no-cache'],
    ['a hashed asset', '/assets/index-B3x_9kQa.js', 'sürüm', 'public, max-age=31536000, immutable'],
  ])('answers %s', async (_case, path, content, cacheControl) => {
    const response = await app.request(path);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain(content);
    expect(response.headers.get('Cache-Control')).toBe(cacheControl);
  });

  // `/assets/yok-B3x_9kQa.js` looks hashed but is missing: a 404 cached for a year would outlive a
  // later build that has the file. `/.vite/` and `/assets/.gizli` have no extension by `extname`,
  // so without the dot-segment rule they would get the shell with 200.
  it.each(['/assets/yok.js', '/favicon.ico', '/assets/yok-B3x_9kQa.js', '/.vite/manifest.json', '/.vite/', '/assets/.gizli'])(
    'answers 404 for %s',
    async (path) => {
      const response = await app.request(path);
      expect(response.status).toBe(404);
      expect(response.headers.get('Cache-Control') ?? '').not.toMatch(/immutable/);
    },
  );

  // The first case lists gzip before br and still expects br, so the server's preference decides,
  // not the header's order.
  it.each<[string, string | undefined, string | null, (body: Buffer) => Buffer]>([
    ['brotli', 'gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip', 'gzip, deflate', 'gzip', gunzipSync],
    ['no compression', undefined, null, (body) => body],
  ])('sends %s as the browser accepts it', async (_case, accept, encoding, decode) => {
    const response = await app.request('/assets/index-B3x_9kQa.js', { headers: accept ? { 'Accept-Encoding': accept } : {} });
    expect(response.headers.get('Content-Encoding')).toBe(encoding);
    expect(response.headers.get('Content-Type')).toMatch(/javascript/);
    // Expected on the uncompressed answer too, or a shared cache could hand one encoding to a
    // client that asked for another.
    expect(response.headers.get('Vary')).toContain('Accept-Encoding');
    expect(decode(Buffer.from(await response.arrayBuffer())).toString()).toBe('console.log("sürüm");');
  });

  // Range ends are inclusive: `bytes=0-6` is seven bytes, exactly `console`. The open range
  // `bytes=0-` covers the file and must come back as 200, not 206.
  it.each<[string, string, number, string]>([
    ['the whole file ("bytes=0-", as an audio element asks)', 'bytes=0-', 200, 'console.log("uygulama");'],
    ['a part', 'bytes=0-6', 206, 'console'],
  ])('answers a range request for %s', async (_case, range, status, body) => {
    const response = await app.request('/assets/app.js', { headers: { Range: range } });
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(body);
  });

  it.each(['/', '/assets/app.js', '/vwanamenu'])('sends the security headers with %s', async (path) => {
    const { headers } = await app.request(path);
    expect(headers.get('Content-Security-Policy')).toContain("frame-ancestors 'none'");
    expect(headers.get('Content-Security-Policy')).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(headers.get('X-Content-Type-Options')).toBe('nosniff');
    expect(headers.get('Referrer-Policy')).toBe('no-referrer');
  });

  // Sent raw because URL parsing turns backslashes into slashes and resolves `%2e%2e` as a parent
  // segment, so these paths would never reach the server through `app.request`.
  it.each<[string, string]>([
    ['a backslash in the path', 'GET /assets\\..\\x HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'],
    ['an encoded dot segment', 'GET /%2e%2e/etc/passwd HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'],
    ['a malformed Host', 'GET / HTTP/1.1\r\nHost: a/b@c\r\n\r\n'],
  ])('answers a request with %s 400, with the security headers', async (_case, request) => {
    const head = await rawRequest(request);
    expect(head).toMatch(/^HTTP\/1\.1 400 /);
    // The `m` flag anchors `^` at each header line, and `i` accepts whatever case the server
    // writes header names in.
    expect(head).toMatch(/^content-security-policy: .*frame-ancestors 'none'/im);
    expect(head).toMatch(/^x-content-type-options: nosniff/im);
    expect(head).toMatch(/^x-frame-options: DENY/im);
    expect(head).toMatch(/^referrer-policy: no-referrer/im);
  });

  it('still runs actions on POST', async () => {
    const response = await app.request('/apisistem/Test', { method: 'POST', body: requestBody([testAnaSifre]) });
    expect(await response.json()).toEqual({ Basarili: true, Sonuc: 'Bağlantı başarılı' });
  });

  it('tells to build the app when there is no build', async () => {
    // The folder `yok` is never created, so no `index.html` is found there and the notice is
    // answered instead of the shell.
    const unbuilt = createApp(db, { anaSifre: testAnaSifre, areas, distDir: join(dist, 'yok') });
    expect(await (await unbuilt.request('/')).text()).toBe(notBuiltText);
  });
});
