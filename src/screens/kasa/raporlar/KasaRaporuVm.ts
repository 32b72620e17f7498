import type { ScreenContext } from '../../../core/context';
import { isoText } from '../../../core/format';
import { LOADING } from '../../../core/loading';
import type { ViewParams } from '../../../core/nav/screens';
import { nextDay, previousDay, thisMonth, yearEarlier } from '../../../core/report/quickDates';
import { reportAnswer } from '../../../core/report/answer';
import { KeySelection, loadList, type ServiceKey } from '../selection';
import type { RegisterReportVariant } from './variants';

export const AREA = 'apiKasaRaporlari';

export interface Depot {
  depono: ServiceKey;
  depoadi: string;
  [field: string]: unknown;
}

const SHOW = 'Depoları Göster';
const HIDE = 'Depoları Gizle';

/** A refused report in "HATA" with the service's text, no answer or an unreadable one in "HATA" "Bağlantı Başarısız". */
const REPORT_CALL = { loading: LOADING.reading, variant: 'connectionFailed' } as const;

/** The six register report screens: one view model over the variant it is built for. */
export class KasaRaporuVm {
  readonly title: string;
  dtilktarih: Date;
  dtsontarih: Date;
  depovar = false;
  depolarigoster = false;
  txtdepogostergizle: string = SHOW;
  dtdepolar: readonly Depot[] = [];
  /** The marks of the depot list `listdepo`. */
  readonly depots = new KeySelection<Depot>((d) => d.depono);
  veriler: readonly Record<string, unknown>[] = [];
  columnss: readonly unknown[] = [];

  constructor(
    private readonly ctx: ScreenContext,
    readonly variant: RegisterReportVariant,
    _params: ViewParams,
  ) {
    this.title = variant.title;
    this.dtilktarih = ctx.clock.now();
    this.dtsontarih = ctx.clock.now();
  }

  /** Screens with a depot list load it each time they are shown; the others load nothing. */
  async viewShowing(): Promise<void> {
    if (!this.variant.depots) return;
    const depots = await loadList<Depot>(this.ctx, `${AREA}/Depolar`);
    if (!depots) return;
    this.dtdepolar = depots;
    this.depovar = depots.length > 0;
    this.depots.selectAll(depots);
  }

  DepolariGosterGizle(): void {
    this.depolarigoster = !this.depolarigoster;
    this.txtdepogostergizle = this.depolarigoster ? HIDE : SHOW;
  }

  /** The request: `IlkTarih` and `SonTarih` as the instants held, then `Depolar`, as far as the screen has them. */
  reportRequest(): string {
    const request: Record<string, unknown> = {};
    if (this.variant.dates) {
      request.IlkTarih = isoText(this.dtilktarih);
      request.SonTarih = isoText(this.dtsontarih);
    }
    if (this.variant.depots) request.Depolar = this.depovar ? [...this.depots.keys] : [];
    return JSON.stringify(request);
  }

  /** A refused or failed report leaves the grid it shows. */
  async RaporAl(): Promise<void> {
    // The first report's columns go to the grid as soon as they are read, while its rows still
    // are: the grid sets its columns up meanwhile. A grid with rows keeps them until the new ones come.
    const early = (definitions: readonly unknown[]) => {
      if (this.veriler.length === 0) this.columnss = definitions;
    };
    const answer = await this.ctx.service.requestRead(`${AREA}/${this.variant.action}`, [this.reportRequest()], REPORT_CALL, reportAnswer(early));
    if (!answer) return;
    this.veriler = answer.rows;
    this.columnss = answer.definitions;
  }

  OncekiGun(): Promise<void> {
    this.dtilktarih = previousDay(this.dtilktarih);
    this.dtsontarih = previousDay(this.dtsontarih);
    return this.RaporAl();
  }

  SonrakiGun(): Promise<void> {
    this.dtilktarih = nextDay(this.dtilktarih);
    this.dtsontarih = nextDay(this.dtsontarih);
    return this.RaporAl();
  }

  BuAy(): Promise<void> {
    [this.dtilktarih, this.dtsontarih] = thisMonth(this.ctx.clock.now());
    return this.RaporAl();
  }

  GecenSene(): Promise<void> {
    this.dtilktarih = yearEarlier(this.dtilktarih);
    this.dtsontarih = yearEarlier(this.dtsontarih);
    return this.RaporAl();
  }

  /** A date box's change; an emptied box keeps the date it had. */
  tarihSec(field: 'dtilktarih' | 'dtsontarih', date: Date | undefined): void {
    if (date) this[field] = date;
  }
}
