/*
 * Checks the report grid in two settings: alone on a harness page that is built once and fed its
 * rows and columns directly, and inside the app's report screens after a demo login. Both groups
 * find the grid through Tabulator's class names, leave out its footer row when they count data,
 * and lean on Playwright's retrying expectations wherever the page redraws on its own time. Plain
 * reads such as count() or allTextContents() do not retry, so they come after an expectation that
 * has already waited for the new state. Exports are downloaded, read back as sheets and compared
 * with the grid or with the service's own answer.
 */
import { expect, type Page } from '@playwright/test';
import { axeViolations, test } from './support';
import { readSheet } from 'read-excel-file/node';
import { readFileSync } from 'node:fs';
import { buildHarness, HARNESS_ORIGIN, serveHarness } from '../scripts/grid-harness/build';
import type { HarnessSetup } from '../scripts/grid-harness/shared';
import { answerDialog, box, choose, demoLogin, noAxeViolations, openScreen, screenTitle, searchBeside } from './support';

/**
 * The broken image source would fire onerror at once if this were parsed as HTML. The three
 * payloads write 1, 2 and 3 to the same window field, so a failed check tells which one ran.
 */
const XSS_CELL = '<img src=x onerror="window.__ran=1">';
/**
 * This one needs a mouseover to fire, which is why the markup test hovers over the caption.
 */
const XSS_CAPTION = '<b onmouseover="window.__ran=2">Tutar</b>';

/**
 * The hidden column carries a script as its cell template, so the definitions themselves are tried
 * as a way in for markup, not just the data.
 */
const definitions = [
  { dataField: 'kod', caption: 'Kod' },
  { dataField: 'unvan', caption: 'Ünvan' },
  { dataField: 'aciklama', caption: 'Açıklama' },
  { dataField: 'tutar', caption: XSS_CAPTION, dataType: 'number', format: '#,##0.00' },
  { dataField: 'gizli', caption: 'Gizli', visible: false, cellTemplate: '<script>window.__ran=3</script>' },
];
/**
 * The values are picked to tell cases apart: "Ankara", "ANKARA" and "ankara" for letter case, the
 * last in a hidden column, and 99.999, which is drawn rounded but must be exported unrounded.
 */
const rows = [
  { kod: 'A1', unvan: 'Ankara Gıda', aciklama: XSS_CELL, tutar: 1234.5, gizli: 'ankara' },
  { kod: 'A2', unvan: 'ANKARA Kırtasiye', aciklama: 'Kalem', tutar: 10, gizli: 'x' },
  { kod: 'B1', unvan: 'İzmir Yapı', aciklama: 'Vida', tutar: 99.999, gizli: 'y' },
];

/**
 * Set by beforeAll and read by open(), so open() works only inside the first group.
 */
let harnessDir = '';

test.describe('the report grid on its own page', () => {
  test.beforeAll(async () => {
    // Raises the limit of this hook, which has to wait for a whole build; the tests of the group
    // keep their own limit.
    test.setTimeout(120_000);
    harnessDir = await buildHarness();
  });

  // Brings the page to a drawn grid. The harness has to be served before the navigation that loads
  // from it, and show() can be called only once the page's script has put "harness" on window.
  async function open(page: Page, setup: HarnessSetup) {
    await serveHarness(page, harnessDir);
    await page.goto(`${HARNESS_ORIGIN}/grid.html`);
    await page.waitForFunction(() => 'harness' in window);
    // The setup is serialised on its way into the page, so it may hold plain data but no
    // functions. evaluate also waits for the promise that show() returns.
    await page.evaluate((s) => (window as unknown as { harness: { show(s: HarnessSetup): Promise<void> } }).harness.show(s), setup);
  }

  const grid = (page: Page) => page.locator('.tabulator');
  // Hidden columns keep their header element, so :visible is what makes this the list of shown
  // columns. Compared with an array, it checks their number and order as well as their texts.
  const headers = (page: Page) => grid(page).locator('.tabulator-col:visible .grid-caption');
  // Tabulator gives its footer calculation row the row class too; without the :not() a grid with a
  // footer would count one row too many.
  const dataRows = (page: Page) => grid(page).locator('.tabulator-row:not(.tabulator-calcs)');
  const cellsOf = (page: Page, field: string) => dataRows(page).locator(`.tabulator-cell[tabulator-field="${field}"]`);

  test('markup in cells, captions and definitions shows as its text and never runs', async ({ page }) => {
    await open(page, { rows, columns: { kind: 'definitions', definitions }, props: { title: 'Deneme' } });
    // "Gizli" is missing because its definition starts it hidden; the caption with markup must
    // appear letter for letter.
    await expect(headers(page)).toHaveText(['Kod', 'Ünvan', 'Açıklama', XSS_CAPTION]);
    await expect(grid(page).getByText(XSS_CELL, { exact: true })).toBeVisible();
    // The visible text alone would not prove that no element was made beside it, so the elements
    // the payloads would create are counted as well.
    await expect(grid(page).locator('img, b, script')).toHaveCount(0);
    // Would set __ran to 2 if the caption had become a real element with its handler.
    await grid(page).getByText(XSS_CAPTION).hover();
    await page.getByRole('button', { name: 'Sütunlar' }).click();
    // The chooser shows the same captions in another place, so it has to escape them too.
    await expect(page.getByRole('checkbox', { name: XSS_CAPTION })).toBeChecked();
    // Read last, after the cells, headers, hover and chooser have each had their chance to run a
    // payload.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });

  /** Opens a popup with the click and waits for its entrance animation to end: colours are only right once it has. */
  async function openPopup(page: Page, click: () => Promise<void>) {
    // The listener is set up before the click and its promise is awaited after it. Awaiting it
    // first would wait for ever, and listening only after the click could miss the event.
    const presented = page.evaluate(() => new Promise<void>((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true })));
    await click();
    await presented;
  }

  test('axe finds nothing on the grid, its chooser and its filter', async ({ page }) => {
    await open(page, { rows, columns: { kind: 'definitions', definitions }, props: { title: 'Deneme' } });
    expect(await axeViolations(page)).toEqual([]);
    await openPopup(page, () => page.getByRole('button', { name: 'Sütunlar' }).click());
    expect(await axeViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Tamam' }).click();
    // Waits until the chooser is gone, so the next scan sees the filter popup without the one
    // before it.
    await expect(page.locator('ion-modal.grid-popup.show-modal')).toHaveCount(0);
    await openPopup(page, () => page.getByRole('button', { name: 'Ünvan filtresi' }).click());
    expect(await axeViolations(page)).toEqual([]);
  });

  test('chooser, search with its case-sensitive highlight, header filter, selection and export', async ({ page }) => {
    await open(page, { rows, columns: { kind: 'definitions', definitions }, props: { title: 'Cari/Liste' } });
    // Two decimals with grouping: 1234.5 becomes 1,234.50 and 99.999 rounds up to 100.00. The
    // export below checks that the value underneath is untouched.
    await expect(cellsOf(page, 'tutar')).toHaveText(['1,234.50', '10.00', '100.00']);

    // The chooser: no hidden column at first would show the empty-panel text; "Gizli" starts hidden.
    await page.getByRole('button', { name: 'Sütunlar' }).click();
    // A locator is looked up anew at each use, so this one also serves when the chooser is opened
    // a second time below.
    const chooser = page.locator('ion-modal.grid-popup').filter({ hasText: 'Sütunlar' });
    await expect(chooser.getByText('Görünmesini istemediğiniz sütunları sürükleyin.')).toHaveCount(0);
    // "Gizli" was the one hidden column, so showing it empties the hidden panel and brings up its
    // hint.
    await chooser.getByRole('checkbox', { name: 'Gizli' }).check();
    await expect(chooser.getByText('Görünmesini istemediğiniz sütunları sürükleyin.')).toBeVisible();
    await chooser.getByRole('checkbox', { name: 'Açıklama' }).uncheck();
    await chooser.getByRole('button', { name: 'Tamam' }).click();
    await expect(chooser).toBeHidden();
    // "Gizli" takes its place from the definitions, after the amount, and "Açıklama" is gone.
    await expect(headers(page)).toHaveText(['Kod', 'Ünvan', XSS_CAPTION, 'Gizli']);

    // Rows match in any letter case; only the exact letter case is marked.
    await page.getByRole('searchbox', { name: 'Ara...' }).fill('Ankara');
    // A1 matches by "Ankara Gıda" and A2 by "ANKARA Kırtasiye"; B1 has the word in no column.
    await expect(dataRows(page)).toHaveCount(2);
    // One mark in the whole grid: neither "ANKARA" nor the now visible "ankara" of the last column
    // has the typed letter case.
    await expect(grid(page).locator('mark')).toHaveText(['Ankara']);
    // A hidden column is not searched.
    await page.getByRole('button', { name: 'Sütunlar' }).click();
    await chooser.getByRole('checkbox', { name: 'Gizli' }).uncheck();
    await chooser.getByRole('button', { name: 'Tamam' }).click();
    await expect(chooser).toBeHidden();
    // Two cells contain an x, A2's "Gizli" and the image markup in A1's "Açıklama". Both columns
    // are hidden by now, so no row may match.
    await page.getByRole('searchbox', { name: 'Ara...' }).fill('x');
    await expect(dataRows(page)).toHaveCount(0);
    await expect(page.getByText('Veri Bulunamadı!')).toBeVisible();
    // Emptying the box must bring back the three rows and also remove the marks left in redrawn
    // cells.
    await page.getByRole('searchbox', { name: 'Ara...' }).fill('');
    await expect(dataRows(page)).toHaveCount(3);
    await expect(grid(page).locator('mark')).toHaveCount(0);

    // Header filter: "İptal" changes nothing, "Tamam" keeps the chosen values.
    await page.getByRole('button', { name: 'Kod filtresi' }).click();
    // Told from the chooser by its "İptal" button, since both popups share the same class.
    const filter = page.locator('ion-modal.grid-popup').filter({ has: page.getByRole('button', { name: 'İptal' }) });
    // A2 is unmarked and then cancelled, so the three rows must remain.
    await filter.getByRole('checkbox', { name: 'A2' }).uncheck();
    await filter.getByRole('button', { name: 'İptal' }).click();
    await expect(filter).toBeHidden();
    await expect(dataRows(page)).toHaveCount(3);
    await page.getByRole('button', { name: 'Kod filtresi' }).click();
    // Clearing "Tümü" first unmarks all the values, so the two marked next are the whole choice.
    // They are marked B1 first, yet the rows must keep their own order, A1 then B1.
    await filter.getByRole('checkbox', { name: 'Tümü' }).uncheck();
    await filter.getByRole('checkbox', { name: 'B1' }).check();
    await filter.getByRole('checkbox', { name: 'A1' }).check();
    await filter.getByRole('button', { name: 'Tamam' }).click();
    await expect(filter).toBeHidden();
    await expect(cellsOf(page, 'kod')).toHaveText(['A1', 'B1']);

    // One row at a time.
    await grid(page).getByText('İzmir Yapı').click();
    // The harness page writes the selected row as JSON into this element, which shows what the
    // grid reports and not just how it looks.
    await expect(page.locator('#selected')).toContainText('"kod":"B1"');
    await grid(page).getByText('Ankara Gıda').click();
    await expect(page.locator('#selected')).toContainText('"kod":"A1"');
    // The second click must replace the first selection, not add to it.
    await expect(grid(page).locator('.tabulator-selected')).toHaveCount(1);

    // The rows in view, visible columns in order, typed cells.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: "Excel'e Aktar" }).click();
    const file = await download;
    // The title is "Cari/Liste". A slash cannot stand in a file name, so a space takes its place.
    expect(file.suggestedFilename()).toMatch(/^Cari Liste \d{4}-\d{2}-\d{2}\.xlsx$/);
    // path() resolves once the download has finished. With trim off, the reader leaves spaces at
    // the ends of texts, so they are compared as written.
    const sheet = await readSheet(readFileSync((await file.path())!), { trim: false });
    // A2 is filtered out and both hidden columns are absent. The amounts are numbers, not the
    // drawn texts: 99.999 stays 99.999 although the grid shows 100.00.
    expect(sheet).toEqual([
      ['Kod', 'Ünvan', XSS_CAPTION],
      ['A1', 'Ankara Gıda', 1234.5],
      ['B1', 'İzmir Yapı', 99.999],
    ]);
  });

  test('a fixed list: sorted by its hidden column, no sorting by the user, a footer text', async ({ page }) => {
    // The record numbers 7, 12 and 9 tell a numeric sort from a text sort: descending by number
    // gives 12, 9, 7, while as text it would give 9, 7, 12.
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
    // Record numbers 12, 9, 7 in turn, so the order comes from a column that is never shown.
    await expect(cellsOf(page, 'stokkodu')).toHaveText(['GD-0002', 'GD-0003', 'GD-0001']);
    // Sorting by name would change the order in either direction, so the unchanged list proves the
    // click did nothing.
    await grid(page).getByText('Stok Adı').click();
    await expect(cellsOf(page, 'stokkodu')).toHaveText(['GD-0002', 'GD-0003', 'GD-0001']);
    // The {0} in the footer template is filled with the number of rows, here 3.
    await expect(grid(page).locator('.tabulator-calcs-bottom')).toHaveText('Satır Sayısı :3');
    await expect(page.getByRole('button', { name: 'Sütunlar' })).toHaveCount(0);
    await expect(grid(page).getByText('<i>Un</i>')).toBeVisible();
  });

  test('columns from the records\' fields, in their order', async ({ page }) => {
    // The second record lacks the markup-named field and brings a new one, "Yeni". The columns are
    // the union of both records' fields, so "Yeni" comes last, after those of the first record.
    await open(page, { rows: [{ TalepNo: 5, Konu: 'Yazıcı', '<u>x</u>': 'y' }, { TalepNo: 6, Konu: 'Ağ', Yeni: 1 }], columns: { kind: 'records' } });
    await expect(headers(page)).toHaveText(['TalepNo', 'Konu', '<u>x</u>', 'Yeni']);
  });

  test('a row scrolled out of view and back is drawn again whole, still selected and highlighted', async ({ page }) => {
    // Far more rows than fit the view, so Tabulator has to drop and redraw row elements while
    // scrolling.
    const many = Array.from({ length: 3000 }, (_, i) => ({ kod: `K${i}`, unvan: `Firma ${i}` }));
    await open(page, { rows: many, columns: { kind: 'fixed', columns: [{ field: 'kod', caption: 'Kod' }, { field: 'unvan', caption: 'Ünvan' }] } });
    // Matches the numbers that begin with 1: 1, 10 to 19, 100 to 199 and 1000 to 1999, which is
    // 1,111 rows from K1 to K1999.
    await page.getByRole('searchbox', { name: 'Ara...' }).fill('Firma 1');
    // K1 is the first row containing "K1" both before and after the search takes effect, so the
    // click hits the same record either way.
    await dataRows(page).filter({ hasText: 'K1' }).first().click();
    await expect(page.locator('#selected')).toHaveText(JSON.stringify(many[1]));
    const body = grid(page).locator('.tabulator-tableholder');
    await body.evaluate((el) => (el.scrollTop = el.scrollHeight));
    // Waits until the end is really drawn. Scrolling back before that could leave the first row in
    // place and test nothing.
    await expect(cellsOf(page, 'kod').last()).toHaveText('K1999');
    await body.evaluate((el) => (el.scrollTop = 0));
    const first = dataRows(page).first();
    await expect(first.locator('.tabulator-cell')).toHaveText(['K1', 'Firma 1']);
    // Selection and mark belong to the record, not to the element, so both must be put back on the
    // newly drawn row.
    await expect(first.locator('mark.grid-found')).toHaveText('Firma 1');
    await expect(first).toHaveClass(/tabulator-selected/);
  });

  test('a column is as wide as the longer texts far down the rows, not only as those drawn first', async ({ page }) => {
    // The long titles begin at row 2000, well outside the first drawing, so a width measured from
    // the drawn rows alone would be too narrow.
    const many = Array.from({ length: 3000 }, (_, i) => ({ kod: `K${i}`, unvan: i >= 2000 ? `Uzun Ünvanlı Gıda Sanayi ve Ticaret A.Ş. ${i}` : `Firma ${i}` }));
    await open(page, { rows: many, columns: { kind: 'fixed', columns: [{ field: 'kod', caption: 'Kod' }, { field: 'unvan', caption: 'Ünvan' }] } });
    // Row 2500 is reached by multiplying by the height of one row, which relies on all rows being
    // equally high.
    await grid(page).locator('.tabulator-tableholder').evaluate((el) => void (el.scrollTop = 2500 * el.querySelector<HTMLElement>('.tabulator-row')!.offsetHeight));
    const long = cellsOf(page, 'unvan').filter({ hasText: 'Uzun Ünvanlı Gıda Sanayi ve Ticaret A.Ş. 2500' });
    await expect(long).toBeVisible();
    // The content is wider than the cell's inner width exactly when the text is cut off.
    expect(await long.evaluate((cell) => cell.scrollWidth <= cell.clientWidth)).toBe(true);
  });

  test('at any jump or step of a scroll the rows in the table are the ones in view, in order, and only a few', async ({ page }) => {
    const many = Array.from({ length: 3000 }, (_, i) => ({ kod: `K${i}`, unvan: `Firma ${i}` }));
    await open(page, { rows: many, columns: { kind: 'fixed', columns: [{ field: 'kod', caption: 'Kod' }, { field: 'unvan', caption: 'Ünvan' }] } });
    const body = grid(page).locator('.tabulator-tableholder');
    /** What is wrong with the rows drawn at the body's scroll position, or "ok". */
    const check = () =>
      body.evaluate((el, count) => {
        const rows = [...el.querySelectorAll<HTMLElement>('.tabulator-row')];
        // Takes the number out of the code, "K1250" to 1250. A row without its cell gives NaN,
        // which fails the order check that follows.
        const numbers = rows.map((r) => Number(r.querySelector('[tabulator-field="kod"]')?.textContent?.slice(1)));
        if (numbers.some((n, i) => i > 0 && n !== numbers[i - 1]! + 1)) return `not in order: ${numbers.join(' ')}`;
        // A bound on the drawn rows: correct positions could also be had by drawing all 3,000.
        if (rows.length > 40) return `${rows.length} rows drawn`;
        const pitch = rows[0]!.offsetHeight;
        // The scrollbar must stand for the whole list although few rows exist; equal row heights
        // make that a plain product.
        if (el.scrollHeight !== count * pitch) return `scroll height ${el.scrollHeight}, not ${count} × ${pitch}`;
        // clientTop skips the body's border, giving the top edge of the visible area in the same
        // coordinates as the rows' boxes.
        const view = el.getBoundingClientRect().top + el.clientTop;
        // The comparisons are strict, so a row that merely touches an edge of the view does not
        // count as in view.
        const inView = rows.filter((r) => r.getBoundingClientRect().bottom > view && r.getBoundingClientRect().top < view + el.clientHeight);
        if (inView.length === 0) return 'no row in view';
        const top = inView[0]!.getBoundingClientRect().top;
        const bottom = inView.at(-1)!.getBoundingClientRect().bottom;
        // Half a pixel of tolerance absorbs fractional positions; any larger gap would show as an
        // empty strip.
        if (top > view + 0.5 || bottom < view + el.clientHeight - 0.5) return `view not covered: rows ${top}–${bottom}, view ${view}+${el.clientHeight}`;
        // Row n starts at n times the pitch. With rows 40 pixels high, a scroll position of 40,000
        // puts K1000 at the top.
        const expected = Math.floor(el.scrollTop / pitch);
        const shown = numbers[rows.indexOf(inView[0]!)];
        return shown === expected ? 'ok' : `K${shown} at the top, not K${expected}`;
      }, many.length);
    // Each move starts where the one before ended: 40,000, then 40,050, then 39,650, then the end
    // and the top again. Changing their order changes what they test.
    const moves: [string, (el: HTMLElement) => void][] = [
      ['a far jump', (el) => void (el.scrollTop = 40_000)],
      ['a short step down', (el) => void (el.scrollTop += 50)],
      ['a step up past the rows drawn above', (el) => void (el.scrollTop -= 400)],
      ['to the end', (el) => void (el.scrollTop = el.scrollHeight)],
      ['back to the top', (el) => void (el.scrollTop = 0)],
    ];
    for (const [name, move] of moves) {
      await body.evaluate(move);
      // The grid redraws some time after the scroll, so the check is repeated until it answers
      // "ok"; the move's name is shown if it never does.
      await expect.poll(check, { message: name }).toBe('ok');
    }
    await body.evaluate((el) => void (el.scrollTop = el.scrollHeight));
    await expect(cellsOf(page, 'kod').last()).toHaveText('K2999');
  });
});


test.describe('report screens', () => {
  const gridOf = (page: Page) => page.locator('.report-grid .tabulator');
  const rowsOf = (page: Page) => gridOf(page).locator('.tabulator-row:not(.tabulator-calcs)');
  const captions = (page: Page) => gridOf(page).locator('.tabulator-col:visible .grid-caption');

  /** The hardware back key: back to the main menu. */
  async function back(page: Page) {
    await page.goBack();
    await expect(screenTitle(page)).toHaveText('Velnor Yazılım');
  }

  // The caption is matched exactly, so a caption that is part of a longer one cannot pick out two
  // headers.
  const header = (page: Page, caption: string) =>
    gridOf(page).locator('.tabulator-col').filter({ has: page.locator('.grid-caption').getByText(caption, { exact: true }) });

  /** Drags a header by its caption onto another's place, the way a finger holds and moves it. */
  async function dragHeader(page: Page, from: string, to: string, midway?: () => Promise<void>) {
    // Both boxes are measured before the button goes down, because headers may shift once the drag
    // has begun.
    const source = (await header(page, from).boundingBox())!;
    const target = (await header(page, to).boundingBox())!;
    await page.mouse.move(source.x + 10, source.y + source.height / 2);
    await page.mouse.down();
    // This is the hold: Tabulator picks a column up only after the button has been down for a
    // moment, and an earlier release counts as a click.
    await page.waitForTimeout(400);
    // Moves in ten equal steps from 10 pixels inside the source to 5 pixels inside the target's
    // left edge. With the source at 300 and the target at 0, the pointer goes from 310 over 157.5
    // at step 5 to 5.
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(source.x + 10 + ((target.x + 5 - source.x - 10) * step) / 10, source.y + source.height / 2);
      // Called with the button still down, the one time the moving copy of the header exists.
      if (step === 5) await midway?.();
    }
    await page.mouse.up();
  }

  test('a new user gets a customer\'s statement, arranges, searches, filters and exports it, and starts a new one', async ({ page }) => {
    await demoLogin(page);
    await openScreen(page, 'Genel Raporlar', '201005 Cari Hesap Ekstresi', 'Hesap Ekstresi');

    // The customer by title, through the lookup.
    await box(page, 'Cari Unvan').fill('a');
    await searchBeside(page, 'Cari Unvan').click();
    await choose(page, '120.01.001');
    await expect(box(page, 'Cari Kod')).toHaveValue('120.01.001');
    // The pick must overwrite the typed letter with the customer's title, besides filling in the
    // code.
    await expect(box(page, 'Cari Unvan')).not.toHaveValue('a');

    // A year and more back, so the seeded history shows.
    const lastYear = new Date().getFullYear() - 1;
    // The first of January two calendar years back, as lastYear is itself reduced by one.
    await box(page, 'İlk Tarih').fill(`${lastYear - 1}-01-01`);
    await page.getByRole('button', { name: 'Ekstre Getir' }).click();
    // This button replaces the form once the statement is there, so waiting for it makes the
    // single count() below dependable.
    await expect(page.getByRole('button', { name: 'Yeni Ekstre Sorgula' })).toBeVisible();
    await expect(captions(page)).toHaveText(['Tarih', 'Evrak Türü', 'Evrak No', 'Açıklama', 'Borç', 'Alacak', 'Bakiye']);
    expect(await rowsOf(page).count()).toBeGreaterThan(5);
    await noAxeViolations(page);

    // Hide "Açıklama", move "Evrak No" first.
    await page.getByRole('button', { name: 'Sütunlar' }).click();
    const chooser = page.locator('ion-modal.grid-popup').filter({ hasText: 'Sütunlar' });
    await chooser.getByRole('checkbox', { name: 'Açıklama' }).uncheck();
    await chooser.getByRole('button', { name: 'Tamam' }).click();
    await expect(chooser).toBeHidden();
    // Mid-drag the grid is still a grid to axe: the header copy under the finger is no column.
    await dragHeader(page, 'Evrak No', 'Tarih', async () => {
      await expect(page.locator('.tabulator-moving')).toHaveAttribute('aria-hidden', 'true');
      await noAxeViolations(page);
    });
    // Shows both changes together: the hidden column stays hidden through the move.
    await expect(captions(page)).toHaveText(['Evrak No', 'Tarih', 'Evrak Türü', 'Borç', 'Alacak', 'Bakiye']);

    // Only the collections, then only those by cheque.
    await page.getByRole('button', { name: 'Evrak Türü filtresi' }).click();
    const filter = page.locator('ion-modal.grid-popup').filter({ has: page.getByRole('button', { name: 'İptal' }) });
    await filter.getByRole('checkbox', { name: 'Tümü' }).uncheck();
    await filter.getByRole('checkbox', { name: 'Tahsilat' }).check();
    await filter.getByRole('checkbox', { name: 'Çek Girişi' }).check();
    await filter.getByRole('button', { name: 'Tamam' }).click();
    await expect(filter).toBeHidden();
    const kinds = await rowsOf(page).locator('[tabulator-field="evrakturu"]').allTextContents();
    // Comparing sets ignores how often each kind occurs but still demands that both are present
    // and no third one is.
    expect(new Set(kinds)).toEqual(new Set(['Tahsilat', 'Çek Girişi']));
    await page.getByRole('searchbox', { name: 'Ara...' }).fill('CK-');
    // Waiting for a mark makes sure the search has been applied before the document numbers are
    // read once.
    await expect(rowsOf(page).locator('mark').first()).toHaveText('CK-');
    const shown = await rowsOf(page).locator('[tabulator-field="evrakno"]').allTextContents();
    // every() is true for an empty list, so the check after this one would prove nothing without
    // it.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((no) => no.startsWith('CK-'))).toBe(true);

    // The file holds the rows in view under the visible columns.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: "Excel'e Aktar" }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^Hesap Ekstresi \d{4}-\d{2}-\d{2}\.xlsx$/);
    const sheet = await readSheet(readFileSync((await file.path())!), { trim: false });
    expect(sheet[0]).toEqual(['Evrak No', 'Tarih', 'Evrak Türü', 'Borç', 'Alacak', 'Bakiye']);
    // The first sheet column is "Evrak No" because it was dragged there. The comparison covers the
    // whole file as long as the filtered list is short enough to be drawn completely.
    expect(sheet.slice(1).map((r) => r[0])).toEqual(shown);
    const inGrid = await rowsOf(page).first().locator('.tabulator-cell:visible').allTextContents();
    const [no, day, kind, borc, alacak] = sheet[1]!;
    // The day is read with the UTC getters below, so the time zone of the machine cannot move it
    // to the day before or after.
    const date = day as unknown as Date;
    // Rebuilds the drawn texts from the typed cells: day and month padded to two digits, amounts
    // with two decimals. toLocaleString also groups thousands, turning 1234.5 into 1,234.50. The
    // slice leaves out the sixth cell, the balance.
    expect([no, `${String(date.getUTCDate()).padStart(2, '0')}.${String(date.getUTCMonth() + 1).padStart(2, '0')}.${date.getUTCFullYear()}`, kind, (borc as number).toFixed(2), (alacak as number).toLocaleString('en-US', { minimumFractionDigits: 2 })]).toEqual(inGrid.slice(0, 5));

    // A new statement: the form again, emptied.
    await page.getByRole('button', { name: 'Yeni Ekstre Sorgula' }).click();
    await expect(box(page, 'Cari Kod')).toHaveValue('');
    // The date typed earlier must not survive; the form returns to the first of January of the
    // current year.
    await expect(box(page, 'İlk Tarih')).toHaveValue(`${new Date().getFullYear()}-01-01`);
    await expect(page.getByRole('button', { name: 'Ekstre Getir' })).toBeVisible();
  });

  test('a refused statement shows "HATA" with the service\'s text and keeps the form', async ({ page }) => {
    await demoLogin(page);
    await openScreen(page, 'Genel Raporlar', '201005 Cari Hesap Ekstresi', 'Hesap Ekstresi');
    // No customer has been chosen, which is what the service refuses.
    await page.getByRole('button', { name: 'Ekstre Getir' }).click();
    await answerDialog(page, { title: 'HATA', message: 'Lütfen cari seçiniz' });
    await expect(page.getByRole('button', { name: 'Ekstre Getir' })).toBeVisible();
  });

  test('every register report runs with its quick dates and its depot list', async ({ page }) => {
    await demoLogin(page);
    await openScreen(page, 'Kasa', '202001 Özet Raporu', 'Özet Rapor');
    await expect(rowsOf(page)).toHaveCount(0);
    // A quick date button sets the dates and also runs the report, so "Rapor Al" is not pressed
    // here.
    await page.getByRole('button', { name: 'Önceki Gün' }).click();
    await expect(captions(page)).toHaveText(['Tarih', 'Kasa', 'Depo', 'Fiş Sayısı', 'Nakit', 'Kredi Kartı', 'Toplam', 'Ortalama Fiş']);
    const yesterday = new Date(Date.now() - 24 * 3600 * 1000);
    // Built from local date parts, as the grid shows the day the user would call yesterday.
    const shownDay = `${String(yesterday.getDate()).padStart(2, '0')}.${String(yesterday.getMonth() + 1).padStart(2, '0')}.${yesterday.getFullYear()}`;
    await expect(rowsOf(page).first().locator('[tabulator-field="tarih"]')).toHaveText(shownDay);
    await expect(rowsOf(page)).toHaveCount(5);
    await page.getByRole('button', { name: 'Bu Ay' }).click();
    await expect(box(page, 'İlk Tarih')).toHaveValue(new RegExp(`^\\d{4}-\\d{2}-01$`));
    await noAxeViolations(page);
    await back(page);

    await openScreen(page, 'Kasa', '202002 Stok Detaylı Rapor', 'Stok Detaylı Rapor');
    await page.getByRole('button', { name: 'Depoları Göster' }).click();
    const depots = page.getByRole('list', { name: 'Depolar' });
    // The count has to come first: all() in the next step does not wait, and over an empty list
    // the loop would pass without checking anything.
    await expect(depots.getByRole('checkbox')).toHaveCount(4);
    // Inside this loop "box" is a depot's checkbox and hides the imported helper of the same name.
    for (const box of await depots.getByRole('checkbox').all()) await expect(box).toBeChecked();
    // Clears the four marks, so the report is asked for Ankara alone.
    await page.getByRole('checkbox', { name: 'Tümünü Seç' }).uncheck();
    await depots.getByRole('checkbox', { name: 'Ankara Depo' }).check();
    await page.getByRole('button', { name: 'Depoları Gizle' }).click();
    await expect(depots).toBeHidden();
    // From a week back: just after midnight today has no sales yet, nor (on the 1st of January) this year.
    const weekAgo = new Date(Date.now() - 7 * 24 * 3600 * 1000);
    // Put together from local parts because a date input takes year-month-day; toISOString would
    // give the UTC day, which can differ around midnight.
    const weekAgoBox = `${weekAgo.getFullYear()}-${String(weekAgo.getMonth() + 1).padStart(2, '0')}-${String(weekAgo.getDate()).padStart(2, '0')}`;
    await box(page, 'İlk Tarih').fill(weekAgoBox);
    await page.getByRole('button', { name: 'Rapor Al' }).click();
    await expect(captions(page)).toHaveText(['Stok Kodu', 'Stok Adı', 'Miktar', 'Ortalama Fiyat', 'Tutar', 'Fiş Sayısı']);
    expect(await rowsOf(page).count()).toBeGreaterThan(0);
    await back(page);

    // The tile's text and the screen's title are given separately, since the two need not be the
    // same string.
    for (const [tile, title, quick] of [
      ['202003 Cari Detaylı Rapor', 'Cari Detaylı Rapor', 'Geçen Sene'],
      ['202004 Stok ve Cari Detaylı Rapor', 'Stok ve Cari Detaylı Rapor', 'Sonraki Gün'],
      ['202005 Fiyat Değişikliği Raporu', 'Fiyat Değisikliği Raporu', 'Önceki Gün'],
    ] as const) {
      await openScreen(page, 'Kasa', tile, title);
      await box(page, 'İlk Tarih').fill(weekAgoBox);
      await page.getByRole('button', { name: quick }).click();
      await expect(rowsOf(page).first()).toBeVisible();
      await back(page);
    }

    await openScreen(page, 'Kasa', '202006 Bekleyen Ürünler', 'Bekleyen Ürünler');
    // This report takes no dates, so neither the date box nor the quick buttons may appear and it
    // is run with "Rapor Al".
    await expect(box(page, 'İlk Tarih')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Önceki Gün' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Rapor Al' }).click();
    await expect(rowsOf(page).first()).toBeVisible();
    // Every depot is in the report: the header filter lists the values of all its rows.
    await page.getByRole('button', { name: 'Depo filtresi' }).click();
    // Four entries, each depot once and in alphabetical order, however many rows it has.
    await expect(page.getByRole('list', { name: 'Depo' }).getByRole('listitem')).toHaveText(['Ankara Depo', 'Araç Deposu', 'İzmir Depo', 'Merkez Depo']);
  });

  test('a year\'s register report, read in pieces beside the page, holds every row and cell the service sent', async ({ page }) => {
    test.setTimeout(120_000);
    await demoLogin(page);
    await openScreen(page, 'Kasa', '202004 Stok ve Cari Detaylı Rapor', 'Stok ve Cari Detaylı Rapor');
    const yearAgo = new Date(Date.now() - 365 * 24 * 3600 * 1000);
    await box(page, 'İlk Tarih').fill(`${yearAgo.getFullYear()}-${String(yearAgo.getMonth() + 1).padStart(2, '0')}-${String(yearAgo.getDate()).padStart(2, '0')}`);
    // Registered before the click so that the answer cannot arrive unobserved.
    const answer = page.waitForResponse((r) => r.url().includes('StokveCariDetayliRapor'));
    await page.getByRole('button', { name: 'Rapor Al' }).click();
    const body = await (await answer).text();
    // Long enough to be read in pieces by the workers, not the standard way.
    expect(body.length).toBeGreaterThan(4 << 20);
    // The answer is wrapped three times: a JSON object whose Sonuc is a JSON text, which holds an
    // array whose first item is again a JSON text, that of the rows.
    const [rowsText] = JSON.parse((JSON.parse(body) as { Sonuc: string }).Sonuc) as [string];
    const sent = JSON.parse(rowsText) as Record<string, unknown>[];
    await expect(rowsOf(page).first()).toBeVisible();
    // The browser lists the scripts it has loaded, so an entry for the worker shows that it was
    // really fetched and not passed over.
    expect(await page.evaluate(() => performance.getEntriesByType('resource').some((e) => /answerWorker/.test(e.name)))).toBe(true);

    // Sorted by amount, the largest first: the grid's first row is the service's largest line.
    await page.locator('.report-grid .tabulator-col').filter({ hasText: 'Tutar' }).locator('.grid-caption').click();
    await page.locator('.report-grid .tabulator-col').filter({ hasText: 'Tutar' }).locator('.grid-caption').click();
    const largest = Math.max(...sent.map((row) => row.tutar as number));
    await expect(rowsOf(page).first().locator('[tabulator-field="tutar"]')).toHaveText(largest.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }));

    // The file holds every row, each line as the service sent it.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: "Excel'e Aktar" }).click();
    const sheet = await readSheet(readFileSync((await (await download).path())!), { trim: false });
    // One line of the sheet is the header.
    expect(sheet.length - 1).toBe(sent.length);
    const header = sheet[0] as string[];
    // The columns are found by caption rather than by position, so the comparison does not depend
    // on their order.
    const [fis, stok, tutar] = ['Fiş No', 'Stok Kodu', 'Tutar'].map((caption) => header.indexOf(caption));
    // Turns a row into one comparable text. Numbers and texts come out alike, and an amount of
    // 12.5 becomes 12.50 whether it came from the sheet or the service.
    const line = (no: unknown, code: unknown, amount: unknown) => `${String(no)}|${String(code)}|${Number(amount).toFixed(2)}`;
    // Both sides are sorted because the grid was reordered by amount. Repeated lines are kept, so
    // a row lost or doubled still shows.
    const exported = sheet.slice(1).map((r) => line(r[fis!], r[stok!], r[tutar!])).sort();
    expect(exported).toEqual(sent.map((row) => line(row.fisno, row.stokkodu, row.tutar)).sort());
  });

  test('stock and customer data go to the chosen registers', async ({ page }) => {
    await demoLogin(page);
    await openScreen(page, 'Kasa', '202007 Kasaya Veri Gönder', 'Kasaya Veri Gönder');
    const registers = page.getByRole('list', { name: 'Kasalar' });
    await expect(registers.getByRole('checkbox')).toHaveCount(5);
    // Sent without marking anything first, which works because the registers start out marked.
    await page.getByRole('button', { name: 'Stokları Gönder', exact: true }).click();
    await answerDialog(page, { title: 'Bilgi', message: 'Mesaj Gönderildi' });
    await registers.getByRole('checkbox', { name: 'Kasa 2 - Merkez' }).uncheck();
    await page.getByRole('button', { name: 'Stokları ve Carileri Gönder' }).click();
    await answerDialog(page, { title: 'Bilgi', message: 'Mesaj Gönderildi' });
    // One register unmarked unmarks the select-all mark; marking it marks every register, unmarking it none.
    await expect(page.getByRole('checkbox', { name: 'Tümünü Seç' })).not.toBeChecked();
    await page.getByRole('checkbox', { name: 'Tümünü Seç' }).check();
    await expect(registers.getByRole('checkbox', { name: 'Kasa 2 - Merkez' })).toBeChecked();
    await page.getByRole('checkbox', { name: 'Tümünü Seç' }).uncheck();
    // The exact name matters here: "Carileri Gönder" is also the end of "Stokları ve Carileri
    // Gönder", and a loose match would find two buttons.
    await page.getByRole('button', { name: 'Carileri Gönder', exact: true }).click();
    // With no register marked, the send is refused with a message instead of going out to none.
    await answerDialog(page, { title: 'HATA', message: 'Lütfen kasa seçiniz' });
    await noAxeViolations(page);
  });
});
