import { toN2 } from '../format';
import { boxNumber, type NumberBox } from '../values';

/** A record the service built; the screen keeps it as received and sends it back unchanged. */
export type ServiceRecord = Readonly<Record<string, unknown>>;

/** Item of `eklenenler`: one line of the temporary summary. */
export interface DocumentLine extends ServiceRecord {
  guid?: unknown;
  stokkodu?: unknown;
  stokadi?: unknown;
  miktar?: unknown;
  birimadi?: unknown;
  birimfiyat?: unknown;
  isk1y?: unknown;
  isk2y?: unknown;
  isk3y?: unknown;
  vergiorani?: unknown;
  /** The order line this line takes from; 0 or absent when none. */
  siprecno?: unknown;
}

/** Item of `siparisler`: one of the customer's open order lines. */
export interface OrderLine extends ServiceRecord {
  siprecno?: unknown;
  stokkodu?: unknown;
  stokadi?: unknown;
  miktar?: unknown;
  okunan?: unknown;
  kalan?: unknown;
  birim?: unknown;
}

/** Item of `birimler`, offered in the units select box. */
export interface Unit extends ServiceRecord {
  birimno?: unknown;
  birimadi?: unknown;
  /** The unit's price is the first unit's price times this. */
  katsayi?: unknown;
}

/** Rounds to 2 decimals with halves going up (towards positive infinity). */
export function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * `birimdegisti`: the unit price follows the chosen unit, the first unit's price times the
 * unit's coefficient (1 when the chosen unit is not offered). A typed price is replaced.
 */
export function unitPrice(birimler: readonly Unit[], selectedbirim: NumberBox, birincifiyat: NumberBox): number {
  const chosen = boxNumber(selectedbirim);
  const unit = birimler.find((u) => boxNumber(u.birimno as NumberBox) === chosen);
  const katsayi = unit === undefined ? 1 : boxNumber(unit.katsayi as NumberBox);
  return boxNumber(birincifiyat) * katsayi;
}

export interface LineEntryAmounts {
  clcbirimfiyat: NumberBox;
  clcmiktar: NumberBox;
  clcisk1y: NumberBox;
  clcisk2y: NumberBox;
  clcisk3y: NumberBox;
  vergiorani: NumberBox;
}

/** `tutarlarihesapla`: the line entry's amount without and with tax; the discounts cascade. */
export function lineAmounts(entry: LineEntryAmounts): { clcharictutar: number; clcdahiltutar: number } {
  let net = boxNumber(entry.clcbirimfiyat) * boxNumber(entry.clcmiktar);
  net = net * (1 - boxNumber(entry.clcisk1y) / 100);
  net = net * (1 - boxNumber(entry.clcisk2y) / 100);
  net = net * (1 - boxNumber(entry.clcisk3y) / 100);
  // The gross amount is taken from the unrounded net so that the two shown amounts agree with the totals.
  const gross = net * (1 + boxNumber(entry.vergiorani) / 100);
  return { clcharictutar: round2(net), clcdahiltutar: round2(gross) };
}

export interface DocumentSums {
  tutar: number;
  iskonto: number;
  matrah: number;
  vergi: number;
  yekun: number;
}

/** `DipToplamHesapla`: the sums over the lines as the service returned them, unrounded. */
export function documentSums(lines: readonly DocumentLine[]): DocumentSums {
  let tutar = 0;
  let matrah = 0;
  let vergi = 0;
  for (const line of lines) {
    const lineTutar = boxNumber(line.birimfiyat) * boxNumber(line.miktar);
    const lineMatrah =
      lineTutar * (1 - boxNumber(line.isk1y) / 100) * (1 - boxNumber(line.isk2y) / 100) * (1 - boxNumber(line.isk3y) / 100);
    tutar += lineTutar;
    matrah += lineMatrah;
    vergi += (lineMatrah * boxNumber(line.vergiorani)) / 100;
  }
  return { tutar, iskonto: tutar - matrah, matrah, vergi, yekun: matrah + vergi };
}

/** The five texts of tab "KAYIT". */
export interface TotalTexts {
  txtkayittoplam: string;
  txtkayitiskonto: string;
  txtkayitaratoplam: string;
  txtkayitvergi: string;
  txtkayityekun: string;
}

export function totalTexts(sums: DocumentSums): TotalTexts {
  return {
    txtkayittoplam: toN2(sums.tutar, 2),
    txtkayitiskonto: toN2(sums.iskonto, 2),
    txtkayitaratoplam: toN2(sums.matrah, 2),
    txtkayitvergi: toN2(sums.vergi, 2),
    txtkayityekun: toN2(sums.yekun, 2),
  };
}

export const EMPTY_TOTALS: TotalTexts = Object.freeze({
  txtkayittoplam: '',
  txtkayitiskonto: '',
  txtkayitaratoplam: '',
  txtkayitvergi: '',
  txtkayityekun: '',
});

/**
 * After a line was deleted: the order line it took from gets the quantity back (taken goes
 * down, open goes up). Returns the same list when nothing is linked, otherwise a new list with
 * a new record for the changed order line, so that held records are never changed in place.
 */
export function restoreOrderLine(siparisler: readonly OrderLine[], deleted: DocumentLine): readonly OrderLine[] {
  const siprecno = boxNumber(deleted.siprecno);
  if (!(siprecno > 0)) return siparisler;
  const index = siparisler.findIndex((o) => boxNumber(o.siprecno) === siprecno);
  if (index < 0) return siparisler;
  const order = siparisler[index]!;
  const miktar = boxNumber(deleted.miktar);
  const restored: OrderLine = { ...order, okunan: boxNumber(order.okunan) - miktar, kalan: boxNumber(order.kalan) + miktar };
  const next = [...siparisler];
  next[index] = restored;
  return next;
}

/** The right-hand text of an order line on tab "SPRS". */
export function orderLineText(o: OrderLine): string {
  return `Miktar: ${text(o.miktar)} Okunan: ${text(o.okunan)} Kalan: ${text(o.kalan)} ${text(o.birim)}`;
}

/** The right-hand text of a document line on tab "EVRK". */
export function documentLineQuantity(l: DocumentLine): string {
  return `${text(l.miktar)} ${text(l.birimadi)}`;
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
