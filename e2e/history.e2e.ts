/*
 * Checks how the request card shows a message written elsewhere and how the editor takes pasted
 * HTML. The service's real answer is altered on its way to the page so that its message holds
 * links, pictures and a handler. The tests then look at the resulting elements, at the requests
 * that went out and at window flags which only a running handler would set. Listeners and routes
 * must be in place before the action they watch.
 */
import { expect, type Page } from '@playwright/test';
import { answerDialog, demoLogin, openPanel, screenTitle, test } from './support';

/** A stored message as another mail program wrote it: foreign pictures, links, a handler. */
const storedMessage =
  '<p>Kurulum notu: <a href="https://ex.com/online=1">ayarlar</a>, sorular için <a href="mailto:destek@ex.com">e-posta</a>.</p>' +
  '<p><img src="https://tracker.ex.com/read.png" alt="logo"> <img src="/icons/icon-192.png" alt="kendi resmimiz">' +
  ' <img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" alt="gömülü"> <img src="nope.png" onerror="window.__historyRan = 1"></p>';

/**
 * Leaves the page on the request card and returns the locator of its message. The route is set
 * before login, so the card's first load already gets the altered message.
 */
async function openStoredRequest(page: Page) {
  await page.route('**/apitumtalepler/TalepBilgileri', async (route) => {
    // The real answer is fetched and only Mesaj is replaced, so the card's other fields stay as
    // the service sent them. Sonuc is JSON inside JSON and has to be unpacked and packed again.
    const answer = (await (await route.fetch()).json()) as { Basarili: boolean; Sonuc: string };
    const card = { ...(JSON.parse(answer.Sonuc) as Record<string, unknown>), Mesaj: storedMessage };
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ ...answer, Sonuc: JSON.stringify(card) }) });
  });
  await demoLogin(page);
  await openPanel(page, 'CRM');
  await page.getByRole('button', { name: '132007 Bende Bekleyenler' }).click();
  const grid = page.locator('.tabulator');
  await grid.locator('.tabulator-row').filter({ hasText: 'Yazarkasa Z raporu alınamıyor' }).click();
  await page.getByRole('button', { name: 'TALEBE GİT' }).click();
  await expect(screenTitle(page)).toHaveText('Talep Kartı');
  return page.getByRole('document', { name: 'Mesaj' });
}

test('a stored message keeps its text and addresses, loads pictures only from the service and opens links through the app', async ({ page }) => {
  const foreign: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('tracker.ex.com')) foreign.push(request.url());
  });
  // Set on the context rather than the page, because the link opens in a new tab and a route on
  // this page would not cover that tab's first request.
  await page.context().route('https://ex.com/**', (route) => route.fulfill({ contentType: 'text/plain', body: 'ex' }));
  const history = await openStoredRequest(page);

  // The "online=1" in the address looks like a handler attribute, yet it is plain text of the link
  // and must survive unchanged.
  await expect(history.getByRole('link', { name: 'ayarlar' })).toHaveAttribute('href', 'https://ex.com/online=1');
  await expect(history.getByRole('img', { name: 'kendi resmimiz' })).toHaveAttribute('src', '/icons/icon-192.png');
  // A picture embedded in the message needs no request to any host, so it keeps its own source.
  await expect(history.getByRole('img', { name: 'gömülü' })).toHaveAttribute('src', /^data:image\/gif/);
  // The foreign picture shows a placeholder, its own description kept.
  await expect(history.getByRole('img', { name: 'logo' })).toHaveAttribute('src', /^data:image\/svg\+xml/);
  await expect(history.locator('[onerror]')).toHaveCount(0);
  expect(foreign).toEqual([]);
  // The last picture points to a file that is not meant to load, so its onerror would set this
  // flag if the handler had been kept.
  expect(await page.evaluate(() => (window as unknown as { __historyRan?: number }).__historyRan)).toBeUndefined();

  // A web link opens in a new tab that knows nothing of the app; a scheme the openers refuse says so.
  const opened = page.waitForEvent('popup');
  // The wait for the popup was begun before this click; begun afterwards, it could miss a tab that
  // opens at once.
  await history.getByRole('link', { name: 'ayarlar' }).click();
  const tab = await opened;
  await tab.waitForURL('https://ex.com/online=1');
  // A null opener means the new page has no handle on the app's window.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await tab.close();
  // The link must not have carried the app itself away from the card.
  await expect(screenTitle(page)).toHaveText('Talep Kartı');
  await history.getByRole('link', { name: 'e-posta' }).click();
  await answerDialog(page, { message: 'Bu bağlantı açılamaz: mailto:destek@ex.com' });
});

test('HTML pasted into a new message keeps its text and marks, and nothing in it is reported against the policy', async ({ page }) => {
  await openStoredRequest(page);
  await page.getByRole('button', { name: 'MESAJ EKLE' }).click();
  await expect(screenTitle(page)).toHaveText('Mesaj Ekle');
  const editor = page.getByRole('textbox', { name: 'Mesaj' });
  await editor.click();
  // A paste from a mail program: a handler in it is reported by the browser as soon as the
  // markup is parsed in the app's page, which the journey's policy check would catch.
  await editor.evaluate((el) => {
    // The paste carries both an HTML and a plain form, as a real clipboard does, leaving the
    // choice to the editor.
    const data = new DataTransfer();
    data.setData('text/html', '<p>Kasa <b>yeniden</b> kuruldu<img src="https://tracker.ex.com/p.png" onerror="window.__pasteRan = 1"></p>');
    data.setData('text/plain', 'Kasa yeniden kuruldu');
    // The browser does not insert anything for an event made by script, so text appears only if
    // the editor handles it. Bubbling lets a listener higher up receive it, and cancelable lets
    // the editor call preventDefault.
    el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  });
  // The pasted b element is expected back as strong, the editor's own mark for bold.
  await expect(editor.locator('strong', { hasText: 'yeniden' })).toBeVisible();
  await expect(editor).toContainText('Kasa yeniden kuruldu');
  expect(await page.evaluate(() => (window as unknown as { __pasteRan?: number }).__pasteRan)).toBeUndefined();
});
