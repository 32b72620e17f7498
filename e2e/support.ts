import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { axeViolations, formatReports, installPageChecks } from './checks';

export { axeViolations } from './checks';

const cspMarker = 'securitypolicyviolation:';

/**
 * Every journey's `test`: it fails when the page reports a Content-Security-Policy violation,
 * so the policy the server sends is proven against everything the journeys do.
 */
export const test = base.extend<{ contentSecurityPolicy: void; accessibility: void }>({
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
  /**
   * axe and the touch-target measure run on every screen, dialog and popup the journey shows,
   * in light and dark, and once more at its end; any finding fails the journey with the list.
   */
  accessibility: [
    async ({ page }, use) => {
      const checks = await installPageChecks(page);
      await use();
      const found = formatReports(await checks.finish());
      expect(found, 'accessibility and touch-target findings').toBe('');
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

/**
 * The text box with this label: its input or text area, never the clone Ionic makes of a focused
 * input for a moment while it scrolls it above the keyboard, nor a group named like its box (a
 * password box's).
 */
export function box(page: Page, label: string): Locator {
  return page.locator('input:not(.cloned-input), textarea').and(page.getByLabel(label, { exact: true })).first();
}

/** Types into a text box found by its label. */
export async function fill(page: Page, label: string, value: string) {
  await box(page, label).fill(value);
}

/** The box with this label together with the buttons beside it ("ARA", "BAR"). */
export function fieldRow(page: Page, label: string): Locator {
  return page.locator('.field-box').filter({ has: box(page, label) });
}

/** The "ARA" beside a box: the search that opens the box's lookup popup. */
export function searchBeside(page: Page, label: string): Locator {
  return fieldRow(page, label).getByRole('button', { name: 'ARA' });
}

/** The open lookup popup; with a name, the popup of that lookup (`stok`, `cari` …). */
export function lookupPopup(page: Page, name?: string): Locator {
  return page.locator(`ion-modal.lookup-popup${name === undefined ? '' : `[data-lookup="${name}"]`}:not(.overlay-hidden)`);
}

/**
 * In the open lookup popup (or the named one): taps the first record with this text (the first
 * record of all without one), confirms, and waits for the popup to close.
 */
export async function choose(page: Page, record?: string | RegExp, popupName?: string) {
  const popup = lookupPopup(page, popupName);
  const records = popup.getByRole('option');
  await (record === undefined ? records : records.filter({ hasText: record })).first().click();
  await popup.getByRole('button', { name: 'TAMAM' }).click();
  await expect(popup).toHaveCount(0);
}

/** A select box: a button named by its label and the row it shows ("Durumu, Yeni"). */
export function selectBox(page: Page, label: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^${label}, `) });
}

/** The open sheet of choices a select box shows. */
export function choiceSheet(page: Page): Locator {
  return page.locator('ion-action-sheet:not(.overlay-hidden)');
}

/** Opens a select box: a tap on the box as it shows, as its named button is there for screen readers. */
export async function openSelect(page: Page, label: string) {
  await page.locator('ion-select').filter({ has: selectBox(page, label) }).click();
}

/** Picks a row of a select box shown as a sheet of choices, and waits until the box shows it. */
export async function select(page: Page, label: string, row: string) {
  await openSelect(page, label);
  await choiceSheet(page).getByRole('radio', { name: row, exact: true }).click();
  await expect(choiceSheet(page)).toHaveCount(0);
  await expect(selectBox(page, label)).toHaveAccessibleName(`${label}, ${row}`);
}

/** Selects a tab of the screen's tab strip by its name. */
export async function tab(page: Page, name: string) {
  await page.getByRole('tab', { name, exact: true }).click();
  await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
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

/** From the main menu: opens a panel, taps a screen's tile and waits for the screen's title. */
export async function openScreen(page: Page, panel: string, tile: string, title: string) {
  await openPanel(page, panel);
  await page.getByRole('button', { name: tile }).click();
  await expect(screenTitle(page)).toHaveText(title);
}

/** Axe on the page as it stands; the page's zoom setting belongs to the shell, not to a screen. */
export async function noAxeViolations(page: Page) {
  expect(await axeViolations(page, ['meta-viewport'])).toEqual([]);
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
