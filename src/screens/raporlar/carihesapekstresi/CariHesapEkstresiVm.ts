import type { ScreenContext } from '../../../core/context';
import { isoText } from '../../../core/format';
import { LOADING } from '../../../core/loading';
import { customerLookup, lookupTable } from '../../../core/lookup/entryLookups';
import { customerPart } from '../../../core/entry/parts';
import { Lookups } from '../../../core/lookup/lookup';
import { lookupScreen, type PartFields } from '../../../core/lookup/screen';
import type { ViewParams } from '../../../core/nav/screens';
import { asObject } from '../../../core/protocol/json';
import { startOfYear } from '../../../core/report/quickDates';
import { REPORT_ANSWER } from '../../../core/report/answer';

export const AREA = 'apicarihesapekstresi';

const PARTS = [customerPart] as const;
// The popup has no title bar.
const LOOKUPS = new Lookups(lookupTable<PartFields<typeof PARTS> & { carigetir(): Promise<void> }>(AREA, [customerLookup()]));
/** The account's details: no panel, "Bağlantı Hatası" when no answer came; a refusal or an unreadable answer changes nothing. */
const DETAILS_CALL = { loading: false, variant: 'connectionLostAlert', refusal: 'silent', unreadable: 'silent' } as const;

/** `vwcarihesapekstresi`: one customer's account movements between two dates, in the report grid. */
export class CariHesapEkstresiVm extends lookupScreen(...PARTS) {
  /** The screen's title; the menu item reads "Cari Hesap Ekstresi". */
  readonly title = 'Hesap Ekstresi';
  firstDate: Date;
  lastDate: Date;
  veriler: readonly Record<string, unknown>[] = [];
  columnss: readonly unknown[] = [];
  /** The result area (button and grid) instead of the form. */
  showingResult = false;

  /** Noted once: the defaults and every reset come from it, not from the moment of the reset. */
  private readonly builtAt: Date;

  constructor(
    protected readonly ctx: ScreenContext,
    _params: ViewParams,
  ) {
    super(ctx);
    this.builtAt = ctx.clock.now();
    this.firstDate = startOfYear(this.builtAt);
    this.lastDate = new Date(this.builtAt);
  }

  protected lookupTable() {
    return LOOKUPS;
  }

  /** The search of either "ARA", by the action it names. */
  CariAra(action: 'CariKodAra' | 'CariUnvanAra'): Promise<void> {
    return this.lookupSearch(action === 'CariKodAra' ? 'txtcarikodara' : 'txtcariunvanara');
  }

  /** What the lookup's "TAMAM" starts. */
  carigetir(): Promise<void> {
    return this.CariGetir();
  }

  /** Enter in the "Cari Kod" box fetches the account. */
  txtcarikod_keydown(event: { key: string }): void {
    if (event.key === 'Enter') void this.CariGetir();
  }

  /** The account's details, without the loading panel; a refusal changes nothing. */
  async CariGetir(): Promise<void> {
    const parsed = await this.ctx.service.requestJson(`${AREA}/CariBilgileri`, [this.txtcarikod], DETAILS_CALL);
    if (parsed === undefined) return;
    const details = asObject(parsed);
    this.txtcarikod = String(details.cari_kod ?? '');
    this.txtcariunvan = String(details.cari_unvan1 ?? '');
  }

  /** The statement request: the dates go as the instants the fields hold. */
  statementRequest(): string {
    return JSON.stringify({ carikod: this.txtcarikod, ilktarih: isoText(this.firstDate), sontarih: isoText(this.lastDate) });
  }

  async RaporAl(): Promise<void> {
    const answer = await this.ctx.service.requestRead(`${AREA}/RaporAl`, [this.statementRequest()], { loading: LOADING.reading, variant: 'connectionFailedAlert' }, REPORT_ANSWER);
    if (!answer) return;
    this.veriler = answer.rows;
    this.columnss = answer.definitions;
    this.showingResult = true;
  }

  /** Back to an empty form with the build moment's dates. */
  YeniEkstre(): void {
    this.showingResult = false;
    this.txtcarikod = '';
    this.txtcariunvan = '';
    this.firstDate = startOfYear(this.builtAt);
    this.lastDate = new Date(this.builtAt);
  }

  /** A date box's change; an emptied box keeps the date it had, which the box then shows again. */
  tarihSec(field: 'firstDate' | 'lastDate', date: Date | undefined): void {
    if (date) this[field] = date;
  }
}
