/*
 * Pairs a factory that builds a new view model from context and parameters with the component
 * showing it.
 */
import type { ScreenContext } from '../../../core/context';
import type { ViewParams } from '../../../core/nav/screens';
import { TahsilatMakbuzuVm } from './TahsilatMakbuzuVm';
import TahsilatMakbuzuView from './TahsilatMakbuzuView.vue';

export const create = (ctx: ScreenContext, params: ViewParams) => new TahsilatMakbuzuVm(ctx, params);
export const view = TahsilatMakbuzuView;
