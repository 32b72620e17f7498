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
// 6. The door: 1 000 requests naming another host (a page rebound to this machine), logins
//    among them, and 1 000 saves with control characters or lone surrogates in their texts:
//    every one refused, nothing run, how fast.
// 7. Guessing: one user's password guessed from one address and then from 60 addresses (the
//    loopback's 127.0.x.y, as many machines), and the user's right password from its own address.
// 8. A receipt series walked to its last number and 50 saves past it: each refused cleanly.
// 9. A year's register report (the largest answer): bytes on the wire uncompressed, gzip and
//    brotli, and the time to the last byte.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { performance } from 'node:perf_hooks';
import { addRecord, saveRecord } from '../demo-service/areas/apitahsilatmakbuzu/test-helpers';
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

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** The bytes as they came over the wire, undecoded. */
  bytes: Buffer;
  ms: number;
}

/** A POST with what fetch will not set: another Host, a source address of the loopback, an encoding. */
function raw(path: string, body: string, options: { host?: string; from?: string; acceptEncoding?: string } = {}): Promise<Raw> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port: PORT,
        path: encodeURI(path),
        method: 'POST',
        localAddress: options.from,
        headers: {
          Host: options.host ?? `127.0.0.1:${PORT}`,
          'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
          'Content-Length': Buffer.byteLength(body),
          ...(options.acceptEncoding ? { 'Accept-Encoding': options.acceptEncoding } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks), ms: performance.now() - started }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const sonuc = (r: Raw) => (JSON.parse(r.bytes.toString()) as Answer).Sonuc;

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

    // 6. The door.
    const hostRefused = 'Bu sunucu adıyla gelen istekler kabul edilmiyor';
    const rebound = await pool(
      Array.from({ length: 1000 }, (_, i) => () =>
        i % 2 === 0
          ? raw('/apisistem/Giris', requestBody([JSON.stringify({ anasifre: MASTER, sirket: 'DEMO', kullaniciadi: 'demo', sifre: '' })]), { host: `kotu.example.com:${PORT}` })
          : raw('/apisatisfaturasi/StokAdiAra', requestBody([token, 'a']), { host: `192.0.2.${i % 250}.nip.example:${PORT}` }),
      ),
      50,
    );
    const reboundRefused = rebound.filter((r) => r.status === 200 && sonuc(r) === hostRefused).length;
    const badTexts = ['A\u0000B', 'A\u001b[2JB', 'A\u009bB', 'A\ud83dB', 'A\u007fB'];
    const dirtySaves = await pool(
      Array.from({ length: 1000 }, (_, i) => () =>
        raw('/apitumtalepler/HızlıTalepKaydet', requestBody([token, JSON.stringify({
          txtMusteriKodu: '120.01.004', txtMusteriUnvan: i % 2 ? badTexts[i % badTexts.length] : '', txtYetkili: '', cbxTalepOncelik: 1,
          txtIlgili: 'DEMO', txtDepartman: 'Yazarkasa', txtMesaj: `Kasa açılmıyor ${badTexts[i % badTexts.length]}`,
        })])),
      ),
      50,
    );
    const dirtyRefused = dirtySaves.filter((r) => / geçersiz bir karakter içeriyor, lütfen silip yeniden yazınız$/.test(sonuc(r))).length;

    // 7. Guessing one user's password (one not used above, so no other phase is held back).
    const guess = (from: string, sifre: string) =>
      raw('/apisistem/Giris', requestBody([JSON.stringify({ anasifre: MASTER, sirket: 'DEMO', kullaniciadi: 'tahsilat', sifre })]), { from }).then(sonuc);
    const right = () => guess('127.0.0.1', 'tahsilat123');
    const wrongLogin = 'Şirket, kullanıcı adı veya şifre hatalı';
    const fromOne: string[] = [];
    for (let i = 0; i < 10; i++) fromOne.push(await guess('127.0.9.9', `tahmin${i}`));
    const rightAfterOne = await right();
    const fromMany = await pool(Array.from({ length: 60 }, (_, i) => () => guess(`127.0.${10 + Math.floor(i / 200)}.${1 + (i % 200)}`, `tahmin${i}`)), 10);
    const rightAfterMany = await right();

    // 8. A receipt series walked past its last number.
    const receipt = (evraksira: number) =>
      call('/apitahsilatmakbuzu/Ekle', requestBody([token, addRecord(1)])).then((added) => {
        const lines = (JSON.parse(added.Sonuc) as { eklenenler: Record<string, unknown>[] }).eklenenler;
        return call('/apitahsilatmakbuzu/Kaydet', requestBody([token, saveRecord(lines, { evrakseri: 'SON', evraksira })]));
      });
    const last = await receipt(999_999_999);
    const past = await pool(Array.from({ length: 50 }, () => () => receipt(0)), 10);
    const cleanlyFull = past.filter((a) => a.Sonuc === 'SON serisinin numaraları tükendi, lütfen başka bir seri seçiniz').length;

    // 9. The largest answer on the wire.
    const now = Date.now();
    const yearReport = requestBody([token, JSON.stringify({ IlkTarih: new Date(now - 365 * 86_400_000).toISOString(), SonTarih: new Date(now).toISOString(), Depolar: [] })]);
    const wire = async (acceptEncoding?: string) => {
      const times: number[] = [];
      let bytes = 0;
      for (let i = 0; i < 3; i++) {
        const r = await raw('/apiKasaRaporlari/StokveCariDetayliRapor', yearReport, { acceptEncoding });
        times.push(r.ms);
        bytes = r.bytes.length;
      }
      return `${(bytes / 1e6).toFixed(2)} MB, ${ms(percentile(times, 50))}`;
    };
    const [plain, gzipped, brotli] = [await wire(), await wire('gzip'), await wire('gzip, deflate, br')];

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
      [
        'another Host (rebinding), 1 000: refused, p99',
        'answered as its own origin',
        `${reboundRefused} of ${rebound.length} refused, ${ms(percentile(rebound.map((r) => r.ms), 99))}`,
      ],
      [
        'control characters in saves, 1 000: refused, p99',
        'stored',
        `${dirtyRefused} of ${dirtySaves.length} refused, ${ms(percentile(dirtySaves.map((r) => r.ms), 99))}`,
      ],
      [
        "right password after 10 guesses from one address",
        'locked out everywhere',
        rightAfterOne.startsWith('{') ? 'logs in' : rightAfterOne,
      ],
      [
        'guesses verified of 60 from 60 addresses',
        'all (then every address locked out)',
        `${fromMany.filter((a) => a === wrongLogin).length} (guesses from the one address: ${fromOne.filter((a) => a === wrongLogin).length} of 10)`,
      ],
      [
        'right password after them',
        'locked out up to 15 min',
        rightAfterMany.startsWith('{') ? 'logs in' : `held back ${/Lütfen (.+?) sonra/.exec(rightAfterMany)?.[1] ?? rightAfterMany} (guesses from elsewhere)`,
      ],
      [
        'receipt series at 999 999 999, 50 saves past it',
        'internal error for every save',
        `${last.Basarili ? 'last number saved' : last.Sonuc}; ${cleanlyFull} of 50 refused as full`,
      ],
      ['year register report: uncompressed, to the last byte', '19 MB (cut at 50 000 rows)', plain],
      ['  gzip', '–', gzipped],
      ['  brotli', '–', brotli],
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
