import { wireDay } from '../../../core/format';
import { decimalOnWire, type NumberBox } from '../../../core/values';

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

/** A line's record number and id as `SatirSil` takes them: each as the text of the value given. */
export function deleteArgs(line: CountLine): [string, string] {
  return [String(line.kayitrecno ?? ''), String(line.kayitguid ?? '')];
}
