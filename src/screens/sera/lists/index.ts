/*
 * Turns a list's view name into a screen module; the five lists share one view model class and one
 * view.
 */
import type { ScreenContext } from '../../../core/context';
import type { ViewParams } from '../../../core/nav/screens';
import { InspectionListVm } from './InspectionListVm';
import { inspectionList } from './lists';
import view from './InspectionListView.vue';

/** The screen module of one of the five lists. */
export function listScreen(name: string) {
  // An unknown name throws here, before any screen is created.
  const list = inspectionList(name);
  return { create: (ctx: ScreenContext, params: ViewParams) => new InspectionListVm(ctx, params, list), view };
}
