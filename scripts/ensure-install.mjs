// Makes sure the dependencies are installed before anything else runs; says what is missing otherwise.
import { existsSync, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function ensureInstalled() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  // npm rewrites this marker on install, so its time stands for the last one. A lock file 500 ms
  // newer still counts as installed, 2 s newer does not; without a lock file the marker alone
  // decides.
  const stale = !existsSync(marker) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000);
  if (!stale) return;
  console.log('Bağımlılıklar kuruluyor (npm ci)...');
  const result = spawnSync('npm', ['ci'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('npm ci başarısız oldu; ağ erişimini ve Node.js sürümünü (20.19 veya üstü) kontrol edin.');
    // The status is null when npm could not start or a signal ended it, hence 1.
    process.exit(result.status ?? 1);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) ensureInstalled();
