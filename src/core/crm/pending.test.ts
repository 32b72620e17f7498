/*
 * Runs the pending-request screen against a scripted transport, once for each of its two list
 * actions. Every test starts with a new context and view model, so sent calls, dialogs and
 * navigation steps are counted from nothing. Together the tests cover loading, a load that brings
 * no rows, and the two ways to the request card.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, refused } from '../../platform/http/ScriptedTransport';
import { testContext, type TestContext } from '../../testing/context';
import { PendingRequests } from './pending';

const ROWS = [
  { TalepNo: 1001, Tarih: '22.12.2026 09:30', Durumu: 'Başlandı' },
  { TalepNo: 1003, Tarih: '24.12.2026 05:30', Durumu: 'Yeni' },
];

let ctx: TestContext;
beforeEach(() => {
  ctx = testContext({ session: { kullanicikodu: 'DEMO', oturumno: 't' } });
});

describe.each(['BendeBekRaporAl', 'TumBekRaporAl'])('the pending list over %s', (listAction) => {
  let vm: PendingRequests;
  // Runs after the outer `beforeEach`, so the view model gets the context made for this test.
  beforeEach(() => {
    vm = new PendingRequests(ctx, listAction, listAction === 'BendeBekRaporAl', 'Bekleyenler');
  });

  // The screen passes no arguments of its own, so the single one sent is the token. The selection
  // must go on reload, as the selected object belongs to the replaced rows.
  it('showing loads the rows with the token alone; a reload drops the selection', async () => {
    ctx.transport.on(`apitumtalepler/${listAction}`, ok(ROWS));
    await vm.viewShowing();
    expect(ctx.transport.sent[0]!.args).toHaveLength(1);
    vm.select(vm.veriler[1]!);
    await vm.btnyenile();
    expect([vm.veriler, vm.selected, ctx.loading.loadvisible]).toEqual([ROWS, null, false]);
  });

  // The three answers are used in turn, one per reload: rows, a refusal, a transport error. The
  // single alert therefore comes from the last, and both rows remain.
  it('a refusal is silent, no answer says "Bağlantı Başarısız"; the rows stay', async () => {
    ctx.transport.on(`apitumtalepler/${listAction}`, ok(ROWS), refused('x'), new Error('offline'));
    await vm.btnyenile();
    await vm.btnyenile();
    await vm.btnyenile();
    expect([ctx.dialogs.shown, vm.veriler.length, ctx.loading.loadvisible]).toEqual([[{ type: 'alert', text: 'Bağlantı Başarısız' }], 2, false]);
  });

  // The first press only shows the box, which is why one navigation step is expected. The numeric
  // `TalepNo` 1003 travels as the text "1003".
  it('"TALEBE GİT" without a row says "Talep seçmediniz"; with one opens its request', async () => {
    ctx.transport.on(`apitumtalepler/${listAction}`, ok(ROWS));
    await vm.btnyenile();
    await vm.btntalebegit();
    vm.select(vm.veriler[1]!);
    await vm.btntalebegit();
    expect(ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'HATA', message: 'Talep seçmediniz' }]);
    expect(ctx.nav.steps).toEqual([{ op: 'SayfayaGit', view: 'vwtalepkarti', params: { talepno: '1003' } }]);
  });

  it('"YENİ TALEP" opens the request card with talepno 0', async () => {
    await vm.btnyenitalep();
    expect(ctx.nav.steps).toEqual([{ op: 'SayfayaGit', view: 'vwtalepkarti', params: { talepno: '0' } }]);
  });
});
