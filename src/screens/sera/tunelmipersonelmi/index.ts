/*
 * Creates the tunnel-or-worker choice, which needs no view parameters, and exports its view.
 */
import type { ScreenContext } from '../../../core/context';
import { TunelMiPersonelMiVm } from './TunelMiPersonelMiVm';
import view from './TunelMiPersonelMiView.vue';

export const create = (ctx: ScreenContext) => new TunelMiPersonelMiVm(ctx);
export { view };
