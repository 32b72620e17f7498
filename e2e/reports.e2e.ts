import { expect, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { test } from './support';
import { readSheet } from 'read-excel-file/node';
import { readFileSync } from 'node:fs';
import { buildHarness, HARNESS_ORIGIN, serveHarness } from '../scripts/grid-harness/build';
import type { HarnessSpec } from '../scripts/grid-harness/shared';

const XSS_CELL = '<img src=x onerror="window.__ran=1">';
const XSS_CAPTION = '<b onmouseover="window.__ran=2">Tutar</b>';

const definitions = [
  { dataField: 'kod', caption: 'Kod' },
  { dataField: 'unvan', caption: 'Ünvan' },
  { dataField: 'aciklama', caption: 'Açıklama' },
  { dataField: 'tutar', caption: XSS_CAPTION, dataType: 'number', format: '#,##0.00' },
  { dataField: 'gizli', caption: 'Gizli', visible: false, cellTemplate: '<script>window.__ran=3</script>' },
];
const rows = [
  { kod: 'A1', unvan: 'Ankara Gıda', aciklama: XSS_CELL, tutar: 1234.5, gizli: 'ankara' },
  { kod: 'A2', unvan: 'ANKARA Kırtasiye', aciklama: 'Kalem', tutar: 10, gizli: 'x' },
  { kod: 'B1', unvan: 'İzmir Yapı', aciklama: 'Vida', tutar: 99.999, gizli: 'y' },
];

let harnessDir = '';

test.describe('the report grid on its own page', () => {
  test.beforeAll(async () => {
    test.setTimeout(120_000);
    harnessDir = await buildHarness();
  });

  async function open(page: Page, spec: HarnessSpec) {
    await serveHarness(page, harnessDir);
    await page.goto(`${HARNESS_ORIGIN}/grid.html`);
    await page.waitForFunction(() => 'harness' in window);
    await page.evaluate((s) => (window as unknown as { harness: { show(s: HarnessSpec): Promise<void> } }).harness.show(s), spec);
  }

  const grid = (page: Page) => page.locator('.tabulator');
  const headers = (page: Page) => grid(page).locator('.tabulator-col:visible .grid-caption');
  const dataRows = (page: Page) => grid(page).locator('.tabulator-row:not(.tabulator-calcs)');
  const cellsOf = (page: Page, field: string) => dataRows(page).locator(`.tabulator-cell[tabulator-field="${field}"]`);

  test('markup in cells, captions and definitions shows as its text and never runs', async ({ page }) => {
    await open(page, { rows, columns: { kind: 'definitions', definitions }, props: { title: 'Deneme' } });
    await expect(headers(page)).toHaveText(['Kod', 'Ünvan', 'Açıklama', XSS_CAPTION]);
    await expect(grid(page).getByText(XSS_CELL, { exact: true })).toBeVisible();
    await expect(grid(page).locator('img, b, script')).toHaveCount(0);
    await grid(page).getByText(XSS_CAPTION).hover();
    await page.getByRole('button', { name: 'Sütunlar' }).click();
    await expect(page.getByRole('checkbox', { name: XSS_CAPTION })).toBeChecked();
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });

  /** Opens a popup with the click and waits for its entrance animation to end: colours are only right once it has. */
  async function openPopup(page: Page, click: () => Promise<void>) {
    const presented = page.evaluate(() => new Promise<void>((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true })));
    await click();
    await presented;
  }

  test('axe finds nothing on the grid, its chooser and its filter', async ({ page }) => {
    await open(page, { rows, columns: { kind: 'definitions', definitions }, props: { title: 'Deneme' } });
    expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
    await openPopup(page, () => page.getByRole('button', { name: 'Sütunlar' }).click());
    expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
    await page.getByRole('button', { name: 'Tamam' }).click();
    await expect(page.locator('ion-modal.grid-popup.show-modal')).toHaveCount(0);
    await openPopup(page, () => page.getByRole('button', { name: 'Ünvan filtresi' }).click());
    expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
  });

  test('chooser, search with its case-sensitive highlight, header filter, selection and export', async ({ page }) => {
    await open(page, { rows, columns: { kind: 'definitions', definitions }, props: { title: 'Cari/Liste' } });
    await expect(cellsOf(page, 'tutar')).toHaveText(['1,234.50', '10.00', '100.00']);

    // The chooser: no hidden column at first would show the empty-panel text; "Gizli" starts hidden.
    await page.getByRole('button', { name: 'Sütunlar' }).click();
    const chooser = page.locator('ion-modal.grid-popup').filter({ hasText: 'Sütunlar' });
    await expect(chooser.getByText('Görünmesini istemediğiniz sütunları sürükleyin.')).toHaveCount(0);
    await chooser.getByRole('checkbox', { name: 'Gizli' }).check();
    await expect(chooser.getByText('Görünmesini istemediğiniz sütunları sürükleyin.')).toBeVisible();
    await chooser.getByRole('checkbox', { name: 'Açıklama' }).uncheck();
    await chooser.getByRole('button', { name: 'Tamam' }).click();
    await expect(chooser).toBeHidden();
    await expect(headers(page)).toHaveText(['Kod', 'Ünvan', XSS_CAPTION, 'Gizli']);

    // Rows match in any letter case; only the exact letter case is marked.
    await page.getByRole('searchbox', { name: 'Ara...' }).fill('Ankara');
    await expect(dataRows(page)).toHaveCount(2);
    await expect(grid(page).locator('mark')).toHaveText(['Ankara']);
    // A hidden column is not searched.
    await page.getByRole('button', { name: 'Sütunlar' }).click();
    await chooser.getByRole('checkbox', { name: 'Gizli' }).uncheck();
    await chooser.getByRole('button', { name: 'Tamam' }).click();
    await expect(chooser).toBeHidden();
    await page.getByRole('searchbox', { name: 'Ara...' }).fill('x');
    await expect(dataRows(page)).toHaveCount(0);
    await expect(page.getByText('Veri Bulunamadı!')).toBeVisible();
    await page.getByRole('searchbox', { name: 'Ara...' }).fill('');
    await expect(dataRows(page)).toHaveCount(3);
    await expect(grid(page).locator('mark')).toHaveCount(0);

    // Header filter: "İptal" changes nothing, "Tamam" keeps the chosen values.
    await page.getByRole('button', { name: 'Kod filtresi' }).click();
    const filter = page.locator('ion-modal.grid-popup').filter({ has: page.getByRole('button', { name: 'İptal' }) });
    await filter.getByRole('checkbox', { name: 'A2' }).uncheck();
    await filter.getByRole('button', { name: 'İptal' }).click();
    await expect(filter).toBeHidden();
    await expect(dataRows(page)).toHaveCount(3);
    await page.getByRole('button', { name: 'Kod filtresi' }).click();
    await filter.getByRole('checkbox', { name: 'Tümü' }).uncheck();
    await filter.getByRole('checkbox', { name: 'B1' }).check();
    await filter.getByRole('checkbox', { name: 'A1' }).check();
    await filter.getByRole('button', { name: 'Tamam' }).click();
    await expect(filter).toBeHidden();
    await expect(cellsOf(page, 'kod')).toHaveText(['A1', 'B1']);

    // One row at a time.
    await grid(page).getByText('İzmir Yapı').click();
    await expect(page.locator('#selected')).toContainText('"kod":"B1"');
    await grid(page).getByText('Ankara Gıda').click();
    await expect(page.locator('#selected')).toContainText('"kod":"A1"');
    await expect(grid(page).locator('.tabulator-selected')).toHaveCount(1);

    // The rows in view, visible columns in order, typed cells.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: "Excel'e Aktar" }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^Cari Liste \d{4}-\d{2}-\d{2}\.xlsx$/);
    const sheet = await readSheet(readFileSync((await file.path())!), { trim: false });
    expect(sheet).toEqual([
      ['Kod', 'Ünvan', XSS_CAPTION],
      ['A1', 'Ankara Gıda', 1234.5],
      ['B1', 'İzmir Yapı', 99.999],
    ]);
  });

  test('a fixed list: sorted by its hidden column, no sorting by the user, a footer text', async ({ page }) => {
    const labels = [
      { kayitrecno: 7, stokkodu: 'GD-0001', stokadi: 'Pirinç', fiyat: '64.90' },
      { kayitrecno: 12, stokkodu: 'GD-0002', stokadi: 'Bulgur', fiyat: '30.00' },
      { kayitrecno: 9, stokkodu: 'GD-0003', stokadi: '<i>Un</i>', fiyat: '25.50' },
    ];
    await open(page, {
      rows: labels,
      columns: {
        kind: 'fixed',
        columns: [
          { field: 'kayitrecno', visible: false, type: 'number' },
          { field: 'stokkodu', caption: 'Stok Kodu', footerTemplate: 'Satır Sayısı :{0}' },
          { field: 'stokadi', caption: 'Stok Adı' },
          { field: 'fiyat', caption: 'Fiyat' },
        ],
      },
      props: { sort: { field: 'kayitrecno', dir: 'desc' }, sortable: false, chooser: false, search: false, exportable: false, headerFilter: false },
    });
    await expect(cellsOf(page, 'stokkodu')).toHaveText(['GD-0002', 'GD-0003', 'GD-0001']);
    await grid(page).getByText('Stok Adı').click();
    await expect(cellsOf(page, 'stokkodu')).toHaveText(['GD-0002', 'GD-0003', 'GD-0001']);
    await expect(grid(page).locator('.tabulator-calcs-bottom')).toHaveText('Satır Sayısı :3');
    await expect(page.getByRole('button', { name: 'Sütunlar' })).toHaveCount(0);
    await expect(grid(page).getByText('<i>Un</i>')).toBeVisible();
  });

  test('columns from the records\' fields, in their order', async ({ page }) => {
    await open(page, { rows: [{ TalepNo: 5, Konu: 'Yazıcı', '<u>x</u>': 'y' }, { TalepNo: 6, Konu: 'Ağ', Yeni: 1 }], columns: { kind: 'records' } });
    await expect(headers(page)).toHaveText(['TalepNo', 'Konu', '<u>x</u>', 'Yeni']);
  });
});
