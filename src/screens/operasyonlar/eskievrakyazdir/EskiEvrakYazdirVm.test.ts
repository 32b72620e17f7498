/*
 * Drives the old-documents screen's view model against scripted service answers and a hand-moved
 * clock, checking what is sent, shown and kept. Each test builds a fresh context with `screen`,
 * scripts the answers for `Listele` or `Yazdir`, calls the view model and then reads the records
 * in `ctx`. Listing ends in `dsevrak`, and printing looks its row up there, so printing tests go
 * through `listed` first. The last tests swap the recorded print jobs for the real print pipeline
 * on a simulated printer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ok, refused, noAnswer } from '../../../platform/http/ScriptedTransport';
import { DEMO_PRINTER } from '../../../platform/bluetooth/SimulatedPrinter';
import { printingContext, testContext, type TestContext } from '../../../testing/context';
import { boxToField, fieldToBox } from '../../../core/format';
import { EskiEvrakYazdirVm, type EvrakRow } from './EskiEvrakYazdirVm';

const SESSION = { kullanicikodu: 'AHMET', menuler: [{ menuno: 201004 }] };
/**
 * Expected as the first argument of every request compared in full. It is compared as text, so the
 * key order in `SESSION` counts.
 */
const TOKEN = JSON.stringify(SESSION);

/**
 * The default `tablo` is 'cha', so a row is sent with `faturami` true unless a test overrides it.
 */
const row = (over: Partial<EvrakRow> = {}): EvrakRow => ({
  guid: 'g-1',
  tablo: 'cha',
  evrakseri: 'A',
  evraksira: 12,
  cariunvan: 'ÇAĞLA GIDA LTD. ŞTİ.',
  evrakno: 'A-12',
  meblagstr: '1,234.50',
  ...over,
});

function screen(plain: Record<string, string> = {}) {
  // `plain` holds the stored settings, such as `YaziciID`; left empty, the screen has no printer
  // stored.
  const ctx = testContext({ session: SESSION, plain });
  return { ctx, vm: new EskiEvrakYazdirVm(ctx, {}) };
}

/** What a date box hands its screen when the user picks a day or empties the box. */
function pick(vm: EskiEvrakYazdirVm, field: 'dtilktarih' | 'dtsontarih', box: string) {
  // An emptied box passes '' through `boxToField`, and `dateChanged` ignores the result because
  // `isUsableDate` rejects it.
  vm.dateChanged(field, boxToField(box));
}

async function settle() {
  // The clock callback in `viewShowing` drops the promise of `btnlistele`, so a test has nothing
  // to await. Ten real timer turns let that pending work finish; `ctx.clock` does not move
  // meanwhile.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Records the loading panel as the request goes out. */
function panelAtSend(ctx: TestContext) {
  const seen: { loadmesaj: string; loadvisible: boolean }[] = [];
  return {
    seen,
    // The inner function runs when the transport answers, and it copies both values at that
    // moment. Reading `ctx.loading` after the request would only show the panel already hidden.
    reply: (answer: ReturnType<typeof ok>) => () => {
      seen.push({ loadmesaj: ctx.loading.loadmesaj, loadvisible: ctx.loading.loadvisible });
      return answer;
    },
  };
}

describe('vwEskiEvrakYazdir: listing', () => {
  it("250 ms after it is first shown it lists the day's documents under \"Listeleniyor\"", async () => {
    const { ctx, vm } = screen();
    const panel = panelAtSend(ctx);
    ctx.transport.on('apieskievraklar/Listele', panel.reply(ok([row(), row({ guid: 'g-2' })])));
    vm.viewShowing();
    // One millisecond short of the 250 ms delay, so nothing may have gone out yet; the next single
    // millisecond completes it.
    ctx.clock.advance(249);
    await settle();
    expect(ctx.transport.sent).toEqual([]);
    ctx.clock.advance(1);
    await settle();
    // Both dates start as the clock's current time and go out as bare days. The expected 5 March
    // holds while the process runs in a zone where the clock's start still falls on that day.
    expect(ctx.transport.to('apieskievraklar/Listele').map((r) => r.args)).toEqual([
      [TOKEN, '{"ilktarih":"2026-03-05T00:00:00.000Z","sontarih":"2026-03-05T00:00:00.000Z"}'],
    ]);
    expect(panel.seen).toEqual([{ loadmesaj: 'Listeleniyor', loadvisible: true }]);
    expect(ctx.loading.loadvisible).toBe(false);
    expect(vm.dsevrak.map((r) => r.guid)).toEqual(['g-1', 'g-2']);
  });

  it('later visits keep the last list and dates and send nothing', async () => {
    const { ctx, vm } = screen();
    ctx.transport.on('apieskievraklar/Listele', ok([row()]));
    vm.viewShowing();
    ctx.clock.advance(250);
    await settle();
    // Picking a day only stores it; a new listing needs `btnlistele`. The changed date also proves
    // that the second showing resets nothing.
    pick(vm, 'dtilktarih', '2026-01-01');
    vm.viewShowing();
    // Well past 250 ms, so a second timer would have sent a second request by now; the `started`
    // flag keeps it from being set.
    ctx.clock.advance(1000);
    await settle();
    expect(ctx.transport.sent).toHaveLength(1);
    expect(vm.dsevrak).toHaveLength(1);
    expect(fieldToBox(vm.dtilktarih)).toBe('2026-01-01');
  });

  it('a start date after the end date is sent unchanged, each truncated to its day', async () => {
    const { ctx, vm } = screen();
    ctx.transport.on('apieskievraklar/Listele', ok([]));
    vm.dtilktarih = new Date('2026-04-20T12:45:00Z');
    vm.dtsontarih = new Date('2026-02-10T08:00:00Z');
    await vm.btnlistele();
    // Argument 0 is the session text and argument 1 the date record. The start, 20 April, stays
    // after the end, 10 February: the view model neither swaps nor rejects the range.
    expect(JSON.parse(ctx.transport.sent[0]!.args[1]!)).toEqual({ ilktarih: '2026-04-20T00:00:00.000Z', sontarih: '2026-02-10T00:00:00.000Z' });
    expect(vm.dsevrak).toEqual([]);
  });

  describe('in any time zone', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      // Assigning undefined to an environment variable in Node stores the text "undefined", so a
      // zone that was unset has to be deleted again.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });

    // The screen is built at 2026-03-05T10:30Z: already 6 March on Kiritimati.
    it.each([
      ['UTC', '2026-03-05'],
      ['Europe/Istanbul', '2026-03-05'],
      ['America/New_York', '2026-03-05'],
      ['Pacific/Honolulu', '2026-03-05'],
      ['Pacific/Kiritimati', '2026-03-06'],
    ])('picked days are sent as those same days, the first listing as the local day (%s)', async (timeZone, today) => {
      // Node applies a changed TZ to later date calculations, so it is set before the screen is
      // built and lists.
      process.env.TZ = timeZone;
      const { ctx, vm } = screen();
      ctx.transport.on('apieskievraklar/Listele', ok([]));
      await vm.btnlistele();
      pick(vm, 'dtilktarih', '2026-03-01');
      pick(vm, 'dtsontarih', '2026-03-31');
      await vm.btnlistele();
      // Kiritimati is 14 hours ahead of UTC, so 10:30Z is already 00:30 on 6 March there. The
      // picked 1 March is 00:00 UTC, which is 14:00 on 28 February in Honolulu; taking its local
      // day would send the wrong date.
      expect(ctx.transport.sent.map((r) => JSON.parse(r.args[1]!))).toEqual([
        { ilktarih: `${today}T00:00:00.000Z`, sontarih: `${today}T00:00:00.000Z` },
        { ilktarih: '2026-03-01T00:00:00.000Z', sontarih: '2026-03-31T00:00:00.000Z' },
      ]);
    });
  });

  it('a refusal shows the service\'s text under "HATA" and keeps the list', async () => {
    const { ctx, vm } = screen();
    // The first listing gets the row and the second the refusal, so there is a list that could be
    // lost.
    ctx.transport.on('apieskievraklar/Listele', ok([row()]), refused('Tarih aralığı çok geniş'));
    await vm.btnlistele();
    await vm.btnlistele();
    expect(ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'HATA', message: 'Tarih aralığı çok geniş' }]);
    // After a refusal `btnlistele` gets undefined and returns before it assigns `dsevrak`.
    expect(vm.dsevrak).toHaveLength(1);
    expect(ctx.loading.loadvisible).toBe(false);
  });

  it('a list answer that is not JSON is told in the three alerts and leaves no list of the earlier dates', async () => {
    const { ctx, vm } = screen();
    ctx.transport.on('apieskievraklar/Listele', ok([row()]), ok('<html>Hata</html>'));
    await vm.btnlistele();
    await vm.btnlistele();
    // The first text is left uncompared here; the wording of a JSON parse error belongs to the
    // JavaScript engine.
    expect(ctx.dialogs.shown.map((d) => d.type)).toEqual(['alert', 'alert', 'alert']);
    expect(ctx.dialogs.shown[1]).toEqual({
      type: 'alert',
      text: '{"readyState":4,"responseText":"<html>Hata</html>","status":200,"statusText":"OK"}',
    });
    expect(ctx.dialogs.shown[2]).toEqual({ type: 'alert', text: '"parsererror"' });
    // Unlike a refusal, an unreadable answer yields the null fallback, which `btnlistele` turns
    // into an empty list.
    expect(vm.dsevrak).toEqual([]);
    expect(ctx.loading.loadvisible).toBe(false);
  });

  // The null case matters most: without the array check in `readList` it would pass as an empty
  // list and no alert would appear.
  it.each([
    ['an object', { hata: 'yok' }],
    ['a number', 0],
    ['nothing', null],
  ])('a list answer that is JSON but %s is told in the three alerts and leaves no list', async (_case, answer) => {
    const { ctx, vm } = screen();
    ctx.transport.on('apieskievraklar/Listele', ok([row()]), ok(JSON.stringify(answer)));
    await vm.btnlistele();
    await vm.btnlistele();
    expect(ctx.dialogs.shown).toEqual([
      { type: 'alert', text: '"Yanıt bir liste değil"' },
      { type: 'alert', text: JSON.stringify({ readyState: 4, responseText: JSON.stringify(answer), status: 200, statusText: 'OK' }) },
      { type: 'alert', text: '"parsererror"' },
    ]);
    expect(vm.dsevrak).toEqual([]);
  });

  it('a transport failure is told in three alerts', async () => {
    const { ctx, vm } = screen();
    ctx.transport.on('apieskievraklar/Listele', noAnswer());
    await vm.btnlistele();
    // Each text is JSON-encoded, hence the inner quotes. With no answer the request state reads 0
    // and 0, against 4 and 200 for an answer that arrived but could not be read.
    expect(ctx.dialogs.shown).toEqual([
      { type: 'alert', text: '"Servise ulaşılamadı: ağ bağlantısı yok ya da servis çalışmıyor."' },
      { type: 'alert', text: '{"readyState":0,"responseText":"","status":0,"statusText":"error"}' },
      { type: 'alert', text: '"error"' },
    ]);
    expect(ctx.loading.loadvisible).toBe(false);
  });

  it('a picked day is kept as 00:00 UTC of that day, and emptying a box keeps the last date', () => {
    const { vm } = screen();
    pick(vm, 'dtilktarih', '2026-03-01');
    expect(vm.dtilktarih.toISOString()).toBe('2026-03-01T00:00:00.000Z');
    pick(vm, 'dtilktarih', '');
    expect(vm.dtilktarih.toISOString()).toBe('2026-03-01T00:00:00.000Z');
    pick(vm, 'dtsontarih', '2026-03-31');
    expect(vm.dtsontarih.toISOString()).toBe('2026-03-31T00:00:00.000Z');
  });
});

describe('vwEskiEvrakYazdir: printing', () => {
  // Fills `dsevrak` through a real listing, because `btnyazdir_click` prints only rows it finds
  // there. This also leaves "Listeleniyor" as the panel's last message.
  async function listed(rows: EvrakRow[], plain: Record<string, string> = { YaziciID: DEMO_PRINTER.address }) {
    const s = screen(plain);
    s.ctx.transport.on('apieskievraklar/Listele', ok(rows));
    await s.vm.btnlistele();
    return s;
  }

  // The comparison is with exactly 'sth': an empty `tablo` and the upper-case 'STH' both count as
  // invoices.
  it.each([
    ['sth', false],
    ['cha', true],
    ['', true],
    ['STH', true],
  ])('tablo %j sends faturami %s with the row\'s series and number, and prints the answer', async (tablo, faturami) => {
    const { ctx, vm } = await listed([row({ guid: 'g-0' }), row({ guid: 'g-7', tablo, evrakseri: 'IRS', evraksira: 348 })]);
    ctx.transport.on('apieskievraklar/Yazdir', ok('IRSALIYE 348\r\n'));
    // Only the guid is handed over, so series and number must come from the listed row. The row
    // 'g-0' stands first to show that the match is by guid and not by position.
    await vm.btnyazdir_click({ guid: 'g-7' });
    expect(ctx.transport.to('apieskievraklar/Yazdir').map((r) => r.args)).toEqual([[TOKEN, JSON.stringify({ faturami, seri: 'IRS', sira: 348 })]]);
    expect(ctx.print.jobs).toEqual([{ address: DEMO_PRINTER.address, text: 'IRSALIYE 348\r\n' }]);
  });

  it('prints the first listed row with the tapped guid', async () => {
    const { ctx, vm } = await listed([row({ guid: 'g-1', evraksira: 1 }), row({ guid: 'g-1', evraksira: 2 })]);
    ctx.transport.on('apieskievraklar/Yazdir', ok('x'));
    // The tapped copy says 99 and the listed rows 1 and 2; `find` stops at the first match, so 1
    // is sent.
    await vm.btnyazdir_click(row({ guid: 'g-1', evraksira: 99 }));
    expect(JSON.parse(ctx.transport.to('apieskievraklar/Yazdir')[0]!.args[1]!).sira).toBe(1);
  });

  it('a row no longer in the list sends nothing', async () => {
    const { ctx, vm } = await listed([row()]);
    await vm.btnyazdir_click({ guid: 'yok' });
    expect(ctx.transport.to('apieskievraklar/Yazdir')).toEqual([]);
    expect(ctx.loading.loadvisible).toBe(false);
  });

  it('shows the panel with its last message while the print text is fetched', async () => {
    const { ctx, vm } = await listed([row()]);
    const panel = panelAtSend(ctx);
    ctx.transport.on('apieskievraklar/Yazdir', panel.reply(ok('x')));
    await vm.btnyazdir_click(row());
    // Printing sets no message of its own; this one is left over from the listing made in
    // `listed`.
    expect(panel.seen).toEqual([{ loadmesaj: 'Listeleniyor', loadvisible: true }]);
    expect(ctx.loading.loadvisible).toBe(false);
  });

  it('a refusal shows "HATA" and prints nothing', async () => {
    const { ctx, vm } = await listed([row()]);
    ctx.transport.on('apieskievraklar/Yazdir', refused('Evrak bulunamadı'));
    await vm.btnyazdir_click(row());
    expect(ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'HATA', message: 'Evrak bulunamadı' }]);
    expect(ctx.print.jobs).toEqual([]);
  });

  it('a transport failure is one alert with the error text as JSON', async () => {
    const { ctx, vm } = await listed([row()]);
    ctx.transport.on('apieskievraklar/Yazdir', noAnswer());
    await vm.btnyazdir_click(row());
    // Printing reports a lost connection in one alert, where listing uses three.
    expect(ctx.dialogs.shown).toEqual([{ type: 'alert', text: '"Servise ulaşılamadı: ağ bağlantısı yok ya da servis çalışmıyor."' }]);
    expect(ctx.print.jobs).toEqual([]);
    expect(ctx.loading.loadvisible).toBe(false);
  });

  it.each([
    ['with the stored printer: the text comes out and the user reads "Yazdırma Başarılı..."', { YaziciID: DEMO_PRINTER.address }, 'Yazdırma Başarılı...', ['FATURA A-12\r\n']],
    ['without a stored printer: the user is sent to the printer setting', {}, 'Lütfen Ana Menü den Yazıcı Ayarı nı yapınız.', []],
  ])('through the pipeline %s', async (_case, plain, message, printouts) => {
    const { ctx } = await listed([row()], plain);
    const printing = printingContext(ctx);
    const vm = new EskiEvrakYazdirVm(printing, {});
    // This second view model, built on the printing context, starts with an empty list of its own,
    // so the row is put in directly.
    vm.dsevrak = [row()];
    ctx.transport.on('apieskievraklar/Yazdir', ok('FATURA A-12\r\n'));
    await vm.btnyazdir_click(row());
    // The text is fetched in both cases: a missing printer setting does not stop the request, only
    // the printout.
    expect(ctx.transport.to('apieskievraklar/Yazdir')).toHaveLength(1);
    expect(ctx.dialogs.shown).toEqual([{ type: 'alert', text: message }]);
    expect(ctx.devices.bluetooth.printouts).toEqual(printouts);
  });
});
