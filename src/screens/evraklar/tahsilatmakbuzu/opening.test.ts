/*
 * Checks what a receipt looks like once its FormLoad answer has been handled, whether that answer
 * is good, refused or absent. The parameter cases open one receipt with no parameters and another
 * with a single one, then compare snapshots, so an unwanted side effect fails as surely as a wrong
 * value. The later groups follow the kind selector into the entry tab and check the start values
 * that remain after a failed load.
 */
import { describe, expect, it } from 'vitest';
import { ok, refused, noAnswer } from '../../../platform/http/ScriptedTransport';
import { formLoad, openReceipt, param, AREA } from './fixtures';
import type { TahsilatMakbuzuVm } from './TahsilatMakbuzuVm';

/** Every field a form parameter of the receipt may write. */
const PARAM_FIELDS = [
  'txtevrakseri',
  'roevrakseri',
  'roevraksira',
  'roevraktarihi',
  'plasiyerkodu',
  'txtplasiyeradi',
  'enabledplasiyer',
  'PlasiyerCaridenGelsinmi',
  'enabledproje',
  'enabledsrmmrk',
  'txtnakitkasakodu',
  'txtcekkasakodu',
  'txtsenetkasakodu',
  'enablednakitkasa',
  'enabledcekkasa',
  'enabledsenetkasa',
  ...Array.from({ length: 10 }, (_, i) => `roaciklama${i + 1}`),
] as const;

/**
 * Copies the values out, so two receipts can be compared as plain objects. Only the listed fields
 * and the kinds' names are looked at: a parameter that writes a new field needs it added to
 * PARAM_FIELDS, or its effect goes unseen.
 */
const snapshot = (vm: TahsilatMakbuzuVm) => ({
  ...Object.fromEntries(PARAM_FIELDS.map((f) => [f, (vm as unknown as Record<string, unknown>)[f]])),
  kinds: vm.bxtahsilattipleri.map((k) => k.adi),
});

/**
 * Replaces the fixture's whole parameter list, so just the given items apply. The salesperson's
 * name is emptied to keep it from showing up as a second change beside the one under test.
 */
async function openedWith(listparams: unknown[]) {
  return openReceipt({ formLoad: ok(formLoad({ listparams, plasiyeradi: '' })) });
}

describe('form parameters', () => {
  const ALL = ['Nakit', 'Kredi Kartı', 'Çek', 'Senet'];
  // Columns: case name, parameter code, its value, and the fields expected to differ. The rows
  // expecting {} pin down how strict the match is: the text "0" is not the number 0, 2 does not
  // count as 1, and a code sent as text matches no rule.
  it.each<[string, unknown, unknown, Record<string, unknown>]>([
    ['the default series', 11012, 'TMA', { txtevrakseri: 'TMA' }],
    ['the series lock', 13006, 0, { roevrakseri: true }],
    ['the sequence lock', 13007, 0, { roevraksira: true }],
    ['the document-date lock', 13008, 0, { roevraktarihi: true }],
    ['the salesperson search off', 13011, 0, { enabledplasiyer: false }],
    ['the default salesperson (its name comes from plasiyeradi)', 12010, 'PL09', { plasiyerkodu: 'PL09' }],
    ['the salesperson-from-customer switch', 14008, 1, { PlasiyerCaridenGelsinmi: true }],
    ['the project search off', 13012, 0, { enabledproje: false }],
    ['the responsibility-centre search off', 13013, 0, { enabledsrmmrk: false }],
    ['no cash', 13028, 0, { kinds: ['Kredi Kartı', 'Çek', 'Senet'] }],
    ['no cards', 13029, 0, { kinds: ['Nakit', 'Çek', 'Senet'] }],
    ['no cheques', 13030, 0, { kinds: ['Nakit', 'Kredi Kartı', 'Senet'] }],
    ['no bills', 13031, 0, { kinds: ['Nakit', 'Kredi Kartı', 'Çek'] }],
    ['the default cash box', 12011, 'K02', { txtnakitkasakodu: 'K02' }],
    ['the default cheque box', 12012, 'CK02', { txtcekkasakodu: 'CK02' }],
    ['the default bill box', 12013, 'SK02', { txtsenetkasakodu: 'SK02' }],
    ['the cash-box search off', 13032, 0, { enablednakitkasa: false }],
    ['the cheque-box search off', 13033, 0, { enabledcekkasa: false }],
    ['the bill-box search off', 13034, 0, { enabledsenetkasa: false }],
    ['description 1 locked', 13018, 0, { roaciklama1: true }],
    ['description 5 locked', 13022, 0, { roaciklama5: true }],
    ['description 10 locked', 13027, 0, { roaciklama10: true }],
    ['a lock written as the text "0": nothing', 13006, '0', {}],
    ['a lock of 1: nothing', 13030, 1, {}],
    ['the switch written as the text "1": off', 14008, '1', {}],
    ['the switch at 2: off', 14008, 2, {}],
    ['a code the receipt does not honour', 13014, 0, {}],
    ['a code sent as text', '13006', 0, {}],
  ])('%s (%s = %j) changes exactly that', async (_case, code, sonuc, change) => {
    // The expected result is the untouched receipt with the change laid over it. For 13028 with 0,
    // the kinds lose "Nakit" and the other fields must equal the baseline.
    const before = snapshot((await openedWith([])).vm);
    expect(before.kinds).toEqual(ALL);
    const { vm } = await openedWith([param(code, sonuc)]);
    expect(snapshot(vm)).toEqual({ ...before, ...change });
  });

  // A text parameter overwrites, so "B" replaces "A". A lock acts on 0 alone, so the later 13006
  // with 1 does not reopen what the earlier one closed.
  it('applies the items in order: the later default wins, an earlier lock stays', async () => {
    const { vm } = await openedWith([param(11012, 'A'), param(13006, 0), param(11012, 'B'), param(13006, 1)]);
    expect([vm.txtevrakseri, vm.roevrakseri]).toEqual(['B', true]);
  });

  // The number and the name come from evraksira and plasiyeradi of the answer itself; only the
  // code PL01 is a parameter.
  it('takes the next sequence number and the default salesperson’s name', async () => {
    const { vm } = await openReceipt();
    expect([vm.clcevraksira, vm.plasiyerkodu, vm.txtplasiyeradi]).toEqual([17, 'PL01', 'AHMET KORKMAZ']);
  });

  it('shows "Yükleniyor..." while the form loads and hides it after', async () => {
    const { ctx } = await openReceipt();
    expect(ctx.loading).toMatchObject({ loadmesaj: 'Yükleniyor...', loadvisible: false });
    // One argument means the token alone: this request carries no record.
    expect(ctx.transport.to(`${AREA}/FormLoad`)[0]!.args).toHaveLength(1);
  });
});

describe('the kinds on the entry tab', () => {
  // The kind stays 0 until the entry tab is shown; setting selectedTab then picks the first
  // remaining kind at once, here number 2.
  it('start on the first kind offered: without cash, on "Kredi Kartı"', async () => {
    const { vm } = await openedWith([param(13028, 0)]);
    expect(vm.tahsilattipi).toBe(0);
    vm.selectedTab = 1;
    expect([vm.tahsilattipi, vm.kindChosen]).toEqual([2, true]);
  });

  // With an empty list there is nothing to pick, so the kind stays 0, the value for which
  // addRecord returns undefined.
  it('with all four taken off, offer nothing: no panel, no "EKLE"', async () => {
    const { vm } = await openedWith([param(13028, 0), param(13029, 0), param(13030, 0), param(13031, 0)]);
    vm.selectedTab = 1;
    expect([vm.bxtahsilattipleri, vm.tahsilattipi, vm.kindChosen]).toEqual([[], 0, false]);
  });

  // Showing the tab may choose a kind only while none is chosen; otherwise 4 would fall back to 1
  // here.
  it('keep a kind the user picked when the tab is shown again', async () => {
    const { vm } = await openReceipt();
    vm.selectedTab = 1;
    vm.kindChanged(4);
    vm.selectedTab = 0;
    vm.selectedTab = 1;
    expect(vm.tahsilattipi).toBe(4);
  });
});

describe('a form load that fails', () => {
  // With no parameters applied, the number is 0, all four kinds are offered, the series is
  // unlocked and the salesperson search is on.
  it('refused: "HATA" with the service’s text; the screen stays usable with its start values', async () => {
    const { ctx, vm } = await openReceipt({ formLoad: refused('Form parametreleri okunamadı') });
    expect(ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'HATA', message: 'Form parametreleri okunamadı' }]);
    expect(ctx.loading.loadvisible).toBe(false);
    expect([vm.clcevraksira, vm.bxtahsilattipleri.length, vm.roevrakseri, vm.enabledplasiyer]).toEqual([0, 4, false, true]);
  });

  // A missing answer is reported differently from a refusal: three alerts in place of one message
  // box.
  it('unreachable: the three alerts, panel hidden', async () => {
    const { ctx } = await openReceipt({ formLoad: noAnswer() });
    expect(ctx.dialogs.shown.map((d) => d.type)).toEqual(['alert', 'alert', 'alert']);
    expect(ctx.loading.loadvisible).toBe(false);
  });
});
