import type { ScreenContext } from '../../../core/context';
import type { ScreenModule } from '../../../core/nav/screens';
import { KasaRaporuVm } from './KasaRaporuVm';
import { registerReport } from './variants';
import view from './KasaRaporuView.vue';

/** The module of one register report screen: the shared view model built for its variant. */
export function forView(name: string): ScreenModule<ScreenContext, typeof view> {
  const variant = registerReport(name);
  return { create: (ctx, params) => new KasaRaporuVm(ctx, variant, params), view };
}
