// Screenshots of every built screen on narrow, middle and wide phones, light and dark, to be
// looked at: `npm run screenshots` builds the app, starts the demo back office on a free port,
// walks through every screen the demo account reaches (each tab, the side navigation, a dialog,
// a popup) and writes PNGs to screenshots/ (git-ignored), named <scheme>-<width>-<screen>.png.
//
// SHOTS_WIDTHS=390 SHOTS_SCHEMES=dark SHOTS_ONLY=satis npm run screenshots narrows the walk.
import { chromium, type Page } from 'playwright-core';
import { execSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { CHROMIUM_ARGS, chromiumPath, startService } from './bench-support';
import { root } from './service-process.mjs';

const WIDTHS = (process.env.SHOTS_WIDTHS ?? '320,390,430').split(',').map(Number);
const SCHEMES = (process.env.SHOTS_SCHEMES ?? 'light,dark').split(',') as ('light' | 'dark')[];
const ONLY = process.env.SHOTS_ONLY ? new RegExp(process.env.SHOTS_ONLY, 'i') : null;
const OUT = join(root, 'screenshots');
const MAIN_MENU = 'Velnor Yazılım';

const title = (page: Page) => page.locator('ion-header ion-title').last().innerText();
const openDialog = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)').last();

/** Waits until the screen has drawn and no loading panel or transition is under way. */
async function settle(page: Page) {
  await page.waitForTimeout(250);
  await page.waitForFunction(() => !document.querySelector('.loading-panel') && document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity), null, { timeout: 10_000 }).catch(() => undefined);
}

/** Answers every dialog open with its last button (the one that goes on: "TAMAM", "Evet"), shooting the first. */
async function closeDialogs(page: Page, shoot: (name: string) => Promise<void>, name: string) {
  for (let i = 0; i < 5 && (await openDialog(page).count()) > 0; i++) {
    if (i === 0) await shoot(`${name}-dialog`);
    await openDialog(page).locator('.alert-button').last().click();
    await settle(page);
  }
}

async function back(page: Page) {
  await page.getByRole('button', { name: 'Geri', exact: true }).click();
  await settle(page);
  // Leaving a document with unsaved lines asks first.
  if ((await openDialog(page).count()) > 0) await openDialog(page).getByRole('button', { name: 'Evet' }).click();
  await settle(page);
}

async function tour(page: Page, shoot: (name: string) => Promise<void>) {
  await page.goto('/');
  await settle(page);
  await shoot('login');
  await page.getByRole('button', { name: 'Bağlantı Ayarları' }).click();
  await settle(page);
  await shoot('ayarlar');
  await page.getByRole('button', { name: 'Bağlantı Testi' }).click();
  await settle(page);
  await closeDialogs(page, shoot, 'ayarlar');
  await back(page);
  await page.getByRole('button', { name: 'Giriş' }).click();
  await settle(page);
  await shoot('anamenu');

  await page.getByRole('button', { name: 'Menü', exact: true }).click();
  await settle(page);
  await shoot('sidenav');
  for (const [button, name] of [
    ['Hızlı Menü Ayarı', 'hizlimenu'],
    ['Yazıcı Ayarı', 'yazici'],
    ['Şifre Değiştir', 'sifredegistir'],
  ] as const) {
    if ((await page.locator('#mySidenav').count()) === 0) await page.getByRole('button', { name: 'Menü', exact: true }).click();
    await page.locator('#mySidenav').getByRole('button', { name: button }).click();
    await settle(page);
    await shoot(name);
    if (name === 'hizlimenu') {
      await page.locator('ion-select').first().click();
      await settle(page);
      await shoot('hizlimenu-choices');
      await page.locator('ion-action-sheet').getByRole('button', { name: 'İPTAL' }).click();
      await settle(page);
    }
    if (name === 'yazici') {
      await page.getByRole('button', { name: 'ARA', exact: true }).click();
      await settle(page);
      await shoot('yazici-popup');
      await page.locator('ion-modal').getByRole('button', { name: 'İPTAL' }).click().catch(() => page.keyboard.press('Escape'));
      await settle(page);
    }
    await back(page);
  }

  // Every item of every panel the account sees, each tab of each.
  const panels = await page.locator('#listustmenu .tile').allInnerTexts();
  for (const panel of panels.map((text) => text.trim())) {
    await page.locator('#listustmenu .tile', { hasText: panel }).first().click();
    await settle(page);
    await shoot(`panel-${panel}`);
    const items = await page.locator('#listmenu .tile').allInnerTexts();
    for (const item of items.map((text) => text.replace(/\s+/g, ' ').trim())) {
      if (ONLY && !ONLY.test(item)) continue;
      // Coming back from a screen, the main menu may show its panels again.
      if ((await page.locator('#listmenu').count()) === 0) {
        await page.locator('#listustmenu .tile', { hasText: panel }).first().click();
        await settle(page);
      }
      await page.locator('#listmenu .tile', { hasText: item.split(' ').slice(1).join(' ') }).first().click();
      await settle(page);
      if ((await title(page)) === MAIN_MENU) {
        await closeDialogs(page, shoot, item);
        continue;
      }
      const view = (await page.locator('.velnor-screen[data-view]').getAttribute('data-view')) ?? item;
      // Screens not built yet show a placeholder: nothing to look at.
      if ((await page.locator('.velnor-screen p.mesaj').count()) > 0) {
        await back(page);
        continue;
      }
      await closeDialogs(page, shoot, view);
      await shoot(view);
      const tabs = await page.locator('ion-segment-button').allInnerTexts();
      for (const [i, tab] of tabs.entries()) {
        if (i === 0) continue;
        await page.locator('ion-segment-button').nth(i).click();
        await settle(page);
        await shoot(`${view}-${tab.trim()}`);
      }
      await back(page);
      if ((await title(page)) !== MAIN_MENU) await back(page);
    }
    if ((await page.getByRole('button', { name: 'Ana Menü' }).count()) > 0) await page.getByRole('button', { name: 'Ana Menü' }).click();
    await settle(page);
  }
}

async function main() {
  execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' });
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  const service = await startService();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  let count = 0;
  try {
    for (const scheme of SCHEMES) {
      for (const width of WIDTHS) {
        const context = await browser.newContext({
          baseURL: service.url,
          viewport: { width, height: 844 },
          isMobile: true,
          hasTouch: true,
          locale: 'tr-TR',
          timezoneId: 'Europe/Istanbul',
          colorScheme: scheme,
          serviceWorkers: 'block',
        });
        const page = await context.newPage();
        const seen = new Set<string>();
        const shoot = async (name: string) => {
          const file = `${scheme}-${width}-${name.replace(/[^\p{L}\p{N}-]+/gu, '_')}.png`;
          if (seen.has(file) || (ONLY && !ONLY.test(name))) return;
          seen.add(file);
          await page.screenshot({ path: join(OUT, file) });
          count++;
        };
        try {
          await tour(page, shoot);
        } catch (error) {
          await shoot('failed');
          throw error;
        } finally {
          await context.close();
        }
        console.log(`${scheme} ${width} px: ${seen.size} screenshots`);
      }
    }
  } finally {
    await browser.close();
    service.stop();
  }
  console.log(`${count} screenshots in ${OUT}`);
}

await main();
