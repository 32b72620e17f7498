// The first open of the app on a phone over a mobile connection, as a new user meets it. Prints
// its figures; run with `npm run bench:first-open` (it builds first).
//
// 1. Chromium, throttled as a mid-range phone on a slow mobile network (CPU 4× slower, 150 ms
//    round trip, 1.6 Mbps down, 750 kbps up), empty cache: time from the address being opened to
//    a usable login screen (the splash gone, "Giriş" on screen), median of 5 runs.
// 2. Lighthouse's mobile audit of the same address: performance, accessibility, best practices.
import { execFileSync } from 'node:child_process';
import { readFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath, startService } from './bench-support';
import { root } from './service-process.mjs';

const RUNS = 5;
const BUDGET_MS = 2000;
const SCORES = { performance: 90, accessibility: 100, 'best-practices': 100 } as const;

async function throttledOpens(url: string): Promise<number[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'tr-TR' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: (1.6 * 1024 * 1024) / 8,
        uploadThroughput: (750 * 1024) / 8,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const start = Date.now();
      await page.goto(url, { waitUntil: 'commit' });
      await page.getByRole('button', { name: 'Giriş', exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
      await page.locator('#splash').waitFor({ state: 'hidden', timeout: 30_000 });
      times.push(Date.now() - start);
      await context.close();
    }
  } finally {
    await browser.close().catch(() => undefined);
  }
  return times;
}

function lighthouse(url: string): Record<string, number> {
  const out = join(mkdtempSync(join(tmpdir(), 'velnor-lh-')), 'report.json');
  const flags = ['--headless=new', '--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  execFileSync(
    join(root, 'node_modules', '.bin', 'lighthouse'),
    [url, '--quiet', `--chrome-flags=${flags.join(' ')}`, '--only-categories=performance,accessibility,best-practices', '--output=json', `--output-path=${out}`],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, stdio: 'inherit' },
  );
  const report = JSON.parse(readFileSync(out, 'utf8')) as { categories: Record<string, { score: number }> };
  return Object.fromEntries(Object.entries(report.categories).map(([name, { score }]) => [name, Math.round(score * 100)]));
}

const service = await startService();
let pass = true;
try {
  const times = await throttledOpens(service.url);
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)]!;
  console.log(`Throttled first open (CPU 4×, 150 ms RTT, 1.6 Mbps), ${RUNS} runs, empty cache:`);
  console.log(`  usable login screen  median ${median} ms  (runs ${times.join(', ')} ms)  budget ${BUDGET_MS} ms -> ${((median / BUDGET_MS) * 100).toFixed(0)} %`);
  pass &&= median <= BUDGET_MS;

  const scores = lighthouse(service.url);
  console.log('Lighthouse, mobile:');
  for (const [name, least] of Object.entries(SCORES)) {
    const score = scores[name] ?? 0;
    console.log(`  ${name.padEnd(15)} ${String(score).padStart(3)}  (at least ${least})`);
    pass &&= score >= least;
  }
} finally {
  service.stop();
}
console.log(pass ? 'within budget' : 'OVER BUDGET');
process.exit(pass ? 0 : 1);
