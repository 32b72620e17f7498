// Runs the demo back office as a direct child of this Node process (tsx as a loader, not through
// npx), so that a signal sent to the child reaches the service itself and it closes its port.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Starts `demo-service/main.ts` with the given arguments; options go to `spawn`. */
export function spawnService(args = [], options = {}) {
  return spawn(process.execPath, ['--import', 'tsx', 'demo-service/main.ts', ...args], { cwd: root, ...options });
}
