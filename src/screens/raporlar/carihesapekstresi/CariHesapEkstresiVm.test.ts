/*
 * Checks the customer statement screen by driving its view model with scripted service answers and
 * a clock set by hand. Tests call the same methods the view would, then compare the requests sent,
 * the fields, the dialogs shown and the state of the loading panel. The first group covers the
 * statement request, its result and the reset; the second covers finding a customer and fetching
 * the details. Each test gets its own context from `screen()`, so answers and dialogs do not carry
 * over, but the time zone belongs to the process and has to be put back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { ok, refused, noAnswer } from '../../../platform/http/ScriptedTransport';
import { testContext, type TestContext } from '../../../testing/context';
import { boxToField } from '../../../core/format';
import { CariHesapEkstresiVm } from './CariHesapEkstresiVm';

const SESSION = { kullanicikodu: 'AHMET', menuler: [{ menuno: 201005 }] };
/**
 * The first argument of the requests checked here is the session as JSON text, so a method's own
 * arguments start at index 1.
 */
const TOKEN = JSON.stringify(SESSION);
const AREA = 'apicarihesapekstresi';

const rows = [{ tarih: '2026-01-02T00:00:00', evrakno: 'SF-1', borc: 10 }];
const definitions = [{ dataField: 'tarih', caption: 'Tarih', dataType: 'date' }, { dataField: 'evrakno', caption: 'Evrak No' }];
/** The report answer as the service sends it: a pair of JSON texts. */
const reportSonuc = JSON.stringify([JSON.stringify(rows), JSON.stringify(definitions)]);

/**
 * The clock is set before the view model is built because the constructor reads it once for both
 * default dates. Setting it later would leave the dates on the context's own starting time.
 */
function screen(built = '2026-03-05T10:30:00Z') {
  const ctx = testContext({ session: SESSION });
  ctx.clock.time = new Date(built);
  const vm = reactive(new CariHesapEkstresiVm(ctx, {})) as CariHesapEkstresiVm;
  return { ctx, vm };
}

/** Records the loading panel as each request goes out. */
function panelAt(ctx: TestContext, path: string, answer: ReturnType<typeof ok> | Error) {
  const seen: boolean[] = [];
  // The answer is given through a function so that the panel is sampled while the request is out;
  // after the await it would already be hidden. The returned array fills up as requests are made,
  // one entry for each.
  ctx.transport.on(path, () => {
    seen.push(ctx.loading.loadvisible);
    return answer;
  });
  return seen;
}

describe('vwcarihesapekstresi: the statement', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set at the start is deleted instead.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // The year starts at local midnight, so its instant moves with the zone: Istanbul is three hours
  // ahead of UTC, which puts 1 January 2026 at 21:00 UTC on 31 December, while New York is five
  // hours behind and gives 05:00 UTC. The end date is the build moment itself and is the same in
  // the three cases.
  it.each([
    ['Europe/Istanbul', '2025-12-31T21:00:00.000Z'],
    ['UTC', '2026-01-01T00:00:00.000Z'],
    ['America/New_York', '2026-01-01T05:00:00.000Z'],
  ])('sends the code and both instants as the fields hold them (%s): 1 January of the build year, and the build moment', async (timeZone, first) => {
    // The zone has to be in place before `screen()`, as the constructor works out the start of the
    // year from local time.
    process.env.TZ = timeZone;
    const { ctx, vm } = screen();
    const seen = panelAt(ctx, `${AREA}/RaporAl`, ok(reportSonuc));
    vm.txtcarikod = '120.01.001';
    await vm.RaporAl();
    expect(ctx.transport.to(`${AREA}/RaporAl`).map((r) => r.args)).toEqual([
      [TOKEN, JSON.stringify({ carikod: '120.01.001', ilktarih: first, sontarih: '2026-03-05T10:30:00.000Z' })],
    ]);
    // One entry, true: a single request went out, with the panel showing. Afterwards the panel is
    // hidden but keeps its last text.
    expect(seen).toEqual([true]);
    expect(ctx.loading.loadvisible).toBe(false);
    expect(ctx.loading.loadmesaj).toBe('Yükleniyor...');
  });

  it('an empty code goes as an empty carikod; a picked day goes as 00:00 UTC of that day', async () => {
    const { ctx, vm } = screen();
    ctx.transport.on(`${AREA}/RaporAl`, ok(reportSonuc));
    vm.tarihSec('firstDate', boxToField('2026-02-01'));
    // Undefined stands for an emptied date box; `tarihSec` ignores it, so the end date sent is
    // still the build moment.
    vm.tarihSec('lastDate', undefined);
    await vm.RaporAl();
    // The request is parsed before comparing, so key order does not matter here, unlike in the
    // test above, which compares the exact text.
    expect(JSON.parse(ctx.transport.sent[0]!.args[1]!)).toEqual({ carikod: '', ilktarih: '2026-02-01T00:00:00.000Z', sontarih: '2026-03-05T10:30:00.000Z' });
  });

  it('shows the parsed rows and column definitions instead of the form', async () => {
    const { ctx, vm } = screen();
    ctx.transport.on(`${AREA}/RaporAl`, ok(reportSonuc));
    await vm.RaporAl();
    expect([vm.veriler, vm.columnss, vm.showingResult]).toEqual([rows, definitions, true]);
  });

  // The last case is valid JSON but not two JSON texts, so the answer reader turns it down and the
  // user sees the same alert as for a lost connection.
  it.each([
    ['a refusal shows "HATA" with the service\'s text', refused('Cari bulunamadı'), [{ type: 'messagebox', title: 'HATA', message: 'Cari bulunamadı' }]],
    ['a transport failure is a plain alert', noAnswer(), [{ type: 'alert', text: 'Bağlantı Başarısız' }]],
    ['an answer that is not the pair is told as a failure', ok('[1]'), [{ type: 'alert', text: 'Bağlantı Başarısız' }]],
  ])('%s; the form stays and the panel is hidden', async (_case, answer, shown) => {
    const { ctx, vm } = screen();
    ctx.transport.on(`${AREA}/RaporAl`, answer);
    vm.txtcarikod = 'X';
    await vm.RaporAl();
    expect(ctx.dialogs.shown).toEqual(shown);
    // `RaporAl` returns before it assigns anything when there is no answer, so the typed code
    // survives and the rows stay empty.
    expect([vm.showingResult, vm.txtcarikod, vm.veriler]).toEqual([false, 'X', []]);
    expect(ctx.loading.loadvisible).toBe(false);
  });

  it('"Yeni Ekstre Sorgula" empties the form and puts back the dates of the build moment, not of the reset', async () => {
    process.env.TZ = 'Europe/Istanbul';
    const { ctx, vm } = screen('2026-03-05T10:30:00Z');
    ctx.transport.on(`${AREA}/RaporAl`, ok(reportSonuc));
    vm.txtcarikod = '120.01.001';
    vm.txtcariunvan = 'ÇAĞLA GIDA';
    vm.tarihSec('firstDate', boxToField('2025-06-01'));
    vm.tarihSec('lastDate', boxToField('2025-06-30'));
    await vm.RaporAl();
    // 400 days after 5 March 2026 is 9 April 2027. A reset that read the clock again would give 1
    // January 2027 as the first date, so the expected values prove that `builtAt` is used.
    ctx.clock.advance(400 * 24 * 3600 * 1000);
    vm.YeniEkstre();
    expect([vm.showingResult, vm.txtcarikod, vm.txtcariunvan, vm.firstDate.toISOString(), vm.lastDate.toISOString()]).toEqual([
      false,
      '',
      '',
      '2025-12-31T21:00:00.000Z',
      '2026-03-05T10:30:00.000Z',
    ]);
  });
});

describe('vwcarihesapekstresi: the customer', () => {
  const found = [
    { carikod: '120.01.001', cariunvan: 'ÇAĞLA GIDA' },
    { carikod: '120.01.002', cariunvan: 'DENİZ KIRTASİYE' },
  ];

  it.each([
    ['CariKodAra', 'txtcarikod', '120.01'],
    ['CariUnvanAra', 'txtcariunvan', 'çağ'],
  ] as const)('%s sends the box\'s text and opens the list; "TAMAM" takes the code and fetches the details', async (action, box, text) => {
    const { ctx, vm } = screen();
    ctx.transport.on(`${AREA}/${action}`, ok(found));
    // The name here ends in "LTD." while the list's row does not, so the final check shows that
    // the name box is filled from the details and not from the tapped row.
    ctx.transport.on(`${AREA}/CariBilgileri`, ok({ cari_kod: '120.01.002', cari_unvan1: 'DENİZ KIRTASİYE LTD.', cari_bakiye: 5 }));
    vm[box] = text;
    await vm.CariAra(action);
    expect(ctx.transport.to(`${AREA}/${action}`).map((r) => r.args)).toEqual([[TOKEN, text]]);
    // Opening the list selects nothing; the selection stays empty until a row is tapped.
    expect([vm.popupcari_visible, vm.dscariler, vm.cariselected]).toEqual([true, found, '']);
    vm.lookupTap('cari', found[1]!);
    await vm.popupcari_ok();
    expect(ctx.transport.to(`${AREA}/CariBilgileri`).map((r) => r.args)).toEqual([[TOKEN, '120.01.002']]);
    expect([vm.popupcari_visible, vm.txtcarikod, vm.txtcariunvan]).toEqual([false, '120.01.002', 'DENİZ KIRTASİYE LTD.']);
  });

  it('a search that finds nothing opens an empty list, and "TAMAM" then changes nothing', async () => {
    const { ctx, vm } = screen();
    ctx.transport.on(`${AREA}/CariKodAra`, ok([]));
    vm.txtcarikod = 'ZZZ';
    await vm.CariAra('CariKodAra');
    expect([vm.popupcari_visible, vm.dscariler]).toEqual([true, []]);
    // With no row tapped there is no code to take, so the popup closes, the typed text stays and
    // no details are requested.
    await vm.popupcari_ok();
    expect([vm.popupcari_visible, vm.txtcarikod]).toEqual([false, 'ZZZ']);
    expect(ctx.transport.to(`${AREA}/CariBilgileri`)).toEqual([]);
  });

  it('choosing an account and pressing "İPTAL" leaves the code box unchanged', async () => {
    const { ctx, vm } = screen();
    ctx.transport.on(`${AREA}/CariUnvanAra`, ok(found));
    vm.txtcarikod = 'eski';
    await vm.CariAra('CariUnvanAra');
    // A tap only marks the row. The code box is written by "TAMAM", which is why closing the popup
    // can drop the choice.
    vm.lookupTap('cari', found[0]!);
    vm.popupcari_close();
    expect([vm.popupcari_visible, vm.txtcarikod]).toEqual([false, 'eski']);
  });

  it('a search refused or unreachable is told the lookup way', async () => {
    const { ctx, vm } = screen();
    // The two answers are used in order: the first search is refused, the second gets no answer.
    ctx.transport.on(`${AREA}/CariKodAra`, refused('Arama metni çok kısa'), noAnswer());
    await vm.CariAra('CariKodAra');
    await vm.CariAra('CariKodAra');
    // Dialogs with a title are written as title and message, the others by their type, so one list
    // shows the order of what both searches told the user.
    expect(ctx.dialogs.shown.map((d) => ('title' in d ? `${d.title}: ${d.message}` : d.type))).toEqual(['HATA: Arama metni çok kısa', 'alert', 'alert', 'alert']);
    expect(vm.popupcari_visible).toBe(false);
  });

  it.each([
    ['Enter', 1],
    ['a', 0],
  ])('the key %j in the code box fetches the details %d time(s), without the panel', async (key, times) => {
    const { ctx, vm } = screen();
    const seen = panelAt(ctx, `${AREA}/CariBilgileri`, ok({ cari_kod: '120.01.001', cari_unvan1: 'ÇAĞLA' }));
    vm.txtcarikod = ' 120.01.001';
    vm.txtcarikod_keydown({ key });
    // The key handler starts `CariGetir` without returning its promise, so there is nothing to
    // await; a zero timeout lets the pending promise steps finish first.
    await new Promise((r) => setTimeout(r, 0));
    // For Enter this is `[false]`, one request with the panel hidden; for another key it is an
    // empty array, no request at all.
    expect(seen).toEqual(Array(times).fill(false));
    expect(vm.txtcariunvan).toBe(times ? 'ÇAĞLA' : '');
  });

  // The details call has its own rules: a refusal is silent, and a lost connection has a different
  // text from the statement's alert. Either way `CariGetir` returns before writing the boxes.
  it.each([
    ['a refusal changes nothing and says nothing', refused('Cari bulunamadı'), []],
    ['a transport failure is the alert "Bağlantı Hatası"', new Error('x'), [{ type: 'alert', text: 'Bağlantı Hatası' }]],
  ])('details: %s', async (_case, answer, shown) => {
    const { ctx, vm } = screen();
    ctx.transport.on(`${AREA}/CariBilgileri`, answer);
    vm.txtcarikod = 'K1';
    vm.txtcariunvan = 'Ünvan';
    await vm.CariGetir();
    expect([vm.txtcarikod, vm.txtcariunvan]).toEqual(['K1', 'Ünvan']);
    expect(ctx.dialogs.shown).toEqual(shown);
  });
});
