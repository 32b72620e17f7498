/*
 * Checks the one view model behind the six register reports, built for a variant and run against a
 * scripted transport and a settable clock. The tests follow a screen's life: the depot list loads
 * and is marked, marks and dates change, the report request goes out as JSON text, and the answer
 * fills the grid or leaves it as it was. The quick date tests also switch the process's time zone,
 * which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { ok, refused, noAnswer } from '../../../platform/http/ScriptedTransport';
import { testContext } from '../../../testing/context';
import { boxToField } from '../../../core/format';
import { menuler } from '../../../core/menu/catalogue';
import { KasaRaporuVm } from './KasaRaporuVm';
import { REGISTER_REPORTS, registerReport } from './variants';

const SESSION = { kullanicikodu: 'AHMET', menuler: [{ menuno: 202001 }] };
/**
 * The session's JSON text, expected as the first argument of each request, with the report's own
 * request after it.
 */
const TOKEN = JSON.stringify(SESSION);
const AREA = 'apiKasaRaporlari';
const DEPOTS = [
  { depono: 1, depoadi: 'Merkez Depo' },
  { depono: 2, depoadi: 'Ankara Depo' },
  { depono: 4, depoadi: 'Araç Deposu' },
];
/** Depots whose `depono` the service gives as texts. */
const TEXT_KEYS = [
  { depono: 'D-1', depoadi: 'Merkez Depo' },
  { depono: 'D-2', depoadi: 'Ankara Depo' },
];
/**
 * A report answer is JSON within JSON: a text holding an array of two texts, the rows and the
 * column definitions. The rows [{ a: 1 }] travel as the text '[{"a":1}]' inside the outer array.
 */
const report = (rows: unknown[], definitions: unknown[] = [{ dataField: 'a', caption: 'A' }]) => ok(JSON.stringify([JSON.stringify(rows), JSON.stringify(definitions)]));

function screen(view: string, now = '2026-03-05T10:30:00Z') {
  const ctx = testContext({ session: SESSION });
  // The clock is set before the view model is built, because the constructor takes both dates from
  // it.
  ctx.clock.time = new Date(now);
  const vm = reactive(new KasaRaporuVm(ctx, registerReport(view), {})) as KasaRaporuVm;
  return { ctx, vm };
}

/**
 * Showing the screen loads the depots and marks them all. For a variant without a depot list the
 * scripted answer is simply not asked for.
 */
async function shown(view: string, depots: unknown = DEPOTS, now?: string) {
  const s = screen(view, now);
  s.ctx.transport.on(`${AREA}/Depolar`, ok(depots));
  await s.vm.viewShowing();
  return s;
}

const zone = process.env.TZ;
// Assigning undefined to an environment variable would store the text 'undefined', so a zone that
// was not set at the start has to be deleted.
afterEach(() => {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe('the six register reports', () => {
  it('are one variant per "Kasa" menu item but the send screen, with the titles and actions of their screens', () => {
    expect(REGISTER_REPORTS.map((v) => [v.view, v.menuno, v.title, v.action])).toEqual([
      ['vwKasaRaporlariOzetRapor', 202001, 'Özet Rapor', 'OzetRapor'],
      ['vwKasaRaporlariStokDetayliRapor', 202002, 'Stok Detaylı Rapor', 'StokDetayliRapor'],
      ['vwKasaRaporlariCariDetayliRapor', 202003, 'Cari Detaylı Rapor', 'CariDetayliRapor'],
      ['vwKasaRaporlarStokveCariDetayliRapor', 202004, 'Stok ve Cari Detaylı Rapor', 'StokveCariDetayliRapor'],
      ['vwKasaRaporlariFiyatDegisikligiRaporu', 202005, 'Fiyat Değisikliği Raporu', 'FiyatDegisikligiRaporu'],
      ['vwKasaRaporlariBekleyenUrunler', 202006, 'Bekleyen Ürünler', 'BekleyenUrunler'],
    ]);
    // Ties each variant to the menu: the item with its number must open the same view, or the menu
    // would lead to another screen.
    for (const v of REGISTER_REPORTS) expect(menuler.find((m) => m.menuno === v.menuno)?.viewname).toBe(v.view);
    // The send screen belongs to the same menu group but is no report, so looking it up must throw
    // rather than give a variant.
    expect(() => registerReport('vwKasayaVeriGonder')).toThrow();
  });

  // Each screen's request, with the depots it has (all marked at first) and the build moment's dates.
  it.each([
    ['vwKasaRaporlariOzetRapor', 'OzetRapor', { IlkTarih: '2026-03-05T10:30:00.000Z', SonTarih: '2026-03-05T10:30:00.000Z' }, ['Önceki Gün', 'Sonraki Gün', 'Bu Ay', 'Geçen Sene']],
    ['vwKasaRaporlariStokDetayliRapor', 'StokDetayliRapor', { IlkTarih: '2026-03-05T10:30:00.000Z', SonTarih: '2026-03-05T10:30:00.000Z', Depolar: [1, 2, 4] }, ['Önceki Gün', 'Sonraki Gün', 'Bu Ay', 'Geçen Sene']],
    ['vwKasaRaporlariCariDetayliRapor', 'CariDetayliRapor', { IlkTarih: '2026-03-05T10:30:00.000Z', SonTarih: '2026-03-05T10:30:00.000Z', Depolar: [1, 2, 4] }, ['Önceki Gün', 'Sonraki Gün', 'Bu Ay', 'Geçen Sene']],
    ['vwKasaRaporlarStokveCariDetayliRapor', 'StokveCariDetayliRapor', { IlkTarih: '2026-03-05T10:30:00.000Z', SonTarih: '2026-03-05T10:30:00.000Z', Depolar: [1, 2, 4] }, ['Önceki Gün', 'Sonraki Gün', 'Bu Ay', 'Geçen Sene']],
    ['vwKasaRaporlariFiyatDegisikligiRaporu', 'FiyatDegisikligiRaporu', { IlkTarih: '2026-03-05T10:30:00.000Z', SonTarih: '2026-03-05T10:30:00.000Z' }, ['Önceki Gün', 'Sonraki Gün']],
    ['vwKasaRaporlariBekleyenUrunler', 'BekleyenUrunler', { Depolar: [1, 2, 4] }, []],
  ])('%s posts %s with its fields in order', async (view, action, request, quick) => {
    const { ctx, vm } = await shown(view);
    ctx.transport.on(`${AREA}/${action}`, report([{ a: 1 }]));
    await vm.RaporAl();
    // Picks the report's requests by action, which leaves out the Depolar request that showing the
    // screen may have sent before.
    const sent = ctx.transport.to(`${AREA}/${action}`);
    // The request is compared as text, so the order of its fields counts as well: IlkTarih,
    // SonTarih, then Depolar.
    expect(sent.map((r) => r.args)).toEqual([[TOKEN, JSON.stringify(request)]]);
    expect(vm.variant.quickDates.map((q) => q.label)).toEqual(quick);
    expect(vm.title).toBe(registerReport(view).title);
    expect([vm.veriler, vm.columnss]).toEqual([[{ a: 1 }], [{ dataField: 'a', caption: 'A' }]]);
  });

  it.each(['vwKasaRaporlariOzetRapor', 'vwKasaRaporlariFiyatDegisikligiRaporu'])('%s loads nothing on showing and its grid stays empty', async (view) => {
    const { ctx, vm } = screen(view);
    await vm.viewShowing();
    // No answer is scripted here, and none is needed: without a depot list viewShowing returns
    // before it calls the service.
    expect(ctx.transport.sent).toEqual([]);
    expect([vm.depovar, vm.veriler, vm.columnss]).toEqual([false, [], []]);
  });
});

describe('the depot list', () => {
  const view = 'vwKasaRaporlariStokDetayliRapor';

  it('loads under "Yükleniyor...", marks every depot and offers the depot button', async () => {
    const s = screen(view);
    // Filled from inside the scripted answer, the one moment at which the loading panel can be
    // seen open; after the await it is closed again.
    const panel: boolean[] = [];
    s.ctx.transport.on(`${AREA}/Depolar`, () => {
      panel.push(s.ctx.loading.loadvisible);
      return ok(DEPOTS);
    });
    await s.vm.viewShowing();
    expect(s.ctx.transport.sent.map((r) => r.args)).toEqual([[TOKEN]]);
    // The panel was open once, during the request. Its message stays set after it closes.
    expect([panel, s.ctx.loading.loadvisible, s.ctx.loading.loadmesaj]).toEqual([[true], false, 'Yükleniyor...']);
    expect([s.vm.depovar, s.vm.depots.keys, s.vm.depots.allSelected(s.vm.dtdepolar)]).toEqual([true, [1, 2, 4], true]);
  });

  it('"Depoları Göster" and "Depoları Gizle" take turns', async () => {
    const { vm } = await shown(view);
    // Each step stores the current values in a new array, so later turns can't change what was
    // recorded.
    const seen = [[vm.depolarigoster, vm.txtdepogostergizle]];
    vm.DepolariGosterGizle();
    seen.push([vm.depolarigoster, vm.txtdepogostergizle]);
    vm.DepolariGosterGizle();
    seen.push([vm.depolarigoster, vm.txtdepogostergizle]);
    expect(seen).toEqual([
      [false, 'Depoları Göster'],
      [true, 'Depoları Gizle'],
      [false, 'Depoları Göster'],
    ]);
  });

  it.each([
    ['all depots deselected', (vm: KasaRaporuVm) => vm.depots.toggleAll(vm.dtdepolar, false), DEPOTS, []],
    ['one depot deselected', (vm: KasaRaporuVm) => vm.depots.toggle(vm.dtdepolar, '2', false), DEPOTS, [1, 4]],
    ['one depot with a text key deselected', (vm: KasaRaporuVm) => vm.depots.toggle(vm.dtdepolar, vm.depots.choices(vm.dtdepolar, (d) => d.depoadi)[0]!.key, false), TEXT_KEYS, ['D-2']],
    ['a depot marked again keeps the list order', (vm: KasaRaporuVm) => (vm.depots.toggle(vm.dtdepolar, '1', false), vm.depots.toggle(vm.dtdepolar, '1', true)), DEPOTS, [1, 2, 4]],
    ['a company without depots', () => undefined, [], []],
  ])('%s sends Depolar %j', async (_case, change, depots, sent) => {
    const { ctx, vm } = await shown(view, depots);
    // Marks are named by their key's text, so '2' unmarks the number 2 and leaves [1, 4]. Each
    // toggle rebuilds the keys from the depot list: taking 1 out and putting it back gives [1, 2,
    // 4], not [2, 4, 1].
    change(vm);
    ctx.transport.on(`${AREA}/StokDetayliRapor`, report([]));
    await vm.RaporAl();
    // The second argument is the request. Depolar is there even when it is empty, whether no depot
    // is marked or the company has none.
    expect(JSON.parse(ctx.transport.to(`${AREA}/StokDetayliRapor`)[0]!.args[1]!).Depolar).toEqual(sent);
  });

  it('without depots the button stays away', async () => {
    const { vm } = await shown(view, []);
    // The button depends on the length of the loaded list, so an empty answer counts as a
    // successful load that offers nothing to choose.
    expect([vm.depovar, vm.dtdepolar]).toEqual([false, []]);
  });

  it.each([
    ['a refusal shows "HATA" with the service\'s text', refused('Depo yetkiniz yok'), [{ type: 'messagebox', title: 'HATA', message: 'Depo yetkiniz yok' }]],
    ['a transport failure shows "HATA" with "Bağlantı Başarısız"', new Error('x'), [{ type: 'messagebox', title: 'HATA', message: 'Bağlantı Başarısız' }]],
  ])('%s', async (_case, answer, dialogs) => {
    const s = screen(view);
    s.ctx.transport.on(`${AREA}/Depolar`, answer);
    await s.vm.viewShowing();
    expect(s.ctx.dialogs.shown).toEqual(dialogs);
    // A failed load returns before depovar is set, so the button stays hidden and the loading
    // panel is closed.
    expect([s.vm.depovar, s.ctx.loading.loadvisible]).toEqual([false, false]);
  });
});

describe('running a report', () => {
  it.each([
    ['a refusal shows "HATA" with the service\'s text', refused('Tarih aralığı çok geniş'), { type: 'messagebox', title: 'HATA', message: 'Tarih aralığı çok geniş' }],
    ['a transport failure shows "HATA" with "Bağlantı Başarısız"', noAnswer(), { type: 'messagebox', title: 'HATA', message: 'Bağlantı Başarısız' }],
    ['an answer that is no report is told as a failure', ok('{"a":1}'), { type: 'messagebox', title: 'HATA', message: 'Bağlantı Başarısız' }],
  ])('%s and leaves the previous grid', async (_case, answer, dialog) => {
    // This report has no depot list, so it can run without the screen being shown first.
    const { ctx, vm } = screen('vwKasaRaporlariOzetRapor');
    // The answers are used in turn: the first run fills the grid, the second gets the case's
    // answer.
    ctx.transport.on(`${AREA}/OzetRapor`, report([{ a: 1 }]), answer);
    await vm.RaporAl();
    await vm.RaporAl();
    // Just one dialog for two runs: the successful first one shows none.
    expect(ctx.dialogs.shown).toEqual([dialog]);
    expect(vm.veriler).toEqual([{ a: 1 }]);
    expect(ctx.loading.loadvisible).toBe(false);
  });

  describe.each(['Europe/Istanbul', 'America/Los_Angeles', 'Asia/Tokyo'])('the quick dates in %s', (timeZone) => {
    /** The local calendar day of a date. */
    const day = (iso: string) => {
      // Reads the instant in the zone the test has set. Hours and minutes are not padded, so local
      // midnight reads '0:0'.
      const d = new Date(iso);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${d.getHours()}:${d.getMinutes()}`;
    };

    it.each([
      ['Sonraki Gün on 31 January', 'SonrakiGun', ['2026-01-31', '2026-01-31'], '2026-03-05T10:00:00Z', ['2026-02-01 0:0', '2026-02-01 0:0']],
      ['Önceki Gün on 1 March of a leap year', 'OncekiGun', ['2024-03-01', '2024-03-10'], '2026-03-05T10:00:00Z', ['2024-02-29 0:0', '2024-03-09 0:0']],
      ['Geçen Sene from 29 February 2024', 'GecenSene', ['2024-02-29', '2024-03-31'], '2026-03-05T10:00:00Z', ['2023-03-01 0:0', '2023-03-31 0:0']],
      ['Bu Ay in February of a leap year', 'BuAy', ['2023-07-01', '2023-07-09'], '2024-02-15T12:00:00Z', ['2024-02-01 0:0', '2024-02-29 0:0']],
    ] as const)('%s sets both dates and runs the report', async (_case, command, picked, now, expected) => {
      // Set before any date is made, so that picking, stepping and reading back all use the same
      // zone.
      process.env.TZ = timeZone;
      const { ctx, vm } = screen('vwKasaRaporlariOzetRapor', now);
      ctx.transport.on(`${AREA}/OzetRapor`, report([]));
      // Picked days in the date boxes, at noon local time so every zone reads the same day.
      vm.tarihSec('dtilktarih', new Date(`${picked[0]}T12:00:00`));
      vm.tarihSec('dtsontarih', new Date(`${picked[1]}T12:00:00`));
      // The steps cross the awkward ends of months. A year before 29 February 2024 would be 29
      // February 2023, which doesn't exist and rolls over to 1 March. BuAy ignores the picked July
      // days and takes its month from the clock: 1 to 29 February 2024.
      await vm[command]();
      const sent = JSON.parse(ctx.transport.to(`${AREA}/OzetRapor`)[0]!.args[1]!) as { IlkTarih: string; SonTarih: string };
      // Compared as local days, since the sent instants differ by zone: midnight of 1 February in
      // Tokyo is 15:00 UTC on 31 January.
      expect([day(sent.IlkTarih), day(sent.SonTarih)]).toEqual(expected);
    });
  });

  it('a day picked in a date box is sent as 00:00 UTC of that day', async () => {
    const { ctx, vm } = screen('vwKasaRaporlariFiyatDegisikligiRaporu');
    ctx.transport.on(`${AREA}/FiyatDegisikligiRaporu`, report([]));
    vm.tarihSec('dtilktarih', boxToField('2026-02-01'));
    // An emptied box passes undefined, which tarihSec ignores, so the end date stays the moment
    // the view model was built, 10:30 UTC.
    vm.tarihSec('dtsontarih', undefined);
    await vm.RaporAl();
    // The screen was never shown, so the report is the first request sent. The two dates show both
    // forms side by side: a picked day at 00:00 UTC, and an untouched date with its time of day.
    expect(JSON.parse(ctx.transport.sent[0]!.args[1]!)).toEqual({ IlkTarih: '2026-02-01T00:00:00.000Z', SonTarih: '2026-03-05T10:30:00.000Z' });
  });
});
