import type { EncodedArg } from '../../../core/protocol/body';
import { listRecordArg } from '../../../core/protocol/sentLists';

/** A label line as the service built it; the screen sends every line back unchanged. */
export interface LabelLine {
  kayitrecno: number;
  stokkodu: string;
  stokadi: string;
  fiyat: unknown;
  readonly [field: string]: unknown;
}

export interface LabelState {
  txtstokkodu: string;
  barkod: string;
  depono: number;
  fiyatlisteno: number;
  txttasarim: string;
  dsevrak: readonly LabelLine[];
}

/** The records the label screen sends, keys in the order the back office reads them. */

export function stockRequest(s: LabelState): Record<string, unknown> {
  return { stokkodu: s.txtstokkodu, depo: s.depono };
}

/** Every recognised read is one label: quantity 1. */
export function addRecord(s: LabelState): Record<string, unknown> {
  return {
    stok: s.txtstokkodu,
    miktar: 1,
    barkod: s.barkod,
    eklenenler: s.dsevrak,
    tasarim: s.txttasarim,
    depono: s.depono,
    fiyatlisteno: s.fiyatlisteno,
  };
}

/**
 * `Ekle`'s argument, `JSON.stringify(addRecord(s))`, with its body text prepared line by line:
 * every read sends the whole list back (see `listRecordArg`).
 */
export function addArg(s: LabelState): EncodedArg {
  return listRecordArg(addRecord(s));
}

/** The user line above the grid: the label, the user code and three blanks. */
export function userLine(kullanicikodu: string): string {
  return `KULLANICI:${kullanicikodu}   `;
}

/** The grid's footer under "Stok Kodu". */
export function rowCountText(count: number): string {
  return `Satır Sayısı :${count}`;
}
