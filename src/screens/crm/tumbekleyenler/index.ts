import type { ScreenContext } from '../../../core/context';
import { PendingRequests } from '../../../core/crm/pending';
import view from '../bendebekleyenler/PendingView.vue';

// The same screen as "Bende Bekleyenler" over the other list, without pull-to-refresh.
export const create = (ctx: ScreenContext) => new PendingRequests(ctx, 'TumBekRaporAl', false, 'Tüm Bekleyenler');
export { view };
