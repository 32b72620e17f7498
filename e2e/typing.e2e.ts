/*
 * Drives the order entry screen in a browser to check how number boxes take typing and how the
 * stock lookup popup filters its list. Both tests start from a signed-in order that has a customer
 * and sits on its stock tab. The first fetches a stock before each add and compares the quantities
 * found in the outgoing requests; the second answers the stock search itself, so the list's length
 * and names are known.
 */
import { expect, type Page } from '@playwright/test';
import { demoLogin, openPanel, screenTitle, test } from './support';

/** A received order with a customer, on its stock tab with a stock fetched. */
async function orderWithStock(page: Page) {
  await demoLogin(page);
  await openPanel(page, 'Evraklar');
  await page.getByRole('button', { name: '201003 Alınan Sipariş' }).click();
  await expect(screenTitle(page)).toHaveText('Alınan Sipariş');
  await page.getByLabel('Cari Kod', { exact: true }).fill('120.01.005');
  await page.getByLabel('Cari Kod', { exact: true }).press('Enter');
  // The name fills in only once the customer lookup has answered, so the tab is not opened before
  // the order has its customer.
  await expect(page.getByLabel('Cari Unvan', { exact: true })).not.toHaveValue('');
  await page.getByRole('tab', { name: 'STK', exact: true }).click();
}

async function fetchStock(page: Page) {
  await page.getByLabel('Stok Kodu', { exact: true }).fill('GD-0003');
  await page.getByLabel('Stok Kodu', { exact: true }).press('Enter');
  await expect(page.getByLabel('Stok Adı', { exact: true })).not.toHaveValue('');
}

/** The quantities the order's adds sent. */
function sentQuantities(page: Page): unknown[] {
  // The caller gets this array while it is still empty and the listener fills it later, so call
  // this before the first add whose quantity matters.
  const quantities: unknown[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/Ekle')) return;
    // Unwraps three layers: the form body, a JSON list of strings, then the list's second string,
    // which is JSON again.
    const list = JSON.parse(new URLSearchParams(request.postData() ?? '').get('') ?? '[]') as string[];
    quantities.push((JSON.parse(list[1]!) as { miktar: unknown }).miktar);
  });
  return quantities;
}

test('a number box reads a Turkish thousands point, replaces what it shows when tapped, and refuses what is no number with a note', async ({ page }) => {
  await orderWithStock(page);
  const quantities = sentQuantities(page);
  const discount = page.getByLabel('İsk % 1', { exact: true });
  const miktar = page.getByLabel('Miktar', { exact: true });

  // A tap selects the shown 0: typing replaces it instead of making "07".
  await fetchStock(page);
  await discount.click();
  await page.keyboard.type('7');
  await expect(discount).toHaveValue('7');
  await discount.click();
  // Puts the discount back to 0 by the same replacement; appended to the 7 it would read 70.
  await page.keyboard.type('0');

  // With both marks present the last one is the decimal mark, so the first two texts send 1234.5;
  // a lone comma is decimal too, so 2,5 sends 2.5.
  for (const typed of ['1.234,5', '1,234.5', '2,5']) {
    await fetchStock(page);
    await miktar.click();
    await miktar.pressSequentially(typed);
    await expect(miktar).toHaveValue(typed);
    await page.getByRole('button', { name: 'EKLE' }).click();
    // The emptied code box marks the add as done, so its request is already recorded and the next
    // pass can fetch a stock again.
    await expect(page.getByLabel('Stok Kodu', { exact: true })).toHaveValue('');
  }
  expect(quantities).toEqual([1234.5, 1234.5, 2.5]);

  // Pasted or typed whole, a text that is no number leaves the box as it was and says why.
  await fetchStock(page);
  await miktar.fill('3');
  for (const typed of ['1e3', '12a']) {
    // fill puts the whole text in at once, so it is refused whole and the 3 stays.
    await miktar.fill(typed);
    await expect(miktar).toHaveValue('3');
    await expect(page.getByText('Sayı değil: yalnızca rakam, nokta ve virgül yazılabilir.')).toBeVisible();
  }
  // Typed key by key, a refused key keeps its note while the user types on and after the box
  // is left; coming back to the box takes it away.
  const note = page.getByText('Sayı değil: yalnızca rakam, nokta ve virgül yazılabilir.');
  await miktar.fill('');
  await miktar.pressSequentially('1e3');
  // Key by key, 1 is taken, e is refused and 3 is appended, giving 13.
  await expect(miktar).toHaveValue('13');
  await expect(note).toBeVisible();
  await page.getByLabel('Birim Fiyat', { exact: true }).click();
  await expect(note).toBeVisible();
  await miktar.click();
  await expect(note).toHaveCount(0);
});

test('a lookup popup shows its title, and a list longer than the screen can be narrowed the Turkish way', async ({ page }) => {
  const stocks = [
    ...Array.from({ length: 60 }, (_, i) => ({ stokkodu: `ST-${i}`, stokadi: `Stok ${i}` })),
    { stokkodu: 'IR-1', stokadi: 'IRMAK PİRİNÇ' },
    { stokkodu: 'IN-1', stokadi: 'İNCE BULGUR' },
  ];
  // The route reads this variable at each request, so assigning it later changes what the next
  // search returns.
  let answer = stocks;
  await page.route('**/apialinansiparis/StokKoduAra', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ Basarili: true, Sonuc: JSON.stringify(answer) }) }),
  );
  await orderWithStock(page);
  const popup = page.locator('ion-modal.lookup-popup[data-lookup="stok"]');
  const search = page.locator('.field-box').filter({ has: page.getByLabel('Stok Kodu', { exact: true }) }).getByRole('button', { name: 'ARA' });

  await search.click();
  await expect(popup.getByRole('heading', { name: 'STOKLAR' })).toBeVisible();
  const filter = popup.getByLabel('Listede ara', { exact: true });
  await expect(filter).toBeVisible();
  await filter.fill('ince');
  await expect(popup.getByRole('option')).toHaveText([/İNCE BULGUR/]);
  await filter.fill('ırmak');
  await expect(popup.getByRole('option')).toHaveText([/IRMAK PİRİNÇ/]);
  await filter.fill('nohut');
  await expect(popup.getByRole('option')).toHaveCount(0);
  await expect(popup.getByText('Veri Bulunamadı!')).toBeVisible();
  await popup.getByRole('button', { name: 'İPTAL' }).click();

  // A list that fits needs no filter; a new search starts unfiltered.
  answer = stocks.slice(-2);
  await search.click();
  await expect(popup.getByRole('option')).toHaveCount(2);
  await expect(popup.getByLabel('Listede ara', { exact: true })).toHaveCount(0);
  await popup.getByRole('button', { name: 'İPTAL' }).click();
});
