/*
 * Creates the quick request card's view model and exports its view alongside.
 */
import type { ScreenContext } from '../../../core/context';
import { HizliTalepKartiVm } from './HizliTalepKartiVm';
import view from './HizliTalepKartiView.vue';

export const create = (ctx: ScreenContext) => new HizliTalepKartiVm(ctx);
export { view };
