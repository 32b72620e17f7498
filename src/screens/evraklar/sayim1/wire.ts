import { wireDay } from '../../../core/format';
import { decimalOnWire, type NumberBox } from '../../../core/values';
import type { EncodedArg } from '../../../core/protocol/body';
import { listRecordArg } from '../../../core/protocol/sentLists';

export const AREA = 'apisayim';

/** A count line as the service built it; the screen reads these fields and sends it back whole. */
export interface CountLine {
  guid: string;
  kayitrecno: number | string;
  kayitguid: string;
  stokkodu: string;
  stokadi: string;
  miktar: number | string;
  birimadi: string;
  readonly [field: string]: unknown;
}

export interface CountState {
  depono: number;
  dtsayimtarihi: Date;
  txtevrakno: number;
  txtstokkodu: string;
  partikodu: string;
  lotno: number;
  partilotbarkod: string;
  selectedbirim: number;
  clcmiktar: NumberBox;
  dsevrak: readonly CountLine[];
}

/**
 * The records the count screen sends, keys in the order the back office reads them. The
 * quantity goes as the screen set it or as the decimal text typed, the lines as the service sent them.
 */

/** `EvrakAra` and `EvrakGetir`: the count date, the depot and a document number. */
export function documentQuery(s: CountState, evrakno: number): Record<string, unknown> {
  return { sayimtarihi: wireDay(s.dtsayimtarihi), depono: s.depono, evrakno };
}

export function stockRequest(s: CountState): Record<string, unknown> {
  return { stokkodu: s.txtstokkodu, depo: s.depono };
}

export function addRecord(s: CountState): Record<string, unknown> {
  return {
    stok: s.txtstokkodu,
    partikodu: s.partikodu,
    lotno: s.lotno,
    partibarkodu: s.partilotbarkod,
    birimno: s.selectedbirim,
    miktar: decimalOnWire(s.clcmiktar),
    eklenenler: s.dsevrak,
    evraksira: s.txtevrakno,
    sayimtarihi: wireDay(s.dtsayimtarihi),
    depono: s.depono,
  };
}

/**
 * `Ekle`'s argument, `JSON.stringify(addRecord(s))`, with its body text prepared line by line:
 * every add sends the whole list back (see `listRecordArg`).
 */
export function addArg(s: CountState): EncodedArg {
  return listRecordArg(addRecord(s));
}

/** A line's record number and id as `SatirSil` takes them: each as the text of the value given. */
export function deleteArgs(line: CountLine): [string, string] {
  return [String(line.kayitrecno ?? ''), String(line.kayitguid ?? '')];
}

/**
 * The count so far at a glance, beside "Stok Kodu": how many lines and the sum of their counted
 * quantities (a quantity the service sent as text counts by its number; to three decimals, so
 * sums of halves and quarters read as typed).
 */
export function countTally(lines: readonly CountLine[]): string {
  let sum = 0;
  for (const line of lines) {
    const quantity = Number(line.miktar);
    if (Number.isFinite(quantity)) sum += quantity;
  }
  return `Satır Sayısı :${lines.length}   Toplam Miktar :${Math.round(sum * 1000) / 1000}`;
}
