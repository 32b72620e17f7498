/*
 * Walks the greenhouse inspection from its opening question to a scored job, once by tunnel and
 * corridor and once by worker. Both tests count the tiles of a job list, open the first one, act
 * on it and count again on return. KAYDET takes the job off the list, while TEKRAR leaves it there
 * with its repeat counter raised. The counts compare one list with itself, so they don't depend on
 * how many jobs the demo data holds.
 */
import { expect, type Page } from '@playwright/test';
import { answerDialog, box, demoLogin, openScreen, screenTitle, test } from './support';

/**
 * Stops at the question of how to go on, where the two tests part.
 */
async function openInspection(page: Page) {
  await demoLogin(page);
  await openScreen(page, 'Sera', '153006 Kontrol', 'Tünel mi Personel mi');
  await expect(page.getByText('Kontrol işlemine nasıl devam etmek istiyorsunuz ?')).toBeVisible();
}

/**
 * Takes the last screen in the page, so that list items of a screen still present beneath it are
 * not counted.
 */
const tiles = (page: Page) => page.locator('.velnor-screen').last().getByRole('listitem');

test('a job reached by tunnel and corridor is scored and leaves its list', async ({ page }) => {
  await openInspection(page);
  await page.getByRole('button', { name: 'TÜNEL SEÇEREK' }).click();
  await expect(screenTitle(page)).toHaveText('Tünel Listesi');
  await page.getByRole('button', { name: /^Çilek Tüneli/ }).click();

  // The tunnel's name, blanks and Turkish letters included, came through the screen address intact.
  await expect(screenTitle(page)).toHaveText('Çilek Tüneli Koridorları');
  await page.getByRole('button', { name: /^Kuzey Şeridi/ }).click();
  await expect(screenTitle(page)).toHaveText('Çilek Tüneli - Kuzey Şeridi İş Listesi');
  // The list comes with the screen's first answer, a moment after its title.
  await expect(tiles(page).first()).toBeVisible();
  const before = await tiles(page).count();
  // Guards the rest of the test: with an empty list there would be no first tile to open.
  expect(before).toBeGreaterThan(0);

  await tiles(page).first().getByRole('button').click();
  await expect(screenTitle(page)).toHaveText('KONTROL');
  await expect(box(page, 'Tünel / Kor.')).toHaveValue('Çilek Tüneli / Kuzey Şeridi');
  const score = box(page, 'PUAN');
  await expect(score).toBeFocused();
  // An empty box, not a 0, since 0 is itself a valid score and must be given on purpose.
  await expect(score).toHaveValue('');

  // The first whole number above the range. The refusal must leave the job open, which is why the
  // same score box can be filled again below.
  await score.fill('11');
  await page.getByRole('button', { name: 'KAYDET', exact: true }).click();
  await answerDialog(page, { title: 'HATA', message: 'Puan 0 ile 10 arasında bir tam sayı olmalıdır' });
  await expect(screenTitle(page)).toHaveText('KONTROL');

  await score.fill('7');
  await page.getByRole('button', { name: 'KAYDET', exact: true }).click();
  // The pattern allows blanks before the text but nothing after it.
  await answerDialog(page, { title: 'Bilgi', message: /^\s*Kayıt Tamamlandı!$/ }, 'Tamam');
  await expect(screenTitle(page)).toHaveText('Çilek Tüneli - Kuzey Şeridi İş Listesi');
  // Exactly one job fewer: the scored one has left and the others remain.
  await expect(tiles(page)).toHaveCount(before - 1);
});

test('a job reached by worker is sent round again with TEKRAR and stays listed', async ({ page }) => {
  await openInspection(page);
  await page.getByRole('button', { name: 'PERSONEL SEÇEREK' }).click();
  await expect(screenTitle(page)).toHaveText('Personel Listesi');
  await page.getByRole('button', { name: /^Gülşen Çelik/ }).click();
  await expect(screenTitle(page)).toHaveText('Gülşen Çelik İş Listesi');
  // The list comes after the title: count it once it is there.
  await expect(tiles(page).first()).toBeVisible();
  const before = await tiles(page).count();
  expect(before).toBeGreaterThan(0);

  await tiles(page).first().getByRole('button').click();
  await expect(screenTitle(page)).toHaveText('KONTROL');
  // Read before TEKRAR as the starting point; an empty box would count as 0.
  const repeats = Number(await box(page, 'Tekrar').inputValue());
  await box(page, 'PUAN').fill('4');
  await page.getByRole('button', { name: 'TEKRAR', exact: true }).click();
  await answerDialog(page, { title: 'Bilgi' }, 'Tamam');
  await expect(screenTitle(page)).toHaveText('Gülşen Çelik İş Listesi');
  // The count alone can't tell a repeated job from an untouched one, so the job is opened again
  // below to see its counter.
  await expect(tiles(page)).toHaveCount(before);

  await tiles(page).first().getByRole('button').click();
  // The first tile is taken to be the same job as before. A counter of 0 must now show "1".
  await expect(box(page, 'Tekrar')).toHaveValue(String(repeats + 1));
  await page.getByRole('button', { name: 'ÇIKIŞ', exact: true }).click();
  await expect(screenTitle(page)).toHaveText('Gülşen Çelik İş Listesi');
});
