// Prints the gzipped bytes of the JavaScript and CSS the login screen loads, from the build's manifest.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const manifestPath = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error('Önce "npm run build" çalıştırın.');
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const BUDGET = 150 * 1024;

/** Collects a chunk and everything it imports statically, with their CSS. */
function closure(key, files = new Set()) {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return files;
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const imported of chunk.imports ?? []) closure(imported, files);
  return files;
}

const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
// Before the login screen shows, the app loads its entry, the browser target and the login screen.
const startModules = ['src/targets/web.ts', 'src/screens/sistem/login/index.ts'];
const files = closure(entry);
for (const module of startModules) {
  const key = Object.keys(manifest).find((k) => k.endsWith(module));
  if (!key) {
    console.error(`${module} is not in the build`);
    process.exit(1);
  }
  closure(key, files);
}

let raw = 0;
let gz = 0;
const rows = [];
for (const file of [...files].sort()) {
  const bytes = readFileSync(join(dist, file));
  const zipped = gzipSync(bytes, { level: 9 }).length;
  raw += bytes.length;
  gz += zipped;
  rows.push([file, bytes.length, zipped]);
}
for (const [file, size, zipped] of rows) console.log(`${String(zipped).padStart(8)} B gz  ${String(size).padStart(8)} B  ${file}`);
console.log(`login screen: ${gz} B gzipped (${(gz / 1024).toFixed(1)} KB) of ${raw} B; budget ${BUDGET / 1024} KB: ${gz <= BUDGET ? 'within' : 'OVER'} (${((gz / BUDGET) * 100).toFixed(0)} %)`);
if (gz > BUDGET) process.exit(1);
