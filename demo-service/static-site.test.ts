import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openDb } from './db';
import { createApp } from './server';
import { notBuiltText } from './static-site';
import { requestBody, testAnaSifre } from './testing';

const dist = mkdtempSync(join(tmpdir(), 'velnor-dist-'));
mkdirSync(join(dist, 'assets'));
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>kabuk</title>');
writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
writeFileSync(join(dist, 'assets', 'app.js'), 'console.log("uygulama");');
afterAll(() => rmSync(dist, { recursive: true, force: true }));

const db = openDb(':memory:');
const app = createApp(db, { anaSifre: testAnaSifre, distDir: dist });

describe('serving the built app', () => {
  it.each([
    ['the root', '/', 'kabuk', 'no-cache'],
    ['a client route', '/vwanamenu', 'kabuk', 'no-cache'],
    ['a nested client route', '/vwsera/3', 'kabuk', 'no-cache'],
    ['an action path opened in a browser', '/apisistem/Giris', 'kabuk', 'no-cache'],
    ['the service worker', '/sw.js', 'addEventListener', 'no-cache'],
    ['an asset', '/assets/app.js', 'uygulama', null],
  ])('answers %s', async (_case, path, content, cacheControl) => {
    const response = await app.request(path);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain(content);
    expect(response.headers.get('Cache-Control')).toBe(cacheControl);
  });

  it.each(['/assets/yok.js', '/favicon.ico'])('answers 404 for the missing file %s', async (path) => {
    expect((await app.request(path)).status).toBe(404);
  });

  it('still runs actions on POST', async () => {
    const response = await app.request('/apisistem/Test', { method: 'POST', body: requestBody([testAnaSifre]) });
    expect(await response.json()).toEqual({ Basarili: true, Sonuc: 'Bağlantı başarılı' });
  });

  it('tells to build the app when there is no build', async () => {
    const unbuilt = createApp(db, { anaSifre: testAnaSifre, distDir: join(dist, 'yok') });
    expect(await (await unbuilt.request('/')).text()).toBe(notBuiltText);
  });
});
