// Renders the menu logo (img/VelnorLogoMenu.png, 300x80, transparent) from a small HTML wordmark
// with the system's Chromium, so the wordmark is real text rather than drawn shapes.
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * CHROMIUM_PATH wins when it is set. Otherwise the shell looks up `chromium` on the PATH, and the
 * trim removes the newline that ends its output, which would spoil the path. With neither,
 * execSync throws and the script stops before a browser starts.
 */
const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();

const html = `<!doctype html><html><body style="margin:0;background:transparent">
<div id="logo" style="width:300px;height:80px;display:flex;align-items:center;gap:12px;font-family:'DejaVu Sans',Arial,sans-serif">
  <div style="width:64px;height:64px;border-radius:14px;background:#1d4f91;color:#fff;display:flex;align-items:center;justify-content:center;font-weight:800;font-size:44px;line-height:1">V</div>
  <div style="display:flex;flex-direction:column;line-height:1">
    <span style="font-weight:800;font-size:40px;color:#1d4f91;letter-spacing:-0.5px">Velnor</span>
    <span style="font-size:16px;color:#5b7fb3;letter-spacing:4px;margin-top:4px">YAZILIM</span>
  </div>
</div></body></html>`;

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const page = await browser.newPage({ viewport: { width: 300, height: 80 } });
await page.setContent(html);
// The screenshot is cut to the #logo box, 300×80 like the viewport. Without omitBackground the
// browser would paint its default white page behind the transparent body, and the PNG would lose
// its transparency.
await page.locator('#logo').screenshot({ path: join(root, 'public/img/VelnorLogoMenu.png'), omitBackground: true });
await browser.close();
console.log('public/img/VelnorLogoMenu.png');
