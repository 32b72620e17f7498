// Load benchmark of the demo back office on loopback: logins (scrypt) and lookups mixed, as a
// morning of phones logging in while others already search. Prints its figures beside the ones
// measured before the back office hashed off the event loop; run with `npm run bench:service`.
//
// The service runs as its own process on 127.0.0.1 (BENCH_PORT, default 8372), with a database
// in memory; every phase sends a bounded number of requests and the script stops the service.
//
// 1. Idle: 200 lookups one after the other.
// 2. A login burst: 50 logins at once, with lookups and page loads (GET /, the built app if
//    there is one) sent one after the other meanwhile.
// 3. Mixed: 2 000 requests (1 000 logins, 1 000 lookups, interleaved), 50 at a time.
// 4. Lookups alone: 1 000, 50 at a time, for the lookups a second the service gives at most.
// 5. Oversized bodies: five of 20 MB, refused unread; the service's memory after them.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { requestBody } from '../demo-service/testing';

const PORT = Number(process.env.BENCH_PORT ?? 8372);
if (PORT < 8372 || PORT > 8379) throw new Error('BENCH_PORT must be within 8372-8379');
const BASE = `http://127.0.0.1:${PORT}`;
const MASTER = 'bench-ana-sifre';
const users = [
  { kullaniciadi: 'demo', sifre: '' },
  { kullaniciadi: 'satis', sifre: 'satis123' },
  { kullaniciadi: 'depo', sifre: 'depo123' },
  { kullaniciadi: 'admin', sifre: 'admin123' },
];
const searches = ['a', 'gıda', 'su', 'çay', 'kalem', 'deter', 'vida', 'şeker'];

interface Answer {
  Basarili: boolean;
  Sonuc: string;
}

async function call(path: string, body: string): Promise<Answer> {
  const response = await fetch(`${BASE}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body,
  });
  return (await response.json()) as Answer;
}

async function timed(work: () => Promise<Answer>): Promise<number> {
  const started = performance.now();
  const answer = await work();
  if (!answer.Basarili) throw new Error(`refused: ${answer.Sonuc}`);
  return performance.now() - started;
}

const login = (i: number) => () =>
  call('/apisistem/Giris', requestBody([JSON.stringify({ anasifre: MASTER, sirket: 'DEMO', ...users[i % users.length] })]));

let token = '';
const lookup = (i: number) => () => call('/apisatisfaturasi/StokAdiAra', requestBody([token, searches[i % searches.length]]));

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

/** Runs the jobs with at most `concurrency` in flight. */
async function pool<T>(jobs: (() => Promise<T>)[], concurrency: number): Promise<T[]> {
  const results: T[] = new Array(jobs.length);
  let next = 0;
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (next < jobs.length) {
        const index = next++;
        results[index] = await jobs[index]();
      }
    }),
  );
  return results;
}

function residentMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN);
  return Math.round(kb / 1024);
}

async function waitForService(): Promise<void> {
  for (let i = 0; i < 200; i++) {
    try {
      await fetch(`${BASE}/`);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error('the service did not start');
}

const ms = (x: number) => `${x.toFixed(1)} ms`;

async function main(): Promise<void> {
  const service = spawn(process.execPath, ['--import', 'tsx', 'demo-service/main.ts'], {
    env: { ...process.env, PORT: String(PORT), HOST: '127.0.0.1', DEMO_DB: ':memory:', DEMO_ANA_SIFRE: MASTER },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  try {
    await waitForService();
    const pid = service.pid as number;
    token = JSON.stringify(JSON.parse((await login(3)()).Sonuc));
    for (let i = 0; i < 20; i++) await lookup(i)();
    const memoryBefore = residentMb(pid);

    // 1. Idle.
    const idle: number[] = [];
    for (let i = 0; i < 200; i++) idle.push(await timed(lookup(i)));

    // 2. A burst of 50 logins, lookups one after the other while it runs.
    let burstRunning = true;
    const burstStarted = performance.now();
    const burst = pool(Array.from({ length: 50 }, (_, i) => () => timed(login(i))), 50).then((times) => {
      burstRunning = false;
      return times;
    });
    const duringBurst: number[] = [];
    const filesDuringBurst: number[] = [];
    while (burstRunning) {
      duringBurst.push(await timed(lookup(duringBurst.length)));
      // A page load meanwhile: the file server reads on the same thread pool as the hashing.
      const started = performance.now();
      await (await fetch(`${BASE}/`)).arrayBuffer();
      filesDuringBurst.push(performance.now() - started);
    }
    const burstMs = performance.now() - burstStarted;
    await burst;

    // 3. Mixed.
    const loginTimes: number[] = [];
    const lookupTimes: number[] = [];
    const jobs = Array.from({ length: 2000 }, (_, i) =>
      i % 2 === 0
        ? async () => loginTimes.push(await timed(login(i)))
        : async () => lookupTimes.push(await timed(lookup(i))),
    );
    const mixedStarted = performance.now();
    await pool(jobs, 50);
    const mixedSeconds = (performance.now() - mixedStarted) / 1000;
    const memoryAfterMixed = residentMb(pid);

    // 4. Lookups alone.
    const aloneStarted = performance.now();
    await pool(Array.from({ length: 1000 }, (_, i) => () => timed(lookup(i))), 50);
    const lookupsAlonePerSecond = 1000 / ((performance.now() - aloneStarted) / 1000);

    // 5. Oversized bodies.
    const huge = requestBody(['x'.repeat(20 * 1024 * 1024)]);
    const refusals = await Promise.all(Array.from({ length: 5 }, () => call('/apisistem/Test', huge)));
    const memoryAfterBodies = residentMb(pid);

    const rows: [string, string, string][] = [
      ['lookup, idle (p50 / p99)', '3 ms', `${ms(percentile(idle, 50))} / ${ms(percentile(idle, 99))}`],
      [
        'lookup while 50 logins run (p50 / p99)',
        '1 700 – 2 000 ms',
        `${ms(percentile(duringBurst, 50))} / ${ms(percentile(duringBurst, 99))} (${duringBurst.length} lookups in ${Math.round(burstMs)} ms)`,
      ],
      ['app page (GET /) while 50 logins run (p50 / p99)', '–', `${ms(percentile(filesDuringBurst, 50))} / ${ms(percentile(filesDuringBurst, 99))}`],
      ['logins per second (mixed)', 'about 45', (loginTimes.length / mixedSeconds).toFixed(0)],
      ['lookups per second (mixed, one per login)', '–', (lookupTimes.length / mixedSeconds).toFixed(0)],
      ['lookups per second (alone, 50 at a time)', '–', lookupsAlonePerSecond.toFixed(0)],
      ['lookup p50 / p99 (mixed, 50 at a time)', '–', `${ms(percentile(lookupTimes, 50))} / ${ms(percentile(lookupTimes, 99))}`],
      ['login p50 / p99 (mixed)', '–', `${ms(percentile(loginTimes, 50))} / ${ms(percentile(loginTimes, 99))}`],
      ['memory before → after the mixed load', '–', `${memoryBefore} → ${memoryAfterMixed} MB`],
      [
        'memory after 20 MB bodies',
        '111 → 870 MB (20 and 50 MB bodies read whole)',
        `${memoryAfterMixed} → ${memoryAfterBodies} MB (${refusals.filter((a) => a.Sonuc === 'İstek çok büyük').length} of 5 refused unread)`,
      ],
    ];
    const width = [0, 1, 2].map((c) => Math.max(...rows.map((r) => r[c].length), ['', 'before', 'now'][c].length));
    const line = (r: string[]) => r.map((cell, c) => cell.padEnd(width[c])).join(' | ');
    console.log(`\nDemo back office under load (${loginTimes.length + lookupTimes.length} mixed requests, 50 at a time, loopback)\n`);
    console.log(line(['', 'before', 'now']));
    console.log(width.map((w) => '-'.repeat(w)).join('-|-'));
    for (const r of rows) console.log(line(r));
    const p99 = percentile(lookupTimes, 99);
    console.log(`\nlookup p99 under 50 ms while logins run: ${p99 < 50 ? 'yes' : 'NO'} (${ms(p99)})`);
  } finally {
    service.kill('SIGTERM');
  }
}

await main();
