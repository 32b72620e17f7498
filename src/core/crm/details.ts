import type { ScreenContext } from '../context';
import { asObject } from '../protocol/json';
import { textOf } from '../values';
import { action } from './wire';

export type Answer = Readonly<Record<string, unknown>>;

/**
 * A details call of the support-request screens: no loading panel; a refusal in the "Hata" box,
 * no answer in the three alerts; on success the read sound, then the answer for the screen to
 * copy. Null when there is nothing to copy.
 */
export async function fetchDetails(ctx: Pick<ScreenContext, 'service' | 'dialogs' | 'devices'>, name: string, request: object): Promise<Answer | null> {
  const parsed = await ctx.service.requestJson(action(name), [JSON.stringify(request)], { loading: false, variant: 'threeAlerts', refusalTitle: 'Hata' });
  if (parsed === undefined) return null;
  ctx.devices.sounds.play('beep');
  return asObject(parsed);
}

/**
 * A command of the CRM cards: the loading panel with its text, the object as the one argument,
 * a refusal in the "Hata" box, no answer in the three alerts. Whether it succeeded.
 */
export async function sendCommand(ctx: Pick<ScreenContext, 'service'>, name: string, request: object, loading: string): Promise<boolean> {
  const sonuc = await ctx.service.request(action(name), [JSON.stringify(request)], { loading, variant: 'threeAlerts', refusalTitle: 'Hata' });
  return sonuc !== null;
}

type DetailsContext = Pick<ScreenContext, 'service' | 'dialogs' | 'devices'>;

/** Customer details: the code and name as the service writes them; the answer for what else a screen reads. */
export async function customerDetails(host: { txtMusKod: string; txtMusUnvan: string }, ctx: DetailsContext): Promise<Answer | null> {
  const answer = await fetchDetails(ctx, 'MusteriKodBilgileri', { musterikodu: host.txtMusKod, musteriunvani: host.txtMusUnvan });
  if (!answer) return null;
  host.txtMusKod = textOf(answer.musterikodu);
  host.txtMusUnvan = textOf(answer.musteriunvani);
  return answer;
}

/** Contact details: the customer code and the contact as the service writes them. */
export async function contactDetails(host: { txtMusKod: string; txtYetkili: string }, ctx: DetailsContext): Promise<Answer | null> {
  const answer = await fetchDetails(ctx, 'YetkiliBilgileri', { musterikodu: host.txtMusKod, yetkili: host.txtYetkili });
  if (!answer) return null;
  host.txtMusKod = textOf(answer.musterikodu);
  host.txtYetkili = textOf(answer.yetkili);
  return answer;
}

/** Person details: the code of the person concerned as the service writes it. */
export async function personDetails(host: { txtIlgili: string }, ctx: DetailsContext): Promise<void> {
  const answer = await fetchDetails(ctx, 'IlgiliBilgileri', { ilgilikod: host.txtIlgili });
  if (answer) host.txtIlgili = textOf(answer.ilgilikod);
}
