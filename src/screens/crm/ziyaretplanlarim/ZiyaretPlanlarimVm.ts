import { textOf } from '../../../core/values';
import type { ScreenContext } from '../../../core/context';
import { dialLink, directionsLink } from '../../../core/crm/links';
import { loadList } from '../../../core/crm/lists';

/** One planned visit as the back office sends it; other fields stay as they came. */
export interface Plan {
  ServisTarihi?: unknown;
  MusteriUnvani?: unknown;
  TalepNo?: unknown;
  subeadi?: unknown;
  talepedenyetkili?: unknown;
  CepTel?: unknown;
  Adresi?: unknown;
  gpsenlem?: unknown;
  gpsboylam?: unknown;
  [field: string]: unknown;
}

/** What an item shows: four lines, and the links behind "Ara" and "Git" where there are any. */
export interface PlanItem {
  lines: [string, string, string, string];
  /** Null: no "Ara" button. */
  dial: string | null;
  /** Null: no "Git" button. */
  directions: string | null;
}


/** Where the position is not known the back office writes "0.000000". */
const NO_POSITION = '0.000000';

export function planItem(plan: Plan, mapsServiceUrl: string): PlanItem {
  const phone = textOf(plan.CepTel);
  const latitude = textOf(plan.gpsenlem);
  return {
    lines: [textOf(plan.ServisTarihi), textOf(plan.MusteriUnvani), `${textOf(plan.subeadi)} ${textOf(plan.talepedenyetkili)}`, textOf(plan.Adresi)],
    dial: phone === '' ? null : dialLink(phone),
    directions: latitude === NO_POSITION ? null : directionsLink(mapsServiceUrl, latitude, textOf(plan.gpsboylam)),
  };
}

/** `vwCrmZiyaretPlanlarim`: the user's planned visits, each leading to its request, a call and directions. */
export class ZiyaretPlanlarimVm {
  dsplanlama: readonly Plan[] = [];

  constructor(private readonly ctx: ScreenContext) {}

  /** Each showing loads the list once (the screen is built anew each time). */
  viewShowing(): Promise<void> {
    return this.btnyenile();
  }

  item(plan: Plan): PlanItem {
    return planItem(plan, this.ctx.settings.mapsServiceUrl);
  }

  async btnyenile(): Promise<void> {
    const plans = await loadList<Plan>(this.ctx, 'ZiyaretPlanlarim', 'HATA');
    if (plans) this.dsplanlama = plans;
  }

  async btndetay_click(plan: Plan): Promise<void> {
    await this.ctx.nav.SayfayaGit('vwtalepkarti', { talepno: textOf(plan.TalepNo) });
  }

  btnara_click(plan: Plan): void {
    const link = this.item(plan).dial;
    if (link) this.ctx.devices.links.open(link);
  }

  btngit_click(plan: Plan): void {
    const link = this.item(plan).directions;
    if (link) this.ctx.devices.links.open(link);
  }
}
