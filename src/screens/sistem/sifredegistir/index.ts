/*
 * Pairs the password change view with a factory that builds a new SifreDegistirVm on each call.
 */
import type { ScreenContext } from '../../../core/context';
import type { ViewParams } from '../../../core/nav/screens';
import { SifreDegistirVm } from './SifreDegistirVm';
import view from './SifreDegistirView.vue';

export const create = (ctx: ScreenContext, params: ViewParams) => new SifreDegistirVm(ctx, params);
export { view };
