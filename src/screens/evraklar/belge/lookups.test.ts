/*
 * Runs the search popups of the sales documents through their whole cycle: search, tap a record,
 * then confirm or cancel. ROWS describes each search as data, and CASES crosses the rows with the
 * document kinds, so the same two tests cover every combination. Methods are called by name, built
 * from the row's command and popup. Separate tests cover records that cannot be chosen, refused
 * and locked searches and how a stock record is drawn. The last one checks that the changes reach
 * a reactive view.
 */
import { describe, expect, it } from 'vitest';
import { DOCUMENT_KINDS, type DocumentKind } from '../../../core/document/kinds';
import { lookupItem } from '../../../core/lookup/lookup';
import { ok, refused } from '../../../platform/http/ScriptedTransport';
import type { DocumentVm } from './DocumentVm';
import { customer, line, openDocument, seenByView, sentArgs, sentRecord, stock } from './fixtures';

interface Row {
  /**
   * Names the method that starts the search; call() looks it up on the view model by this text.
   */
  command: keyof DocumentVm & string;
  action: string;
  /** The field whose text goes with the search. */
  sends?: keyof DocumentVm & string;
  /**
   * Serves as the key for lookupState() and lookupTap() and as the middle of the method names
   * popup…_ok and popup…_close, so it has to fit both uses.
   */
  popup: string;
  record: Record<string, unknown>;
  /**
   * Holds what "TAMAM" must put into the view model. The cancel test uses the same keys to know
   * which fields have to stay unchanged.
   */
  copied: Partial<Record<keyof DocumentVm, unknown>>;
  /** The details call "TAMAM" starts, and what it sends. */
  followUp?: { action: string; sent: (kind: DocumentKind, ctx: Parameters<typeof sentArgs>[0]) => unknown; expected: unknown };
}

const customerFollowUp = {
  action: 'CariBilgileri',
  sent: (kind: DocumentKind, ctx: Parameters<typeof sentArgs>[0]) => sentArgs(ctx, `${kind.area}/CariBilgileri`),
  expected: ['120.01.001'],
};
const stockFollowUp = {
  action: 'StokBilgileri',
  // Stock details are requested with a record, of which the code alone matters here, whereas the
  // customer call sends the code as a bare argument and is compared as a list.
  sent: (kind: DocumentKind, ctx: Parameters<typeof sentArgs>[0]) => sentRecord(ctx, `${kind.area}/StokBilgileri`).stokkodu,
  expected: 'STK-100',
};

/**
 * Nine commands share seven popups: the code and name searches of a customer open the same one,
 * and so do those of a stock. Either way the code is copied and the same details call follows.
 */
const ROWS: Row[] = [
  { command: 'txtcarikodara', action: 'CariKodAra', sends: 'txtcarikod', popup: 'cari', record: { carikod: '120.01.001', cariunvan: 'ÖZKAN YAPI' }, copied: { txtcarikod: '120.01.001' }, followUp: customerFollowUp },
  { command: 'txtcariunvanara', action: 'CariUnvanAra', sends: 'txtcariunvan', popup: 'cari', record: { carikod: '120.01.001', cariunvan: 'ÖZKAN YAPI' }, copied: { txtcarikod: '120.01.001' }, followUp: customerFollowUp },
  { command: 'txtodemeplaniara', action: 'OdemePlaniAra', popup: 'odemeplani', record: { odp_no: 3, odp_adi: '30 GÜN VADELİ' }, copied: { intodemeplani: 3, txtodemeplani: '30 GÜN VADELİ' } },
  { command: 'txtdepoara', action: 'DepoAra', popup: 'depo', record: { dep_no: 2, dep_adi: 'ŞUBE DEPO' }, copied: { depono: 2, txtdepoadi: 'ŞUBE DEPO' } },
  { command: 'txtplasiyerara', action: 'PlasiyerAra', popup: 'plasiyer', record: { cari_per_kod: 'P07', adi: 'MEHMET ŞAHİN' }, copied: { plasiyerkodu: 'P07', txtplasiyeradi: 'MEHMET ŞAHİN' } },
  { command: 'txtprojeara', action: 'ProjeAra', popup: 'proje', record: { pro_kodu: 'PRJ-7', pro_adi: 'OTEL İNŞAATI' }, copied: { txtprojekodu: 'PRJ-7' } },
  { command: 'txtsrmmrkara', action: 'SrmMrkAra', popup: 'srmmrk', record: { som_kod: 'SM-2', som_isim: 'SATIŞ' }, copied: { txtsrmmrk: 'SM-2' } },
  { command: 'txtstokkoduara', action: 'StokKoduAra', sends: 'txtstokkodu', popup: 'stok', record: { stokkodu: 'STK-100', stokadi: 'Vida M6 x 30' }, copied: { txtstokkodu: 'STK-100' }, followUp: stockFollowUp },
  { command: 'txtstokadiara', action: 'StokAdiAra', sends: 'txtstokadi', popup: 'stok', record: { stokkodu: 'STK-100', stokadi: 'Vida M6 x 30' }, copied: { txtstokkodu: 'STK-100' }, followUp: stockFollowUp },
];

const CASES = DOCUMENT_KINDS.flatMap((kind) => ROWS.map((row) => [`${kind.view} ${row.command}`, kind, row] as const));

/** A decoy the user taps first, then changes their mind. */
const decoy = (row: Row) => Object.fromEntries(Object.entries(row.record).map(([k, v]) => [k, typeof v === 'number' ? 9 : `X-${String(v)}`]));

async function openWith(kind: DocumentKind, row: Row) {
  return openDocument(kind, {
    script: (c) => {
      // The tests tap by position: the decoy is record 0 and the wanted one record 1. For the
      // depot row the decoy has dep_no 9 and the name "X-ŞUBE DEPO", so copying it cannot pass for
      // depot 2.
      c.transport.on(`${kind.area}/${row.action}`, ok([decoy(row), row.record]));
      // Details answers are scripted for each row, because confirming a customer or a stock starts
      // one more call.
      c.transport.on(`${kind.area}/CariBilgileri`, ok(customer()));
      c.transport.on(`${kind.area}/StokBilgileri`, ok(stock()));
    },
  });
}

/**
 * Fetching a method by name detaches it from its object, so the reactive view model is passed back
 * in as this.
 */
const call = (vm: DocumentVm, name: string) => (vm as unknown as Record<string, () => unknown>)[name]!.call(vm);

describe('declared lookups of the sales documents', () => {
  it.each(CASES)('%s: search, tap, "TAMAM"', async (_case, kind, row) => {
    const { ctx, vm } = await openWith(kind, row);
    // The spaces around the text show that the search sends it exactly as typed, without trimming.
    // Rows without such a field must send no argument at all.
    if (row.sends) (vm as unknown as Record<string, string>)[row.sends] = ' özk ';
    await call(vm, row.command);
    expect(sentArgs(ctx, `${kind.area}/${row.action}`)).toEqual(row.sends ? [' özk '] : []);
    expect(ctx.loading).toMatchObject({ loadmesaj: 'Yükleniyor...', loadvisible: false });
    const state = vm.lookupState(row.popup);
    expect([state.visible, state.records]).toEqual([true, [decoy(row), row.record]]);

    vm.lookupTap(row.popup, state.records[0]!);
    // The second tap has to take the place of the first; if the decoy stayed chosen, its values
    // would be copied below.
    vm.lookupTap(row.popup, state.records[1]!);
    expect(vm.lookupState(row.popup).isSelected(state.records[1]!)).toBe(true);
    await call(vm, `popup${row.popup}_ok`);
    expect(vm).toMatchObject(row.copied);
    expect(vm.lookupState(row.popup).visible).toBe(false);
    // FormLoad and the search make two requests; a third would mean that "TAMAM" started a details
    // call for a row that has none.
    if (row.followUp) expect(row.followUp.sent(kind, ctx)).toEqual(row.followUp.expected);
    else expect(ctx.transport.sent).toHaveLength(2);
  });

  it.each(CASES)('%s: "İPTAL" after a tap copies nothing; the next search starts with nothing chosen', async (_case, kind, row) => {
    const { ctx, vm } = await openWith(kind, row);
    const fields = () => Object.keys(row.copied).map((f) => (vm as unknown as Record<string, unknown>)[f]);
    const before = fields();
    await call(vm, row.command);
    vm.lookupTap(row.popup, vm.lookupState(row.popup).records[1]!);
    call(vm, `popup${row.popup}_close`);
    expect([fields(), vm.lookupState(row.popup).visible]).toEqual([before, false]);
    // Searching again shows that the cancelled tap is forgotten. "TAMAM" with nothing chosen then
    // copies nothing, and three requests, FormLoad and two searches, show that it started no
    // details call either.
    await call(vm, row.command);
    expect(vm.lookupState(row.popup).records.some((r) => vm.lookupState(row.popup).isSelected(r))).toBe(false);
    await call(vm, `popup${row.popup}_ok`);
    expect(fields()).toEqual(before);
    expect(ctx.transport.sent).toHaveLength(3);
  });

  it.each(
    DOCUMENT_KINDS.flatMap((kind) =>
      [
        ['txtodemeplaniara', 'odemeplani', { odp_no: 0, odp_adi: 'PEŞİN' }],
        ['txtdepoara', 'depo', { dep_no: 0, dep_adi: 'SANAL DEPO' }],
        ['txtdepoara', 'depo', { dep_no: -1, dep_adi: 'İADE' }],
      ].map(([command, popup, record]) => [`${kind.view} ${String(command)} ${JSON.stringify(record)}`, kind, command, popup, record] as const),
    ),
  )('%s cannot be chosen', async (_case, kind, command, popup, record) => {
    const { vm } = await openDocument(kind, { script: (c) => c.transport.on(`${kind.area}/${command === 'txtdepoara' ? 'DepoAra' : 'OdemePlaniAra'}`, ok([record])) });
    // All four fields are compared for both popups, so a record that slips into the wrong pair is
    // noticed too. For depot 0 or −1, depono stays at the 1 it had after opening, while "TAMAM"
    // still closes the popup.
    const before = [vm.depono, vm.txtdepoadi, vm.intodemeplani, vm.txtodemeplani];
    await call(vm, command as string);
    vm.lookupTap(popup as string, record as Record<string, unknown>);
    await call(vm, `popup${String(popup)}_ok`);
    expect([vm.depono, vm.txtdepoadi, vm.intodemeplani, vm.txtodemeplani]).toEqual(before);
    expect(vm.lookupState(popup as string).visible).toBe(false);
  });

  it('a refused search: "HATA" box, no popup, the earlier list stays', async () => {
    const kind = DOCUMENT_KINDS[0]!;
    const { ctx, vm } = await openDocument(kind, {
      script: (c) => c.transport.on(`${kind.area}/DepoAra`, ok([{ dep_no: 1, dep_adi: 'MERKEZ' }]), refused('Depo yetkiniz yok')),
    });
    await vm.txtdepoara();
    // The first search opened the popup, so it has to be closed here; otherwise the check below
    // could not tell whether the refused search opens it.
    vm.popupdepo_close();
    await vm.txtdepoara();
    expect(ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'HATA', message: 'Depo yetkiniz yok' }]);
    expect([vm.popupdepo_visible, vm.dsdepolar]).toEqual([false, [{ dep_no: 1, dep_adi: 'MERKEZ' }]]);
  });

  it.each(DOCUMENT_KINDS.map((k) => [k.view, k] as const))('%s: a locked "ARA" sends nothing', async (_view, kind) => {
    const { ctx, vm } = await openDocument(kind);
    Object.assign(vm, { enabledodemeplani: false, enableddepo: false, enabledplasiyer: false, enabledproje: false, enabledsrmmrk: false });
    for (const command of ['txtodemeplaniara', 'txtdepoara', 'txtplasiyerara', 'txtprojeara', 'txtsrmmrkara']) {
      expect(vm.araEnabled(command)).toBe(false);
      // The command is called directly, as if the button were not disabled, so the lock must hold
      // inside the method as well. The one request counted below is FormLoad.
      await call(vm, command);
    }
    expect(ctx.transport.sent).toHaveLength(1);
  });

  it.each([
    ['vwsatisfaturasi shows the fragment', DOCUMENT_KINDS[0]!, { html: '<b>STK-100</b> Vida', lines: [] }],
    ['vwcikisirsaliyesi shows the fragment', DOCUMENT_KINDS[1]!, { html: '<b>STK-100</b> Vida', lines: [] }],
    ['vwalinansiparis shows code and name', DOCUMENT_KINDS[2]!, { html: null, lines: ['STK-100', 'Vida M6 x 30'] }],
  ])('a stock record with markup: %s', async (_view, kind, item) => {
    const { vm } = await openDocument(kind);
    const stok = vm.popups.find((p) => p.name === 'stok')!;
    // The first two kinds give the record's markup and no text lines. The received order ignores
    // the markup and gives code and name as two plain lines.
    expect(lookupItem(stok, { stokkodu: 'STK-100', stokadi: 'Vida M6 x 30', html: '<b>STK-100</b> Vida' })).toEqual(item);
    expect(vm.popups.map((p) => p.emptyText)).toEqual(Array(7).fill('Veri Bulunamadı!'));
  });
});

describe('what the view sees', () => {
  it('every change of a lookup, an add and the totals reaches the reactive view', async () => {
    const kind = DOCUMENT_KINDS[0]!;
    const { vm } = await openDocument(kind, {
      script: (c) => {
        c.transport.on(`${kind.area}/DepoAra`, ok([{ dep_no: 2, dep_adi: 'ŞUBE DEPO' }]));
        c.transport.on(`${kind.area}/Ekle`, ok({ eklenenler: [line()], siparisler: [] }));
      },
    });
    // The effect behind seenByView runs again only when a value it read changes through the
    // reactive proxy. A write that goes around the proxy adds no entry, and the last one would
    // still show the old state.
    const seen = seenByView(() => [vm.popupdepo_visible, vm.depono, vm.txtdepoadi, vm.eklenenler.length, vm.txtkayityekun, vm.focusRequest]);
    await vm.txtdepoara();
    // The popup is open, but the depot is still the one from opening the document: a search
    // changes no field before "TAMAM". The total stays empty until totals are first computed.
    expect(seen.at(-1)).toEqual([true, 1, 'MERKEZ DEPO', 0, '', 0]);
    vm.lookupTap('depo', vm.dsdepolar[0]!);
    vm.popupdepo_ok();
    expect(seen.at(-1)).toEqual([false, 2, 'ŞUBE DEPO', 0, '', 0]);
    vm.clcmiktar = 3;
    await vm.btnekle();
    // The single line gives 25.65 plus 4.617 tax, shown as 30.27. The focus counter goes from 0 to
    // 1, so the add's request to move the focus also reaches the view.
    expect(seen.at(-1)).toEqual([false, 2, 'ŞUBE DEPO', 1, '30.27', 1]);
  });
});
