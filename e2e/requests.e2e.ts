import { expect, test, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { answerDialog, demoLogin, openPanel, screenTitle } from './support';

const SHOTS = process.env.REQUEST_SHOTS;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false });
}

async function openCrm(page: Page, tile: string, title: string) {
  await openPanel(page, 'CRM');
  await page.getByRole('button', { name: tile }).click();
  await expect(screenTitle(page)).toHaveText(title);
}

async function noAxeViolations(page: Page) {
  // The page's viewport (no zooming, as a phone app) is the shell's, not these screens'.
  expect((await new AxeBuilder({ page }).disableRules(['meta-viewport']).analyze()).violations).toEqual([]);
}

/** The box with this label, and the buttons beside it. */
function row(page: Page, label: string) {
  return page.locator('.field-box').filter({ has: page.getByLabel(label, { exact: true }) });
}

/** Searches with the "ARA" beside a box, taps the record with this text and confirms. */
async function lookUp(page: Page, label: string, popup: string, record: string | RegExp) {
  await row(page, label).getByRole('button', { name: 'ARA' }).click();
  const open = page.locator(`ion-modal.lookup-popup[data-lookup="${popup}"]`);
  await open.getByRole('option').filter({ hasText: record }).first().click();
  await open.getByRole('button', { name: 'TAMAM' }).click();
  await expect(open).toBeHidden();
}

/** A select box: a button named by its label and the row it shows ("Durumu, Yeni"). */
const selectBox = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label}, `) });

async function choose(page: Page, label: string, option: string) {
  // A tap on the box as it shows; its named button is there for screen readers.
  await page.locator('ion-select').filter({ has: selectBox(page, label) }).click();
  await page.locator('ion-popover').getByRole('radio', { name: option, exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

async function expectShown(page: Page, label: string, row: string) {
  await expect(selectBox(page, label)).toHaveAccessibleName(`${label}, ${row}`);
}

const history = (page: Page) => page.getByRole('document', { name: 'Mesaj' });

test('a new request is numbered, filled from its lookups, saved and assigned; a formatted reply shows in its reloaded history', async ({ page }) => {
  await demoLogin(page);
  await openCrm(page, '132002 Talep Kartı', 'Talep Kartı');
  const number = page.getByLabel('Talep Numarası', { exact: true });
  await expect(number).not.toHaveValue('0');
  const talepNo = await number.inputValue();
  await expectShown(page, 'Durumu', 'Yeni');
  await choose(page, 'Öncelik', 'Yüksek');
  await choose(page, 'Destek Cinsi', 'Özel');
  await expectShown(page, 'Destek Cinsi', 'Özel');

  await page.getByLabel('Müşteri Adı', { exact: true }).fill('ışık');
  await lookUp(page, 'Müşteri Adı', 'talep', 'Işık Toptan');
  await expect(page.getByLabel('Müşteri Kodu', { exact: true })).toHaveValue('120.01.005');
  await expect(page.getByLabel('Sabit Telefon', { exact: true })).not.toHaveValue('');
  await lookUp(page, 'Yetkili', 'yetkili', /\w/);
  await expect(page.getByLabel('Cep Telefonu', { exact: true })).toHaveValue(/^0532 /);
  await lookUp(page, 'İlgili Kişi', 'ilgili', 'DEMO');
  await page.getByLabel('Konu', { exact: true }).fill('Yazarkasa fiş kesmiyor');
  await shot(page, 'talepkarti-new');
  await noAxeViolations(page);

  await page.getByRole('button', { name: 'KAYDET' }).click();
  await answerDialog(page, { title: 'Bilgi', message: /^\s*Kayıt Tamamlandı!$/ });
  await page.getByRole('button', { name: 'BANA ATA' }).click();
  await answerDialog(page, { title: 'Bilgi', message: 'Talep Size Atandı !' });

  await page.getByRole('button', { name: 'MESAJ EKLE' }).click();
  await expect(screenTitle(page)).toHaveText('Mesaj Ekle');
  await page.getByRole('button', { name: 'CEVAP EKLE' }).click();
  await answerDialog(page, { title: 'Bilgi', message: 'Mesaj Giriniz !' });
  const editor = page.getByRole('textbox', { name: 'Mesaj' });
  await editor.click();
  await page.keyboard.type('Kasa yeniden ');
  await page.getByRole('button', { name: 'Kalın' }).click();
  await page.keyboard.type('kuruldu');
  await shot(page, 'mesajekle');
  await noAxeViolations(page);
  await page.getByRole('button', { name: 'CEVAP EKLE' }).click();
  await answerDialog(page, { title: 'Bilgi', message: /^\s*Mesajınız Kaydedildi!$/ });

  // Back on the card, rebuilt: the same request, reloaded with its owner and the new reply.
  await expect(screenTitle(page)).toHaveText('Talep Kartı');
  await expect(number).toHaveValue(talepNo);
  await expect(page.getByLabel('Sahibi', { exact: true })).toHaveValue('Demo Kullanıcı');
  await expectShown(page, 'Destek Cinsi', 'Tedarikçi');
  await expect(history(page).locator('strong', { hasText: 'kuruldu' })).toBeVisible();
  await expect(history(page)).toContainText('Kasa yeniden kuruldu');
});

test('a stored request opened from the pending list shows its stored markup as text and runs none of it, and is closed as solved', async ({ page }) => {
  await demoLogin(page);
  await openCrm(page, '132007 Bende Bekleyenler', 'Bende Bekleyenler');
  const grid = page.locator('.tabulator');
  await expect(grid.locator('.tabulator-col .grid-caption').first()).toHaveText('TalepNo');
  await expect(grid.locator('.tabulator-row').filter({ hasText: 'Yazarkasa Z raporu alınamıyor' })).toBeVisible();
  await page.getByRole('button', { name: 'TALEBE GİT' }).click();
  await answerDialog(page, { title: 'HATA', message: 'Talep seçmediniz' });
  await shot(page, 'bendebekleyenler');
  await noAxeViolations(page);

  await grid.locator('.tabulator-row').filter({ hasText: 'Yazarkasa Z raporu alınamıyor' }).click();
  await page.getByRole('button', { name: 'TALEBE GİT' }).click();
  await expect(screenTitle(page)).toHaveText('Talep Kartı');
  await expect(page.getByLabel('Talep Numarası', { exact: true })).toHaveValue('1002');
  await expect(history(page)).toContainText('Müşterinin e-postası aynen aşağıdadır');
  await expect(history(page)).toContainText('Z raporu alırken kasa donuyor.');
  await expect(history(page).locator('script, [onerror]')).toHaveCount(0);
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
  await expect(history(page).locator('.talep-mesaji').first()).toContainText('Kasa değiştirildi, Z raporu alındı.');

  // The list is rebuilt on the way back, and the solved request waits on nobody any more.
  await page.goBack();
  await expect(screenTitle(page)).toHaveText('Bende Bekleyenler');
  await expect(grid.locator('.tabulator-row').filter({ hasText: 'Fatura yazdırırken' })).toBeVisible();
  await expect(grid.locator('.tabulator-row').filter({ hasText: 'Yazarkasa Z raporu alınamıyor' })).toHaveCount(0);
});
