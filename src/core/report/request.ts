import type { Dialogs } from '../dialogs';
import { LOADING, type LoadingPanel } from '../loading';
import type { Service } from '../protocol/Service';
import { parseReportAnswer, type ReportAnswer } from './answer';

export interface ReportContext {
  service: Service;
  dialogs: Dialogs;
  loading: LoadingPanel;
}

/**
 * Runs a report action: the panel shows "Yükleniyor..." until the answer or the failure arrives.
 * A refusal shows "HATA" with the service's text; a transport failure, or an answer that is not
 * the pair of rows and columns, is told the screen's way. Gives the answer, or null: the screen
 * then keeps the grid it shows.
 */
export async function requestReport(
  ctx: ReportContext,
  action: string,
  request: string,
  tellFailure: (dialogs: Dialogs) => void,
): Promise<ReportAnswer | null> {
  ctx.loading.show(LOADING.reading);
  const outcome = await ctx.service.post(action, [request]);
  ctx.loading.hide();
  switch (outcome.kind) {
    case 'success':
      try {
        return parseReportAnswer(outcome.sonuc);
      } catch {
        tellFailure(ctx.dialogs);
        return null;
      }
    case 'refusal':
      ctx.dialogs.messagebox('HATA', outcome.message);
      return null;
    case 'failure':
      tellFailure(ctx.dialogs);
      return null;
  }
}
