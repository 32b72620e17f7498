/*
 * Creates the message view model with the view parameters that carry the request number.
 */
import type { ScreenContext } from '../../../core/context';
import type { ViewParams } from '../../../core/nav/screens';
import { MesajEkleVm } from './MesajEkleVm';
import view from './MesajEkleView.vue';

export const create = (ctx: ScreenContext, params: ViewParams) => new MesajEkleVm(ctx, params);
export { view };
