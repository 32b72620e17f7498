import { describe, expect, it } from 'vitest';
import { login, loginRequest, post, testAnaSifre, testService, type LoginFields } from '../testing';

const catalogue = [
  201001, 201002, 201003, 201004, 201005, 201006, 201007, 201008, 201009, 201010, 202001, 202002, 202003,
  202004, 202005, 202006, 202007, 132001, 132002, 132005, 132006, 132007, 132010, 153006,
];

describe('apisistem/Giris', () => {
  const { app } = testService();
  const giris = (fields: LoginFields) => post(app, '/apisistem/Giris', [loginRequest(fields)]);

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
    expect(record.menuler).toEqual([
      { menuno: 201001, baslik: 'Satış Faturası' },
      { menuno: 201003, baslik: 'Alınan Sipariş' },
      { menuno: 201008, baslik: 'Fiyat Gör' },
      { menuno: 201010, baslik: 'Fiyat Gör' },
      { menuno: 202001, baslik: 'Özet Raporu' },
      { menuno: 999999, baslik: 'Masaüstü Modülü' },
    ]);
  });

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
  const change = (fields: { KulKod: string; EskiSifre: string; YeniSifre: string }) => JSON.stringify(fields);

  it.each([
    ['another user\'s code', { KulKod: 'ADMIN', EskiSifre: 'satis123', YeniSifre: 'yeni' }, 'Bu kullanıcının şifresini değiştirme yetkiniz yok'],
    ['its own code in other letter case', { KulKod: 'satis', EskiSifre: 'satis123', YeniSifre: 'yeni' }, 'Bu kullanıcının şifresini değiştirme yetkiniz yok'],
    ['a wrong old password', { KulKod: 'SATIS', EskiSifre: 'satis', YeniSifre: 'yeni' }, 'Eski şifre hatalı'],
    ['an empty new password', { KulKod: 'SATIS', EskiSifre: 'satis123', YeniSifre: '' }, 'Yeni şifre boş olamaz'],
  ])('refuses %s and keeps the password', async (_case, fields, message) => {
    const { app } = testService();
    const token = await login(app, { kullaniciadi: 'satis', sifre: 'satis123' });
    expect(await post(app, '/apisistem/SifreDegistir', [token, change(fields)])).toEqual({ Basarili: false, Sonuc: message });
    await expect(login(app, { kullaniciadi: 'satis', sifre: 'satis123' })).resolves.toBeTruthy();
  });

  it('stores the new password: it logs in, the old one no longer does', async () => {
    const { app } = testService();
    const token = await login(app, { kullaniciadi: 'satis', sifre: 'satis123' });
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
    await post(app, '/apisistem/SifreDegistir', [token, change({ KulKod: 'DEMO', EskiSifre: '', YeniSifre: 'demo1' })]);
    await expect(login(app, { kullaniciadi: 'admin', sifre: 'admin123' })).resolves.toBeTruthy();
  });

  it('refuses without a session the service issued', async () => {
    const { app } = testService();
    const forged = JSON.stringify({ oturumno: 'f'.repeat(32), kullanicikodu: 'SATIS' });
    const answer = await post(app, '/apisistem/SifreDegistir', [forged, change({ KulKod: 'SATIS', EskiSifre: 'satis123', YeniSifre: 'x' })]);
    expect(answer).toEqual({ Basarili: false, Sonuc: 'Oturum geçersiz, lütfen tekrar giriş yapınız' });
  });
});
