import { expect, type Page } from '@playwright/test';
import { readSheet } from 'read-excel-file/node';
import { readFileSync } from 'node:fs';
import { toN2 } from '../src/core/format';
import { demoLogin, openPanel, screenTitle, test } from './support';

const REPORT = '202004 Stok ve Cari Detaylı Rapor';
const TITLE = 'Stok ve Cari Detaylı Rapor';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${pad(d.getUTCDate())}.${pad(d.getUTCMonth() + 1)}.${d.getUTCFullYear()}`;

const grid = (page: Page) => page.locator('.report-grid .tabulator');
const chart = (page: Page) => page.locator('ion-modal.grid-popup').filter({ has: page.locator('.report-chart') });

/** The register report over the last ten days, every depot. */
async function runReport(page: Page) {
  await openPanel(page, 'Kasa');
  await page.getByRole('button', { name: REPORT }).click();
  await expect(screenTitle(page)).toHaveText(TITLE);
  const from = new Date(Date.now() - 9 * 24 * 3600 * 1000);
  await page.getByLabel('İlk Tarih', { exact: true }).fill(`${from.getFullYear()}-${pad(from.getMonth() + 1)}-${pad(from.getDate())}`);
  await page.getByRole('button', { name: 'Rapor Al' }).click();
  await expect(grid(page).locator('.tabulator-row').first()).toBeVisible();
}

/** The rows in view as the grid exports them: the header and the rows, cells typed. */
async function rowsInView(page: Page): Promise<{ header: string[]; rows: unknown[][] }> {
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: "Excel'e Aktar" }).click();
  const sheet = await readSheet(readFileSync((await (await download).path())!), { trim: false });
  return { header: sheet[0] as string[], rows: sheet.slice(1) };
}

/** The grid's sums of a figure per group, in the app's number format. */
function sums(view: { header: string[]; rows: unknown[][] }, by: string, figure: string, key: (cell: unknown) => string = String): Map<string, string> {
  const [g, f] = [view.header.indexOf(by), view.header.indexOf(figure)];
  const totals = new Map<string, number>();
  for (const row of view.rows) totals.set(key(row[g]), (totals.get(key(row[g])) ?? 0) + (row[f] as number));
  return new Map([...totals].map(([k, v]) => [k, toN2(v)]));
}

/** Opens the chart and waits for it on its canvas. */
async function openChart(page: Page) {
  await page.getByRole('button', { name: 'GRAFİK' }).click();
  await expect(chart(page).locator('canvas')).not.toHaveAttribute('data-drawn', '0');
}

/** The chart's figures from its table for screen readers: label → figures. */
async function chartFigures(page: Page): Promise<Map<string, string[]>> {
  const rows = await chart(page).locator('.chart-table tbody tr').evaluateAll((trs) => trs.map((tr) => [...tr.children].map((c) => c.textContent!.trim())));
  return new Map(rows.map(([label, ...figures]) => [label!, figures]));
}

/** Every group the grid sums shows the same figure in the chart; the chart's other days are zero. */
function expectSame(figures: Map<string, string[]>, expected: Map<string, string>) {
  expect(expected.size).toBeGreaterThan(0);
  for (const [label, sum] of expected) expect(figures.get(label), label).toEqual([sum]);
  for (const [label, [figure]] of figures) if (!expected.has(label)) expect(figure, label).toBe('0.00');
}

async function closeChart(page: Page) {
  await chart(page).getByRole('button', { name: 'Kapat' }).click();
  await expect(chart(page)).toHaveCount(0);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`a register report charted by day and by depot at 390 px, ${colorScheme}: the chart's figures are the grid's sums`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    await page.setViewportSize({ width: 390, height: 844 });
    await demoLogin(page);
    await runReport(page);
    const view = await rowsInView(page);

    // First open: by the report's date, summing its total, one point a day.
    await openChart(page);
    await expect(chart(page).getByLabel('Gruplama')).toHaveValue('tarih');
    await expect(chart(page).getByRole('button', { name: 'Tutar' })).toHaveAttribute('aria-pressed', 'true');
    await expect(chart(page).getByText('Günlük toplamlar')).toBeVisible();
    await expect(chart(page).getByRole('img', { name: 'Tarih: Tutar' })).toBeVisible();
    expectSame(await chartFigures(page), sums(view, 'Tarih', 'Tutar', (cell) => dayText(cell as Date)));
    expect((await chartFigures(page)).size).toBeGreaterThan(1);

    // By depot: a bar each, largest first.
    await chart(page).getByLabel('Gruplama').selectOption({ label: 'Depo' });
    await expect(chart(page).getByText('Günlük toplamlar')).toHaveCount(0);
    const byDepot = sums(view, 'Depo', 'Tutar');
    const figures = await chartFigures(page);
    expectSame(figures, byDepot);
    const shown = [...figures.values()].map(([f]) => Number(f!.replace(/,/g, '')));
    expect(shown).toEqual([...shown].sort((a, b) => b - a));

    // A touch on the chart shows the figure there: its canvas takes the touch and draws it.
    const canvas = chart(page).locator('canvas');
    const before = await canvas.screenshot();
    const box = (await canvas.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + 40);
    await expect.poll(async () => Buffer.compare(before, await canvas.screenshot())).not.toBe(0);
    await closeChart(page);
  });
}

test('the chart after a search sums only the rows found', async ({ page }) => {
  await demoLogin(page);
  await runReport(page);
  await page.getByRole('searchbox', { name: 'Ara...' }).fill('Kredi');
  const view = await rowsInView(page);
  const all = view.rows.length;
  expect(all).toBeGreaterThan(0);
  await openChart(page);
  await chart(page).getByLabel('Gruplama').selectOption({ label: 'Ödeme Tipi' });
  expect(await chartFigures(page)).toEqual(new Map([['Kredi Kartı', [sums(view, 'Ödeme Tipi', 'Tutar').get('Kredi Kartı')!]]]));
  await closeChart(page);
});

test('the last choice of a report is there again when the report is opened anew', async ({ page }) => {
  await demoLogin(page);
  await runReport(page);
  await openChart(page);
  await chart(page).getByLabel('Gruplama').selectOption({ label: 'Depo' });
  await chart(page).getByRole('button', { name: 'Miktar' }).click();
  await expect(chart(page).getByRole('img', { name: 'Depo: Miktar, Tutar' })).toBeVisible();
  // The last figure stays on.
  await chart(page).getByRole('button', { name: 'Tutar' }).click();
  await chart(page).getByRole('button', { name: 'Miktar' }).click();
  await expect(chart(page).getByRole('button', { name: 'Miktar' })).toHaveAttribute('aria-pressed', 'true');
  await expect(chart(page).getByRole('img', { name: 'Depo: Miktar' })).toBeVisible();
  await closeChart(page);

  // The screen, its grid and its chart made anew: the choice comes from the device's store.
  await page.goBack();
  await expect(screenTitle(page)).toHaveText('Velnor Yazılım');
  await runReport(page);
  const view = await rowsInView(page);
  await openChart(page);
  await expect(chart(page).getByLabel('Gruplama')).toHaveValue('depo');
  await expect(chart(page).getByRole('img', { name: 'Depo: Miktar' })).toBeVisible();
  expectSame(await chartFigures(page), sums(view, 'Depo', 'Miktar'));
});
