/*
 * Pairs the printer view with a factory that builds a new YaziciVm on each call.
 */
import type { ScreenContext } from '../../../core/context';
import type { ViewParams } from '../../../core/nav/screens';
import { YaziciVm } from './YaziciVm';
import view from './YaziciView.vue';

export const create = (ctx: ScreenContext, params: ViewParams) => new YaziciVm(ctx, params);
export { view };
