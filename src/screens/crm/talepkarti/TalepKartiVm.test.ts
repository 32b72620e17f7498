import { beforeEach, describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { ok, refused } from '../../../platform/http/ScriptedTransport';
import { sentRecord } from '../../../testing/builders';
import { testContext, type TestContext } from '../../../testing/context';
import { TalepKartiVm } from './TalepKartiVm';

/** A trimmed copy of a stored request as the demo back office answers it. */
const STORED = {
  TalepNo: 1001,
  AcilisZamani: '2026-12-22T06:30:00.000Z',
  Durumu: 1,
  Oncelik: 2,
  DestekSekli: 1,
  DestekCinsi: 6,
  Departmani: 2,
  Sahibi: 'Demo Kullanıcı',
  Ilgili: 'DEMO',
  MusKod: '120.01.001',
  MusUnvan: 'Yılmaz Gıda',
  Yetkili: 'Ayşe Yılmaz',
  Eposta: 'ayse@ornek.com.tr',
  CepTel: '0532 111 22 33',
  SabitTel: '0216 555 00 00',
  Konu: 'Yazıcı',
  Mesaj: '<p>ilk</p>',
};

let ctx: TestContext;
beforeEach(() => {
  ctx = testContext({ session: { kullanicikodu: 'DEMO', oturumno: 't' } });
});

/** The card as the registry builds it, opened. */
async function opened(params: Record<string, string> = {}): Promise<TalepKartiVm> {
  // Methods called on the reactive proxy have the proxy as their `this`, so their field writes go
  // through Vue as they do on a live screen.
  const vm = reactive(new TalepKartiVm(ctx, params)) as TalepKartiVm;
  await vm.viewShowing();
  return vm;
}

const sentObject = (path: string, i = 0) => sentRecord(ctx, path, i);
const unreachable = () => new Error('ECONNREFUSED');

describe('opening', () => {
  it.each<[string, Record<string, string>, string]>([
    ['from the main menu: no talepno key at all', {}, '{}'],
    ['from "YENİ TALEP" of a list: talepno as received', { talepno: '0' }, '{"talepno":"0"}'],
    ['with a word for a number', { talepno: 'abc' }, '{"talepno":"abc"}'],
  ])('%s asks for a new number', async (_case, params, body) => {
    ctx.transport.on('apitumtalepler/YeniTalepNo', ok({ TalepNo: 1043 }));
    const vm = await opened(params);
    // JSON.stringify drops a key whose value is undefined, so a card opened without the parameter
    // sends "{}" rather than an empty or null number.
    expect(ctx.transport.to('apitumtalepler/YeniTalepNo')[0]!.args[1]).toBe(body);
    expect(ctx.transport.sent).toHaveLength(1);
    // The beep comes with an answer only, so a single one shows that the new number was applied
    // once.
    expect([vm.txtTalepNo, vm.cbxDurumu, vm.txtMusKod, ctx.devices.sounds.played]).toEqual([1043, 0, '', ['beep']]);
    expect(ctx.loading.loadvisible).toBe(false);
    expect(ctx.loading.loadmesaj).toBe('');
  });

  it('with a number loads that request into every field, the number sent as received', async () => {
    ctx.transport.on('apitumtalepler/TalepBilgileri', ok(STORED));
    const vm = await opened({ talepno: '1001' });
    // The request carries the parameter as text, while the field below holds the number 1001,
    // because the field is filled from the answer and not from the parameter.
    expect(ctx.transport.sent.map((r) => r.args[1])).toEqual(['{"talepno":"1001"}']);
    expect(vm).toMatchObject({
      txtTalepNo: 1001,
      cbxDurumu: 1,
      cbxOncelik: 2,
      cbxDestekSekli: 1,
      cbxDestekCinsi: 6,
      cbxDepartman: 2,
      txtSahibi: 'Demo Kullanıcı',
      txtIlgili: 'DEMO',
      txtMusKod: '120.01.001',
      txtMusUnvan: 'Yılmaz Gıda',
      txtYetkili: 'Ayşe Yılmaz',
      txtEposta: 'ayse@ornek.com.tr',
      txtCepTel: '0532 111 22 33',
      txtSabitTel: '0216 555 00 00',
      txtKonu: 'Yazıcı',
      txtMesaj: '<p>ilk</p>',
    });
    expect(vm.dteAcilisiZamani.toISOString()).toBe('2026-12-22T06:30:00.000Z');
    expect(ctx.devices.sounds.played).toEqual(['beep']);
  });

  it('a loaded support kind 6 shows "Tedarikçi"; choosing "Özel" keeps it shown and saves 6', async () => {
    ctx.transport.on('apitumtalepler/TalepBilgileri', ok(STORED)).on('apitumtalepler/TalepKaydet', ok('Kayıt Tamamlandı'));
    const vm = await opened({ talepno: '1001' });
    // Loading forgets any row picked earlier, so the number alone decides and the first row with 6
    // is shown.
    expect(vm.rowShown('cbxDestekCinsi')).toBe(6);
    // Rows 6 and 7 share the number 6. Choosing row 7 leaves the stored value at 6 and only the
    // remembered row index tells the two apart, which is why the save below cannot differ.
    vm.chooseRow('cbxDestekCinsi', 7);
    expect([vm.cbxDestekCinsi, vm.rowShown('cbxDestekCinsi')]).toEqual([6, 7]);
    await vm.btnkaydet();
    expect(sentObject('apitumtalepler/TalepKaydet').DestekCinsi).toBe(6);
  });

  it.each<[string, string, Record<string, string>, { title: string; message: string }]>([
    ['a stored request', 'TalepBilgileri', { talepno: '5' }, { title: 'HATA', message: 'Bağlantı Hatası ECONNREFUSED' }],
    ['a new number', 'YeniTalepNo', {}, { title: 'HATA', message: 'Bağlantı hatası ECONNREFUSED' }],
  ])('no answer for %s: its own box; the card keeps its start values', async (_case, name, params, box) => {
    ctx.transport.on(`apitumtalepler/${name}`, unreachable());
    const vm = await opened(params);
    // The two openings pass their own wording, "Hatası" and "hatası", so the texts differ by one
    // letter. Comparing the whole list also shows that no further alert follows the box.
    expect(ctx.dialogs.shown).toEqual([{ type: 'messagebox', ...box }]);
    // The opening time was taken from the clock in the constructor, and no field is written
    // without an answer.
    expect([vm.txtTalepNo, vm.cbxDurumu, vm.txtMusKod, vm.dteAcilisiZamani]).toEqual([0, 0, '', ctx.clock.now()]);
  });

  it('a refusal shows the service text under "Hata"', async () => {
    ctx.transport.on('apitumtalepler/TalepBilgileri', refused('Talep bulunamadı: 77'));
    const vm = await opened({ talepno: '77' });
    // A refusal is titled "Hata", a lost connection "HATA". The number stays 0 because loading
    // returns before it writes a field.
    expect(ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'Hata', message: 'Talep bulunamadı: 77' }]);
    expect(vm.txtTalepNo).toBe(0);
  });

  it('opens once per showing, as the card is rebuilt for every showing', async () => {
    ctx.transport.on('apitumtalepler/YeniTalepNo', ok({ TalepNo: 1 }));
    const vm = await opened();
    // The card marks itself opened before it sends, so a second call returns at once, even one
    // made while the first is still waiting.
    await vm.viewShowing();
    expect(ctx.transport.sent).toHaveLength(1);
  });
});

describe('commands', () => {
  it('"YENİ TALEP" sends the parameter the card was opened with and starts over, internal fields kept', async () => {
    ctx.transport.on('apitumtalepler/TalepBilgileri', ok(STORED)).on('apitumtalepler/YeniTalepNo', ok({ TalepNo: 1050 }));
    const vm = await opened({ talepno: '15' });
    // Row 2 stores the number 1, hence the pair 1 and 2 expected after the reset.
    vm.chooseRow('cbxDahiliTalepDurumu', 2);
    vm.txtDahiliTalepEden = 'SATIS';
    // With the clock moved on, the last check can tell a time read anew by the command from the
    // one the constructor took.
    ctx.clock.advance(60_000);
    await vm.btnyeni();
    // The parameter 15 is sent, not the 1001 the answer put into the number field: the command
    // uses the value remembered at construction.
    expect(ctx.transport.to('apitumtalepler/YeniTalepNo')[0]!.args[1]).toBe('{"talepno":"15"}');
    expect(vm).toMatchObject({ txtTalepNo: 1050, cbxDurumu: 0, cbxOncelik: 0, cbxDestekSekli: 0, cbxDestekCinsi: 0, cbxDepartman: 0 });
    // The person concerned is among the ten emptied fields only because the command asks for it;
    // the opening with a new number leaves that field alone.
    expect([vm.txtSahibi, vm.txtIlgili, vm.txtMusKod, vm.txtMusUnvan, vm.txtYetkili, vm.txtEposta, vm.txtCepTel, vm.txtSabitTel, vm.txtKonu, vm.txtMesaj]).toEqual(Array(10).fill(''));
    expect([vm.cbxDahiliTalepDurumu, vm.rowShown('cbxDahiliTalepDurumu'), vm.txtDahiliTalepEden]).toEqual([1, 2, 'SATIS']);
    expect(vm.dteAcilisiZamani).toEqual(ctx.clock.now());
  });

  it('"KAYDET" sends the fields as held, never the owner, the history or the internal request; keeps the fields', async () => {
    ctx.transport.on('apitumtalepler/TalepBilgileri', ok(STORED)).on('apitumtalepler/TalepKaydet', ok('x'));
    const vm = await opened({ talepno: '1001' });
    // Owner and history get a recognisable word so that the body can be searched for it; approving
    // changes the internal request, which must not show up among the keys either.
    vm.txtSahibi = 'değişti';
    vm.txtMesaj = '<p>değişti</p>';
    vm.approve();
    await vm.btnkaydet();
    // Comparing the key list as an array fixes the order of the keys as well as their names.
    expect(Object.keys(sentObject('apitumtalepler/TalepKaydet'))).toEqual([
      'TalepNo', 'AcilisZamani', 'Durumu', 'Oncelik', 'DestekSekli', 'DestekCinsi', 'Departmani',
      'MusKod', 'Ilgili', 'MusUnvan', 'Yetkili', 'Eposta', 'CepTel', 'SabitTel', 'Konu',
    ]);
    // The body is percent-encoded, so the word is looked for in its encoded UTF-8 form; a search
    // for the plain letters would pass whatever was sent.
    expect(ctx.transport.to('apitumtalepler/TalepKaydet')[0]!.body).not.toMatch(/de%C4%9Fi%C5%9Fti/);
    expect(sentObject('apitumtalepler/TalepKaydet').AcilisZamani).toBe('2026-12-22T06:30:00.000Z');
    expect(ctx.dialogs.last).toEqual({ type: 'messagebox', title: 'Bilgi', message: '  Kayıt Tamamlandı!' });
    expect(vm.txtSahibi).toBe('değişti');
  });

  it.each<[string, 'btnbanaata' | 'btnatamaiptal' | 'btnkaydet' | 'btnmesajkaydet', string, string, string]>([
    ['BANA ATA', 'btnbanaata', 'BanaAta', 'Kaydediliyor...', 'Talep Size Atandı !'],
    ['ATAMA.İPTAL', 'btnatamaiptal', 'AtamaIptal', 'Kaydediliyor...', 'Talep Size İptal Edildi !'],
    ['KAYDET', 'btnkaydet', 'TalepKaydet', 'Kaydediliyor...', '  Kayıt Tamamlandı!'],
    ['MESAJ EKLE', 'btnmesajkaydet', 'MesajKontrol', 'Kontrol ediliyor...', ''],
  ])('%s after a failed opening sends TalepNo 0 with its loading text; an empty number sends nothing', async (_case, command, name, loading, info) => {
    // The reply is a function, run while the request is under way, which is the moment when the
    // loading panel and its text can be seen.
    ctx.transport.on('apitumtalepler/YeniTalepNo', unreachable()).on(`apitumtalepler/${name}`, (r) => {
      expect([ctx.loading.loadvisible, ctx.loading.loadmesaj]).toEqual([true, loading]);
      return ok(r.args[1]!);
    });
    const vm = await opened();
    // Drops the box of the failed opening, so the comparisons below see only what the command
    // shows.
    ctx.dialogs.shown.length = 0;
    await vm[command]();
    // The guard stops only an empty text. The start value 0 is a number, so it passes and is sent.
    expect(sentObject(`apitumtalepler/${name}`).TalepNo).toBe(0);
    expect(ctx.loading.loadvisible).toBe(false);
    // "MESAJ EKLE" has no success text: it goes on to the message screen instead.
    if (info) expect(ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'Bilgi', message: info }]);

    vm.txtTalepNo = '';
    ctx.dialogs.shown.length = 0;
    await vm[command]();
    // Still one request, the one from the first call: the guard returned before anything was sent.
    expect(ctx.transport.to(`apitumtalepler/${name}`)).toHaveLength(1);
    expect(ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'Bilgi', message: 'Kayıt Giriniz !' }]);
  });

  it('a refused command shows "Hata" and changes nothing; no answer gives the three alerts', async () => {
    // The two replies are used up in turn: the first call is refused, the second gets no answer.
    ctx.transport.on('apitumtalepler/TalepBilgileri', ok(STORED)).on('apitumtalepler/BanaAta', refused('Çözüldü durumundaki talep atanamaz'), unreachable());
    const vm = await opened({ talepno: '1008' });
    await vm.btnbanaata();
    await vm.btnbanaata();
    expect(ctx.dialogs.shown.map((d) => (d.type === 'messagebox' ? `${d.title}: ${d.message}` : d.type))).toEqual([
      'Hata: Çözüldü durumundaki talep atanamaz',
      'alert',
      'alert',
      'alert',
    ]);
    expect(vm.txtSahibi).toBe('Demo Kullanıcı');
  });

  it('"MESAJ EKLE" checks with the history, then opens the message screen for the number shown', async () => {
    ctx.transport.on('apitumtalepler/YeniTalepNo', ok({ TalepNo: 1043 })).on('apitumtalepler/MesajKontrol', ok('Mesaj eklenebilir'));
    // The card writes the number into this very object before it navigates, so the test keeps hold
    // of it to look at it afterwards.
    const params: Record<string, string> = {};
    const vm = reactive(new TalepKartiVm(ctx, params)) as TalepKartiVm;
    await vm.viewShowing();
    vm.txtMesaj = '<p>eski</p>';
    await vm.btnmesajkaydet();
    // The history goes along with this check, although "KAYDET" leaves it out.
    expect(sentObject('apitumtalepler/MesajKontrol')).toEqual({ TalepNo: 1043, Mesaj: '<p>eski</p>' });
    expect(ctx.nav.steps).toEqual([{ op: 'SayfayaGit', view: 'vwmesajekle', params: { talepno: '1043' } }]);
    // Rebuilt on the way back, the card reloads this request rather than asking for another number.
    expect(params).toEqual({ talepno: '1043' });
  });

  it('a refused "MESAJ EKLE" stays on the card', async () => {
    ctx.transport.on('apitumtalepler/TalepBilgileri', ok(STORED)).on('apitumtalepler/MesajKontrol', refused('İptal Edildi durumundaki talebe mesaj eklenemez'));
    const vm = await opened({ talepno: '1007' });
    await vm.btnmesajkaydet();
    // The command returns on a refusal before it touches the view parameters or the navigation.
    expect(ctx.nav.steps).toEqual([]);
    expect(ctx.dialogs.last).toEqual({ type: 'messagebox', title: 'Hata', message: 'İptal Edildi durumundaki talebe mesaj eklenemez' });
  });

  it('"ARA" beside the number opens the typed request the way the card opens its parameter', async () => {
    ctx.transport.on('apitumtalepler/YeniTalepNo', ok({ TalepNo: 1043 })).on('apitumtalepler/TalepBilgileri', ok(STORED));
    const vm = await opened();
    vm.askNumber();
    expect(vm.numberPromptOpen).toBe(true);
    // Typed after the prompt opens, because opening it empties the previous entry.
    vm.promptedNumber = '1001';
    await vm.numberPromptOk();
    expect([vm.numberPromptOpen, vm.txtTalepNo, vm.txtKonu]).toEqual([false, 1001, 'Yazıcı']);
    vm.askNumber();
    vm.numberPromptClose();
    // One request for the opening and one for the typed number; opening the prompt and closing it
    // again adds none.
    expect(ctx.transport.sent).toHaveLength(2);
  });

  it('"Onayla" and "Reddet" both store 1 and show their own row; nothing is sent', async () => {
    ctx.transport.on('apitumtalepler/YeniTalepNo', ok({ TalepNo: 1 }));
    const vm = await opened();
    // Rejecting picks row 2 and approving row 1, but both rows carry the number 1, so the stored
    // value alone cannot tell them apart.
    vm.reject();
    expect([vm.cbxDahiliTalepDurumu, vm.rowShown('cbxDahiliTalepDurumu')]).toEqual([1, 2]);
    vm.approve();
    expect([vm.cbxDahiliTalepDurumu, vm.rowShown('cbxDahiliTalepDurumu')]).toEqual([1, 1]);
    expect(ctx.transport.sent).toHaveLength(1);
  });
});

describe('lookups and details', () => {
  let vm: TalepKartiVm;
  // Runs after the outer hook, so the answer is scripted on the fresh context. Each test here
  // starts from a new request with empty fields and one request already sent.
  beforeEach(async () => {
    ctx.transport.on('apitumtalepler/YeniTalepNo', ok({ TalepNo: 1043 }));
    vm = await opened();
  });

  it('customer by name: the typed name goes as text; TAMAM copies the code, fetches the customer, its Yetkili into the landline', async () => {
    ctx.transport
      .on('apitumtalepler/MusteriUnvanAra', ok([{ musterikodu: '120.01.005', musteriunvani: 'Işık Toptan' }]))
      .on('apitumtalepler/MusteriKodBilgileri', ok({ musterikodu: '120.01.005', musteriunvani: 'Işık Toptan Gıda A.Ş.', Yetkili: '0232 444 00 00' }));
    // The trailing space and the small letters are there to show that the name is neither trimmed
    // nor changed on its way out.
    vm.txtMusUnvan = 'ışık ';
    await vm.btnMusteriUnvanAra();
    expect(ctx.transport.to('apitumtalepler/MusteriUnvanAra')[0]!.args.slice(1)).toEqual(['ışık ']);
    expect(vm.popuptalep_visible).toBe(true);
    vm.lookupTap('talep', vm.customers[0]!);
    await vm.popuptalep_ok();
    // The order shows in this object: the code of the tapped record is already copied, while the
    // name is still the typed one. The full name arrives only with the answer to this request.
    expect(sentObject('apitumtalepler/MusteriKodBilgileri')).toEqual({ musterikodu: '120.01.005', musteriunvani: 'ışık ' });
    expect([vm.txtMusKod, vm.txtMusUnvan, vm.txtSabitTel, vm.popuptalep_visible]).toEqual(['120.01.005', 'Işık Toptan Gıda A.Ş.', '0232 444 00 00', false]);
  });

  it('contacts are searched by the customer code, empty when there is none; TAMAM fetches phone and address', async () => {
    ctx.transport
      .on('apitumtalepler/YetkiliAra', ok([{ yetkili: 'Ali Kaya' }]))
      .on('apitumtalepler/YetkiliBilgileri', ok({ musterikodu: '120.01.002', yetkili: 'Ali Kaya', ceptel: '0532', eposta: 'a@b.c' }));
    await vm.btnYetkiliAra();
    expect(ctx.transport.to('apitumtalepler/YetkiliAra')[0]!.args.slice(1)).toEqual(['']);
    vm.lookupTap('yetkili', vm.contacts[0]!);
    await vm.popupyetkili_ok();
    // The contact's name is copied before the fetch, but the customer code is still empty; the
    // answer then supplies the code together with phone and address.
    expect(sentObject('apitumtalepler/YetkiliBilgileri')).toEqual({ musterikodu: '', yetkili: 'Ali Kaya' });
    expect([vm.txtMusKod, vm.txtYetkili, vm.txtCepTel, vm.txtEposta]).toEqual(['120.01.002', 'Ali Kaya', '0532', 'a@b.c']);
  });

  it.each<[string, string, string, string, Record<string, string>, Record<string, string>, 'txtIlgili' | 'txtDahiliTalepEden']>([
    ['person concerned', 'btnIlgiliAra', 'ilgili', 'IlgiliBilgileri', { ilgili: 'demo' }, { ilgilikod: 'DEMO' }, 'txtIlgili'],
    ['internal requester', 'btnDahiliTalepEdenAra', 'kul', 'DahiliTalepEdenBilgileri', { kul: 'satis' }, { kulkod: 'SATIS' }, 'txtDahiliTalepEden'],
  ])('%s: TAMAM copies the key, then the details overwrite it as the service writes it', async (_case, command, popup, details, record, answer, field) => {
    // The table names only the command and the details call, so the search path is derived from
    // the command.
    const searchAction = command === 'btnIlgiliAra' ? 'IlgiliAra' : 'DahiliTalepEdenAra';
    ctx.transport.on(`apitumtalepler/${searchAction}`, ok([record])).on(`apitumtalepler/${details}`, ok(answer));
    await vm.lookupSearch(command);
    vm.lookupTap(popup, vm.lookupState(popup).records[0]!);
    await vm.lookupOk(popup);
    // The expected request is put together from the table: the answer's first key with the
    // record's value, for example ilgilikod with "demo". The field must then end as "DEMO", the
    // answer's spelling.
    expect(sentObject(`apitumtalepler/${details}`)).toEqual({ [Object.keys(answer)[0]!]: Object.values(record)[0] });
    expect(vm[field]).toBe(Object.values(answer)[0]);
  });

  it('TAMAM without a tap and İPTAL after one change nothing and fetch nothing', async () => {
    ctx.transport.on('apitumtalepler/DahiliTalepEdenAra', ok([{ kul: 'SATIS' }]));
    await vm.btnDahiliTalepEdenAra();
    // First round: confirmed with nothing tapped. The second round taps a record and then cancels,
    // and one check below covers both.
    await vm.popupkul_ok();
    await vm.btnDahiliTalepEdenAra();
    vm.lookupTap('kul', vm.requesters[0]!);
    vm.popupkul_close();
    expect([vm.txtDahiliTalepEden, vm.popupkul_visible, ctx.transport.to('apitumtalepler/DahiliTalepEdenBilgileri')]).toEqual(['', false, []]);
  });

  it('a refused details call shows "Hata" and changes no field', async () => {
    ctx.transport.on('apitumtalepler/MusteriKodBilgileri', refused('Müşteri bulunamadı: X'));
    vm.txtMusKod = 'X';
    // Called directly, without the popup, so the code in the field is the typed one and must
    // survive the refusal.
    await vm.musterigetir();
    expect([vm.txtMusKod, ctx.dialogs.last]).toEqual(['X', { type: 'messagebox', title: 'Hata', message: 'Müşteri bulunamadı: X' }]);
  });
});
