/*
 * Checks the connection settings view model and the two address helpers beside it, with a scripted
 * transport and inspectable stores in place of the real ones. `shown` builds a context, constructs
 * the view model on it and runs one showing. A test then fills the boxes, presses a button and
 * reads what was stored, sent, shown or navigated. The order matters: a showing copies stored
 * values over the boxes, so text typed before it could be lost, and a scripted reply has to be
 * registered before the button is pressed.
 */
import { describe, expect, it, vi } from 'vitest';
import { testContext, type TestContextOptions } from '../../../testing/context';
import { ok, refused, noAnswer } from '../../../platform/http/ScriptedTransport';
import { AyarlarVm } from './AyarlarVm';
import { normaliseAddress, otherNameOf } from './address';

async function shown(options: TestContextOptions = {}) {
  const ctx = testContext(options);
  const vm = new AyarlarVm(ctx, {});
  await vm.viewShowing();
  return { ctx, vm };
}

describe('address normalisation', () => {
  it.each([
    ['a bare host and port', '192.168.1.20:8080', 'http://192.168.1.20:8080/'],
    ['an address without its closing slash', 'http://erp.acme.test/api', 'http://erp.acme.test/api/'],
    ['an https address', 'https://erp.acme.test/', 'https://erp.acme.test/'],
    ['an upper-case scheme', 'HTTP://erp.acme.test/', 'http://HTTP://erp.acme.test/'],
    ['an empty address', '', ''],
  ])('%s: "%s" becomes "%s"', (_case, typed, stored) => {
    expect(normaliseAddress(typed)).toBe(stored);
  });
});

describe('the demo back office under another name', () => {
  // The first two rows swap the machine's two names. A host name gains a closing dot, and its path
  // survives because the helper replaces nothing but the host. The null rows take three different
  // ways out: digits and dots, a host opening with "[", and text the URL parser rejects.
  it.each([
    ['the machine by number', 'http://127.0.0.1:8080/', 'http://localhost:8080/'],
    ['the machine by name', 'http://localhost:8080/', 'http://127.0.0.1:8080/'],
    ['a host name, with its path', 'https://demo.acme.test/velnor/', 'https://demo.acme.test./velnor/'],
    ['another machine by number', 'http://192.168.1.20:8080/', null],
    ['an IPv6 address', 'http://[::1]:8080/', null],
    ['no address at all', 'not an address', null],
  ])('%s: %s → %s', (_case, demo, other) => {
    expect(otherNameOf(demo)).toBe(other);
  });

  it.each([
    ['a build with demo settings', {}, { demo: 'http://demo.test/', namedUsers: 'http://demo.test./' }],
    ['a build without a demo account', { VITE_DEMO_KULLANICI_ADI: '', VITE_DEMO_SIRKET_KODU: '' }, null],
  ])('the help text names both addresses only for %s', async (_case, env, expected) => {
    const { vm } = await shown({ env });
    expect(vm.demoAddresses).toEqual(expected);
  });
});

describe('showing the connection settings', () => {
  it('shows the stored address and master password', async () => {
    const { vm } = await shown({ plain: { ServisUrl: 'http://erp.acme.test/' }, credentials: { AnaSifre: 'gizli' } });
    expect(vm).toMatchObject({ txtservisurl: 'http://erp.acme.test/', txtanasifre: 'gizli' });
  });

  it('never shows the demo address or its password', async () => {
    // The stored address equals the demo address, so the showing empties both boxes and returns
    // before it even reads the master password.
    const { ctx, vm } = await shown({ plain: { ServisUrl: 'http://demo.test/' }, credentials: { AnaSifre: 'demo-secret' } });
    expect(vm).toMatchObject({ txtservisurl: '', txtanasifre: '' });
    // A kept screen coming back after a demo login is emptied too.
    vm.txtservisurl = 'http://yazilan.test/';
    vm.txtanasifre = 'yazilan';
    await vm.viewShowing();
    expect(vm).toMatchObject({ txtservisurl: '', txtanasifre: '' });
    // Emptying touches the boxes alone. The stored address has to survive, because it is what
    // keeps the next login on the demo account.
    expect(ctx.plain.values.get('ServisUrl')).toBe('http://demo.test/');
  });

  it('keeps what a box held when its value was never saved', async () => {
    const ctx = testContext();
    // With the key gone the store answers null, which leaves the box alone; a stored empty text
    // would overwrite it. The view model is built by hand here because the boxes must hold text
    // before the first showing.
    ctx.plain.values.delete('ServisUrl');
    const vm = new AyarlarVm(ctx, {});
    vm.txtservisurl = 'http://yarim.test';
    vm.txtanasifre = 'yarim';
    await vm.viewShowing();
    expect(vm).toMatchObject({ txtservisurl: 'http://yarim.test', txtanasifre: 'yarim' });
  });

  it('offers the support number as a dialler link without blanks', async () => {
    const { vm } = await shown();
    expect(vm.supportPhone).toBe('+90 212 555 01 23');
    expect(vm.supportPhoneHref).toBe('tel:+902125550123');
  });
});

describe('"KAYDET"', () => {
  it('stores the normalised address and the master password, then goes back', async () => {
    const { ctx, vm } = await shown();
    // Has neither scheme nor closing slash, so the stored value shows that normalising happens
    // before the write.
    vm.txtservisurl = 'erp.acme.test:8080';
    vm.txtanasifre = 'yeni-sır';
    await vm.btnkaydet_click();
    expect(vm.txtservisurl).toBe('http://erp.acme.test:8080/');
    expect(ctx.plain.values.get('ServisUrl')).toBe('http://erp.acme.test:8080/');
    expect(ctx.credentials.values.get('AnaSifre')).toBe('yeni-sır');
    // The master password belongs in the credential store; a copy among the plain settings would
    // fail here.
    expect(ctx.plain.values.has('AnaSifre')).toBe(false);
    expect(ctx.nav.steps).toEqual([{ op: 'Geri' }]);
    expect(ctx.dialogs.shown).toEqual([]);
  });

  it('stores an empty address as an empty text, which sends the next login to the demo service', async () => {
    const { ctx, vm } = await shown({ credentials: { AnaSifre: 'gizli' } });
    vm.txtservisurl = '';
    vm.txtanasifre = '';
    await vm.btnkaydet_click();
    // Empty texts are written, not removed. The next showing therefore finds a value and empties
    // the boxes, where a missing key would have left them as they were.
    expect(ctx.plain.values.get('ServisUrl')).toBe('');
    expect(ctx.credentials.values.get('AnaSifre')).toBe('');
  });
});

describe('"Bağlantı Testi"', () => {
  it('with an empty address warns and sends nothing', async () => {
    const { ctx, vm } = await shown({ plain: { ServisUrl: '' } });
    // The check for an empty box comes before normalising and before the panel is raised, so there
    // is nothing to undo on this path.
    vm.txtservisurl = '';
    await vm.btntest_click();
    expect(ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'UYARI', message: 'API Url boş geçilemez' }]);
    expect(ctx.transport.sent).toEqual([]);
    expect(vm.loadvisible).toBe(false);
  });

  it('posts the master password as a plain text, without a token, to the address in the box, and saves nothing', async () => {
    const { ctx, vm } = await shown({ plain: { ServisUrl: 'http://kayitli.test/' }, session: { kullanicikodu: 'SATIS' } });
    // Sampled inside the scripted reply, while the request is under way; once the click has been
    // awaited the panel is down again.
    let panelDuringCall = false;
    ctx.transport.on('apisistem/Test', () => {
      panelDuringCall = vm.loadvisible;
      return ok('Bağlantı başarılı');
    });
    // Differs from the stored address, so the URL sent shows which of the two was used.
    vm.txtservisurl = 'yeni.test:81';
    vm.txtanasifre = 'a "b" ç';
    await vm.btntest_click();

    expect(vm.txtservisurl).toBe('http://yeni.test:81/');
    expect(ctx.transport.sent).toHaveLength(1);
    expect(ctx.transport.sent[0]!.url).toBe('http://yeni.test:81/apisistem/Test');
    expect(ctx.transport.sent[0]!.args).toEqual(['a "b" ç']);
    // The arguments travel as a JSON array in a form field with an empty name. The quotes inside
    // the password are escaped as \" and then percent-encoded, the blanks become "+", and "ç"
    // becomes its two UTF-8 bytes, %C3%A7.
    expect(ctx.transport.sent[0]!.body).toBe('=%5B%22a+%5C%22b%5C%22+%C3%A7%22%5D&contentType=json');
    expect(panelDuringCall).toBe(true);
    expect(vm.loadvisible).toBe(false);
    expect(ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'Başarılı', message: 'Bağlantı başarılı' }]);
    expect(ctx.plain.values.get('ServisUrl')).toBe('http://kayitli.test/');
    expect(ctx.credentials.values.has('AnaSifre')).toBe(false);
  });

  it.each([
    ['a refusal', refused('Servis şifresi hatalı'), { type: 'messagebox', title: 'HATA', message: 'Servis şifresi hatalı' }],
    ['a transport failure', noAnswer(), { type: 'messagebox', title: 'HATA', message: 'Bağlantı kurulamadı Servise ulaşılamadı: ağ bağlantısı yok ya da servis çalışmıyor.' }],
  ])('reports %s', async (_case, reply, shownDialog) => {
    const { ctx, vm } = await shown();
    ctx.transport.on('apisistem/Test', reply);
    vm.txtservisurl = 'http://yeni.test/';
    await vm.btntest_click();
    // Exactly one message box means the service reported the failure itself and answered null: the
    // view model then adds no success box, and its catch branch, which would show an alert, is not
    // reached.
    expect(ctx.dialogs.shown).toEqual([shownDialog]);
    expect(vm.loadvisible).toBe(false);
  });

  it.each([['a blank in the host', 'yeni sunucu.test'], ['a port that is no number', 'http://yeni.test:8o8o/']])(
    'an address with %s cannot even be started: a plain alert with the error\'s message, nothing sent',
    async (_case, address) => {
      const { ctx, vm } = await shown();
      vm.txtservisurl = address;
      await vm.btntest_click();
      // Normalising adds a scheme and a slash without checking the rest, so the bad address gets
      // as far as the request. `unstartable: 'throw'` lets the parser's error reach the catch
      // branch. Part of the text is matched, as the full wording depends on the runtime.
      expect(ctx.dialogs.shown).toEqual([{ type: 'alert', text: expect.stringContaining('Invalid URL') }]);
      expect(ctx.transport.sent).toEqual([]);
      expect(vm.loadvisible).toBe(false);
    },
  );

  it('shows a plain alert when the request cannot even be started', async () => {
    const { ctx, vm } = await shown();
    // Makes the service's own `post` reject, to show that an error raised below `request` still
    // reaches the screen's catch branch, which lowers the panel before it shows the message.
    vi.spyOn(ctx.service, 'post').mockRejectedValue(new Error('Geçersiz adres'));
    vm.txtservisurl = 'http://yeni.test/';
    await vm.btntest_click();
    expect(ctx.dialogs.shown).toEqual([{ type: 'alert', text: 'Geçersiz adres' }]);
    expect(vm.loadvisible).toBe(false);
  });
});
