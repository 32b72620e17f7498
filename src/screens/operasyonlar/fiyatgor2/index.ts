/*
 * Builds the quick price check's view model for a screen context, and exports its Vue view beside
 * it.
 */
import type { ScreenContext } from '../../../core/context';
import type { ViewParams } from '../../../core/nav/screens';
import { FiyatGor2Vm } from './FiyatGor2Vm';
import view from './FiyatGor2View.vue';

export const create = (ctx: ScreenContext, params: ViewParams) => new FiyatGor2Vm(ctx, params);
export { view };
