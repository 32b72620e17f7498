/*
 * Walks through the app's entry points in a browser: login, connection settings, granted menu
 * items, password change, quick-menu slots and the way an inner address is answered without a
 * session. The tests share no variables, and all but the last start from openFresh or demoLogin.
 * Within a test the steps build on one another, because settings, session and an open side
 * navigation carry over. The retrying expect on the screen title often doubles as the wait before
 * the next action.
 */
import { expect } from '@playwright/test';
import {
  answerDialog,
  box,
  choiceSheet,
  connectTo,
  demoLogin,
  fill,
  itemNumbers,
  login,
  MASTER_PASSWORD,
  namedServiceAddress,
  openFresh,
  openPanel,
  openScreen,
  openSideNav,
  screenTitle,
  serviceAddress,
  test,
} from './support';

test('a new install logs into the demo back office with one tap and opens what the account grants', async ({ page }) => {
  await openFresh(page);
  await expect(box(page, 'Şirket :')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Bağlantı Ayarları' })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Beni Hatırla' })).toBeChecked();

  // Nothing has been typed or set up to this point, so the defaults of the login screen alone must
  // be enough to get in.
  await page.getByRole('button', { name: 'Giriş' }).click();
  await expect(screenTitle(page)).toHaveText('Velnor Yazılım');
  // Without exact, a string name also matches as part of a longer button name, so a short one such
  // as "Kasa" could find the wrong button.
  for (const panel of ['Evraklar', 'Operasyonlar', 'Genel Raporlar', 'Kasa', 'CRM', 'Sera']) {
    await expect(page.getByRole('button', { name: panel, exact: true })).toBeVisible();
  }

  await openPanel(page, 'Operasyonlar');
  // toEqual compares the whole list in order, so an extra, missing or moved item fails. This
  // expect does not retry: the items must be drawn by the time itemNumbers reads them.
  expect(await itemNumbers(page)).toEqual(['201004', '201007', '201008', '201010']);
  await page.getByRole('button', { name: 'Ana Menü' }).click();
  await openScreen(page, 'Sera', '153006 Kontrol', 'Tünel mi Personel mi');

  // The browser's back button acts as the phone's back key and never leaves the app.
  await page.goBack();
  await expect(screenTitle(page)).toHaveText('Velnor Yazılım');
  await expect(page.getByRole('button', { name: 'Evraklar', exact: true })).toBeVisible();
  // The first step back led from the screen to the main menu. This one is taken on the menu
  // itself, and the title has to stay.
  await page.goBack();
  await expect(screenTitle(page)).toHaveText('Velnor Yazılım');
});

test('the connection settings test the address in the box and save it normalised', async ({ page }) => {
  await openFresh(page);
  await page.getByRole('button', { name: 'Bağlantı Ayarları' }).click();
  // The help text names the demo address and the one named users save, in one place.
  const help = page.locator('ion-label', { hasText: 'demo sunucusuna bağlanır' });
  await expect(help).toContainText(serviceAddress(page));
  await expect(help).toContainText(namedServiceAddress(page));
  // The address box has not been filled yet, so the refusal here is about the missing address.
  await page.getByRole('button', { name: 'Bağlantı Testi' }).click();
  await answerDialog(page, { title: 'UYARI', message: 'API Url boş geçilemez' });

  const hostAndPort = new URL(serviceAddress(page)).host;
  await fill(page, 'API URL :', hostAndPort);
  await fill(page, 'API SECRET :', 'yanlış');
  await page.getByRole('button', { name: 'Bağlantı Testi' }).click();
  await answerDialog(page, { title: 'HATA', message: 'Servis şifresi hatalı' });
  // The scheme and the closing slash were added by the app, and they stay in the box although the
  // secret was refused.
  await expect(box(page, 'API URL :')).toHaveValue(`http://${hostAndPort}/`);

  await fill(page, 'API SECRET :', MASTER_PASSWORD);
  await page.getByRole('button', { name: 'Bağlantı Testi' }).click();
  await answerDialog(page, { title: 'Başarılı', message: 'Bağlantı başarılı' });

  // Port 1 on the local machine normally has no listener, so the attempt fails at the connection
  // and not at the secret. The pattern pins only the opening words, leaving the rest of the
  // message free.
  await fill(page, 'API URL :', '127.0.0.1:1');
  await page.getByRole('button', { name: 'Bağlantı Testi' }).click();
  await answerDialog(page, { title: 'HATA', message: /^Bağlantı kurulamadı / });
});

test('a named user sees only the granted items and gets the service refusal for a wrong password', async ({ page }) => {
  await openFresh(page);
  await connectTo(page);
  await login(page, 'DEMO', 'satis', 'yanlış');
  // The message names company, user and password together, so it does not tell which of them was
  // wrong.
  await answerDialog(page, { title: 'HATA', message: 'Şirket, kullanıcı adı veya şifre hatalı' });

  // The second login goes on from the refused one without another connectTo, so the connection
  // settings must outlive a failed login.
  await login(page, 'DEMO', 'satis', 'satis123');
  await expect(screenTitle(page)).toHaveText('Velnor Yazılım');
  await openPanel(page, 'Evraklar');
  expect(await itemNumbers(page)).toEqual(['201001', '201003']);
  await page.getByRole('button', { name: 'Ana Menü' }).click();
  await openPanel(page, 'Operasyonlar');
  // The pattern is anchored only at the end, leaving room for text in front of the label, such as
  // an item number.
  await expect(page.getByRole('button', { name: /Fiyat Gör$/ })).toHaveCount(2);
  await page.getByRole('button', { name: 'Ana Menü' }).click();
  // A panel without granted items can still be opened and shows a notice in place of a list.
  await openPanel(page, 'CRM');
  await expect(page.getByText('Burada size tanımlı bir menü yok')).toBeVisible();
});

test('the user changes the password, exits and logs in again with the new one', async ({ page }) => {
  await openFresh(page);
  await connectTo(page);
  await login(page, 'DEMO', 'admin', 'admin123');
  await expect(screenTitle(page)).toHaveText('Velnor Yazılım');

  await openSideNav(page);
  await page.getByRole('button', { name: 'Şifre Değiştir' }).click();
  await expect(screenTitle(page)).toHaveText('ŞİFRE DEĞİŞTİR');
  // Saving with all boxes untouched comes first, to check the refusal for empty fields before the
  // one for differing passwords.
  await page.getByRole('button', { name: 'KAYDET' }).click();
  await answerDialog(page, { title: 'HATA', message: 'Kullanıcı adı ve şifre alanları dolu olmalıdır' });
  await fill(page, 'Eski Şifre', 'admin123');
  await fill(page, 'Yeni Şifre', 'Admin2026');
  // The repeat differs from the new password only in the case of its first letter, so the
  // comparison has to be case-sensitive.
  await fill(page, 'Yeni Şifre Tekrar', 'admin2026');
  await page.getByRole('button', { name: 'KAYDET' }).click();
  await answerDialog(page, { title: 'HATA', message: 'Yeni şifre alanları eşleşmedi' });
  // Only the repeat is typed again; the old and new password must still be in their boxes after
  // the refusal.
  await fill(page, 'Yeni Şifre Tekrar', 'Admin2026');
  await page.getByRole('button', { name: 'KAYDET' }).click();
  await answerDialog(page, { title: 'Bilgi', message: 'Şifreniz Değiştirildi' });
  await expect(screenTitle(page)).toHaveText('Velnor Yazılım');

  await openSideNav(page);
  await page.getByRole('button', { name: 'ÇIKIŞ' }).click();
  await answerDialog(page, { title: 'Çıkış', message: '  Uygulamadan çıkmak istediğinize emin misiniz?' }, 'Hayır');
  await expect(screenTitle(page)).toHaveText('Velnor Yazılım');
  // The side navigation is not reopened here: answering "Hayır" must leave it open, or this button
  // would not be reachable.
  await page.getByRole('button', { name: 'ÇIKIŞ' }).click();
  await answerDialog(page, { title: 'Çıkış' }, 'Evet');
  await expect(screenTitle(page)).toHaveText('GİRİŞ');
  // Remembered: the last company and user, and the old password.
  await expect(box(page, 'Kullanıcı Adı :')).toHaveValue('admin');

  // Nothing is typed before this press, so the remembered old password is what gets sent. Its
  // refusal shows that the change took effect in the service and not just on the screen.
  await page.getByRole('button', { name: 'Giriş' }).click();
  await answerDialog(page, { title: 'HATA', message: 'Şirket, kullanıcı adı veya şifre hatalı' });
  await login(page, 'DEMO', 'admin', 'Admin2026');
  await expect(screenTitle(page)).toHaveText('Velnor Yazılım');
});

test('quick-menu slots are set and open their screens from the side navigation', async ({ page }) => {
  await demoLogin(page);
  await openSideNav(page);
  await expect(page.locator('#mySidenav #hz0')).toHaveText('Hızlı Menü 1');
  await page.getByRole('button', { name: 'Hızlı Menü Ayarı' }).click();
  await expect(screenTitle(page)).toHaveText('Hızlı Menü Ayarı');

  // Labels count from 1 and element ids from 0, so "Hızlı Menü 2" is the slot found later as #hz1.
  const slot = page.getByRole('group', { name: 'Hızlı Menü 2' });
  await slot.getByLabel('Hızlı Menü 2', { exact: true }).fill('Kontrol turu');
  await slot.locator('ion-select').click();
  // Several choices may match the pattern, and Playwright refuses to click an ambiguous locator,
  // hence first().
  await choiceSheet(page).getByRole('radio', { name: /Kontrol/ }).first().click();
  await page.getByRole('button', { name: 'KAYDET' }).click();
  await expect(screenTitle(page)).toHaveText('Velnor Yazılım');

  await openSideNav(page);
  await expect(page.locator('#mySidenav #hz1')).toHaveText('Kontrol turu');
  await page.locator('#mySidenav #hz1').click();
  // The slot shows the typed label, while the title belongs to the chosen screen, which proves
  // that the choice was saved along with the label.
  await expect(screenTitle(page)).toHaveText('Tünel mi Personel mi');
  await page.goBack();
  await expect(screenTitle(page)).toHaveText('Velnor Yazılım');

  // An empty slot looks empty, does nothing and leaves the side navigation open.
  await openSideNav(page);
  await expect(page.locator('#mySidenav #hz0')).toBeDisabled();
  await expect(page.locator('#mySidenav #hz1')).toBeEnabled();
  // A normal click would wait for the disabled button to become enabled and time out. With force
  // the click is sent anyway, so its lack of effect can be checked.
  await page.locator('#mySidenav #hz0').click({ force: true });
  await expect(page.locator('#mySidenav')).toBeVisible();
});

test('a typed address does not enter a screen without a session', async ({ page }) => {
  // No login step comes before this navigation, so the app has to answer the inner address with
  // the login screen.
  await page.goto('/#/vwanamenu');
  await expect(screenTitle(page)).toHaveText('GİRİŞ');
});
