/*
 * Builds the account statement's view model from the context and parameters, and exports it beside
 * its view.
 */
import type { ScreenContext } from '../../../core/context';
import type { ViewParams } from '../../../core/nav/screens';
import { CariHesapEkstresiVm } from './CariHesapEkstresiVm';
import view from './CariHesapEkstresiView.vue';

export const create = (ctx: ScreenContext, params: ViewParams) => new CariHesapEkstresiVm(ctx, params);
export { view };
