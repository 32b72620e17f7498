import type { Preferences } from '../settings/Preferences';
import { SLOTS, type SlotNumber } from '../settings/keys';

/** The caption of slot N, and its side-navigation label while it has no label of its own. */
export const slotCaption = (n: SlotNumber) => `Hızlı Menü ${n}`;

/** The five side-navigation labels: each slot's stored label, or its caption when that is absent or empty. */
export async function sideNavLabels(prefs: Preferences): Promise<string[]> {
  const labels: string[] = [];
  for (const n of SLOTS) {
    const isim = await prefs.get(`HizliIsim${n}`);
    labels.push(isim !== null && isim !== '' ? isim : slotCaption(n));
  }
  return labels;
}
