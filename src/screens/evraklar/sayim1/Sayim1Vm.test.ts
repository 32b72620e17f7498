/*
 * Tests the stock count screen against a scripted back office: opening, the records it sends,
 * reads by scanner or camera, adds, deletes and reopening a count. A read asks StokBilgileri for
 * the stock; a positive quantity in the answer is added at once, otherwise the read stays open
 * until the user adds or clears it. Later reads queue behind it in stokkutusu. Tests therefore
 * start such a read without awaiting it and call flush, as awaiting would hang. The first add
 * brings back the document number, which later adds send.
 */
import { describe, expect, it } from 'vitest';
import { ok, refused } from '../../../platform/http/ScriptedTransport';
import { flush, holdAnswers, openScreen, param, record } from '../../../testing/builders';
import type { TestContext } from '../../../testing/context';
import { filledEntry } from './fixtures';
import { Sayim1Vm } from './Sayim1Vm';
import type { CountLine } from './wire';

const line = (over: Partial<CountLine> = {}): CountLine => ({
  guid: 'g-1',
  kayitrecno: 41,
  kayitguid: 'k-41',
  stokkodu: 'GD-0001',
  stokadi: 'Baldo Pirinç 1 KG',
  miktar: 3,
  birimadi: 'ADET',
  ...over,
});

/**
 * A quantity of 0 means the answer brings none, so by default a read waits for the user. Tests
 * that want an immediate add pass miktar: 1.
 */
const stock = (over: Record<string, unknown> = {}) => ({
  stokkodu: 'GD-0003',
  stokadi: 'Baldo Pirinç 5 KG',
  birimler: [
    { birimno: 1, birimadi: 'ADET' },
    { birimno: 2, birimadi: 'KOLI' },
  ],
  birimno: 2,
  partikodu: 'P2703',
  lotno: 2,
  partibarkodu: 'PLGD00032',
  miktar: 0,
  ...over,
});

/** A count screen opened as the registry opens it, over a scripted back office. */
const opened = (script: (c: TestContext) => void = () => {}, formLoad: unknown = { listparams: [param(12001, 1)], depoadi: 'Merkez Depo' }) =>
  openScreen((ctx) => new Sayim1Vm(ctx, {}), { session: { kullanicikodu: 'DEPO' }, formLoad: ['apisayim', ok(formLoad)], script });

describe('opening', () => {
  it('applies the depot default, the date and depot locks, and ignores codes it does not know', async () => {
    // 12001 sets the depot to 3; 13008 and 13010 with the number 0 lock the date and the depot.
    // 12003 is unknown and has no effect, and the code given as the text '13008' does not lift the
    // date lock.
    const { vm, ctx } = await opened(undefined, {
      listparams: [param(12001, 3), param(13008, 0), param(13010, 0), param(12003, 9), param('13008', 1)],
      depoadi: 'İzmir Depo',
    });
    expect(vm).toMatchObject({ depono: 3, txtdepoadi: 'İzmir Depo', rosayimtarihi: true, enableddepo: false, txtevrakno: 0 });
    // The depot search button has to follow the depot lock, or the user could still change the
    // depot through the popup.
    expect(vm.araEnabled('txtdepoara')).toBe(false);
    expect(ctx.loading.loadvisible).toBe(false);
    expect(ctx.dialogs.shown).toEqual([]);
  });

  // A lock needs the number 0: neither the text "0" nor a 1 sets it.
  it.each([
    ['13008 as the text "0"', param(13008, '0'), 'rosayimtarihi'],
    ['13010 as 1', param(13010, 1), 'enableddepo'],
  ])('leaves the lock off for %s', async (_case, item, field) => {
    const { vm } = await opened(undefined, { listparams: [item], depoadi: '' });
    // The unlocked state differs by field: rosayimtarihi is false when the date is free,
    // enableddepo is true when the depot is. The comparison gives the right one for each row.
    expect(vm[field as 'rosayimtarihi' | 'enableddepo']).toBe(field === 'enableddepo');
  });

  it('a picked count date is taken; an emptied date box keeps the last date, as every add needs one', async () => {
    const { vm } = await opened();
    const picked = new Date('2026-02-27T00:00:00Z');
    vm.dateChanged(picked);
    vm.dateChanged(undefined);
    // An invalid Date is still a Date object, so a check for undefined alone would let it replace
    // the picked day.
    vm.dateChanged(new Date(Number.NaN));
    expect(vm.dtsayimtarihi).toEqual(picked);
  });

  it('a refused FormLoad is told in the "HATA" box', async () => {
    // Calls openScreen directly, because opened wraps its FormLoad in a successful answer.
    const { ctx } = await openScreen((c) => new Sayim1Vm(c, {}), { formLoad: ['apisayim', refused('Yetkiniz yok')] });
    expect(ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'HATA', message: 'Yetkiniz yok' }]);
  });
});

describe('wire records, keys in the order the back office reads them', () => {
  async function filled() {
    const o = await opened((c) => {
      c.transport.on('apisayim/Ekle', ok({ eklenenler: [line()], evraksira: 17 }));
      c.transport.on('apisayim/EvrakAra', ok([]));
      c.transport.on('apisayim/EvrakGetir', ok([]));
      c.transport.on('apisayim/StokBilgileri', ok(stock()));
      c.transport.on('apisayim/SatirSil', ok(''));
    });
    // Filled in after opening, so that the defaults applied by FormLoad cannot overwrite the
    // values.
    Object.assign(o.vm, filledEntry([line()]));
    return o;
  }

  it('Ekle', async () => {
    const { ctx, vm } = await filled();
    await vm.btnekle();
    const sent = record(ctx.transport.to('apisayim/Ekle')[0]!);
    // toEqual does not look at key order, hence this separate check of the names in sequence.
    expect(Object.keys(sent)).toEqual(['stok', 'partikodu', 'lotno', 'partibarkodu', 'birimno', 'miktar', 'eklenenler', 'evraksira', 'sayimtarihi', 'depono']);
    // The quantity goes out as the typed text '2.5', not as a number, and the document number 12
    // travels as evraksira.
    expect(sent).toEqual({
      stok: 'GD-0003',
      partikodu: 'P2703',
      lotno: 2,
      partibarkodu: 'PLGD00032',
      birimno: 2,
      miktar: '2.5',
      eklenenler: [line()],
      evraksira: 12,
      sayimtarihi: '2026-03-04T00:00:00.000Z',
      depono: 2,
    });
  });

  it.each([
    ['StokBilgileri', (vm: Sayim1Vm) => vm.stokgetir(), { stokkodu: 'GD-0003', depo: 2 }],
    ['EvrakAra', (vm: Sayim1Vm) => vm.txtevraknoara(), { sayimtarihi: '2026-03-04T00:00:00.000Z', depono: 2, evrakno: 12 }],
    ['EvrakGetir', (vm: Sayim1Vm) => vm.evrakgetir(), { sayimtarihi: '2026-03-04T00:00:00.000Z', depono: 2, evrakno: 12 }],
  ])('%s', async (action, run, expected) => {
    const { ctx, vm } = await filled();
    // A read without a quantity in its answer waits for the user's; the record is sent before.
    void run(vm);
    // The record is on the wire after this, even for a read that stays open.
    await flush();
    const sent = record(ctx.transport.to(`apisayim/${action}`)[0]!);
    expect(Object.keys(sent)).toEqual(Object.keys(expected));
    expect(sent).toEqual(expected);
  });

  it('SatirSil: the record number and the record id, each as the text of the value given', async () => {
    const { ctx, vm } = await filled();
    await vm.btnsil_click(line());
    // The number 41 is sent as the text '41'; slice(1) leaves out the token.
    expect(ctx.transport.to('apisayim/SatirSil')[0]!.args.slice(1)).toEqual(['41', 'k-41']);
  });
});

describe('stock details and adds', () => {
  it('a positive quantity in the answer adds at once; the first add numbers the document and the next one sends it', async () => {
    const { ctx, vm } = await opened((c) => {
      c.transport.on('apisayim/StokBilgileri', ok(stock({ miktar: 1 })));
      // Answers are given in order: the first Ekle returns one line, the second returns both, each
      // with document number 17.
      c.transport.on(
        'apisayim/Ekle',
        ok({ eklenenler: [line()], evraksira: 17 }),
        ok({ eklenenler: [line(), line({ guid: 'g-2', kayitrecno: 42 })], evraksira: 17 }),
      );
    });
    await vm.stokkodu_keydown('8694522000031');
    expect(ctx.transport.to('apisayim/StokBilgileri').map((r) => record(r).stokkodu)).toEqual(['8694522000031']);
    // The scanned barcode was looked up, but the add carries the stock code from the answer,
    // GD-0003. The document has no number yet, so evraksira is 0.
    expect(record(ctx.transport.to('apisayim/Ekle')[0]!)).toMatchObject({ stok: 'GD-0003', miktar: 1, birimno: 2, evraksira: 0 });
    expect(vm).toMatchObject({ txtevrakno: 17, txtstokkodu: '', txtstokadi: '', clcmiktar: 0, selectedbirim: 0, lotno: 0, focusTarget: 'txtstokkodu' });
    expect(vm.bxbirimler).toEqual([]);
    await vm.stokkodu_keydown('8694522000031');
    // 17 came with the first answer. Sending 0 again would not tell the service which document the
    // line belongs to.
    expect(record(ctx.transport.to('apisayim/Ekle')[1]!).evraksira).toBe(17);
    expect(vm.dsevrak).toHaveLength(2);
    // Two reads, two sounds: the add that follows a read plays none of its own.
    expect(ctx.devices.sounds.played).toEqual(['beep', 'beep']);
  });

  it('without a quantity the scanned code becomes the stock code, the quantity box empties and takes the focus', async () => {
    const { ctx, vm } = await opened((c) => c.transport.on('apisayim/StokBilgileri', ok(stock())));
    // Left unawaited, since this read ends with an add or a clear, and the test does neither.
    void vm.stokkodu_keydown('8694522000031');
    await flush();
    expect(vm).toMatchObject({ txtstokkodu: 'GD-0003', txtstokadi: 'Baldo Pirinç 5 KG', selectedbirim: 2, partikodu: 'P2703', lotno: 2, partilotbarkod: 'PLGD00032', clcmiktar: null, focusTarget: 'clcmiktar' });
    expect(ctx.transport.to('apisayim/Ekle')).toEqual([]);
  });

  it('a code the service does not know leaves the entry as typed, silently', async () => {
    const { ctx, vm } = await opened((c) => c.transport.on('apisayim/StokBilgileri', refused('Stok bulunamadı: XYZ')));
    // Can be awaited: a refused lookup ends the read instead of waiting for a quantity.
    await vm.stokkodu_keydown('XYZ');
    expect(vm.txtstokkodu).toBe('XYZ');
    expect(ctx.dialogs.shown).toEqual([]);
    expect(ctx.devices.sounds.played).toEqual([]);
  });

  it.each([
    ['0', 0],
    ['an empty box', null],
    ['an emptied text', ''],
    ['a negative quantity', '-2'],
  ])('"EKLE" with %s sends nothing', async (_case, clcmiktar) => {
    const { ctx, vm } = await opened();
    vm.clcmiktar = clcmiktar;
    // The button and the Enter key are two ways into the same add, and both must stop at a
    // quantity that is not positive.
    await vm.btnekle();
    await vm.clcmiktar_keydown({ key: 'Enter' });
    expect(ctx.transport.to('apisayim/Ekle')).toEqual([]);
  });

  // The service's own shape is read straight from the answer's text; any other goes the standard
  // way. Both must leave the same list, the shown lines kept as the very objects they were.
  const twoLines = { eklenenler: [line(), line({ guid: 'g-2', kayitrecno: 42, stokadi: 'Şeker "Toz" 1\\2 KG' })], evraksira: 17 };
  // Sonuc is JSON text inside JSON, so the quotes and the backslash in the second line's name are
  // escaped twice. The last two rows change the blanks or the key order of the envelope, so a
  // reader that relies on the exact text must fall back to normal parsing.
  it.each([
    ["the service's shape", ok(twoLines)],
    ['blanks in the envelope', { ...ok(twoLines), text: JSON.stringify({ Basarili: true, Sonuc: JSON.stringify(twoLines) }, null, 1) }],
    ['the keys the other way round', { ...ok(twoLines), text: JSON.stringify({ Sonuc: JSON.stringify(twoLines), Basarili: true }) }],
  ])('an add answered in %s leaves the list and the number the answer holds', async (_case, second) => {
    const { vm } = await opened((c) => {
      c.transport.on('apisayim/StokBilgileri', ok(stock({ miktar: 1 })));
      c.transport.on('apisayim/Ekle', ok({ eklenenler: [line()], evraksira: 17 }), second);
    });
    await vm.stokkodu_keydown('8694522000031');
    const first = vm.dsevrak[0];
    await vm.stokkodu_keydown('8694522000031');
    expect(vm.dsevrak).toEqual(twoLines.eklenenler);
    // toBe checks identity: a list rebuilt from the answer would pass toEqual above and fail here.
    expect(vm.dsevrak[0]).toBe(first);
    expect(vm.txtevrakno).toBe(17);
  });

  it('a refused add is told in the "HATA" box and keeps the entry', async () => {
    const { ctx, vm } = await opened((c) => c.transport.on('apisayim/Ekle', refused('Miktar sıfırdan büyük olmalıdır')));
    Object.assign(vm, { txtstokkodu: 'GD-0001', clcmiktar: '4' });
    await vm.btnekle();
    expect(ctx.dialogs.messageboxes).toEqual([{ type: 'messagebox', title: 'HATA', message: 'Miktar sıfırdan büyük olmalıdır' }]);
    // The number stays 0, so the next attempt still counts as the first add of a new document.
    expect(vm).toMatchObject({ txtstokkodu: 'GD-0001', clcmiktar: '4', txtevrakno: 0 });
  });

  it('a second read while the first one is still being added waits, and goes with its own code', async () => {
    // A gate for the first add: the request waits on held until the test calls release.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { ctx, vm } = await opened((c) => {
      c.transport.on('apisayim/StokBilgileri', (r) => ok(stock({ stokkodu: JSON.parse(r.args[1]!).stokkodu === 'A' ? 'GD-000A' : 'GD-000B', miktar: 1 })));
      c.transport.on('apisayim/Ekle', ok({ eklenenler: [line()], evraksira: 17 }));
    });
    // Bound before the method is replaced; calling ctx.transport.postForm from inside the
    // replacement would call itself without end.
    const post = ctx.transport.postForm.bind(ctx.transport);
    ctx.transport.postForm = async (url, body) => {
      // A request is recorded once it reaches the real postForm, so the count is 0 for the first
      // add alone, and the second passes straight through.
      if (url.endsWith('/Ekle') && ctx.transport.to('apisayim/Ekle').length === 0) await held;
      return post(url, body);
    };
    const first = vm.stokkodu_keydown('A');
    await new Promise((resolve) => setTimeout(resolve, 0));
    const second = vm.stokkodu_keydown('B');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // B has been read but not looked up: its request must not start while A's add is open.
    expect(ctx.transport.to('apisayim/StokBilgileri')).toHaveLength(1);
    release();
    await Promise.all([first, second]);
    expect(ctx.transport.to('apisayim/StokBilgileri').map((r) => record(r).stokkodu)).toEqual(['A', 'B']);
    // B's add carries 17, a number known only after A's add was answered. Had they overlapped, B
    // would have gone out with 0, or with the wrong stock code.
    expect(ctx.transport.to('apisayim/Ekle').map((r) => [record(r).stok, record(r).evraksira])).toEqual([
      ['GD-000A', 0],
      ['GD-000B', 17],
    ]);
  });
});

describe('the count document', () => {
  it('opening a chosen document plays the read sound, replaces the list and clears the entry', async () => {
    const { ctx, vm } = await opened((c) => {
      c.transport.on('apisayim/EvrakAra', ok([{ evrakno: 5 }, { evrakno: 9 }]));
      c.transport.on('apisayim/EvrakGetir', ok([line(), line({ guid: 'g-2' })]));
    });
    vm.txtstokkodu = 'GD-0009';
    await vm.txtevraknoara();
    expect(vm.popupevrak_visible).toBe(true);
    // The tap only marks the record; nothing is fetched until popupevrak_ok confirms it.
    vm.lookupTap('evrak', { evrakno: 9 });
    await vm.popupevrak_ok();
    expect(record(ctx.transport.to('apisayim/EvrakGetir')[0]!).evrakno).toBe(9);
    expect(vm).toMatchObject({ txtevrakno: 9, txtstokkodu: '', popupevrak_visible: false });
    expect(vm.dsevrak).toHaveLength(2);
    expect(ctx.devices.sounds.played).toEqual(['beep']);
  });

  it('"TAMAM" without a tap changes nothing; an empty search still opens the popup', async () => {
    const { ctx, vm } = await opened((c) => c.transport.on('apisayim/EvrakAra', ok([])));
    await vm.txtevraknoara();
    expect(vm.popupevrak_visible).toBe(true);
    expect(vm.lookupState('evrak').records).toEqual([]);
    // Without a marked record the confirmation sends no request and the number stays 0.
    await vm.popupevrak_ok();
    expect(ctx.transport.to('apisayim/EvrakGetir')).toEqual([]);
    expect(vm.txtevrakno).toBe(0);
  });

  it('a document the service refuses to open leaves list and number, silently', async () => {
    const { ctx, vm } = await opened((c) => c.transport.on('apisayim/EvrakGetir', refused('Sayım evrakı bulunamadı')));
    Object.assign(vm, { txtevrakno: 4, dsevrak: [line()] });
    // Unlike a refused add or delete, this refusal opens no dialog, and the lines on screen stay.
    await vm.evrakgetir();
    expect(vm.dsevrak).toEqual([line()]);
    expect(ctx.dialogs.shown).toEqual([]);
  });
});

describe('delete', () => {
  it('takes the line out on success; a refusal keeps it and says why', async () => {
    const { ctx, vm } = await opened((c) => c.transport.on('apisayim/SatirSil', ok(''), refused('Satır bulunamadı')));
    vm.dsevrak = [line(), line({ guid: 'g-2', kayitrecno: 42, kayitguid: 'k-42' })];
    // A copy of the line is passed, so it has to be found by its contents and not by object
    // identity. The next call gets the refusal and must leave g-2 in place.
    await vm.btnsil_click({ ...line() });
    expect(vm.dsevrak.map((l) => l.guid)).toEqual(['g-2']);
    await vm.btnsil_click(vm.dsevrak[0]!);
    expect(vm.dsevrak.map((l) => l.guid)).toEqual(['g-2']);
    expect(ctx.dialogs.messageboxes).toEqual([{ type: 'messagebox', title: 'HATA', message: 'Satır bulunamadı' }]);
  });
});

describe('a read that waits for its counted quantity', () => {
  /** A count whose back office knows every code, without a quantity, and adds every line. */
  const counting = () =>
    opened((c) => {
      // The answer echoes the code, A giving STK-A, so a test can tell whose stock is on the
      // screen.
      c.transport.on('apisayim/StokBilgileri', (r) => ok(stock({ stokkodu: `STK-${String(record(r).stokkodu)}` })));
      c.transport.on('apisayim/Ekle', (r) => ok({ eklenenler: [line({ stokkodu: String(record(r).stok) })], evraksira: 17 }));
    });
  const fetched = (ctx: TestContext) => ctx.transport.to('apisayim/StokBilgileri').map((r) => record(r).stokkodu);
  // Pairs of stock code and quantity, showing that a quantity went with the read it was typed for.
  const added = (ctx: TestContext) => ctx.transport.to('apisayim/Ekle').map((r) => [record(r).stok, record(r).miktar]);

  // Adding and clearing are the two ways to finish an open read, and either one must let the next
  // read go.
  it.each([
    ['added', async (vm: Sayim1Vm) => {
      vm.clcmiktar = '4';
      await vm.btnekle();
    }, [['STK-A', '4']]],
    ['cleared', async (vm: Sayim1Vm) => vm.btntemizle(), []],
  ])('holds the reads after it, counted and shown, until the user has %s it', async (_case, finish, adds) => {
    const { ctx, vm } = await counting();
    void vm.stokkodu_keydown('A');
    void vm.stokkodu_keydown('B');
    void vm.stokkodu_keydown('C');
    await flush();
    expect(fetched(ctx)).toEqual(['A']);
    expect(vm).toMatchObject({ txtstokkodu: 'STK-A', focusTarget: 'clcmiktar' });
    // A is open, B and C are behind it. After A is finished B is fetched, which leaves 1 waiting.
    expect(vm.stokkutusu.waiting).toBe(2);
    // The box shows the stock being counted, not the reads behind it.
    expect(vm.stokkutusu.shown(vm)).toBe('STK-A');
    await finish(vm);
    await flush();
    expect(added(ctx)).toEqual(adds);
    expect(fetched(ctx)).toEqual(['A', 'B']);
    expect(vm).toMatchObject({ txtstokkodu: 'STK-B', focusTarget: 'clcmiktar' });
    expect(vm.stokkutusu.waiting).toBe(1);
  });

  it('a barcode the scanner typed into "Miktar" is the next read, not a quantity', async () => {
    const { ctx, vm } = await counting();
    void vm.stokkodu_keydown('A');
    await flush();
    // Thirteen digits in the quantity box are taken as a scan: the box empties, STK-A stays open
    // and the code joins the queue. The five digits of '12345' further down are still a quantity.
    vm.clcmiktar = '8694522000031';
    await vm.clcmiktar_keydown({ key: 'Enter' });
    await flush();
    expect(added(ctx)).toEqual([]);
    expect(vm).toMatchObject({ txtstokkodu: 'STK-A', clcmiktar: null, focusTarget: 'clcmiktar' });
    expect(vm.stokkutusu.waiting).toBe(1);
    vm.clcmiktar = '12345';
    await vm.btnekle();
    await flush();
    expect(added(ctx)).toEqual([['STK-A', '12345']]);
    // The scan is looked up only now, after STK-A has been added.
    expect(fetched(ctx)).toEqual(['A', '8694522000031']);
  });

  it.each([
    ['without a quantity of its own', 0],
    ['with a quantity of its own', 1],
  ])('a quantity typed while the answer was on its way stays, the answer %s, and waits for "EKLE"', async (_case, miktar) => {
    const { ctx, vm } = await opened((c) => {
      c.transport.on('apisayim/StokBilgileri', ok(stock({ miktar })));
      c.transport.on('apisayim/Ekle', ok({ eklenenler: [line()], evraksira: 17 }));
    });
    // Keeps the lookup answer back until open is called, which leaves time to type a quantity in
    // between.
    const open = holdAnswers(ctx, 'apisayim/StokBilgileri');
    void vm.stokkodu_keydown('8694522000031');
    await flush();
    vm.clcmiktar = '7';
    open();
    await flush();
    expect(vm).toMatchObject({ txtstokkodu: 'GD-0003', clcmiktar: '7', focusTarget: 'clcmiktar' });
    // With miktar 1 the answer would normally add at once. The typed 7 wins over it and needs the
    // user's own "EKLE".
    expect(ctx.transport.to('apisayim/Ekle')).toEqual([]);
  });

  it('a read kept in a dead zone goes first when the connection returns, and then waits for its quantity', async () => {
    const net = { up: false };
    const { ctx, vm } = await counting();
    const post = ctx.transport.postForm.bind(ctx.transport);
    ctx.transport.postForm = async (url, body) => {
      // Thrown before the real postForm is reached, so failed attempts do not show up in fetched.
      if (!net.up) throw new TypeError('Failed to fetch');
      return post(url, body);
    };
    // Can be awaited, since a read that fails for lack of a connection is put aside in kept and
    // the box is free again.
    await vm.stokkodu_keydown('A');
    expect(vm.stokkutusu.kept).toEqual(['A']);
    expect(vm.txtstokkodu).toBe('');
    expect(ctx.dialogs.messageboxes).toEqual([]);
    net.up = true;
    void vm.stokkodu_keydown('B');
    await flush();
    // B triggers the retry but does not overtake: A was read first and is fetched first, which
    // leaves B as the one pending.
    expect(fetched(ctx)).toEqual(['A']);
    expect(vm).toMatchObject({ txtstokkodu: 'STK-A', focusTarget: 'clcmiktar' });
    expect(vm.stokkutusu.pending).toBe(1);
    vm.clcmiktar = '2';
    await vm.btnekle();
    await flush();
    expect(added(ctx)).toEqual([['STK-A', '2']]);
    expect(fetched(ctx)).toEqual(['A', 'B']);
    // B is on the screen now, waiting for its own quantity, and nothing waits behind it.
    expect(vm).toMatchObject({ txtstokkodu: 'STK-B', focusTarget: 'clcmiktar' });
    expect(vm.stokkutusu.pending).toBe(0);
  });

  it('the focus is in "Stok Kodu" on opening and after each add', async () => {
    const { vm } = await counting();
    expect(vm).toMatchObject({ focusTarget: 'txtstokkodu', focusRequest: 1 });
    void vm.stokkodu_keydown('A');
    await flush();
    vm.clcmiktar = '2';
    await vm.clcmiktar_keydown({ key: 'Enter' });
    // Request 1 was made on opening, 2 moved the focus to the quantity box for A, and 3 brought it
    // back after the add.
    expect(vm).toMatchObject({ focusTarget: 'txtstokkodu', focusRequest: 3 });
  });
});

describe('camera', () => {
  it.each([
    ['a cancelled scan sends nothing', (c: TestContext) => c.devices.scanner.willCancel(), [], []],
    ['a failure is a plain alert', (c: TestContext) => c.devices.scanner.willFail('kamera yok'), [], [{ type: 'alert', text: 'Scanning failed: kamera yok' }]],
    ['a read fetches its stock', (c: TestContext) => c.devices.scanner.willRead('2700101012503'), ['2700101012503'], []],
  ])('%s', async (_case, arrange, fetched, dialogs) => {
    const { ctx, vm } = await opened((c) => c.transport.on('apisayim/StokBilgileri', ok(stock())));
    arrange(ctx);
    // Not awaited, because the successful scan leads to a read that waits for its quantity. A
    // cancelled scan has to end without a request or a dialog.
    void vm.btnbarkod();
    await flush();
    expect(ctx.transport.to('apisayim/StokBilgileri').map((r) => record(r).stokkodu)).toEqual(fetched);
    expect(ctx.dialogs.shown).toEqual(dialogs);
  });
});
