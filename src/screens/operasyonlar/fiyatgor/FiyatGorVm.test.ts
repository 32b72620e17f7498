/*
 * Drives the price check view model through its handlers against a scripted transport, then checks
 * the requests sent, the fields left on the screen and the dialogs and sounds that follow.
 * `opened` supplies the `FormLoad` answer and lets a test script further answers before it acts.
 * Several answers given to one `on` call serve successive requests, so the order of the reads
 * decides which answer each one gets. The first group covers the conditions and their locks, the
 * second the price fetch and its ways in: typing, the stock search and the camera.
 */
import { describe, expect, it } from 'vitest';
import { ok, refused } from '../../../platform/http/ScriptedTransport';
import { openScreen, param, record } from '../../../testing/builders';
import type { TestContext } from '../../../testing/context';
import { FiyatGorVm } from './FiyatGorVm';

/** A trimmed `StokBilgileri` answer: prices as the service formats them, a quantity table of its own columns. */
const prices = (over: Record<string, unknown> = {}) => ({
  stokkodu: 'GD-0001',
  stokadi: 'Baldo Pirinç 1 KG',
  hariclistefiyati: 89.5,
  dahillistefiyati: '90.40',
  vergiorani: 1,
  isk1y: 5,
  isk2y: 0,
  isk3y: 2.5,
  haricnetfiyat: 82.9,
  dahilnetfiyat: 83.73,
  miktarlar: [{ Depo: 'Merkez Depo', Miktar: '120', Birim: 'ADET' }],
  ...over,
});

/**
 * The 12xxx parameters fill the condition values, and 13045 at 0 locks the customer. The three
 * titles come as separate fields beside the list, and `viewShowing` copies them without a search.
 */
const FORM_LOAD = {
  listparams: [param(12001, 4), param(12003, 2), param(12027, 'BAY'), param(12016, '120.01.001'), param(13045, 0)],
  depoadi: 'Araç Deposu',
  fiyatlistesi: 'Toptan Satış Fiyatları',
  cariunvan: 'Yılmaz Gıda Pazarlama Ltd. Şti.',
};

/**
 * `formLoad` replaces the whole answer and is not merged into `FORM_LOAD`: a test that passes only
 * `listparams` leaves out the titles too.
 */
const opened = (script: (c: TestContext) => void = () => {}, formLoad: unknown = FORM_LOAD) =>
  openScreen((ctx) => new FiyatGorVm(ctx, {}), { session: { kullanicikodu: 'SATIS' }, formLoad: ['apifiyatgor', ok(formLoad)], script });

describe('opening and the conditions', () => {
  it('takes the four defaults and the titles; a fixed customer is not fetched, only sent', async () => {
    const { ctx, vm } = await opened();
    expect(vm).toMatchObject({
      depono: 4,
      fiyatlisteno: 2,
      txtcarigrubu: 'BAY',
      txtcarikod: '120.01.001',
      txtdepoadi: 'Araç Deposu',
      txtfiyatlistesi: 'Toptan Satış Fiyatları',
      txtcariunvan: 'Yılmaz Gıda Pazarlama Ltd. Şti.',
      enabledcari: false,
      enableddepo: true,
    });
    // Parameter 12016 only fills in the code, and the title came with `FormLoad`; a request here
    // would mean that applying the parameters had started a fetch.
    expect(ctx.transport.to('apifiyatgor/CariBilgileri')).toEqual([]);
  });

  // 13045 has two rows because one flag governs both customer searches, by code and by title.
  it.each([
    [13010, 'txtdepoara', 'enableddepo'],
    [13043, 'txtfiyatlisteara', 'enabledfiyatlistesi'],
    [13044, 'txtcarigrubuara', 'enabledcarigrubu'],
    [13045, 'txtcarikodara', 'enabledcari'],
    [13045, 'txtcariunvanara', 'enabledcari'],
  ])('%i at 0 turns off %s', async (code, search, flag) => {
    // `undefined` selects the default empty script, and the list holds just the tested code, so no
    // other parameter is in play.
    const { vm } = await opened(undefined, { listparams: [param(code, 0)] });
    // The cast only satisfies the index type; at run time `flag` is the row's own name, such as
    // `enabledcari`.
    expect(vm[flag as 'enableddepo']).toBe(false);
    expect(vm.araEnabled(search)).toBe(false);
  });

  it('the locked customer still goes with every price fetch, with the conditions in the order the back office reads them', async () => {
    const { ctx, vm } = await opened((c) => c.transport.on('apifiyatgor/StokBilgileri', ok(prices())));
    await vm.barkod_keydown('8694521000018');
    const sent = record(ctx.transport.to('apifiyatgor/StokBilgileri')[0]!);
    // `toEqual` ignores the order of an object's keys, so the order set by `priceRequest` needs
    // this check of its own.
    expect(Object.keys(sent)).toEqual(['barkod', 'depono', 'listeno', 'carigrubu', 'carikod']);
    expect(sent).toEqual({ barkod: '8694521000018', depono: 4, listeno: 2, carigrubu: 'BAY', carikod: '120.01.001' });
  });

  it('a group typed by hand goes as typed; a changed condition takes effect at the next fetch only', async () => {
    const { ctx, vm } = await opened((c) => c.transport.on('apifiyatgor/StokBilgileri', ok(prices())));
    await vm.barkod_keydown('A');
    vm.txtcarigrubu = ' zinc ';
    // Assigning a condition sends nothing: `priceRequest` reads it when the next read is handled,
    // so the count is still one.
    expect(ctx.transport.to('apifiyatgor/StokBilgileri')).toHaveLength(1);
    await vm.barkod_keydown('B');
    // The blanks around the group survive, as nothing trims it on the way out.
    expect(record(ctx.transport.to('apifiyatgor/StokBilgileri')[1]!).carigrubu).toBe(' zinc ');
  });

  it('Enter in "Cari Kod" fetches the customer: the service\'s code and title; a refusal changes nothing', async () => {
    // The empty parameter list leaves out the 13045 lock and the default code.
    const { ctx, vm } = await opened(
      (c) => c.transport.on('apifiyatgor/CariBilgileri', ok({ cari_kod: '120.01.002', cari_unvan1: 'Özdemir Temizlik' }), refused('Cari bulunamadı')),
      { listparams: [] },
    );
    vm.txtcarikod = ' 120.01.002';
    await vm.txtcarikod_keydown({ key: 'Enter' });
    // The view model passes the code as its only argument, yet it stands at index 1, behind an
    // entry added on the way. The leading blank is sent as typed; the code without it comes from
    // the answer.
    expect(ctx.transport.to('apifiyatgor/CariBilgileri')[0]!.args[1]).toBe(' 120.01.002');
    expect(vm).toMatchObject({ txtcarikod: '120.01.002', txtcariunvan: 'Özdemir Temizlik' });
    vm.txtcarikod = 'YOK';
    // Enter given by `keyCode` instead of `key`. The refusal is silent and `carigetir` returns
    // before it assigns, so the typed `YOK` stays beside the former title.
    await vm.txtcarikod_keydown({ keyCode: 13 });
    expect(vm).toMatchObject({ txtcarikod: 'YOK', txtcariunvan: 'Özdemir Temizlik' });
    expect(ctx.dialogs.shown).toEqual([]);
  });
});

describe('price fetch', () => {
  it('shows every price as received, replaces the quantity table, empties the box and asks for the focus; no sound', async () => {
    const { ctx, vm } = await opened((c) => c.transport.on('apifiyatgor/StokBilgileri', ok(prices())));
    // Opening has already raised the counter, so the value is taken here and compared, not a fixed
    // number.
    const focus = vm.focusRequest;
    await vm.barkod_keydown('8694521000018');
    // `receivedPrice` passes numbers and texts through: 89.5 stays a number, and '90.40' keeps its
    // last zero, which a conversion to a number would lose.
    expect(vm).toMatchObject({
      txtstokkodu: 'GD-0001',
      txtstokadi: 'Baldo Pirinç 1 KG',
      clchariclistefiyati: 89.5,
      clcdahillistefiyati: '90.40',
      clcvergiorani: 1,
      clcisk1y: 5,
      clcisk2y: 0,
      clcisk3y: 2.5,
      clcharicnetfiyat: 82.9,
      clcdahilnetfiyat: 83.73,
      txtbarkod: '',
    });
    expect(vm.miktarlar).toEqual([{ Depo: 'Merkez Depo', Miktar: '120', Birim: 'ADET' }]);
    expect(vm.focusRequest).toBeGreaterThan(focus);
    expect(ctx.devices.sounds.played).toEqual([]);
  });

  it('a quantity table with other fields replaces the one before whole', async () => {
    // The second record lacks `Miktar` and `Birim` and brings `Parti` and `Lot`, so merging the
    // two tables would break the exact match below.
    const { vm } = await opened((c) =>
      c.transport.on('apifiyatgor/StokBilgileri', ok(prices()), ok(prices({ miktarlar: [{ Depo: 'Merkez Depo', Parti: 'P2703', Lot: 1 }] }))),
    );
    await vm.barkod_keydown('A');
    await vm.barkod_keydown('B');
    expect(vm.miktarlar).toEqual([{ Depo: 'Merkez Depo', Parti: 'P2703', Lot: 1 }]);
  });

  it('an unknown code: error toast, error sound, the box emptied and focused; the last prices stay', async () => {
    // The first answer puts prices on the screen, so that the refusal has something to leave
    // alone. On a refusal the callback shows the toast and readies the box, and `fiyatbilgileri`
    // returns before it assigns a price.
    const { ctx, vm } = await opened((c) => c.transport.on('apifiyatgor/StokBilgileri', ok(prices()), refused('Stok bulunamadı: 123')));
    await vm.barkod_keydown('8694521000018');
    await vm.barkod_keydown('123');
    expect(ctx.dialogs.shown).toEqual([{ type: 'toast', text: 'Stok bulunamadı: 123', kind: 'error', durationMs: 2000 }]);
    expect(ctx.devices.sounds.played).toEqual(['zort']);
    expect(vm).toMatchObject({ txtbarkod: '', txtstokkodu: 'GD-0001', clcdahilnetfiyat: 83.73 });
  });

  it('Enter in an empty box sends an empty barcode', async () => {
    // An empty text is not held back by the box; the service gets it and decides.
    const { ctx, vm } = await opened((c) => c.transport.on('apifiyatgor/StokBilgileri', refused('Stok bulunamadı: ')));
    await vm.barkod_keydown('');
    expect(record(ctx.transport.to('apifiyatgor/StokBilgileri')[0]!).barkod).toBe('');
  });

  // The variant belongs to the request: the price fetch and the lookup table ask for
  // `connectionError`, while the stock search overrides it with `threeAlerts`. The alerts show
  // JSON, so a plain text appears inside its quotes.
  it.each([
    ['StokBilgileri', (vm: FiyatGorVm) => vm.barkod_keydown('A'), [{ type: 'messagebox', title: 'Bağlantı hatası', message: 'ağ yok' }]],
    ['CariGrubuAra', (vm: FiyatGorVm) => vm.txtcarigrubuara(), [{ type: 'messagebox', title: 'Bağlantı hatası', message: 'ağ yok' }]],
    [
      'StokAra',
      (vm: FiyatGorVm) => vm.txtbarkodara(),
      [
        { type: 'alert', text: '"ağ yok"' },
        { type: 'alert', text: JSON.stringify({ readyState: 0, responseText: '', status: 0, statusText: 'error' }) },
        { type: 'alert', text: '"error"' },
      ],
    ],
  ])('a transport failure of %s is told in its own variant', async (action, run, dialogs) => {
    const { ctx, vm } = await opened((c) => c.transport.on(`apifiyatgor/${action}`, new Error('ağ yok')));
    await run(vm);
    expect(ctx.dialogs.shown).toEqual(dialogs);
    // A failed request must not leave the loading panel up.
    expect(ctx.loading.loadvisible).toBe(false);
  });

  it('a stock chosen in "STOKLAR" goes into "Barkod" and is fetched', async () => {
    const { ctx, vm } = await opened((c) => {
      c.transport.on('apifiyatgor/StokAra', ok([{ stokkodu: 'GD-0018', stokadi: 'Riviera Zeytinyağı 1 L' }]));
      c.transport.on('apifiyatgor/StokBilgileri', ok(prices()));
    });
    vm.txtbarkod = 'zeytin';
    await vm.txtbarkodara();
    expect(ctx.transport.to('apifiyatgor/StokAra')[0]!.args[1]).toBe('zeytin');
    // The tap gives the row and `popupstok_ok` confirms it; the request is checked right after
    // that call, so its promise has to cover the fetch as well.
    vm.lookupTap('stok', { stokkodu: 'GD-0018' });
    await vm.popupstok_ok();
    expect(record(ctx.transport.to('apifiyatgor/StokBilgileri')[0]!).barkod).toBe('GD-0018');
  });

  it('a camera read is fetched like a typed one', async () => {
    const { ctx, vm } = await opened((c) => c.transport.on('apifiyatgor/StokBilgileri', ok(prices())));
    // The read is set up before `btnbarkod`, which waits for one scan and sends nothing if it
    // yields `undefined`.
    ctx.devices.scanner.willRead('8694521000018');
    await vm.btnbarkod();
    expect(record(ctx.transport.to('apifiyatgor/StokBilgileri')[0]!).barkod).toBe('8694521000018');
  });
});
