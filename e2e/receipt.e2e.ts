/*
 * Takes collection receipts from the customer to the saved document, with the helpers below
 * covering the repeated steps: opening the screen, scanning a cheque, adding a payment and reading
 * the totals. The first test adds four kinds of payment, checks how each appears in the line list
 * and in the sums, removes one and saves. The second logs in as a restricted user and records the
 * service calls, to show that double taps neither add nor save twice. Payments build up in the one
 * open receipt, so the order of the steps decides the expected lines and totals.
 */
import { expect, type Page } from '@playwright/test';
import { answerDialog, box, choiceSheet, choose, connectTo, demoLogin, dialog, login, lookupPopup, openFresh, openScreen, openSelect, screenTitle, searchBeside, select, selectBox, tab, test } from './support';

// The demo scanner's cheque codes: the demo customer 120.01.001's own, another drawer's, one place short.
const OWN_CHEQUE = 'KRK00010001234567/0011/00101/0000123456789012/01076543219/2027033100000001';
const OTHER_CHEQUE = 'KRK00010007654321/0046/00420/4444333322221111/12345678901/2027033100000001';
/**
 * The last field has 15 characters where the other two codes have 16; the rest equals the
 * customer's own cheque, so only the length can cause the refusal.
 */
const SHORT_CHEQUE = 'KRK00010001234567/0011/00101/0000123456789012/01076543219/202703310000000';

async function openReceipt(page: Page) {
  await openScreen(page, 'Evraklar', '201002 Tahsilat Makbuzu', 'Tahsilat Makbuzu');
}

/** The demo scanner: pick one of its sample codes. */
async function scanCheque(page: Page, code: string) {
  await page.getByRole('button', { name: 'QR', exact: true }).click();
  await expect(dialog(page)).toBeVisible();
  // Pin this very prompt: an alert may open as soon as it closes.
  const prompt = page.locator(`ion-alert#${await dialog(page).getAttribute('id')}`);
  await prompt.getByRole('radio', { name: code, exact: true }).click();
  await prompt.getByRole('button', { name: 'TAMAM' }).click();
  // Waits for the scan prompt to go, so that a dialog the caller answers next is the scan's result
  // and not this prompt.
  await expect(prompt).toHaveCount(0);
}

async function add(page: Page, amount: string) {
  await box(page, 'Meblağ').fill(amount);
  await page.getByRole('button', { name: 'EKLE', exact: true }).click();
  // The amount going back to 0 is the sign that the payment was taken. Without this wait the next
  // step could change the payment type while the add is still running.
  await expect(box(page, 'Meblağ')).toHaveValue('0');
}

/**
 * Leaves the page on the KAYIT tab, so callers must switch back to reach the lines. `inputValue`
 * reads each box once without retrying for an expected value, so the receipt has to be settled
 * before the call.
 */
async function totals(page: Page) {
  await tab(page, 'KAYIT');
  const shown: string[] = [];
  for (const label of ['Nakit', 'Kredi Kartı', 'Çek', 'Senet', 'Toplam']) shown.push(await box(page, label).inputValue());
  return shown;
}

test('a receipt with one payment of each kind, a cheque read from its QR code, a line removed, and the next receipt', async ({ page }) => {
  await demoLogin(page);
  await openReceipt(page);
  await expect(box(page, 'Evrak No')).toHaveValue('TM');
  await expect(box(page, 'Evrak Sıra')).toHaveValue('1');
  await expect(box(page, 'Plasiyer')).toHaveValue('Ahmet Korkmaz');

  await box(page, 'Cari Unvan').fill('yılmaz');
  await searchBeside(page, 'Cari Unvan').click();
  await expect(lookupPopup(page).getByRole('heading', { name: 'CARİ HESAPLAR' })).toBeVisible();
  await choose(page, '120.01.001');
  await expect(box(page, 'Cari Kod')).toHaveValue('120.01.001');
  await expect(box(page, 'Cari Unvan')).toHaveValue('Yılmaz Gıda Pazarlama Ltd. Şti.');

  // Cash, typed with a comma as a Turkish keyboard does, into the user's default box.
  await tab(page, 'STR');
  await expect(selectBox(page, 'Tahsilat Tipi')).toHaveAccessibleName('Tahsilat Tipi, Nakit');
  await expect(box(page, 'Kasa Kodu')).toHaveValue('K01');
  await add(page, '100,50');

  // A card payment into an account chosen from the list.
  await select(page, 'Tahsilat Tipi', 'Kredi Kartı');
  await searchBeside(page, 'Banka Kodu').click();
  await expect(lookupPopup(page).getByRole('heading', { name: 'BANKALAR' })).toBeVisible();
  await choose(page, 'KK01');
  await expect(box(page, 'Banka Kodu')).toHaveValue('KK01');
  // A point works as the decimal sign too: 250.5 here and 100,50 above are totalled as 250.50 and
  // 100.50.
  await add(page, '250.5');

  // A cheque: a code of the wrong length changes nothing, another drawer's cheque, then the customer's own.
  await select(page, 'Tahsilat Tipi', 'Çek');
  await expect(box(page, 'Borçlu İsmi')).toHaveValue('Yılmaz Gıda Pazarlama Ltd. Şti.');
  await scanCheque(page, SHORT_CHEQUE);
  await answerDialog(page, { message: 'Lütfen çek QR barkodu okutunuz' });
  // The refused code must leave no part of itself behind in the form.
  await expect(box(page, 'Çek No')).toHaveValue('');

  await scanCheque(page, OTHER_CHEQUE);
  await expect(box(page, 'Banka')).toHaveValue('Ege Ticaret Bankası Bornova Şubesi');
  await expect(selectBox(page, 'Sahibi')).toHaveAccessibleName('Sahibi, Müşterisi');
  // The description takes the fifth field of the scanned code, 12345678901.
  await expect(box(page, 'Açıklama')).toHaveValue('12345678901');
  await expect(box(page, 'Çek No')).toHaveValue('0007654321');
  await expect(box(page, 'Borçlu İsmi')).toBeEditable();

  // Scanned over the previous cheque without adding that one, so every field has to be replaced
  // and the debtor's name, editable a moment ago, locked again.
  await scanCheque(page, OWN_CHEQUE);
  await expect(box(page, 'Banka')).toHaveValue('Anadolu Bankası Kadıköy Şubesi');
  await expect(selectBox(page, 'Sahibi')).toHaveAccessibleName('Sahibi, Kendisi');
  // The cheque number is the last ten characters of the first field: KRK00010001234567 gives
  // 0001234567. The account number below is the whole fourth field.
  await expect(box(page, 'Çek No')).toHaveValue('0001234567');
  await expect(box(page, 'Hesap No')).toHaveValue('0000123456789012');
  await expect(box(page, 'Borçlu İsmi')).not.toBeEditable();
  await add(page, '1500');

  // A bill of the customer's own.
  await select(page, 'Tahsilat Tipi', 'Senet');
  await expect(box(page, 'Kasa Kodu')).toHaveValue('SK01');
  await expect(box(page, 'Borçlu İsmi')).toHaveValue('Yılmaz Gıda Pazarlama Ltd. Şti.');
  await box(page, 'Şehir').fill('İstanbul');
  // Typed key by key on the Turkish keyboard: the comma is the decimal sign, a letter is not taken.
  await box(page, 'Meblağ').fill('');
  await box(page, 'Meblağ').pressSequentially('75a0,25');
  await expect(box(page, 'Meblağ')).toHaveValue('750,25');
  // Pressed directly because `add` would fill the amount anew and wipe out what was typed key by
  // key.
  await page.getByRole('button', { name: 'EKLE', exact: true }).click();
  await expect(box(page, 'Meblağ')).toHaveValue('0');

  await tab(page, 'EVRK');
  const lines = page.getByRole('list', { name: 'EVRK' }).getByRole('listitem');
  await expect(lines).toHaveCount(4);
  await expect(lines.nth(0)).toContainText('Nakit');
  await expect(lines.nth(0)).toContainText('100.50 TL');
  await expect(lines.nth(1)).toContainText('Anadolu Bankası POS');
  await expect(lines.nth(2)).toContainText('Anadolu Bankası Kadıköy Şubesi');
  await expect(lines.nth(2)).toContainText('1,500.00 TL');
  // A bill has no bank: its line has no bank row.
  await expect(lines.nth(3).locator('.list-row-bottom')).toHaveCount(0);

  // 100.50 + 250.50 + 1,500.00 + 750.25 = 2,601.25. The boxes show a point for decimals and a
  // comma for thousands, whichever sign was typed.
  expect(await totals(page)).toEqual(['100.50', '250.50', '1,500.00', '750.25', '2,601.25']);

  await tab(page, 'EVRK');
  // Index 3 is the bill, the last payment added. Its 750.25 leaves both its own total and the sum:
  // 2,601.25 - 750.25 = 1,851.00.
  await lines.nth(3).getByRole('button', { name: 'SİL' }).click();
  await expect(lines).toHaveCount(3);
  expect(await totals(page)).toEqual(['100.50', '250.50', '1,500.00', '0.00', '1,851.00']);

  // Needs no tab change, since `totals` has just left the page on KAYIT.
  await page.getByRole('button', { name: 'KAYDET', exact: true }).click();
  await answerDialog(page, { title: 'Bilgi', message: /Kayıt Tamamlandı!/ });

  // The next receipt: tab "CR", an empty customer, the next number of the series.
  await expect(page.getByRole('tab', { name: 'CR', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(box(page, 'Cari Kod')).toHaveValue('');
  await expect(box(page, 'Evrak Sıra')).toHaveValue('2');
  await tab(page, 'EVRK');
  await expect(page.getByText('Veri Bulunamadı!')).toBeVisible();
  expect(await totals(page)).toEqual(['0.00', '0.00', '0.00', '0.00', '0.00']);
});

test('a collector with cash and cards only: the locks hold, a double tap adds one payment and saves one receipt', async ({ page }) => {
  const sent: string[] = [];
  // Records calls as they leave, answered or not, and only paths ending in Ekle or Kaydet.
  // Registered before the login so that no such call can be missed.
  page.on('request', (request) => {
    const action = /\/apitahsilatmakbuzu\/(Ekle|Kaydet)$/.exec(request.url())?.[1];
    if (action) sent.push(action);
  });
  await openFresh(page);
  await connectTo(page);
  await login(page, 'DEMO', 'tahsilat', 'tahsilat123');
  await expect(screenTitle(page)).toHaveText('Velnor Yazılım');
  await openReceipt(page);
  await expect(box(page, 'Evrak No')).toHaveValue('TMA');
  await expect(box(page, 'Evrak No')).not.toBeEditable();

  await box(page, 'Cari Kod').fill('120.01.034');
  await box(page, 'Cari Kod').press('Enter');
  await expect(box(page, 'Cari Unvan')).toHaveValue('Irmak Büfe');

  await tab(page, 'STR');
  await openSelect(page, 'Tahsilat Tipi');
  const kinds = choiceSheet(page).getByRole('radio');
  // An array must match in number and order, so this also proves that Çek and Senet are not
  // offered to this user.
  await expect(kinds).toHaveText(['Nakit', 'Kredi Kartı']);
  await kinds.first().click();
  await expect(box(page, 'Kasa Kodu')).toHaveValue('K02');
  // The cash box is preset to K02 and its search button is locked, so this user cannot pick
  // another one through it.
  await expect(searchBeside(page, 'Kasa Kodu')).toBeDisabled();

  await box(page, 'Meblağ').fill('40');
  await page.getByRole('button', { name: 'EKLE', exact: true }).dblclick();
  await expect(box(page, 'Meblağ')).toHaveValue('0');
  await tab(page, 'EVRK');
  await expect(page.getByRole('list', { name: 'EVRK' }).getByRole('listitem')).toHaveCount(1);
  // The list shows one line, but a second call could still have gone out; the recorded calls rule
  // that out up to this point.
  expect(sent).toEqual(['Ekle']);

  // Leaving with a payment not saved asks first; "Hayır" stays on the receipt.
  await page.getByRole('button', { name: 'Geri', exact: true }).click();
  await answerDialog(page, { title: 'UYARI', message: 'Kaydedilmemiş satırlar var. Çıkmak istediğinizden emin misiniz?' }, 'Hayır');
  await expect(screenTitle(page)).toHaveText('Tahsilat Makbuzu');

  await tab(page, 'KAYIT');
  await page.getByRole('button', { name: 'KAYDET', exact: true }).dblclick();
  await answerDialog(page, { title: 'Bilgi', message: /Kayıt Tamamlandı!/ });
  // A second save would bring its own message, so no dialog may be left once the first is
  // answered.
  await expect(dialog(page)).toHaveCount(0);
  // One receipt was saved: the series goes on at 2.
  await expect(box(page, 'Evrak Sıra')).toHaveValue('2');
  // The list covers the whole test: one add and one save from two double clicks, and no extra call
  // from the refused exit in between.
  expect(sent).toEqual(['Ekle', 'Kaydet']);
});
