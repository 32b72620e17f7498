/*
 * Sends requests to the app in memory and checks what stands between a request and an action: the
 * form-encoded envelope, the host and origin checks, compression, action lookup, the session and
 * the menu grant. An echo area added to the real ones shows which arguments and which user reached
 * an action, while logins go through the real areas. Refusals come back in the same envelope as
 * successes, so tests mostly compare the message to tell which check answered. Tests that change
 * settings or rows build a service of their own.
 */
import type { Hono } from 'hono';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it, vi } from 'vitest';
import { publicAction, type AreaRegistry } from './area';
import type { Db } from './db';
import { hashPasswordSync } from './passwords';
import { ok, Refusal } from './protocol';
import { areas } from './areas';
import { login, post, requestBody, testService, type LoginFields } from './testing';

// A fixture area that echoes what reached it, so the envelope and the session gate are tested
// apart from any real action.
const echo: AreaRegistry = {
  ...areas,
  apiyanki: {
    actions: {
      Yanki: publicAction(({ args }) => ok(args)),
      HızlıYankı: publicAction(() => ok('hızlı')),
      // Left as a plain function, without `publicAction`, which is how the dispatcher knows to
      // look up the session first and to take the token off the arguments.
      Oturumlu: ({ args, session }) => ok({ kullanicikodu: session.kullanicikodu, args }),
      Reddet: publicAction(() => {
        // A Refusal reaches the caller with its own message.
        throw new Refusal('Kayıt bulunamadı');
      }),
      Bozuk: publicAction(() => {
        // Any other error is logged, and the caller gets the general internal error instead of
        // "boom".
        throw new Error('boom');
      }),
    },
  },
};

describe('request envelope', () => {
  const { app } = testService(echo);

  // The texts hold characters that form encoding or JSON treats specially: a literal plus must not
  // come back as a blank, nor a backslash or quote end the JSON text early.
  it.each([
    ['Turkish letters', ['ıİşŞğĞüÜöÖçÇ']],
    ['quotes and backslashes', ['"alıntı" \\ ters\\"bölü']],
    ['blanks and a plus sign', ['a b  c + d']],
    ['a JSON text argument', [JSON.stringify({ unvan: 'Öz "Çelik" A.Ş.', yol: 'C:\\veri' })]],
    ['the characters left unencoded', ["-_.!~*'()"]],
    ['an empty list', []],
    ['several arguments', ['bir', '', 'üç']],
  ])('%s arrive intact', async (_case, args) => {
    // The echo answers with an array, so `ok` puts its JSON text in `Sonuc`.
    expect(await post(app, '/apiyanki/Yanki', args)).toEqual({ Basarili: true, Sonuc: JSON.stringify(args) });
  });

  it('sends a blank as "+", which the service reads back as a blank', () => {
    // The argument list belongs to the field with the empty name, which is why the body starts
    // with "=".
    expect(requestBody(['a b'])).toBe('=%5B%22a+b%22%5D&contentType=json');
  });

  // The cases stop at different steps of `parseArgumentList`: a missing field, a missing content
  // type, text that JSON.parse throws on, a value that is not an array, and an element that is not
  // a text.
  it.each([
    ['an empty body', ''],
    ['no argument list', 'contentType=json'],
    ['no contentType field', '=%5B%5D'],
    ['a list that is not JSON', '=%5Bx&contentType=json'],
    ['an object instead of a list', `=${encodeURIComponent('{"a":"b"}')}&contentType=json`],
    ['a list with a number', `=${encodeURIComponent('["a",1]')}&contentType=json`],
  ])('refuses %s', async (_case, body) => {
    expect(await post(app, '/apiyanki/Yanki', body)).toEqual({ Basarili: false, Sonuc: 'Geçersiz istek' });
  });

  // The sizes count the argument alone; the envelope around it makes the body a little longer
  // still.
  it.each([
    ['20 MB', 20 * 1024 * 1024],
    ['just over the limit', 2 * 1024 * 1024 + 1],
  ])('refuses a body of %s without running the action', async (_case, size) => {
    const body = requestBody(['x'.repeat(size)]);
    // The message tells two limits apart: had this body reached the dispatcher, the 10,000
    // character limit on plain arguments would have refused it with another text.
    expect(await post(app, '/apiyanki/Yanki', body)).toEqual({ Basarili: false, Sonuc: 'İstek çok büyük' });
  });

  it('takes a body at the limit', async () => {
    const { app: small } = testService(echo, { security: { bodyLimitBytes: 1000 } });
    // The envelope around an empty text takes 30 characters, and "x" is sent unencoded as one
    // byte, so 970 of them make a body of exactly 1000. One more "x" below makes it 1001.
    const args = ['x'.repeat(1000 - requestBody(['']).length)];
    expect((await post(small, '/apiyanki/Yanki', args)).Basarili).toBe(true);
    expect(await post(small, '/apiyanki/Yanki', [`${args[0]}x`])).toEqual({ Basarili: false, Sonuc: 'İstek çok büyük' });
  });

  it('answers 200 with a JSON body', async () => {
    const response = await app.request('/apiyanki/Yanki', { method: 'POST', body: requestBody([]) });
    // The outcome is carried by `Basarili` in the body, not by the HTTP status.
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toMatch(/^application\/json/);
  });
});

describe('calls from web pages of other origins', () => {
  const service = 'http://localhost:8371';
  // Without an origin the header is left out altogether, as a client that is not a web page would
  // do.
  const call = (app: Hono, origin: string | undefined, url = `${service}/apiyanki/Yanki`) =>
    app.request(url, { method: 'POST', headers: origin ? { Origin: origin } : {}, body: requestBody(['çalıştı']) });
  const ran = { Basarili: true, Sonuc: '["çalıştı"]' };

  // The last column is the exact header expected: the caller's own origin is echoed back, and no
  // header is sent when the request named none. In the proxy case the page is https while the
  // service itself is reached over plain http, so only the scheme differs.
  it.each<[string, string | undefined, string | null]>([
    ['no origin (the native shell, a tool)', undefined, null],
    ['the same origin', service, service],
    ['the same host through a proxy that ends TLS', 'https://localhost:8371', 'https://localhost:8371'],
    ['the app served by this service under another loopback name', 'http://127.0.0.1:8371', 'http://127.0.0.1:8371'],
    ['the dev server', 'http://localhost:5173', 'http://localhost:5173'],
    ['the iOS shell', 'capacitor://localhost', 'capacitor://localhost'],
    ['the Android shell', 'https://localhost', 'https://localhost'],
  ])('runs the action for %s and lets it read the answer', async (_case, origin, allowed) => {
    const { app } = testService(echo);
    const response = await call(app, origin);
    expect(await response.json()).toEqual(ran);
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe(allowed);
  });

  // The look-alike starts with "localhost", so comparing only the beginning of a name would let it
  // in. "null" is the literal text a browser sends for a page with an opaque origin, and must not
  // be taken for a missing header.
  it.each([
    ['a web site', 'https://kotu.example.com'],
    ['another port of this machine', 'http://127.0.0.1:9999'],
    ['a look-alike name', 'http://localhost.kotu.example.com:8371'],
    ['an https page on the same port under another name', 'https://127.0.0.1:8371'],
    ['a sandboxed frame', 'null'],
  ])('refuses %s without running the action', async (_case, origin) => {
    const { app } = testService(echo);
    const response = await call(app, origin);
    // Withholding the CORS header would only hide the answer from the page; the refusal in the
    // body shows that the action did not run either.
    expect(await response.json()).toEqual({ Basarili: false, Sonuc: 'Bu adresteki sayfalardan gelen istekler kabul edilmiyor' });
    expect(response.headers.get('Access-Control-Allow-Origin')).toBeNull();
  });

  // Without this header in the preflight answer, a browser does not send the actual request.
  it('answers no preflight for a web site', async () => {
    const { app } = testService(echo);
    const response = await app.request(`${service}/apisistem/Giris`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://kotu.example.com', 'Access-Control-Request-Method': 'POST' },
    });
    expect(response.headers.get('Access-Control-Allow-Origin')).toBeNull();
  });

  // A listed origin is echoed by name, whereas "*" is answered as the literal "*".
  it.each<[string, string[], string, string]>([
    ['an origin the settings add', ['https://portal.example.com'], 'https://portal.example.com', 'https://portal.example.com'],
    ['any origin with "*"', ['*'], 'https://kotu.example.com', '*'],
  ])('allows %s', async (_case, corsOrigins, origin, allowed) => {
    const { app } = testService(echo, { security: { corsOrigins } });
    const response = await call(app, origin);
    expect(await response.json()).toEqual(ran);
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe(allowed);
  });

  it('answers the preflight of the dev server', async () => {
    const { app } = testService(echo);
    const response = await app.request('/apisistem/Giris', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'Content-Type',
      },
    });
    // Leaves open whether the preflight is answered with 200 or 204.
    expect(response.status).toBeLessThan(300);
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe('http://localhost:5173');
    expect(response.headers.get('Access-Control-Allow-Methods')).toContain('POST');
    expect(response.headers.get('Access-Control-Allow-Headers')).toContain('Content-Type');
  });
});

// In DNS rebinding a page's own name is made to resolve to this machine, so its Host and Origin
// agree with each other. Comparing those two would prove nothing; the host itself has to be one
// the service answers to.
describe('requests naming another host (DNS rebinding)', () => {
  const hostRefused = 'Bu sunucu adıyla gelen istekler kabul edilmiyor';
  // Each call gets a fresh `runs` list, filled with the first argument of every `Say` that really
  // runs. An empty list therefore proves the refusal came before the action.
  function countingService(security = {}) {
    const runs: string[] = [];
    const registry: AreaRegistry = { ...areas, apisay: { actions: { Say: publicAction(({ args }) => (runs.push(args[0] ?? ''), ok('çalıştı'))) } } };
    return { runs, ...testService(registry, { security }) };
  }
  const send = (app: Hono, url: string, origin?: string) =>
    app.request(url, { method: 'POST', headers: origin ? { Origin: origin } : {}, body: requestBody(['x']) });

  // The third case has an origin that is allowed on its own, which shows that a good origin does
  // not make up for a foreign host. The login case never calls `Say`, so there the refusal text is
  // the evidence.
  it.each<[string, string, string | undefined]>([
    ['a rebound page: Host and Origin of another name', 'http://kotu.example.com:8371/apisay/Say', 'http://kotu.example.com:8371'],
    ['a tool naming another host', 'http://kotu.example.com:8371/apisay/Say', undefined],
    ['another host with an allowed origin', 'http://kotu.example.com:8371/apisay/Say', 'http://localhost:8371'],
    ['a login from a rebound page', 'http://kotu.example.com:8371/apisistem/Giris', 'http://kotu.example.com:8371'],
  ])('refuses %s before any action runs', async (_case, url, origin) => {
    const { app, runs } = countingService();
    const response = await send(app, url, origin);
    expect(await response.json()).toEqual({ Basarili: false, Sonuc: hostRefused });
    expect(response.headers.get('Access-Control-Allow-Origin')).toBeNull();
    // The header is expected on refusals too, not just on answers from an action.
    expect(response.headers.get('X-Content-Type-Options')).toBe('nosniff');
    expect(runs).toEqual([]);
  });

  it('answers no page and no preflight for another host', async () => {
    const { app } = countingService();
    const page = await app.request('http://kotu.example.com:8371/');
    // A page request gets the plain message with status 421, Misdirected Request, since a browser
    // has no use for the JSON envelope here.
    expect([page.status, await page.text()]).toEqual([421, hostRefused]);
    const preflight = await app.request('http://kotu.example.com:8371/apisay/Say', {
      method: 'OPTIONS',
      headers: { Origin: 'http://kotu.example.com:8371', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers.get('Access-Control-Allow-Origin')).toBeNull();
  });

  it.each([
    ['localhost', 'http://localhost:8371'],
    ['the IPv4 loopback', 'http://127.0.0.1:8371'],
    ['another IPv4 loopback address', 'http://127.0.0.2:8371'],
    ['the IPv6 loopback', 'http://[::1]:8371'],
    ['a name in any letter case', 'http://LocalHost:8371'],
  ])('answers %s', async (_case, base) => {
    const { app, runs } = countingService();
    // The base serves as both target and Origin, so the host check and the origin check must both
    // pass.
    expect(await (await send(app, `${base}/apisay/Say`, base)).json()).toEqual({ Basarili: true, Sonuc: 'çalıştı' });
    expect(runs).toEqual(['x']);
  });

  // Adding a host name also admits pages served under it, without a separate entry in
  // `corsOrigins`.
  it.each<[string, string[], string, boolean]>([
    ['a name the settings add, with its own pages', ['velnor.example.com'], 'http://velnor.example.com:8371', true],
    ['any name with "*"', ['*'], 'http://kotu.example.com:8371', true],
    ['another name than the one the settings add', ['velnor.example.com'], 'http://kotu.example.com:8371', false],
  ])('with DEMO_HOSTS: %s', async (_case, hostNames, base, answered) => {
    const { app } = countingService({ hostNames });
    const answer = (await (await send(app, `${base}/apisay/Say`, base)).json()) as { Sonuc: string };
    expect(answer.Sonuc).toBe(answered ? 'çalıştı' : hostRefused);
  });

  it("compares a page's origin with the names served, not with the request's Host", async () => {
    // Named in the settings, so it passes the door; a page of another name still may not call it.
    const { app, runs } = countingService({ hostNames: ['velnor.example.com'] });
    // The host is a listed one, so it is the origin check that refuses here, as its different
    // message shows.
    const response = await send(app, 'http://velnor.example.com:8371/apisay/Say', 'http://kotu.example.com:8371');
    expect(await response.json()).toEqual({ Basarili: false, Sonuc: 'Bu adresteki sayfalardan gelen istekler kabul edilmiyor' });
    expect(runs).toEqual([]);
  });
});

describe('compressed answers', () => {
  // 14 characters repeated 400 times make 5600: enough to be worth compressing, yet below the
  // 10,000 at which the dispatcher refuses a plain argument.
  const large = 'Çay ve şeker, '.repeat(400);
  const send = (app: Hono, acceptEncoding: string | undefined, text = large) =>
    app.request('/apiyanki/Yanki', { method: 'POST', headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {}, body: requestBody([text]) });

  // A weight of q=0 means the client does not accept that encoding, so merely finding "br" in the
  // header is not enough to choose it.
  it.each<[string, string | undefined, string | null]>([
    ['brotli for a browser', 'gzip, deflate, br, zstd', 'br'],
    ['gzip for a client without brotli (the Android HTTP client)', 'gzip', 'gzip'],
    ['gzip when brotli is refused', 'br;q=0, gzip;q=0.5', 'gzip'],
    ['brotli for "*"', '*', 'br'],
    ['nothing compressed for a client that asks for none', undefined, null],
    ['nothing compressed when both are refused', 'gzip;q=0, br;q=0', null],
  ])('sends %s', async (_case, acceptEncoding, encoding) => {
    const { app } = testService(echo);
    const response = await send(app, acceptEncoding);
    expect(response.headers.get('Content-Encoding')).toBe(encoding);
    // Expected even when nothing was compressed, or a cache could hand one client's form of the
    // answer to another that cannot read it.
    expect(response.headers.get('Vary')).toContain('Accept-Encoding');
    expect(response.headers.get('Content-Type')).toMatch(/^application\/json/);
    const bytes = Buffer.from(await response.arrayBuffer());
    // The response body comes back still encoded, so the test decodes it itself. With no encoding
    // the lookup finds nothing and the bytes pass through unchanged.
    const decode = { br: brotliDecompressSync, gzip: gunzipSync }[encoding ?? ''] ?? ((b: Buffer) => b);
    expect(JSON.parse(decode(bytes).toString())).toEqual({ Basarili: true, Sonuc: JSON.stringify([large]) });
    if (encoding) expect(bytes.length).toBeLessThan(Buffer.byteLength(JSON.stringify([large])) / 10);
  });

  // The client accepts both encodings, so the size of the answer is what keeps it uncompressed.
  it('sends a short answer as it is', async () => {
    const { app } = testService(echo);
    const response = await send(app, 'gzip, br', 'kısa');
    expect(response.headers.get('Content-Encoding')).toBeNull();
    expect(await response.json()).toEqual({ Basarili: true, Sonuc: '["kısa"]' });
  });
});

describe('action lookup', () => {
  const { app } = testService(echo);

  it('decodes a percent-encoded non-ASCII action name', async () => {
    const path = `/apiyanki/${encodeURIComponent('HızlıYankı')}`;
    expect(await post(app, path, [])).toEqual({ Basarili: true, Sonuc: 'hızlı' });
  });

  // Names are matched exactly and only among an area's own actions. A plain property lookup would
  // find `toString` on every object and call it, which the `Object.hasOwn` tests in the dispatcher
  // prevent. The message shows the decoded name.
  it.each([
    ['an unknown area', '/apiyok/Giris', 'apiyok/Giris'],
    ['an unknown action', '/apisistem/Cikis', 'apisistem/Cikis'],
    ['a name in other letter case', '/apisistem/giris', 'apisistem/giris'],
    ['an inherited property', '/apisistem/toString', 'apisistem/toString'],
    ['an encoded unknown action', `/apiyanki/${encodeURIComponent('HızlıTalepKaydet')}`, 'apiyanki/HızlıTalepKaydet'],
    ['a path of three segments', '/apisistem/Giris/fazla', 'apisistem/Giris/fazla'],
  ])('refuses %s by name', async (_case, path, shown) => {
    expect(await post(app, path, [])).toEqual({ Basarili: false, Sonuc: `Bilinmeyen işlem: ${shown}` });
  });

  it.each([
    ['a refusal thrown inside an action', '/apiyanki/Reddet', 'Kayıt bulunamadı'],
    ['a fault inside an action', '/apiyanki/Bozuk', 'İşlem sırasında beklenmeyen bir hata oluştu'],
  ])('answers %s as a refusal', async (_case, path, message) => {
    // The dispatcher logs the fault to the console; silencing it keeps the expected error out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await post(app, path, [])).toEqual({ Basarili: false, Sonuc: message });
    vi.restoreAllMocks();
  });
});

describe('session gate', () => {
  const { app } = testService(echo);
  const refused = { Basarili: false, Sonuc: 'Oturum geçersiz, lütfen tekrar giriş yapınız' };

  it('accepts the token from login and hands the action the arguments after it', async () => {
    const token = await login(app, { kullaniciadi: 'satis', sifre: 'satis123' });
    // The token travels as the first argument and is cut off before the action runs, so the echo
    // shows just the two after it.
    const answer = await post(app, '/apiyanki/Oturumlu', [token, 'bir', 'iki']);
    expect(JSON.parse(answer.Sonuc)).toEqual({ kullanicikodu: 'SATIS', args: ['bir', 'iki'] });
  });

  it('takes the user from the stored session, not from the fields of the token', async () => {
    const record = JSON.parse(await login(app, { kullaniciadi: 'satis', sifre: 'satis123' }));
    // Keeps the genuine `oturumno` and changes only the user fields, so the session is still found
    // and the stored user must win.
    const altered = JSON.stringify({ ...record, kullanicikodu: 'ADMIN', kullaniciadi: 'admin' });
    const answer = await post(app, '/apiyanki/Oturumlu', [altered]);
    expect(JSON.parse(answer.Sonuc).kullanicikodu).toBe('SATIS');
  });

  // These range from a missing token to a well-formed record whose `oturumno` belongs to no
  // session. All get the same message, so the caller does not learn which part was wrong.
  it.each([
    ['no arguments', []],
    ['an empty token', ['']],
    ['a token that is not JSON', ['oturum']],
    ['a bare id instead of the record', ['"0123456789abcdef0123456789abcdef"']],
    ['a record without oturumno', [JSON.stringify({ kullanicikodu: 'ADMIN', menuler: [] })]],
    [
      'a forged record with valid-looking fields',
      [JSON.stringify({ oturumno: '0123456789abcdef0123456789abcdef', kullanicikodu: 'ADMIN', kullaniciadi: 'admin', sirket: 'DEMO', adsoyad: 'Sistem Yöneticisi', menuler: [] })],
    ],
    ['a numeric oturumno', [JSON.stringify({ oturumno: 1 })]],
  ])('refuses %s', async (_case, args) => {
    expect(await post(app, '/apiyanki/Oturumlu', args)).toEqual(refused);
  });
});

describe('menu grant', () => {
  // An area that only a user granted the dispatch note's menu (201009) may use.
  const guarded: AreaRegistry = {
    ...echo,
    apiyetkili: {
      menus: [201009],
      actions: {
        Oturumlu: ({ session }) => ok(session.kullanicikodu),
        Acik: publicAction(() => ok('açık')),
      },
    },
  };
  const refused = { Basarili: false, Sonuc: 'Bu işlem için yetkiniz yok' };
  const satis = { kullaniciadi: 'satis', sifre: 'satis123' };
  const depo = { kullaniciadi: 'depo', sifre: 'depo123' };
  // The code must belong to an existing user: the cast hides an undefined row, and reading its id
  // would throw.
  const userId = (db: Db, code: string) =>
    (db.prepare<[string], { id: number }>('SELECT id FROM users WHERE user_code = ?').get(code) as { id: number }).id;

  // Each case gives the user, a change made after login, and the user code the action should
  // report, or undefined where the grant is refused. ADMIN passes without holding the menu, but
  // "admin" in small letters gets no such exception.
  it.each<[string, LoginFields, (db: Db) => void, string | undefined]>([
    ['a user granted the menu', depo, () => {}, 'DEPO'],
    ['a user granted other menus only', satis, () => {}, undefined],
    ['the user code ADMIN without any menu', { kullaniciadi: 'admin', sifre: 'admin123' }, () => {}, 'ADMIN'],
    [
      'the user code "admin" in other letter case',
      { kullaniciadi: 'yonetici', sifre: '' },
      () => {},
      undefined,
    ],
    [
      'a menu granted after login',
      satis,
      (db) => db.prepare("INSERT INTO user_menus (user_id, menuno, title) VALUES (?, 201009, 'Çıkış İrsaliyesi')").run(userId(db, 'SATIS')),
      'SATIS',
    ],
    [
      'a menu taken back after login',
      depo,
      (db) => db.prepare('DELETE FROM user_menus WHERE user_id = ? AND menuno = 201009').run(userId(db, 'DEPO')),
      undefined,
    ],
  ])('is checked on every call: %s', async (_case, user, change, runsAs) => {
    // A service for each case, so a menu granted or deleted in one does not carry over to the
    // next.
    const { app, db } = testService(guarded);
    // Added in every case, though only one logs in as this user. The hash is of the empty
    // password, which matches the empty `sifre` given there.
    db.prepare(
      "INSERT INTO users (company_id, user_name, user_code, full_name, password_hash) VALUES (1, 'yonetici', 'admin', 'Küçük Harf', ?)",
    ).run(hashPasswordSync(''));
    const token = await login(app, user);
    // Runs after login and before the call, so the token predates the change. The expected results
    // hold only if the menus are read from the database on each call rather than kept from login.
    change(db);
    const answer = await post(app, '/apiyetkili/Oturumlu', [token]);
    expect(answer).toEqual(runsAs === undefined ? refused : { Basarili: true, Sonuc: runsAs });
  });

  it('checks the session first and leaves public actions open', async () => {
    const { app } = testService(guarded);
    // The token fits the expected shape but names no stored session. Its ADMIN code would pass the
    // menu check if it were believed, so the answer must be the session refusal.
    const forged = JSON.stringify({ oturumno: 'f'.repeat(32), kullanicikodu: 'ADMIN' });
    expect(await post(app, '/apiyetkili/Oturumlu', [forged])).toEqual({
      Basarili: false,
      Sonuc: 'Oturum geçersiz, lütfen tekrar giriş yapınız',
    });
    // Called without any token: a public action skips the menu check as well as the session, even
    // in an area that has menus.
    expect(await post(app, '/apiyetkili/Acik', [])).toEqual({ Basarili: true, Sonuc: 'açık' });
  });
});
