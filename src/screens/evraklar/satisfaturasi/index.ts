/*
 * Binds the shared document view model and view to the SATIS_FATURASI kind, so this screen has no
 * behaviour of its own.
 */
import type { ScreenContext } from '../../../core/context';
import { SATIS_FATURASI } from '../../../core/document/kinds';
import type { ViewParams } from '../../../core/nav/screens';
import { DocumentVm } from '../belge/DocumentVm';
import DocumentView from '../belge/DocumentView.vue';

export const create = (ctx: ScreenContext, params: ViewParams) => new DocumentVm(ctx, params, SATIS_FATURASI);
export const view = DocumentView;
