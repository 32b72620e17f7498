/*
 * Builds a tiny fake build in a temporary folder and asks an app created over it for files, client
 * routes and one action. The folder, the in-memory database and the app are set up once, when the
 * module loads, and shared by the tests. Requests go straight to the app through app.request, so
 * no port is opened. The expectations cover content, caching, compression, ranges and security
 * headers.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { areas } from './areas';
import { openDb } from './db';
import { createApp } from './server';
import { notBuiltText } from './static-site';
import { requestBody, testAnaSifre } from './testing';

const dist = mkdtempSync(join(tmpdir(), 'velnor-dist-'));
mkdirSync(join(dist, 'assets'));
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>kabuk</title>');
writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
writeFileSync(join(dist, 'assets', 'app.js'), 'console.log("uygulama");');
// Eight characters follow the hyphen, the fewest that the hashed-asset pattern accepts, so this
// name earns the one-year lifetime while app.js does not.
writeFileSync(join(dist, 'assets', 'index-B3x_9kQa.js'), 'console.log("sürüm");');
// The server picks these ready-made siblings by suffix; only this asset has them, so the encoding
// test must request it.
writeFileSync(join(dist, 'assets', 'index-B3x_9kQa.js.br'), brotliCompressSync('console.log("sürüm");'));
writeFileSync(join(dist, 'assets', 'index-B3x_9kQa.js.gz'), gzipSync('console.log("sürüm");'));
mkdirSync(join(dist, '.vite'));
// The manifest really exists on disk, so its 404 below comes from the rule on dot segments and not
// from a missing file.
writeFileSync(join(dist, '.vite', 'manifest.json'), '{"src/main.ts":{}}');
afterAll(() => rmSync(dist, { recursive: true, force: true }));

const db = openDb(':memory:', { areas });
const app = createApp(db, { anaSifre: testAnaSifre, areas, distDir: dist });

describe('serving the built app', () => {
  // A GET on an action path has no extension and matches no file, so it ends at the shell like a
  // client route.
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

  // '/assets/.gizli' and '/.vite/' have no extension by extname's rules: without the dot-segment
  // check they would fall through to the shell with a 200. The missing hashed name guards against
  // a 404 being cached for a year.
  it.each(['/assets/yok.js', '/favicon.ico', '/assets/yok-B3x_9kQa.js', '/.vite/manifest.json', '/.vite/', '/assets/.gizli'])(
    'answers 404 for %s',
    async (path) => {
      const response = await app.request(path);
      expect(response.status).toBe(404);
      expect(response.headers.get('Cache-Control') ?? '').not.toMatch(/immutable/);
    },
  );

  it.each<[string, string | undefined, string | null, (body: Buffer) => Buffer]>([
    ['brotli', 'gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip', 'gzip, deflate', 'gzip', gunzipSync],
    ['no compression', undefined, null, (body) => body],
  ])('sends %s as the browser accepts it', async (_case, accept, encoding, decode) => {
    const response = await app.request('/assets/index-B3x_9kQa.js', { headers: accept ? { 'Accept-Encoding': accept } : {} });
    expect(response.headers.get('Content-Encoding')).toBe(encoding);
    expect(response.headers.get('Content-Type')).toMatch(/javascript/);
    // Expected on the uncompressed answer too, or a shared cache could hand one browser's encoding
    // to another.
    expect(response.headers.get('Vary')).toContain('Accept-Encoding');
    expect(decode(Buffer.from(await response.arrayBuffer())).toString()).toBe('console.log("sürüm");');
  });

  // Range ends are inclusive: 0-6 is seven bytes, "console". For "bytes=0-" the app drops the
  // Range header before serving, hence 200 instead of 206.
  it.each<[string, string, number, string]>([
    ['the whole file ("bytes=0-", as an audio element asks)', 'bytes=0-', 200, 'console.log("uygulama");'],
    ['a part', 'bytes=0-6', 206, 'console'],
  ])('answers a range request for %s', async (_case, range, status, body) => {
    const response = await app.request('/assets/app.js', { headers: { Range: range } });
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(body);
  });

  // The first two paths are answered from files, the last by the shell fallback, so both handlers
  // are covered.
  it.each(['/', '/assets/app.js', '/vwanamenu'])('sends the security headers with %s', async (path) => {
    const { headers } = await app.request(path);
    expect(headers.get('Content-Security-Policy')).toContain("frame-ancestors 'none'");
    expect(headers.get('Content-Security-Policy')).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(headers.get('X-Content-Type-Options')).toBe('nosniff');
    expect(headers.get('Referrer-Policy')).toBe('no-referrer');
  });

  // The built app is registered for GET only, so its catch-all routes must leave POST actions
  // alone.
  it('still runs actions on POST', async () => {
    const response = await app.request('/apisistem/Test', { method: 'POST', body: requestBody([testAnaSifre]) });
    expect(await response.json()).toEqual({ Basarili: true, Sonuc: 'Bağlantı başarılı' });
  });

  it('tells to build the app when there is no build', async () => {
    // This subfolder is never created, so index.html is absent and the notice is sent instead.
    const unbuilt = createApp(db, { anaSifre: testAnaSifre, areas, distDir: join(dist, 'yok') });
    expect(await (await unbuilt.request('/')).text()).toBe(notBuiltText);
  });
});
