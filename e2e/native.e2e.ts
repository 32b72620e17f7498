// The built app as a phone runs it: the production build in Chromium over a simulated native
// bridge (e2e/native/), so the app takes its phone target and talks to the plugins' fakes.
import { expect, type Page } from '@playwright/test';
import { answerDialog, connectTo, login, MASTER_PASSWORD, openPanel, openSideNav, screenTitle, test } from './support';
import { readSheet } from 'read-excel-file/node';
import { readFileSync } from 'node:fs';
import { phoneFor, type Phone } from './native/phone';

/** The receipt printer paired with the phone, away from the address the setup screen offers first. */
const PRINTER = { name: 'Saha Yazıcısı', address: 'DC:0D:30:12:34:56', serial: true, paired: true };

/**
 * Resolves once the login title shows, so callers can press things on that screen at once. The
 * order matters: the binding and the init script have to be in place before goto, because an init
 * script runs only in documents loaded after it was added.
 */
async function startPhone(page: Page, options: Parameters<typeof phoneFor>[1] = {}): Promise<Phone> {
  // Options are spread last, so a caller's radio list replaces the paired printer instead of
  // joining it: `{ os: 'ios', radio: [] }` starts a phone with no device at all. The printer is
  // copied so that the shared constant isn't handed to the fake.
  const phone = await phoneFor(page, { radio: [{ ...PRINTER }], ...options });
  await page.goto('/');
  await expect(screenTitle(page)).toHaveText('GİRİŞ');
  return phone;
}

/** Nothing the app called went unanswered, and the page reported no error to the native side. */
function expectModelled(phone: Phone) {
  // The app receives an unmodelled Capacitor call as an ordinary rejection and may swallow it, and
  // an unknown Cordova call gets no reply at all. This list is what makes either one fail the
  // test, so the check belongs at the end of a journey.
  expect(phone.unanswered).toEqual([]);
  expect(phone.pageErrors).toEqual([]);
}

test('the phone target starts: the splash goes once the login screen shows, and Android greets without push', async ({ page }) => {
  const phone = await startPhone(page);
  await expect(page.locator('ion-toast').filter({ hasText: 'Hoşgeldiniz' })).toHaveCount(1);
  // The counter lives in the test process and rises when the bridge message arrives, so there is
  // no page element to wait on and the value is polled.
  await expect.poll(() => phone.splashHidden).toBe(1);
  // The page's own splash goes with the native one: it would cover the app and take its taps.
  await expect(page.locator('#splash')).toHaveCount(0);
  expect(phone.calls).toContain('App.addListener');
  // Listener registrations are recorded in `calls` too, so an empty result also rules out a mere
  // `PushNotifications.addListener`.
  expect(phone.calls.filter((c) => c.startsWith('PushNotifications'))).toEqual([]);
  expectModelled(phone);
});

test('"Beni Hatırla" keeps the password in the phone\'s keystore only, and the next start logs in with it', async ({ page }) => {
  const phone = await startPhone(page);
  await connectTo(page);
  await login(page, 'DEMO', 'satis', 'satis123');
  await expect(screenTitle(page)).toHaveText('Velnor Yazılım');

  // The keystore holds JSON texts, so the stored value includes the quotes: `"satis123"` with its
  // quote marks, not the bare word.
  expect(phone.keystore.get('capacitor-storage_KulSifre')).toBe(JSON.stringify('satis123'));
  expect(phone.keystore.get('capacitor-storage_AnaSifre')).toBe(JSON.stringify(MASTER_PASSWORD));
  expect(Object.fromEntries(phone.preferences)).toMatchObject({ Sirket: 'DEMO', Kullanici: 'satis' });
  // All preference values are joined into one text, so a password would be found under whatever
  // key it was kept, or inside a larger value.
  const kept = JSON.stringify([...phone.preferences.values()]);
  expect(kept).not.toContain('satis123');
  expect(kept).not.toContain(MASTER_PASSWORD);
  // Nor does anything of the web view hold them.
  const webStorage = await page.evaluate(() => JSON.stringify([{ ...localStorage }, { ...sessionStorage }, document.cookie]));
  expect(webStorage).not.toContain('satis123');
  const databases = await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
  // With no database at all, there are no contents to search for the passwords.
  expect(databases).toEqual([]);

  // The app starts again: the session is gone, the boxes are filled from the stores.
  await page.reload();
  // The phone's maps sit in the test process and survive the reload; the new page's `page.start`
  // message clears just the listeners.
  await expect(screenTitle(page)).toHaveText('GİRİŞ');
  await expect(page.getByLabel('Şifre :', { exact: true })).toHaveValue('satis123');
  await expect(page.getByLabel('Kullanıcı Adı :', { exact: true })).toHaveValue('satis');
  await page.getByRole('button', { name: 'Giriş' }).click();
  await expect(screenTitle(page)).toHaveText('Velnor Yazılım');
  expectModelled(phone);
});

/** Picks the paired printer on the printer setup screen from the phone's list, and saves it. */
async function choosePairedPrinter(page: Page) {
  // Needs a logged-in page whose phone lists PRINTER, and ends on the home screen, where the next
  // panel can be opened.
  await openSideNav(page);
  await page.getByRole('button', { name: 'Yazıcı Ayarı' }).click();
  await expect(screenTitle(page)).toHaveText('Yazıcı Ayarları');
  await page.getByRole('button', { name: 'ARA', exact: true }).click();
  const popup = page.locator('ion-modal');
  await popup.getByText(PRINTER.name).click();
  await popup.getByRole('button', { name: 'TAMAM' }).click();
  // The list is picked by name but the box must hold the address. Waiting for it here keeps KAYDET
  // from being pressed before the pick has reached the form.
  await expect(page.getByLabel('Yazıcı ID :', { exact: true })).toHaveValue(PRINTER.address);
  await page.getByRole('button', { name: 'KAYDET', exact: true }).click();
  await expect(screenTitle(page)).toHaveText('Velnor Yazılım');
}

/** Reprints the newest saved document of the last weeks. */
async function reprintNewest(page: Page) {
  await openPanel(page, 'Operasyonlar');
  await page.getByRole('button', { name: '201004 Eski Evrak Yazdır' }).click();
  await expect(screenTitle(page)).toHaveText('Eski Evrak Yazdır');
  // 40 × 86,400,000 ms is 40 days. The first ten characters of the ISO text are the YYYY-MM-DD
  // part, counted in UTC, so near midnight the day can differ from the local one.
  const from = new Date(Date.now() - 40 * 86_400_000).toISOString().slice(0, 10);
  await page.getByLabel('İlk Tarih', { exact: true }).fill(from);
  await page.getByRole('button', { name: 'LİSTELE' }).click();
  await expect(newestInvoice(page)).toBeVisible();
  await printAgain(page);
}

/** The newest sales invoice ("SF-…") of the reprint list. */
const newestInvoice = (page: Page) => page.getByRole('list', { name: 'Evraklar' }).locator('ion-item').filter({ hasText: /SF-\d/ }).first();
/**
 * Works only while the reprint list is on screen, so `reprintNewest` has to come first; after that
 * it can be repeated without leaving the list.
 */
const printAgain = (page: Page) => newestInvoice(page).getByRole('button', { name: 'Yazdır' }).click();

/** The print texts the service answered, in order. */
function printTexts(phone: Phone): string[] {
  // Each exchange is recorded before its answer goes back to the app, so once the success dialog
  // shows, the text of that print is already here.
  return phone.exchanges
    .filter((e) => e.url.endsWith('/apieskievraklar/Yazdir'))
    .map((e) => {
      // The body may have been recorded as JSON text or as a parsed object, and the field may
      // start with either case. An answer with neither field becomes an empty text, which keeps
      // the positions in step with the prints.
      const answer = (typeof e.data === 'string' ? JSON.parse(e.data) : e.data) as { Sonuc?: string; sonuc?: string };
      return answer.Sonuc ?? answer.sonuc ?? '';
    });
}

test('a saved invoice prints on the paired printer: the printer receives the service\'s print text byte for byte', async ({ page }) => {
  const phone = await startPhone(page);
  await page.getByRole('button', { name: 'Giriş' }).click();
  await expect(screenTitle(page)).toHaveText('Velnor Yazılım');
  await choosePairedPrinter(page);
  await reprintNewest(page);
  await answerDialog(page, { message: 'Yazdırma Başarılı...' });

  const [text] = printTexts(phone);
  // Guards the comparison below: an empty text would equal an empty printer output and the test
  // would pass with nothing printed.
  expect(text).toMatch(/\S/);
  // The bytes are joined first, so the result doesn't depend on how many writes the app splits the
  // text into.
  expect(Buffer.concat(phone.printed(PRINTER.address))).toEqual(Buffer.from(text!, 'utf8'));
  // Comparing the whole filtered list also proves that a single connection was opened for the
  // print.
  expect(phone.serial.calls.filter((c) => c.startsWith('connect'))).toEqual([`connect ${PRINTER.address} 00001101-0000-1000-8000-00805F9B34FB`]);
  expectModelled(phone);
});

test('the printer switched off during a print: the print ends as a failure, and the next one connects again', async ({ page }) => {
  const phone = await startPhone(page);
  await page.getByRole('button', { name: 'Giriş' }).click();
  await choosePairedPrinter(page);
  await reprintNewest(page);
  await answerDialog(page, { message: 'Yazdırma Başarılı...' });

  // Set after the first print has succeeded, so the drop hits a link that is already open rather
  // than the first connection.
  phone.serial.dropOnNextWrite = true;
  await printAgain(page);
  // What the plugin tells the app when the link goes, serialised as the print pipeline shows errors.
  await answerDialog(page, { message: '"Device connection was lost"' });
  // Counts the writes that reached the printer: one from the first print, still one after the
  // dropped print, two after the last.
  expect(phone.printed(PRINTER.address)).toHaveLength(1);

  await printAgain(page);
  await answerDialog(page, { message: 'Yazdırma Başarılı...' });
  expect(phone.printed(PRINTER.address)).toHaveLength(2);
  // Three prints but two connects: the first print opens the link, the second uses it until it
  // drops, and the third has to open a new one.
  expect(phone.serial.calls.filter((c) => c.startsWith('connect'))).toHaveLength(2);
  expectModelled(phone);
});

async function openScreen(page: Page, panel: string, tile: string, title: string) {
  await openPanel(page, panel);
  await page.getByRole('button', { name: tile }).click();
  await expect(screenTitle(page)).toHaveText(title);
}

async function loggedIn(page: Page, options?: Parameters<typeof startPhone>[1]): Promise<Phone> {
  const phone = await startPhone(page, options);
  await page.getByRole('button', { name: 'Giriş' }).click();
  await expect(screenTitle(page)).toHaveText('Velnor Yazılım');
  return phone;
}

/** A sales invoice for the demo customer, its stock box filled by a camera read. */
async function invoiceLineByCamera(page: Page, phone: Phone, code: string, format?: string) {
  // Leaves the invoice open with one unsaved line of quantity 2, which the callers build on.
  await openScreen(page, 'Evraklar', '201001 Satış Faturası', 'Satış Faturası');
  await page.getByLabel('Cari Kod', { exact: true }).fill('120.01.001');
  await page.getByLabel('Cari Kod', { exact: true }).press('Enter');
  // The customer's name is filled in after Enter, so a non-empty box shows the look-up has ended
  // before the tab changes.
  await expect(page.getByLabel('Cari Unvan', { exact: true })).not.toHaveValue('');
  await page.getByRole('tab', { name: 'STK', exact: true }).click();
  // The read has to be prepared before BAR is pressed, because the fake scanner answers as soon as
  // the app calls `scan`.
  phone.scanner.willRead(code, format);
  await page.getByRole('button', { name: 'BAR' }).click();
  await expect(page.getByLabel('Stok Adı', { exact: true })).not.toHaveValue('');
  await page.getByLabel('Miktar', { exact: true }).fill('2');
  await page.getByRole('button', { name: 'EKLE' }).click();
  // The emptied stock box is the sign that the line was taken and the form is ready for another
  // read.
  await expect(page.getByLabel('Stok Kodu', { exact: true })).toHaveValue('');
}

test("a camera read with ML Kit's scanner fills a document line, and a closed scanner changes nothing", async ({ page }) => {
  const phone = await loggedIn(page);
  await invoiceLineByCamera(page, phone, '8694521000018');
  // Google's code scanner module came with the app, so Android asks for no camera permission.
  expect(phone.scanner.calls).toEqual(['isGoogleBarcodeScannerModuleAvailable', 'scan']);

  phone.scanner.willCancel();
  await page.getByRole('button', { name: 'BAR' }).click();
  // Waits for the second `scan` call, the first being the successful read. Without it, the checks
  // that nothing changed could pass before the scanner had been opened.
  await expect.poll(() => phone.scanner.calls.filter((c) => c === 'scan')).toHaveLength(2);
  await expect(page.getByLabel('Stok Kodu', { exact: true })).toHaveValue('');
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await page.getByRole('tab', { name: 'EVRK', exact: true }).click();
  const lines = page.getByRole('list', { name: 'EVRK' }).getByRole('listitem');
  await expect(lines).toHaveCount(1);
  // The barcode 8694521000018 was read, yet the line shows GD-0001: the code was resolved to its
  // stock card. The count of one shows the cancelled read added no line.
  await expect(lines.first()).toContainText('GD-0001');
  expectModelled(phone);
});

test('an exported report goes to the share sheet as a file the phone wrote to its cache', async ({ page }) => {
  const phone = await loggedIn(page);
  await openScreen(page, 'Kasa', '202001 Özet Raporu', 'Özet Rapor');
  await page.getByRole('button', { name: 'Önceki Gün' }).click();
  // The totals row is a Tabulator row as well; leaving it out makes the count of 5 a count of data
  // rows.
  const rows = page.locator('.report-grid .tabulator-row:not(.tabulator-calcs)');
  await expect(rows).toHaveCount(5);
  await page.getByRole('button', { name: "Excel'e Aktar" }).click();
  await expect.poll(() => phone.shared.length).toBe(1);

  const [offer] = phone.shared as { files: string[]; title: string }[];
  expect(offer!.title).toMatch(/^Özet Rapor \d{4}-\d{2}-\d{2}\.xlsx$/);
  // The title is reused in the expected address, so the shared file's name and the sheet's title
  // must agree, including the date.
  expect(offer!.files).toEqual([`file:///data/user/0/com.velnor.mobil/cache/exports/${offer!.title}`]);
  // Files are keyed by the address `writeFile` returned, so this finds the content only if the app
  // shared that same address.
  const written = phone.files.get(offer!.files[0]!);
  expect(written).toBeDefined();
  const sheet = await readSheet(Buffer.from(written!, 'base64'), { trim: false });
  expect(sheet[0]).toEqual(['Tarih', 'Kasa', 'Depo', 'Fiş Sayısı', 'Nakit', 'Kredi Kartı', 'Toplam', 'Ortalama Fiş']);
  expect(sheet.slice(1)).toHaveLength(5);
  // Column 1 is "Kasa". Arrays are compared in order, so the sheet must list the rows as the grid
  // shows them; the length check above also keeps a totals row out of the file.
  expect(sheet.slice(1).map((row) => String(row[1]))).toEqual(await rows.locator('[tabulator-field="kasa"]').allTextContents());
  expectModelled(phone);
});

test('iOS: the app registers for push notices and shows a notice that arrives as a toast', async ({ page }) => {
  const phone = await startPhone(page, { os: 'ios', radio: [] });
  await expect(page.locator('ion-toast').filter({ hasText: 'Velnor Yazılıma Hoşgeldiniz' })).toHaveCount(1);
  // The fake sends the token 50 ms after `register`, so this toast proves the whole round trip
  // through the app's registration listener.
  await expect(page.locator('ion-toast').filter({ hasText: 'Device registered' })).toHaveCount(1);
  expect(phone.calls).toEqual(expect.arrayContaining(['PushNotifications.requestPermissions', 'PushNotifications.register']));

  // A notice reaches just the listeners present at that moment and isn't queued, so it is sent
  // after the app has finished registering.
  phone.notify({ title: 'Velnor', body: 'Depoya yeni sevkiyat geldi.' });
  await expect(page.locator('ion-toast').filter({ hasText: 'Depoya yeni sevkiyat geldi.' })).toHaveCount(1);
  expectModelled(phone);
});

test('the hardware back key asks before a document with unsaved lines is left', async ({ page }) => {
  const phone = await loggedIn(page);
  // Here the code read is the stock code itself, in QR format, unlike the barcode in the camera
  // test.
  await invoiceLineByCamera(page, phone, 'GD-0005', 'QR_CODE');

  const question = { title: 'UYARI', message: 'Kaydedilmemiş satırlar var. Çıkmak istediğinizden emin misiniz?' };
  phone.pressBack();
  await answerDialog(page, question, 'Hayır');
  await expect(screenTitle(page)).toHaveText('Satış Faturası');
  // Answering "Hayır" must leave the lines unsaved and the guard active, so the second press has
  // to ask the same question again.
  phone.pressBack();
  await answerDialog(page, question, 'Evet');
  await expect(screenTitle(page)).toHaveText('Velnor Yazılım');
  // The back key left the document, not the app: `App.exitApp` would have raised this counter.
  expect(phone.exits).toBe(0);
  expectModelled(phone);
});

/** The accessory protocol the iOS app declares, which the printer must speak. */
const IOS_PROTOCOL = readFileSync('ios/App/App/Info.plist', 'utf8').match(/<key>UISupportedExternalAccessoryProtocols<\/key>\s*<array>\s*<string>([^<]+)<\/string>/)![1]!;

test("iOS, first print after the start: the print waits for the Bluetooth manager's state instead of calling Bluetooth off", async ({ page }) => {
  // On iOS the connection is made by accessory protocol, so the device lists the one from
  // Info.plist, and its address is a short id instead of a hardware address.
  const accessory = { name: PRINTER.name, address: '7', serial: true, paired: true, protocols: [IOS_PROTOCOL] };
  const phone = await startPhone(page, { os: 'ios', radio: [accessory] });
  // The plugin's manager answers "off" to the first few asks, until it has learned the state.
  phone.serial.unknownStateChecks = 3;
  await page.getByRole('button', { name: 'Giriş' }).click();
  await expect(screenTitle(page)).toHaveText('Velnor Yazılım');
  // The steps of `choosePairedPrinter` are repeated here because that helper expects PRINTER's own
  // address in the box, while this accessory has "7".
  await openSideNav(page);
  await page.getByRole('button', { name: 'Yazıcı Ayarı' }).click();
  await page.getByRole('button', { name: 'ARA', exact: true }).click();
  await page.locator('ion-modal').getByText(PRINTER.name).click();
  await page.locator('ion-modal').getByRole('button', { name: 'TAMAM' }).click();
  await expect(page.getByLabel('Yazıcı ID :', { exact: true })).toHaveValue('7');
  await page.getByRole('button', { name: 'KAYDET', exact: true }).click();
  await reprintNewest(page);
  await answerDialog(page, { message: 'Yazdırma Başarılı...' });
  // Three asks answered "off" plus the one that learns the real state make 4. Fewer would mean the
  // app gave up early, more that it kept asking after the answer.
  expect(phone.serial.calls.filter((c) => c === 'isEnabled')).toHaveLength(4);
  expect(phone.serial.calls).toContain(`connect 7 ${IOS_PROTOCOL}`);
  expect(Buffer.concat(phone.printed('7'))).toEqual(Buffer.from(printTexts(phone)[0]!, 'utf8'));
  expectModelled(phone);
});
