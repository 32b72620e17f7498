/*
 * Pairs the view model with its Vue view; create builds a new view model on each call.
 */
import type { ScreenContext } from '../../../core/context';
import type { ViewParams } from '../../../core/nav/screens';
import { KasayaVeriGonderVm } from './KasayaVeriGonderVm';
import view from './KasayaVeriGonderView.vue';

export const create = (ctx: ScreenContext, params: ViewParams) => new KasayaVeriGonderVm(ctx, params);
export { view };
