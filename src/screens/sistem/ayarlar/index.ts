/*
 * Gives the connection settings screen its view and a factory that makes its AyarlarVm.
 */
import type { ScreenContext } from '../../../core/context';
import type { ViewParams } from '../../../core/nav/screens';
import { AyarlarVm } from './AyarlarVm';
import view from './AyarlarView.vue';

export const create = (ctx: ScreenContext, params: ViewParams) => new AyarlarVm(ctx, params);
export { view };
