/*
 * Pairs the login view with a factory that builds a new LoginVm on each call.
 */
import type { ScreenContext } from '../../../core/context';
import type { ViewParams } from '../../../core/nav/screens';
import { LoginVm } from './LoginVm';
import view from './LoginView.vue';

export const create = (ctx: ScreenContext, params: ViewParams) => new LoginVm(ctx, params);
export { view };
