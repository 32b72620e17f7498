import { lineAmounts, restoreOrderLine, unitPrice, type DocumentLine, type OrderLine, type Unit } from './lines';
import { frozenList } from '../protocol/json';
import { boxNumber, textOf, type NumberBox } from '../values';

/**
 * Stock entry: functions over the line-entry fields that every screen entering stock lines has
 * (sales documents, stock count, label order, price checks). A screen with no prices uses the
 * identity and quantity parts only; one with prices uses the whole entry.
 */

/** The stock, its units and its party and lot, as a `StokBilgileri` answer gives them. */
export interface StockIdentityFields {
  txtstokkodu: string;
  txtstokadi: string;
  bxbirimler: readonly Unit[];
  selectedbirim: number;
  partikodu: string;
  lotno: number;
  partilotbarkod: string;
}

export interface QuantityEntryFields extends StockIdentityFields {
  clcmiktar: NumberBox;
}

/** The line entry of a screen with prices, discounts and amounts. */
export interface LineEntry extends QuantityEntryFields {
  clcbirimfiyat: NumberBox;
  txtdoviz: string;
  clcisk1y: NumberBox;
  clcisk2y: NumberBox;
  clcisk3y: NumberBox;
  clcharictutar: number;
  clcdahiltutar: number;
  birincifiyat: number;
  vergiorani: number;
}

type Answer = Readonly<Record<string, unknown>>;

/** Takes the stock's code (a scanned barcode is replaced by it), name, units, unit, party and lot. */
export function applyStockIdentity(entry: StockIdentityFields, stok: Answer): void {
  entry.txtstokkodu = textOf(stok.stokkodu);
  entry.txtstokadi = textOf(stok.stokadi);
  entry.bxbirimler = frozenList<Unit>(stok.birimler);
  entry.selectedbirim = boxNumber(stok.birimno);
  entry.partikodu = textOf(stok.partikodu);
  entry.lotno = boxNumber(stok.lotno);
  entry.partilotbarkod = textOf(stok.partibarkodu);
}

/** The quantity the answer brings; above 0 the screen adds the line at once. */
export function answeredQuantity(stok: Answer): number {
  return boxNumber(stok.miktar);
}

/**
 * A whole `StokBilgileri` answer into a priced line entry: identity, first-unit price, currency,
 * discounts, tax rate, the chosen unit's price and the amounts. Gives true when the answer
 * brought a quantity (now in the box, to be added at once); otherwise the quantity box is
 * emptied for the user's entry.
 */
export function applyStockAnswer(entry: LineEntry, stok: Answer): boolean {
  applyStockIdentity(entry, stok);
  entry.birincifiyat = boxNumber(stok.birimfiyat);
  entry.txtdoviz = textOf(stok.doviz);
  // Absent discounts stay absent: the received order fills them with 0 just before the add.
  entry.clcisk1y = stok.isk1y as NumberBox;
  entry.clcisk2y = stok.isk2y as NumberBox;
  entry.clcisk3y = stok.isk3y as NumberBox;
  entry.vergiorani = boxNumber(stok.vergiorani);
  changeUnit(entry);
  const miktar = answeredQuantity(stok);
  if (miktar > 0) {
    entry.clcmiktar = miktar;
    return true;
  }
  entry.clcmiktar = null;
  computeAmounts(entry);
  return false;
}

/** The unit price follows the chosen unit (the one picked, when given); a typed price is replaced. */
export function changeUnit(entry: LineEntry, birimno?: unknown): void {
  if (birimno !== undefined) entry.selectedbirim = boxNumber(birimno);
  entry.clcbirimfiyat = unitPrice(entry.bxbirimler, entry.selectedbirim, entry.birincifiyat);
  computeAmounts(entry);
}

/** The entry's amounts without and with tax. */
export function computeAmounts(entry: LineEntry): void {
  const { clcharictutar, clcdahiltutar } = lineAmounts(entry);
  entry.clcharictutar = clcharictutar;
  entry.clcdahiltutar = clcdahiltutar;
}

/** An empty entry of a screen without prices: no stock, quantity 0, no units. */
export function clearQuantityEntry(entry: QuantityEntryFields): void {
  entry.txtstokkodu = '';
  entry.txtstokadi = '';
  entry.clcmiktar = 0;
  entry.bxbirimler = [];
  entry.selectedbirim = 0;
  entry.partikodu = '';
  entry.partilotbarkod = '';
  entry.lotno = 0;
}

/** An empty priced entry; the currency and the tax rate stay. */
export function clearLineEntry(entry: LineEntry): void {
  clearQuantityEntry(entry);
  entry.clcbirimfiyat = 0;
  entry.birincifiyat = 0;
  entry.clcisk1y = 0;
  entry.clcisk2y = 0;
  entry.clcisk3y = 0;
  entry.clcdahiltutar = 0;
  entry.clcharictutar = 0;
}

/** The held line a "SİL" stands for (the row may show a copy). */
export function heldLine<L extends DocumentLine>(lines: readonly L[], line: L): L | undefined {
  return lines.includes(line) ? line : lines.find((l) => l.guid === line.guid);
}

export interface LinesAfterDelete<L extends DocumentLine> {
  eklenenler: readonly L[];
  /** The order lines with the deleted line's quantity given back to the one it took from. */
  siparisler: readonly OrderLine[];
}

/** The lists after the service dropped a line. */
export function afterDelete<L extends DocumentLine>(eklenenler: readonly L[], siparisler: readonly OrderLine[], deleted: L): LinesAfterDelete<L> {
  // The list may have been replaced while the delete was on its way: then the line is found by its guid.
  const index = eklenenler.indexOf(deleted);
  const at = index >= 0 ? index : eklenenler.findIndex((l) => l.guid === deleted.guid);
  return {
    eklenenler: at < 0 ? eklenenler : Object.freeze([...eklenenler.slice(0, at), ...eklenenler.slice(at + 1)]),
    siparisler: Object.freeze(restoreOrderLine(siparisler, deleted)),
  };
}
