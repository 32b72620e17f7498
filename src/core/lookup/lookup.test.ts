/*
 * Drives a Lookups table through whole user paths: a search fills the host's list and opens the
 * popup, a tap stores the choice, and ok or close ends it. Answers come from a scripted transport,
 * and the results are read from the host's fields, the dialogs and the requests sent. The last
 * group tests on its own how a record turns into the item a popup draws.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, refused } from '../../platform/http/ScriptedTransport';
import { testContext, type TestContext } from '../../testing/context';
import { lookupItem, Lookups, type LookupRecord } from './lookup';

/** A small screen with three kinds of selection, declared the way screens declare them. */
class Host {
  txtkasakodu = '';
  kasaturu = 3;
  dskasalar: readonly LookupRecord[] = [];
  kasaselected = '';
  popupkasa_visible = false;
  dsbankalar: readonly LookupRecord[] = [];
  /**
   * For a record selection null means nothing chosen, where a text selection uses the empty
   * string.
   */
  bankaselected: LookupRecord | null = null;
  popupbanka_visible = false;
  txtcekbankaismi = '';
  cekbankakodu = '';
  fetched = 0;
  enabledkasa = true;
  kasagetir() {
    this.fetched++;
  }
}

/**
 * One instance serves all the tests because Lookups keeps only the declaration; what changes lives
 * in the host, which is created anew before each test.
 */
const lookups = new Lookups<Host>({
  area: 'apitahsilatmakbuzu',
  refusalTitle: 'Hata',
  popups: [
    {
      name: 'kasa',
      title: 'KASALAR',
      list: 'dskasalar',
      visible: 'popupkasa_visible',
      selection: { kind: 'text', field: 'kasaselected' },
      keyField: 'kasakodu',
      lines: ['kasakodu', 'kasaismi'],
      copies: ['txtkasakodu'],
      followUp: 'kasagetir',
      emptyText: 'Veri Bulunamadı!',
    },
    {
      name: 'banka',
      list: 'dsbankalar',
      visible: 'popupbanka_visible',
      selection: { kind: 'record', field: 'bankaselected' },
      keyField: 'bankaadi',
      lines: ['bankaadi', 'subeadi'],
      // Runs only for a selection of kind 'record'. It is needed here because the bank's name is
      // joined from two fields and its code comes from a third, which `copies` cannot express.
      copy: (host, r) => {
        host.txtcekbankaismi = `${String(r.bankaadi)} ${String(r.subeadi)}`;
        host.cekbankakodu = String(r.bankkod_kod);
      },
      emptyText: 'Veri Bulunamadı!',
    },
  ],
  searches: [
    { command: 'txtkasaara', action: 'KasaAra', sends: (h) => String(h.kasaturu), enabled: 'enabledkasa', popup: 'kasa' },
    { command: 'txtbankaara', action: 'CekBankaAra', popup: 'banka' },
  ],
});

const KASALAR = [
  { kasakodu: 'K01', kasaismi: 'MERKEZ KASA' },
  { kasakodu: 'K02', kasaismi: 'ŞUBE KASA' },
];

let ctx: TestContext;
let host: Host;
beforeEach(() => {
  ctx = testContext({ session: { kullanicikodu: 'AHMET' } });
  host = new Host();
});

describe('search', () => {
  it('sends what the declaration names, fills the list, clears the choice, opens the popup', async () => {
    ctx.transport.on('apitahsilatmakbuzu/KasaAra', ok(KASALAR));
    // A leftover choice from an earlier search, so that the empty value expected below proves the
    // reset.
    host.kasaselected = 'K09';
    await lookups.search(host, ctx, 'txtkasaara');
    // The search itself passes only the text "3", made from the number in kasaturu; slice(1) skips
    // the argument that is sent ahead of it.
    expect(ctx.transport.to('apitahsilatmakbuzu/KasaAra')[0]!.args.slice(1)).toEqual(['3']);
    expect(host.dskasalar).toEqual(KASALAR);
    expect(host.kasaselected).toBe('');
    expect(host.popupkasa_visible).toBe(true);
    expect(ctx.loading).toMatchObject({ loadmesaj: 'Yükleniyor...', loadvisible: false });
  });

  it('a refusal shows the screen\'s refusal title and keeps the earlier list closed', async () => {
    host.dskasalar = KASALAR;
    ctx.transport.on('apitahsilatmakbuzu/KasaAra', refused('Kasa bulunamadı'));
    await lookups.search(host, ctx, 'txtkasaara');
    expect(ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'Hata', message: 'Kasa bulunamadı' }]);
    // toBe compares identity: after a refusal the search returns before it writes any host field,
    // so the very same array is still there.
    expect(host.dskasalar).toBe(KASALAR);
    expect(host.popupkasa_visible).toBe(false);
  });

  it('an answer that is not JSON is told like an unreadable answer; no popup', async () => {
    ctx.transport.on('apitahsilatmakbuzu/KasaAra', ok('<html>'));
    await lookups.search(host, ctx, 'txtkasaara');
    // The table sets no variant, so the search falls back to 'threeAlerts'.
    expect(ctx.dialogs.shown.map((d) => d.type)).toEqual(['alert', 'alert', 'alert']);
    expect(ctx.dialogs.shown[2]).toEqual({ type: 'alert', text: '"parsererror"' });
    expect(host.popupkasa_visible).toBe(false);
  });

  it('a disabled search sends nothing', async () => {
    host.enabledkasa = false;
    await lookups.search(host, ctx, 'txtkasaara');
    expect(ctx.transport.sent).toHaveLength(0);
  });
});

describe('choice', () => {
  // Runs after the outer beforeEach, so each test here starts with the list filled, the popup open
  // and nothing chosen.
  beforeEach(async () => {
    ctx.transport.on('apitahsilatmakbuzu/KasaAra', ok(KASALAR));
    await lookups.search(host, ctx, 'txtkasaara');
  });

  it('the last tap counts; TAMAM copies it, starts the follow-up, closes', () => {
    lookups.tap(host, 'kasa', KASALAR[0]!);
    // Both taps write the same field, so K02 replaces K01 and no earlier choice is remembered.
    lookups.tap(host, 'kasa', KASALAR[1]!);
    expect(host.popupkasa_visible).toBe(true);
    lookups.ok(host, 'kasa');
    expect([host.txtkasakodu, host.fetched, host.popupkasa_visible]).toEqual(['K02', 1, false]);
  });

  it('TAMAM without a tap only closes; İPTAL after a tap copies nothing', async () => {
    // With kasaselected still empty, ok skips both the copy and the follow-up, but closes the
    // popup all the same.
    lookups.ok(host, 'kasa');
    lookups.tap(host, 'kasa', KASALAR[0]!);
    lookups.close(host, 'kasa');
    expect([host.txtkasakodu, host.fetched, host.popupkasa_visible]).toEqual(['', 0, false]);
    // Closing leaves K01 in kasaselected. Only this new search empties it; without that reset the
    // ok below would copy K01.
    await lookups.search(host, ctx, 'txtkasaara');
    lookups.ok(host, 'kasa');
    expect(host.txtkasakodu).toBe('');
  });

  it('a whole-record selection is copied by the declaration\'s own copy', async () => {
    const banka = { bankaadi: 'ZİRAAT', subeadi: 'KADIKÖY', bankkod_kod: '0010' };
    ctx.transport.on('apitahsilatmakbuzu/CekBankaAra', ok([banka]));
    await lookups.search(host, ctx, 'txtbankaara');
    // This search declares no `sends`, so it adds nothing to the one argument that goes with the
    // request anyway.
    expect(ctx.transport.to('apitahsilatmakbuzu/CekBankaAra')[0]!.args).toHaveLength(1);
    // Records are compared by identity, not by key, so the tap and the check both take the object
    // from the host's list rather than the local banka.
    lookups.tap(host, 'banka', host.dsbankalar[0]!);
    expect(lookups.state(host, 'banka').isSelected(host.dsbankalar[0]!)).toBe(true);
    lookups.ok(host, 'banka');
    expect([host.txtcekbankaismi, host.cekbankakodu]).toEqual(['ZİRAAT KADIKÖY', '0010']);
  });
});

describe('items', () => {
  // Has no htmlField, so a record's markup is ignored unless a case adds that name to the
  // template.
  const template = { name: 'stok', keyField: 'stokkodu', lines: ['stokkodu', 'stokadi'], emptyText: '' };

  it.each([
    ['plain lines', template, { stokkodu: 'S1', stokadi: 'Vida' }, { html: null, lines: ['S1', 'Vida'] }],
    ['a missing field is an empty line', template, { stokkodu: 'S1' }, { html: null, lines: ['S1', ''] }],
    ['a fragment where the template takes one', { ...template, htmlField: 'html' }, { stokkodu: 'S1', html: '<b>S1</b>' }, { html: '<b>S1</b>', lines: [] }],
    ['the fragment ignored where it does not', template, { stokkodu: 'S1', stokadi: 'Vida', html: '<b>S1</b>' }, { html: null, lines: ['S1', 'Vida'] }],
  ])('%s', (_case, t, record, view) => {
    // With a fragment the lines are empty, so a view never holds both; without one, html is null
    // and each declared field gives one line, even when its value is missing.
    expect(lookupItem(t, record)).toEqual(view);
  });
});
