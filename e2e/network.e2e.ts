// The network as it is on the road and in a warehouse: a slow mobile link, a service that stops
// or hangs, and no network at all. Each journey checks the Turkish texts, that no line is lost
// or sent twice, and that the screen can be used afterwards.
import { createServer, type AddressInfo, type Server, type Socket } from 'node:net';
import { expect, type CDPSession, type Locator, type Page, type Request } from '@playwright/test';
import { demoLogin, dialog, openPanel, screenTitle, test } from './support';


const UNREACHABLE = 'Servise ulaşılamadı: ağ bağlantısı yok ya da servis çalışmıyor.';
const BROWSER_WORDS = /Failed to fetch|NetworkError|Load failed/;

/** The service's calls are posts to its areas (`/apisatisfaturasi/Ekle` …); the app's own files are not. */
const isServiceCall = (url: URL) => url.pathname.startsWith('/api');
const actionOf = (request: Request) => new URL(request.url()).pathname.split('/').pop() ?? '';

/** The calls that reached the service and were answered, by action name. */
function answeredCalls(page: Page): string[] {
  const answered: string[] = [];
  page.on('requestfinished', (request) => {
    if (request.method() === 'POST' && isServiceCall(new URL(request.url()))) answered.push(actionOf(request));
  });
  return answered;
}

const count = (calls: string[], action: string) => calls.filter((a) => a === action).length;

/** The service stops: every call to it is refused, as by a host whose service is down. */
async function stopService(page: Page) {
  await page.route(isServiceCall, (route) => route.abort('connectionrefused'));
}

async function startService(page: Page) {
  await page.unroute(isServiceCall);
}

/** Chromium's "Slow 3G": 2 s round trip, 400 kbit/s each way. */
async function slow3G(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 2000, downloadThroughput: 50 * 1024, uploadThroughput: 50 * 1024 });
  return cdp;
}

/** This very dialog, the one open now: the next one may open as soon as it closes. */
async function pinned(page: Page): Promise<Locator> {
  return page.locator(`ion-alert#${await dialog(page).getAttribute('id')}`);
}

/** Closes every dialog that opens until none follows for a moment; gives their texts in order. */
async function closeDialogs(page: Page, settle = 800): Promise<string[]> {
  const texts: string[] = [];
  for (;;) {
    const open = dialog(page);
    try {
      await open.waitFor({ state: 'visible', timeout: settle });
    } catch {
      return texts;
    }
    const box = await pinned(page);
    const title = (await box.locator('.alert-title').allTextContents()).join('');
    const message = (await box.locator('.alert-message').allTextContents()).join('');
    texts.push([title, message].filter(Boolean).join(' | '));
    await box.getByRole('button').last().click();
    await expect(box).toHaveCount(0);
  }
}

const notice = (page: Page) => page.getByTestId('connection-notice');

/** How long a step may wait for its answer: the default, or longer over a slow link. */
interface Wait {
  timeout?: number;
}

async function openInvoice(page: Page, wait: Wait = {}) {
  await openPanel(page, 'Evraklar');
  await page.getByRole('button', { name: '201001 Satış Faturası' }).click();
  await expect(screenTitle(page)).toHaveText('Satış Faturası', wait);
}

async function tab(page: Page, name: string) {
  await page.getByRole('tab', { name, exact: true }).click();
}

/** The customer by its code, confirmed with Enter. */
async function customerByCode(page: Page, code: string, wait: Wait = {}) {
  const box = page.getByLabel('Cari Kod', { exact: true });
  await box.fill(code);
  await box.press('Enter');
  await expect(page.getByLabel('Cari Unvan', { exact: true })).not.toHaveValue('', wait);
}

/** One line: the code with Enter, the quantity, "EKLE"; done once the entry is clear again. */
async function addLine(page: Page, code: string, quantity: string, wait: Wait = {}) {
  const stock = page.getByLabel('Stok Kodu', { exact: true });
  await stock.fill(code);
  await stock.press('Enter');
  await expect(page.getByLabel('Stok Adı', { exact: true })).not.toHaveValue('', wait);
  await page.getByLabel('Miktar', { exact: true }).fill(quantity);
  await page.getByRole('button', { name: 'EKLE' }).click();
}

async function lineCount(page: Page): Promise<number> {
  await tab(page, 'EVRK');
  const lines = await page.getByRole('button', { name: 'SİL' }).count();
  await tab(page, 'STK');
  return lines;
}

/** "KAYDET", then "Hayır" to the print question: the next document opens. */
async function saveWithoutPrint(page: Page, wait: Wait = {}) {
  await tab(page, 'KAYIT');
  await page.getByRole('button', { name: 'KAYDET' }).click();
  await expect(dialog(page).locator('.alert-message')).toHaveText(/Kayıt Tamamlandı!/, wait);
  const box = await pinned(page);
  await box.getByRole('button', { name: 'Hayır' }).click();
  await expect(box).toHaveCount(0);
  await expect(page.getByLabel('Cari Kod', { exact: true })).toHaveValue('', wait);
}

test.describe('on a poor or broken network', () => {
  test('a whole invoice over a slow 3G link: every line sent once, one save, nothing lost', async ({ page }) => {
    test.setTimeout(240_000);
    await demoLogin(page);
    const answered = answeredCalls(page);
    const cdp = await slow3G(page);
    const slow = { timeout: 30_000 };
    await openInvoice(page, slow);
    await customerByCode(page, '120.01.001', slow);
    await tab(page, 'STK');
    for (const [code, quantity] of [['GD-0001', '3'], ['GD-0002', '2'], ['GD-0003', '5']] as const) {
      await addLine(page, code, quantity, slow);
      await expect(page.getByLabel('Stok Kodu', { exact: true })).toHaveValue('', slow);
    }
    expect(await lineCount(page)).toBe(3);
    await saveWithoutPrint(page, slow);
    await cdp.detach();
    expect([count(answered, 'Ekle'), count(answered, 'Kaydet')]).toEqual([3, 1]);
    expect(await closeDialogs(page)).toEqual([]);
  });

  test('the service stops while lines are entered and during KAYDET: Turkish texts, the lines stay, one save once it is back', async ({ page }) => {
    await demoLogin(page);
    const answered = answeredCalls(page);
    await openInvoice(page);
    await customerByCode(page, '120.01.001');
    await tab(page, 'STK');
    await addLine(page, 'GD-0001', '3');
    await expect(page.getByLabel('Stok Kodu', { exact: true })).toHaveValue('');

    // A line entered while the service is down: the failure in the screen's three alerts, in Turkish.
    await page.getByLabel('Stok Kodu', { exact: true }).fill('GD-0002');
    await page.getByLabel('Stok Kodu', { exact: true }).press('Enter');
    await expect(page.getByLabel('Stok Adı', { exact: true })).not.toHaveValue('');
    await stopService(page);
    await page.getByLabel('Miktar', { exact: true }).fill('2');
    await page.getByRole('button', { name: 'EKLE' }).click();
    const lost = await closeDialogs(page);
    expect(lost).toEqual([`"${UNREACHABLE}"`, '{"readyState":0,"responseText":"","status":0,"statusText":"error"}', '"error"']);
    await expect(notice(page)).toHaveText('Servis cevap vermiyor');
    // The entry is still there to add again.
    await expect(page.getByLabel('Stok Kodu', { exact: true })).toHaveValue('GD-0002');
    await startService(page);
    await page.getByRole('button', { name: 'EKLE' }).click();
    await expect(page.getByLabel('Stok Kodu', { exact: true })).toHaveValue('');
    await expect(notice(page)).toHaveCount(0);
    expect(await lineCount(page)).toBe(2);

    // KAYDET while the service is down: told, nothing saved, the lines stay; then saved once.
    await stopService(page);
    await tab(page, 'KAYIT');
    await page.getByRole('button', { name: 'KAYDET' }).click();
    expect((await closeDialogs(page))[0]).toBe(`"${UNREACHABLE}"`);
    await startService(page);
    // The notice goes by itself once the service answers its check again.
    await expect(notice(page)).toHaveCount(0, { timeout: 15_000 });
    expect(await lineCount(page)).toBe(2);
    await saveWithoutPrint(page);
    expect([count(answered, 'Ekle'), count(answered, 'Kaydet')]).toEqual([2, 1]);
  });

  test.describe('a service that takes the call and never answers', () => {
    let hung: Server;
    /** The port the system gave it: one of its own, whatever else runs on this machine. */
    let hungPort = 0;
    const sockets = new Set<Socket>();
    test.beforeAll(async () => {
      hung = createServer((socket) => {
        sockets.add(socket);
        socket.on('close', () => sockets.delete(socket));
      });
      await new Promise<void>((listening) => hung.listen(0, '127.0.0.1', listening));
      hungPort = (hung.address() as AddressInfo).port;
    });
    test.afterAll(async () => {
      for (const socket of sockets) socket.destroy();
      await new Promise((closed) => hung.close(closed));
    });

    test('a hung call ends after the set time-out with the time-out text; the screen is usable again', async ({ page }) => {
      await demoLogin(page);
      const own = await page.evaluate(() => localStorage.getItem('ServisUrl'));
      await page.evaluate((port) => {
        localStorage.setItem('ServiceTimeoutSeconds', '3');
        localStorage.setItem('ServisUrl', `http://127.0.0.1:${port}/`);
      }, hungPort);
      await openPanel(page, 'Evraklar');
      await page.getByRole('button', { name: '201001 Satış Faturası' }).click();
      await expect(screenTitle(page)).toHaveText('Satış Faturası');
      await expect(page.locator('.loading-panel')).toBeVisible();
      const started = Date.now();
      await dialog(page).waitFor({ state: 'visible', timeout: 10_000 });
      const waited = Date.now() - started;
      const texts = await closeDialogs(page);
      expect(texts).toEqual(['"Servis 3 saniye içinde cevap vermedi."', '{"readyState":0,"responseText":"","status":0,"statusText":"timeout"}', '"timeout"']);
      // The panel came up as the call left; the alerts follow three seconds later (and not much after).
      expect(waited).toBeGreaterThanOrEqual(2500);
      expect(waited).toBeLessThan(6000);
      await expect(page.locator('.loading-panel')).toHaveCount(0);
      await expect(notice(page)).toHaveText('Servis cevap vermiyor');

      // The service back at its address: the notice goes by itself and the screen works.
      await page.evaluate((url) => localStorage.setItem('ServisUrl', url ?? ''), own);
      await expect(notice(page)).toHaveCount(0, { timeout: 20_000 });
      await customerByCode(page, '120.01.001');
    });

    test('a save whose answer does not come is not called failed: it says to check the old document list, and the lines stay', async ({ page }) => {
      await demoLogin(page);
      await page.evaluate(() => localStorage.setItem('ServiceTimeoutSeconds', '3'));
      await openInvoice(page);
      await customerByCode(page, '120.01.001');
      await tab(page, 'STK');
      await addLine(page, 'GD-0001', '1');
      await expect(page.getByLabel('Stok Kodu', { exact: true })).toHaveValue('');
      await page.evaluate((port) => localStorage.setItem('ServisUrl', `http://127.0.0.1:${port}/`), hungPort);
      await tab(page, 'KAYIT');
      await page.getByRole('button', { name: 'KAYDET' }).click();
      const texts = await closeDialogs(page, 6000);
      expect(texts[0]).toBe('"Kaydın cevabı gelmedi: belge kaydedilmiş olabilir. Tekrar kaydetmeden önce Eski Evrak Yazdır listesinden belgeyi kontrol ediniz."');
      expect(await lineCount(page)).toBe(1);
    });
  });

  test('offline, a screen never opened before says so in Turkish and the user stays on the main menu', async ({ page }) => {
    await demoLogin(page);
    await openPanel(page, 'Operasyonlar');
    await page.context().setOffline(true);
    await expect(notice(page)).toHaveText('Çevrimdışı: internet bağlantısı yok');
    await page.getByRole('button', { name: '201004 Eski Evrak Yazdır' }).click();
    expect(await closeDialogs(page)).toEqual(['HATA | Ekran açılamadı: ekranın dosyaları yüklenemedi. Bağlantıyı kontrol edip tekrar deneyiniz.']);
    await expect(screenTitle(page)).toHaveText('Velnor Yazılım');
    await page.context().setOffline(false);
    await expect(notice(page)).toHaveCount(0);
    await page.getByRole('button', { name: '201004 Eski Evrak Yazdır' }).click();
    await expect(screenTitle(page)).toHaveText('Eski Evrak Yazdır');
  });
});

test.describe('offline after one online visit', () => {
  // The service worker is what serves the app without a network.
  test.use({ serviceWorkers: 'allow' });

  test('every menu screen opens offline once the main menu was seen online', async ({ page, context }) => {
    test.setTimeout(240_000);
    await demoLogin(page);
    // The worker has precached every screen's code and styles once it is active and in control.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await context.setOffline(true);
    await expect(notice(page)).toHaveText('Çevrimdışı: internet bağlantısı yok');

    const panels = ['Evraklar', 'Operasyonlar', 'Genel Raporlar', 'Kasa', 'CRM', 'Sera'];
    const opened: string[] = [];
    const shown: string[] = [];
    for (const panel of panels) {
      await openPanel(page, panel);
      const tiles = page.locator('#listmenu button');
      const n = await tiles.count();
      for (let i = 0; i < n; i++) {
        const tile = (await tiles.nth(i).innerText()).replace(/\s+/g, ' ').trim();
        await tiles.nth(i).click();
        await expect(screenTitle(page)).not.toHaveText('Velnor Yazılım');
        opened.push(`${tile} → ${await screenTitle(page).textContent()}`);
        shown.push(...(await closeDialogs(page, 500)));
        await page.getByRole('button', { name: 'Geri' }).click();
        await expect(screenTitle(page)).toHaveText('Velnor Yazılım');
        await openPanel(page, panel);
      }
      await page.getByRole('button', { name: 'Ana Menü' }).click();
    }
    expect(opened.length).toBeGreaterThan(20);
    expect(shown.filter((text) => BROWSER_WORDS.test(text))).toEqual([]);
    expect(shown.some((text) => text.includes(UNREACHABLE))).toBe(true);
    expect(shown.filter((text) => text.includes('Ekran açılamadı'))).toEqual([]);
    await context.setOffline(false);
    await expect(notice(page)).toHaveCount(0);
  });
});
