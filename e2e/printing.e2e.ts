/*
 * Drives the reprint list and the printer setting through the browser, then compares what the
 * screen says with what was really printed. Each test logs in afresh, works through the menus, and
 * reads the printed texts back with `printouts`, so a dialog alone never counts as proof of
 * printing. The failing paths expect an empty list of printouts next to the error text. The tests
 * that press LİSTELE first move the start date 40 days back, because the rows depend on that
 * range.
 */
import { expect } from '@playwright/test';
import { answerDialog, box, choosePrinter, demoLogin, fill, openPanel, openScreen, openSideNav, printouts, screenTitle, test } from './support';

test('an old document prints on the chosen printer, and without a printer the user is sent to the setting', async ({ page }) => {
  await demoLogin(page);
  await openScreen(page, 'Operasyonlar', '201004 Eski Evrak Yazdır', 'Eski Evrak Yazdır');

  // The demo data has documents of the last 30 days: widen the range to list them.
  const from = new Date(Date.now() - 40 * 86_400_000).toISOString().slice(0, 10);
  await box(page, 'İlk Tarih').fill(from);
  await page.getByRole('button', { name: 'LİSTELE' }).click();
  // A locator is looked up again at each use, so `rows` still works after the screen has been left
  // and reopened below.
  const rows = page.getByRole('list', { name: 'Evraklar' }).locator('ion-item');
  await expect(rows.first()).toBeVisible();

  await rows.first().getByRole('button', { name: 'Yazdır' }).click();
  await answerDialog(page, { message: 'Lütfen Ana Menü den Yazıcı Ayarı nı yapınız.' });
  expect(await printouts(page)).toEqual([]);

  await page.goBack();
  await choosePrinter(page);
  await openPanel(page, 'Operasyonlar');
  await page.getByRole('button', { name: '201004 Eski Evrak Yazdır' }).click();
  // No date is entered and LİSTELE is not pressed on this second visit: the rows must already be
  // there.
  await expect(rows.first()).toBeVisible();
  await rows.first().getByRole('button', { name: 'Yazdır' }).click();
  await answerDialog(page, { message: 'Yazdırma Başarılı...' });

  const [text] = await printouts(page);
  // With nothing printed the destructured value is undefined and the test stops here, which is
  // what makes `text!` valid on the next line.
  expect(text).toBeTruthy();
  // Spreading counts code points, not UTF-16 units. A line of 48 passes, one of 49 fails.
  for (const line of text!.split('\n')) expect([...line].length).toBeLessThanOrEqual(48);

  // A person sees the printout on the demo printer's paper.
  await page.getByRole('button', { name: 'Yazıcı çıktıları' }).click();
  await expect(page.getByRole('log', { name: 'Yazıcı çıktıları' }).locator('pre')).toHaveCount(1);
});

test('an emptied date box of the reprint list shows the date the list keeps using', async ({ page }) => {
  await demoLogin(page);
  await openPanel(page, 'Operasyonlar');
  await page.getByRole('button', { name: '201004 Eski Evrak Yazdır' }).click();
  const first = box(page, 'İlk Tarih');
  const from = new Date(Date.now() - 40 * 86_400_000).toISOString().slice(0, 10);
  await first.fill(from);
  await first.fill('');
  // The box is checked only after it loses focus; the date typed before it was emptied must then
  // be back.
  await first.blur();
  await expect(first).toHaveValue(from);
  await page.getByRole('button', { name: 'LİSTELE' }).click();
  await expect(page.getByRole('list', { name: 'Evraklar' }).locator('ion-item').first()).toBeVisible();
});

test('a mistyped printer id ends in the port\'s own error text, shown as it was serialised, quotes and all', async ({ page }) => {
  await demoLogin(page);
  await openSideNav(page);
  await page.getByRole('button', { name: 'Yazıcı Ayarı' }).click();
  await fill(page, 'Yazıcı ID :', 'yazici');
  await page.getByRole('button', { name: 'KAYDET', exact: true }).click();
  // Saving accepts the malformed id and returns to the main menu; the error appears only when a
  // document is printed.
  await expect(screenTitle(page)).toHaveText('Velnor Yazılım');

  await openPanel(page, 'Operasyonlar');
  await page.getByRole('button', { name: '201004 Eski Evrak Yazdır' }).click();
  const from = new Date(Date.now() - 40 * 86_400_000).toISOString().slice(0, 10);
  await box(page, 'İlk Tarih').fill(from);
  await page.getByRole('button', { name: 'LİSTELE' }).click();
  const rows = page.getByRole('list', { name: 'Evraklar' }).locator('ion-item');
  await rows.first().getByRole('button', { name: 'Yazdır' }).click();
  await answerDialog(page, { message: '"yazici is not a valid Bluetooth address"' });
  expect(await printouts(page)).toEqual([]);
});

test('the printer workbench prints a typed text and logs what it did', async ({ page }) => {
  await demoLogin(page);
  await page.getByRole('button', { name: 'Velnor Yazılım' }).click();
  await page.getByRole('button', { name: 'Yazıcı Ayarı' }).click();
  await expect(screenTitle(page)).toHaveText('Yazıcı Ayarları');

  await page.getByRole('button', { name: 'Bluetooth Durumu' }).click();
  const log = page.getByRole('log', { name: 'Log kaydı' });
  await expect(log).not.toBeEmpty();

  await expect(box(page, 'Yazıcı Mac Adresi')).toHaveValue('00:11:22:33:44:55');
  await page.getByLabel('Yazdırılacak metni girin...').fill('Deneme çıktısı ĞÜŞİÖÇ');
  await page.getByRole('button', { name: 'Otomatik Yazdır' }).click();
  // Polled because the click may return before the print is done. The array must hold exactly one
  // printout, and the text may stand anywhere in it.
  await expect.poll(() => printouts(page)).toEqual([expect.stringContaining('Deneme çıktısı ĞÜŞİÖÇ')]);
});
