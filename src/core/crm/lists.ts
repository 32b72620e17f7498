import type { ScreenContext } from '../context';
import { LOADING } from '../loading';
import { frozenList } from '../protocol/json';
import { action } from './wire';

/**
 * Loads one of the CRM lists, sent with the session token alone: the panel while it runs; no
 * answer is told in a plain alert; a refusal in the "HATA" box or, for the pending lists, not at
 * all; a list that cannot be read in the three alerts. The rows, or null when the list shown should stay.
 */
export async function loadList<T>(ctx: Pick<ScreenContext, 'service'>, name: string, refusal: 'HATA' | 'silent'): Promise<readonly T[] | null> {
  const parsed = await ctx.service.requestJson(action(name), [], {
    loading: LOADING.reading,
    variant: 'connectionFailedAlert',
    unreadable: 'threeAlerts',
    refusal: refusal === 'HATA' ? 'shown' : 'silent',
  });
  return parsed === undefined ? null : frozenList<T>(parsed);
}
