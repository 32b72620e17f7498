// Benchmark of the report grid on a report of 50 000 rows × 12 columns from the demo back office
// (every receipt line of a year), in Chromium on production builds, beside AG Grid Community on
// the same answer in the same run. Prints each figure and its ratio to AG Grid's; run with
// `npm run bench:grid`.
//
// 1. Parse and first paint: from the answer's text to its first rows on screen (median of runs,
//    each on a fresh page; the download itself is not counted).
// 2. Scrolling from top to bottom, four screens a frame: the longest main-thread task, the worst
//    of a few passes (garbage collection makes one pass differ from the next).
// 3. A search narrowing the view: the first one (our grid works out its search texts then) and
//    the median of the next ones, until the narrowed rows are painted.
// 4. Export of every row: our spreadsheet file, read back here with a spreadsheet reader and
//    compared cell by cell with the answer; AG Grid Community has only CSV export to set against it.
import { serve } from '@hono/node-server';
import { execSync } from 'node:child_process';
import { copyFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type Page } from 'playwright-core';
import { readSheet } from 'read-excel-file/node';
import { areas } from '../demo-service/areas';
import { openDb } from '../demo-service/db';
import { createApp } from '../demo-service/server';
import { parseReportAnswer } from '../src/core/report/answer';
import { cellText } from '../src/core/report/cells';
import { fromDefinitions, resolveColumns } from '../src/core/report/columns';
import { buildHarness } from './grid-harness/build';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SCROLLS = Number(process.env.BENCH_SCROLLS ?? 3);
/** Progress on stderr, so a long run shows where it is. */
const step = (text: string) => process.stderr.write(`${new Date().toISOString().slice(11, 19)} ${text}\n`);
const ACTION = 'apiKasaRaporlari/StokveCariDetayliRapor';
const SEARCHES = ['Ankara', 'Kredi', 'GD-00', 'Merkez', 'İzmir'];
const BUDGET = { paint: 300, task: 50, search: 150, export: 3000 };

interface Harness {
  report(url: string, action: string, args: string[], title: string): Promise<{ rows: number; parse: number; paint: number }>;
  search(text: string): Promise<{ ms: number; rows: number }>;
  scroll(): Promise<{ longestTask: number; longestFrame: number; frames: number; tasksOver: number }>;
  scrollToTop(): Promise<void>;
  exportKept(): Promise<{ ms: number; base64: string }>;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

/** The demo back office, serving the grid pages too: one origin, as the app has it. */
async function startService(pages: string) {
  const anaSifre = 'bench';
  const db = openDb(':memory:', { areas });
  const app = createApp(db, { anaSifre, areas, distDir: pages });
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const login = await fetch(`${url}apisistem/Giris`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: `=${encodeURIComponent(JSON.stringify([JSON.stringify({ anasifre: anaSifre, sirket: 'DEMO', kullaniciadi: 'demo', sifre: '' })]))}&contentType=json`,
  });
  const token = JSON.stringify(JSON.parse(((await login.json()) as { Sonuc: string }).Sonuc));
  return { url, token, stop: () => (server.close(), db.close()) };
}

async function open(browser: Browser, origin: string, page: 'grid' | 'aggrid'): Promise<Page> {
  const tab = await browser.newPage({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, locale: 'tr-TR' });
  tab.on('crash', () => step(`${page}: the page crashed`));
  tab.on('pageerror', (e) => step(`${page}: ${e.message}`));
  tab.on('console', (m) => ['error', 'warning'].includes(m.type()) && step(`${page}: ${m.text()}`));
  await tab.goto(`${origin}${page}.html`);
  await tab.waitForFunction(() => 'harness' in window);
  return tab;
}

const call = <K extends keyof Harness>(page: Page, name: K, ...args: Parameters<Harness[K]>) =>
  page.evaluate(([n, a]) => ((window as unknown as { harness: Record<string, (...x: unknown[]) => unknown> }).harness[n as string]!)(...(a as unknown[])), [name, args] as const) as ReturnType<Harness[K]>;

interface Figures {
  rows: number;
  parse: number;
  paint: number;
  longestTask: number;
  longestFrame: number;
  tasksOver: number;
  firstSearch: number;
  search: number;
  exportMs: number;
  file: string;
}

async function measure(browser: Browser, which: 'grid' | 'aggrid', service: { url: string; token: string }, request: string): Promise<Figures> {
  const paints: number[] = [];
  const parses: number[] = [];
  let rows = 0;
  for (let run = 0; run < RUNS; run++) {
    const page = await open(browser, service.url, which);
    step(`${which}: run ${run + 1} of ${RUNS}`);
    const first = await call(page, 'report', service.url, ACTION, [service.token, request], 'Stok ve Cari Detaylı Rapor');
    rows = first.rows;
    paints.push(first.paint);
    parses.push(first.parse);
    await page.close();
  }
  const page = await open(browser, service.url, which);
  await call(page, 'report', service.url, ACTION, [service.token, request], 'Stok ve Cari Detaylı Rapor');
  // The grid works out its search texts in idle time after the first paint; let it finish first.
  await page.waitForTimeout(3000);
  step(`${which}: scrolling`);
  // BENCH_PROFILE=<folder> writes a Chromium CPU profile of the scroll (open it in DevTools).
  const profileDir = process.env.BENCH_PROFILE;
  const cdp = profileDir ? await page.context().newCDPSession(page) : undefined;
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  // BENCH_TRACE=<path> writes (to <path>-grid.json, <path>-aggrid.json) a Chromium trace of the scroll instead: style, layout and paint too;
  // BENCH_CATS=<a,b,…> names its categories (add disabled-by-default-v8.gc and cppgc to see inside the collector's pauses).
  const trace = process.env.BENCH_TRACE;
  if (trace) await browser.startTracing(page, { path: `${trace}-${which}.json`, categories: (process.env.BENCH_CATS ?? 'devtools.timeline,disabled-by-default-devtools.timeline,blink,v8').split(',') });
  const passes = [];
  for (let pass = 0; pass < SCROLLS; pass++) {
    if (pass > 0) await call(page, 'scrollToTop');
    passes.push(await call(page, 'scroll'));
  }
  step(`${which}: longest task per pass ${passes.map((p) => Math.round(p.longestTask)).join(', ')} ms; tasks over 50 ms ${passes.map((p) => p.tasksOver).join(', ')}`);
  const scroll = {
    longestTask: Math.max(...passes.map((p) => p.longestTask)),
    longestFrame: Math.max(...passes.map((p) => p.longestFrame)),
    tasksOver: passes.reduce((n, p) => n + p.tasksOver, 0),
  };
  if (trace) await browser.stopTracing();
  // BENCH_HEAP=<path> writes (to <path>-grid.heapsnapshot, …) a heap snapshot taken after the scroll.
  if (process.env.BENCH_HEAP) {
    const session = await page.context().newCDPSession(page);
    const chunks: string[] = [];
    session.on('HeapProfiler.addHeapSnapshotChunk', (e) => void chunks.push(e.chunk));
    await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    writeFileSync(`${process.env.BENCH_HEAP}-${which}.heapsnapshot`, chunks.join(''));
    await session.detach();
  }
  if (cdp) {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(join(profileDir!, `scroll-${which}.cpuprofile`), JSON.stringify(profile));
    await cdp.detach();
  }
  step(`${which}: searching`);
  const searches: number[] = [];
  for (const text of SEARCHES) searches.push((await call(page, 'search', text)).ms);
  await call(page, 'search', '');
  step(`${which}: exporting`);
  const exported = await call(page, 'exportKept');
  await page.close();
  return {
    rows,
    parse: median(parses),
    paint: median(paints),
    longestTask: scroll.longestTask,
    longestFrame: scroll.longestFrame,
    tasksOver: scroll.tasksOver,
    firstSearch: searches[0]!,
    search: median(searches.slice(1)),
    exportMs: exported.ms,
    file: exported.base64,
  };
}

/** Reads the exported file back and compares every cell with the answer as the grid shows it. */
async function readBack(base64: string, sonuc: string): Promise<string> {
  const answer = parseReportAnswer(sonuc);
  const columns = resolveColumns(fromDefinitions(answer.definitions), answer.rows).filter((c) => c.visible);
  const sheet = await readSheet(Buffer.from(base64, 'base64'), { trim: false });
  if (sheet.length !== answer.rows.length + 1) return `${sheet.length - 1} rows read back of ${answer.rows.length}`;
  const header = sheet[0]!.join('|');
  if (header !== columns.map((c) => c.caption).join('|')) return `header ${header}`;
  for (let i = 0; i < answer.rows.length; i++) {
    const row = answer.rows[i]!;
    for (let j = 0; j < columns.length; j++) {
      const column = columns[j]!;
      let cell = sheet[i + 1]![j];
      // A date cell holds the wall-clock time the grid shows, to the second.
      if (cell instanceof Date) cell = new Date(Math.round(cell.getTime() / 1000) * 1000).toISOString().slice(0, 19);
      const value = row[column.field];
      const expected = column.type === 'number' ? value : column.type === 'datetime' || column.type === 'date' ? String(value).slice(0, 19) : cellText(value, column);
      if (cell !== expected && !(cell === null && (expected === '' || expected === null))) {
        return `row ${i + 1}, ${column.caption}: read ${JSON.stringify(cell)}, sent ${JSON.stringify(expected)}`;
      }
    }
  }
  return 'same cells';
}

const ms = (n: number) => `${n.toFixed(0).padStart(6)} ms`;
const ratio = (ours: number, theirs: number) => (theirs > 0 ? `${(ours / theirs).toFixed(2)}×` : '–');

async function main() {
  const pages = await buildHarness(['grid.html', 'aggrid.html']);
  // The back office serves a folder only once it has its shell page.
  copyFileSync(join(pages, 'grid.html'), join(pages, 'index.html'));
  const service = await startService(pages);
  const year = Date.now() - Number(process.env.BENCH_DAYS ?? 365) * 24 * 3600 * 1000;
  const request = JSON.stringify({ IlkTarih: new Date(year).toISOString(), SonTarih: new Date().toISOString(), Depolar: [] });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const ours = process.env.BENCH_ONLY === 'aggrid' ? undefined! : await measure(browser, 'grid', service, request);
    // BENCH_ONLY=grid skips AG Grid (its figures then repeat ours), BENCH_ONLY=aggrid skips ours.
    const theirs = process.env.BENCH_ONLY === 'grid' ? ours : await measure(browser, 'aggrid', service, request);
    const sonuc = await (await fetch(`${service.url}${ACTION}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: `=${encodeURIComponent(JSON.stringify([service.token, request]))}&contentType=json`,
    }).then((r) => r.json() as Promise<{ Sonuc: string }>)).Sonuc;
    const check = await readBack(ours.file, sonuc);

    console.log(`Report grid (Tabulator) beside AG Grid Community, ${ours.rows} rows × 12 columns, Chromium, production builds`);
    console.log(`${''.padEnd(44)}${'ours'.padStart(9)}${'AG Grid'.padStart(11)}   ratio   budget`);
    const line = (name: string, a: number, b: number, budget: number | string) =>
      console.log(`${name.padEnd(44)}${ms(a)}  ${ms(b)}   ${ratio(a, b).padStart(5)}   ${typeof budget === 'number' ? `${budget} ms${a <= budget ? '' : ' OVER'}` : budget}`);
    line(`parse and first paint (median of ${RUNS})`, ours.paint, theirs.paint, BUDGET.paint);
    line('  of which parsing the answer', ours.parse, theirs.parse, '');
    // The browser reports tasks of 50 ms and more only: 0 means none reached 50 ms.
    line(`scroll top to bottom: longest task (worst of ${SCROLLS})`, ours.longestTask, theirs.longestTask, `${BUDGET.task} ms (0: none reached 50)${ours.longestTask <= BUDGET.task ? '' : ' OVER'}`);
    console.log(`${'  tasks over 50 ms, all passes'.padEnd(44)}${String(ours.tasksOver).padStart(9)}  ${String(theirs.tasksOver).padStart(9)}`);
    line('scroll top to bottom: longest frame', ours.longestFrame, theirs.longestFrame, '');
    line('first search narrowing the view', ours.firstSearch, theirs.firstSearch, BUDGET.search);
    line(`next searches (median of ${SEARCHES.length - 1})`, ours.search, theirs.search, BUDGET.search);
    line('export of every row (ours .xlsx, theirs CSV)', ours.exportMs, theirs.exportMs, BUDGET.export);
    console.log(`the exported file read back: ${check}`);
    const within =
      ours.paint <= BUDGET.paint && ours.longestTask <= BUDGET.task && ours.firstSearch <= BUDGET.search && ours.search <= BUDGET.search && ours.exportMs <= BUDGET.export && check === 'same cells';
    console.log(within ? 'within budget' : 'OVER BUDGET');
    return within;
  } finally {
    await browser.close();
    service.stop();
  }
}

process.exit((await main()) ? 0 : 1);
