/*
 * Checks the header of the sales document screen: what opening it loads, how a customer's details
 * change it, and what a new document resets or keeps. Answers are scripted per route and used in
 * the order given, so a test that loads twice lists the opening answer first and the later one
 * after it. `openDocument` has already run the first `FormLoad` when a test body continues. The
 * header's values come from three places, the `FormLoad` parameters, the customer's details and
 * the user's typing, and the tests settle which of them wins.
 */
import { describe, expect, it } from 'vitest';
import { ALINAN_SIPARIS, CIKIS_IRSALIYESI, DOCUMENT_KINDS, SATIS_FATURASI } from '../../../core/document/kinds';
import { ok, refused, noAnswer } from '../../../platform/http/ScriptedTransport';
import { customer, flush, formLoad, line, openDocument, orderLine, param, sentArgs } from './fixtures';

/**
 * The session of the fixtures as JSON text. It is compared as a string, so the order of the keys
 * has to match as well.
 */
const TOKEN = JSON.stringify({ kullanicikodu: 'AHMET', menuler: [{ menuno: 201001 }, { menuno: 201003 }, { menuno: 201009 }] });

describe('opening sequence', () => {
  // The same `FormLoad` answer holds a series for each side: the invoice and the dispatch note
  // take 11006 ('SF'), the received order takes 11003 ('SP').
  it.each([
    [SATIS_FATURASI.view, SATIS_FATURASI, 'SF'],
    [CIKIS_IRSALIYESI.view, CIKIS_IRSALIYESI, 'SF'],
    [ALINAN_SIPARIS.view, ALINAN_SIPARIS, 'SP'],
  ])('%s posts FormLoad with the token alone and takes its defaults', async (_view, kind, series) => {
    const { ctx, vm } = await openDocument(kind);
    expect(ctx.transport.to(`${kind.area}/FormLoad`).map((r) => r.args)).toEqual([[TOKEN]]);
    expect(vm).toMatchObject({
      txtevrakseri: series,
      clcevraksira: 1042,
      depono: 1,
      txtdepoadi: 'MERKEZ DEPO',
      plasiyerkodu: 'P01',
      txtplasiyeradi: 'AYŞE YILMAZ',
      ozettempguid: 'b7f0c6a2-5d1e-4f3a-9c2b-1e8d7a6f5c43',
      selectedTab: 0,
      title: kind.title,
    });
    expect(ctx.loading).toMatchObject({ loadmesaj: 'Yükleniyor...', loadvisible: false });
  });

  it('the constructor does nothing; the dates start as today at 00:00 UTC', async () => {
    const { ctx, vm } = await openDocument(SATIS_FATURASI);
    // The single request is the `FormLoad` sent when the screen is shown, so opening without a
    // fixed customer fetches nothing else.
    expect(ctx.transport.sent).toHaveLength(1);
    // The expected day is a literal, so this holds only while the clock of the test context stands
    // on that day.
    expect(vm.dtevraktarihi.toISOString()).toBe('2026-03-05T00:00:00.000Z');
    expect(vm.dtbelgetarihi.toISOString()).toBe('2026-03-05T00:00:00.000Z');
  });

  it('a refused FormLoad: "HATA" box, defaults kept, no summary', async () => {
    const { ctx, vm } = await openDocument(SATIS_FATURASI, { formLoad: refused('Yetkiniz yok') });
    expect(ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'HATA', message: 'Yetkiniz yok' }]);
    // These are the values the fields have before any `FormLoad` answer arrives; a refusal must
    // not fill them partly.
    expect([vm.ozettempguid, vm.txtevrakseri, vm.clcevraksira, vm.depono]).toEqual(['', '', 0, 0]);
    expect(ctx.loading.loadvisible).toBe(false);
  });

  it('an unreachable back office: the three alerts', async () => {
    const { ctx } = await openDocument(SATIS_FATURASI, { formLoad: noAnswer() });
    // Mapping to `type && text` checks both at once, as a dialog of another type would give false.
    // The quotes inside the expected texts are part of what is shown.
    expect(ctx.dialogs.shown.map((d) => d.type === 'alert' && d.text)).toEqual(['"Servise ulaşılamadı: ağ bağlantısı yok ya da servis çalışmıyor."', expect.stringContaining('"readyState":0'), '"error"']);
  });
});

describe('fixed customer of the dispatch note', () => {
  // 14008 comes after 12016 on purpose. If the customer were fetched and applied while the list is
  // still being read, the switch would not be on yet and the salesperson would stay 'P01'.
  const fixed = formLoad({ listparams: [param(11006, 'IRS'), param(12010, 'P01'), param(12016, '120.01.001'), param(14008, 1)] });

  it('fetches the customer at once; the switch placed after 12016 still brings its salesperson', async () => {
    const { ctx, vm } = await openDocument(CIKIS_IRSALIYESI, {
      formLoad: ok(fixed),
      script: (c) => c.transport.on('apicikisirsaliyesi/CariBilgileri', ok(customer())),
    });
    // `sentArgs` leaves out the token and looks at the latest request, so this is the code taken
    // from parameter 12016.
    expect(sentArgs(ctx, 'apicikisirsaliyesi/CariBilgileri')).toEqual(['120.01.001']);
    expect(vm).toMatchObject({
      txtcarikod: '120.01.001',
      txtcariunvan: 'ÖZKAN YAPI MALZEMELERİ LTD. ŞTİ.',
      intodemeplani: 3,
      txtodemeplani: '30 GÜN VADELİ',
      plasiyerkodu: 'P07',
      txtplasiyeradi: 'MEHMET ŞAHİN',
      rocari: true,
      enabledcari: false,
    });
    // A fixed customer also switches off both search buttons, for the code and for the name, since
    // either would let the user choose another one.
    expect([vm.araEnabled('txtcarikodara'), vm.araEnabled('txtcariunvanara')]).toEqual([false, false]);
  });

  it('is fetched again after every new document', async () => {
    const { ctx, vm } = await openDocument(CIKIS_IRSALIYESI, {
      formLoad: ok(fixed),
      script: (c) => c.transport.on('apicikisirsaliyesi/CariBilgileri', ok(customer())),
    });
    // A new document clears the customer, so the fixed one has to be fetched a second time.
    // Nothing is flushed before the checks, which means awaiting `yenievrak` has to cover that
    // fetch too.
    await vm.yenievrak();
    expect(ctx.transport.to('apicikisirsaliyesi/CariBilgileri')).toHaveLength(2);
    expect(vm.txtcarikod).toBe('120.01.001');
  });
});

describe('customer details (carigetir)', () => {
  it.each(DOCUMENT_KINDS.map((k) => [k.view, k] as const))('%s: Enter in "Cari Kod" fetches the typed code', async (_view, kind) => {
    const { ctx, vm } = await openDocument(kind, { script: (c) => c.transport.on(`${kind.area}/CariBilgileri`, ok(customer())) });
    vm.eklenenler = [line()];
    // The trailing space is deliberate: the code is sent exactly as typed, and the box then takes
    // the full code from the answer.
    vm.txtcarikod = '120.01 ';
    await vm.txtcarikod_keydown({ key: 'a' });
    expect(ctx.transport.to(`${kind.area}/CariBilgileri`)).toHaveLength(0);
    await vm.txtcarikod_keydown({ key: 'Enter', keyCode: 13 });
    expect(sentArgs(ctx, `${kind.area}/CariBilgileri`)).toEqual(['120.01 ']);
    expect(vm).toMatchObject({ txtcarikod: '120.01.001', txtcariunvan: 'ÖZKAN YAPI MALZEMELERİ LTD. ŞTİ.', intodemeplani: 3 });
    // the default salesperson stays while the switch is off; the lines entered stay
    expect([vm.plasiyerkodu, vm.eklenenler]).toEqual(['P01', [line()]]);
    // Only kinds with `orderLines` take the customer's open orders; the others ignore them
    // although the answer contains them.
    expect(vm.siparisler).toEqual(kind.orderLines ? [orderLine()] : []);
    expect(ctx.loading.loadvisible).toBe(false);
  });

  it('a refused code: no message, the header keeps its values', async () => {
    const { ctx, vm } = await openDocument(SATIS_FATURASI, {
      // The first answer fills the header, and the second one refuses the next code.
      script: (c) => c.transport.on('apisatisfaturasi/CariBilgileri', ok(customer()), refused('Cari bulunamadı')),
    });
    vm.txtcarikod = '120.01.001';
    await vm.carigetir();
    vm.txtcarikod = 'YOK';
    await vm.carigetir();
    expect(ctx.dialogs.shown).toEqual([]);
    // The refused code stays in the box beside the previous customer's name and payment plan;
    // nothing is rolled back.
    expect([vm.txtcarikod, vm.txtcariunvan, vm.txtodemeplani]).toEqual(['YOK', 'ÖZKAN YAPI MALZEMELERİ LTD. ŞTİ.', '30 GÜN VADELİ']);
  });

  it('an unreachable back office: the three alerts', async () => {
    const { ctx, vm } = await openDocument(SATIS_FATURASI, {
      script: (c) => c.transport.on('apisatisfaturasi/CariBilgileri', new Error('offline')),
    });
    await vm.carigetir();
    expect(ctx.dialogs.shown.map((d) => d.type)).toEqual(['alert', 'alert', 'alert']);
  });

  it('changing the customer replaces the order lines with the new customer\'s', async () => {
    const other = orderLine({ siprecno: 11, stokkodu: 'STK-200' });
    const { vm } = await openDocument(SATIS_FATURASI, {
      // The second customer brings a single, different order line, so an appended list would show
      // two entries.
      script: (c) => c.transport.on('apisatisfaturasi/CariBilgileri', ok(customer()), ok(customer({ cari_kod: '120.01.002', siparisler: [other] }))),
    });
    await vm.carigetir();
    await vm.carigetir();
    expect(vm.siparisler).toEqual([other]);
  });
});

describe('e-invoice series rule', () => {
  // Series and sequence are locked against the user: the rule still replaces them.
  const locked = formLoad({ listparams: [param(11006, 'SF'), param(11003, 'SP'), param(13006, 0), param(13007, 0)] });

  // The invoice accepts true, 1 and '1' as the e-invoice flag, the received order only true, and
  // the dispatch note does not apply the rule. A sequence of 0 leaves both values alone, so series
  // and sequence are replaced together or not at all.
  it.each(
    ([
    [SATIS_FATURASI.view, SATIS_FATURASI, true, 35, true],
    [SATIS_FATURASI.view, SATIS_FATURASI, 1, 35, true],
    [SATIS_FATURASI.view, SATIS_FATURASI, '1', 35, true],
    [SATIS_FATURASI.view, SATIS_FATURASI, true, 0, false],
    [SATIS_FATURASI.view, SATIS_FATURASI, false, 35, false],
    [ALINAN_SIPARIS.view, ALINAN_SIPARIS, true, 35, true],
    [ALINAN_SIPARIS.view, ALINAN_SIPARIS, 1, 35, false],
    [ALINAN_SIPARIS.view, ALINAN_SIPARIS, '1', 35, false],
    [CIKIS_IRSALIYESI.view, CIKIS_IRSALIYESI, true, 35, false],
  ] as const).map(
      ([view, kind, efaturami, evraksira, replaced]) =>
        [`${view}, efaturami ${JSON.stringify(efaturami)}, evraksira ${evraksira}`, kind, efaturami, evraksira, replaced] as const,
    ),
  )('%s: series replaced %s', async (_case, kind, efaturami, evraksira, replaced) => {
    const { vm } = await openDocument(kind, {
      formLoad: ok(locked),
      script: (c) => c.transport.on(`${kind.area}/CariBilgileri`, ok(customer({ efaturami, evraksira }))),
    });
    // Read after opening, because the default differs by kind: 'SF' or 'SP', with 1042 from the
    // `FormLoad` answer. A case that does not replace must end with exactly these.
    const before = [vm.txtevrakseri, vm.clcevraksira];
    await vm.carigetir();
    expect([vm.txtevrakseri, vm.clcevraksira]).toEqual(replaced ? ['EFT', evraksira] : before);
    expect([vm.roevrakseri, vm.roevraksira]).toEqual([true, true]);
  });

  it('stays in the header after a new document whose FormLoad has no series', async () => {
    const { vm } = await openDocument(SATIS_FATURASI, {
      formLoad: ok(formLoad({ listparams: [param(11006, 'SF')] })),
      script: (c) => {
        // Answers the second `FormLoad`, the one `yenievrak` sends; the opening used the answer
        // given above.
        c.transport.on('apisatisfaturasi/FormLoad', ok(formLoad({ listparams: [], evraksira: 7 })));
        c.transport.on('apisatisfaturasi/CariBilgileri', ok(customer({ efaturami: true, evraksira: 35 })));
      },
    });
    await vm.carigetir();
    await vm.yenievrak();
    // The sequence comes from the new answer, while the series is not cleared and keeps the
    // customer's 'EFT' because no parameter replaces it.
    expect([vm.txtevrakseri, vm.clcevraksira]).toEqual(['EFT', 7]);
  });
});

describe('salesperson from the customer (14008)', () => {
  it('replaces the default salesperson with the customer\'s', async () => {
    // 14008 turns the rule on and 13011 set to 0 locks the salesperson. The lock holds back the
    // user only, so the customer's 'P07' still replaces 'P01'.
    const { vm } = await openDocument(ALINAN_SIPARIS, {
      formLoad: ok(formLoad({ listparams: [param(12010, 'P01'), param(14008, 1), param(13011, 0)] })),
      script: (c) => c.transport.on('apialinansiparis/CariBilgileri', ok(customer())),
    });
    await vm.carigetir();
    expect([vm.plasiyerkodu, vm.txtplasiyeradi, vm.enabledplasiyer]).toEqual(['P07', 'MEHMET ŞAHİN', false]);
  });
});

describe('new document (yenievrak)', () => {
  it('clears what the user entered, keeps locks and series, loads a new summary on tab "CR"', async () => {
    // The opening answer sets two locks with the value 0. The second answer sends 1 for the same
    // parameters and no series, to show that a later load does not lift a lock or empty the
    // series.
    const { ctx, vm } = await openDocument(SATIS_FATURASI, {
      formLoad: ok(formLoad({ listparams: [param(11006, 'SF'), param(13014, 0), param(13020, 0)] })),
      script: (c) =>
        c.transport.on(
          'apisatisfaturasi/FormLoad',
          ok(formLoad({ listparams: [param(13014, 1), param(13020, 1)], ozettempguid: 'ikinci', evraksira: 1043 })),
        ),
    });
    Object.assign(vm, {
      txtbelgeno: 'A-12',
      txtcarikod: '120.01.001',
      txtcariunvan: 'ÖZKAN',
      txtprojekodu: 'PRJ',
      txtsrmmrk: 'SM',
      intodemeplani: 3,
      txtstokkodu: 'STK-100',
      clcmiktar: 4,
      txtdoviz: 'USD',
      txtaciklama3: 'not',
      eklenenler: [line()],
      siparisler: [orderLine()],
      selectedTab: 4,
      dtbelgetarihi: new Date('2026-01-02T00:00:00Z'),
    });
    // Fills the totals from the entered line first, so that the reset has something to clear.
    vm.DipToplamHesapla();
    await vm.yenievrak();
    // The total becomes an empty text here, unlike the '0.00' that remains after deleting the last
    // line. The currency is the one entry value that is kept.
    expect(vm).toMatchObject({
      txtbelgeno: '',
      txtcarikod: '',
      txtcariunvan: '',
      txtprojekodu: '',
      txtsrmmrk: '',
      intodemeplani: 0,
      txtstokkodu: '',
      clcmiktar: 0,
      txtaciklama3: '',
      eklenenler: [],
      siparisler: [],
      txtkayityekun: '',
      selectedTab: 0,
      txtevrakseri: 'SF',
      clcevraksira: 1043,
      ozettempguid: 'ikinci',
      robirimfiyat: true,
      roaciklama3: true,
      txtdoviz: 'USD',
    });
    // The document date returns to today; the day set above must not carry over into the next
    // document.
    expect(vm.dtbelgetarihi.toISOString()).toBe('2026-03-05T00:00:00.000Z');
    expect(ctx.transport.to('apisatisfaturasi/FormLoad')).toHaveLength(2);
  });
});

describe('date boxes', () => {
  it('an emptied box keeps the last valid date; a picked day is taken', async () => {
    const { vm } = await openDocument(SATIS_FATURASI);
    const picked = new Date('2026-02-14T00:00:00Z');
    vm.dateChanged('dtevraktarihi', picked);
    vm.dateChanged('dtevraktarihi', undefined);
    // An invalid date is still an object, so a check for a missing value alone would let it
    // through.
    vm.dateChanged('dtbelgetarihi', new Date(Number.NaN));
    // `toBe` can be used on the reactive view model because Vue does not wrap `Date` objects in
    // proxies; the picked instance itself is stored.
    expect(vm.dtevraktarihi).toBe(picked);
    expect(vm.dtbelgetarihi.toISOString()).toBe('2026-03-05T00:00:00.000Z');
    await flush();
  });
});
