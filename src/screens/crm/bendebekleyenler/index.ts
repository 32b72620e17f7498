/*
 * Pairs a shared PendingRequests view model, configured by fixed arguments, with its view.
 */
import type { ScreenContext } from '../../../core/context';
import { PendingRequests } from '../../../core/crm/pending';
import view from './PendingView.vue';

export const create = (ctx: ScreenContext) => new PendingRequests(ctx, 'BendeBekRaporAl', true, 'Bende Bekleyenler');
export { view };
