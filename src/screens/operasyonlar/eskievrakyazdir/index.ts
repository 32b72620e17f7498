/*
 * Pairs the past-documents view model with its view; `create` builds a new model on each call.
 */
import type { ScreenContext } from '../../../core/context';
import type { ViewParams } from '../../../core/nav/screens';
import { EskiEvrakYazdirVm } from './EskiEvrakYazdirVm';
import view from './EskiEvrakYazdirView.vue';

export const create = (ctx: ScreenContext, params: ViewParams) => new EskiEvrakYazdirVm(ctx, params);
export { view };
