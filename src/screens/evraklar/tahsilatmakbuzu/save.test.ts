/*
 * Follows a receipt from its collected lines to the saved record and on to the next receipt. Lines
 * are put straight into the view model, so the tests call diptoplam themselves before they read
 * totals. The save tests start from one prepared receipt and vary the answer to Kaydet: accepted,
 * refused, absent or held back. They check what was sent, what the user was told and which fields
 * survive. The last group covers the question asked before unsaved lines are left behind.
 */
import { effect } from 'vue';
import type { HttpAnswer } from '../../../platform/http/transport';
import { describe, expect, it } from 'vitest';
import { ok, refused, noAnswer } from '../../../platform/http/ScriptedTransport';
import { AREA, customer, flush, formLoad, heldAnswers, line, openReceipt, param, sentRecord } from './fixtures';

/**
 * One line of each kind, adding up to 2,600.75. The tests share this array, so removing a line
 * must give the view model a new list; cutting it out in place would spoil the tests that follow.
 */
const LINES = [
  line({ guid: 'a', tahsilattipi: 1, meblag: 100 }),
  line({ guid: 'b', tahsilattipi: 2, meblag: 250.5 }),
  line({ guid: 'c', tahsilattipi: 3, meblag: 1500 }),
  line({ guid: 'd', tahsilattipi: 4, meblag: 750.25 }),
];

/**
 * In the order cash, card, cheque, bill, sum; the values are formatted texts, not numbers.
 */
const totals = (vm: { txttoplamnakit: string; txttoplamkredikarti: string; txttoplamcek: string; txttoplamsenet: string; txttoplamtoplam: string }) => [
  vm.txttoplamnakit,
  vm.txttoplamkredikarti,
  vm.txttoplamcek,
  vm.txttoplamsenet,
  vm.txttoplamtoplam,
];

describe('remove (btnsil_click)', () => {
  it('takes the line out locally and the totals follow', async () => {
    const { ctx, vm } = await openReceipt();
    vm.dsevrak = LINES;
    // Assigning the lines does not by itself bring the totals up to date for this test, whereas
    // btnsil_click below does so without a further call.
    vm.diptoplam();
    expect(totals(vm)).toEqual(['100.00', '250.50', '1,500.00', '750.25', '2,600.75']);
    vm.btnsil_click(LINES[2]!);
    expect(vm.dsevrak.map((l) => l.guid)).toEqual(['a', 'b', 'd']);
    // Without the cheque of 1,500.00 the sum falls from 2,600.75 to 1,100.75.
    expect(totals(vm)).toEqual(['100.00', '250.50', '0.00', '750.25', '1,100.75']);
    // The one request is the FormLoad of the opening, so the removal did not call the service.
    expect(ctx.transport.sent).toHaveLength(1);
  });

  // The argument is a newly built line, so the match goes by guid and not by object identity. Of
  // the amounts 1 and 2, the first goes and 2 remains.
  it('takes only the first of two lines with the same guid; an unknown one changes nothing', async () => {
    const { vm } = await openReceipt();
    vm.dsevrak = [line({ guid: 'x', meblag: 1 }), line({ guid: 'x', meblag: 2 })];
    vm.btnsil_click(line({ guid: 'yok' }));
    expect(vm.dsevrak).toHaveLength(2);
    vm.btnsil_click(line({ guid: 'x' }));
    expect(vm.dsevrak.map((l) => l.meblag)).toEqual([2]);
  });

  it('every line removed: all five totals zero, and the save sends an empty list', async () => {
    // A refusal ends the save without the "TAMAM" step, so no dialog answer has to be prepared.
    const { ctx, vm } = await openReceipt({ script: (c) => c.transport.on(`${AREA}/Kaydet`, refused('Makbuzda satır yok, lütfen tahsilat ekleyiniz')) });
    vm.dsevrak = LINES.slice(0, 2);
    vm.diptoplam();
    for (const l of LINES.slice(0, 2)) vm.btnsil_click(l);
    expect(totals(vm)).toEqual(['0.00', '0.00', '0.00', '0.00', '0.00']);
    await vm.btnkaydet();
    expect(sentRecord(ctx, 'Kaydet').eklenenler).toEqual([]);
  });

  it('reaches the view: what a view bound to the totals shows follows each removal', async () => {
    const { vm } = await openReceipt();
    vm.dsevrak = LINES;
    vm.diptoplam();
    const seen: string[] = [];
    // The effect runs once immediately and again when the total it read changes. Taking out 100
    // and then 750.25 gives 2,500.75 and 1,750.50; a write that bypassed the reactive proxy would
    // leave the list at its first entry.
    effect(() => {
      seen.push(vm.txttoplamtoplam);
    });
    vm.btnsil_click(LINES[0]!);
    vm.btnsil_click(LINES[3]!);
    expect(seen).toEqual(['2,600.75', '2,500.75', '1,750.50']);
  });
});

/** A receipt ready to save, with the second FormLoad (after "TAMAM") scripted. */
async function ready(kaydet: HttpAnswer | Error = ok('Tahsilat makbuzu kaydedildi: TM-17')) {
  const opened = await openReceipt({
    formLoad: ok(formLoad({ listparams: [param(11012, 'TM'), param(13006, 0), param(12011, 'K01'), param(13018, 0)] })),
    // The second load differs from the first on purpose: 18 instead of 17, K02 instead of K01,
    // 13006 with 1 instead of 0, and no 13018. A test can thus tell a fresh value from one that
    // was kept.
    script: (c) => {
      c.transport.on(
        `${AREA}/FormLoad`,
        ok(formLoad({ listparams: [param(11012, 'TM'), param(13006, 1), param(12011, 'K02')], evraksira: 18 })),
      );
      c.transport.on(`${AREA}/CariBilgileri`, ok(customer()));
      c.transport.on(`${AREA}/Kaydet`, kaydet);
    },
  });
  const { vm } = opened;
  vm.txtcarikod = '120.01.001';
  // Waits for the customer's answer, so the fields it fills are in place before the save is tried.
  await vm.carigetir();
  vm.txtbelgeno = 'B-7';
  vm.txtaciklama2 = 'Mart';
  vm.txtprojekodu = 'PRJ01';
  vm.selectedTab = 1;
  vm.kindChanged(3);
  vm.dtcekvade = new Date('2027-01-31T00:00:00.000Z');
  vm.dsevrak = LINES;
  vm.diptoplam();
  // Any tab but the first would do; leaving it here makes the later return to tab 0 visible.
  vm.selectedTab = 4;
  return opened;
}

describe('save (btnkaydet)', () => {
  it('sends the header, descriptions and lines, then says "  Kayıt Tamamlandı!" under "Bilgi" with "TAMAM"', async () => {
    const { ctx, vm } = await ready();
    // The answer has to be lined up before the save, because btnkaydet waits for the dialog it
    // opens.
    ctx.dialogs.answer('TAMAM');
    await vm.btnkaydet();
    // The text is fixed, with its two leading spaces; the service's own "Tahsilat makbuzu
    // kaydedildi: TM-17" is not shown.
    expect(ctx.dialogs.shown).toEqual([{ type: 'choice', title: 'Bilgi', message: '  Kayıt Tamamlandı!', buttons: [{ text: 'TAMAM', result: 'TAMAM' }] }]);
    expect(sentRecord(ctx, 'Kaydet')).toMatchObject({ evrakseri: 'TM', evraksira: 17, belgeno: 'B-7', carikod: '120.01.001', projekodu: 'PRJ01', aciklama2: 'Mart', eklenenler: LINES });
  });

  it('shows "Kaydediliyor..." while the save is on its way', async () => {
    const { ctx, vm } = await ready();
    const kaydet = heldAnswers(ctx, 'Kaydet');
    // Not awaited yet: the save cannot finish while its answer is held, and the panel has to be
    // looked at in between.
    const saving = vm.btnkaydet();
    await flush();
    expect(ctx.loading).toMatchObject({ loadmesaj: 'Kaydediliyor...', loadvisible: true });
    await kaydet.release(refused('x'));
    await saving;
    expect(ctx.loading.loadvisible).toBe(false);
  });

  it('"TAMAM" starts the next receipt: tab "CR", header and lines cleared, a new sequence; locks, kind and due dates stay', async () => {
    const { ctx, vm } = await ready();
    ctx.dialogs.answer('TAMAM');
    await vm.btnkaydet();
    expect(ctx.transport.to(`${AREA}/FormLoad`)).toHaveLength(2);
    // Both locks outlive the second load, since 13006 with 1 does not unlock and 13018 is not sent
    // again. The cash box takes the new default K02, while the tax number stays although the
    // customer's code and name are cleared.
    expect(vm).toMatchObject({
      selectedTab: 0,
      txtcarikod: '',
      txtcariunvan: '',
      txtbelgeno: '',
      txtprojekodu: '',
      txtaciklama2: '',
      txtcekborcluismi: '',
      txtsenetborcluismi: '',
      dsevrak: [],
      clcevraksira: 18,
      roevrakseri: true,
      roaciklama1: true,
      txtnakitkasakodu: 'K02',
      tahsilattipi: 3,
      dtcekvade: new Date('2027-01-31T00:00:00.000Z'),
      carivergino: '1076543219',
    });
    expect(totals(vm)).toEqual(['0.00', '0.00', '0.00', '0.00', '0.00']);
    expect(vm.bxtahsilattipleri).toHaveLength(4);
  });

  // The failure must also free the busy guard, or the second call would be dropped and only one
  // request counted.
  it('a refused save: "HATA", the receipt stays for another try, and the next tap sends again', async () => {
    const { ctx, vm } = await ready(refused('Cari bulunamadı'));
    await vm.btnkaydet();
    expect(ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'HATA', message: 'Cari bulunamadı' }]);
    expect([vm.dsevrak, vm.txtcarikod, vm.selectedTab, ctx.loading.loadvisible]).toEqual([LINES, '120.01.001', 4, false]);
    await vm.btnkaydet();
    expect(ctx.transport.to(`${AREA}/Kaydet`)).toHaveLength(2);
  });

  it('unreachable: the three alerts, panel hidden, nothing cleared', async () => {
    const { ctx, vm } = await ready(noAnswer());
    await vm.btnkaydet();
    expect(ctx.dialogs.shown.map((d) => d.type)).toEqual(['alert', 'alert', 'alert']);
    expect([vm.dsevrak, ctx.loading.loadvisible]).toEqual([LINES, false]);
  });

  // The two extra calls are awaited while the first answer is still held, so they can only finish
  // by returning at once. One dialog at the end confirms that neither was queued for later.
  it('a second "KAYDET" while the save is on its way is ignored: one receipt', async () => {
    const { ctx, vm } = await ready();
    const kaydet = heldAnswers(ctx, 'Kaydet');
    ctx.dialogs.answer('TAMAM');
    const first = vm.btnkaydet();
    await vm.btnkaydet();
    await vm.btnkaydet();
    expect([ctx.transport.to(`${AREA}/Kaydet`).length, vm.saving.busy]).toEqual([1, true]);
    await kaydet.release(ok('Tahsilat makbuzu kaydedildi: TM-17'));
    await first;
    expect([ctx.dialogs.shown.length, vm.saving.busy, vm.dsevrak]).toEqual([1, false, []]);
  });
});

describe('leaving with unsaved lines', () => {
  // The lines alone decide here: four before the save, none after the next receipt has started.
  it('holds work while it has lines, and none once the saved receipt gave way to the next', async () => {
    const { ctx, vm } = await ready();
    expect(vm.hasUnsavedWork).toBe(true);
    ctx.dialogs.answer('TAMAM');
    await vm.btnkaydet();
    expect(vm.hasUnsavedWork).toBe(false);
  });

  // Only "Evet" lets the user go; confirmLeave gives the decision as a boolean.
  it.each<[string, boolean]>([
    ['Evet', true],
    ['Hayır', false],
  ])('asks first; "%s" leaves: %s', async (answer, leaves) => {
    const { ctx, vm } = await ready();
    ctx.dialogs.answer(answer);
    expect(await vm.confirmLeave()).toBe(leaves);
    expect(ctx.dialogs.last).toMatchObject({ type: 'choice', title: 'UYARI', message: 'Kaydedilmemiş satırlar var. Çıkmak istediğinizden emin misiniz?' });
  });
});
