import type { ScreenContext } from '../../core/context';
import type { ViewParams } from '../../core/nav/screens';
import { PlaceholderVm } from './PlaceholderVm';
import view from './PlaceholderView.vue';

export const create = (ctx: ScreenContext, params: ViewParams) => new PlaceholderVm(ctx, params);
export { view };
