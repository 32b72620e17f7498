import { expect, type Page } from '@playwright/test';
import { answerDialog, box, choose, demoLogin, dialog, noAxeViolations, openScreen, screenTitle, searchBeside, tab, test } from './support';

/** Every clip the app plays, by file, in order. */
async function recordSounds(page: Page) {
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { __sounds: string[] }).__sounds = played;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this.src.split('/').pop() ?? '');
      return Promise.resolve();
    };
  });
}

const sounds = (page: Page) => page.evaluate(() => (window as unknown as { __sounds: string[] }).__sounds);

/** The error toast with the service's text. */
const errorToast = (page: Page, text: string) => page.locator('ion-toast.ion-color-danger').filter({ hasText: text });

/** A handheld scanner in keyboard-wedge mode: the code's keys, then Enter, into the focused box. */
async function wedge(page: Page, code: string) {
  await page.keyboard.type(code);
  await page.keyboard.press('Enter');
}

test.beforeEach(async ({ page }) => {
  await recordSounds(page);
  await demoLogin(page);
});

test('a count by typed, wedge and camera reads, reopened, with a line deleted', async ({ page }) => {
  await openScreen(page, 'Evraklar', '201006 Sayım Sonuçları Girişi', 'Sayım Sonuçları Girişi');
  await expect(box(page, 'Depo')).toHaveValue('Merkez Depo');
  await expect(box(page, 'Evrak No')).toHaveValue('0');

  // Typed: a code without a quantity of its own waits for the counted quantity.
  await box(page, 'Stok Kodu').fill('gd-0001');
  await box(page, 'Stok Kodu').press('Enter');
  await expect(box(page, 'Stok Kodu')).toHaveValue('GD-0001');
  await expect(box(page, 'Stok Adı')).toHaveValue('Baldo Pirinç 1 KG');
  await expect(box(page, 'Miktar')).toBeFocused();
  await page.keyboard.type('12,5');
  await page.keyboard.press('Enter');
  await expect(box(page, 'Stok Kodu')).toHaveValue('');
  await expect(box(page, 'Evrak No')).not.toHaveValue('0');
  const number = await box(page, 'Evrak No').inputValue();

  // A wedge scanner: a case barcode counts one case at once, the box ready for the next code.
  await box(page, 'Stok Kodu').focus();
  await wedge(page, '8694522000031');
  await expect(box(page, 'Stok Adı')).toHaveValue('');
  await expect(box(page, 'Stok Kodu')).toBeFocused();

  // The camera: a scale label, its weight added at once.
  await page.getByRole('button', { name: 'BAR' }).click();
  await dialog(page).getByRole('radio', { name: '2700101012503' }).click();
  await dialog(page).getByRole('button', { name: 'TAMAM' }).click();
  await expect(box(page, 'Evrak No')).toHaveValue(number);
  // The count so far at a glance beside "Stok Kodu": 12.5 + 1 + 1.25.
  await expect(page.getByText('Satır Sayısı :3   Toplam Miktar :14.75')).toBeVisible();

  await tab(page, 'EVRAK');
  const lines = page.getByRole('list', { name: 'EVRAK' }).getByRole('listitem');
  await expect(lines).toHaveCount(3);
  await expect(lines.nth(0)).toContainText('12.5 ADET');
  await expect(lines.nth(1)).toContainText('1 KOLI');
  await expect(lines.nth(2)).toContainText('1.25 KG');
  await noAxeViolations(page);

  // Leave and come back: the document is reopened from the service.
  await page.goBack();
  await expect(screenTitle(page)).toHaveText('Velnor Yazılım');
  await openScreen(page, 'Evraklar', '201006 Sayım Sonuçları Girişi', 'Sayım Sonuçları Girişi');
  await expect(box(page, 'Evrak No')).toHaveValue('0');
  await searchBeside(page, 'Evrak No').click();
  await choose(page, number);
  await expect(box(page, 'Evrak No')).toHaveValue(number);
  await tab(page, 'EVRAK');
  await expect(lines).toHaveCount(3);
  await lines.nth(1).getByRole('button', { name: 'SİL' }).click();
  await expect(lines).toHaveCount(2);
  await expect(page.getByRole('list', { name: 'EVRAK' })).not.toContainText('KOLI');
  expect(await sounds(page)).toContain('beep.mp3');
});

test('a count takes the scanner\'s keys in "Stok Kodu" from the start, and a read waiting for its quantity holds the next', async ({ page }) => {
  await openScreen(page, 'Evraklar', '201006 Sayım Sonuçları Girişi', 'Sayım Sonuçları Girişi');
  await expect(box(page, 'Depo')).toHaveValue('Merkez Depo');
  await expect(box(page, 'Stok Kodu')).toBeFocused();

  // A code without a quantity of its own: the focus goes to "Miktar" for the counted quantity.
  await wedge(page, 'GD-0001');
  await expect(box(page, 'Stok Adı')).toHaveValue('Baldo Pirinç 1 KG');
  await expect(box(page, 'Miktar')).toBeFocused();
  // The next scan lands in "Miktar": it is not taken as a quantity but waits as the next read.
  await wedge(page, '8694522000031');
  await expect(page.getByRole('status').filter({ hasText: '1 okuma bekliyor' })).toBeVisible();
  await expect(box(page, 'Miktar')).toHaveValue('');
  await expect(box(page, 'Stok Kodu')).toHaveValue('GD-0001');
  await noAxeViolations(page);
  // The counted quantity adds the waiting line; then the case barcode counts one case at once.
  await page.keyboard.type('3');
  await page.keyboard.press('Enter');
  await expect(page.getByText('okuma bekliyor')).toHaveCount(0);
  await expect(box(page, 'Stok Kodu')).toHaveValue('');
  await expect(box(page, 'Stok Kodu')).toBeFocused();

  // A slow answer: the quantity typed meanwhile stays when it comes.
  await page.route('**/apisayim/StokBilgileri', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  await wedge(page, 'GD-0002');
  await box(page, 'Miktar').fill('5');
  await expect(box(page, 'Stok Adı')).not.toHaveValue('');
  await expect(box(page, 'Miktar')).toHaveValue('5');
  await box(page, 'Miktar').press('Enter');
  await expect(box(page, 'Stok Kodu')).toHaveValue('');

  await tab(page, 'EVRAK');
  const lines = page.getByRole('list', { name: 'EVRAK' }).getByRole('listitem');
  await expect(lines).toHaveCount(3);
  await expect(lines.nth(0)).toContainText('3 ADET');
  await expect(lines.nth(1)).toContainText('1 KOLI');
  await expect(lines.nth(2)).toContainText('GD-0002');
  await expect(lines.nth(2)).toContainText(/\b5 \p{Lu}+/u);
});

test('a label order filled by a fast burst of reads, and a selected row deleted', async ({ page }) => {
  await openScreen(page, 'Operasyonlar', '201007 Etiket Yazdırma Emri', 'Etiket Yazdırma Emri');
  await expect(page.getByText('KULLANICI:DEMO', { exact: false })).toBeVisible();
  const barcode = box(page, 'Barkod');
  await expect(barcode).toBeFocused();

  await tab(page, 'AYARLAR');
  await expect(box(page, 'Fiyat Listesi')).toHaveValue('Perakende Satış Fiyatları');
  await searchBeside(page, 'Tasarım').click();
  await choose(page, 'Raf Etiketi 40x30');
  await expect(box(page, 'Tasarım')).toHaveValue('Raf Etiketi 40x30');
  await tab(page, 'EVRAK');

  // "Satır Sil" with nothing selected asks nothing of the service.
  await page.getByRole('button', { name: 'Satır Sil' }).click();
  await answerDialog(page, { title: 'HATA', message: 'Satır seçmediniz' });

  // Twelve reads as fast as the scanner types them, without waiting for any answer.
  await barcode.focus();
  const codes = ['8694521000018', '8694522000031', 'GD-0005', 'GD-0006', 'IC-0001', 'IC-0002', '8694521000018', 'GD-0007', 'GD-0008', 'GD-0009', 'GD-0010', 'GD-0011'];
  for (const code of codes) await wedge(page, code);
  const footer = page.locator('.tabulator-calcs-bottom');
  await expect(footer).toContainText('Satır Sayısı :12');
  // The same count in large type under the box the scanner types into.
  await expect(page.locator('.scan-tally')).toHaveText('Satır Sayısı :12');
  const rows = page.locator('.tabulator-row:not(.tabulator-calcs)');
  await expect(rows).toHaveCount(12);
  // The newest line stands on top.
  await expect(rows.first()).toContainText('GD-0011');
  await expect(rows.last()).toContainText('GD-0001');
  await expect(barcode).toHaveValue('');
  await expect(barcode).toBeFocused();

  // An unknown code: error toast, error sound, the box empty and ready; the list unchanged.
  await wedge(page, '1234567890128');
  await expect(errorToast(page, 'Stok bulunamadı: 1234567890128')).toBeVisible();
  expect(await sounds(page)).toContain('zort.mp3');
  await expect(barcode).toHaveValue('');
  await expect(footer).toContainText('Satır Sayısı :12');

  await rows.filter({ hasText: 'IC-0002' }).click();
  await page.getByRole('button', { name: 'Satır Sil' }).click();
  await expect(rows).toHaveCount(11);
  await expect(footer).toContainText('Satır Sayısı :11');
  await expect(page.locator('.scan-tally')).toHaveText('Satır Sayısı :11');
  await expect(page.locator('.tabulator')).not.toContainText('IC-0002');
  // The selection went with the line: a second tap deletes nothing more.
  await page.getByRole('button', { name: 'Satır Sil' }).click();
  await answerDialog(page, { title: 'HATA', message: 'Satır seçmediniz' });
  await expect(rows).toHaveCount(11);
});

test('a label order read through a dead zone: 60 reads, 20 of them offline, each added once and in order', async ({ page, context }) => {
  await openScreen(page, 'Operasyonlar', '201007 Etiket Yazdırma Emri', 'Etiket Yazdırma Emri');
  const barcode = box(page, 'Barkod');
  await expect(barcode).toBeFocused();
  // The lines the service added, from the adds that were answered.
  const added: string[] = [];
  page.on('requestfinished', (request) => {
    if (!request.url().endsWith('/apietiketyazdirmaemri/Ekle')) return;
    const [, sent] = JSON.parse(new URLSearchParams(request.postData() ?? '').get('') ?? '[]') as string[];
    added.push(String((JSON.parse(sent ?? '{}') as { stok?: string }).stok));
  });
  const codes = Array.from({ length: 60 }, (_, i) => `GD-${String(i + 1).padStart(4, '0')}`);
  const footer = page.locator('.tabulator-calcs-bottom');
  const waiting = page.getByRole('status').filter({ hasText: 'okuma bekliyor' });
  const kept = page.locator('ion-toast').filter({ hasText: 'Bağlantı yok: okumalar saklanıyor, bağlantı gelince sırayla gönderilecek.' });

  for (const code of codes.slice(0, 20)) await wedge(page, code);
  await expect(footer).toContainText('Satır Sayısı :20');

  // A dead corner of the warehouse: the reads are kept, told once, and the box keeps the focus.
  await context.setOffline(true);
  for (const code of codes.slice(20, 40)) await wedge(page, code);
  await expect(waiting).toHaveText('20 okuma bekliyor');
  await expect(kept).toHaveCount(1);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(barcode).toBeFocused();
  await expect(footer).toContainText('Satır Sayısı :20');

  // Back in reach: the next read sends the kept ones first, in order, then itself.
  await context.setOffline(false);
  for (const code of codes.slice(40)) await wedge(page, code);
  await expect(footer).toContainText('Satır Sayısı :60');
  await expect(waiting).toHaveCount(0);
  // The newest line on top; the grid draws only the rows in view.
  await expect(page.locator('.tabulator-row:not(.tabulator-calcs)').first()).toContainText('GD-0060');
  expect(added).toEqual(codes);
  await expect(barcode).toBeFocused();
});

test('prices under changed conditions, and the quantity grid following the answer', async ({ page }) => {
  await openScreen(page, 'Operasyonlar', '201008 Fiyat Gör', 'Fiyat Gör');
  const barcode = box(page, 'Barkod');
  await expect(barcode).toBeFocused();
  const grid = page.locator('.tabulator');
  await expect(grid).toContainText('Miktarlar');

  await wedge(page, '8694521000018');
  await expect(box(page, 'Stok Kodu')).toHaveValue('GD-0001');
  await expect(box(page, 'Liste Fiyatı H')).toHaveValue('89.5');
  await expect(box(page, 'Net Fiyat D')).toHaveValue('90.4');
  await expect(barcode).toHaveValue('');
  const headers = grid.locator('.tabulator-col .grid-caption');
  await expect(headers).toHaveText(['Depo', 'Miktar', 'Birim', 'Koli']);

  // Another customer group: the next reading is priced under it.
  await tab(page, 'AYARLAR');
  await searchBeside(page, 'Cari Grubu').click();
  await choose(page, 'Bayiler');
  await expect(box(page, 'Cari Grubu')).toHaveValue('BAY');
  await tab(page, 'STOK');
  await barcode.focus();
  await wedge(page, 'GD-0018');
  await expect(box(page, 'İsk % 1')).toHaveValue('5');
  await expect(box(page, 'Stok Adı')).toHaveValue('Riviera Zeytinyağı 1 L');
  // A batch-tracked stock: its quantities come per batch, in columns of their own.
  await expect(headers).toHaveText(['Depo', 'Parti', 'Lot', 'Son Kullanma', 'Miktar', 'Birim', 'Koli']);

  // An unknown code keeps the last prices on screen.
  await wedge(page, '1234567890128');
  await expect(errorToast(page, 'Stok bulunamadı: 1234567890128')).toBeVisible();
  await expect(box(page, 'Stok Kodu')).toHaveValue('GD-0018');
  await expect(barcode).toBeFocused();
  await expect(errorToast(page, 'Stok bulunamadı')).toBeHidden();
  await noAxeViolations(page);
});

test('the quick price check reads one item after another, an unknown one too', async ({ page }) => {
  await openScreen(page, 'Operasyonlar', '201010 Fiyat Gör', 'Fiyat Gör');
  const barcode = box(page, 'Barkod');
  await expect(barcode).toBeFocused();
  await expect(page.getByRole('group', { name: 'X İÇİ' })).toContainText('0');
  await expect(page.getByRole('group', { name: 'X FİYATI' })).toBeVisible();

  await wedge(page, '8694521000018');
  await expect(page.getByRole('group', { name: 'Depo Satış Fiyatı' })).toContainText('90.40');
  await expect(page.getByRole('group', { name: 'KOLI İÇİ' })).toContainText('10');
  await expect(page.getByRole('group', { name: 'KOLI FİYATI' })).toContainText('903.95');
  await expect(barcode).toHaveValue('');

  // A weighed item replaces every value: no second unit, so the headings begin with the blank.
  await wedge(page, 'GD-0048');
  await expect(page.getByText('Gemlik Siyah Zeytin')).toBeVisible();
  await expect(page.getByRole('group', { name: 'İÇİ', exact: true })).toContainText('0');

  await wedge(page, '1234567890128');
  await expect(errorToast(page, 'Stok bulunamadı: 1234567890128')).toBeVisible();
  expect(await sounds(page)).toContain('zort.mp3');
  await expect(barcode).toHaveValue('');
  await expect(barcode).toBeFocused();
  await expect(page.getByText('Gemlik Siyah Zeytin')).toBeVisible();
  await noAxeViolations(page);
});
