/*
 * Covers the ways out of a screen: the back arrow, the back key and a reload. Apart from the
 * double-tap test, each one first builds an invoice with one unsaved line, since that line is what
 * makes the app or the browser ask. The answer then decides whether the document stays open or the
 * main menu appears.
 */
import { expect, type Page } from '@playwright/test';
import { answerDialog, box, demoLogin, openPanel, openScreen, screenTitle, tab, test } from './support';

/**
 * Adds one line and stops short of KAYDET. The last wait ensures the line is in the document
 * before a test tries to leave.
 */
async function invoiceWithALine(page: Page) {
  await openScreen(page, 'Evraklar', '201001 Satış Faturası', 'Satış Faturası');
  await box(page, 'Cari Kod').fill('120.01.001');
  await box(page, 'Cari Kod').press('Enter');
  await expect(box(page, 'Cari Unvan')).not.toHaveValue('');
  await tab(page, 'STK');
  await box(page, 'Stok Kodu').fill('GD-0001');
  await box(page, 'Stok Kodu').press('Enter');
  await expect(box(page, 'Stok Adı')).not.toHaveValue('');
  await box(page, 'Miktar').fill('2');
  await page.getByRole('button', { name: 'EKLE' }).click();
  await expect(box(page, 'Stok Kodu')).toHaveValue('');
}

const QUESTION = { title: 'UYARI', message: 'Kaydedilmemiş satırlar var. Çıkmak istediğinizden emin misiniz?' };

test('a double tap on a tile opens its screen once, and the back arrow returns to the menu', async ({ page }) => {
  await demoLogin(page);
  await openPanel(page, 'Evraklar');
  // Listening starts after the menu panel is open and before the double tap, so both taps are
  // covered.
  const formLoads: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/apisatisfaturasi/FormLoad')) formLoads.push(request.url());
  });
  await page.getByRole('button', { name: '201001 Satış Faturası' }).dblclick();
  await expect(screenTitle(page)).toHaveText('Satış Faturası');
  // The length check below does not retry, so a second load gets this time to show itself first.
  await page.waitForTimeout(300);
  expect(formLoads).toHaveLength(1);
  await page.getByRole('button', { name: 'Geri', exact: true }).click();
  await expect(screenTitle(page)).toHaveText('Velnor Yazılım');
});

test('leaving a document with unsaved lines asks first, by the back arrow and by the back key', async ({ page }) => {
  await demoLogin(page);
  await invoiceWithALine(page);

  await page.getByRole('button', { name: 'Geri', exact: true }).click();
  await answerDialog(page, QUESTION, 'Hayır');
  await expect(screenTitle(page)).toHaveText('Satış Faturası');
  // Hayır must keep the document itself, its tabs included, and not just the title.
  await expect(page.getByRole('tab', { name: 'STK', exact: true })).toBeVisible();

  // Goes through the browser's history, the same path as a phone's back key.
  await page.goBack();
  await answerDialog(page, QUESTION, 'Evet');
  await expect(screenTitle(page)).toHaveText('Velnor Yazılım');
});

test('a reload with unsaved lines asks through the browser, then lands on the main menu', async ({ page }) => {
  await demoLogin(page);
  await invoiceWithALine(page);
  const asked: string[] = [];
  // Once a listener exists, the dialog waits for it: without accept the reload would never finish.
  page.on('dialog', (leave) => {
    asked.push(leave.type());
    void leave.accept();
  });
  await page.reload();
  // By now the reload is over, so the list is complete: one question, and that from the browser.
  expect(asked).toEqual(['beforeunload']);
  await expect(screenTitle(page)).toHaveText('Velnor Yazılım');
});
