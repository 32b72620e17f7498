import type { ScreenContext } from '../context';
import { LOADING } from '../loading';
import { frozenList, readJson } from '../protocol/json';
import { action } from './wire';

export const LIST_TEXTS = { connectionFailed: 'Bağlantı Başarısız' } as const;

/**
 * Loads one of the CRM lists, sent with the session token alone: the panel while it runs; no
 * answer is told in a plain alert; a refusal in the "HATA" box or, for the pending lists, not at
 * all. The rows, or null when the list shown should stay.
 */
export async function loadList<T>(ctx: Pick<ScreenContext, 'service' | 'dialogs' | 'loading'>, name: string, refusal: 'HATA' | 'silent'): Promise<readonly T[] | null> {
  ctx.loading.show(LOADING.reading);
  const outcome = await ctx.service.post(action(name), []);
  ctx.loading.hide();
  switch (outcome.kind) {
    case 'failure':
      ctx.dialogs.alert(LIST_TEXTS.connectionFailed);
      return null;
    case 'refusal':
      if (refusal === 'HATA') ctx.dialogs.messagebox('HATA', outcome.message);
      return null;
    case 'success': {
      const parsed = readJson(ctx.dialogs, 'threeAlerts', outcome.sonuc);
      return parsed === undefined ? null : frozenList<T>(parsed);
    }
  }
}
