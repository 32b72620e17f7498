/*
 * Drives the login view model from its first showing to the outcome of "Giriş", with the service's
 * replies scripted. `shown` seeds the stored address and any fixed connection values, then runs
 * one showing; `typed` fills the three boxes afterwards, since a showing loads them from the
 * stores. A test registers the reply for `apisistem/Giris`, presses the button and compares the
 * request, both stores, the session, the dialogs and the navigation steps. The cases differ mainly
 * in where the connection comes from: a saved address, the demo service or fixed values.
 */
import { describe, expect, it } from 'vitest';
import { testContext, type TestContextOptions } from '../../../testing/context';
import { ok, refused, noAnswer } from '../../../platform/http/ScriptedTransport';
import type { FixedConnection } from '../../../core/settings/build';
import { LoginVm } from './LoginVm';

/**
 * Has to match the demo address in the test context's settings, closing slash included, because a
 * stored address equal to it selects the demo account.
 */
const DEMO_URL = 'http://demo.test/';
/**
 * An answer the login accepts as a session record, unlike the plain greeting used in the last
 * "Giriş" case.
 */
const record = { oturumno: 'o-1', kullanicikodu: 'SATIS', menuler: [{ menuno: 201001 }] };

/**
 * The context options plus two inputs that `shown` takes out and applies itself.
 */
interface Setup extends TestContextOptions {
  /** The stored service address; null leaves it absent, as on a new installation. */
  servisUrl?: string | null;
  /**
   * Parts left out are filled with empty text, which counts as not fixed. Without this object no
   * fixed connection is passed to the context.
   */
  fixed?: Partial<FixedConnection>;
}

async function shown(setup: Setup = {}) {
  // The default replaces undefined but not null, so a test that passes null still reaches the
  // branch that deletes the address.
  const { servisUrl = 'http://erp.test/', fixed, ...options } = setup;
  // `settings` comes after the spread, so it replaces one given in the setup, even with undefined
  // when `fixed` is absent.
  const ctx = testContext({
    ...options,
    settings: fixed ? { ayarlar: { sabitservisurl: '', sabitservisanasifre: '', sabitsirketkodu: '', ...fixed } } : undefined,
  });
  // Runs before the showing, so the view model meets this state from the start. It also overrides
  // a `ServisUrl` passed through `plain`; use `servisUrl` instead.
  if (servisUrl === null) ctx.plain.values.delete('ServisUrl');
  else ctx.plain.values.set('ServisUrl', servisUrl);
  const vm = new LoginVm(ctx, {});
  await vm.viewShowing();
  return { ctx, vm };
}

/**
 * Call it after `shown`: the showing loads these boxes from the stores and would replace what was
 * typed.
 */
const typed = (vm: LoginVm, sirket: string, kullanici: string, sifre: string) => {
  vm.txtsirket = sirket;
  vm.txtkullanciadi = kullanici;
  vm.txtsifre = sifre;
};

describe('showing the login screen', () => {
  it('on first start shows the company row and "Bağlantı Ayarları", ticks "Beni Hatırla" and leaves the boxes empty', async () => {
    const { vm } = await shown({ servisUrl: null });
    expect(vm).toMatchObject({
      txtsirket: '',
      txtkullanciadi: '',
      txtsifre: '',
      cbxSifreHatirla: true,
      sirketvisible: true,
      baglantiayarlarivisible: true,
      loadvisible: false,
    });
  });

  it('fills the boxes from the last login', async () => {
    // The password is seeded in the credential store and the other two values in the plain one,
    // the same split that a successful login writes.
    const { vm } = await shown({ plain: { Sirket: 'ACME', Kullanici: 'ali' }, credentials: { KulSifre: 's3' } });
    expect(vm).toMatchObject({ txtsirket: 'ACME', txtkullanciadi: 'ali', txtsifre: 's3', cbxSifreHatirla: true });
  });

  it('with a fixed address overwrites the stored address and master password and hides "Bağlantı Ayarları"', async () => {
    const { ctx, vm } = await shown({
      servisUrl: 'http://saved-by-user.test/',
      credentials: { AnaSifre: 'user-secret' },
      fixed: { sabitservisurl: 'https://fixed.test/', sabitservisanasifre: 'fixed-secret' },
    });
    expect(vm.baglantiayarlarivisible).toBe(false);
    // Hiding the company row depends on the fixed company code, which is empty here, and not on
    // the fixed address.
    expect(vm.sirketvisible).toBe(true);
    // The overwrite happens during the showing; no login has been pressed yet.
    expect(ctx.plain.values.get('ServisUrl')).toBe('https://fixed.test/');
    expect(ctx.credentials.values.get('AnaSifre')).toBe('fixed-secret');
    expect(ctx.plain.values.has('AnaSifre')).toBe(false);
  });

  it('with a fixed company code hides the company row and sends that code, not the stored one', async () => {
    const { ctx, vm } = await shown({
      plain: { Sirket: 'ESKI' },
      credentials: { AnaSifre: 'gizli' },
      fixed: { sabitsirketkodu: 'SABIT' },
    });
    expect(vm.sirketvisible).toBe(false);
    expect(vm.baglantiayarlarivisible).toBe(true);
    // The box receives the fixed code although its row is hidden. The same code is then sent and
    // remembered, replacing the older stored one.
    expect(vm.txtsirket).toBe('SABIT');
    ctx.transport.on('apisistem/Giris', ok(record));
    vm.txtkullanciadi = 'ali';
    await vm.btngiris();
    // The single argument is itself a JSON text, so it is parsed before its fields are compared.
    expect(JSON.parse(ctx.transport.sent[0]!.args[0]!)).toMatchObject({ sirket: 'SABIT' });
    expect(ctx.plain.values.get('Sirket')).toBe('SABIT');
  });
});

describe('"Giriş"', () => {
  it('posts the login request without a session token and, on success, keeps the session and opens the main menu as root', async () => {
    // Starts with an earlier user's session, so the token checked below must come from the new
    // answer.
    const { ctx, vm } = await shown({ credentials: { AnaSifre: 'gizli' }, session: { kullanicikodu: 'ONCEKI' } });
    let panelDuringCall = false;
    ctx.transport.on('apisistem/Giris', () => {
      panelDuringCall = vm.loadvisible;
      return ok('{ "oturumno": "o-1", "kullanicikodu": "SATIS", "menuler": [ { "menuno": 201001 } ] }');
    });
    // The quotes and the non-ASCII letter in the password check that the request is built by JSON
    // encoding and not by joining strings.
    typed(vm, 'ACME', 'ali', 'ş "1"');
    await vm.btngiris();

    expect(ctx.transport.sent).toHaveLength(1);
    expect(ctx.transport.sent[0]!.url).toBe('http://erp.test/apisistem/Giris');
    // Compared as text, so the order of the four keys counts as well as their values.
    expect(ctx.transport.sent[0]!.args).toEqual(['{"anasifre":"gizli","sirket":"ACME","kullaniciadi":"ali","sifre":"ş \\"1\\""}']);
    expect(panelDuringCall).toBe(true);
    expect(vm.loadvisible).toBe(false);
    // The reply was spaced out but the token has no blanks: it is the record serialised again, not
    // the reply's own text.
    expect(ctx.session.token).toBe('{"oturumno":"o-1","kullanicikodu":"SATIS","menuler":[{"menuno":201001}]}');
    expect(ctx.plain.values.get('Sirket')).toBe('ACME');
    expect(ctx.plain.values.get('Kullanici')).toBe('ali');
    expect(ctx.credentials.values.get('KulSifre')).toBe('ş "1"');
    expect(ctx.plain.values.has('KulSifre')).toBe(false);
    // The menu is opened as root, not on top of the login screen.
    expect(ctx.nav.steps).toEqual([{ op: 'openRoot', view: 'vwanamenu', params: {} }]);
    expect(ctx.dialogs.shown).toEqual([]);
  });

  it.each([
    ['absent', null],
    ['empty', ''],
    ['the demo address', DEMO_URL],
  ])('logs into the demo service with the demo account when the stored address is %s, whatever the boxes hold', async (_case, servisUrl) => {
    // Gives the device a master password of its own, to show that a demo login replaces it in the
    // store as well as in the request.
    const { ctx, vm } = await shown({ servisUrl, credentials: { AnaSifre: 'kendi-sifrem' } });
    ctx.transport.on('apisistem/Giris', ok(record));
    typed(vm, 'ACME', 'ali', 's3');
    await vm.btngiris();

    expect(ctx.transport.sent[0]!.url).toBe(`${DEMO_URL}apisistem/Giris`);
    expect(ctx.transport.sent[0]!.args).toEqual(['{"anasifre":"demo-secret","sirket":"DEMO","kullaniciadi":"demo","sifre":""}']);
    expect(ctx.plain.values.get('ServisUrl')).toBe(DEMO_URL);
    expect(ctx.credentials.values.get('AnaSifre')).toBe('demo-secret');
    // The boxes are left alone and are what the next showing offers.
    expect(vm).toMatchObject({ txtsirket: 'ACME', txtkullanciadi: 'ali', txtsifre: 's3' });
    // What is remembered comes from the boxes, not from the demo account that was actually sent.
    expect(ctx.plain.values.get('Sirket')).toBe('ACME');
    expect(ctx.plain.values.get('Kullanici')).toBe('ali');
    expect(ctx.nav.steps).toEqual([{ op: 'openRoot', view: 'vwanamenu', params: {} }]);
  });

  it('keeps using the demo account on later logins until another address is saved', async () => {
    const { ctx, vm } = await shown({ servisUrl: null });
    ctx.transport.on('apisistem/Giris', ok(record));
    await vm.btngiris();
    // A second view model on the same context shares its stores, as a later visit would. The first
    // login has saved the demo address by now, and finding it there still means the demo account
    // despite the typed name.
    const again = new LoginVm(ctx, {});
    await again.viewShowing();
    typed(again, 'ACME', 'ali', 's3');
    await again.btngiris();
    expect(ctx.transport.sent.map((r) => JSON.parse(r.args[0]!).kullaniciadi)).toEqual(['demo', 'demo']);
  });

  it('without "Beni Hatırla" stores an empty remembered password, which the next showing fills in with the box ticked', async () => {
    const { ctx, vm } = await shown({ credentials: { AnaSifre: 'gizli', KulSifre: 'eski' } });
    ctx.transport.on('apisistem/Giris', ok(record));
    typed(vm, 'ACME', 'ali', 's3');
    vm.cbxSifreHatirla = false;
    await vm.btngiris();
    // An empty text is stored instead of the key being removed, which is what lets the next
    // showing clear the box.
    expect(ctx.credentials.values.get('KulSifre')).toBe('');

    const next = new LoginVm(ctx, {});
    // Text left in the box before the showing proves that the stored empty password overwrites it.
    // The tick returns too, although it was cleared for the last login.
    next.txtsifre = 'kalıntı';
    await next.viewShowing();
    expect(next).toMatchObject({ txtsifre: '', cbxSifreHatirla: true });
  });

  it('shows a refusal under "HATA", keeps the boxes and writes nothing', async () => {
    const { ctx, vm } = await shown({ credentials: { AnaSifre: 'gizli' } });
    ctx.transport.on('apisistem/Giris', refused('Şirket, kullanıcı adı veya şifre hatalı'));
    typed(vm, 'ACME', 'ali', 'yanlis');
    await vm.btngiris();
    expect(ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'HATA', message: 'Şirket, kullanıcı adı veya şifre hatalı' }]);
    expect(vm).toMatchObject({ txtsirket: 'ACME', txtkullanciadi: 'ali', txtsifre: 'yanlis', loadvisible: false });
    expect(ctx.session.token).toBeNull();
    // The setup wrote this one key. Company and user name would appear beside it if they were
    // stored before the service had accepted them.
    expect([...ctx.plain.values.keys()]).toEqual(['ServisUrl']);
    expect([...ctx.credentials.values.keys()]).toEqual(['AnaSifre']);
    expect(ctx.nav.steps).toEqual([]);
  });

  it.each([
    ['an unreachable host', noAnswer(), 'Bağlantı Bilgileri Hatalı Servise ulaşılamadı: ağ bağlantısı yok ya da servis çalışmıyor.'],
    ['an HTTP error', { status: 500, statusText: 'Internal Server Error', contentType: 'text/html', text: '' }, 'Bağlantı Bilgileri Hatalı Servis bir hata koduyla cevap verdi (HTTP 500).'],
  ])('reports %s in the title of an empty message box', async (_case, reply, title) => {
    const { ctx, vm } = await shown({ credentials: { AnaSifre: 'gizli' } });
    ctx.transport.on('apisistem/Giris', reply);
    await vm.btngiris();
    // Both sentences, the login's own prefix and the cause, sit in the title, and the message
    // stays empty. A refusal does the reverse: a short title with the service's text as the
    // message.
    expect(ctx.dialogs.shown).toEqual([{ type: 'messagebox', title, message: '' }]);
    expect(vm.loadvisible).toBe(false);
    expect(ctx.session.token).toBeNull();
    expect(ctx.nav.steps).toEqual([]);
  });

  it('writes the demo address before the request, so it stays even when the demo service cannot be reached', async () => {
    const { ctx, vm } = await shown({ servisUrl: null });
    ctx.transport.on('apisistem/Giris', noAnswer());
    await vm.btngiris();
    expect(ctx.plain.values.get('ServisUrl')).toBe(DEMO_URL);
    // The company is stored after a successful login, unlike the demo address, so a failed attempt
    // leaves it absent.
    expect(ctx.plain.values.has('Sirket')).toBe(false);
  });

  it('treats a success whose answer is no session record as a refusal instead of leaving the panel up', async () => {
    const { ctx, vm } = await shown({ credentials: { AnaSifre: 'gizli' } });
    // The service reports success here, but the text is not a session record. The login then shows
    // it as it would a refusal, with no session kept and no screen opened.
    ctx.transport.on('apisistem/Giris', ok('Hoş geldiniz'));
    await vm.btngiris();
    expect(ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'HATA', message: 'Hoş geldiniz' }]);
    expect(vm.loadvisible).toBe(false);
    expect(ctx.session.token).toBeNull();
    expect(ctx.nav.steps).toEqual([]);
  });
});

describe('"Bağlantı Ayarları"', () => {
  it('opens the connection settings on top of the login screen', async () => {
    const { ctx, vm } = await shown();
    await vm.btnayarlar();
    // `open` rather than `openRoot`, so the login screen stays underneath for the settings'
    // "KAYDET" to go back to.
    expect(ctx.nav.steps).toEqual([{ op: 'open', view: 'vwayarlar', params: {} }]);
  });
});
