/*
 * Checks login, the connection test, password changes, login throttling and session lifetimes by
 * posting to the service and reading its answers. The throttling and session suites supply their
 * own clock, and throttling the client address as well, so hours of waiting pass at once. Failed
 * logins, changed passwords and sessions are state kept by a service, so the tests of those build
 * one each, while the plain login and connection suites share one apiece.
 */
import { describe, expect, it } from 'vitest';
import type { AreaRegistry } from '../area';
import { ok, type Answer } from '../protocol';
import { login, loginRequest, post, requestBody, testAnaSifre, testService, type LoginFields } from '../testing';
import { areas } from '.';

/**
 * Compared with toEqual, so the order of the menus counts as much as their presence.
 */
const catalogue = [
  201001, 201002, 201003, 201004, 201005, 201006, 201007, 201008, 201009, 201010, 202001, 202002, 202003,
  202004, 202005, 202006, 202007, 132001, 132002, 132005, 132006, 132007, 132010, 153006,
];

describe('apisistem/Giris', () => {
  const { app } = testService();
  // Fields left out fall back to the demo login, whose password is empty.
  const giris = (fields: LoginFields) => post(app, '/apisistem/Giris', [loginRequest(fields)]);

  // Company and user name match in any letter case and with blanks around them; the answer carries
  // the stored codes, not what was typed.
  it.each<[string, LoginFields, string]>([
    ['the demo login', {}, 'DEMO'],
    ['a company code in lower case', { sirket: 'demo' }, 'DEMO'],
    ['a user name typed with a capital and a blank', { sirket: ' Demo', kullaniciadi: 'Satis ', sifre: 'satis123' }, 'SATIS'],
    ['the admin login', { kullaniciadi: 'admin', sifre: 'admin123' }, 'ADMIN'],
  ])('accepts %s', async (_case, fields, kullanicikodu) => {
    const answer = await giris(fields);
    expect(answer.Basarili).toBe(true);
    expect(JSON.parse(answer.Sonuc)).toMatchObject({ kullanicikodu, sirket: 'DEMO' });
  });

  // A wrong password, an unknown company and an unknown user share one text, so the answer does
  // not tell which of them failed. Unlike the names, the master password is compared with its
  // letter case.
  it.each<[string, LoginFields, string]>([
    ['a wrong master password', { anasifre: 'yanlis' }, 'Servis şifresi hatalı'],
    ['an empty master password', { anasifre: '' }, 'Servis şifresi hatalı'],
    ['a master password in other letter case', { anasifre: testAnaSifre.toUpperCase() }, 'Servis şifresi hatalı'],
    ['a wrong password', { kullaniciadi: 'satis', sifre: 'satis124' }, 'Şirket, kullanıcı adı veya şifre hatalı'],
    ['a password for the empty-password user', { sifre: 'x' }, 'Şirket, kullanıcı adı veya şifre hatalı'],
    ['another user\'s password', { kullaniciadi: 'depo', sifre: 'satis123' }, 'Şirket, kullanıcı adı veya şifre hatalı'],
    ['an unknown company', { sirket: 'BASKA' }, 'Şirket, kullanıcı adı veya şifre hatalı'],
    ['an unknown user', { kullaniciadi: 'yok' }, 'Şirket, kullanıcı adı veya şifre hatalı'],
  ])('refuses %s', async (_case, fields, message) => {
    expect(await giris(fields)).toEqual({ Basarili: false, Sonuc: message });
  });

  // The three cases are no JSON, nothing at all, and JSON that is not an object.
  it.each([
    ['a plain text', ['DEMO']],
    ['no argument', []],
    ['a JSON array', ['[]']],
  ])('refuses a login request that is %s', async (_case, args) => {
    expect(await post(app, '/apisistem/Giris', args)).toEqual({ Basarili: false, Sonuc: 'Geçersiz istek' });
  });

  it('answers the session record with its fields in a stable order', async () => {
    const record = JSON.parse((await giris({ kullaniciadi: 'satis', sifre: 'satis123' })).Sonuc);
    expect(Object.keys(record)).toEqual(['oturumno', 'kullanicikodu', 'kullaniciadi', 'sirket', 'adsoyad', 'menuler']);
    expect(record.oturumno).toMatch(/^[0-9a-f]{32}$/);
    // Menus are passed on as stored: two numbers may share a title, and 999999 is listed although
    // it is not in the catalogue above.
    expect(record.menuler).toEqual([
      { menuno: 201001, baslik: 'Satış Faturası' },
      { menuno: 201003, baslik: 'Alınan Sipariş' },
      { menuno: 201008, baslik: 'Fiyat Gör' },
      { menuno: 201010, baslik: 'Fiyat Gör' },
      { menuno: 202001, baslik: 'Özet Raporu' },
      { menuno: 999999, baslik: 'Masaüstü Modülü' },
    ]);
  });

  // A user without menus still logs in and gets an empty list. The depo list is not in numeric
  // order, so the service must keep the order it was granted in.
  it.each([
    ['demo', '', catalogue],
    ['admin', 'admin123', []],
    ['depo', 'depo123', [201006, 201007, 201009, 201004]],
  ])('grants %s its seeded menus', async (kullaniciadi, sifre, menus) => {
    const record = JSON.parse((await giris({ kullaniciadi, sifre })).Sonuc);
    expect(record.menuler.map((menu: { menuno: number }) => menu.menuno)).toEqual(menus);
  });

  it('issues a new session on every login', async () => {
    const first = JSON.parse(await login(app)).oturumno;
    const second = JSON.parse(await login(app)).oturumno;
    expect(first).not.toBe(second);
  });
});

describe('apisistem/Test', () => {
  const { app } = testService();

  // This action takes the password as plain text. Quoting it as JSON makes the quotes part of the
  // password, which then no longer matches.
  it.each([
    ['the master password as plain text', [testAnaSifre], { Basarili: true, Sonuc: 'Bağlantı başarılı' }],
    ['the master password JSON-quoted', [JSON.stringify(testAnaSifre)], { Basarili: false, Sonuc: 'Servis şifresi hatalı' }],
    ['a wrong master password', ['yanlis'], { Basarili: false, Sonuc: 'Servis şifresi hatalı' }],
    ['no master password', [], { Basarili: false, Sonuc: 'Servis şifresi hatalı' }],
  ])('answers %s', async (_case, args, answer) => {
    expect(await post(app, '/apisistem/Test', args)).toEqual(answer);
  });
});

describe('apisistem/SifreDegistir', () => {
  // JSON.stringify writes control characters and a lone surrogate as escapes, so they arrive
  // intact and it is the service that has to refuse them.
  const change = (fields: { KulKod: string; EskiSifre: string; YeniSifre: string }) => JSON.stringify(fields);

  // KulKod must equal the session's user code exactly, so 'satis' is refused for SATIS although a
  // login would accept it. A no-break space counts as a blank. Control characters and lone
  // surrogates get a text that names the field.
  it.each([
    ['another user\'s code', { KulKod: 'ADMIN', EskiSifre: 'satis123', YeniSifre: 'yeni' }, 'Bu kullanıcının şifresini değiştirme yetkiniz yok'],
    ['its own code in other letter case', { KulKod: 'satis', EskiSifre: 'satis123', YeniSifre: 'yeni' }, 'Bu kullanıcının şifresini değiştirme yetkiniz yok'],
    ['a wrong old password', { KulKod: 'SATIS', EskiSifre: 'satis', YeniSifre: 'yeni' }, 'Eski şifre hatalı'],
    ['an empty new password', { KulKod: 'SATIS', EskiSifre: 'satis123', YeniSifre: '' }, 'Yeni şifre boş olamaz'],
    ['a new password of blanks', { KulKod: 'SATIS', EskiSifre: 'satis123', YeniSifre: '   ' }, 'Yeni şifre yalnızca boşluktan oluşamaz'],
    ['a new password of a no-break space between blanks', { KulKod: 'SATIS', EskiSifre: 'satis123', YeniSifre: ' \u00a0 ' }, 'Yeni şifre yalnızca boşluktan oluşamaz'],
    ['a new password of a NUL', { KulKod: 'SATIS', EskiSifre: 'satis123', YeniSifre: '\u0000' }, 'YeniSifre geçersiz bir karakter içeriyor, lütfen silip yeniden yazınız'],
    ['a new password with ESC inside', { KulKod: 'SATIS', EskiSifre: 'satis123', YeniSifre: 'yeni\u001b[0m123' }, 'YeniSifre geçersiz bir karakter içeriyor, lütfen silip yeniden yazınız'],
    ['a new password with a lone surrogate', { KulKod: 'SATIS', EskiSifre: 'satis123', YeniSifre: 'yeni\udc00' }, 'YeniSifre geçersiz bir karakter içeriyor, lütfen silip yeniden yazınız'],
  ])('refuses %s and keeps the password', async (_case, fields, message) => {
    const { app } = testService();
    const token = await login(app, { kullaniciadi: 'satis', sifre: 'satis123' });
    expect(await post(app, '/apisistem/SifreDegistir', [token, change(fields)])).toEqual({ Basarili: false, Sonuc: message });
    // Logging in with the old password shows that the refusal changed nothing.
    await expect(login(app, { kullaniciadi: 'satis', sifre: 'satis123' })).resolves.toBeTruthy();
  });

  it('stores the new password: it logs in, the old one no longer does', async () => {
    const { app } = testService();
    const token = await login(app, { kullaniciadi: 'satis', sifre: 'satis123' });
    // Blanks, Turkish letters and quotes in the new password show that it is kept exactly as
    // typed.
    const answer = await post(app, '/apisistem/SifreDegistir', [
      token,
      change({ KulKod: 'SATIS', EskiSifre: 'satis123', YeniSifre: 'Yeni Şifre "1"' }),
    ]);
    expect(answer).toEqual({ Basarili: true, Sonuc: 'Şifreniz değiştirildi' });
    await expect(login(app, { kullaniciadi: 'satis', sifre: 'Yeni Şifre "1"' })).resolves.toBeTruthy();
    await expect(login(app, { kullaniciadi: 'satis', sifre: 'satis123' })).rejects.toThrow('Şirket, kullanıcı adı veya şifre hatalı');
  });

  it('leaves the other users\' passwords alone', async () => {
    const { app } = testService();
    const token = await login(app);
    // The demo user's old password is empty, so an empty EskiSifre is the right one here.
    await post(app, '/apisistem/SifreDegistir', [token, change({ KulKod: 'DEMO', EskiSifre: '', YeniSifre: 'demo1' })]);
    await expect(login(app, { kullaniciadi: 'admin', sifre: 'admin123' })).resolves.toBeTruthy();
  });

  it('refuses without a session the service issued', async () => {
    const { app } = testService();
    // The token has the right shape and the old password is correct, so only the lookup of the
    // session can refuse this.
    const forged = JSON.stringify({ oturumno: 'f'.repeat(32), kullanicikodu: 'SATIS' });
    const answer = await post(app, '/apisistem/SifreDegistir', [forged, change({ KulKod: 'SATIS', EskiSifre: 'satis123', YeniSifre: 'x' })]);
    expect(answer).toEqual({ Basarili: false, Sonuc: 'Oturum geçersiz, lütfen tekrar giriş yapınız' });
  });
});

describe('login limits', () => {
  // A clock the test moves, and the client address taken from a header only tests send.
  function limitedService() {
    let clock = 1_000_000;
    const { app, db } = testService(undefined, {
      now: () => clock,
      // The fallback equals the default address of attempt, so a plain post without the header
      // counts against the same address.
      clientAddress: (c) => c.req.header('X-Test-Address') ?? '10.0.0.1',
    });
    const attempt = async (fields: LoginFields, address = '10.0.0.1') => {
      const response = await app.request('/apisistem/Giris', {
        method: 'POST',
        headers: { 'X-Test-Address': address },
        body: requestBody([loginRequest(fields)]),
      });
      // Sonuc is either a refusal text or the session record, which is why tests recognise a
      // successful login by its first key.
      return ((await response.json()) as Answer).Sonuc;
    };
    return { app, db, attempt, wait: (ms: number) => (clock += ms) };
  }
  const satis = { kullaniciadi: 'satis', sifre: 'satis123' };
  const wrong = { kullaniciadi: 'satis', sifre: 'tahmin' };
  const refused = 'Şirket, kullanıcı adı veya şifre hatalı';
  const waitFor = (seconds: number) => `Çok fazla hatalı giriş denemesi. Lütfen ${seconds} saniye sonra tekrar deneyiniz.`;

  // This text belongs to the count of a user's failures over all addresses, the other one to the
  // counts kept for a single address.
  const elsewhere = (seconds: number) =>
    `Bu kullanıcı için başka cihazlardan da çok sayıda hatalı giriş denendi. Lütfen ${seconds} saniye sonra tekrar deneyiniz; sürerse sistem yöneticinize haber veriniz.`;

  it('lets a user fail five times at an address, then makes every attempt there wait, the right password too, twice as long each time', async () => {
    const { attempt, wait } = limitedService();
    for (let i = 0; i < 5; i++) expect(await attempt(wrong)).toBe(refused);
    // The fifth failure starts a wait of 2 seconds. After it, a sixth wrong password is checked
    // again and doubles the wait to 4. One second later 3 are left, so an attempt made during the
    // wait does not lengthen it, and 3 seconds on the right password gets in.
    expect(await attempt(satis)).toBe(waitFor(2));
    wait(2000);
    expect(await attempt(wrong)).toBe(refused);
    expect(await attempt(satis)).toBe(waitFor(4));
    wait(1000);
    expect(await attempt(satis)).toBe(waitFor(3));
    wait(3000);
    expect(await attempt(satis)).toMatch(/^\{"oturumno"/);
    // The right password cleared the failures.
    expect(await attempt(wrong)).toBe(refused);
    expect(await attempt(satis)).toMatch(/^\{"oturumno"/);
  });

  it("does not lock a user out from everywhere with failures at other addresses: the owner's right password logs in", async () => {
    const { attempt } = limitedService();
    for (let i = 0; i < 5; i++) expect(await attempt(wrong, '10.6.6.6')).toBe(refused);
    expect(await attempt(satis, '10.6.6.6')).toBe(waitFor(2));
    expect(await attempt(satis, '10.0.2.1')).toMatch(/^\{"oturumno"/);
    // One failure at each of five addresses stays below the five per address, and the user's
    // total, at most ten, below the twenty at which the next test starts to wait.
    for (let i = 0; i < 5; i++) expect(await attempt(wrong, `10.0.1.${i}`)).toBe(refused);
    expect(await attempt(satis, '10.0.2.2')).toMatch(/^\{"oturumno"/);
  });

  it('holds a user guessed at from many addresses back for a short wait only, however long the guessing goes on', async () => {
    const { attempt, wait } = limitedService();
    let guess = 0;
    const guessFromSomewhere = () => attempt(wrong, `10.7.${Math.floor(guess / 200)}.${guess++ % 200}`);
    for (let i = 0; i < 20; i++) expect(await guessFromSomewhere()).toBe(refused);
    expect(await attempt(satis, '10.0.2.1')).toBe(elsewhere(2));
    // An hour of guessing, one try whenever the wait allows: each wait stays within a minute.
    const waits: string[] = [];
    // Doubling from 2 seconds would give 2, 4, 8, 16, 32 and then 64, but the wait stops growing
    // at 60. A guess after each full minute is therefore still checked and gets the ordinary
    // refusal.
    for (let minute = 0; minute < 60; minute++) {
      wait(60_000);
      waits.push(await guessFromSomewhere());
    }
    expect(waits.every((answer) => answer === refused)).toBe(true);
    expect(await attempt(satis, '10.0.2.1')).toBe(elsewhere(60));
    wait(60_000);
    expect(await attempt(satis, '10.0.2.1')).toMatch(/^\{"oturumno"/);
  });

  it('counts a user name in any letter case and with blanks as the same user', async () => {
    const { attempt } = limitedService();
    // Five spellings make five failures of one user; counted apart, each would have one and the
    // next login would pass.
    for (const kullaniciadi of ['satis', 'SATIS', ' Satis', 'satiS ', 'SaTiS']) expect(await attempt({ kullaniciadi, sifre: 'x' })).toBe(refused);
    expect(await attempt(satis)).toBe(waitFor(2));
  });

  it('makes an address wait after twenty failures, whoever they named, and leaves other addresses alone', async () => {
    const { attempt } = limitedService();
    // Each name fails just once, so no user's count comes near its limit and only the address can
    // cause the wait.
    for (let i = 0; i < 20; i++) expect(await attempt({ kullaniciadi: `kullanici${i}`, sifre: 'x' })).toBe(refused);
    expect(await attempt(satis)).toBe(waitFor(2));
    expect(await attempt(satis, '10.9.9.9')).toMatch(/^\{"oturumno"/);
  });

  it('counts wrong master passwords of logins and connection tests against the address', async () => {
    const { app, attempt } = limitedService();
    // Ten failed logins and ten failed tests together reach the twenty of an address. The final
    // test then has to wait although its password is right.
    for (let i = 0; i < 10; i++) expect(await attempt({ ...satis, anasifre: 'tahmin' })).toBe('Servis şifresi hatalı');
    for (let i = 0; i < 10; i++) expect((await post(app, '/apisistem/Test', ['tahmin'])).Sonuc).toBe('Servis şifresi hatalı');
    expect((await post(app, '/apisistem/Test', [testAnaSifre])).Sonuc).toBe(waitFor(2));
  });

  it('checks a burst of guesses sent at once against the failures before it', async () => {
    const { attempt } = limitedService();
    // All thirty are sent before the first answer is awaited. Exactly five may be checked;
    // counting a failure only once its password check had finished would let more through.
    const answers = await Promise.all(Array.from({ length: 30 }, (_, i) => attempt({ kullaniciadi: 'satis', sifre: `tahmin${i}` })));
    expect(answers.filter((answer) => answer === refused)).toHaveLength(5);
    expect(answers.filter((answer) => answer.startsWith('Çok fazla hatalı giriş denemesi.'))).toHaveLength(25);
  });

  it('lets fifty logins of one user at once all in', async () => {
    const { attempt } = limitedService();
    // Fifty is above both limits, five and twenty, so right logins still being checked must not
    // end up counted as failures.
    const answers = await Promise.all(Array.from({ length: 50 }, () => attempt({})));
    expect(answers.every((answer) => answer.startsWith('{"oturumno"'))).toBe(true);
  });

  it('keeps answering other requests while passwords are checked', async () => {
    const { app, attempt } = limitedService();
    const order: string[] = [];
    // Separate users and addresses keep the limits out of play, so order records nothing but which
    // answer finished when.
    const logins = Array.from({ length: 8 }, (_, i) => attempt({ kullaniciadi: `yok${i}`, sifre: 'x' }, `10.1.0.${i}`).then(() => order.push('login')));
    const test = post(app, '/apisistem/Test', [testAnaSifre]).then(() => order.push('test'));
    await Promise.all([...logins, test]);
    // The connection test is sent last and still answers first, which fails if checking a password
    // blocks the event loop.
    expect(order[0]).toBe('test');
  });
});

describe('sessions', () => {
  const minute = 60_000;
  // An extra area added to the real ones. Its action answers with the session's user code, so one
  // call shows whether a token is still accepted and whose it is.
  const probe: AreaRegistry = { ...areas, apiyanki: { actions: { Oturumlu: ({ session }) => ok(session.kullanicikodu) } } };
  function clockedService() {
    let clock = 1_000_000;
    const { app, db } = testService(probe, { now: () => clock });
    const use = async (token: string) => (await post(app, '/apiyanki/Oturumlu', [token])).Sonuc;
    // Removed rows do not show in any answer, so they are counted in the table itself.
    const rows = () => (db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n;
    return { app, use, rows, wait: (ms: number) => (clock += ms) };
  }
  const ended = 'Oturum geçersiz, lütfen tekrar giriş yapınız';

  // Gaps are in minutes. A session lives on after 119 idle minutes but not after 120, and each use
  // starts the idle time afresh. Steady use ends at the absolute limit: 11 × 60 + 59 = 719 minutes
  // still pass, 12 × 60 = 720 do not.
  it.each<[string, number[], string]>([
    ['used again just within the idle lifetime, twice', [119, 119], 'DEMO'],
    ['left unused for the idle lifetime', [120], ended],
    ['used every hour up to its absolute lifetime', [60, 60, 60, 60, 60, 60, 60, 60, 60, 60, 60, 59], 'DEMO'],
    ['used every hour past its absolute lifetime', [60, 60, 60, 60, 60, 60, 60, 60, 60, 60, 60, 60], ended],
  ])('a session %s', async (_case, gaps, last) => {
    const { app, use, wait } = clockedService();
    const token = await login(app);
    let answer = '';
    for (const gap of gaps) {
      wait(gap * minute);
      answer = await use(token);
    }
    expect(answer).toBe(last);
  });

  it('ends after a time the settings give', async () => {
    let clock = 0;
    const { app } = testService(probe, { now: () => clock, security: { sessionIdleMs: 5 * minute } });
    const token = await login(app);
    // Exactly the configured idle time already ends the session, just as with the default.
    clock += 5 * minute;
    expect((await post(app, '/apiyanki/Oturumlu', [token])).Sonuc).toBe(ended);
  });

  it('removes ended sessions, so the table does not grow with every login', async () => {
    const { app, rows, wait } = clockedService();
    for (let i = 0; i < 5; i++) await login(app);
    // 121 minutes are past the idle limit of 120, so the login that follows clears the five old
    // rows and leaves its own.
    wait(121 * minute);
    await login(app);
    expect(rows()).toBe(1);
  });

  it('ends every other session of a user whose password changes, and only those', async () => {
    const { app, use } = clockedService();
    const satis = { kullaniciadi: 'satis', sifre: 'satis123' };
    // The awaits run in order and open two sessions for satis and one for depo. The session that
    // makes the change must survive it, as must the other user's.
    const [phone, stolen, other] = [await login(app, satis), await login(app, satis), await login(app, { kullaniciadi: 'depo', sifre: 'depo123' })];
    const change = JSON.stringify({ KulKod: 'SATIS', EskiSifre: 'satis123', YeniSifre: 'yeni123' });
    expect((await post(app, '/apisistem/SifreDegistir', [phone, change])).Basarili).toBe(true);
    expect([await use(phone), await use(stolen), await use(other)]).toEqual(['SATIS', ended, 'DEPO']);
  });
});
