// Benchmark of the report grid as the user meets it: the app's own register report screen
// (202004 "Stok ve Cari Detaylı Rapor", 12 columns) on the production build against the demo back
// office, in Chromium, at 1 000, 10 000, 50 000 and 200 000 rows, beside AG Grid Community on
// the same answer in the same run. `npm run bench:grid`; README "Benchmarks" says what each
// figure measures and where its clock starts. Budgets hold at 50 000 rows (scrolling at 200 000).
import { serve } from '@hono/node-server';
import { execSync } from 'node:child_process';
import { copyFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type Page } from 'playwright-core';
import { readSheet } from 'read-excel-file/node';
import { areas } from '../demo-service/areas';
import { openDb, type Db } from '../demo-service/db';
import { createApp } from '../demo-service/server';
import { parseReportAnswer } from '../src/core/report/answer';
import { cellText } from '../src/core/report/cells';
import { fromDefinitions, resolveColumns } from '../src/core/report/columns';
import { CHROMIUM_ARGS, chromiumPath } from './bench-support';
import { buildHarness } from './grid-harness/build';

/**
 * The sizes run in the order given, and the growth lines compare each size with the one before it,
 * so list them ascending. The budgets apply only where 50 000 is among them.
 */
const SIZES = (process.env.BENCH_SIZES ?? '1000,10000,50000,200000').split(',').map(Number);
const BUDGET_SIZE = 50_000;
/**
 * Also the number of lines growSales prepares and the report limit serveFolder sets, so a larger
 * size in BENCH_SIZES raises all three together.
 */
const SCROLL_SIZE = Math.max(...SIZES);
const ACTION = 'StokveCariDetayliRapor';
const PATH = `apiKasaRaporlari/${ACTION}`;
const SEARCH = 'Ankara';
const SORT = { caption: 'Cari Ünvan', field: 'cariunvan' };
const FILTER = { caption: 'Kasa', field: 'kasa', value: 'Kasa 3 - Ankara' };
/**
 * Milliseconds. The first four hold at BUDGET_SIZE, `frame` at SCROLL_SIZE. Sort and heap have no
 * number here because they are held against AG Grid's own figure.
 */
const BUDGET = { paint: 250, search: 150, filter: 100, export: 1000, frame: 50 };
const ANA_SIFRE = process.env.DEMO_ANA_SIFRE ?? 'velnor-demo';
/**
 * How many days back the report starts. The app's screen, the AG Grid request and the read-back
 * request all use it, so the three ask for the same period.
 */
const DAYS = 420;

/** Progress on stderr, so a long run shows where it is. */
const step = (text: string) => process.stderr.write(`${new Date().toISOString().slice(11, 19)} ${text}\n`);

/**
 * The receipt lines copied until there are enough for the largest size: the same days, registers
 * and goods again (each copy under other receipt numbers), so every size is the same report. The
 * whole set is kept aside, and `keepSales` puts back as many of its lines as one size asks for.
 */
function growSales(db: Db, rows: number): void {
  const count = () => (db.prepare('SELECT COUNT(*) AS n FROM register_sales').get() as { n: number }).n;
  // Each pass copies only the original lines (receipt numbers below 1 000 000), so the set grows
  // by the same amount every time rather than doubling. With 30 000 originals and 200 000 wanted,
  // copy 6 ends the loop at 210 000. Copy 2 of receipt 1234 becomes 2001234, which the WHERE then
  // leaves out. The table must hold at least one original line, or the count never rises.
  for (let copy = 1; count() < rows; copy++) {
    db.prepare(
      `INSERT INTO register_sales (register_no, sold_at, day, receipt_no, customer_code, stock_code, quantity, price_kurus, total_kurus, card)
       SELECT register_no, sold_at, day, receipt_no + ? * 1000000, customer_code, stock_code, quantity, price_kurus, total_kurus, card FROM register_sales WHERE receipt_no < 1000000`,
    ).run(copy);
  }
  // Taken once, after the growing, with the ids included. The sizes are cut from this table, so a
  // small size does not lose the lines a later, larger one needs.
  db.exec('CREATE TABLE bench_all_sales AS SELECT * FROM register_sales');
}

/** The report's lines cut to `rows` in the report's own order, so the service answers exactly that many. */
function keepSales(db: Db, rows: number): void {
  db.exec('DELETE FROM register_sales');
  // The id settles ties between lines sold at the same moment at the same register, so the cut is
  // the same each time and a smaller size is the beginning of a larger one.
  db.prepare('INSERT INTO register_sales SELECT * FROM bench_all_sales ORDER BY sold_at, register_no, id LIMIT ?').run(rows);
}

/** One origin serving a folder with the demo back office, as the app has it. */
async function serveFolder(db: Db, folder: string): Promise<{ url: string; close: () => void }> {
  // The largest size is over the service's own report limit: the benchmark raises it.
  const app = createApp(db, { anaSifre: ANA_SIFRE, areas, distDir: folder, security: { reportMaxRows: SCROLL_SIZE } });
  // Port 0 lets the system choose a free port, so the two servers can run side by side. The
  // address is known only once the server listens, hence the promise resolved from the listening
  // callback.
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  // The address ends in a slash; callers append their paths without one.
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, close: () => server.close() };
}

/**
 * Logs in outside the browser and returns the session as JSON text, ready to be the first argument
 * of a report call. The body is the service's form: an empty key, then a JSON array whose items
 * are themselves JSON text.
 */
async function demoToken(url: string): Promise<string> {
  const login = await fetch(`${url}apisistem/Giris`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: `=${encodeURIComponent(JSON.stringify([JSON.stringify({ anasifre: ANA_SIFRE, sirket: 'DEMO', kullaniciadi: 'demo', sifre: '' })]))}&contentType=json`,
  });
  // `Sonuc` is JSON text inside the JSON answer, so it needs a second parse. Writing it out again
  // gives the single string the next request carries.
  return JSON.stringify(JSON.parse(((await login.json()) as { Sonuc: string }).Sonuc));
}

/**
 * The date `ago` days back as YYYY-MM-DD, counted in UTC, where every day has 24 hours and no
 * clock change can shift the result.
 */
const day = (ago: number) => new Date(Date.now() - ago * 24 * 3600 * 1000).toISOString().slice(0, 10);

// The page's side of the measuring, as plain script (it runs in the app's page before the app):
// long tasks, resource timings kept, exports kept instead of downloaded, and waits for painted frames.
const PROBE = `(() => {
  performance.setResourceTimingBufferSize(100000);
  const longTasks = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) longTasks.push(e.duration); }).observe({ type: 'longtask', buffered: true });
  const probe = { longTasks, exported: null, exportedAt: 0 };
  const createObjectURL = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (file) => {
    if (file instanceof Blob && /\\.xlsx$/.test(file.name || '')) { probe.exported = file; probe.exportedAt = performance.now(); }
    return createObjectURL(file);
  };
  // The frame after the one in which the condition first holds: painted by then.
  probe.painted = (ready, timeout = 60000) => new Promise((resolve, reject) => {
    const until = performance.now() + timeout;
    const check = () => {
      if (performance.now() > until) return reject(new Error('nothing painted'));
      if (!ready()) return void requestAnimationFrame(check);
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    };
    check();
  });
  const rows = () => document.querySelectorAll('.report-grid .tabulator-row:not(.tabulator-calcs)');
  probe.firstText = (field) => rows()[0]?.querySelector('[tabulator-field="' + field + '"]')?.textContent ?? null;
  probe.search = async (text) => {
    const box = document.querySelector('.report-grid input.grid-search');
    const start = performance.now();
    box.value = text;
    box.dispatchEvent(new Event('input', { bubbles: true }));
    return (await probe.painted(() => true)) - start;
  };
  // Set before "Rapor Al": the moment the answer's last byte came and the rows were painted, and a search typed at once.
  probe.watchReport = (action, search) => {
    performance.clearResourceTimings();
    probe.report = probe.painted(() => rows().length > 0, 600000).then(async (paintedAt) => {
      const searchMs = search ? await probe.search(search) : 0;
      const entry = performance.getEntriesByType('resource').filter((e) => e.name.includes(action)).at(-1);
      return { paint: paintedAt - (entry ? entry.responseEnd : NaN), searchMs, rows: rows().length };
    });
  };
  probe.sort = async (caption, field) => {
    const header = [...document.querySelectorAll('.report-grid .tabulator-col')].find((c) => c.querySelector('.grid-caption')?.textContent === caption);
    const before = probe.firstText(field);
    const start = performance.now();
    header.click();
    return (await probe.painted(() => probe.firstText(field) !== before)) - start;
  };
  probe.tap = async (button) => {
    const start = performance.now();
    button.click();
    return (await probe.painted(() => true)) - start;
  };
  // Scrolls the body from top to bottom four screens a frame, the way a fling does: the longest frame and the long tasks on the way.
  probe.scroll = (selector) => new Promise((resolve) => {
    const scroller = document.querySelector(selector);
    longTasks.splice(0);
    scroller.scrollTop = 0;
    const stride = scroller.clientHeight * 4;
    let last = performance.now();
    let longestFrame = 0;
    let frames = 0;
    const frame = (now) => {
      // The first frame, after the jump to the top, is no step of the scroll.
      if (frames > 0) longestFrame = Math.max(longestFrame, now - last);
      last = now;
      frames++;
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) {
        setTimeout(() => {
          const tasks = longTasks.splice(0);
          resolve({ longestTask: tasks.length ? Math.max(...tasks) : 0, longestFrame, tasksOver: tasks.filter((t) => t > 50).length });
        }, 200);
        return;
      }
      scroller.scrollTop += stride;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  window.__probe = probe;
})();`;

/**
 * One pass from top to bottom, in milliseconds. `longestTask` is 0 when the browser reported no
 * long task; `tasksOver` counts those above 50 ms.
 */
interface ScrollFigures {
  longestTask: number;
  longestFrame: number;
  tasksOver: number;
}


interface ScrollFigures {
  longestTask: number;
  longestFrame: number;
  tasksOver: number;
}

/**
 * The page's live JavaScript heap in MB of 1024 × 1024 bytes. Garbage is collected first so that
 * the figure holds what is still referenced; the second collection can free what only the first
 * one made unreachable. Callers take the difference of two readings, one before the report and one
 * after.
 */
async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

/**
 * One grid's results at one size: times in milliseconds, `heap` in MB above the page's state
 * before the report. `scroll` is set only at the largest size, and `file` only by measureScreen,
 * for readBack.
 */
interface Figures {
  rows: number;
  paint: number;
  searchAtPaint: number;
  sort: number;
  filter: number;
  exportMs: number;
  heap: number;
  scroll?: ScrollFigures;
  file?: Buffer;
}

/**
 * Both grids get the same phone-sized page, so they lay out for the same space. Each call opens
 * its own browser context, so no login or stored data carries over from one measurement to the
 * next.
 */
const newPage = (browser: Browser) => browser.newPage({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, locale: 'tr-TR' });

/** Our figures on the app's own screen, from logging in to the export. */
async function measureScreen(browser: Browser, url: string, size: number): Promise<Figures> {
  const page = await newPage(browser);
  // An error in the page is only logged; the run goes on and fails later if a wait or a check
  // does.
  page.on('pageerror', (e) => step(`app: ${e.message}`));
  // Must come before `goto`: the probe has to wrap `URL.createObjectURL` and start its long-task
  // observer before the app's scripts run.
  await page.addInitScript(PROBE);
  await page.goto(url);
  await page.getByRole('button', { name: 'Giriş' }).click();
  await page.getByRole('button', { name: 'Kasa', exact: true }).click();
  await page.getByRole('button', { name: '202004 Stok ve Cari Detaylı Rapor' }).click();
  await page.getByLabel('İlk Tarih', { exact: true }).fill(day(DAYS));
  await page.locator('.report-grid .tabulator').waitFor();
  await page.waitForTimeout(500);
  // Read with the empty grid already on screen and settled, so the heap figure counts what the
  // report adds and not the app or the grid itself.
  const baseline = await heapUsed(page);
  // Calls a probe method by name inside the page and waits for its promise. Arguments and results
  // cross as serialised values, so elements cannot be passed this way; the filter and export steps
  // use element handles instead.
  const probe = <T>(fn: string, ...args: unknown[]) =>
    page.evaluate(([name, a]) => (window as unknown as { __probe: Record<string, (...x: unknown[]) => T> }).__probe[name as string]!(...(a as unknown[])), [fn, args] as const);

  // BENCH_PROFILE=<file> writes a Chromium CPU profile of the report's load and first search at 50 000 rows (open it in DevTools).
  const profile = size === BUDGET_SIZE && process.env.BENCH_PROFILE ? await page.context().newCDPSession(page) : undefined;
  if (profile) {
    await profile.send('Profiler.enable');
    // In microseconds, and it has to be set before the profiler starts.
    await profile.send('Profiler.setSamplingInterval', { interval: 100 });
    await profile.send('Profiler.start');
  }
  // Armed before the tap, since it clears the resource timings and begins watching for rows. The
  // promise is kept on the probe rather than returned; awaiting it here would block before "Rapor
  // Al" is ever pressed.
  await probe('watchReport', ACTION, SEARCH);
  // BENCH_TRACE=<file> writes a Chromium trace (the main thread's tasks: scripts, layout, paint, collections) of the same stretch.
  const trace = size === BUDGET_SIZE && process.env.BENCH_TRACE;
  if (trace) await browser.startTracing(page, { path: trace, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink.user_timing'] });
  await page.getByRole('button', { name: 'Rapor Al' }).click();
  // Now the stored promise is awaited. The paint time runs from the answer's last byte to the
  // painted rows, so the service's own work and the transfer are not in it. The search was typed
  // by the probe itself, with no round trip to this script in between.
  const shown = await page.evaluate(() => (window as unknown as { __probe: { report: Promise<{ paint: number; searchMs: number }> } }).__probe.report);
  if (trace) await browser.stopTracing();
  if (profile) {
    writeFileSync(process.env.BENCH_PROFILE!, JSON.stringify((await profile.send('Profiler.stop')).profile));
    await profile.detach();
  }
  // Lifts the search, so that the heap reading and the sort cover the whole report.
  await probe('search', '');
  // Settled: the search texts worked out in idle time, the heap collected.
  await page.waitForTimeout(Math.min(8000, 1500 + size / 20));
  const heap = (await heapUsed(page)) - baseline;

  // The clock stops when the first row's text in this column changes, so the column must not
  // already have its sorted first value on top; otherwise the wait ends in a timeout.
  const sort = await probe<Promise<number>>('sort', SORT.caption, SORT.field);
  await page.waitForTimeout(300);

  await page.getByRole('button', { name: `${FILTER.caption} filtresi` }).click();
  // Picks the popup by its "İptal" button. A locator is looked up anew at each use, so the same
  // one serves when the popup is opened again to lift the filter.
  const popup = page.locator('ion-modal.grid-popup').filter({ has: page.getByRole('button', { name: 'İptal' }) });
  await popup.getByRole('checkbox', { name: 'Tümü' }).uncheck();
  await popup.getByRole('checkbox', { name: FILTER.value }).check();
  // The button is handed to the probe and clicked from inside the page, which keeps Playwright's
  // own checks and messages out of the measured time.
  const ok = await popup.getByRole('button', { name: 'Tamam' }).elementHandle();
  const filter = await page.evaluate((button) => (window as unknown as { __probe: { tap(b: unknown): Promise<number> } }).__probe.tap(button), ok);
  await popup.waitFor({ state: 'hidden' });
  // Proves that the filter took effect, since a tap that did nothing would give a fine figure. It
  // reads the rows present in the page, not the whole report, and finding none counts as a failure
  // too.
  const kept = await page.locator(`.report-grid .tabulator-row [tabulator-field="${FILTER.field}"]`).allTextContents();
  if (kept.length === 0 || kept.some((t) => t !== FILTER.value)) throw new Error(`the filter kept ${JSON.stringify(kept.slice(0, 3))}`);
  // Lifted again, so the export holds every row.
  await page.getByRole('button', { name: `${FILTER.caption} filtresi` }).click();
  await popup.getByRole('checkbox', { name: 'Tümü' }).check();
  await popup.getByRole('button', { name: 'Tamam' }).click();
  await popup.waitFor({ state: 'hidden' });
  await page.waitForTimeout(300);

  const exportButton = await page.getByRole('button', { name: "Excel'e Aktar" }).elementHandle();
  const exportMs = await page.evaluate(async (button) => {
    const probe = (window as unknown as { __probe: { exportedAt: number; exported: Blob | null } }).__probe;
    // Cleared first, so the loop below cannot take an earlier file for this one.
    probe.exported = null;
    const start = performance.now();
    (button as HTMLElement).click();
    while (!probe.exported) await new Promise((r) => setTimeout(r, 5));
    // The time comes from the stamp the probe set when the file was handed to `createObjectURL`,
    // so the 5 ms polling adds nothing to the figure.
    return probe.exportedAt - start;
  }, exportButton);
  // The file travels as base64 text because an evaluated function's result is serialised on its
  // way out of the page.
  const base64 = await page.evaluate(async () => {
    const bytes = new Uint8Array(await (window as unknown as { __probe: { exported: Blob } }).__probe.exported.arrayBuffer());
    let binary = '';
    // Spreading a whole file into one call would exceed the engine's argument limit, so it goes 32
    // 768 bytes at a time: 100 000 bytes make four pieces, the last of 1 696.
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  });

  let scroll: ScrollFigures | undefined;
  // Scrolling comes last, with the filter lifted and all rows back, and the passes run one after
  // another.
  if (size === SCROLL_SIZE) {
    const passes: ScrollFigures[] = [];
    for (let pass = 0; pass < 3; pass++) passes.push(await probe<Promise<ScrollFigures>>('scroll', '.report-grid .tabulator-tableholder'));
    scroll = worst(passes);
  }
  await page.close();
  return { rows: size, paint: shown.paint, searchAtPaint: shown.searchMs, sort, filter, exportMs, heap, scroll, file: Buffer.from(base64, 'base64') };
}

/**
 * Each figure is taken on its own, so the result need not match any single pass. Longest frames of
 * 20, 34 and 28 ms give 34, while `tasksOver` is summed: 2, 0 and 1 give 3.
 */
const worst = (passes: ScrollFigures[]): ScrollFigures => ({
  longestTask: Math.max(...passes.map((p) => p.longestTask)),
  longestFrame: Math.max(...passes.map((p) => p.longestFrame)),
  tasksOver: passes.reduce((n, p) => n + p.tasksOver, 0),
});

/** AG Grid's figures on its page, the same answer from the same back office. */
async function measureAgGrid(browser: Browser, url: string, size: number): Promise<Figures> {
  const page = await newPage(browser);
  page.on('pageerror', (e) => step(`aggrid: ${e.message}`));
  await page.addInitScript(PROBE);
  await page.goto(`${url}aggrid.html`);
  // The page's own script sets `harness`; calls made before that would fail.
  await page.waitForFunction(() => 'harness' in window);
  const baseline = await heapUsed(page);
  // Fetched by this script and not in the page, so the login is in neither the heap figure nor the
  // clock.
  const token = await demoToken(url);
  // The start is local midnight of the first day, as a time without a zone is read in local time,
  // then sent as UTC. An empty `Depolar` list names no depot.
  const request = JSON.stringify({ IlkTarih: new Date(`${day(DAYS)}T00:00:00`).toISOString(), SonTarih: new Date().toISOString(), Depolar: [] });
  type H = Record<string, (...a: unknown[]) => Promise<unknown>>;
  const call = <T>(name: string, ...args: unknown[]) => page.evaluate(([n, a]) => (window as unknown as { harness: H }).harness[n as string]!(...(a as unknown[])), [name, args] as const) as Promise<T>;
  const shown = await call<{ rows: number; paint: number; searchAtPaint: number }>('report', url, PATH, [token, request], SEARCH);
  // A different row count would make the comparison meaningless, so the run stops here.
  if (shown.rows !== size) throw new Error(`AG Grid was given ${shown.rows} rows, not ${size}`);
  await call('search', '');
  await page.waitForTimeout(Math.min(8000, 1500 + size / 20));
  const heap = (await heapUsed(page)) - baseline;
  // Sort, filter, filter lifted, export, scroll: the same order as in measureScreen, so that both
  // grids come to each step in a like state.
  const sort = await call<number>('sort', SORT.field);
  const filter = (await call<{ ms: number }>('filter', FILTER.field, FILTER.value)).ms;
  await page.evaluate(() => (window as unknown as { harness: H }).harness.filter!('kasa', ''));
  const exported = await call<{ ms: number }>('exportKept');
  let scroll: ScrollFigures | undefined;
  if (size === SCROLL_SIZE) {
    const passes: ScrollFigures[] = [];
    for (let pass = 0; pass < 3; pass++) passes.push(await call<ScrollFigures>('scroll'));
    scroll = worst(passes);
  }
  await page.close();
  return { rows: shown.rows, paint: shown.paint, searchAtPaint: shown.searchAtPaint, sort, filter, exportMs: exported.ms, heap, scroll };
}

/** Reads the exported file back and compares every cell with the answer as the grid shows it. */
async function readBack(file: Buffer, sonuc: string): Promise<string> {
  const answer = parseReportAnswer(sonuc);
  // The expected columns come from the app's own column code, hidden ones left out, in the order
  // the sheet should have them.
  const columns = resolveColumns(fromDefinitions(answer.definitions), answer.rows).filter((c) => c.visible);
  // Without `trim: false` the reader would strip spaces around texts, and cells that really match
  // the answer could seem different.
  const sheet = await readSheet(file, { trim: false });
  // The one extra line is the header.
  if (sheet.length !== answer.rows.length + 1) return `${sheet.length - 1} rows read back of ${answer.rows.length}`;
  const header = sheet[0]!.join('|');
  if (header !== columns.map((c) => c.caption).join('|')) return `header ${header}`;
  // The grid's export holds the rows sorted as the grid shows them (by "Cari Ünvan" here): compare as sets of lines.
  const line = (cells: unknown[]) => cells.map((c) => (c instanceof Date ? new Date(Math.round(c.getTime() / 1000) * 1000).toISOString().slice(0, 19) : c === null ? '' : String(c))).join('|');
  const expected = answer.rows.map((row) =>
    line(
      columns.map((column) => {
        const value = row[column.field];
        // Numbers are compared as values and dates as their first 19 characters, matching `line`;
        // other types go through `cellText`, the text the grid shows.
        return column.type === 'number' ? value : column.type === 'datetime' || column.type === 'date' ? (value == null ? null : String(value).slice(0, 19)) : cellText(value, column);
      }),
    ),
  );
  const read = sheet.slice(1).map((cells) => line(cells));
  // With both lists sorted alike and known to be equally long, a repeated line must appear equally
  // often on both sides. The order of the rows is not checked.
  expected.sort();
  read.sort();
  for (let i = 0; i < expected.length; i++) if (expected[i] !== read[i]) return `line ${i + 1} (sorted): read ${read[i]}, sent ${expected[i]}`;
  // `main` compares with this exact text to decide whether the run passes; every other return
  // value is a message for the printout.
  return 'same cells';
}

/**
 * Whole numbers, except small heap figures: 8.37 MB prints as "8.4 MB", 12.6 MB as "13 MB".
 */
const fmt = (n: number, unit: string) => `${n < 10 && unit === 'MB' ? n.toFixed(1) : n.toFixed(0)} ${unit}`;
/**
 * Below 1 ours is the smaller: 120 against 240 prints 0.50×. A divisor of zero or less gives a
 * dash.
 */
const ratio = (ours: number, theirs: number) => (theirs > 0 ? `${(ours / theirs).toFixed(2)}×` : '–');

async function main(): Promise<boolean> {
  step('building the app and the AG Grid page');
  // A profile or a trace names the app's own functions where the build has its source maps.
  const maps = process.env.BENCH_PROFILE || process.env.BENCH_TRACE ? ' --sourcemap' : '';
  execSync(`npx vite build --logLevel warn${maps}`, { stdio: 'inherit' });
  const pages = await buildHarness(['aggrid.html']);
  // The back office serves a folder only once it has its shell page.
  copyFileSync(join(pages, 'aggrid.html'), join(pages, 'index.html'));
  // One in-memory database behind both servers, so a single `keepSales` changes what the app and
  // the AG Grid page are answered.
  const db = openDb(':memory:', { areas });
  step(`copying receipt lines up to ${SCROLL_SIZE} rows`);
  growSales(db, SCROLL_SIZE);
  const app = await serveFolder(db, join(process.cwd(), 'dist'));
  const harness = await serveFolder(db, pages);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const results: { size: number; ours: Figures; theirs: Figures }[] = [];
  let check = 'not read back';
  try {
    for (const size of SIZES) {
      keepSales(db, size);
      step(`${size} rows: the app's screen`);
      const ours = await measureScreen(browser, app.url, size);
      step(`${size} rows: AG Grid`);
      // Measured after the app's page has closed, so the two grids do not compete for the machine.
      const theirs = await measureAgGrid(browser, harness.url, size);
      results.push({ size, ours, theirs });
      if (size === BUDGET_SIZE) {
        step('reading the export back');
        const token = await demoToken(app.url);
        // Asks again for the report while the database still holds this size's lines; after the
        // next `keepSales` the answer would no longer match the exported file.
        const request = JSON.stringify({ IlkTarih: new Date(`${day(DAYS)}T00:00:00`).toISOString(), SonTarih: new Date().toISOString(), Depolar: [] });
        const answer = await fetch(`${app.url}${PATH}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
          body: `=${encodeURIComponent(JSON.stringify([token, request]))}&contentType=json`,
        });
        check = await readBack(ours.file!, ((await answer.json()) as { Sonuc: string }).Sonuc);
      }
    }
  } finally {
    await browser.close();
    app.close();
    harness.close();
    db.close();
  }

  console.log(`Report grid on the app's screen 202004 (12 columns) beside AG Grid Community on the same answer, Chromium, production builds`);
  const sizes = results.map((r) => r.size);
  // The width of 24 is shared by the heads, the cells and the growth line; change it in all of
  // them or the columns no longer line up.
  const head = `${''.padEnd(34)}${sizes.map((s) => `${s.toLocaleString('en').replace(/,/g, ' ')} rows`.padStart(24)).join('')}`;
  console.log(head);
  console.log(`${''.padEnd(34)}${sizes.map(() => 'ours / AG Grid   ratio'.padStart(24)).join('')}`);
  // `budget` receives our figure and AG Grid's, so a limit can be a fixed number or the other
  // grid's result.
  const figures: { name: string; unit: string; get: (f: Figures) => number; budget?: (ours: number, theirs: number) => boolean; budgetText: string }[] = [
    { name: 'answer → rows painted', unit: 'ms', get: (f) => f.paint, budget: (o) => o <= BUDGET.paint, budgetText: `≤ ${BUDGET.paint} ms` },
    { name: 'sort, text column, header tap', unit: 'ms', get: (f) => f.sort, budget: (o, t) => o <= t, budgetText: "≤ AG Grid's" },
    { name: 'search at once after paint', unit: 'ms', get: (f) => f.searchAtPaint, budget: (o) => o <= BUDGET.search, budgetText: `≤ ${BUDGET.search} ms` },
    { name: 'filter, one value', unit: 'ms', get: (f) => f.filter, budget: (o) => o <= BUDGET.filter, budgetText: `≤ ${BUDGET.filter} ms` },
    { name: 'export of every row', unit: 'ms', get: (f) => f.exportMs, budget: (o) => o <= BUDGET.export, budgetText: `≤ ${BUDGET.export} ms (AG Grid: CSV)` },
    { name: 'heap added by the report', unit: 'MB', get: (f) => f.heap, budget: (o, t) => o <= t, budgetText: "≤ AG Grid's" },
  ];
  let within = true;
  for (const figure of figures) {
    const cells = results.map(({ ours, theirs }) => `${fmt(figure.get(ours), figure.unit)} / ${fmt(figure.get(theirs), figure.unit)}  ${ratio(figure.get(ours), figure.get(theirs)).padStart(6)}`.padStart(24));
    const at = results.find((r) => r.size === BUDGET_SIZE);
    // Stays undefined when 50 000 rows were not run. The line then says "(not run)", and the
    // comparison with `false` below keeps it from counting as a miss.
    const met = at && figure.budget ? figure.budget(figure.get(at.ours), figure.get(at.theirs)) : undefined;
    within &&= met !== false;
    console.log(`${figure.name.padEnd(34)}${cells.join('')}   ${figure.budgetText} at 50 000${met === undefined ? ' (not run)' : met ? '' : ' OVER'}`);
    // Dropping the first result shifts the index by one, so `results[i]` is the size before `r`.
    // Paint times of 40 ms at 1 000 rows and 120 ms at 10 000 print 3.00×.
    const growth = results.slice(1).map((r, i) => `${ratio(figure.get(r.ours), figure.get(results[i]!.ours))}`);
    if (growth.length) console.log(`${'  ours grows, size to size'.padEnd(34)}${['', ...growth].map((g) => g.padStart(24)).join('')}`);
  }
  const scrolled = results.find((r) => r.size === SCROLL_SIZE);
  if (scrolled?.ours.scroll && scrolled.theirs.scroll) {
    const [o, t] = [scrolled.ours.scroll, scrolled.theirs.scroll];
    // Only our longest frame is judged; the long tasks and AG Grid's figures are printed for
    // comparison.
    const met = o.longestFrame <= BUDGET.frame;
    within &&= met;
    console.log(`scroll ${SCROLL_SIZE} rows top to bottom, worst of 3: longest frame ${o.longestFrame.toFixed(0)} ms / ${t.longestFrame.toFixed(0)} ms (${ratio(o.longestFrame, t.longestFrame)}), longest task ${o.longestTask.toFixed(0)} / ${t.longestTask.toFixed(0)} ms, tasks over 50 ms ${o.tasksOver} / ${t.tasksOver}   ≤ ${BUDGET.frame} ms a frame${met ? '' : ' OVER'}`);
  }
  console.log(`the exported file (${BUDGET_SIZE} rows) read back: ${check}`);
  // The read-back is part of the verdict: fast figures do not pass with a wrong file, and neither
  // does a run without the 50 000 size, where `check` keeps its first text.
  within &&= check === 'same cells';
  console.log(within ? 'within budget' : 'OVER BUDGET');
  return within;
}

// The exit code carries the verdict to whatever started the script, and the explicit exit ends the
// process even if a handle is still open.
process.exit((await main()) ? 0 : 1);
