/*
 * Tests the customer card: finding, editing and saving a customer, the entries on its tabs, and
 * how its credentials are shown and forgotten. Each test enters through openCard, then uses
 * loadByCode to bring in a record and saved to store one. Most checks are round trips: change,
 * save, empty the form with a YENİ button, load again, so that the value read back cannot be a
 * leftover of the typing. The tests that save each write to a different customer, which keeps
 * their edits apart.
 */
import { expect, type Page } from '@playwright/test';
import { answerDialog, box, choose, demoLogin, openPanel, openScreen, screenTitle, searchBeside, select, tab, test } from './support';

async function openCard(page: Page) {
  await demoLogin(page);
  await openScreen(page, 'CRM', '132001 Müşteri Kartı', 'MÜŞTERİ KARTI');
}

/**
 * A filled Unvanı is the sign that the record has arrived, which works from a card where that box
 * starts out empty. Without the wait, the next step could read or edit a form that is still
 * loading.
 */
async function loadByCode(page: Page, code: string) {
  await box(page, 'Müşteri Kodu').fill(code);
  await box(page, 'Müşteri Kodu').press('Enter');
  await expect(box(page, 'Unvanı')).not.toHaveValue('');
}

/**
 * The exact name matters because "KAYDET" is also part of "ŞUBE KAYDET" and the other entry
 * buttons. A refused save shows a different message and fails here.
 */
async function saved(page: Page, button: string) {
  await page.getByRole('button', { name: button, exact: true }).click();
  await answerDialog(page, { title: 'Bilgi', message: 'Kayıt Tamamlandı!' });
}

test('a customer is found by code and by name, edited and saved; tabs keep what was typed', async ({ page }) => {
  await openCard(page);
  // The code is left incomplete on purpose: 120.01.00 is the beginning of several codes, so the
  // search has to offer a choice.
  await box(page, 'Müşteri Kodu').fill('120.01.00');
  await searchBeside(page, 'Müşteri Kodu').click();
  await choose(page, '120.01.002');
  await expect(box(page, 'Müşteri Kodu')).toHaveValue('120.01.002');
  await expect(box(page, 'Unvanı')).toHaveValue('Özdemir Temizlik Ürünleri San. ve Tic. A.Ş.');

  await box(page, 'Unvanı').fill('ışık');
  await searchBeside(page, 'Unvanı').click();
  await choose(page, 'Işık Toptan Gıda A.Ş.');
  await expect(box(page, 'Müşteri Kodu')).toHaveValue('120.01.005');

  await box(page, 'Vergi Dr.').fill('Bornova Vergi Dairesi');
  await select(page, 'Kordal Versiyon', 'V14');
  await box(page, 'Anlaşma Bitiş Tarihi').fill('2027-05-31');
  // The tabs are switched before anything is saved, so the values seen on return can only be the
  // unsaved typing.
  await tab(page, 'DIG');
  await box(page, 'Nas Kullanıcı Adı').fill('yedek');
  await tab(page, 'MUS');
  await expect(box(page, 'Vergi Dr.')).toHaveValue('Bornova Vergi Dairesi');
  await tab(page, 'DIG');
  await expect(box(page, 'Nas Kullanıcı Adı')).toHaveValue('yedek');
  // The save is pressed on the DIG tab, yet the MUS fields are expected back as well: one KAYDET
  // stores the whole card.
  await saved(page, 'KAYDET');

  // Emptying the card first ensures that the values checked after loadByCode come from the saved
  // record.
  await page.getByRole('button', { name: 'YENİ', exact: true }).click();
  await tab(page, 'MUS');
  await expect(box(page, 'Vergi Dr.')).toHaveValue('');
  await expect(box(page, 'Anlaşma Bitiş Tarihi')).toHaveValue('');
  await loadByCode(page, '120.01.005');
  await expect(box(page, 'Vergi Dr.')).toHaveValue('Bornova Vergi Dairesi');
  await expect(box(page, 'Anlaşma Bitiş Tarihi')).toHaveValue('2027-05-31');
  // An ion-select is not a plain input, so its choice is checked through the text it shows.
  await expect(page.locator('ion-select').filter({ hasText: 'Kordal Versiyon' })).toContainText('V14');
  await tab(page, 'DIG');
  await expect(box(page, 'Nas Kullanıcı Adı')).toHaveValue('yedek');
});

test('a password box hides its credential until it is shown, and hides it again', async ({ page }) => {
  await openCard(page);
  await loadByCode(page, '120.01.001');
  await tab(page, 'DIG');
  const group = page.getByRole('group', { name: 'Sql Şifresi' });
  const secret = box(page, 'Sql Şifresi');
  await expect(secret).toHaveAttribute('type', 'password');
  const value = await secret.inputValue();
  // An empty value would let the comparison after GÖSTER pass without proving anything.
  expect(value).not.toBe('');
  await group.getByRole('button', { name: 'GÖSTER' }).click();
  await expect(secret).toHaveAttribute('type', 'text');
  await expect(secret).toHaveValue(value);
  await group.getByRole('button', { name: 'GİZLE' }).click();
  await expect(secret).toHaveAttribute('type', 'password');
  // The credential is left showing when the tab changes; coming back must find it hidden without
  // GİZLE having been pressed.
  await group.getByRole('button', { name: 'GÖSTER' }).click();
  await tab(page, 'MUS');
  await tab(page, 'DIG');
  await expect(box(page, 'Sql Şifresi')).toHaveAttribute('type', 'password');
});

const kinds = [
  { tab: 'YET', key: 'Adı Soyadı', item: /./, edit: 'Telefonu', save: 'YETKİLİ KAYDET', yeni: 'YENİ YETKİLİ' },
  { tab: 'SUB', key: 'Şube Adı', item: 'Merkez', edit: 'Modem Şifresi', save: 'ŞUBE KAYDET', yeni: 'YENİ ŞUBE' },
  { tab: 'SUN', key: 'Sunucu Adı', item: 'SRV-01', edit: 'Ram', save: 'SUNUCU KAYDET', yeni: 'YENİ SUNUCU' },
  { tab: 'AG', key: 'Ip Adresi', item: /\.1$/, edit: 'Kullanıcı Adı', save: 'AĞ&PR KAYDET', yeni: 'YENİ AĞ&PROG' },
  { tab: 'LIS', key: 'Program Adı', item: /./, edit: 'Kullanıcı Sayısı', save: 'LİSANS KAYDET', yeni: 'YENİ LİSANS' },
];

test('an entry of each of the five kinds is found, edited and saved, and reads back', async ({ page }) => {
  await openCard(page);
  await tab(page, 'SUN');
  // Entries belong to a customer, so a search before one is loaded must be refused.
  await searchBeside(page, 'Sunucu Adı').click();
  await answerDialog(page, { title: 'Hata', message: 'Müşteri Seçiniz !' });

  await tab(page, 'MUS');
  await loadByCode(page, '120.01.003');
  for (const kind of kinds) {
    await tab(page, kind.tab);
    await searchBeside(page, kind.key).click();
    await choose(page, kind.item);
    // With a pattern as item, the test does not know which entry was picked. The key is read here
    // so that the same one can be chosen again after the form is cleared.
    const key = await box(page, kind.key).inputValue();
    expect(key).not.toBe('');
    // The tab name makes the value differ for each kind, for example "SUB-düzeltildi", so one
    // kind's text cannot pass for another's.
    const value = `${kind.tab}-düzeltildi`;
    await box(page, kind.edit).fill(value);
    await saved(page, kind.save);

    // This button clears the entry but must keep the customer, since the next search runs without
    // loading the card again.
    await page.getByRole('button', { name: kind.yeni, exact: true }).click();
    await expect(box(page, kind.key)).toHaveValue('');
    await searchBeside(page, kind.key).click();
    await choose(page, key);
    await expect(box(page, kind.edit)).toHaveValue(value);
  }
  // Another customer's card starts with no entry left on the tabs.
  await tab(page, 'MUS');
  // The loop left a reloaded entry on the tabs of customer 120.01.003, so there is something to
  // clear when this customer replaces it.
  await loadByCode(page, '120.01.004');
  await tab(page, 'SUB');
  await expect(box(page, 'Şube Adı')).toHaveValue('');
});

test('a new customer is started with YENİ, saved and found again', async ({ page }) => {
  await openCard(page);
  // An existing customer is loaded first so that YENİ has something to empty.
  await loadByCode(page, '120.01.001');
  await tab(page, 'LIS');
  // "YENİ" on the licence tab empties the whole card, as on the others.
  await page.getByRole('button', { name: 'YENİ', exact: true }).click();
  await tab(page, 'MUS');
  await expect(box(page, 'Müşteri Kodu')).toHaveValue('');
  // With the code and name empty, the save must be refused and no record made.
  await page.getByRole('button', { name: 'KAYDET', exact: true }).click();
  await answerDialog(page, { title: 'Bilgi', message: 'Kayıt Giriniz !' });

  await box(page, 'Müşteri Kodu').fill('E2E-001');
  await box(page, 'Unvanı').fill('Uçtan Uca Bilişim Ltd. Şti.');
  await select(page, 'Müşteri Tipi', 'Aday');
  await saved(page, 'KAYDET');
  await page.getByRole('button', { name: 'YENİ', exact: true }).click();
  // Only the beginning of the name is typed, in lower case, so the new record must be found by a
  // partial match that ignores case.
  await box(page, 'Unvanı').fill('uçtan uca');
  await searchBeside(page, 'Unvanı').click();
  await choose(page, 'E2E-001');
  await expect(box(page, 'Unvanı')).toHaveValue('Uçtan Uca Bilişim Ltd. Şti.');
  await expect(page.locator('ion-select').filter({ hasText: 'Müşteri Tipi' })).toContainText('Aday');
  // Saved without dates, the card reads back without them.
  await expect(box(page, 'E Fatura Tarihi')).toHaveValue('');
});

test('a canary credential loaded into the card is nowhere in the page once the card is left', async ({ page, context }) => {
  // A distinctive text makes a chance match unlikely. Its letter ş is outside ASCII, so the
  // searches below must allow for the way each place encodes it.
  const CANARY = 'kanarya-7Q9x-şifre';
  // Both listeners are attached before the card opens, because earlier messages are not replayed
  // to a late listener.
  const seen: string[] = [];
  page.on('console', (message) => seen.push(message.text()));
  page.on('pageerror', (error) => seen.push(String(error)));

  await openCard(page);
  await loadByCode(page, '120.01.006');
  await tab(page, 'DIG');
  await box(page, 'Sql Şifresi').fill(CANARY);
  await saved(page, 'KAYDET');
  // The card is emptied and loaded again so that the credential also passes through the loading
  // path, and is then shown as plain text before the card is left.
  await page.getByRole('button', { name: 'YENİ', exact: true }).click();
  await tab(page, 'MUS');
  await loadByCode(page, '120.01.006');
  await tab(page, 'DIG');
  await page.getByRole('group', { name: 'Sql Şifresi' }).getByRole('button', { name: 'GÖSTER' }).click();
  await expect(box(page, 'Sql Şifresi')).toHaveValue(CANARY);
  expect(await page.title()).not.toContain(CANARY);
  // An address would carry the text percent-encoded, with ş as %C5%9F, so searching for the raw
  // text would miss it.
  expect(page.url()).not.toContain(encodeURIComponent(CANARY));

  // CDP sessions exist only in Chromium-based browsers, so this test cannot run in the others.
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const heapHolds = async (text: string) => {
    // Detached elements held only by the engine's own caches (and the page's closing transition) go in a later collection.
    for (let i = 0; i < 6; i++) {
      await cdp.send('HeapProfiler.collectGarbage');
      await page.waitForTimeout(300);
    }
    let snapshot = '';
    // The snapshot arrives in pieces through events while the command runs, so the listener must
    // be in place before it. The pieces are joined before searching because a text may be split
    // between two of them.
    const chunk = ({ chunk }: { chunk: string }) => (snapshot += chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', chunk);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', chunk);
    // The snapshot writes strings as JSON with every letter outside ASCII as \\uXXXX.
    return snapshot.includes(text.replace(/[^\x20-\x7e]/g, (c) => `\\u${c.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`));
  };
  // The heap is searched where the card holds the credential, so the search is known to find it.
  expect(await heapHolds(CANARY)).toBe(true);

  await page.getByRole('button', { name: 'Geri', exact: true }).click();
  await expect(screenTitle(page)).not.toHaveText('MÜŞTERİ KARTI');

  // Gathers the text of the browser's stores and of the page, and hands it back to be searched
  // outside. The canary is not passed in as an argument, which would put a fresh copy into the
  // heap that is searched next.
  const stored = await page.evaluate(async () => {
    const texts: string[] = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage }), document.cookie];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) texts.push(request.url, await ((await cache.match(request))?.text() ?? ''));
    }
    for (const info of await indexedDB.databases()) {
      // IndexedDB reports through events, so opening is wrapped in a promise. No version number is
      // given, which opens an existing database as it is, without an upgrade.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
        });
        texts.push(JSON.stringify(values));
      }
      // A connection left open could block a later upgrade or deletion of the database by the app.
      db.close();
    }
    texts.push(document.title, location.href, document.documentElement.outerHTML);
    // outerHTML holds the value attribute but not what was typed or set afterwards, so the live
    // value of each box is read separately.
    for (const input of Array.from(document.querySelectorAll('input, textarea'))) texts.push((input as HTMLInputElement).value);
    return texts.join('\n');
  });
  expect(stored).not.toContain(CANARY);
  expect(seen.join('\n')).not.toContain(CANARY);
  expect(page.url()).not.toContain(encodeURIComponent(CANARY));

  // Nothing of the card keeps it in memory either: after a garbage collection, the page's heap holds no copy.
  expect(await heapHolds(CANARY)).toBe(false);

  // The card opens afresh, the customer's record gone with the last visit.
  await openPanel(page, 'CRM');
  // The session is still open, so the card is reached through the menu; openCard would log in
  // again.
  await page.getByRole('button', { name: '132001 Müşteri Kartı' }).click();
  await expect(box(page, 'Müşteri Kodu')).toHaveValue('');
  await tab(page, 'DIG');
  await expect(box(page, 'Sql Şifresi')).toHaveValue('');
});
