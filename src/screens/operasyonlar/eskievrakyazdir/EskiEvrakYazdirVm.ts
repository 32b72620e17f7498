import type { ScreenContext } from '../../../core/context';
import { isUsableDate, wireDay } from '../../../core/format';
import { LOADING } from '../../../core/loading';
import type { ViewParams } from '../../../core/nav/screens';
import { printFromService } from '../../../core/print/servicePrint';
import { UnexpectedAnswer } from '../../../core/protocol/json';

/** What the first of the three alerts says of a list answer that is JSON but no list. */
export const NOT_A_LIST = 'Yanıt bir liste değil';

/** The list answer, or the reader's refusal: a text that is no JSON, or JSON that is no list. */
function readList(sonuc: string): unknown[] {
  const value: unknown = JSON.parse(sonuc);
  if (!Array.isArray(value)) throw new UnexpectedAnswer(NOT_A_LIST);
  return value;
}

/** One document of the `Listele` answer; the service may send more fields, which stay as they are. */
export interface EvrakRow {
  guid: string;
  /** "sth" marks a document that is not an invoice. */
  tablo: string;
  evrakseri: unknown;
  evraksira: unknown;
  cariunvan: string;
  evrakno: string;
  meblagstr: string;
  [field: string]: unknown;
}

/** `vwEskiEvrakYazdir`: the documents recorded between two dates, each printable again. */
export class EskiEvrakYazdirVm {
  dtilktarih: Date;
  dtsontarih: Date;
  dsevrak: EvrakRow[] = [];
  private started = false;

  constructor(
    private readonly ctx: ScreenContext,
    _params: ViewParams,
  ) {
    this.dtilktarih = ctx.clock.now();
    this.dtsontarih = ctx.clock.now();
  }

  /**
   * A date box's change: the picked day, or no date when the box was emptied. Emptying keeps the
   * last date, so a listing never goes without one; the box then shows that date again.
   */
  dateChanged(field: 'dtilktarih' | 'dtsontarih', date: Date | undefined): void {
    if (isUsableDate(date)) this[field] = date;
  }

  /** The first showing lists that day's documents; later visits show the last list as it was. */
  viewShowing(): void {
    if (this.started) return;
    this.started = true;
    this.ctx.clock.after(250, () => void this.btnlistele());
  }

  async btnlistele(): Promise<void> {
    const listing = JSON.stringify({ ilktarih: wireDay(this.dtilktarih), sontarih: wireDay(this.dtsontarih) });
    const options = { loading: LOADING.listing, variant: 'threeAlerts' } as const;
    // An answer that is no list is reported like an unparsable one; the list of another date range is not left standing.
    const rows = await this.ctx.service.requestRead('apieskievraklar/Listele', [listing], options, readList, null);
    if (rows === undefined) return;
    this.dsevrak = (rows ?? []) as EvrakRow[];
  }

  async btnyazdir_click(tapped: Pick<EvrakRow, 'guid'>): Promise<void> {
    const row = this.dsevrak.find((r) => r.guid === tapped.guid);
    if (!row) return;
    const printRequest = JSON.stringify({ faturami: row.tablo !== 'sth', seri: row.evrakseri, sira: row.evraksira });
    // The panel comes up with whatever message it last had.
    await printFromService(this.ctx, 'apieskievraklar/Yazdir', [printRequest], true);
  }
}
