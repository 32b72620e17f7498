import { expect, type Page } from '@playwright/test';
import { demoLogin, openPanel, screenTitle, test } from './support';

// The narrowest phone the app is made for.
test.use({ viewport: { width: 320, height: 640 } });

/**
 * What a user at this width cannot read whole on the shown screen: every title and list footer
 * text that an element on its way up clips (an ellipsis, a cut-off line, text past an edge), and
 * every picker without a visible label. Shadow roots and slots are walked as the page draws them.
 */
async function cutOff(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const parentOf = (node: Node): Element | null =>
      (node instanceof Element || node instanceof Text ? (node as Element | Text).assignedSlot : null) ??
      node.parentElement ??
      ((node.getRootNode() as ShadowRoot).host || null);
    const clips = (el: Element) => {
      const style = getComputedStyle(el);
      return style.overflowX !== 'visible' || style.overflowY !== 'visible';
    };
    const screen = document.querySelector('.velnor-screen:last-of-type') ?? document.body;
    const roots = [...screen.querySelectorAll('ion-header ion-title, .tabulator-footer, ion-modal:not(.overlay-hidden) .lookup-title')];
    for (const root of roots) {
      if ((root as HTMLElement).offsetParent === null && root.getClientRects().length === 0) continue;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        if ((text.textContent ?? '').trim() === '') continue;
        const range = document.createRange();
        range.selectNodeContents(text);
        const box = range.getBoundingClientRect();
        if (box.width === 0) continue;
        // A footer is one line: a second one has no room under it.
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (root.classList.contains('tabulator-footer') && lines.size > 1) found.push(`"${text.textContent!.trim()}" wraps in a footer`);
        // Nor is a footer's end drawn over by what comes after it (a neighbour cell, a toast).
        if (root.classList.contains('tabulator-footer')) {
          const onTop = document.elementFromPoint(box.right - 2, box.top + box.height / 2);
          // The text itself, or a box behind it (its cell, its row) is what a finger there reaches.
          const own = text.parentElement!;
          if (onTop && !own.contains(onTop) && !onTop.contains(own)) found.push(`"${text.textContent!.trim()}" is drawn over by ${onTop.tagName.toLowerCase()}.${[...onTop.classList].join('.')}`);
        }
        for (let el = parentOf(text); el && el !== document.documentElement; el = parentOf(el)) {
          if (!clips(el)) continue;
          const edge = el.getBoundingClientRect();
          if (box.left < edge.left - 0.5 || box.right > edge.right + 0.5 || box.top < edge.top - 0.5 || box.bottom > edge.bottom + 0.5) {
            found.push(`"${text.textContent!.trim()}" cut by ${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`);
            break;
          }
        }
        if (box.right > innerWidth + 0.5) found.push(`"${text.textContent!.trim()}" runs past the screen`);
      }
    }
    // A title's text may also be cut by an ellipsis inside Ionic's own title.
    for (const title of screen.querySelectorAll('ion-title')) {
      const inner = title.shadowRoot?.querySelector('.toolbar-title');
      if (inner && inner.scrollWidth > inner.clientWidth + 1) found.push(`title "${title.textContent?.trim()}" ends in an ellipsis`);
    }
    for (const select of screen.querySelectorAll('ion-select')) {
      if (select.getClientRects().length === 0) continue;
      const label = (select as HTMLElement & { label?: string }).label ?? '';
      if (label.trim() === '' && !select.querySelector('[slot="label"]')) found.push(`a picker without a label (${select.getAttribute('aria-label') ?? 'unnamed'})`);
    }
    return found;
  });
}

/** Checks the shown screen and each of its tabs; returns what was found, named by screen and tab. */
async function checkScreen(page: Page, name: string): Promise<string[]> {
  const found = (await cutOff(page)).map((f) => `${name}: ${f}`);
  const tabs = page.locator('.velnor-screen').last().locator('ion-segment-button');
  const count = await tabs.count();
  for (let i = 1; i < count; i++) {
    const tab = (await tabs.nth(i).innerText()).trim();
    await tabs.nth(i).click();
    await expect(tabs.nth(i)).toHaveClass(/segment-button-checked/);
    found.push(...(await cutOff(page)).map((f) => `${name} ${tab}: ${f}`));
  }
  return found;
}

async function back(page: Page) {
  await page.getByRole('button', { name: 'Geri', exact: true }).click();
  // Leaving a document asks first when it holds lines.
  const ask = page.locator('ion-alert:not(.overlay-hidden)');
  if (await ask.count()) await ask.getByRole('button', { name: 'Evet' }).click();
}

/** Answers every dialog a screen opened with on its way in. */
async function closeDialogs(page: Page) {
  const open = page.locator('ion-alert:not(.overlay-hidden)');
  for (let i = 0; i < 5 && (await open.count()) > 0; i++) {
    await open.last().locator('.alert-button').last().click();
    await expect(open).toHaveCount(Math.max(0, (await open.count()) - 1));
  }
}

test('at 320 px every title, list footer and picker of every screen shows whole', async ({ page }) => {
  test.setTimeout(600_000);
  await demoLogin(page);
  const found = [...(await checkScreen(page, 'Velnor Yazılım'))];
  const checked: string[] = [];

  const panels = (await page.locator('#listustmenu .tile').allInnerTexts()).map((t) => t.trim());
  for (const panel of panels) {
    await openPanel(page, panel);
    const items = (await page.locator('#listmenu .tile').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
    for (const item of items) {
      if ((await page.locator('#listmenu').count()) === 0) await openPanel(page, panel);
      await page.getByRole('button', { name: item }).click();
      // A tile may open a screen, or answer on the main menu itself.
      await expect(page.locator('.velnor-screen[data-view]')).toHaveCount(1);
      await page.waitForTimeout(300);
      await closeDialogs(page);
      if ((await screenTitle(page).innerText()) === 'Velnor Yazılım') continue;
      const view = (await page.locator('.velnor-screen[data-view]').getAttribute('data-view')) ?? item;
      checked.push(view);
      found.push(...(await checkScreen(page, view)));
      await back(page);
      await closeDialogs(page);
      if ((await screenTitle(page).innerText()) !== 'Velnor Yazılım') await back(page);
    }
    if (await page.getByRole('button', { name: 'Ana Menü' }).count()) await page.getByRole('button', { name: 'Ana Menü' }).click();
  }

  // The greenhouse's titles carry the tunnel and the corridor: the only place they show.
  await openPanel(page, 'Sera');
  await page.getByRole('button', { name: '153006 Kontrol' }).click();
  await page.getByRole('button', { name: 'TÜNEL SEÇEREK' }).click();
  await page.getByRole('button', { name: /^Çilek Tüneli/ }).click();
  await expect(screenTitle(page)).toHaveText('Çilek Tüneli Koridorları');
  found.push(...(await checkScreen(page, 'Koridorlar')));
  await page.getByRole('button', { name: /^Kuzey Şeridi/ }).click();
  await expect(screenTitle(page)).toHaveText('Çilek Tüneli - Kuzey Şeridi İş Listesi');
  found.push(...(await checkScreen(page, 'İş Listesi')));

  expect(found).toEqual([]);
  // Every module of the demo account was walked, the count and the label order among them.
  expect(checked).toEqual(expect.arrayContaining(['vwsayim1', 'vwetiketyazdirmaemri', 'vwsatisfaturasi', 'vwcarihesapekstresi']));
});

test('at 320 px the label order keeps its line count in view, clear of a toast', async ({ page }) => {
  await demoLogin(page);
  await openPanel(page, 'Operasyonlar');
  await page.getByRole('button', { name: /Etiket Yazdırma Emri/ }).click();
  await expect(screenTitle(page)).toHaveText('Etiket Yazdırma Emri');
  const barcode = page.getByLabel('Barkod', { exact: true });
  // A code the service does not know answers with an error toast.
  await barcode.fill('YOK-0000');
  await barcode.press('Enter');
  const toast = page.locator('ion-toast.ion-color-danger:not(.overlay-hidden)');
  await expect(toast).toBeVisible();
  const count = page.locator('.tabulator-footer').getByText(/^Satır Sayısı :\d+$/);
  await expect(count).toBeVisible();
  const [toastBox, countBox] = await Promise.all([
    toast.evaluate((t) => t.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().toJSON() as DOMRect),
    count.evaluate((c) => c.getBoundingClientRect().toJSON() as DOMRect),
  ]);
  const overlaps = toastBox.left < countBox.right && countBox.left < toastBox.right && toastBox.top < countBox.bottom && countBox.top < toastBox.bottom;
  expect(overlaps).toBe(false);
  expect(await cutOff(page)).toEqual([]);
});
