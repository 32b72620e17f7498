/*
 * Drives the document-entry screens in a real browser: a customer is set, stock lines are added on
 * STK, checked on EVRK and saved on KAYIT, and the printed text is read back through printouts.
 * The order matters, because every step waits for a box to fill or empty before the next one
 * types. An emptied stock code after EKLE is the sign that the line was taken. Two tests look
 * below the screen instead, at the requests sent when lines are added and at a mutation observer
 * inside the page.
 */
import { expect, type Page } from '@playwright/test';
import { answerDialog, box, choose, choosePrinter, connectTo, demoLogin, dialog, login, lookupPopup, openFresh, openScreen, printouts, screenTitle, searchBeside, tab, test } from './support';

/**
 * Searches by part of the title and takes an entry from the popup. The final wait matters to
 * callers: they read the customer's boxes right after this returns, so the choice must have filled
 * the form by then.
 */
async function pickCustomer(page: Page, titlePart: string) {
  await box(page, 'Cari Unvan').fill(titlePart);
  await searchBeside(page, 'Cari Unvan').click();
  await choose(page);
  await expect(box(page, 'Cari Kod')).not.toHaveValue('');
}

/** The demo scanner: pick one of its sample codes. */
async function scan(page: Page, code: string) {
  await page.getByRole('button', { name: 'BAR' }).click();
  // Inside this function the name hides the imported box helper: here it is the open dialog, not a
  // labelled field.
  const box = dialog(page);
  await box.getByRole('radio', { name: code }).click();
  await box.getByRole('button', { name: 'TAMAM' }).click();
}

/** A share sheet of the test's own: what the page offered it. */
async function stubShareSheet(page: Page) {
  // An init script runs ahead of the page's own scripts at every load, so this must be called
  // before the app is opened. Each load also starts a new, empty list.
  await page.addInitScript(() => {
    const offered: { title?: string; text?: string }[] = [];
    // Kept on window because the test runs outside the page and can reach the list only through
    // evaluate.
    (window as unknown as { __offered: typeof offered }).__offered = offered;
    // Configurable, so that the property can be defined again later in the test; without it the
    // second defineProperty would throw.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { title?: string; text?: string }) => {
        offered.push(data);
      },
    });
  });
}

/**
 * Returns a copy of the list as it stands at that moment, so a caller waiting for a share has to
 * ask again.
 */
const offered = (page: Page) => page.evaluate(() => (window as unknown as { __offered: unknown[] }).__offered);

test('a sales invoice is entered, saved and printed as in the everyday journey', async ({ page, context }) => {
  await stubShareSheet(page);
  // Needed for the clipboard read near the end of the test, which would otherwise be refused or
  // wait on a prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await demoLogin(page);
  await choosePrinter(page);
  await openScreen(page, 'Evraklar', '201001 Satış Faturası', 'Satış Faturası');

  await pickCustomer(page, 'ışık');
  const customer = await box(page, 'Cari Unvan').inputValue();
  // The Turkish locale is needed for the dotless letter: "IŞIK" lowers to "ışık" here, while the
  // default rules give "işik", which would not match.
  expect(customer.toLocaleLowerCase('tr')).toContain('ışık');
  // Nothing was typed here: the payment box has to be filled as a result of choosing the customer.
  await expect(box(page, 'Ödeme')).not.toHaveValue('');

  await tab(page, 'STK');
  await scan(page, '8694521000018');
  await expect(box(page, 'Stok Kodu')).toHaveValue('GD-0001');
  await expect(box(page, 'Stok Adı')).not.toHaveValue('');
  await box(page, 'Miktar').fill('4');
  // Leaving the box with Tab commits the quantity; the line amount is expected to move away from 0
  // before EKLE is pressed.
  await box(page, 'Miktar').press('Tab');
  await expect(box(page, 'Tutar D')).not.toHaveValue('0');
  await page.getByRole('button', { name: 'EKLE' }).click();
  await expect(box(page, 'Stok Kodu')).toHaveValue('');

  // A stock typed by code and confirmed with Enter, as a keyboard-wedge scanner does.
  await box(page, 'Stok Kodu').fill('GD-0002');
  await box(page, 'Stok Kodu').press('Enter');
  await expect(box(page, 'Stok Adı')).not.toHaveValue('');
  // A stock without a quantity of its own leaves the quantity box empty for the user.
  await expect(box(page, 'Miktar')).toHaveValue('');
  await box(page, 'Miktar').fill('2');
  await page.getByRole('button', { name: 'EKLE' }).click();
  await expect(box(page, 'Stok Kodu')).toHaveValue('');

  await tab(page, 'EVRK');
  // Each line in the list has its own delete button, so counting the buttons counts the lines: one
  // scanned, one typed.
  await expect(page.getByRole('button', { name: 'SİL' })).toHaveCount(2);

  await tab(page, 'KAYIT');
  const total = box(page, 'Yekün');
  // This assertion retries until the total has arrived. The inputValue read below happens only
  // once, so it must come after.
  await expect(total).not.toHaveValue('0.00');
  // Commas group thousands and a point precedes exactly two decimals: "1,234.50" passes, while
  // "1234.50" and "1.234,50" fail.
  expect(await total.inputValue()).toMatch(/^\d{1,3}(,\d{3})*\.\d{2}$/);

  await page.getByRole('button', { name: 'KAYDET' }).click();
  await answerDialog(page, { message: /Kayıt Tamamlandı!/ }, 'Evet');
  await answerDialog(page, { message: 'Yazdırma Başarılı...' });
  // Takes the first printout and keeps it whole, because both the share sheet and the clipboard
  // are compared with this exact text below.
  const [text] = await printouts(page);
  expect(text).toContain('SATIŞ FATURASI');
  expect(text).toContain('GD-0001');

  // The saved invoice's receipt goes to the share sheet as the printer got it; where the browser
  // has no share sheet, to the clipboard, and a toast says so.
  await page.getByRole('button', { name: 'PAYLAŞ' }).click();
  // Polled because the share call may come a moment after the click. Comparing the whole array
  // also shows that one press offered the receipt once.
  await expect.poll(() => offered(page)).toEqual([{ title: 'Satış Faturası', text }]);
  // Redefined in the running page, since a reload would lose the open document and bring the init
  // script's stub back. From here on navigator.share reads as undefined.
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }));
  await page.getByRole('button', { name: 'PAYLAŞ' }).click();
  await expect(page.locator('ion-toast', { hasText: 'Evrak metni panoya kopyalandı.' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);

  // Saving again does not make a second invoice: it only asks to print again.
  await page.getByRole('button', { name: 'KAYDET' }).click();
  await answerDialog(page, { message: /Kayıt Tamamlandı!/ }, 'Hayır');
  await expect(page.getByRole('tab', { name: 'CR', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(box(page, 'Cari Kod')).toHaveValue('');
  // Still the one printout from the first save: answering Hayır must not add a second.
  expect(await printouts(page)).toHaveLength(1);
});

test('a dispatch note keeps the fixed customer of the account and adds a case at one scan', async ({ page }) => {
  await openFresh(page);
  await connectTo(page);
  // Logs in by hand instead of through demoLogin, because this journey depends on an account with
  // a customer fixed to it.
  await login(page, 'DEMO', 'depo', 'depo123');
  await expect(screenTitle(page)).toHaveText('Velnor Yazılım');
  await choosePrinter(page);
  await openScreen(page, 'Evraklar', '201009 Çıkış İrsaliyesi', 'Çıkış İrsaliyesi');

  await expect(box(page, 'Cari Kod')).toHaveValue('120.01.040');
  await expect(box(page, 'Cari Unvan')).not.toHaveValue('');
  // The code was filled without any typing, and the disabled search button keeps the user from
  // swapping the customer for another.
  await expect(searchBeside(page, 'Cari Kod')).toBeDisabled();

  await tab(page, 'STK');
  // No quantity and no EKLE follow: this one scan has to put the line in the list by itself, as
  // the count of one below confirms.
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
  await openScreen(page, 'Evraklar', '201003 Alınan Sipariş', 'Alınan Sipariş');
  // The count and the names work together: five tabs in all, with five names each visible, leave
  // no room for an order-line tab.
  await expect(page.getByRole('tab')).toHaveCount(5);
  for (const name of ['CR', 'STK', 'EVRK', 'ACKLM', 'KAYIT']) await expect(page.getByRole('tab', { name, exact: true })).toBeVisible();

  await box(page, 'Cari Kod').fill('120.01.005');
  await box(page, 'Cari Kod').press('Enter');
  await expect(box(page, 'Cari Unvan')).not.toHaveValue('');

  await tab(page, 'STK');
  // Each round waits twice: for the stock name before the quantity is typed, and for the emptied
  // code box before the next code goes in. Without the second wait, the next code could be typed
  // while the previous line is still being added.
  for (const [code, quantity] of [['GD-0003', '3'], ['TM-0001', '1']] as const) {
    await box(page, 'Stok Kodu').fill(code);
    await box(page, 'Stok Kodu').press('Enter');
    await expect(box(page, 'Stok Adı')).not.toHaveValue('');
    await box(page, 'Miktar').fill(quantity);
    await page.getByRole('button', { name: 'EKLE' }).click();
    await expect(box(page, 'Stok Kodu')).toHaveValue('');
  }

  await tab(page, 'KAYIT');
  const total = box(page, 'Yekün');
  // The total with both lines, kept as plain text so that it can be compared after one line is
  // deleted.
  const both = await total.inputValue();
  await tab(page, 'EVRK');
  await page.getByRole('button', { name: 'SİL' }).last().click();
  await expect(page.getByRole('button', { name: 'SİL' })).toHaveCount(1);
  await tab(page, 'KAYIT');
  // The locator is looked up afresh after the tab changes, and the assertion retries until the
  // total differs from the two-line one.
  await expect(total).not.toHaveValue(both);

  await page.getByRole('button', { name: 'KAYDET' }).click();
  await answerDialog(page, { message: /Kayıt Tamamlandı!/ }, 'Hayır');
  await expect(box(page, 'Cari Kod')).toHaveValue('');
});

test('number boxes take a comma or a point as the decimal sign and send a point; letters are not taken', async ({ page }) => {
  await demoLogin(page);
  await openScreen(page, 'Evraklar', '201003 Alınan Sipariş', 'Alınan Sipariş');
  await box(page, 'Cari Kod').fill('120.01.005');
  await box(page, 'Cari Kod').press('Enter');
  await expect(box(page, 'Cari Unvan')).not.toHaveValue('');

  await tab(page, 'STK');
  const quantities: unknown[] = [];
  // Registered before the first EKLE so that no request is missed. Requests to other addresses are
  // passed over.
  page.on('request', (request) => {
    if (!request.url().endsWith('/Ekle')) return;
    // The body is form-encoded with a single unnamed field. It holds a JSON list whose entries are
    // JSON strings themselves, so the line in the second entry needs a parse of its own.
    const list = JSON.parse(new URLSearchParams(request.postData() ?? '').get('') ?? '[]') as string[];
    quantities.push((JSON.parse(list[1]!) as { miktar: unknown }).miktar);
  });
  // "2,5" stays as typed in the box and is sent as 2.5; "x1.5a" loses its letters, shows "1.5" and
  // is sent as 1.5.
  for (const typed of ['2,5', 'x1.5a']) {
    await box(page, 'Stok Kodu').fill('GD-0003');
    await box(page, 'Stok Kodu').press('Enter');
    await expect(box(page, 'Stok Adı')).not.toHaveValue('');
    const miktar = box(page, 'Miktar');
    await miktar.click();
    // Typed key by key, as a person does: a number input under the Turkish locale dropped the comma.
    await miktar.pressSequentially(typed);
    await expect(miktar).toHaveValue(typed.replace(/[a-z]/g, ''));
    await page.getByRole('button', { name: 'EKLE' }).click();
    await expect(box(page, 'Stok Kodu')).toHaveValue('');
  }
  // Strict about type and order: the string "2.5" would not equal the number 2.5, so this also
  // shows that the quantities leave as numbers.
  expect(quantities).toEqual([2.5, 1.5]);
});

test('a long lookup list says "Yükleniyor" while further items are being drawn', async ({ page }) => {
  const stocks = Array.from({ length: 300 }, (_, i) => ({ stokkodu: `ST-${i}`, stokadi: `Stok ${i}` }));
  // Answers the lookup with 300 made-up stocks. Sonuc is a JSON string inside the JSON answer,
  // hence the two stringify calls.
  await page.route('**/apialinansiparis/StokKoduAra', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ Basarili: true, Sonuc: JSON.stringify(stocks) }) }),
  );
  await demoLogin(page);
  await openScreen(page, 'Evraklar', '201003 Alınan Sipariş', 'Alınan Sipariş');
  await tab(page, 'STK');
  // The text shows for a few frames only: note whether it ever appeared.
  await page.evaluate(() => {
    // The observer has to be in place before the popup opens. The flag is only ever set to true
    // after this, so it still tells of the text once that has gone; characterData catches a change
    // made inside an existing text node.
    const w = window as unknown as { __saidLoading: boolean };
    w.__saidLoading = false;
    new MutationObserver(() => {
      if (document.querySelector('ion-modal.lookup-popup .lookup-more')?.textContent === 'Yükleniyor') w.__saidLoading = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await searchBeside(page, 'Stok Kodu').click();
  const popup = lookupPopup(page, 'stok');
  // Waiting for all 300 options means the drawing has finished. Only then is it right to expect
  // the loading text gone and to read the flag.
  await expect(popup.getByRole('option')).toHaveCount(300);
  await expect(popup.getByText('Yükleniyor', { exact: true })).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __saidLoading: boolean }).__saidLoading)).toBe(true);
  await popup.getByRole('button', { name: 'İPTAL' }).click();
});
