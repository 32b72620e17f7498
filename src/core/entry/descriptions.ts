import { param, ruleTable } from '../params/formParams';

/** The ten description lines ("Açıklama 1" … "Açıklama 10") an entry screen's "ACKLM" tab holds. */

export type Ten = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10;
export const TEN: readonly Ten[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

export type Numbered<P extends string, V> = { [K in `${P}${Ten}`]: V };

/** Ten fields `<prefix>1` … `<prefix>10`, each starting at the value given. */
export function numbered<P extends string, V>(prefix: P, value: V): Numbered<P, V> {
  return Object.fromEntries(TEN.map((n) => [`${prefix}${n}`, value])) as Numbered<P, V>;
}

/** The lines and their locks (13018 … 13027). */
export type DescriptionFields = Numbered<'txtaciklama', string> & Numbered<'roaciklama', boolean>;

/** A new document's lines are empty; the locks stay. */
export function clearDescriptions(host: Numbered<'txtaciklama', string>): void {
  for (const n of TEN) host[`txtaciklama${n}`] = '';
}

/** The lines as a record sends them: `aciklama1` … `aciklama10`. */
export function descriptionRecord(host: Numbered<'txtaciklama', string>): Numbered<'aciklama', string> {
  const out = {} as Numbered<'aciklama', string>;
  for (const n of TEN) out[`aciklama${n}`] = host[`txtaciklama${n}`];
  return out;
}

/** 13018 locks "Açıklama 1" … 13027 locks "Açıklama 10". */
export const descriptionParams = ruleTable(TEN.map((n) => param.readOnly<Numbered<'roaciklama', boolean>>(13017 + n, `roaciklama${n}`)));
