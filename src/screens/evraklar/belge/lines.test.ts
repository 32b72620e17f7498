/*
 * Checks the line entry of the sales document screen: fetching a stock item, deriving its price
 * and amounts, and adding, clearing and deleting lines. A scenario opens the view model for one
 * document kind with scripted answers, writes the fields as a user's input would, and calls the
 * handler under test. It then compares the view model's fields with what the scripted transport,
 * dialogs and sounds recorded. Tests of adding usually fetch the stock first, because unit, price
 * and discounts come from that answer. The number box tests go one step further and pass the view
 * model's values through Vue's own property patching.
 */
import { describe, expect, it } from 'vitest';
import { patchProp } from 'vue';
import { boxText, type NumberBox } from '../../../core/values';
import { ALINAN_SIPARIS, CIKIS_IRSALIYESI, DOCUMENT_KINDS, SATIS_FATURASI, type DocumentKind } from '../../../core/document/kinds';
import type { HttpAnswer } from '../../../platform/http/transport';
import { ok, refused } from '../../../platform/http/ScriptedTransport';
import { holdAnswers } from '../../../testing/builders';
import { flush, line, openDocument, orderLine, sentArgs, sentRecord, stock } from './fixtures';

/**
 * The view name comes first so that it fills the %s of the test titles; the kind itself is what
 * the test body uses.
 */
const each = DOCUMENT_KINDS.map((k) => [k.view, k] as const);

/** An open document whose stock answers and add answers are scripted. */
function withStock(
  kind: DocumentKind,
  stockAnswer: unknown,
  addAnswer: HttpAnswer | Error = ok({ eklenenler: [line()], siparisler: [orderLine({ okunan: 7, kalan: 3 })] }),
) {
  // The answers must be scripted before the screen opens, hence the callback. The default add
  // answer is fixed: it brings back a line of 3 pieces whatever quantity a test sends, so the list
  // shows the answer and not the entry.
  return openDocument(kind, {
    script: (c) => {
      c.transport.on(`${kind.area}/StokBilgileri`, ok(stockAnswer));
      c.transport.on(`${kind.area}/Ekle`, addAnswer);
      c.transport.on(`${kind.area}/CariBilgileri`, ok({}));
    },
  });
}

describe('stock details (stokgetir)', () => {
  it.each(each)('%s: Enter in "Stok Kodu" fills the line entry, plays the read sound, focuses "Miktar"', async (_view, kind) => {
    const { ctx, vm } = await withStock(kind, stock());
    vm.txtstokkodu = '8690000000017';
    // A leftover quantity. The answer's quantity of 0 has to turn it into an empty box (null), not
    // into 0 and not leave the 9 standing.
    vm.clcmiktar = 9;
    // Only `keyCode` is given here, while the quantity box tests give only `key`, so the two
    // handlers are driven by different properties of the event.
    await vm.stokkodu_keydown({ keyCode: 13 });
    expect(vm).toMatchObject({
      txtstokkodu: 'STK-100',
      txtstokadi: 'Vida M6 x 30',
      birincifiyat: 5,
      txtdoviz: 'TL',
      selectedbirim: 1,
      clcbirimfiyat: 5,
      clcisk1y: 10,
      clcisk2y: 5,
      clcisk3y: 0,
      vergiorani: 20,
      partikodu: 'P-24',
      lotno: 3,
      partilotbarkod: 'P-24/3',
      clcmiktar: null,
      clcharictutar: 0,
      focusTarget: 'clcmiktar',
    });
    expect(vm.bxbirimler).toHaveLength(2);
    expect(ctx.devices.sounds.played).toEqual(['beep']);
    // An answer with quantity 0 only fills the entry; the add request is reserved for answers that
    // bring a quantity.
    expect(ctx.transport.to(`${kind.area}/Ekle`)).toHaveLength(0);
  });

  // The answer's price belongs to the first unit. Unit 2 has a factor of 12, so 5 becomes 60; unit
  // 5 is not among the offered units, so the price stays at 5.
  it.each([
    ['a preselected second unit', 2, 60],
    ['a preselected unit that is not offered', 5, 5],
  ])('%s sets the unit price to %s… %i', async (_case, birimno, price) => {
    const { vm } = await withStock(SATIS_FATURASI, stock({ birimno }));
    await vm.stokgetir();
    expect(vm.clcbirimfiyat).toBe(price);
  });

  // Discounts are taken one after the other: 3 x 5 = 15, less 10 % is 13.5, less 5 % is 12.825,
  // shown as 12.83. In the second row the typed 3 wins over the answer's 2 and also stops the
  // automatic add. In the last row the price follows the unit the user chose, 5 x 12 = 60,
  // although the answer preselects unit 1.
  it.each([
    ['the quantity', { clcmiktar: '3' }, {}, { clcmiktar: '3', clcbirimfiyat: 5, clcharictutar: 12.83 }],
    ['the quantity, the answer bringing one of its own', { clcmiktar: '3' }, { miktar: 2 }, { clcmiktar: '3', clcharictutar: 12.83 }],
    ['the price and a discount', { clcbirimfiyat: '7,5', clcisk1y: '0' }, {}, { clcbirimfiyat: '7,5', clcisk1y: '0', clcmiktar: null }],
    ['the unit', { selectedbirim: 2 }, {}, { selectedbirim: 2, clcbirimfiyat: 60 }],
  ])('a box the user changed while the answer was on its way keeps what was typed: %s', async (_case, typed, answer, expected) => {
    const { ctx, vm } = await withStock(SATIS_FATURASI, stock(answer));
    // The order matters: the answer is held before the fetch starts, the flush lets the request go
    // out, and the fields change before `open` releases the answer. Typing earlier or later would
    // not exercise the overlap.
    const open = holdAnswers(ctx, 'apisatisfaturasi/StokBilgileri');
    const read = vm.stokkodu_okundu('8690000000017');
    await flush();
    Object.assign(vm, typed);
    open();
    await read;
    expect(vm).toMatchObject({ txtstokkodu: 'STK-100', focusTarget: 'clcmiktar', ...expected });
    // What the user typed waits for the user's own "EKLE".
    expect(ctx.transport.to('apisatisfaturasi/Ekle')).toHaveLength(0);
  });

  it('a quantity in the answer adds the line at once and clears the entry', async () => {
    const { ctx, vm } = await withStock(SATIS_FATURASI, stock({ miktar: 2 }));
    await vm.stokgetir();
    expect(sentRecord(ctx, 'apisatisfaturasi/Ekle')).toMatchObject({ stok: 'STK-100', miktar: 2, birimno: 1, birimfiyat: 5 });
    // The added line shows 3 pieces although 2 were sent, because the list is taken from the
    // scripted answer. A cleared entry holds quantity 0, unlike the null left by a fetch without a
    // quantity.
    expect([vm.txtstokkodu, vm.clcmiktar, vm.eklenenler]).toEqual(['', 0, [line()]]);
  });

  // Only the dispatch note reports a refused stock; the invoice and the received order stay
  // silent. In all three cases the entry is left alone, so the user can correct the code.
  it.each([
    [CIKIS_IRSALIYESI.view, CIKIS_IRSALIYESI, [{ type: 'messagebox', title: 'HATA', message: 'Stok bulunamadı' }]],
    [SATIS_FATURASI.view, SATIS_FATURASI, []],
    [ALINAN_SIPARIS.view, ALINAN_SIPARIS, []],
  ])('%s: a refused stock shows the box or nothing, and keeps the entry', async (_view, kind, shown) => {
    const { ctx, vm } = await openDocument(kind, { script: (c) => c.transport.on(`${kind.area}/StokBilgileri`, refused('Stok bulunamadı')) });
    Object.assign(vm, { txtstokkodu: 'YOK', txtstokadi: 'eski', clcbirimfiyat: 7 });
    await vm.stokgetir();
    expect(ctx.dialogs.shown).toEqual(shown);
    expect([vm.txtstokkodu, vm.txtstokadi, vm.clcbirimfiyat]).toEqual(['YOK', 'eski', 7]);
    expect(ctx.devices.sounds.played).toEqual([]);
  });
});

describe('number boxes on screen', () => {
  /**
   * The box as the view patches it: Vue sets an input's `value` property and, when that property
   * already holds a number, writes an empty value back as 0. Gives what the box shows after each
   * value the view model held.
   */
  function shown(held: readonly NumberBox[]): string {
    // The `value` key has to exist on the stub, because Vue sets a property only when the element
    // has it and otherwise falls back to an attribute. The hyphen in the tag makes Vue treat it as
    // a custom element and skip its special handling of native inputs.
    const box = { tagName: 'ION-INPUT', value: undefined as unknown, removeAttribute() {}, setAttribute() {} };
    let previous: string | undefined;
    for (const value of held) {
      // `boxText` is what keeps the property a string. With the raw values, 10 followed by
      // undefined would find a number in the box and be written back as 0; as text, '10' is
      // followed by '' and the box ends up empty.
      patchProp(box as unknown as Element, 'value', previous, boxText(value));
      previous = boxText(value);
    }
    return String(box.value ?? '');
  }

  it('a stock without a quantity empties "Miktar", also when it showed 0', async () => {
    const { vm } = await withStock(SATIS_FATURASI, stock({ isk1y: undefined }));
    // Both boxes are recorded before the fetch as well, since the fault to catch depends on what
    // the box held before it was emptied.
    const held: NumberBox[] = [vm.clcmiktar];
    const discount: NumberBox[] = [vm.clcisk1y];
    await vm.stokgetir();
    held.push(vm.clcmiktar);
    discount.push(vm.clcisk1y);
    expect([shown(held), shown(discount)]).toEqual(['', '']);
  });

  // Null, undefined and the empty text all count as an empty box and must show the same.
  it.each([
    ['a typed quantity, then emptied', '', ['5', null]],
    ['10, then an absent discount', '', [10, undefined]],
    ['0, then the empty text', '', [0, '']],
    ['empty, then a quantity from the service', '2', [null, 2]],
    ['a price, then another', '60', [5, 60]],
  ] as const)('%s shows "%s"', (_case, text, held) => {
    expect(shown(held)).toBe(text);
  });
});

describe('scanning (btnbarkod)', () => {
  it('a read code goes into "Stok Kodu" and is fetched', async () => {
    const { ctx, vm } = await withStock(ALINAN_SIPARIS, stock());
    ctx.devices.scanner.willRead('8690000000017');
    await vm.btnbarkod();
    // The customer code is empty because no customer was chosen, and depot 1 is the default from
    // the `FormLoad` answer. `toEqual` also rejects additional fields in the record.
    expect(sentRecord(ctx, 'apialinansiparis/StokBilgileri')).toEqual({ carikod: '', stokkodu: '8690000000017', depo: 1 });
    expect(ctx.devices.sounds.played).toEqual(['beep']);
  });

  it('a cancelled scan sends nothing', async () => {
    const { ctx, vm } = await withStock(SATIS_FATURASI, stock());
    ctx.devices.scanner.willCancel();
    await vm.btnbarkod();
    // The one request is the `FormLoad` from opening the screen.
    expect(ctx.transport.sent).toHaveLength(1);
  });

  it('a scanner failure is told in a plain alert', async () => {
    const { ctx, vm } = await withStock(SATIS_FATURASI, stock());
    ctx.devices.scanner.willFail('Kamera kullanılamıyor');
    await vm.btnbarkod();
    expect(ctx.dialogs.shown).toEqual([{ type: 'alert', text: 'Scanning failed: Kamera kullanılamıyor' }]);
  });
});

describe('unit price and amounts', () => {
  it('choosing another unit replaces a typed price; the amounts follow', async () => {
    const { vm } = await withStock(SATIS_FATURASI, stock({ isk1y: 0, isk2y: 0, vergiorani: 20 }));
    await vm.stokgetir();
    vm.clcmiktar = '2';
    vm.clcbirimfiyat = '99';
    // Writing the fields directly does not recompute the amounts, so the change handler is called
    // by hand: 2 x 99 = 198, and with 20 % tax 237.6.
    vm.miktaryadaiskontolardegisti();
    expect([vm.clcharictutar, vm.clcdahiltutar]).toEqual([198, 237.6]);
    // Changing the unit recomputes by itself: 5 x 12 = 60, times 2 is 120, with tax 144. Going
    // back to unit 1 gives 5 and not the typed 99, because the price is derived from the first
    // unit's price.
    vm.birimdegisti(2);
    expect([vm.selectedbirim, vm.clcbirimfiyat, vm.clcharictutar, vm.clcdahiltutar]).toEqual([2, 60, 120, 144]);
    vm.birimdegisti(1);
    expect(vm.clcbirimfiyat).toBe(5);
  });
});

describe('add (btnekle)', () => {
  it('quantity, price and discounts typed with a comma go on the wire with a point, and count in the amounts', async () => {
    const { ctx, vm } = await withStock(SATIS_FATURASI, stock({ vergiorani: 0 }));
    await vm.stokgetir();
    // The boxes keep the typed text with its comma; numbers are made for the calculation and the
    // request. 2.5 x 10.4 = 26, less 12.5 % is 22.75, and the blank third discount counts as 0.
    Object.assign(vm, { clcmiktar: '2,5', clcbirimfiyat: '10,40', clcisk1y: '12,5', clcisk2y: '0', clcisk3y: '' });
    vm.miktaryadaiskontolardegisti();
    expect(vm.clcharictutar).toBe(22.75);
    await vm.btnekle();
    expect(sentRecord(ctx, 'apisatisfaturasi/Ekle')).toMatchObject({ miktar: 2.5, birimfiyat: 10.4, isk1y: 12.5, isk2y: 0, isk3y: 0 });
  });

  it.each([
    ['0', 0],
    ['an empty box', null],
    ['an empty text', ''],
    ['a negative quantity', -1],
  ])('with %s nothing is sent', async (_case, miktar) => {
    const { ctx, vm } = await withStock(SATIS_FATURASI, stock());
    vm.txtstokkodu = 'STK-100';
    vm.clcmiktar = miktar;
    // Both ways of adding, the button and Enter in the quantity box, must refuse a quantity that
    // is not above 0.
    await vm.btnekle();
    await vm.clcmiktar_keydown({ key: 'Enter' });
    expect(ctx.transport.to('apisatisfaturasi/Ekle')).toHaveLength(0);
  });

  // The add answer carries order lines for every kind, but the received order ignores them and its
  // list stays empty.
  it.each([
    [SATIS_FATURASI.view, SATIS_FATURASI, [orderLine({ okunan: 7, kalan: 3 })]],
    [CIKIS_IRSALIYESI.view, CIKIS_IRSALIYESI, [orderLine({ okunan: 7, kalan: 3 })]],
    [ALINAN_SIPARIS.view, ALINAN_SIPARIS, []],
  ])('%s: the answer\'s lines replace the list, the entry clears, the totals follow', async (_view, kind, orders) => {
    const { vm } = await withStock(kind, stock({ doviz: 'EUR' }));
    await vm.stokgetir();
    vm.clcmiktar = '3';
    await vm.clcmiktar_keydown({ key: 'Enter' });
    expect(vm.eklenenler).toEqual([line()]);
    expect(vm.siparisler).toEqual(orders);
    // Currency and tax rate survive the clearing, the rest of the entry does not. The totals come
    // from the returned line: 3 x 10 = 30, discounted to 25.65, plus 18 % tax is 30.267, shown as
    // 30.27.
    expect(vm).toMatchObject({
      txtstokkodu: '',
      txtstokadi: '',
      clcmiktar: 0,
      bxbirimler: [],
      selectedbirim: 0,
      clcbirimfiyat: 0,
      birincifiyat: 0,
      clcisk1y: 0,
      partikodu: '',
      lotno: 0,
      partilotbarkod: '',
      clcharictutar: 0,
      clcdahiltutar: 0,
      txtdoviz: 'EUR',
      vergiorani: 20,
      txtkayittoplam: '30.00',
      txtkayityekun: '30.27',
      focusTarget: 'txtstokkodu',
    });
  });

  it('the received order fills absent discounts, price and quantity with 0 before sending', async () => {
    const absent = stock({ isk1y: undefined, isk2y: undefined, isk3y: undefined });
    // The add is refused on purpose. A successful one would clear the entry to 0 and hide whether
    // the zeros were filled in before sending.
    const { ctx, vm } = await withStock(ALINAN_SIPARIS, absent, refused('Fiyat sıfır olamaz'));
    await vm.stokgetir();
    vm.clcmiktar = 1;
    vm.clcbirimfiyat = '';
    await vm.btnekle();
    expect(sentRecord(ctx, 'apialinansiparis/Ekle')).toMatchObject({ miktar: 1, birimfiyat: 0, isk1y: 0, isk2y: 0, isk3y: 0 });
    expect([vm.clcisk1y, vm.clcisk2y, vm.clcisk3y, vm.clcbirimfiyat]).toEqual([0, 0, 0, 0]);
  });

  it('the sales invoice leaves absent boxes as they are, and still sends numbers', async () => {
    const absent = stock({ isk1y: undefined, isk2y: undefined, isk3y: undefined });
    const { ctx, vm } = await withStock(SATIS_FATURASI, absent, refused('Fiyat sıfır olamaz'));
    await vm.stokgetir();
    vm.clcmiktar = 1;
    await vm.btnekle();
    expect(sentRecord(ctx, 'apisatisfaturasi/Ekle')).toMatchObject({ isk1y: 0, isk2y: 0, isk3y: 0 });
    // The counterpart of the received order: here the zeros exist only in the request, and the box
    // itself stays undefined.
    expect(vm.clcisk1y).toBeUndefined();
  });

  it('a refused add: "HATA" box; entry and lists unchanged', async () => {
    const { ctx, vm } = await withStock(SATIS_FATURASI, stock(), refused('Stok miktarı yetersiz'));
    await vm.stokgetir();
    // A line with a guid of its own, so a list replaced in spite of the refusal would be noticed.
    vm.eklenenler = [line({ guid: 'x' })];
    vm.clcmiktar = 4;
    await vm.btnekle();
    expect(ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'HATA', message: 'Stok miktarı yetersiz' }]);
    expect([vm.txtstokkodu, vm.clcmiktar, vm.eklenenler]).toEqual(['STK-100', 4, [line({ guid: 'x' })]]);
  });

  it('an unreachable back office: the three alerts, nothing changes', async () => {
    const { ctx, vm } = await withStock(SATIS_FATURASI, stock(), new Error('offline'));
    await vm.stokgetir();
    vm.clcmiktar = 4;
    await vm.btnekle();
    expect(ctx.dialogs.shown.map((d) => d.type)).toEqual(['alert', 'alert', 'alert']);
    expect(vm.clcmiktar).toBe(4);
  });
});

describe('clear (btntemizle)', () => {
  it('recomputes the totals from the lines, not from the entry', async () => {
    const { vm } = await openDocument(SATIS_FATURASI);
    vm.eklenenler = [line(), line({ guid: 'a2', birimfiyat: 1234.5, miktar: 1, isk1y: 0, isk2y: 0, vergiorani: 0 })];
    // An entry worth 100 x 100 that must not reach the totals. The lines give 30 + 1234.5 =
    // 1264.5, less 4.35 discount from the first line is 1260.15, plus its tax of 4.617 is
    // 1264.767.
    Object.assign(vm, { txtstokkodu: 'STK-9', clcmiktar: 100, clcbirimfiyat: 100 });
    vm.btntemizle();
    expect([vm.txtkayittoplam, vm.txtkayitiskonto, vm.txtkayitaratoplam, vm.txtkayitvergi, vm.txtkayityekun]).toEqual([
      '1,264.50',
      '4.35',
      '1,260.15',
      '4.62',
      '1,264.77',
    ]);
  });
});

describe('delete (btnsil_click)', () => {
  const scripted = (kind: DocumentKind, answer = ok('')) =>
    openDocument(kind, { script: (c) => c.transport.on(`${kind.area}/SatirSil`, answer) });

  // The order line starts with 4 read and 6 left. Deleting a line of 4 gives 0 and 10 for the
  // invoice and the dispatch note; the received order does not touch its order lines.
  it.each([
    [SATIS_FATURASI.view, SATIS_FATURASI, { okunan: 0, kalan: 10 }],
    [CIKIS_IRSALIYESI.view, CIKIS_IRSALIYESI, { okunan: 0, kalan: 10 }],
    [ALINAN_SIPARIS.view, ALINAN_SIPARIS, { okunan: 4, kalan: 6 }],
  ])('%s: a line taken from order line 7 gives back its quantity', async (_view, kind, restored) => {
    const { ctx, vm } = await scripted(kind);
    const taken = line({ guid: 'g-2', siprecno: 7, miktar: 4 });
    vm.eklenenler = [line({ guid: 'g-1' }), taken];
    vm.siparisler = [orderLine({ siprecno: 3 }), orderLine()];
    await vm.btnsil_click(taken);
    expect(sentArgs(ctx, `${kind.area}/SatirSil`)).toEqual(['g-2']);
    expect(vm.eklenenler).toEqual([line({ guid: 'g-1' })]);
    expect(vm.siparisler[1]).toMatchObject(restored);
    expect(vm.siparisler[0]).toEqual(orderLine({ siprecno: 3 }));
    expect(vm.txtkayittoplam).toBe('30.00');
  });

  it('a line without an order link disappears and the totals drop; no order line changes', async () => {
    const { vm } = await scripted(SATIS_FATURASI);
    vm.eklenenler = [line({ guid: 'g-1' })];
    vm.siparisler = [orderLine()];
    // The argument is a new object, not the one in the list, so the line must be found by its
    // guid. Its `siprecno` of 0 means no order line is linked.
    await vm.btnsil_click(line({ guid: 'g-1' }));
    expect([vm.eklenenler, vm.siparisler, vm.txtkayittoplam]).toEqual([[], [orderLine()], '0.00']);
  });

  it('deletes only the first line with that guid', async () => {
    const { vm } = await scripted(SATIS_FATURASI);
    // Two lines share a guid and differ only in quantity, which shows which of them was removed.
    vm.eklenenler = [line({ guid: 'g', miktar: 1 }), line({ guid: 'g', miktar: 2 })];
    await vm.btnsil_click(line({ guid: 'g' }));
    expect(vm.eklenenler).toEqual([line({ guid: 'g', miktar: 2 })]);
  });

  it('a line no longer in the list sends nothing', async () => {
    const { ctx, vm } = await scripted(SATIS_FATURASI);
    vm.eklenenler = [line({ guid: 'g-1' })];
    // The list is searched before anything is sent; a guid that is not found ends the call there.
    await vm.btnsil_click(line({ guid: 'gone' }));
    expect(ctx.transport.to('apisatisfaturasi/SatirSil')).toHaveLength(0);
  });

  it('a refused delete: "HATA" box; the line and its order line stay', async () => {
    const { ctx, vm } = await scripted(SATIS_FATURASI, refused('Satır silinemedi'));
    const taken = line({ siprecno: 7, miktar: 4 });
    vm.eklenenler = [taken];
    vm.siparisler = [orderLine()];
    await vm.btnsil_click(taken);
    expect(ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'HATA', message: 'Satır silinemedi' }]);
    // The list and the order quantities change only after the back office has accepted the delete,
    // so a refusal needs no undoing.
    expect([vm.eklenenler, vm.siparisler]).toEqual([[taken], [orderLine()]]);
  });
});
