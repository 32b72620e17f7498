/*
 * Pairs the visit plans view model with its view; create needs only the context.
 */
import type { ScreenContext } from '../../../core/context';
import { ZiyaretPlanlarimVm } from './ZiyaretPlanlarimVm';
import view from './ZiyaretPlanlarimView.vue';

export const create = (ctx: ScreenContext) => new ZiyaretPlanlarimVm(ctx);
export { view };
