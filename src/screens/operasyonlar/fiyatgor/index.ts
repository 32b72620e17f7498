/*
 * Builds the price check's view model from the screen context and parameters, and exports the Vue
 * view beside it.
 */
import type { ScreenContext } from '../../../core/context';
import type { ViewParams } from '../../../core/nav/screens';
import { FiyatGorVm } from './FiyatGorVm';
import view from './FiyatGorView.vue';

export const create = (ctx: ScreenContext, params: ViewParams) => new FiyatGorVm(ctx, params);
export { view };
