/*
 * Checks that a statement screen keeps its rows between visits within a session and gives them up
 * at logoff. The first half must find rows again after a trip to the menu; otherwise the empty
 * screen at the end would prove nothing about ÇIKIŞ.
 */
import { expect, type Page } from '@playwright/test';
import { answerDialog, demoLogin, openPanel, openSideNav, screenTitle, test } from './support';

/**
 * Leaves out the table's totals rows, so an empty statement counts as 0.
 */
const rows = (page: Page) => page.locator('.report-grid .tabulator .tabulator-row:not(.tabulator-calcs)');

/**
 * Expects the main menu to be showing, so tests go back there before calling it again.
 */
async function openStatement(page: Page) {
  await openPanel(page, 'Genel Raporlar');
  await page.getByRole('button', { name: '201005 Cari Hesap Ekstresi' }).click();
  await expect(screenTitle(page)).toHaveText('Hesap Ekstresi');
}

test('after ÇIKIŞ the next login finds the account statement, a screen kept between visits, empty', async ({ page }) => {
  await demoLogin(page);
  await openStatement(page);
  await page.getByLabel('Cari Kod', { exact: true }).fill('120.01.001');
  // Two years back from today, so the range moves along with the calendar.
  await page.getByLabel('İlk Tarih', { exact: true }).fill(`${new Date().getFullYear() - 2}-01-01`);
  await page.getByRole('button', { name: 'Ekstre Getir' }).click();
  await expect(rows(page).first()).toBeVisible();
  // Kept between visits within the session: back on the menu and in again, the rows are there.
  await page.goBack();
  await openStatement(page);
  // Ekstre Getir is not pressed this time: the rows can only come from the earlier visit.
  await expect(rows(page).first()).toBeVisible();
  await page.goBack();
  await expect(screenTitle(page)).toHaveText('Velnor Yazılım');

  await openSideNav(page);
  await page.getByRole('button', { name: 'ÇIKIŞ' }).click();
  await answerDialog(page, { title: 'Çıkış' }, 'Evet');
  await expect(screenTitle(page)).toHaveText('GİRİŞ');
  await page.getByRole('button', { name: 'Giriş' }).click();
  await expect(screenTitle(page)).toHaveText('Velnor Yazılım');

  await openStatement(page);
  // The typed customer must be gone as well as the rows, since either would show the next user
  // what the last one looked at.
  await expect(page.getByLabel('Cari Kod', { exact: true })).toHaveValue('');
  await expect(rows(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Ekstre Getir' })).toBeVisible();
});
