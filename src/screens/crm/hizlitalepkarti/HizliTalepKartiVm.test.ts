/*
 * Drives the quick request card's view model against a scripted transport and recorded dialogs,
 * then checks what was sent, what was shown and what stayed in the fields. Context and view model
 * are rebuilt before each test, so request and dialog counts start at zero. Replies and dialog
 * answers are set up first, then the command is awaited, and only then are the recordings
 * compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { ok, refused } from '../../../platform/http/ScriptedTransport';
import { testContext, type TestContext } from '../../../testing/context';
import { HizliTalepKartiVm } from './HizliTalepKartiVm';

let ctx: TestContext;
let vm: HizliTalepKartiVm;
beforeEach(() => {
  ctx = testContext({ session: { kullanicikodu: 'DEMO', oturumno: 't' } });
  // The type reactive() returns drops the class's protected members, so the cast restores the
  // class type.
  vm = reactive(new HizliTalepKartiVm(ctx)) as HizliTalepKartiVm;
});

/**
 * Each value differs from its cleared state, so a field that Temizle missed would show up.
 */
const fill = () =>
  Object.assign(vm, { txtMusKod: '120.01.004', txtMusUnvan: 'Çelik', txtYetkili: 'Ali', txtDepartman: 'Yazarkasa', txtIlgili: 'DEMO', cbxTalepOncelik: 2, txtMesaj: 'Kasa\naçılmıyor' });
const empty = { txtMusKod: '', txtMusUnvan: '', txtYetkili: '', txtDepartman: '', txtIlgili: '', cbxTalepOncelik: 1, txtMesaj: '' };

describe('Kaydet', () => {
  it('posts to the percent-encoded action with the object key by key, then says so and clears', async () => {
    ctx.transport.on('apitumtalepler/HızlıTalepKaydet', ok('Talep 1044 kaydedildi'));
    fill();
    await vm.btnkaydet();
    const [sent] = ctx.transport.to('apitumtalepler/HızlıTalepKaydet');
    // The reply is registered under the readable name, while the URL carries UTF-8 bytes: "ı" is
    // C4 B1, hence %C4%B1 twice.
    expect(sent!.url).toBe('http://erp.test/apitumtalepler/H%C4%B1zl%C4%B1TalepKaydet');
    // Compared as text rather than parsed, so a changed key order fails too.
    expect(sent!.args[1]).toBe(
      '{"txtMusteriKodu":"120.01.004","txtMusteriUnvan":"Çelik","txtYetkili":"Ali","cbxTalepOncelik":2,"txtIlgili":"DEMO","txtDepartman":"Yazarkasa","txtMesaj":"Kasa\\naçılmıyor"}',
    );
    expect(ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'Bilgi', message: 'Kayıt tamamlandı' }]);
    expect(vm).toMatchObject(empty);
  });

  it('with a customer code alone sends empty texts and priority 1 ("Orta")', async () => {
    ctx.transport.on('apitumtalepler/HızlıTalepKaydet', ok(''));
    vm.txtMusKod = 'K1';
    await vm.btnkaydet();
    expect(JSON.parse(ctx.transport.sent[0]!.args[1]!)).toEqual({ txtMusteriKodu: 'K1', txtMusteriUnvan: '', txtYetkili: '', cbxTalepOncelik: 1, txtIlgili: '', txtDepartman: '', txtMesaj: '' });
  });

  it('without a customer code sends nothing: "Kayıt Giriniz !"', async () => {
    fill();
    // The other six fields stay filled, which shows that the customer code alone decides whether
    // the save goes out.
    vm.txtMusKod = '';
    await vm.btnkaydet();
    expect([ctx.transport.sent, ctx.dialogs.shown]).toEqual([[], [{ type: 'messagebox', title: 'Bilgi', message: 'Kayıt Giriniz !' }]]);
  });

  it('a refused save shows "Hata" and keeps every field', async () => {
    ctx.transport.on('apitumtalepler/HızlıTalepKaydet', refused('Departman bulunamadı: Kantin'));
    fill();
    await vm.btnkaydet();
    expect(ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'Hata', message: 'Departman bulunamadı: Kantin' }]);
    // sendCommand's falsy result returns before Temizle, so the user can correct the department
    // and save again.
    expect(vm).toMatchObject({ txtMusKod: '120.01.004', cbxTalepOncelik: 2, txtMesaj: 'Kasa\naçılmıyor' });
  });
});

describe('Yeni', () => {
  it.each([
    ['Hayır', false],
    ['Evet', true],
  ])('answered %s clears: %s', async (answer, cleared) => {
    fill();
    // The answer has to be queued before btnyeni runs, because the command waits for the choice
    // inside itself.
    ctx.dialogs.answer(answer);
    await vm.btnyeni();
    expect(ctx.dialogs.shown).toEqual([
      { type: 'choice', title: 'Uyarı', message: 'Yeni evrak açmak istediğinizden emin misiniz?', buttons: [{ text: 'Hayır', result: 'Hayır' }, { text: 'Evet', result: 'Evet' }] },
    ]);
    expect(vm.txtMusKod === '').toBe(cleared);
    if (cleared) expect(vm).toMatchObject(empty);
    expect(ctx.transport.sent).toEqual([]);
  });
});

describe('lookups', () => {
  it('a department chosen fills the box with its name and makes no further call', async () => {
    ctx.transport.on('apitumtalepler/DepartmanAra', ok([{ departman: 'Yazılım', no: 2 }]));
    vm.txtDepartman = 'yaz';
    await vm.btnDepartmanAra();
    vm.lookupTap('departman', vm.departments[0]!);
    await vm.popupdepartman_ok();
    // The single request is the search; a details call after the popup's OK would make it two.
    expect([vm.txtDepartman, ctx.transport.sent.length]).toEqual(['Yazılım', 1]);
  });

  it('the customer popup is its own; details read only the code and the name', async () => {
    ctx.transport
      .on('apitumtalepler/MusteriKodAra', ok([{ musterikodu: '120.01.001', musteriunvani: 'Yılmaz' }]))
      .on('apitumtalepler/MusteriKodBilgileri', ok({ musterikodu: '120.01.001', musteriunvani: 'Yılmaz Gıda', Yetkili: '0212' }));
    await vm.btnMusteriKodAra();
    expect(vm.popuphizlitalep_visible).toBe(true);
    vm.lookupTap('hizlitalep', vm.customers[0]!);
    expect(vm.hizlitalepselected).toBe('120.01.001');
    await vm.popuphizlitalep_ok();
    // The name comes from the details answer, replacing the shorter "Yılmaz" of the list, and the
    // answer's Yetkili value is left unread.
    expect(vm).toMatchObject({ txtMusKod: '120.01.001', txtMusUnvan: 'Yılmaz Gıda', txtYetkili: '' });
  });

  it('the contact search sends the customer code, not the contact', async () => {
    ctx.transport.on('apitumtalepler/YetkiliAra', ok([]));
    Object.assign(vm, { txtMusKod: '120.01.003', txtYetkili: 'Ali' });
    await vm.btnYetkiliAra();
    // The first argument is left out of the comparison; what follows must be the customer code
    // even though a contact is typed.
    expect(ctx.transport.sent[0]!.args.slice(1)).toEqual(['120.01.003']);
  });
});
