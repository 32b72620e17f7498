// A document line as the service keeps it, and its two wire forms: the document line
// (`eklenenler` item) and the order line (`siparisler` item).
import type { Db } from '../../db';
import { fromKurus, lineAmounts, type LineAmounts } from '../../money';

export interface LineData {
  guid: string;
  stockCode: string;
  stockName: string;
  quantity: number;
  unitNo: number;
  unitName: string;
  unitFactor: number;
  priceKurus: number;
  discounts: [number, number, number];
  vatRate: number;
  orderLineId: number | null;
  batchCode: string;
  lotNo: number;
  batchBarcode: string;
}

interface LineRow {
  id: number;
  guid: string;
  stock_code: string;
  stock_name: string;
  quantity: number;
  unit_no: number;
  unit_name: string;
  unit_factor: number;
  price_kurus: number;
  discount1: number;
  discount2: number;
  discount3: number;
  vat_rate: number;
  order_line_id: number | null;
  batch_code: string;
  lot_no: number;
  batch_barcode: string;
}

function fromRow(row: LineRow): LineData {
  return {
    guid: row.guid,
    stockCode: row.stock_code,
    stockName: row.stock_name,
    quantity: row.quantity,
    unitNo: row.unit_no,
    unitName: row.unit_name,
    unitFactor: row.unit_factor,
    priceKurus: row.price_kurus,
    discounts: [row.discount1, row.discount2, row.discount3],
    vatRate: row.vat_rate,
    orderLineId: row.order_line_id,
    batchCode: row.batch_code,
    lotNo: row.lot_no,
    batchBarcode: row.batch_barcode,
  };
}

export function draftLines(db: Db, draftGuid: string): LineData[] {
  return db
    .prepare<[string], LineRow>('SELECT * FROM document_lines WHERE draft_guid = ? ORDER BY position, id')
    .all(draftGuid)
    .map(fromRow);
}

export function documentLines(db: Db, documentId: number): LineData[] {
  return db
    .prepare<[number], LineRow>('SELECT * FROM document_lines WHERE document_id = ? ORDER BY position, id')
    .all(documentId)
    .map(fromRow);
}

/** Writes a line into a temporary summary or a document; answers its record number. */
export function insertLine(
  db: Db,
  owner: { draftGuid: string } | { documentId: number },
  position: number,
  line: LineData,
): number {
  return Number(
    db
      .prepare(
        `INSERT INTO document_lines (guid, draft_guid, document_id, position, stock_code, stock_name, quantity, unit_no,
                                     unit_name, unit_factor, price_kurus, discount1, discount2, discount3, vat_rate,
                                     order_line_id, batch_code, lot_no, batch_barcode)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        line.guid,
        'draftGuid' in owner ? owner.draftGuid : null,
        'documentId' in owner ? owner.documentId : null,
        position,
        line.stockCode,
        line.stockName,
        line.quantity,
        line.unitNo,
        line.unitName,
        line.unitFactor,
        line.priceKurus,
        ...line.discounts,
        line.vatRate,
        line.orderLineId,
        line.batchCode,
        line.lotNo,
        line.batchBarcode,
      ).lastInsertRowid,
  );
}

export function amountsOf(line: LineData): LineAmounts {
  return lineAmounts({
    priceKurus: line.priceKurus,
    quantity: line.quantity,
    discounts: line.discounts,
    vatRate: line.vatRate,
  });
}

/** The document line the phone lists, totals and sends back. */
export function lineRecord(line: LineData) {
  return {
    guid: line.guid,
    stokkodu: line.stockCode,
    stokadi: line.stockName,
    miktar: line.quantity,
    birimno: line.unitNo,
    birimadi: line.unitName,
    birimfiyat: fromKurus(line.priceKurus),
    isk1y: line.discounts[0],
    isk2y: line.discounts[1],
    isk3y: line.discounts[2],
    vergiorani: line.vatRate,
    siprecno: line.orderLineId ?? 0,
    partikodu: line.batchCode,
    lotno: line.lotNo,
    partibarkodu: line.batchBarcode,
  };
}

export interface OrderLine {
  siprecno: number;
  stokkodu: string;
  stokadi: string;
  /** Ordered. */
  miktar: number;
  /** Taken into the document being entered. */
  okunan: number;
  /** Still open after this document. */
  kalan: number;
  birim: string;
}

interface OrderLineRow {
  id: number;
  stock_code: string;
  stock_name: string;
  quantity: number;
  delivered: number;
  unit_no: number;
  unit_name: string;
  taken: number;
}

/**
 * A customer's open order lines, oldest order first, with what the temporary summary (if any)
 * takes from each. A line stays listed while this summary is what closes it.
 */
function openOrderLineRows(db: Db, companyId: number, customerCode: string, draftGuid: string): OrderLineRow[] {
  return db
    .prepare<[string, number, string], OrderLineRow>(
      `SELECT o.id, o.stock_code, o.stock_name, o.quantity, o.delivered, o.unit_no, o.unit_name,
              COALESCE((SELECT SUM(t.quantity) FROM document_lines t
                         WHERE t.draft_guid = ? AND t.order_line_id = o.id), 0) AS taken
         FROM document_lines o
         JOIN documents d ON d.id = o.document_id
        WHERE d.company_id = ? AND d.kind = 'siparis' AND d.customer_code = ? AND o.quantity > o.delivered
        ORDER BY d.doc_date, d.id, o.position`,
    )
    .all(draftGuid, companyId, customerCode);
}

function round3(x: number): number {
  return Math.round(x * 1000) / 1000;
}

export function openOrderLines(db: Db, companyId: number, customerCode: string, draftGuid = ''): OrderLine[] {
  return openOrderLineRows(db, companyId, customerCode, draftGuid).map((row) => ({
    siprecno: row.id,
    stokkodu: row.stock_code,
    stokadi: row.stock_name,
    miktar: row.quantity,
    okunan: round3(row.taken),
    kalan: round3(row.quantity - row.delivered - row.taken),
    birim: row.unit_name,
  }));
}

/**
 * The order line a new line takes from: the oldest open line of the customer for the same
 * stock and unit with enough left for the whole quantity. A line that no order covers is a
 * sale without an order.
 */
export function matchingOrderLine(
  db: Db,
  companyId: number,
  customerCode: string,
  draftGuid: string,
  stockCode: string,
  unitNo: number,
  quantity: number,
): number | null {
  const row = openOrderLineRows(db, companyId, customerCode, draftGuid).find(
    (line) =>
      line.stock_code === stockCode &&
      line.unit_no === unitNo &&
      round3(line.quantity - line.delivered - line.taken) >= quantity,
  );
  return row?.id ?? null;
}
