/*
 * Walks a phone-sized Chromium page with a Turkish locale through a locally served app to a
 * label-printing order, logging what moves the focus on the way. The last thing printed is the
 * element that holds the focus after 1.5 seconds on that screen.
 */
import { chromium, devices } from 'playwright-core';
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM, args: ['--disable-gpu'] });
const ctx = await browser.newContext({ ...devices['Pixel 7'], locale: 'tr-TR' });
const page = await ctx.newPage();
// Registered before `goto`, since an init script takes effect only in documents loaded after it.
await page.addInitScript(() => {
  const orig = HTMLElement.prototype.focus;
  HTMLElement.prototype.focus = function (...a) { console.log('focus', this.tagName, this.id, new Error().stack.split('\n').slice(1,4).join('|')); return orig.apply(this, a); };
  document.addEventListener('focusin', (e) => console.log('focusin', e.target.tagName, e.target.id));
  document.addEventListener('focusout', (e) => console.log('focusout', e.target.tagName, e.target.id));
});
page.on('console', (m) => console.log('console', m.text()));
await page.goto('http://127.0.0.1:8340/');
await page.getByRole('button', { name: 'Giriş' }).click();
await page.getByRole('button', { name: 'Operasyonlar', exact: true }).click();
await page.getByRole('button', { name: '201007 Etiket Yazdırma Emri' }).click();
await page.waitForTimeout(1500);
console.log(await page.evaluate(() => [document.activeElement?.tagName, document.activeElement?.id]));
await browser.close();
