/*
 * Pairs the label order view model with its view; `create` builds a new model on each call.
 */
import type { ScreenContext } from '../../../core/context';
import type { ViewParams } from '../../../core/nav/screens';
import { EtiketYazdirmaEmriVm } from './EtiketYazdirmaEmriVm';
import view from './EtiketYazdirmaEmriView.vue';

export const create = (ctx: ScreenContext, params: ViewParams) => new EtiketYazdirmaEmriVm(ctx, params);
export { view };
