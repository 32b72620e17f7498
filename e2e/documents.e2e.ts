/*
 * Enters sales documents the way a user does: choose the customer, add stock lines by scan or by
 * code, check the lines and totals, then save and perhaps print. The helpers open a document from
 * the Evraklar panel and work its tabs, customer lookup and demo scanner. The tests then follow
 * the tab order, since lines go in on STK, are listed on EVRK and are totalled on KAYIT. The final
 * two tests look closer at single parts, reading the quantities out of the requests sent and
 * feeding a lookup with a made-up long list.
 */
import { expect, type Page } from '@playwright/test';
import { answerDialog, choosePrinter, connectTo, demoLogin, dialog, login, openFresh, openPanel, printouts, screenTitle, test } from './support';

/**
 * The tile carries the item number while the screen title does not, so the two texts are passed
 * separately.
 */
async function openDocument(page: Page, tile: string, title: string) {
  await openPanel(page, 'Evraklar');
  await page.getByRole('button', { name: tile }).click();
  await expect(screenTitle(page)).toHaveText(title);
}

/**
 * Finds the field box around a labelled input, so that its own ARA button can be told apart from
 * those of other boxes.
 */
function row(page: Page, label: string) {
  return page.locator('.field-box').filter({ has: page.getByLabel(label, { exact: true }) });
}

async function tab(page: Page, name: string) {
  await page.getByRole('tab', { name, exact: true }).click();
}

/**
 * Takes the first customer whose title matches the given part, so callers that need to know which
 * one it was must read the boxes afterwards.
 */
async function pickCustomer(page: Page, titlePart: string) {
  await page.getByLabel('Cari Unvan', { exact: true }).fill(titlePart);
  await row(page, 'Cari Unvan').getByRole('button', { name: 'ARA' }).click();
  // Requiring an option inside the popup makes the next click wait for the search result.
  const popup = page.locator('ion-modal.lookup-popup[data-lookup]').filter({ has: page.getByRole('option') });
  await popup.getByRole('option').first().click();
  await popup.getByRole('button', { name: 'TAMAM' }).click();
  // The code box filling in shows that the choice has reached the document. Returning earlier
  // would let the caller go on without a customer.
  await expect(page.getByLabel('Cari Kod', { exact: true })).not.toHaveValue('');
}

/** The demo scanner: pick one of its sample codes. */
async function scan(page: Page, code: string) {
  await page.getByRole('button', { name: 'BAR' }).click();
  const box = dialog(page);
  await box.getByRole('radio', { name: code }).click();
  await box.getByRole('button', { name: 'TAMAM' }).click();
}

test('a sales invoice is entered, saved and printed as in the everyday journey', async ({ page }) => {
  await demoLogin(page);
  // The printer is chosen before the document is opened, because saving leads straight to the
  // question whether to print.
  await choosePrinter(page);
  await openDocument(page, '201001 Satış Faturası', 'Satış Faturası');

  await pickCustomer(page, 'ışık');
  const customer = await page.getByLabel('Cari Unvan', { exact: true }).inputValue();
  expect(customer.toLocaleLowerCase('tr')).toContain('ışık');
  // The payment box was not touched by the test, so its value has to come with the chosen
  // customer.
  await expect(page.getByLabel('Ödeme', { exact: true })).not.toHaveValue('');

  await tab(page, 'STK');
  await scan(page, '8694521000018');
  await expect(page.getByLabel('Stok Kodu', { exact: true })).toHaveValue('GD-0001');
  await expect(page.getByLabel('Stok Adı', { exact: true })).not.toHaveValue('');
  await page.getByLabel('Miktar', { exact: true }).fill('4');
  // Tab moves the focus out of the quantity box before the amount is checked, as a user going on
  // to the next box would.
  await page.getByLabel('Miktar', { exact: true }).press('Tab');
  await expect(page.getByLabel('Tutar D', { exact: true })).not.toHaveValue('0');
  await page.getByRole('button', { name: 'EKLE' }).click();
  // The emptied code box is the sign that the line was taken and the form is ready for the next
  // one. Typing sooner could mix two lines.
  await expect(page.getByLabel('Stok Kodu', { exact: true })).toHaveValue('');

  // A stock typed by code and confirmed with Enter, as a keyboard-wedge scanner does.
  await page.getByLabel('Stok Kodu', { exact: true }).fill('GD-0002');
  await page.getByLabel('Stok Kodu', { exact: true }).press('Enter');
  await expect(page.getByLabel('Stok Adı', { exact: true })).not.toHaveValue('');
  // A stock without a quantity of its own leaves the quantity box empty for the user.
  await expect(page.getByLabel('Miktar', { exact: true })).toHaveValue('');
  await page.getByLabel('Miktar', { exact: true }).fill('2');
  await page.getByRole('button', { name: 'EKLE' }).click();
  await expect(page.getByLabel('Stok Kodu', { exact: true })).toHaveValue('');

  await tab(page, 'EVRK');
  // A listed line has its own delete button, so counting the buttons counts the lines.
  await expect(page.getByRole('button', { name: 'SİL' })).toHaveCount(2);

  await tab(page, 'KAYIT');
  const total = page.getByLabel('Yekün', { exact: true });
  await expect(total).not.toHaveValue('0.00');
  // The total uses commas between thousands and a point before two decimals: 1,234.50 passes,
  // while 1234.50 fails because at most three digits may stand before a comma or the point.
  expect(await total.inputValue()).toMatch(/^\d{1,3}(,\d{3})*\.\d{2}$/);

  await page.getByRole('button', { name: 'KAYDET' }).click();
  // Evet answers the print question. The form keeps its document afterwards, which is what allows
  // KAYDET to be pressed a second time below.
  await answerDialog(page, { message: /Kayıt Tamamlandı!/ }, 'Evet');
  await answerDialog(page, { message: 'Yazdırma Başarılı...' });
  const [text] = await printouts(page);
  expect(text).toContain('SATIŞ FATURASI');
  expect(text).toContain('GD-0001');

  // Saving again does not make a second invoice: it only asks to print again.
  await page.getByRole('button', { name: 'KAYDET' }).click();
  // Declining the print ends the document: the first tab is selected again, the customer is empty
  // and the number of printouts stays at one.
  await answerDialog(page, { message: /Kayıt Tamamlandı!/ }, 'Hayır');
  await expect(page.getByRole('tab', { name: 'CR', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByLabel('Cari Kod', { exact: true })).toHaveValue('');
  expect(await printouts(page)).toHaveLength(1);
});

test('a dispatch note keeps the fixed customer of the account and adds a case at one scan', async ({ page }) => {
  await openFresh(page);
  await connectTo(page);
  // Uses a named account instead of the demo login, because the preset customer belongs to this
  // user.
  await login(page, 'DEMO', 'depo', 'depo123');
  await expect(screenTitle(page)).toHaveText('Velnor Yazılım');
  await choosePrinter(page);
  await openDocument(page, '201009 Çıkış İrsaliyesi', 'Çıkış İrsaliyesi');

  // No customer has been typed or looked up, so the code comes from the account, and the disabled
  // ARA button keeps the lookup from replacing it.
  await expect(page.getByLabel('Cari Kod', { exact: true })).toHaveValue('120.01.040');
  await expect(page.getByLabel('Cari Unvan', { exact: true })).not.toHaveValue('');
  await expect(row(page, 'Cari Kod').getByRole('button', { name: 'ARA' })).toBeDisabled();

  await tab(page, 'STK');
  // EKLE is not pressed after this scan: the code alone must produce the line, which the list then
  // shows with the unit KOLI.
  await scan(page, '8694522000031');
  await tab(page, 'EVRK');
  await expect(page.getByRole('button', { name: 'SİL' })).toHaveCount(1);
  await expect(page.getByText('KOLI')).toBeVisible();

  await tab(page, 'KAYIT');
  await page.getByRole('button', { name: 'KAYDET' }).click();
  await answerDialog(page, { message: /Kayıt Tamamlandı!/ }, 'Evet');
  await answerDialog(page, { message: 'Yazdırma Başarılı...' });
  expect((await printouts(page))[0]).toContain('ÇIKIŞ İRSALİYESİ');
});

test('a received order has no order-line tab, and a deleted line leaves the totals', async ({ page }) => {
  await demoLogin(page);
  await openDocument(page, '201003 Alınan Sipariş', 'Alınan Sipariş');
  // The count together with the names below rules out a sixth tab, which checking the names alone
  // would not.
  await expect(page.getByRole('tab')).toHaveCount(5);
  for (const name of ['CR', 'STK', 'EVRK', 'ACKLM', 'KAYIT']) await expect(page.getByRole('tab', { name, exact: true })).toBeVisible();

  await page.getByLabel('Cari Kod', { exact: true }).fill('120.01.005');
  await page.getByLabel('Cari Kod', { exact: true }).press('Enter');
  await expect(page.getByLabel('Cari Unvan', { exact: true })).not.toHaveValue('');

  await tab(page, 'STK');
  for (const [code, quantity] of [['GD-0003', '3'], ['TM-0001', '1']] as const) {
    await page.getByLabel('Stok Kodu', { exact: true }).fill(code);
    await page.getByLabel('Stok Kodu', { exact: true }).press('Enter');
    await expect(page.getByLabel('Stok Adı', { exact: true })).not.toHaveValue('');
    await page.getByLabel('Miktar', { exact: true }).fill(quantity);
    await page.getByRole('button', { name: 'EKLE' }).click();
    await expect(page.getByLabel('Stok Kodu', { exact: true })).toHaveValue('');
  }

  await tab(page, 'KAYIT');
  const total = page.getByLabel('Yekün', { exact: true });
  // The total of both lines is kept as text, so the check after the deletion needs no knowledge of
  // prices, just that the figure changed.
  const both = await total.inputValue();
  await tab(page, 'EVRK');
  // Deletes the line listed last, leaving one of the two entered above.
  await page.getByRole('button', { name: 'SİL' }).last().click();
  await expect(page.getByRole('button', { name: 'SİL' })).toHaveCount(1);
  await tab(page, 'KAYIT');
  await expect(total).not.toHaveValue(both);

  await page.getByRole('button', { name: 'KAYDET' }).click();
  // With the print question declined, the saved order is cleared from the form at once, so no
  // printer had to be chosen in this test.
  await answerDialog(page, { message: /Kayıt Tamamlandı!/ }, 'Hayır');
  await expect(page.getByLabel('Cari Kod', { exact: true })).toHaveValue('');
});

test('number boxes take a comma or a point as the decimal sign and send a point; letters are not taken', async ({ page }) => {
  await demoLogin(page);
  await openDocument(page, '201003 Alınan Sipariş', 'Alınan Sipariş');
  await page.getByLabel('Cari Kod', { exact: true }).fill('120.01.005');
  await page.getByLabel('Cari Kod', { exact: true }).press('Enter');
  await expect(page.getByLabel('Cari Unvan', { exact: true })).not.toHaveValue('');

  await tab(page, 'STK');
  // Filled by the request listener below, which is attached before the first line is added so that
  // both quantities are caught.
  const quantities: unknown[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/Ekle')) return;
    // The form value is a JSON array of strings whose second element is itself JSON text, so it
    // takes two rounds of parsing to reach miktar.
    const list = JSON.parse(new URLSearchParams(request.postData() ?? '').get('') ?? '[]') as string[];
    quantities.push((JSON.parse(list[1]!) as { miktar: unknown }).miktar);
  });
  for (const typed of ['2,5', 'x1.5a']) {
    await page.getByLabel('Stok Kodu', { exact: true }).fill('GD-0003');
    await page.getByLabel('Stok Kodu', { exact: true }).press('Enter');
    await expect(page.getByLabel('Stok Adı', { exact: true })).not.toHaveValue('');
    const miktar = page.getByLabel('Miktar', { exact: true });
    await miktar.click();
    // Typed key by key, as a person does: a number input under the Turkish locale dropped the comma.
    await miktar.pressSequentially(typed);
    // The box shows the sign as typed and drops the letters: 2,5 stays 2,5 and x1.5a becomes 1.5.
    await expect(miktar).toHaveValue(typed.replace(/[a-z]/g, ''));
    await page.getByRole('button', { name: 'EKLE' }).click();
    await expect(page.getByLabel('Stok Kodu', { exact: true })).toHaveValue('');
  }
  // The quantities must be sent as numbers with the comma already converted; the text "2.5" would
  // not equal 2.5 here.
  expect(quantities).toEqual([2.5, 1.5]);
});

test('a long lookup list says "Yükleniyor" while further items are being drawn', async ({ page }) => {
  // Three hundred items make the list long enough for the popup to draw it in several steps.
  const stocks = Array.from({ length: 300 }, (_, i) => ({ stokkodu: `ST-${i}`, stokadi: `Stok ${i}` }));
  // The real stock search is replaced before the login, so the request made by ARA later gets this
  // list. The result is JSON inside a JSON answer, hence the two stringify calls.
  await page.route('**/apialinansiparis/StokKoduAra', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ Basarili: true, Sonuc: JSON.stringify(stocks) }) }),
  );
  await demoLogin(page);
  await openDocument(page, '201003 Alınan Sipariş', 'Alınan Sipariş');
  await tab(page, 'STK');
  // The text shows for a few frames only: note whether it ever appeared.
  await page.evaluate(() => {
    // The flag is kept on the window object because the observer and the later reading run in
    // separate evaluate calls, which share nothing but the page.
    const w = window as unknown as { __saidLoading: boolean };
    w.__saidLoading = false;
    // Watches added nodes and changed text anywhere under the body, and starts before the popup
    // opens, so even a brief appearance sets the flag.
    new MutationObserver(() => {
      if (document.querySelector('ion-modal.lookup-popup .lookup-more')?.textContent === 'Yükleniyor') w.__saidLoading = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await row(page, 'Stok Kodu').getByRole('button', { name: 'ARA' }).click();
  const popup = page.locator('ion-modal.lookup-popup[data-lookup="stok"]');
  // Waiting for the full count means the drawing has finished, so from here on the loading text
  // must be gone while the flag shows that it was there.
  await expect(popup.getByRole('option')).toHaveCount(300);
  await expect(popup.getByText('Yükleniyor', { exact: true })).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __saidLoading: boolean }).__saidLoading)).toBe(true);
  await popup.getByRole('button', { name: 'İPTAL' }).click();
});
