/*
 * Checks a real build through the running app server: headers, compressed files, the service
 * worker's precache list and the scanner's WebAssembly. Asset names carry a hash that changes with
 * their content, so they are looked up in dist/assets, relative to the working directory. A build
 * must therefore exist there, and it must be the one being served.
 */
import { expect } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { demoLogin, test } from './support';

const hashedScript = () => readdirSync('dist/assets').find((name) => /^index-.+\.js$/.test(name));
const scannerWasm = () => readdirSync('dist/assets').find((name) => name.endsWith('.wasm'));

test('the app server sends the security headers and a cache lifetime fitting each file', async ({ request }) => {
  const cases: [string, string | RegExp][] = [
    ['/', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/vwanamenu', 'no-cache'],
    [`/assets/${hashedScript()}`, 'public, max-age=31536000, immutable'],
    [`/assets/${scannerWasm()}`, 'public, max-age=31536000, immutable'],
    ['/sounds/beep.mp3', 'no-cache'],
  ];
  // The path is passed as the assertion message, so a failure names the case that broke.
  for (const [path, cacheControl] of cases) {
    const response = await request.get(path);
    expect(response.status(), path).toBe(200);
    const headers = response.headers();
    expect(headers['cache-control'], path).toBe(cacheControl);
    expect(headers['content-security-policy'], path).toContain("frame-ancestors 'none'");
    expect(headers['x-content-type-options'], path).toBe('nosniff');
    expect(headers['referrer-policy'], path).toBe('no-referrer');
  }
  expect((await request.get('/.vite/manifest.json')).status()).toBe(404);
});

test('the app server sends precompressed files as the browser accepts them', async ({ request }) => {
  for (const encoding of ['br', 'gzip']) {
    const response = await request.get(`/assets/${hashedScript()}`, { headers: { 'Accept-Encoding': encoding } });
    expect(response.headers()['content-encoding']).toBe(encoding);
    // Playwright decodes the body before text() returns it, so this also shows that the compressed
    // file can be unpacked.
    expect((await response.text()).length).toBeGreaterThan(0);
  }
});

test('the service worker precaches the app shell once each and leaves the camera and the sounds to first use', async ({ request }) => {
  const worker = await (await request.get('/sw.js')).text();
  // Reads the precache entries out of the worker's source text, so it depends on their being
  // written as url:"…" with double quotes.
  const urls = [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]);
  expect(urls).toContain('index.html');
  // Keeps each repeat of an earlier entry: for a, b, a the last index is 2 but indexOf gives 0,
  // leaving [a].
  expect(urls.filter((url, i) => urls.indexOf(url) !== i)).toEqual([]);
  expect(urls.filter((url) => /\.(wasm|mp3|wav)$/.test(url))).toEqual([]);
  expect(worker).toContain('"scanner"');
  expect(worker).toContain('"sounds"');
});

test('the camera scanner compiles its WebAssembly under the page policy', async ({ page }) => {
  await demoLogin(page);
  // Runs inside the page, so the page's own Content-Security-Policy applies; a refused compilation
  // rejects and fails the test.
  const compiled = await page.evaluate(async (url) => {
    const module = await WebAssembly.compileStreaming(fetch(url));
    return WebAssembly.Module.exports(module).length > 0;
  }, `/assets/${scannerWasm()}`);
  expect(compiled).toBe(true);
});
