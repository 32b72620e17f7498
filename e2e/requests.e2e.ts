/*
 * Drives the request screens of the app in a browser, from a new request and its reply to the
 * pending lists, the visit plans and the quick request. Each test logs in to the demo, opens its
 * screen from the main menu and checks what the page shows after each step. Small local helpers
 * wrap the ones from the support module for lookups, select boxes, touch gestures and request
 * counting. Locators such as the history are evaluated anew at each use, so they stay valid when a
 * screen is rebuilt.
 */
import { expect, type Page } from '@playwright/test';
import { answerDialog, box, choose, demoLogin, noAxeViolations, openScreen, screenTitle, searchBeside, select, selectBox, test } from './support';

/**
 * Folder for the pictures. While it is unset, every call of the picture helper does nothing, so no
 * test may depend on a file being written.
 */
const SHOTS = process.env.REQUEST_SHOTS;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false });
}

/** Searches with the "ARA" beside a box, taps the record with this text and confirms. */
async function lookUp(page: Page, label: string, popup: string, record: string | RegExp) {
  await searchBeside(page, label).click();
  // Returns only after the popup has closed, so the caller can read the filled boxes straight
  // away. The popup's name keeps the record search inside the right lookup.
  await choose(page, record, popup);
}

async function expectShown(page: Page, label: string, row: string) {
  // The whole accessible name is compared, label and row together, for example "Durumu, Yeni".
  await expect(selectBox(page, label)).toHaveAccessibleName(`${label}, ${row}`);
}

const history = (page: Page) => page.getByRole('document', { name: 'Mesaj' });

test('a new request is numbered, filled from its lookups, saved and assigned; a formatted reply shows in its reloaded history', async ({ page }) => {
  await demoLogin(page);
  await openScreen(page, 'CRM', '132002 Talep Kartı', 'Talep Kartı');
  const number = box(page, 'Talep Numarası');
  // The box can show 0 before the number arrives. This assertion retries, while the inputValue
  // below reads just once, so without the wait the test could remember 0 as the request's number.
  await expect(number).not.toHaveValue('0');
  const talepNo = await number.inputValue();
  await expectShown(page, 'Durumu', 'Yeni');
  await select(page, 'Öncelik', 'Yüksek');
  await select(page, 'Destek Cinsi', 'Özel');
  await expectShown(page, 'Destek Cinsi', 'Özel');

  await box(page, 'Müşteri Adı').fill('ışık');
  await lookUp(page, 'Müşteri Adı', 'talep', 'Işık Toptan');
  await expect(box(page, 'Müşteri Kodu')).toHaveValue('120.01.005');
  await expect(box(page, 'Sabit Telefon')).not.toHaveValue('');
  // Any record containing a plain letter or digit will do, and the first one is taken, so the test
  // does not depend on a particular name.
  await lookUp(page, 'Yetkili', 'yetkili', /\w/);
  await expect(box(page, 'Cep Telefonu')).toHaveValue(/^0532 /);
  await lookUp(page, 'İlgili Kişi', 'ilgili', 'DEMO');
  await box(page, 'Konu').fill('Yazarkasa fiş kesmiyor');
  await shot(page, 'talepkarti-new');
  await noAxeViolations(page);

  await page.getByRole('button', { name: 'KAYDET' }).click();
  // A pattern is matched against the raw text, whereas a plain string has its whitespace
  // normalized first. The leading \s* therefore has to admit any space or line break before the
  // words.
  await answerDialog(page, { title: 'Bilgi', message: /^\s*Kayıt Tamamlandı!$/ });
  await page.getByRole('button', { name: 'BANA ATA' }).click();
  await answerDialog(page, { title: 'Bilgi', message: 'Talep Size Atandı !' });

  await page.getByRole('button', { name: 'MESAJ EKLE' }).click();
  await expect(screenTitle(page)).toHaveText('Mesaj Ekle');
  await page.getByRole('button', { name: 'CEVAP EKLE' }).click();
  await answerDialog(page, { title: 'Bilgi', message: 'Mesaj Giriniz !' });
  const editor = page.getByRole('textbox', { name: 'Mesaj' });
  // The keystrokes below go to whatever has the focus, so the editor must be clicked first.
  await editor.click();
  await page.keyboard.type('Kasa yeniden ');
  // Pressed between the two pieces of typing, so only "kuruldu" becomes bold. The typing that
  // follows also needs the focus to be back in the editor after this click.
  await page.getByRole('button', { name: 'Kalın' }).click();
  await page.keyboard.type('kuruldu');
  await shot(page, 'mesajekle');
  await noAxeViolations(page);
  await page.getByRole('button', { name: 'CEVAP EKLE' }).click();
  await answerDialog(page, { title: 'Bilgi', message: /^\s*Mesajınız Kaydedildi!$/ });

  // Back on the card, rebuilt: the same request, reloaded with its owner and the new reply.
  await expect(screenTitle(page)).toHaveText('Talep Kartı');
  // The locator finds the box of the rebuilt card, while talepNo is the string kept from before
  // saving, so this compares the two visits.
  await expect(number).toHaveValue(talepNo);
  await expect(box(page, 'Sahibi')).toHaveValue('Demo Kullanıcı');
  await expectShown(page, 'Destek Cinsi', 'Tedarikçi');
  // The bold word must arrive as a real strong element; the next check reads the sentence across
  // that element's border.
  await expect(history(page).locator('strong', { hasText: 'kuruldu' })).toBeVisible();
  await expect(history(page)).toContainText('Kasa yeniden kuruldu');
});

test('a stored request opened from the pending list shows its stored markup as text and runs none of it, and is closed as solved', async ({ page }) => {
  await demoLogin(page);
  await openScreen(page, 'CRM', '132007 Bende Bekleyenler', 'Bende Bekleyenler');
  const grid = page.locator('.tabulator');
  await expect(grid.locator('.tabulator-col .grid-caption').first()).toHaveText('TalepNo');
  await expect(grid.locator('.tabulator-row').filter({ hasText: 'Yazarkasa Z raporu alınamıyor' })).toBeVisible();
  await page.getByRole('button', { name: 'TALEBE GİT' }).click();
  // Nothing is selected yet, so the button must answer with an error instead of leaving the list.
  await answerDialog(page, { title: 'HATA', message: 'Talep seçmediniz' });
  await shot(page, 'bendebekleyenler');
  await noAxeViolations(page);

  await grid.locator('.tabulator-row').filter({ hasText: 'Yazarkasa Z raporu alınamıyor' }).click();
  await page.getByRole('button', { name: 'TALEBE GİT' }).click();
  await expect(screenTitle(page)).toHaveText('Talep Kartı');
  await expect(box(page, 'Talep Numarası')).toHaveValue('1002');
  await expect(history(page)).toContainText('Müşterinin e-postası aynen aşağıdadır');
  await expect(history(page)).toContainText('Z raporu alırken kasa donuyor.');
  // Meaningful only after the two text checks above: an empty history would also contain no such
  // elements.
  await expect(history(page).locator('script, [onerror]')).toHaveCount(0);
  // Something that must not happen gives no event to wait for, so a fixed pause leaves time for
  // stored markup to act before the flag is read.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __talepXss?: string }).__talepXss)).toBeUndefined();
  await shot(page, 'talepkarti-stored');

  await page.getByRole('button', { name: 'MESAJ EKLE' }).click();
  await expect(screenTitle(page)).toHaveText('Mesaj Ekle');
  await page.getByRole('textbox', { name: 'Mesaj' }).click();
  await page.keyboard.type('Kasa değiştirildi, Z raporu alındı.');
  await page.getByRole('button', { name: 'ÇÖZÜLDÜ' }).click();
  await answerDialog(page, { title: 'Bilgi', message: 'Talebiniz Çözüldü Olarak Kaydedildi!' });
  await expect(screenTitle(page)).toHaveText('Talep Kartı');
  await expectShown(page, 'Durumu', 'Çözüldü');
  // Taking the first message also proves that the newest reply stands on top.
  await expect(history(page).locator('.talep-mesaji').first()).toContainText('Kasa değiştirildi, Z raporu alındı.');

  // The list is rebuilt on the way back, and the solved request waits on nobody any more.
  await page.goBack();
  await expect(screenTitle(page)).toHaveText('Bende Bekleyenler');
  // Waits for a row that must remain, because a list still loading would pass the zero count
  // below.
  await expect(grid.locator('.tabulator-row').filter({ hasText: 'Fatura yazdırırken' })).toBeVisible();
  await expect(grid.locator('.tabulator-row').filter({ hasText: 'Yazarkasa Z raporu alınamıyor' })).toHaveCount(0);
});

/** Pulls the screen's list down with a finger, far enough to refresh, and lets go. */
async function pullToRefresh(page: Page, from = 300) {
  // The loading panel takes every touch until it has faded out.
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  // Real touch input is sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] });
  await touch('touchStart', from);
  // Small steps imitate a dragging finger. With from at 300 the moves run 310, 325 and so on up to
  // 595, twenty in all; the 600 given to touchEnd is unused, as that event carries no points.
  for (let y = from + 10; y <= from + 300; y += 15) await touch('touchMove', y);
  // The finger may lift only once the refresher says that letting go will refresh; an earlier
  // release could leave the list as it was.
  await expect(page.locator('ion-refresher-content')).toContainText('Yenilemek için bırak');
  await touch('touchEnd', from + 300);
  await cdp.detach();
}

/** Counts the calls of one action the page makes from now on. */
function countCalls(page: Page, action: string): () => number {
  let calls = 0;
  page.on('request', (request) => {
    // Counted when the request is sent, not when it is answered. The address must end with the
    // action's name, so one with a query string would not count.
    if (request.url().endsWith(`/apitumtalepler/${action}`)) calls++;
  });
  // A function rather than a number, so that expect.poll can read the current count again and
  // again.
  return () => calls;
}

test('visit plans: pulled to refresh, each visit leads to its request, the dialler and directions, only where its phone and position can', async ({ page }) => {
  // What the page hands to the dialler; web links open a real tab, answered here without the network.
  await page.addInitScript(() => {
    const open = window.open.bind(window);
    const dialled: string[] = [];
    // The page exposes the same array that the replaced window.open pushes to, so later calls show
    // up in it. The script must be added before the login loads the page, or it would not run
    // there.
    Object.assign(window, { __dialled: dialled });
    window.open = (url?: string | URL, target?: string, features?: string) => {
      if (String(url).startsWith('tel:')) {
        dialled.push(String(url));
        return null;
      }
      return open(url, target, features);
    };
  });
  // Set on the context because directions open in a new tab, which a route on this page alone
  // would not cover.
  await page.context().route('https://maps.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Harita</title>' }));
  await demoLogin(page);
  // Starts before the screen opens, so its first load counts as one and the pull makes two.
  const loads = countCalls(page, 'ZiyaretPlanlarim');
  await openScreen(page, 'CRM', '132010 Ziyaret Planlarım', 'Ziyaret Planlarım');
  const plans = page.getByRole('list', { name: 'Ziyaret Planlarım' }).locator('ion-item');
  await expect(plans).toHaveCount(4);
  await shot(page, 'ziyaretplanlarim');
  await noAxeViolations(page);
  await pullToRefresh(page);
  await expect.poll(loads).toBe(2);
  await expect(plans).toHaveCount(4);

  const buttons = (i: number) => plans.nth(i).locator('ion-button');
  // A list of texts checks number and order too, so a surplus button fails as well as a missing
  // one.
  await expect(buttons(0)).toHaveText(['Detay', 'Ara', 'Git']);
  await expect(buttons(1)).toHaveText(['Detay', 'Git']); // no phone
  await expect(buttons(2)).toHaveText(['Detay', 'Ara']); // position "0.000000"
  await expect(buttons(3)).toHaveText(['Detay']); // a note for a phone, no position

  await buttons(0).getByText('Ara').click();
  expect(await page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)).toEqual([expect.stringMatching(/^tel:0532\d{7}$/)]);
  // The wait for the new tab starts together with the click; started afterwards, it could miss the
  // event.
  const [maps] = await Promise.all([page.context().waitForEvent('page'), buttons(0).getByText('Git').click()]);
  // The position is latitude and longitude with six decimals, joined by a comma that is encoded as
  // %2C.
  expect(maps.url()).toBe('https://maps.google.com/maps?daddr=40.987650%2C29.025610');
  await maps.close();

  await buttons(0).getByText('Detay').click();
  await expect(screenTitle(page)).toHaveText('Talep Kartı');
  await expect(box(page, 'Talep Numarası')).toHaveValue('1001');
  await expect(box(page, 'Konu')).toHaveValue('Fatura yazdırırken program kapanıyor');
});

test('a quick request is recorded in one step and waits on its person concerned in the pending list, pulled to refresh', async ({ page }) => {
  await demoLogin(page);
  await openScreen(page, 'CRM', '132005 Hızlı Talep Kartı', 'HIZLI TALEP KARTI');
  await expectShown(page, 'Öncelik', 'Orta');
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await answerDialog(page, { title: 'Bilgi', message: 'Kayıt Giriniz !' });

  await box(page, 'Müşteri Kod').fill('120.01.00');
  // The typed beginning fits more than one customer code, such as 120.01.003 and 120.01.005, so
  // the record is picked by its name.
  await lookUp(page, 'Müşteri Kod', 'hizlitalep', 'Kaya Kırtasiye');
  await expect(box(page, 'Müşteri Adı')).toHaveValue('Kaya Kırtasiye ve Kitabevi');
  await lookUp(page, 'Yetkili', 'yetkili', /\w/);
  await lookUp(page, 'Departman', 'departman', 'Donanım');
  await expect(box(page, 'Departman')).toHaveValue('Donanım');
  await lookUp(page, 'İlgili Kişi', 'ilgili', 'DEMO');
  // Two lines on purpose: the first identifies the row in the pending list, the second is looked
  // for in the history at the end.
  await page.getByRole('textbox', { name: 'Mesaj' }).fill('Etiket yazıcısı çalışmıyor\nAcil bakılması rica edildi');
  await shot(page, 'hizlitalepkarti');
  await noAxeViolations(page);

  await page.getByRole('button', { name: 'Yeni' }).click();
  // Answered with "Hayır" instead of the default button; the check below proves that the entered
  // values survive.
  await answerDialog(page, { title: 'Uyarı', message: 'Yeni evrak açmak istediğinizden emin misiniz?' }, 'Hayır');
  await expect(box(page, 'Departman')).toHaveValue('Donanım');

  await page.getByRole('button', { name: 'Kaydet' }).click();
  await answerDialog(page, { title: 'Bilgi', message: 'Kayıt tamamlandı' });
  await expect(box(page, 'Müşteri Kod')).toHaveValue('');
  await expect(page.getByRole('textbox', { name: 'Mesaj' })).toHaveValue('');
  await expectShown(page, 'Öncelik', 'Orta');

  await page.goBack();
  await expect(screenTitle(page)).toHaveText('Velnor Yazılım');
  await openScreen(page, 'CRM', '132007 Bende Bekleyenler', 'Bende Bekleyenler');
  const row = page.locator('.tabulator-row').filter({ hasText: 'Etiket yazıcısı çalışmıyor' });
  await expect(row).toHaveCount(1);
  // Starts after the row has been seen, so the first load is not counted: the pull makes one and
  // the button two.
  const loads = countCalls(page, 'BendeBekRaporAl');
  await pullToRefresh(page);
  await expect.poll(loads).toBe(1);
  await page.getByRole('button', { name: 'YENİLE' }).click();
  await expect.poll(loads).toBe(2);
  await expect(row).toHaveCount(1);
  await row.click();
  await page.getByRole('button', { name: 'TALEBE GİT' }).click();
  await expect(box(page, 'Müşteri Kodu')).toHaveValue('120.01.003');
  await expectShown(page, 'Departmanı', 'Donanım');
  await expect(history(page)).toContainText('Acil bakılması rica edildi');
});

test('a request looked up by its number on the card: a cancelled one takes no message, in clear words', async ({ page }) => {
  await demoLogin(page);
  await openScreen(page, 'CRM', '132002 Talep Kartı', 'Talep Kartı');
  await expect(box(page, 'Talep Numarası')).not.toHaveValue('0');
  await page.locator('.form-row').filter({ has: box(page, 'Talep Numarası') }).getByRole('button', { name: 'ARA' }).click();
  const prompt = page.locator('ion-modal.talep-no-popup');
  // The card behind has a box with the same label, so the search is limited to the popup.
  await prompt.getByLabel('Talep Numarası', { exact: true }).fill('1007');
  await prompt.getByRole('button', { name: 'TAMAM' }).click();
  await expect(prompt).toBeHidden();
  await expect(box(page, 'Talep Numarası')).toHaveValue('1007');
  await expectShown(page, 'Durumu', 'İptal Edildi');
  await page.getByRole('button', { name: 'MESAJ EKLE' }).click();
  await answerDialog(page, { title: 'Hata', message: 'İptal Edildi durumundaki talebe mesaj eklenemez' });
  await expect(screenTitle(page)).toHaveText('Talep Kartı');
  await page.getByRole('button', { name: 'BANA ATA' }).click();
  await answerDialog(page, { title: 'Hata', message: 'İptal Edildi durumundaki talep atanamaz' });
});

test('the requests waiting on others are listed under "Tüm Bekleyenler", and "YENİ TALEP" opens a new one', async ({ page }) => {
  await demoLogin(page);
  await openScreen(page, 'CRM', '132006 Başkasında Bekleyenler', 'Tüm Bekleyenler');
  const rows = page.locator('.tabulator-row');
  await expect(rows.filter({ hasText: 'Stok sayım aktarımı' })).toHaveCount(1);
  // This request belongs to the user's own pending list. The row found just above shows that the
  // grid is filled, so its absence counts.
  await expect(rows.filter({ hasText: 'Fatura yazdırırken' })).toHaveCount(0);
  await noAxeViolations(page);
  await page.getByRole('button', { name: 'YENİ TALEP' }).click();
  await expect(screenTitle(page)).toHaveText('Talep Kartı');
  // Accepts 1000 to 1999, which also waits out an initial 0 without fixing the exact number.
  await expect(box(page, 'Talep Numarası')).toHaveValue(/^1\d{3}$/);
  await expect(box(page, 'Müşteri Kodu')).toHaveValue('');
});
