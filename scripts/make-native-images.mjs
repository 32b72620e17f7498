// Draws the phone apps' icons and splash screens from the shapes of the app's own icon
// (make-images.mjs): the brand's white V on its blue. Writes them into the native projects:
//   android/app/src/main/res/mipmap-*/ic_launcher{,_round,_foreground}.png   launcher icons
//   android/app/src/main/res/drawable*/splash.png                            splash screens
//   ios/App/App/Assets.xcassets/{AppIcon.appiconset,Splash.imageset}/*.png  icon and splash
// Run `node scripts/make-native-images.mjs` after changing the icon; commit what it writes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BRAND, Canvas, V_POINTS, WHITE, circle, hex, icon, polygon, rect } from './make-images.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const res = join(root, 'android', 'app', 'src', 'main', 'res');
const assets = join(root, 'ios', 'App', 'App', 'Assets.xcassets');

/** The V scaled by `k` about the middle of a 100×100 grid. */
const vScaled = (k) => polygon(V_POINTS.map(([x, y]) => [50 + (x - 50) * k, 50 + (y - 50) * k]));

/** Android masks the round icon itself on older launchers that ask for one. */
function roundIcon(size) {
  const c = new Canvas(size, size, 100);
  c.fill(circle(50, 50, 50), hex(BRAND));
  c.fill(vScaled(1), WHITE);
  return c;
}

/** An adaptive icon's foreground: 108 units, of which the launcher shows the middle 72. */
function foreground(size) {
  const c = new Canvas(size, size, 100);
  c.fill(vScaled(72 / 108), WHITE);
  return c;
}

/** The V in the middle of the brand's blue, a fifth of the shorter side wide. */
function splash(width, height) {
  const c = new Canvas(width, height, 100);
  const h = (height / width) * 100;
  c.fill(rect(0, 0, 100, h), hex(BRAND));
  const k = (Math.min(100, h) * 0.38) / 52;
  c.fill(polygon(V_POINTS.map(([x, y]) => [50 + (x - 50) * k, h / 2 + (y - 51) * k])), WHITE);
  return c;
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const splashSizes = { mdpi: [480, 320], hdpi: [800, 480], xhdpi: [1280, 720], xxhdpi: [1600, 960], xxxhdpi: [1920, 1280] };

const outputs = [];
for (const [density, k] of Object.entries(densities)) {
  outputs.push([join(res, `mipmap-${density}`, 'ic_launcher.png'), icon(48 * k, false)]);
  outputs.push([join(res, `mipmap-${density}`, 'ic_launcher_round.png'), roundIcon(48 * k)]);
  outputs.push([join(res, `mipmap-${density}`, 'ic_launcher_foreground.png'), foreground(108 * k)]);
  const [long, short] = splashSizes[density];
  outputs.push([join(res, `drawable-land-${density}`, 'splash.png'), splash(long, short)]);
  outputs.push([join(res, `drawable-port-${density}`, 'splash.png'), splash(short, long)]);
}
outputs.push([join(res, 'drawable', 'splash.png'), splash(480, 320)]);
// An App Store icon must carry no alpha channel.
outputs.push([join(assets, 'AppIcon.appiconset', 'AppIcon-512@2x.png'), icon(1024, false), { alpha: false }]);
const iosSplash = splash(2732, 2732);
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) outputs.push([join(assets, 'Splash.imageset', name), iosSplash]);

const written = new Map();
for (const [path, canvas, options] of outputs) {
  mkdirSync(dirname(path), { recursive: true });
  const bytes = written.get(canvas) ?? canvas.toPng(options);
  written.set(canvas, bytes);
  writeFileSync(path, bytes);
  console.log(`${path.slice(root.length + 1)} ${canvas.width}×${canvas.height} ${bytes.length} bytes`);
}
