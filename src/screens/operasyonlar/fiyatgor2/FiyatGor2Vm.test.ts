/*
 * Checks the quick price check against a scripted transport: one barcode goes out, and the
 * answer's values land in the shown texts and the two second unit headings. `reading` builds an
 * answer and `opened` the screen, which needs no `FormLoad` answer because opening it sends no
 * request. The tests then cover repeated reads, refusals and transport failures, where the last
 * item, the box and the kind of dialog matter.
 */
import { describe, expect, it } from 'vitest';
import { ok, refused } from '../../../platform/http/ScriptedTransport';
import { openScreen } from '../../../testing/builders';
import type { TestContext } from '../../../testing/context';
import { FiyatGor2Vm } from './FiyatGor2Vm';

/**
 * `over` is spread last, so a test names just the fields that differ from this item.
 */
const reading = (over: Record<string, unknown> = {}) => ({
  stokkodu: 'GD-0001',
  stokadi: 'Baldo Pirinç 1 KG',
  birim1: 'ADET',
  deposatisfiyati: '90.40',
  depostokmiktari: '120',
  birim2: 'KOLI',
  birim2ici: '10',
  birim2fiyat: '903.95',
  satisdursun: 'HAYIR',
  siparisdursun: 'EVET',
  malkabuldursun: 'HAYIR',
  etiket: 'EVET',
  ...over,
});

const opened = (script: (c: TestContext) => void = () => {}) =>
  openScreen((ctx) => new FiyatGor2Vm(ctx, {}), { session: { kullanicikodu: 'SATIS' }, script });

describe('quick price check', () => {
  it('opens with the tiles at "0" and the headings "X İÇİ" and "X FİYATI", asking for the focus and calling nothing', async () => {
    const { ctx, vm } = await opened();
    expect(vm).toMatchObject({ txtdeposatisfiyati: '0', txtdepostokmiktari: '0', txtbirim2ici: '0', txtbirim2fiyat: '0', lblbirim2ici: 'X İÇİ', lblbirim2fiyat: 'X FİYATI' });
    // `viewShowing` raises the counter once from 0, so the exact value also shows that opening
    // asks for the focus a single time.
    expect(vm.focusRequest).toBe(1);
    expect(ctx.transport.sent).toEqual([]);
  });

  it('sends the barcode alone and shows every value as sent, the box then empty', async () => {
    const { ctx, vm } = await opened((c) => c.transport.on('apifiyatgor2/StokBilgileri', ok(reading())));
    await vm.barkod_keydown('8694521000018');
    // The exact JSON text is compared, so an added key, such as a depot or price list, would fail
    // here.
    expect(ctx.transport.to('apifiyatgor2/StokBilgileri')[0]!.args[1]).toBe('{"barkod":"8694521000018"}');
    // `birim2` has no shown text of its own; it goes into the two headings, so 'KOLI' gives 'KOLI
    // İÇİ' and 'KOLI FİYATI'.
    expect(vm).toMatchObject({
      txtstokkodu: 'GD-0001',
      txtstokadi: 'Baldo Pirinç 1 KG',
      txtbirim1: 'ADET',
      txtdeposatisfiyati: '90.40',
      txtdepostokmiktari: '120',
      lblbirim2ici: 'KOLI İÇİ',
      lblbirim2fiyat: 'KOLI FİYATI',
      txtbirim2ici: '10',
      txtbirim2fiyat: '903.95',
      txtsatisdursun: 'HAYIR',
      txtsiparisdursun: 'EVET',
      txtmalkabuldursun: 'HAYIR',
      txtetiket: 'EVET',
      txtbarkod: '',
    });
    expect(ctx.devices.sounds.played).toEqual([]);
  });

  // The heading is the unit, a blank and the word, so an empty unit leaves ' İÇİ' with its blank
  // in front. The number 12.5 passes through `textOf` and becomes '12.5'.
  it.each([
    ['an empty second unit: the headings begin with the blank', { birim2: '' }, [' İÇİ', ' FİYATI', '90.40']],
    ['a number sent for a text is shown as written', { birim2: 'PAKET', deposatisfiyati: 12.5 }, ['PAKET İÇİ', 'PAKET FİYATI', '12.5']],
  ])('%s', async (_case, over, shown) => {
    const { vm } = await opened((c) => c.transport.on('apifiyatgor2/StokBilgileri', ok(reading(over))));
    await vm.barkod_keydown('X');
    expect([vm.lblbirim2ici, vm.lblbirim2fiyat, vm.txtdeposatisfiyati]).toEqual(shown);
  });

  it('a second reading replaces every value of the first', async () => {
    // The second unit is empty here, so a heading kept from the first reading would still say
    // 'KOLI İÇİ'.
    const second = reading({ stokkodu: 'GD-0048', stokadi: 'Gemlik Siyah Zeytin', birim1: 'KG', birim2: '', birim2ici: '0', birim2fiyat: '0', etiket: 'HAYIR' });
    const { vm } = await opened((c) => c.transport.on('apifiyatgor2/StokBilgileri', ok(reading()), ok(second)));
    await vm.barkod_keydown('A');
    await vm.barkod_keydown('B');
    expect(vm).toMatchObject({ txtstokkodu: 'GD-0048', txtbirim1: 'KG', txtbirim2ici: '0', txtbirim2fiyat: '0', txtetiket: 'HAYIR', lblbirim2ici: ' İÇİ' });
  });

  it('an unknown code: error toast, error sound, the box empty and focused; the previous item stays', async () => {
    const { ctx, vm } = await opened((c) => c.transport.on('apifiyatgor2/StokBilgileri', ok(reading()), refused('Stok bulunamadı: 999')));
    await vm.barkod_keydown('A');
    // Taken after the first read, which raises the counter too; the comparison below then proves
    // that the refusal itself asks for the focus.
    const focus = vm.focusRequest;
    await vm.barkod_keydown('999');
    expect(ctx.dialogs.shown).toEqual([{ type: 'toast', text: 'Stok bulunamadı: 999', kind: 'error', durationMs: 2000 }]);
    expect(ctx.devices.sounds.played).toEqual(['zort']);
    expect(vm).toMatchObject({ txtbarkod: '', txtstokkodu: 'GD-0001', txtdeposatisfiyati: '90.40' });
    expect(vm.focusRequest).toBeGreaterThan(focus);
  });

  // The last column is the number of dialogs: one box for the fetch, which asks for
  // `connectionError`, and three alerts for the stock search, whose table names no variant.
  it.each([
    ['StokBilgileri', (vm: FiyatGor2Vm) => vm.barkod_keydown('A'), 1],
    ['StokKoduAra', (vm: FiyatGor2Vm) => vm.txtbarkodara(), 3],
  ])('a transport failure of %s: the connection error box or the three alerts', async (action, run, count) => {
    const { ctx, vm } = await opened((c) => c.transport.on(`apifiyatgor2/${action}`, new Error('ağ yok')));
    await run(vm);
    expect(ctx.dialogs.shown).toHaveLength(count);
    if (count === 1) expect(ctx.dialogs.shown[0]).toEqual({ type: 'messagebox', title: 'Bağlantı hatası', message: 'ağ yok' });
    expect(ctx.loading.loadvisible).toBe(false);
  });

  // A refused search differs from a refused read: it is told in a message box instead of a toast,
  // and the popup stays closed because there are no rows to choose from.
  it('a refused search is told in the "HATA" box and opens no popup', async () => {
    const { ctx, vm } = await opened((c) => c.transport.on('apifiyatgor2/StokKoduAra', refused('Arama yapılamadı')));
    await vm.txtbarkodara();
    expect(ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'HATA', message: 'Arama yapılamadı' }]);
    expect(vm.popupstok_visible).toBe(false);
  });
});
