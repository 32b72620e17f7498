// Benchmark of the document screen's hot path on a 500-line document, as a warehouse user who
// scans one item a second meets it. Prints its figures; run with `npm run bench:document`.
//
// 1. In Node, the view model wrapped in Vue's reactive() as the app does: applying an `Ekle`
//    answer (replace the lines, clear the entry, recompute the totals) and applying a
//    `StokBilgileri` answer, median and 95th percentile of the app's own time.
// 2. In Chromium, the production build against the demo back office: the document-lines tab
//    showing 500 lines, with the longest main-thread task while it renders.
import { reactive } from 'vue';
import { performance } from 'node:perf_hooks';
import { chromium } from 'playwright-core';
import { DocumentVm } from '../src/screens/evraklar/belge/DocumentVm';
import { SATIS_FATURASI } from '../src/core/document/kinds';
import { testContext } from '../src/testing/context';
import { chromiumPath, ms, startService, timeRuns, until } from './bench-support';

const LINES = 500;
const RUNS = 300;

function ekleAnswer(lines: number): string {
  const eklenenler = Array.from({ length: lines }, (_, i) => ({
    guid: `g-${i}`,
    stokkodu: `GD-${String(i + 1).padStart(4, '0')}`,
    stokadi: `Baldo Pirinç ${(i % 5) + 1} KG`,
    miktar: (i % 7) + 1,
    birimno: 1,
    birimadi: 'ADET',
    birimfiyat: 12.5 + (i % 40),
    isk1y: i % 3 === 0 ? 5 : 0,
    isk2y: i % 5 === 0 ? 2.5 : 0,
    isk3y: 0,
    vergiorani: [1, 10, 20][i % 3],
    siprecno: 0,
  }));
  const siparisler = Array.from({ length: 20 }, (_, i) => ({
    siprecno: i + 1, stokkodu: `GD-${String(i + 1).padStart(4, '0')}`, stokadi: 'Baldo Pirinç 1 KG',
    miktar: 10, okunan: 3, kalan: 7, birim: 'ADET',
  }));
  return JSON.stringify({ eklenenler, siparisler });
}

const stokAnswer = JSON.stringify({
  stokkodu: 'GD-0001', stokadi: 'Baldo Pirinç 1 KG',
  birimler: [{ birimno: 1, birimadi: 'ADET', katsayi: 1 }, { birimno: 2, birimadi: 'KOLI', katsayi: 12 }],
  birimfiyat: 64.9, doviz: 'TL', birimno: 1, isk1y: 5, isk2y: 0, isk3y: 0, vergiorani: 1,
  partikodu: '', lotno: 0, partibarkodu: '', miktar: 0,
});

const BUDGET_MS = 2;

async function nodePart() {
  const ctx = testContext({ session: { kullanicikodu: 'DEMO', menuler: [] } });
  const vm = reactive(new DocumentVm(ctx, {}, SATIS_FATURASI)) as DocumentVm;
  const big = ekleAnswer(LINES);
  const ekle = await timeRuns(() => vm.takeAddAnswer(JSON.parse(big)), RUNS);
  const stok = await timeRuns(() => vm.takeStockAnswer(JSON.parse(stokAnswer)), RUNS);
  console.log(`Node, ${LINES}-line document, ${RUNS} runs each (budget ${BUDGET_MS} ms median):`);
  for (const [name, s] of [['Ekle answer applied', ekle], ['StokBilgileri answer applied', stok]] as const) {
    console.log(`  ${name.padEnd(30)} median ${ms(s.median)}  p95 ${ms(s.p95)}  max ${ms(s.max)}  -> ${(s.median / BUDGET_MS * 100).toFixed(0)} % of budget`);
  }
  return ekle.median <= BUDGET_MS && stok.median <= BUDGET_MS;
}

async function chromiumPart() {
  const service = await startService();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
    // The back office answers the add with a 500-line document, as a long count would reach.
    const big = ekleAnswer(LINES);
    await page.route('**/apisatisfaturasi/Ekle', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ Basarili: true, Sonuc: big }) }),
    );
    await page.addInitScript(() => {
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(service.url);
    await page.getByRole('button', { name: 'Giriş' }).click();
    await page.getByRole('button', { name: 'Evraklar', exact: true }).click();
    await page.getByRole('button', { name: '201001 Satış Faturası' }).click();
    await page.getByLabel('Cari Kod', { exact: true }).fill('120.01.001');
    await page.getByLabel('Cari Kod', { exact: true }).press('Enter');
    const box = (label: string) => page.getByLabel(label, { exact: true });
    await until(() => box('Cari Unvan').inputValue(), (v) => v !== '', 'the customer');
    await page.getByRole('tab', { name: 'STK', exact: true }).click();
    await page.getByLabel('Stok Kodu', { exact: true }).fill('GD-0001');
    await page.getByLabel('Stok Kodu', { exact: true }).press('Enter');
    await until(() => box('Stok Adı').inputValue(), (v) => v !== '', 'the stock');
    await box('Miktar').fill('1');

    // The observer must see a long task when there is one, or a zero below would mean nothing.
    // The page schedules the busy task itself: a loop run inside the driver's own evaluation
    // call is not reported as a long task by every Chromium.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            const start = performance.now();
            while (performance.now() - start < 80);
            setTimeout(resolve, 50);
          }, 0),
        ),
    );
    await page.waitForTimeout(100);
    const seen = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.length);
    if (seen === 0) throw new Error('the long-task observer saw nothing');
    await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks = []));
    const addStart = Date.now();
    await page.getByRole('button', { name: 'EKLE' }).click();
    await until(() => box('Stok Kodu').inputValue(), (v) => v === '', 'the add');
    const addMs = Date.now() - addStart;
    const tabStart = Date.now();
    await page.getByRole('tab', { name: 'EVRK', exact: true }).click();
    const deleteButtons = page.getByRole('button', { name: 'SİL' });
    await until(async () => String(await deleteButtons.count()), (v) => Number(v) >= LINES, 'all rows');
    const renderMs = Date.now() - tabStart;
    await page.waitForTimeout(500);
    const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    const longest = longTasks.length ? Math.max(...longTasks) : 0;
    console.log(`Chromium, production build, ${LINES} lines:`);
    console.log(`  add answered and applied (round trip)    ${addMs} ms`);
    console.log(`  document-lines tab showing all ${LINES} rows  ${renderMs} ms`);
    console.log(`  long tasks (>50 ms) from the add on     ${longTasks.length}${longTasks.length ? `, longest ${longest.toFixed(0)} ms` : ''}`);
    return longest <= 50;
  } finally {
    await browser.close().catch(() => undefined);
    service.stop();
  }
}

const nodeOk = await nodePart();
const browserOk = process.argv.includes('--node-only') ? true : await chromiumPart();
console.log(nodeOk && browserOk ? 'within budget' : 'OVER BUDGET');
process.exit(nodeOk && browserOk ? 0 : 1);
