/*
 * Pairs the main menu's view with a factory that builds its AnaMenuVm from context and parameters.
 */
import type { ScreenContext } from '../../../core/context';
import type { ViewParams } from '../../../core/nav/screens';
import { AnaMenuVm } from './AnaMenuVm';
import view from './AnaMenuView.vue';

export const create = (ctx: ScreenContext, params: ViewParams) => new AnaMenuVm(ctx, params);
export { view };
