/*
 * Gives the screen its two parts: a factory for a new view model and the view component.
 */
import type { ScreenContext } from '../../../core/context';
import type { ViewParams } from '../../../core/nav/screens';
import { MusteriKartiVm } from './MusteriKartiVm';
import view from './MusteriKartiView.vue';

export const create = (ctx: ScreenContext, params: ViewParams) => new MusteriKartiVm(ctx, params);
export { view };
