// What the benchmarks share: figures from samples, the system's Chromium, a demo back office of
// their own on a free port, and waiting for a box to show something.
import { execSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { spawnService } from './service-process.mjs';

export function stats(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  return { median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1]! };
}

export const ms = (n: number) => `${n.toFixed(3)} ms`;

/** Figures of `runs` timed runs, after 30 untimed ones that let the JIT settle. */
export async function timeRuns(run: () => unknown, runs: number): Promise<ReturnType<typeof stats>> {
  for (let i = 0; i < 30; i++) await run();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await run();
    samples.push(performance.now() - start);
  }
  return stats(samples);
}

export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

export const CHROMIUM_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** A fresh demo back office (in memory) serving the production build; it ends with the benchmark. */
export async function startService(): Promise<{ url: string; stop: () => void }> {
  const child = spawnService(['--reset'], {
    env: { ...process.env, PORT: '0', DEMO_DB: ':memory:' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  };
  // Whatever ends the benchmark, the service it started ends with it.
  process.on('exit', stop);
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      const match = /(http:\/\/\S+)/.exec(chunk.toString());
      if (match) resolve(match[1]!);
    });
    child.on('exit', (code: number | null) => reject(new Error(`demo back office ended (${code})`)));
  });
  return { url, stop };
}

/** Polls until the value passes the check. */
export async function until(read: () => Promise<string>, check: (value: string) => boolean, what: string, timeoutMs = 15_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (check(await read())) return;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error(`timed out waiting for ${what}`);
}
