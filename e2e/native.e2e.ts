// The built app as a phone runs it: the production build in Chromium over a simulated native
// bridge (e2e/native/), so the app takes its phone target and talks to the plugins' fakes.
import { expect, type Page } from '@playwright/test';
import { answerDialog, connectTo, login, MASTER_PASSWORD, openPanel, openSideNav, screenTitle, test } from './support';
import { phoneFor, type Phone } from './native/phone';

/** The receipt printer paired with the phone, away from the address the setup screen offers first. */
const PRINTER = { name: 'Saha Yazıcısı', address: 'DC:0D:30:12:34:56', serial: true, paired: true };

async function startPhone(page: Page, options: Parameters<typeof phoneFor>[1] = {}): Promise<Phone> {
  const phone = await phoneFor(page, { radio: [{ ...PRINTER }], ...options });
  await page.goto('/');
  await expect(screenTitle(page)).toHaveText('GİRİŞ');
  return phone;
}

/** Nothing the app called went unanswered, and the page reported no error to the native side. */
function expectModelled(phone: Phone) {
  expect(phone.unanswered).toEqual([]);
  expect(phone.pageErrors).toEqual([]);
}

test('the phone target starts: the splash goes once the login screen shows, and Android greets without push', async ({ page }) => {
  const phone = await startPhone(page);
  await expect(page.locator('ion-toast').filter({ hasText: 'Hoşgeldiniz' })).toHaveCount(1);
  await expect.poll(() => phone.splashHidden).toBe(1);
  // The page's own splash goes with the native one: it would cover the app and take its taps.
  await expect(page.locator('#splash')).toHaveCount(0);
  expect(phone.calls).toContain('App.addListener');
  expect(phone.calls.filter((c) => c.startsWith('PushNotifications'))).toEqual([]);
  expectModelled(phone);
});

test('"Beni Hatırla" keeps the password in the phone\'s keystore only, and the next start logs in with it', async ({ page }) => {
  const phone = await startPhone(page);
  await connectTo(page);
  await login(page, 'DEMO', 'satis', 'satis123');
  await expect(screenTitle(page)).toHaveText('Velnor Yazılım');

  expect(phone.keystore.get('capacitor-storage_KulSifre')).toBe(JSON.stringify('satis123'));
  expect(phone.keystore.get('capacitor-storage_AnaSifre')).toBe(JSON.stringify(MASTER_PASSWORD));
  expect(Object.fromEntries(phone.preferences)).toMatchObject({ Sirket: 'DEMO', Kullanici: 'satis' });
  const kept = JSON.stringify([...phone.preferences.values()]);
  expect(kept).not.toContain('satis123');
  expect(kept).not.toContain(MASTER_PASSWORD);
  // Nor does anything of the web view hold them.
  const webStorage = await page.evaluate(() => JSON.stringify([{ ...localStorage }, { ...sessionStorage }, document.cookie]));
  expect(webStorage).not.toContain('satis123');
  const databases = await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
  expect(databases).toEqual([]);

  // The app starts again: the session is gone, the boxes are filled from the stores.
  await page.reload();
  await expect(screenTitle(page)).toHaveText('GİRİŞ');
  await expect(page.getByLabel('Şifre :', { exact: true })).toHaveValue('satis123');
  await expect(page.getByLabel('Kullanıcı Adı :', { exact: true })).toHaveValue('satis');
  await page.getByRole('button', { name: 'Giriş' }).click();
  await expect(screenTitle(page)).toHaveText('Velnor Yazılım');
  expectModelled(phone);
});

/** Picks the paired printer on the printer setup screen from the phone's list, and saves it. */
async function choosePairedPrinter(page: Page) {
  await openSideNav(page);
  await page.getByRole('button', { name: 'Yazıcı Ayarı' }).click();
  await expect(screenTitle(page)).toHaveText('Yazıcı Ayarları');
  await page.getByRole('button', { name: 'ARA', exact: true }).click();
  const popup = page.locator('ion-modal');
  await popup.getByText(PRINTER.name).click();
  await popup.getByRole('button', { name: 'TAMAM' }).click();
  await expect(page.getByLabel('Yazıcı ID :', { exact: true })).toHaveValue(PRINTER.address);
  await page.getByRole('button', { name: 'KAYDET', exact: true }).click();
  await expect(screenTitle(page)).toHaveText('Velnor Yazılım');
}

/** Reprints the newest saved document of the last weeks. */
async function reprintNewest(page: Page) {
  await openPanel(page, 'Operasyonlar');
  await page.getByRole('button', { name: '201004 Eski Evrak Yazdır' }).click();
  await expect(screenTitle(page)).toHaveText('Eski Evrak Yazdır');
  const from = new Date(Date.now() - 40 * 86_400_000).toISOString().slice(0, 10);
  await page.getByLabel('İlk Tarih', { exact: true }).fill(from);
  await page.getByRole('button', { name: 'LİSTELE' }).click();
  await expect(newestInvoice(page)).toBeVisible();
  await printAgain(page);
}

/** The newest sales invoice ("SF-…") of the reprint list. */
const newestInvoice = (page: Page) => page.getByRole('list', { name: 'Evraklar' }).locator('ion-item').filter({ hasText: /SF-\d/ }).first();
const printAgain = (page: Page) => newestInvoice(page).getByRole('button', { name: 'Yazdır' }).click();

/** The print texts the service answered, in order. */
function printTexts(phone: Phone): string[] {
  return phone.exchanges
    .filter((e) => e.url.endsWith('/apieskievraklar/Yazdir'))
    .map((e) => {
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
  expect(text).toMatch(/\S/);
  expect(Buffer.concat(phone.printed(PRINTER.address))).toEqual(Buffer.from(text!, 'utf8'));
  expect(phone.serial.calls.filter((c) => c.startsWith('connect'))).toEqual([`connect ${PRINTER.address} 00001101-0000-1000-8000-00805F9B34FB`]);
  expectModelled(phone);
});

test('the printer switched off during a print: the print ends as a failure, and the next one connects again', async ({ page }) => {
  const phone = await startPhone(page);
  await page.getByRole('button', { name: 'Giriş' }).click();
  await choosePairedPrinter(page);
  await reprintNewest(page);
  await answerDialog(page, { message: 'Yazdırma Başarılı...' });

  phone.serial.dropOnNextWrite = true;
  await printAgain(page);
  // What the plugin tells the app when the link goes, serialised as the print pipeline shows errors.
  await answerDialog(page, { message: '"Device connection was lost"' });
  expect(phone.printed(PRINTER.address)).toHaveLength(1);

  await printAgain(page);
  await answerDialog(page, { message: 'Yazdırma Başarılı...' });
  expect(phone.printed(PRINTER.address)).toHaveLength(2);
  expect(phone.serial.calls.filter((c) => c.startsWith('connect'))).toHaveLength(2);
  expectModelled(phone);
});
