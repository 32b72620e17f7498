// Builds the grid pages (production mode, as the app ships) and serves them to a Playwright page
// from disk, so the grid can be checked and measured on its own, beside the demo back office.
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

const root = dirname(fileURLToPath(import.meta.url));

/** The built pages' folder. */
export async function buildHarness(pages: string[] = ['grid.html']): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'grid-harness-'));
  await build({
    root,
    base: './',
    logLevel: 'warn',
    configFile: false,
    plugins: [vue()],
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4000, rolldownOptions: { input: pages.map((p) => join(root, p)) } },
  });
  return outDir;
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };

/** The address the built pages answer on, inside the given page only. */
export const HARNESS_ORIGIN = 'http://grid-harness.test';

export async function serveHarness(page: Page, outDir: string): Promise<void> {
  await page.route(`${HARNESS_ORIGIN}/**`, async (route) => {
    const path = normalize(decodeURIComponent(new URL(route.request().url()).pathname)).replace(/^(\.\.[/\\])+/, '');
    try {
      await route.fulfill({ body: readFileSync(join(outDir, path)), contentType: TYPES[extname(path)] ?? 'application/octet-stream' });
    } catch {
      await route.fulfill({ status: 404, body: '' });
    }
  });
}
