import { test as base, expect, type Locator, type Page } from '@playwright/test';

const cspMarker = 'securitypolicyviolation:';

/**
 * Every journey's `test`: it fails when the page reports a Content-Security-Policy violation,
 * so the policy the server sends is proven against everything the journeys do.
 */
export const test = base.extend<{ contentSecurityPolicy: void }>({
  contentSecurityPolicy: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.addInitScript((marker) => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(`${marker} ${event.violatedDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`);
        });
      }, cspMarker);
      page.on('console', (message) => {
        if (message.text().startsWith(cspMarker)) violations.push(message.text());
      });
      await use();
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export const MASTER_PASSWORD = process.env.DEMO_ANA_SIFRE ?? 'velnor-demo';

/** The address the app is served from, which is also the demo back office's. */
export function serviceAddress(page: Page): string {
  return new URL('/', page.url() || 'http://127.0.0.1/').href;
}

/**
 * The same back office under another name: saving the demo address itself would keep the
 * app on the demo login, so named users connect through this one.
 */
export function namedServiceAddress(page: Page): string {
  const url = new URL(serviceAddress(page));
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.href;
}

/** The open dialog (message box, choice, alert). */
export function dialog(page: Page): Locator {
  return page.locator('ion-alert:not(.overlay-hidden)').last();
}

/** Checks the open dialog's title and text, then closes it with one of its buttons. */
export async function answerDialog(page: Page, expected: { title?: string; message?: string | RegExp }, button = 'TAMAM') {
  const open = dialog(page);
  await expect(open).toBeVisible();
  // Pin this very dialog: the next one may open as soon as this one closes.
  const box = page.locator(`ion-alert#${await open.getAttribute('id')}`);
  if (expected.title !== undefined) await expect(box.locator('.alert-title')).toHaveText(expected.title);
  if (expected.message !== undefined) await expect(box.locator('.alert-message')).toHaveText(expected.message);
  await box.getByRole('button', { name: button, exact: true }).click();
  await expect(box).toHaveCount(0);
}

export function screenTitle(page: Page): Locator {
  return page.locator('ion-header ion-title').last();
}

export async function field(page: Page, label: string): Promise<Locator> {
  return page.getByLabel(label, { exact: true }).first();
}

/** Types into an Ionic input found by its label. */
export async function fill(page: Page, label: string, value: string) {
  await (await field(page, label)).fill(value);
}

export async function openFresh(page: Page) {
  await page.goto('/');
  await expect(screenTitle(page)).toHaveText('GİRİŞ');
}

/** Saves a connection setting to the demo back office, so that named users can log in. */
export async function connectTo(page: Page, address = namedServiceAddress(page), secret = MASTER_PASSWORD) {
  await page.getByRole('button', { name: 'Bağlantı Ayarları' }).click();
  await expect(screenTitle(page)).toHaveText('AYARLAR');
  await fill(page, 'API URL :', address);
  await fill(page, 'API SECRET :', secret);
  await page.getByRole('button', { name: 'KAYDET' }).click();
  await expect(screenTitle(page)).toHaveText('GİRİŞ');
}

export async function login(page: Page, company: string, user: string, password: string) {
  await fill(page, 'Şirket :', company);
  await fill(page, 'Kullanıcı Adı :', user);
  await fill(page, 'Şifre :', password);
  await page.getByRole('button', { name: 'Giriş' }).click();
}

export async function demoLogin(page: Page) {
  await openFresh(page);
  await page.getByRole('button', { name: 'Giriş' }).click();
  await expect(screenTitle(page)).toHaveText('Velnor Yazılım');
}

export async function openSideNav(page: Page) {
  await page.getByRole('button', { name: 'Velnor Yazılım' }).click();
  await expect(page.locator('#mySidenav')).toBeVisible();
}

export async function openPanel(page: Page, panel: string) {
  await page.getByRole('button', { name: panel, exact: true }).click();
  await expect(page.getByRole('button', { name: 'Ana Menü' })).toBeVisible();
}

/** The menu numbers of the item tiles shown. */
export async function itemNumbers(page: Page): Promise<string[]> {
  return page.locator('#listmenu .it-no').allTextContents();
}

/** What the demo printer has printed so far. */
export async function printouts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __velnorPrinter?: { printouts: string[] } }).__velnorPrinter?.printouts ?? []);
}

/** Chooses the demo printer on the printer setup screen and saves it. */
export async function choosePrinter(page: Page) {
  await openSideNav(page);
  await page.getByRole('button', { name: 'Yazıcı Ayarı' }).click();
  await expect(screenTitle(page)).toHaveText('Yazıcı Ayarları');
  await page.getByRole('button', { name: 'ARA', exact: true }).click();
  const popup = page.locator('ion-modal');
  await expect(popup.getByText('Velnor Demo Yazıcı')).toBeVisible();
  await popup.getByText('Velnor Demo Yazıcı').click();
  await popup.getByRole('button', { name: 'TAMAM' }).click();
  await expect(page.getByLabel('Yazıcı ID :', { exact: true })).toHaveValue('00:11:22:33:44:55');
  await page.getByRole('button', { name: 'KAYDET', exact: true }).click();
  await expect(screenTitle(page)).toHaveText('Velnor Yazılım');
}
