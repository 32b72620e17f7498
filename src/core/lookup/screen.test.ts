/*
 * Checks that a screen class built by `lookupScreen` from shared parts gets working search, tap
 * and popup commands without writing them itself. `Receipt` joins the parts to a table of lookups,
 * and the tests drive it over a scripted transport: a command sends its request, the rows land in
 * a popup's state, then a tap and the ok command copy the choice into the screen's fields. Further
 * tests cover form parameters, reactivity and fields kept apart between instances.
 */
import { describe, expect, it } from 'vitest';
import { effect, reactive } from 'vue';
import { todate } from '../format';
import { ok } from '../../platform/http/ScriptedTransport';
import { testContext, type TestContext } from '../../testing/context';
import { applyFormParams } from '../params/formParams';
import { paramRules, projectCentreParams, seriesParams } from '../params/groups';
import { centrePart, customerPart, documentNumbersPart, projectPart, salespersonPart } from '../entry/parts';
import { centreLookup, customerLookup, lookupTable, projectLookup, salespersonLookup } from './entryLookups';
import { Lookups } from './lookup';
import { lookupScreen, type PartFields } from './screen';

// A receipt header declared from the shared parts only, the way a new entry screen is declared.
const PARTS = [documentNumbersPart, customerPart, salespersonPart, projectPart, centrePart] as const;
/**
 * The state that the lookup table and the parameter rules are typed against; `carigetir` is added
 * because the screen itself supplies it.
 */
type ReceiptState = PartFields<typeof PARTS> & { carigetir(): Promise<void> };

class Receipt extends lookupScreen(...PARTS) {
  fetched: string[] = [];

  /**
   * The base constructor needs `ctx` for the parts' starting values. The property itself is set
   * only once `super` returns, which is in time because only a search reads it.
   */
  constructor(protected readonly ctx: TestContext) {
    super(ctx);
  }
  /**
   * The constant stands below the class, which works because the table is fetched on each call and
   * not while the class is defined.
   */
  protected lookupTable() {
    return RECEIPT_LOOKUPS;
  }
  /**
   * Notes the code held at the moment of the call, so an entry in `fetched` shows that
   * `txtcarikod` was filled before the follow-up ran.
   */
  async carigetir() {
    this.fetched.push(this.txtcarikod);
  }
}

const RECEIPT_LOOKUPS = new Lookups(
  lookupTable<ReceiptState>('apitahsilatmakbuzu', [
    customerLookup({ title: 'CARİ HESAPLAR' }),
    salespersonLookup({ title: 'PLASİYERLER' }),
    projectLookup({ title: 'PROJELER' }),
    centreLookup({ title: 'SORUMLULUK MERKEZLERİ' }),
  ]),
);
const RECEIPT_PARAMS = paramRules<ReceiptState>(seriesParams(11012), [salespersonPart, [12010, 13011, 14008]], projectPart, centrePart);

/**
 * The first two rows run different searches that share the popup `cari`; `copied` names just the
 * fields to compare.
 */
const ROWS = [
  { command: 'txtcarikodara', action: 'CariKodAra', popup: 'cari', record: { carikod: '120.01.001', cariunvan: 'ÖZKAN' }, copied: { txtcarikod: '120.01.001', fetched: ['120.01.001'] } },
  { command: 'txtcariunvanara', action: 'CariUnvanAra', popup: 'cari', record: { carikod: '120.01.002', cariunvan: 'IŞIK' }, copied: { txtcarikod: '120.01.002', fetched: ['120.01.002'] } },
  { command: 'txtplasiyerara', action: 'PlasiyerAra', popup: 'plasiyer', record: { cari_per_kod: 'P07', adi: 'MEHMET' }, copied: { plasiyerkodu: 'P07', txtplasiyeradi: 'MEHMET' } },
  { command: 'txtprojeara', action: 'ProjeAra', popup: 'proje', record: { pro_kodu: 'PRJ-7', pro_adi: 'OTEL' }, copied: { txtprojekodu: 'PRJ-7' } },
  { command: 'txtsrmmrkara', action: 'SrmMrkAra', popup: 'srmmrk', record: { som_kod: 'SM-2', som_isim: 'SATIŞ' }, copied: { txtsrmmrk: 'SM-2' } },
] as const;

/**
 * Popup command names are put together at run time, hence the cast. The screen is passed to `call`
 * because the installed commands work through `this`.
 */
const call = (screen: Receipt, name: string) => (screen as unknown as Record<string, () => unknown>)[name]!.call(screen);

describe('an entry screen declared from the shared parts', () => {
  it.each(ROWS)('$command: the installed search, tap and popup command copy the choice', async (row) => {
    const ctx = testContext({ session: { kullanicikodu: 'AHMET', menuler: [] } });
    ctx.transport.on(`apitahsilatmakbuzu/${row.action}`, ok([row.record]));
    const screen = new Receipt(ctx);
    await call(screen, row.command);
    // The tap picks the row that ok then copies, so it has to come first: tapping the `P07` row
    // leaves `P07` in `plasiyerkodu`.
    screen.lookupTap(row.popup, screen.lookupState(row.popup).records[0]!);
    await call(screen, `popup${row.popup}_ok`);
    expect(screen).toMatchObject(row.copied);
    expect(screen.lookupState(row.popup).visible).toBe(false);
  });

  it('the popups carry the screen\'s titles; a parameter that turns a search off disables its "ARA" and sends nothing', async () => {
    const ctx = testContext({ session: { kullanicikodu: 'AHMET', menuler: [] } });
    const screen = new Receipt(ctx);
    expect(screen.popups.map((p) => p.title)).toEqual(['CARİ HESAPLAR', 'PLASİYERLER', 'PROJELER', 'SORUMLULUK MERKEZLERİ']);
    applyFormParams(screen, [{ parametreno: 11012, sonuc: 'TM' }, { parametreno: 13012, sonuc: 0 }, { parametreno: 14008, sonuc: 1 }, { parametreno: 12001, sonuc: 4 }], RECEIPT_PARAMS, { flagsAsText: false });
    expect([screen.txtevrakseri, screen.enabledproje, screen.PlasiyerCaridenGelsinmi]).toEqual(['TM', false, true]);
    expect(screen.araEnabled('txtprojeara')).toBe(false);
    // Calls the command directly, past the disabled button, so an empty `sent` shows that the
    // search itself stops.
    await screen.txtprojeara();
    expect(ctx.transport.sent).toHaveLength(0);
  });

  it("each screen owns its copy of the parts' fields, so a command's change reaches the reactive view and no other screen", async () => {
    const ctx = testContext({ session: { kullanicikodu: 'AHMET', menuler: [] } });
    ctx.transport.on('apitahsilatmakbuzu/CariKodAra', ok([ROWS[0].record]));
    const shown = reactive(new Receipt(ctx)) as Receipt;
    const other = new Receipt(ctx);
    const seen: number[] = [];
    // The effect runs once immediately and records 0; it runs again only if the command writes
    // through the proxy, which gives the final 1.
    effect(() => void seen.push(shown.lookupState('cari').records.length));
    await shown.txtcarikodara();
    expect([seen[0], seen.at(-1), shown.lookupState('cari').visible]).toEqual([0, 1, true]);
    // `hasOwn` tells a field set on the instance from one shared through the prototype.
    expect([other.dscariler, other.popupcari_visible, Object.hasOwn(other, 'dscariler')]).toEqual([[], false, true]);
    expect([other.dtevraktarihi, other.dtbelgetarihi]).toEqual([todate(ctx.clock.now()), todate(ctx.clock.now())]);
  });

  it('a code picked from a group that does not hold it is a mistake in the table', () => {
    // 13012 belongs to the group and 13014 does not; the error names the wrong code as soon as the
    // rules are built.
    expect(() => paramRules<ReceiptState>([projectCentreParams, [13012, 13014]])).toThrow('13014');
  });
});
