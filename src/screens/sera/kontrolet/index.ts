/*
 * Creates the job inspection's view model from its parameters and pairs it with its view.
 */
import type { ScreenContext } from '../../../core/context';
import type { ViewParams } from '../../../core/nav/screens';
import { KontrolEtVm } from './KontrolEtVm';
import view from './KontrolEtView.vue';

export const create = (ctx: ScreenContext, params: ViewParams) => new KontrolEtVm(ctx, params);
export { view };
