// Benchmark of the scanner-fed screens under a handheld scanner's bursts. Prints its figures;
// run with `npm run bench:scan` (`-- --node-only` skips the browser part).
//
// 1. In Node, the view models wrapped in Vue's reactive() as the app does, over a transport
//    that hands back ready answers at once: the app's own time per read (fetch, add, the list
//    replaced, the box cleared) with 500 lines in the list, for the label order and the count.
// 2. In Chromium, the production build against the demo back office on loopback: 600 reads at
//    20 a second typed into the box with Enter, as a keyboard-wedge scanner does, into the label
//    order and then into the stock count, paced inside the page (the clock starts at the first
//    read; each read is due at its 1/20 s from it and fails the run if it comes later than half an
//    interval). Every code must go out once, in order; the grid's
//    footer must show the list's count right after every answer; no main-thread task over 50 ms.
import { writeFileSync } from 'node:fs';
import { reactive } from 'vue';
import { performance } from 'node:perf_hooks';
import { chromium, type Locator, type Page } from 'playwright-core';
import { areas } from '../demo-service/areas';
import { openDb } from '../demo-service/db';
import type { HttpAnswer } from '../src/platform/http/transport';
import { encodeBody } from '../src/core/protocol/body';
import { outcomeOf } from '../src/core/protocol/outcome';
import { readListAnswer, readListEnvelope } from '../src/core/protocol/sentLists';
import { Service } from '../src/core/protocol/Service';
import type { HttpTransport } from '../src/platform/http/transport';
import { ok } from '../src/platform/http/ScriptedTransport';
import { Sayim1Vm } from '../src/screens/evraklar/sayim1/Sayim1Vm';
import { addArg } from '../src/screens/evraklar/sayim1/wire';
import { EtiketYazdirmaEmriVm } from '../src/screens/operasyonlar/etiketyazdirmaemri/EtiketYazdirmaEmriVm';
import { testContext } from '../src/testing/context';
import { CHROMIUM_ARGS, chromiumPath, ms, startService, timeRuns, until } from './bench-support';

const LINES = 500;
const RUNS = 300;
const READS = Number(process.env.BENCH_READS ?? 600);
const PER_SECOND = 20;
/** The app's own time per read, median: the label order's, and the count's (whose add is prepared line by line). */
const READ_BUDGET_MS = { label: 1, count: 0.5 };
const TASK_BUDGET_MS = 50;

/** Ready answers by action, handed back without reading the request: only the app's work is timed. */
class ReadyTransport implements HttpTransport {
  constructor(private readonly answers: Record<string, HttpAnswer>) {}
  async postForm(url: string): Promise<HttpAnswer> {
    const action = url.slice(url.lastIndexOf('/') + 1);
    const answer = this.answers[action];
    if (!answer) throw new Error(`no answer for ${action}`);
    return answer;
  }
}

const uuid = (i: number) => `6ea4bdee-5f45-4c24-882c-${String(i).padStart(12, '0')}`;

const labelLines = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ kayitrecno: i + 1, stokkodu: `GD-${String(i + 1).padStart(4, '0')}`, stokadi: `Baldo Pirinç ${(i % 5) + 1} KG`, barkod: '8694521000018', miktar: 1, fiyat: '90.40', tasarim: '' }));

/** Count lines as the demo back office writes them: the record id is a UUID, twice. */
const countLines = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    guid: uuid(i), kayitrecno: i + 1, kayitguid: uuid(i), stokkodu: `GD-${String(i + 1).padStart(4, '0')}`, stokadi: 'Baldo Pirinç 5 KG',
    birimno: 2, birimadi: 'KOLI', miktar: 1, partikodu: '', lotno: 0, partibarkodu: '',
  }));


/** Building, encoding and parsing one add's list as the protocol carries it, with nothing else. */
function wireTime(list: readonly object[]) {
  const token = JSON.stringify({ oturumno: '0123456789abcdef0123456789abcdef', kullanicikodu: 'DEMO', menuler: [] });
  const answer = JSON.stringify({ Basarili: true, Sonuc: JSON.stringify({ eklenenler: list }) });
  return timeRuns(() => {
    encodeBody([token, JSON.stringify({ eklenenler: list })]);
    JSON.parse(JSON.parse(answer).Sonuc);
  }, RUNS);
}

async function nodePart(): Promise<boolean> {
  const session = { session: { kullanicikodu: 'DEMO', menuler: [] } };

  const labelCtx = testContext(session);
  const labels = labelLines(LINES);
  labelCtx.service = new Service(
    new ReadyTransport({ StokBilgileri: ok({ stokkodu: 'GD-0001', barkod: '8694521000018' }), Ekle: ok({ eklenenler: labels }) }),
    labelCtx.prefs, labelCtx.session, labelCtx.dialogs, labelCtx.loading,
  );
  const label = reactive(new EtiketYazdirmaEmriVm(labelCtx, {})) as EtiketYazdirmaEmriVm;
  label.dsevrak = Object.freeze(labels);
  const labelRead = await timeRuns(() => label.stokkodu_keydown('8694521000018'), RUNS);

  const countCtx = testContext(session);
  const lines = countLines(LINES);
  const countAdded = ok({ eklenenler: lines, evraksira: 7 });
  countCtx.service = new Service(
    new ReadyTransport({
      StokBilgileri: ok({ stokkodu: 'GD-0003', stokadi: 'Baldo Pirinç 5 KG', birimler: [{ birimno: 1, birimadi: 'ADET' }, { birimno: 2, birimadi: 'KOLI' }], birimno: 2, partikodu: '', lotno: 0, partibarkodu: '', miktar: 1 }),
      Ekle: countAdded,
    }),
    countCtx.prefs, countCtx.session, countCtx.dialogs, countCtx.loading,
  );
  const count = reactive(new Sayim1Vm(countCtx, {})) as Sayim1Vm;
  count.dsevrak = Object.freeze(lines);
  const countRead = await timeRuns(() => count.stokkodu_keydown('8694522000031'), RUNS);

  console.log(`Node, the app's own time per read with ${LINES} lines in the list, ${RUNS} reads each (the clock runs from the read's Enter until the list is replaced and the box cleared):`);
  for (const [name, s, list, budget] of [['label order (fetch + add)', labelRead, labels, READ_BUDGET_MS.label], ['stock count (fetch + add)', countRead, lines, READ_BUDGET_MS.count]] as const) {
    console.log(`  ${name.padEnd(28)} median ${ms(s.median)}  p95 ${ms(s.p95)}  max ${ms(s.max)}  budget ${budget} ms -> ${((s.median / budget) * 100).toFixed(0)} %`);
    console.log(`  ${''.padEnd(28)} the list's wire form written whole and read whole, for comparison: ${ms((await wireTime(list)).median)}`);
  }
  // What the count's read spends on the body: its argument prepared (each line's body text kept
  // from the add before) and spliced into the body by the service layer.
  const token = JSON.stringify({ oturumno: '0123456789abcdef0123456789abcdef', kullanicikodu: 'DEMO', menuler: [] });
  const encoding = await timeRuns(() => encodeBody([token, addArg(count)]), RUNS);
  console.log(`  ${''.padEnd(28)} of which the request body, prepared line by line and spliced in: ${ms(encoding.median)}`);
  // What it spends on the answer: read straight from the envelope's text, beside the standard
  // reading (the envelope parsed, then its Sonuc read from where it differs from the list shown).
  const direct = await timeRuns(() => readListEnvelope(countAdded.text, count.dsevrak), RUNS);
  const standard = await timeRuns(() => {
    const outcome = outcomeOf(countAdded);
    return outcome.kind === 'success' && readListAnswer(outcome.sonuc, count.dsevrak);
  }, RUNS);
  console.log(`  ${''.padEnd(28)} of which the add's answer, read straight from its text: ${ms(direct.median)} (read the standard way: ${ms(standard.median)})`);
  console.log(`  ${''.padEnd(28)} the rest (the stock details fetched and read, the list replaced, the box cleared): about ${ms(Math.max(0, countRead.median - encoding.median - direct.median))}`);
  return labelRead.median <= READ_BUDGET_MS.label && countRead.median <= READ_BUDGET_MS.count;
}

/** Codes to read: first-unit barcodes for labels; codes that carry their quantity for the count, so each adds at once. */
function sampleCodes() {
  const db = openDb(':memory:', { areas });
  const firstUnits = db.prepare<[], { barcode: string }>('SELECT barcode FROM barcodes WHERE unit_no = 1 ORDER BY barcode').all().map((r) => r.barcode);
  const cases = db.prepare<[], { barcode: string }>('SELECT barcode FROM barcodes WHERE quantity > 0 ORDER BY barcode').all().map((r) => r.barcode);
  db.close();
  const cycle = (list: string[]) => Array.from({ length: READS }, (_, i) => list[i % list.length]!);
  return { labels: cycle(firstUnits), counts: cycle(cases) };
}

interface PageLog {
  /** The code of every stock fetch sent, in order. */
  fetched: string[];
  /** Lines in every add answer, in order of arrival. */
  answered: number[];
  /** Every count the footer showed, in order. */
  footers: number[];
  longTasks: number[];
}

/**
 * Counts what the app sends and what the grid shows, from inside the page. Plain script text:
 * a function passed from here would carry the TypeScript runner's helpers, unknown in the page.
 */
const INSTRUMENT = `
  const log = { fetched: [], answered: [], footers: [], longTasks: [] };
  window.__scan = log;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) log.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  // The app posts by XMLHttpRequest: what it sends and what each add answers, read on the way.
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__url = String(url);
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (body) {
    const url = this.__url || '';
    if (url.endsWith('/StokBilgileri')) {
      const args = JSON.parse(new URLSearchParams(String(body)).get('') || '[]');
      log.fetched.push(String(JSON.parse(args[1] || '{}').stokkodu));
    }
    if (url.endsWith('/Ekle')) {
      this.addEventListener('load', () => {
        const envelope = JSON.parse(this.responseText);
        log.answered.push(JSON.parse(envelope.Sonuc).eklenenler.length);
      });
    }
    return send.call(this, body);
  };
  // Every count the footer shows, in order: one per answer when the grid follows every answer.
  let shown = '';
  new MutationObserver(() => {
    const footer = document.querySelector('.tabulator-calcs-bottom');
    const match = /Satır Sayısı :(\\d+)/.exec(footer ? footer.textContent : '');
    if (match && match[1] !== shown) {
      shown = match[1];
      log.footers.push(Number(shown));
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

const instrument = (page: Page) => Promise.all([page.addInitScript({ content: INSTRUMENT }), page.addInitScript({ content: SCANNER })]);

/**
 * The scanner, inside the page: on a fixed schedule of one read every 1/20 s from the first, each
 * code's keys typed into the focused box (keydown, the character, input, keyup) and Enter, all
 * within the task the read is due in, as a keyboard-wedge scanner sends them. Paced in the page,
 * the rate is the page's own: a read the page could not take in time counts as late.
 */
const SCANNER = `
  window.__scanner = (codes, perSecond) => new Promise((resolve) => {
    const interval = 1000 / perSecond;
    const start = performance.now();
    const lateness = [];
    const key = (type, k) => document.activeElement.dispatchEvent(new KeyboardEvent(type, { key: k, keyCode: k === 'Enter' ? 13 : 0, bubbles: true, cancelable: true }));
    const read = (i) => {
      const due = start + i * interval;
      lateness.push(performance.now() - due);
      const box = document.activeElement;
      if (box instanceof HTMLInputElement) {
        box.value = '';
        for (const ch of codes[i]) {
          key('keydown', ch);
          box.value += ch;
          box.dispatchEvent(new InputEvent('input', { data: ch, inputType: 'insertText', bubbles: true }));
          key('keyup', ch);
        }
      }
      key('keydown', 'Enter');
      key('keyup', 'Enter');
      if (i + 1 === codes.length) return resolve({ seconds: (performance.now() - start) / 1000, lateness });
      setTimeout(() => read(i + 1), Math.max(0, start + (i + 1) * interval - performance.now()));
    };
    read(0);
  });
`;

/** Longest a read may come after its moment before the rate counts as not held: half an interval. */
const LATE_MS = 1000 / PER_SECOND / 2;

async function burst(page: Page, codes: readonly string[]) {
  const { seconds, lateness } = (await page.evaluate(([c, rate]) => (window as unknown as { __scanner(codes: readonly string[], perSecond: number): Promise<{ seconds: number; lateness: number[] }> }).__scanner(c, rate), [codes, PER_SECOND] as const));
  const sorted = [...lateness].sort((a, b) => a - b);
  // The reads' rate from the first to the last: READS - 1 intervals.
  return { seconds, rate: (codes.length - 1) / seconds, late: lateness.filter((l) => l > LATE_MS).length, worst: sorted[sorted.length - 1] ?? 0 };
}

const log = (page: Page) => page.evaluate('window.__scan') as Promise<PageLog>;

async function screenBurst(page: Page, name: string, codes: readonly string[], grid: boolean): Promise<boolean> {
  await page.evaluate('Object.assign(window.__scan, { fetched: [], answered: [], footers: [], longTasks: [] })');
  const typed = await burst(page, codes);
  const drainStart = performance.now();
  try {
    await until(async () => String((await log(page)).answered.length), (n) => Number(n) >= READS, `${name}: every add answered`, 60_000);
  } catch (error) {
    const l = await log(page);
    console.log(`  ${name}: ${l.fetched.length} stock fetches sent, ${l.answered.length} adds answered (last with ${l.answered.at(-1)} lines)`);
    const first = codes.findIndex((code, i) => l.fetched[i] !== code);
    console.log(`  first read sent otherwise: #${first}, typed ${JSON.stringify(codes.slice(first, first + 3))}, sent ${JSON.stringify(l.fetched.slice(first, first + 3))}`);
    // The page as the failure left it, in the ignored results folder.
    await page.screenshot({ path: `test-results/bench-scan-${name.replace(/\W+/g, '-')}.png` });
    throw error;
  }
  const drained = performance.now() - drainStart;
  await page.waitForTimeout(300);
  const result = await log(page);
  const lost = READS - result.answered.length;
  const inOrder = JSON.stringify(result.fetched) === JSON.stringify(codes);
  const finalLines = result.answered[result.answered.length - 1] ?? 0;
  // The footer showed 0 before the first answer, then each answer's count in turn.
  const counts = result.footers.filter((n) => n > 0);
  const footerRight = grid ? JSON.stringify(counts) === JSON.stringify(result.answered) : true;
  const longest = result.longTasks.length ? Math.max(...result.longTasks) : 0;
  console.log(`  ${name}:`);
  console.log(`    ${READS} reads typed in the page in ${typed.seconds.toFixed(2)} s (${typed.rate.toFixed(2)}/s; ${typed.late} more than ${LATE_MS} ms behind their moment, the latest ${typed.worst.toFixed(1)} ms); last answer ${drained.toFixed(0)} ms after the last read`);
  console.log(`    reads lost ${lost}; stock fetches sent ${result.fetched.length}, each code once and in order: ${inOrder ? 'yes' : 'NO'}`);
  console.log(`    lines in the list at the end ${finalLines}${grid ? `; the footer showed every answer's count, in turn: ${footerRight ? 'yes' : 'NO'} (${counts.length} counts)` : ''}`);
  console.log(`    main-thread tasks over ${TASK_BUDGET_MS} ms: ${result.longTasks.filter((d) => d > TASK_BUDGET_MS).length}${result.longTasks.length ? `, longest ${longest.toFixed(0)} ms` : ''}`);
  // The rate held: every read typed within half an interval of its moment.
  const held = typed.late === 0;
  if (!held) console.log(`    the page could not hold ${PER_SECOND} reads a second`);
  return held && lost === 0 && inOrder && finalLines === READS && footerRight && longest <= TASK_BUDGET_MS;
}

/**
 * What a body of the count's size (500 lines, ~240 KB) costs at fetch, in the page: handed over
 * as the chain of pieces the app builds, or written into one flat string first. Plain script
 * text, as INSTRUMENT is. Figures per call, averaged (the page's clock is coarse).
 */
const BODY_AT_FETCH = `(async () => {
  const pieces = Array.from({ length: 1000 }, (_, i) => ('%7B%5C%22guid%5C%22%3A%5C%226ea4bdee-' + i).padEnd(240, 'x'));
  const runs = 100;
  const sum = { chained: [0, 0], flat: [0, 0] };
  for (let k = 0; k < runs; k++) for (const kind of k % 2 ? ['chained', 'flat'] : ['flat', 'chained']) {
    const start = performance.now();
    let body = '=' + k + kind;
    for (const p of pieces) body += p;
    if (kind === 'flat') body = [body.slice(0, 8), body.slice(8)].join('');
    const made = performance.now();
    const sent = fetch('/bench-body-probe', { method: 'POST', body, headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    sum[kind][0] += made - start;
    sum[kind][1] += performance.now() - made;
    await (await sent).arrayBuffer();
  }
  return Object.fromEntries(Object.entries(sum).map(([kind, [made, call]]) => [kind, { made: made / runs, call: call / runs }]));
})()`;

async function bodyAtFetch(page: Page) {
  const figures = (await page.evaluate(BODY_AT_FETCH)) as Record<'chained' | 'flat', { made: number; call: number }>;
  const line = (f: { made: number; call: number }) => `${ms(f.made)} to make + ${ms(f.call)} in the fetch call = ${ms(f.made + f.call)}`;
  console.log(`  a 240 KB body at fetch, chained as the app hands it over: ${line(figures.chained)}; written flat first: ${line(figures.flat)}`);
}

/** The screen is open: its loading panel gone (it holds the keys while it shows) and the box focused. */
async function ready(page: Page, box: Locator) {
  await box.waitFor();
  await page.waitForTimeout(200);
  await until(async () => String(await page.locator('ion-loading:not(.overlay-hidden)').count()), (v) => v === '0', 'the loading panel gone');
  await box.focus();
  await until(async () => String(await box.evaluate((e) => e === document.activeElement)), (v) => v === 'true', 'the box focused');
}

async function chromiumPart(): Promise<boolean> {
  const codes = sampleCodes();
  const service = await startService();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, locale: 'tr-TR' });
    await instrument(page);
    await page.goto(service.url);
    await page.getByRole('button', { name: 'Giriş' }).click();
    await page.getByRole('button', { name: 'Operasyonlar', exact: true }).waitFor();

    // The observer must see a long task when there is one, or a zero below would mean nothing.
    await page.evaluate('setTimeout(() => { const start = performance.now(); while (performance.now() - start < 80); }, 0)');
    await page.waitForTimeout(100);
    if ((await log(page)).longTasks.length === 0) throw new Error('the long-task observer saw nothing');

    console.log(`Chromium, production build, demo back office on loopback, ${READS} keyboard-wedge reads at ${PER_SECOND}/s:`);
    await page.getByRole('button', { name: 'Operasyonlar', exact: true }).click();
    await page.getByRole('button', { name: '201007 Etiket Yazdırma Emri' }).click();
    const barcode = page.getByLabel('Barkod', { exact: true }).first();
    await ready(page, barcode);
    // BENCH_PROFILE=<file> writes a Chromium CPU profile of the label order's burst (open it in DevTools).
    const profile = process.env.BENCH_PROFILE ? await page.context().newCDPSession(page) : undefined;
    if (profile) {
      await profile.send('Profiler.enable');
      await profile.send('Profiler.start');
    }
    const labelsOk = await screenBurst(page, 'label order', codes.labels, true);
    if (profile) {
      writeFileSync(process.env.BENCH_PROFILE!, JSON.stringify((await profile.send('Profiler.stop')).profile));
      await profile.detach();
    }

    await page.goBack();
    await page.getByRole('button', { name: 'Evraklar', exact: true }).click();
    await page.getByRole('button', { name: '201006 Sayım Sonuçları Girişi' }).click();
    const stokkodu = page.getByLabel('Stok Kodu', { exact: true }).first();
    await ready(page, stokkodu);
    const countOk = await screenBurst(page, 'stock count', codes.counts, false);
    await bodyAtFetch(page);
    return labelsOk && countOk;
  } finally {
    await browser.close();
    service.stop();
  }
}

const nodeOk = await nodePart();
const browserOk = process.argv.includes('--node-only') ? true : await chromiumPart();
console.log(nodeOk && browserOk ? 'within budget' : 'OVER BUDGET');
process.exit(nodeOk && browserOk ? 0 : 1);
