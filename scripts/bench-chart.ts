// Benchmark of the report chart on the 50 000-row register report (every receipt line of a year),
// in Chromium on the production build against the demo back office. Prints its figures; run with
// `npm run bench:chart` (it builds first).
//
// 1. In the app: the report shown in its grid, then the time from the tap on "GRAFİK" (the click
//    event in the page) to the chart drawn on its canvas and the frame after it painted: the first
//    opening (Chart.js loads then) and the median of the next ones, by date and by depot.
// 2. In Node, on the same answer: the grouping of the rows alone (one pass), by date and by depot.
import { chromium, type Page } from 'playwright-core';
import { parseReportAnswer } from '../src/core/report/answer';
import { chartData } from '../src/core/report/chart';
import { fromDefinitions, resolveColumns } from '../src/core/report/columns';
import { CHROMIUM_ARGS, chromiumPath, ms, startService, timeRuns } from './bench-support';

const BUDGET_MS = 300;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ACTION = 'StokveCariDetayliRapor';

const pad = (n: number) => String(n).padStart(2, '0');
const boxDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * Notes the moment of the tap on "GRAFİK" and resolves with the time from it to the frame after
 * the chart was drawn. Plain script text: a function passed from here would carry the TypeScript
 * runner's helpers, unknown in the page.
 */
const INSTRUMENT = `
  document.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('ion-button') : null;
    if (button && button.textContent.trim() === 'GRAFİK') window.__chartTap = performance.now();
  }, true);
  // Each opening draws on a canvas of its own: one seen before is the last opening's.
  const seen = new WeakSet();
  window.__chartDrawn = () => new Promise((resolve) => {
    const check = () => {
      const canvas = document.querySelector('ion-modal .report-chart canvas');
      if (!canvas || seen.has(canvas) || !(Number(canvas.dataset.drawn) > 0)) return void requestAnimationFrame(check);
      seen.add(canvas);
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - window.__chartTap), 0));
    };
    check();
  });
`;

async function openChart(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'GRAFİK' }).tap();
  return (await page.evaluate('window.__chartDrawn()')) as number;
}

async function closeChart(page: Page): Promise<void> {
  await page.locator('ion-modal .report-chart').waitFor();
  await page.getByRole('button', { name: 'Kapat' }).tap();
  await page.locator('ion-modal .report-chart').waitFor({ state: 'detached' });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function inApp(url: string): Promise<{ rows: number; sonuc: string; first: number; byDate: number; byDepot: number }> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'tr-TR' });
    page.on('pageerror', (e) => console.error(`page: ${e.message}`));
    await page.addInitScript({ content: INSTRUMENT });
    await page.goto(url);
    await page.getByRole('button', { name: 'Giriş' }).click();
    await page.getByRole('button', { name: 'Kasa', exact: true }).click();
    await page.getByRole('button', { name: '202004 Stok ve Cari Detaylı Rapor' }).click();
    await page.getByLabel('İlk Tarih', { exact: true }).fill(boxDay(new Date(Date.now() - 365 * 24 * 3600 * 1000)));
    // The answer is kept on its way to the page, for the figures in Node (too large for the inspector's cache).
    let body = '';
    await page.route(`**/${ACTION}`, async (route) => {
      const response = await route.fetch();
      body = await response.text();
      await route.fulfill({ response, body });
    });
    await page.getByRole('button', { name: 'Rapor Al' }).click();
    await page.locator('.tabulator-row').first().waitFor();
    // The grid works out its search texts in idle moments after the rows show; the chart is timed once it has.
    await page.waitForTimeout(3000);
    const sonuc = (JSON.parse(body) as { Sonuc: string }).Sonuc;
    const first = await openChart(page);
    const byDate: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await closeChart(page);
      byDate.push(await openChart(page));
    }
    await page.locator('ion-modal .report-chart select').selectOption('depo');
    const byDepot: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await closeChart(page);
      byDepot.push(await openChart(page));
    }
    return { rows: parseReportAnswer(sonuc).rows.length, sonuc, first, byDate: median(byDate), byDepot: median(byDepot) };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<boolean> {
  const service = await startService();
  try {
    const figures = await inApp(service.url);
    const answer = parseReportAnswer(figures.sonuc);
    const columns = resolveColumns(fromDefinitions(answer.definitions), answer.rows);
    const rows = answer.rows as readonly Record<string, unknown>[];
    const groupByDate = await timeRuns(() => chartData(rows, columns, { category: 'tarih', values: ['tutar'] }), 20);
    const groupByDepot = await timeRuns(() => chartData(rows, columns, { category: 'depo', values: ['tutar', 'miktar'] }), 20);

    const line = (name: string, value: number, budget = '') => console.log(`  ${name.padEnd(62)} ${ms(value).padStart(11)}${budget}`);
    console.log(`Report chart, ${figures.rows} rows × ${columns.length} columns (register report ${ACTION}), Chromium at 390 px, production build`);
    line('tap on GRAFİK -> chart drawn, first opening (Chart.js loads)', figures.first, `  budget ${BUDGET_MS} ms -> ${((figures.first / BUDGET_MS) * 100).toFixed(0)} %`);
    line(`tap on GRAFİK -> chart drawn again, by month, median of ${RUNS}`, figures.byDate);
    line(`tap on GRAFİK -> chart drawn again, by depot, median of ${RUNS}`, figures.byDepot);
    line('Node, the grouping alone (one pass), by date, median', groupByDate.median);
    line('Node, the grouping alone (one pass), by depot, two figures, median', groupByDepot.median);
    if (figures.rows < 50_000) console.log(`  the report had ${figures.rows} rows, not 50 000`);
    return figures.rows >= 50_000 && Math.max(figures.first, figures.byDate, figures.byDepot) <= BUDGET_MS;
  } finally {
    service.stop();
  }
}

const pass = await main();
console.log(pass ? 'within budget' : 'OVER BUDGET');
process.exit(pass ? 0 : 1);
