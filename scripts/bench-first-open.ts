// The first open of the app on a phone over a mobile connection, as a new user meets it. Prints
// its figures; run with `npm run bench:first-open` (it builds first).
//
// 1. Chromium, throttled as a mid-range phone on a slow mobile network (CPU 4× slower, 150 ms
//    round trip, 1.6 Mbps down, 750 kbps up): time from the address being opened to a usable
//    login screen (the splash gone, "Giriş" on screen), median of 5 runs, with an empty cache
//    (budget 1.5 s) and opened again on the same phone (budget 0.8 s), and the bytes on the wire
//    until then and after.
// 2. Lighthouse's mobile audit of the same address: performance, accessibility, best practices.
import { execFileSync } from 'node:child_process';
import { readFileSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath, startService } from './bench-support';
import { root } from './service-process.mjs';

const RUNS = 5;
const BUDGET_MS = { cold: 1500, warm: 800 };
const SCORES = { performance: 90, accessibility: 100, 'best-practices': 100 } as const;

interface Open {
  /** From the address opened to the login screen usable. */
  ms: number;
  /** Bytes on the wire (compressed, headers included) that had come by then. */
  bytesBeforeUsable: number;
  /** What had come by then, by file: name and bytes. */
  files: string[];
  /** Bytes that came after, until the page settled (sounds, the service worker's cache). */
  bytesAfter: number;
}

type Context = Awaited<ReturnType<Awaited<ReturnType<typeof chromium.launch>>['newContext']>>;

/**
 * Opens the address in a page of the context, throttled, and times it to a usable login screen.
 * With `trace`, writes a Chromium performance trace of the open up to usable there (open it in
 * DevTools' Performance panel): what ran on the main thread, each script's compile and run.
 */
async function open(context: Context, url: string, trace?: string): Promise<Open> {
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
  const names = new Map<string, string>();
  const finished: { at: number; bytes: number; name: string }[] = [];
  cdp.on('Network.requestWillBeSent', (e) => void names.set(e.requestId, new URL(e.request.url).pathname));
  cdp.on('Network.loadingFinished', (e) => void finished.push({ at: Date.now(), bytes: e.encodedDataLength, name: names.get(e.requestId) ?? '?' }));
  if (trace) {
    await cdp.send('Tracing.start', {
      transferMode: 'ReturnAsStream',
      traceConfig: { includedCategories: ['devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'disabled-by-default-devtools.timeline', 'disabled-by-default-v8.cpu_profiler'] },
    });
  }
  const start = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  // The splash first: the page takes it away only once the login screen is shown, and waiting on
  // its id costs the throttled page almost nothing, where a role query repeated every frame works
  // out the accessible name of every element on the page, on the very thread being measured.
  await page.locator('#splash').waitFor({ state: 'hidden', timeout: 30_000 });
  await page.getByRole('button', { name: 'Giriş', exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
  const usable = Date.now();
  if (trace) writeFileSync(trace, await stopTracing(cdp));
  // What the page still fetches once usable: the sounds, the service worker and its cache.
  await page.waitForTimeout(6500);
  await page.close();
  const before = finished.filter((f) => f.at <= usable);
  return {
    ms: usable - start,
    bytesBeforeUsable: before.reduce((n, f) => n + f.bytes, 0),
    files: before.map((f) => `${f.name.replace(/^.*\//, '') || '/'} ${f.bytes}`),
    bytesAfter: finished.filter((f) => f.at > usable).reduce((n, f) => n + f.bytes, 0),
  };
}

type Session = Awaited<ReturnType<Context['newCDPSession']>>;

/** Ends a trace started with `Tracing.start` and reads it from its stream. */
async function stopTracing(cdp: Session): Promise<string> {
  const complete = new Promise<string>((resolve) => cdp.once('Tracing.tracingComplete', (e) => resolve(e.stream!)));
  await cdp.send('Tracing.end');
  const handle = await complete;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle });
  return text;
}

/** Each run: a new user's first open (empty cache), then the same phone opening the app again (warm). */
async function throttledOpens(url: string): Promise<{ cold: Open[]; warm: Open[] }> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const cold: Open[] = [];
  const warm: Open[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'tr-TR' });
      // BENCH_TRACE=<file>.json writes performance traces of the first run's opens: the first
      // open there, the warm one to <file>-warm.json.
      const trace = run === 0 ? process.env.BENCH_TRACE : undefined;
      cold.push(await open(context, url, trace));
      warm.push(await open(context, url, trace?.replace(/(\.json)?$/, '-warm.json')));
      await context.close();
    }
  } finally {
    await browser.close().catch(() => undefined);
  }
  return { cold, warm };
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
  const { cold, warm } = await throttledOpens(service.url);
  const median = (opens: Open[], of: (o: Open) => number) => [...opens.map(of)].sort((a, b) => a - b)[Math.floor(opens.length / 2)]!;
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  console.log(`Throttled open (CPU 4×, 150 ms RTT, 1.6 Mbps down), ${RUNS} runs; the clock starts when the address is opened and stops when "Giriş" shows and the splash is gone:`);
  for (const [name, opens, budget] of [['first open, empty cache', cold, BUDGET_MS.cold], ['opened again, warm cache', warm, BUDGET_MS.warm]] as const) {
    const ms = median(opens, (o) => o.ms);
    console.log(`  ${name.padEnd(25)} median ${ms} ms  (runs ${opens.map((o) => o.ms).join(', ')} ms)  budget ${budget} ms -> ${((ms / budget) * 100).toFixed(0)} %`);
    console.log(`  ${''.padEnd(25)} bytes on the wire until usable ${kb(median(opens, (o) => o.bytesBeforeUsable))}, after it ${kb(median(opens, (o) => o.bytesAfter))} (medians)`);
    pass &&= ms <= budget;
  }
  console.log(`  files before a first open was usable: ${cold[0]!.files.join(', ')}`);

  // `-- --opens-only` leaves the audit out.
  const scores = process.argv.includes('--opens-only') ? undefined : lighthouse(service.url);
  if (scores) console.log('Lighthouse, mobile:');
  for (const [name, least] of Object.entries(SCORES)) {
    if (!scores) break;
    const score = scores[name] ?? 0;
    console.log(`  ${name.padEnd(15)} ${String(score).padStart(3)}  (at least ${least})`);
    pass &&= score >= least;
  }
} finally {
  service.stop();
}
console.log(pass ? 'within budget' : 'OVER BUDGET');
process.exit(pass ? 0 : 1);
