/*
 * Checks the pause after repeated wrong logins: five failures bring a waiting time, and the right
 * password works once it is over.
 */
import { expect } from '@playwright/test';
import { answerDialog, connectTo, login, openFresh, screenTitle, test } from './support';

test('after five wrong passwords the user is told how long to wait, and after the wait logs in', async ({ page }) => {
  await openFresh(page);
  await connectTo(page);
  for (let i = 0; i < 5; i++) {
    await login(page, 'DEMO', 'depo', `tahmin${i}`);
    await answerDialog(page, { title: 'HATA', message: 'Şirket, kullanıcı adı veya şifre hatalı' });
  }
  // The password is right this time, so the refusal comes from the pause alone.
  await login(page, 'DEMO', 'depo', 'depo123');
  await answerDialog(page, { title: 'HATA', message: 'Çok fazla hatalı giriş denemesi. Lütfen 2 saniye sonra tekrar deneyiniz.' });

  // The 2 seconds announced, plus 100 ms to spare.
  await page.waitForTimeout(2100);
  await login(page, 'DEMO', 'depo', 'depo123');
  await expect(screenTitle(page)).toHaveText('Velnor Yazılım');
});
