// Draws the app's own flat images and writes them as PNG files:
//   public/img/{documents,operations,reports,kasaraporlari,crm,sera}.png  192×192 menu panel pictures
//   public/icons/icon-192.png, icon-512.png, public/favicon.png            app icons
// (the menu logo is rendered from real text by make-logo.mjs; make-native-images.mjs draws the
// phone apps' icons and splash screens from the same shapes)
// Shapes are tested at 4×4 points a pixel, which smooths their edges. Run `node scripts/make-images.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
const SUB = 4;

// ---- PNG -------------------------------------------------------------------------------------

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** 8-bit RGBA, every row unfiltered; deflate does the rest for flat pictures. */
function png(width, height, rgba, channels = 4) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits a channel
  header[9] = channels === 4 ? 6 : 2; // RGBA or RGB
  const stride = width * channels;
  const rows = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (stride + 1)] = 0;
    rgba.copy(rows, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- shapes: an inside test and a bounding box, in the picture's own units -------------------

export const rect = (x0, y0, x1, y1, r = 0) => ({
  box: [x0, y0, x1, y1],
  inside(x, y) {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return dx * dx + dy * dy <= r * r;
  },
});

export const circle = (cx, cy, r) => ({
  box: [cx - r, cy - r, cx + r, cy + r],
  inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
});

export const polygon = (points) => ({
  box: [
    Math.min(...points.map((p) => p[0])),
    Math.min(...points.map((p) => p[1])),
    Math.max(...points.map((p) => p[0])),
    Math.max(...points.map((p) => p[1])),
  ],
  inside(x, y) {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  },
});

/** A thick line with round ends. */
const segment = (ax, ay, bx, by, width) => {
  const r = width / 2;
  return {
    box: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
    inside(x, y) {
      const vx = bx - ax;
      const vy = by - ay;
      const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)));
      return (x - ax - t * vx) ** 2 + (y - ay - t * vy) ** 2 <= r * r;
    },
  };
};

const union = (...shapes) => ({
  box: [
    Math.min(...shapes.map((s) => s.box[0])),
    Math.min(...shapes.map((s) => s.box[1])),
    Math.max(...shapes.map((s) => s.box[2])),
    Math.max(...shapes.map((s) => s.box[3])),
  ],
  inside: (x, y) => shapes.some((s) => s.inside(x, y)),
});

const minus = (shape, ...holes) => ({ box: shape.box, inside: (x, y) => shape.inside(x, y) && !holes.some((h) => h.inside(x, y)) });
const both = (a, b) => ({ box: a.box, inside: (x, y) => a.inside(x, y) && b.inside(x, y) });

/** A rectangle of the given length and width turned about (cx, cy), as gear teeth are. */
function turnedRect(cx, cy, from, to, width, angle) {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const at = (along, across) => [cx + along * c - across * s, cy + along * s + across * c];
  return polygon([at(from, -width / 2), at(to, -width / 2), at(to, width / 2), at(from, width / 2)]);
}

// ---- canvas ----------------------------------------------------------------------------------

export const hex = (h, a = 1) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), a];

export class Canvas {
  /** `units` is the width of the drawing's own coordinates, scaled to `width` pixels. */
  constructor(width, height, units = width) {
    this.width = width;
    this.height = height;
    this.scale = width / units;
    this.pixels = new Float64Array(width * height * 4); // straight RGBA, channels 0..1
  }

  fill(shape, colour) {
    const [r, g, b, a] = colour;
    const k = this.scale;
    const x0 = Math.max(0, Math.floor(shape.box[0] * k));
    const y0 = Math.max(0, Math.floor(shape.box[1] * k));
    const x1 = Math.min(this.width - 1, Math.ceil(shape.box[2] * k));
    const y1 = Math.min(this.height - 1, Math.ceil(shape.box[3] * k));
    for (let py = y0; py <= y1; py++) {
      for (let px = x0; px <= x1; px++) {
        let hits = 0;
        for (let sy = 0; sy < SUB; sy++)
          for (let sx = 0; sx < SUB; sx++) if (shape.inside((px + (sx + 0.5) / SUB) / k, (py + (sy + 0.5) / SUB) / k)) hits++;
        if (hits === 0) continue;
        this.over(px, py, [r / 255, g / 255, b / 255], (a * hits) / (SUB * SUB));
      }
    }
  }

  /** Porter–Duff "over" with straight alpha. */
  over(px, py, rgb, alpha) {
    const i = (py * this.width + px) * 4;
    const below = this.pixels[i + 3];
    const out = alpha + below * (1 - alpha);
    for (let c = 0; c < 3; c++) this.pixels[i + c] = (rgb[c] * alpha + this.pixels[i + c] * below * (1 - alpha)) / out;
    this.pixels[i + 3] = out;
  }

  /** Without alpha for pictures that must carry none (an iOS app icon); they are opaque anyway. */
  toPng({ alpha = true } = {}) {
    const channels = alpha ? 4 : 3;
    const bytes = Buffer.alloc(this.width * this.height * channels);
    for (let p = 0, o = 0; p < this.pixels.length; p += 4)
      for (let c = 0; c < channels; c++) bytes[o++] = Math.round(Math.max(0, Math.min(1, this.pixels[p + c])) * 255);
    return png(this.width, this.height, bytes, channels);
  }
}

// ---- pictures, drawn on a 100×100 grid -------------------------------------------------------

export const WHITE = hex('#ffffff');
export const BRAND = '#1d4f91';

function tile(background, draw) {
  const canvas = new Canvas(192, 192, 100);
  canvas.fill(rect(2, 2, 98, 98, 18), hex(background));
  draw(canvas, hex(background));
  return canvas;
}

const pictures = {
  documents: tile('#2f6db5', (c, bg) => {
    c.fill(polygon([[28, 16], [60, 16], [74, 30], [74, 84], [28, 84]]), WHITE);
    c.fill(polygon([[60, 16], [60, 30], [74, 30]]), hex('#b9cde9'));
    for (const [y, right] of [[40, 66], [50, 66], [60, 66], [70, 54]]) c.fill(rect(36, y, right, y + 4, 2), bg);
  }),

  operations: tile('#e3822b', (c) => {
    const teeth = Array.from({ length: 8 }, (_, i) => turnedRect(50, 50, 18, 33, 11, (i * Math.PI) / 4));
    c.fill(minus(union(circle(50, 50, 24), ...teeth), circle(50, 50, 10)), WHITE);
  }),

  reports: tile('#1c98a6', (c) => {
    c.fill(rect(18, 76, 82, 81, 2), WHITE);
    for (const [x, top] of [[22, 54], [36, 36], [50, 46], [64, 24]]) c.fill(rect(x, top, x + 10, 76, 2), WHITE);
  }),

  kasaraporlari: tile('#7a4cb8', (c, bg) => {
    c.fill(rect(30, 16, 70, 34, 3), WHITE); // display
    c.fill(rect(35, 21, 65, 29, 1.5), bg);
    c.fill(rect(46, 33, 54, 42), WHITE); // its stand
    c.fill(polygon([[26, 41], [74, 41], [79, 66], [21, 66]]), WHITE); // key body
    for (const row of [0, 1])
      for (const col of [0, 1, 2, 3]) c.fill(rect(31 + col * 10, 46 + row * 9, 37 + col * 10, 51 + row * 9, 1.5), bg);
    c.fill(rect(18, 69, 82, 84, 3), WHITE); // drawer
    c.fill(rect(42, 75, 58, 78, 1.5), bg);
  }),

  crm: tile('#cf4759', (c, bg) => {
    c.fill(circle(38, 47, 11), WHITE);
    c.fill(both(circle(38, 88, 23), rect(0, 0, 100, 84)), WHITE);
    c.fill(union(rect(52, 16, 84, 40, 7), polygon([[58, 38], [56, 49], [68, 38]])), WHITE);
    for (const x of [61, 68, 75]) c.fill(circle(x, 28, 2.6), bg);
  }),

  sera: tile('#3d9a3e', (c, bg) => {
    const house = (inset) =>
      polygon([
        [20 + inset, 48 + inset * 0.4],
        [50, 20 + inset * 1.3],
        [80 - inset, 48 + inset * 0.4],
        [80 - inset, 84 - inset],
        [20 + inset, 84 - inset],
      ]);
    c.fill(minus(house(0), house(6)), WHITE);
    // A leaf: the lens where two circles meet, leaning to the right, with its stem and vein.
    c.fill(both(circle(44, 54, 16), circle(58, 68, 16)), WHITE);
    c.fill(segment(45, 66, 57, 56, 2.2), bg);
    c.fill(segment(38, 76, 46, 66, 3), WHITE);
  }),
};

/** The brand's V: two strokes meeting at the foot, on a 100×100 grid. */
export const V_POINTS = [[24, 26], [39, 26], [50, 58], [61, 26], [76, 26], [57, 76], [43, 76]];
const vMark = () => polygon(V_POINTS);

export function icon(size, rounded) {
  const c = new Canvas(size, size, 100);
  // Launchers mask icons to their own shape: the full-size icon stays square, the V in the middle.
  c.fill(rounded ? rect(0, 0, 100, 100, 20) : rect(0, 0, 100, 100), hex(BRAND));
  c.fill(vMark(), WHITE);
  return c;
}

// ---- write -----------------------------------------------------------------------------------

if (process.argv[1] === fileURLToPath(import.meta.url)) writeAll();

function writeAll() {
  const outputs = {
    ...Object.fromEntries(Object.entries(pictures).map(([name, canvas]) => [`img/${name}.png`, canvas])),
    'icons/icon-192.png': icon(192, false),
    'icons/icon-512.png': icon(512, false),
    'favicon.png': icon(64, true),
  };

  for (const [file, canvas] of Object.entries(outputs)) {
    const path = join(publicDir, file);
    mkdirSync(dirname(path), { recursive: true });
    const bytes = canvas.toPng();
    writeFileSync(path, bytes);
    console.log(`${file} ${canvas.width}×${canvas.height} ${bytes.length} bytes`);
  }
}
