/*
 * Pairs the stock count view with a factory that builds a new Sayim1Vm, with its own state, per
 * call.
 */
import type { ScreenContext } from '../../../core/context';
import type { ViewParams } from '../../../core/nav/screens';
import { Sayim1Vm } from './Sayim1Vm';
import Sayim1View from './Sayim1View.vue';

export const create = (ctx: ScreenContext, params: ViewParams) => new Sayim1Vm(ctx, params);
export const view = Sayim1View;
