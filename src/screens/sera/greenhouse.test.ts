/*
 * Checks the greenhouse screens from the tunnel or worker choice, through the lists, to the
 * inspection of one job. The list tests run one view model class with different list definitions
 * and follow the parameters from a tile to the next screen. The inspection tests load a job, type
 * a score and save it, and compare the exact request text. Service answers and dialog choices are
 * scripted before the call that uses them, and navigation is read from the recorded steps.
 */
import { describe, expect, it } from 'vitest';
import { ok, refused, noAnswer } from '../../platform/http/ScriptedTransport';
import { testContext } from '../../testing/context';
import { InspectionListVm } from './lists/InspectionListVm';
import { inspectionList } from './lists/lists';
import { KontrolEtVm } from './kontrolet/KontrolEtVm';
import { TunelMiPersonelMiVm } from './tunelmipersonelmi/TunelMiPersonelMiVm';

const SESSION = { kullanicikodu: 'SERA', menuler: [{ menuno: 153006 }] };
const TOKEN = JSON.stringify(SESSION);

/**
 * The view name only selects the definition; the same class serves the five lists. The parameters
 * are what the previous screen would have passed.
 */
function listScreen(view: string, params: Record<string, string> = {}) {
  const ctx = testContext({ session: SESSION });
  return { ctx, vm: new InspectionListVm(ctx, params, inspectionList(view)) };
}

describe('greenhouse lists', () => {
  // Each parameter goes as its own JSON string after the session, so quotes inside a name are
  // escaped: `Tünel "A"` is sent as `"Tünel \"A\""`. In the last row only the worker's code is
  // sent, and the name serves the title.
  it.each([
    ['vwkontroltunelsec', {}, 'Tünel Listesi', 'Tuneller', []],
    ['vwkontrolkoridorsec', { tunel: 'Çilek Tüneli 2' }, 'Çilek Tüneli 2 Koridorları', 'Koridorlar', ['"Çilek Tüneli 2"']],
    [
      'vwkontrolkoridorislistesi',
      { tunel: 'Tünel "A"', koridor: 'Güney Şeridi' },
      'Tünel "A" - Güney Şeridi İş Listesi',
      'KoridorIsListesi',
      ['"Tünel \\"A\\""', '"Güney Şeridi"'],
    ],
    ['vwkontrolpersonelsec', {}, 'Personel Listesi', 'Personeller', []],
    ['vwpersonelislistesi', { personelkodu: 'P003', personeladi: 'Gülşen Çelik' }, 'Gülşen Çelik İş Listesi', 'PersonelIsListesi', ['"P003"']],
  ])('%s with %j is titled "%s" and asks %s with its parameters as JSON strings', async (view, params, title, action, args) => {
    const { ctx, vm } = listScreen(view, params);
    ctx.transport.on(`apiserakontrol/${action}`, ok([]));
    // The title is read before anything is loaded, so it can depend only on the parameters.
    expect(vm.title).toBe(title);
    await vm.viewShowing();
    expect(ctx.transport.to(`apiserakontrol/${action}`).map((r) => r.args)).toEqual([[TOKEN, ...args]]);
    expect(ctx.loading.loadvisible).toBe(false);
  });

  // A corridor's tile does not hold its tunnel, so the list adds the one from its own parameters.
  // Numbers become text on the way, as job id 17 does in `'17'`, and the tile's other fields, such
  // as `adet`, are left behind.
  it.each([
    ['vwkontroltunelsec', {}, { tunel: 'Tünel 1', adet: 4 }, 'vwkontrolkoridorsec', { tunel: 'Tünel 1' }],
    ['vwkontrolkoridorsec', { tunel: 'Tünel 1' }, { koridor: 'Koridor A', adet: 2 }, 'vwkontrolkoridorislistesi', { tunel: 'Tünel 1', koridor: 'Koridor A' }],
    ['vwkontrolkoridorislistesi', { tunel: 'T', koridor: 'K' }, { isid: 17, isadi: 'Hasat', personel: 'Ayşe' }, 'vwkontrolet', { isid: '17' }],
    ['vwkontrolpersonelsec', {}, { personelkodu: 'P1', personeladi: 'Ömer Doğan', adet: 1 }, 'vwpersonelislistesi', { personelkodu: 'P1', personeladi: 'Ömer Doğan' }],
    ['vwpersonelislistesi', { personelkodu: 'P1', personeladi: 'Ömer' }, { isid: 9, isadi: 'Budama', tunel: 'T', koridor: 'K' }, 'vwkontrolet', { isid: '9' }],
  ])('a tile of %s opens the next screen on top with text parameters', async (view, params, item, next, nextParams) => {
    const { ctx, vm } = listScreen(view, params);
    // The tapped item is passed in directly, so the list need not be loaded first.
    await vm.btnsec(item);
    expect(ctx.nav.steps).toEqual([{ op: 'open', view: next, params: nextParams }]);
  });

  it.each([
    ['vwkontroltunelsec', { tunel: 'Tünel 1', adet: 3 }, { kind: 'count', upper: 'Tünel 1', lower: ['3'] }],
    ['vwkontrolkoridorislistesi', { isid: 1, isadi: 'Hasat', personel: 'Ayşe Yılmaz' }, { kind: 'job', upper: 'Hasat', lower: ['Ayşe Yılmaz'] }],
    ['vwpersonelislistesi', { isid: 1, isadi: 'Hasat', tunel: 'Tünel 1', koridor: 'K2' }, { kind: 'job', upper: 'Hasat', lower: ['Tünel 1', 'K2'] }],
  ])('a tile of %s shows %j as %j', (view, item, tile) => {
    // The tile is worked out by the definition alone, without a view model. A count of 3 becomes
    // the text '3', and a job's lower lines name what the list itself does not fix: the worker in
    // a corridor's list, the tunnel and corridor in a worker's list.
    expect(inspectionList(view).tile(item)).toEqual(tile);
  });

  it('an empty answer shows the empty-list text only after it arrived', async () => {
    const { ctx, vm } = listScreen('vwkontroltunelsec');
    ctx.transport.on('apiserakontrol/Tuneller', ok([]));
    // Without this flag, a list still waiting for its answer would look the same as an empty one.
    expect(vm.loaded).toBe(false);
    await vm.viewShowing();
    expect([vm.loaded, vm.items, vm.emptyText]).toEqual([true, [], 'Kontrol Edilecek Tünel Yok']);
    // An empty answer is a valid one, so the screen stays open; only a failed load goes back.
    expect(ctx.nav.steps).toEqual([]);
  });

  // The two failures differ in the title's letter case: "Hata" for a refusal, "HATA" for a lost
  // connection.
  it.each([
    ['a refusal', refused('Tünel bulunamadı'), [{ title: 'Hata', message: 'Tünel bulunamadı' }]],
    ['a transport failure', noAnswer(), [{ title: 'HATA', message: 'Bağlantı kurulamadı Servise ulaşılamadı: ağ bağlantısı yok ya da servis çalışmıyor.' }]],
  ])('%s shows its message and goes back', async (_, reply, shown) => {
    const { ctx, vm } = listScreen('vwkontrolkoridorsec', { tunel: 'X' });
    ctx.transport.on('apiserakontrol/Koridorlar', reply);
    await vm.viewShowing();
    // Only title and message are compared, so other fields of a recorded message box do not affect
    // the test.
    expect(ctx.dialogs.messageboxes.map(({ title, message }) => ({ title, message }))).toEqual(shown);
    expect(ctx.nav.steps).toEqual([{ op: 'Geri' }]);
  });
});

describe('the choice and the inspection', () => {
  it('the choice opens the tunnel or the worker list', async () => {
    const ctx = testContext({ session: SESSION });
    const vm = new TunelMiPersonelMiVm(ctx);
    await vm.btntunel();
    await vm.btnpersonel();
    // A step that opens a screen is shown by its view name, any other by its operation, so an
    // unexpected step back would appear in the list.
    expect(ctx.nav.steps.map((s) => ('view' in s ? s.view : s.op))).toEqual(['vwkontroltunelsec', 'vwkontrolpersonelsec']);
  });

  // The repeat count is a number here while the box expects the text '1', which covers the
  // conversion to text.
  const DETAILS = {
    personel: 'Ayşe Yılmaz',
    gorev: 'Hasat',
    tunelkoridor: 'Tünel 1 / Koridor A',
    baslangic: '24.12.2026 07:30',
    aktifsure: '2 sa 15 dk',
    molasuresi: '20 dk',
    tekrarsayisi: 1,
  };

  // Returns a screen whose details have already arrived, so the score box is empty and counts as
  // untouched. The answer must be scripted before `viewShowing`, which requests it.
  async function inspection() {
    const ctx = testContext({ session: SESSION });
    const vm = new KontrolEtVm(ctx, { isid: '17' });
    ctx.transport.on('apiserakontrol/KontrolBilgileriGetir', ok(DETAILS));
    await vm.viewShowing();
    return { ctx, vm };
  }

  it('loads the job by its id as a JSON string, fills the boxes, empties the score and focuses it', async () => {
    const { ctx, vm } = await inspection();
    // The id is already text in the parameters, so its JSON form keeps the quotes and is not the
    // number 17.
    expect(ctx.transport.to('apiserakontrol/KontrolBilgileriGetir')[0]!.args).toEqual([TOKEN, '"17"']);
    expect([vm.txtpersonel, vm.txtgorev, vm.txttunelkoridor, vm.txtbaslangic, vm.txtaktifsure, vm.txtmolasuresi, vm.txttekrarsayisi]).toEqual([
      'Ayşe Yılmaz',
      'Hasat',
      'Tünel 1 / Koridor A',
      '24.12.2026 07:30',
      '2 sa 15 dk',
      '20 dk',
      '1',
    ]);
    // The score starts as 0 and is emptied by the load; the focus counter goes from 0 to 1, and it
    // is this change that asks for the focus.
    expect([vm.clcpuan, vm.scoreFocus]).toEqual(['', 1]);
  });

  // An untouched box and a cleared one both look empty but are sent differently. `scoreEdited`
  // tells them apart: untouched gives the number 0, while typing 5 and clearing it gives an empty
  // text. A typed 7 goes as the text "7", not as a number.
  it.each([
    ['KAYDET untouched', (vm: KontrolEtVm) => vm.btnkaydet(), '{"isid":"17","puan":0,"tekrarmi":false}'],
    ['KAYDET after typing 7', (vm: KontrolEtVm) => (vm.typeScore('7'), vm.btnkaydet()), '{"isid":"17","puan":"7","tekrarmi":false}'],
    ['TEKRAR after typing 4', (vm: KontrolEtVm) => (vm.typeScore('4'), vm.btntekrar()), '{"isid":"17","puan":"4","tekrarmi":true}'],
    ['KAYDET after typing and clearing', (vm: KontrolEtVm) => (vm.typeScore('5'), vm.typeScore(''), vm.btnkaydet()), '{"isid":"17","puan":"","tekrarmi":false}'],
  ])('%s sends %s', async (_, act, request) => {
    const { ctx, vm } = await inspection();
    ctx.transport.on('apiserakontrol/Kaydet', ok('Kayıt Tamamlandı'));
    // After a successful save `kaydet` waits for the user's choice, so the answer is queued before
    // the button is pressed.
    ctx.dialogs.answer('tamam');
    await act(vm);
    expect(ctx.transport.to('apiserakontrol/Kaydet').map((r) => r.args)).toEqual([[TOKEN, request]]);
  });

  it('a saved score says so under "Bilgi" and "Tamam" returns to the job list', async () => {
    const { ctx, vm } = await inspection();
    const panel: unknown[] = [];
    // The panel's text and visibility are noted when the request goes out, before the answer lets
    // the panel be hidden.
    ctx.transport.on('apiserakontrol/Kaydet', () => (panel.push(ctx.loading.loadmesaj, ctx.loading.loadvisible), ok('Kayıt Tamamlandı')));
    ctx.dialogs.answer('tamam');
    await vm.btnkaydet();
    expect(panel).toEqual(['Kaydediliyor...', true]);
    expect(ctx.loading.loadvisible).toBe(false);
    // The message is the screen's own fixed text with two leading blanks and an exclamation mark,
    // not the text the service returned.
    expect(ctx.dialogs.shown).toEqual([
      { type: 'choice', title: 'Bilgi', message: '  Kayıt Tamamlandı!', buttons: [{ text: 'Tamam', result: 'tamam' }] },
    ]);
    expect(ctx.nav.steps).toEqual([{ op: 'Geri' }]);
  });

  it.each([
    ['a refusal', refused('Puan 0 ile 10 arasında bir tam sayı olmalıdır'), 'Puan 0 ile 10 arasında bir tam sayı olmalıdır'],
    ['a transport failure', noAnswer(), 'Bağlantı kurulamadı Servise ulaşılamadı: ağ bağlantısı yok ya da servis çalışmıyor.'],
  ])('%s of the save shows "HATA" and the screen stays', async (_, reply, message) => {
    const { ctx, vm } = await inspection();
    ctx.transport.on('apiserakontrol/Kaydet', reply);
    // The view model sends 12 as typed; the range message in the first case comes from the
    // service's refusal.
    vm.typeScore('12');
    await vm.btnkaydet();
    expect(ctx.dialogs.messageboxes.map(({ title, message }) => ({ title, message }))).toEqual([{ title: 'HATA', message }]);
    expect(ctx.nav.steps).toEqual([]);
    // The typed score stays in the box, so the user can correct it or try again without loading
    // the job anew.
    expect(vm.clcpuan).toBe('12');
  });

  it.each([
    ['a refusal', refused('Bu iş zaten kontrol edildi'), { title: 'Hata', message: 'Bu iş zaten kontrol edildi' }],
    ['a transport failure', noAnswer(), { title: 'HATA', message: 'Bağlantı kurulamadı Servise ulaşılamadı: ağ bağlantısı yok ya da servis çalışmıyor.' }],
  ])('%s of the details shows its message and goes back', async (_, reply, shown) => {
    // Built by hand because `inspection()` scripts a successful answer and loads at once, whereas
    // here the load itself has to fail.
    const ctx = testContext({ session: SESSION });
    const vm = new KontrolEtVm(ctx, { isid: '17' });
    ctx.transport.on('apiserakontrol/KontrolBilgileriGetir', reply);
    await vm.viewShowing();
    expect(ctx.dialogs.messageboxes.map(({ title, message }) => ({ title, message }))).toEqual([shown]);
    expect(ctx.nav.steps).toEqual([{ op: 'Geri' }]);
  });

  it('a double tap on KAYDET or TEKRAR saves once', async () => {
    const { ctx, vm } = await inspection();
    ctx.transport.on('apiserakontrol/Kaydet', ok('Kayıt Tamamlandı'));
    ctx.dialogs.answer('tamam');
    // The three calls start before the first has finished. Both buttons go through the same
    // `saving` guard, so the first call holds it and the other two send nothing, even though
    // TEKRAR would have made a different request.
    await Promise.all([vm.btnkaydet(), vm.btnkaydet(), vm.btntekrar()]);
    expect(ctx.transport.to('apiserakontrol/Kaydet')).toHaveLength(1);
    // The "Bilgi" dialog is recorded as a choice, not as a message box, so an empty list here
    // means that no error was shown.
    expect(ctx.dialogs.messageboxes).toEqual([]);
  });

  it('ÇIKIŞ goes back without saving', async () => {
    const { ctx, vm } = await inspection();
    // Leaving does not pass through the save guard and asks nothing; a typed score would be
    // dropped.
    await vm.btncikis();
    expect(ctx.transport.to('apiserakontrol/Kaydet')).toEqual([]);
    expect(ctx.nav.steps).toEqual([{ op: 'Geri' }]);
  });
});
