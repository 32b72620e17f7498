/*
 * Supplies the quick-menu screen's view together with a factory that constructs its HizliMenuVm.
 */
import type { ScreenContext } from '../../../core/context';
import type { ViewParams } from '../../../core/nav/screens';
import { HizliMenuVm } from './HizliMenuVm';
import view from './HizliMenuView.vue';

export const create = (ctx: ScreenContext, params: ViewParams) => new HizliMenuVm(ctx, params);
export { view };
