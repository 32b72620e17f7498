/*
 * Pairs the request card's view model, built from the screen context and the navigation
 * parameters, with its Vue view.
 */
import type { ScreenContext } from '../../../core/context';
import type { ViewParams } from '../../../core/nav/screens';
import { TalepKartiVm } from './TalepKartiVm';
import view from './TalepKartiView.vue';

export const create = (ctx: ScreenContext, params: ViewParams) => new TalepKartiVm(ctx, params);
export { view };
