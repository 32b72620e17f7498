// Saved documents: numbering per series, storing (from a temporary summary or the sample
// data), and finding a document again to print it.
import { randomUUID } from 'node:crypto';
import type { Db } from '../../db';
import { sumAmounts, type LineAmounts } from '../../money';
import { nextInSeries, numberInSeries, type DocumentHeader, type Series } from '../common/numbering';
import type { DocumentKind, KindKey } from './kinds';
import { amountsOf, insertLine, type LineData } from './lines';

const documentSeries = (companyId: number, kind: KindKey, series: string): Series => ({
  table: 'documents',
  scope: { company_id: companyId, kind, series },
  name: series,
});

/** The next free number of a series: one past the highest used; 0 for a full series, whose save is refused. */
export function nextNumber(db: Db, companyId: number, kind: KindKey, series: string): number {
  return nextInSeries(db, documentSeries(companyId, kind, series)) ?? 0;
}

export interface StoredDocument {
  id: number;
  guid: string;
  series: string;
  number: number;
}

/**
 * Stores a document with its lines. Invoices and dispatch notes close what they take from the
 * customer's orders and take the goods out of the depot.
 */
export function storeDocument(db: Db, kind: DocumentKind, header: DocumentHeader, lines: LineData[]): StoredDocument {
  const number = numberInSeries(db, documentSeries(header.companyId, kind.key, header.series), header.number);
  const totals: LineAmounts = sumAmounts(lines.map(amountsOf));
  const guid = randomUUID();
  const id = Number(
    db
      .prepare(
        `INSERT INTO documents (guid, company_id, kind, series, number, doc_date, paper_no, paper_date, customer_code,
                                payment_plan_no, depot_no, salesperson_code, project_code, centre_code, descriptions,
                                gross_kurus, discount_kurus, net_kurus, vat_kurus, total_kurus, user_id)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        guid,
        header.companyId,
        kind.key,
        header.series,
        number,
        header.docDate,
        header.paperNo,
        header.paperDate,
        header.customerCode,
        header.paymentPlanNo,
        header.depotNo,
        header.salespersonCode,
        header.projectCode,
        header.centreCode,
        JSON.stringify(header.descriptions),
        totals.grossKurus,
        totals.discountKurus,
        totals.netKurus,
        totals.vatKurus,
        totals.totalKurus,
        header.userId,
      ).lastInsertRowid,
  );

  const ownOrderLine = db.prepare<[number, number, string]>(
    `SELECT 1 FROM document_lines o JOIN documents d ON d.id = o.document_id
      WHERE o.id = ? AND d.company_id = ? AND d.kind = 'siparis' AND d.customer_code = ?`,
  );
  const deliver = db.prepare('UPDATE document_lines SET delivered = delivered + ? WHERE id = ?');
  const takeOut = db.prepare('UPDATE stock_levels SET quantity = quantity - ? WHERE stock_code = ? AND depot_no = ?');
  lines.forEach((line, position) => {
    // A line keeps its order link only if the order is the saved customer's (the customer may
    // have been changed after the line was added).
    const orderLineId =
      kind.orderLines && line.orderLineId !== null && ownOrderLine.get(line.orderLineId, header.companyId, header.customerCode)
        ? line.orderLineId
        : null;
    insertLine(db, { documentId: id }, position + 1, { ...line, orderLineId });
    if (orderLineId !== null) deliver.run(line.quantity, orderLineId);
    if (kind.movesStock) takeOut.run(line.quantity * line.unitFactor, line.stockCode, header.depotNo);
  });
  return { id, guid, series: header.series, number };
}

export interface DocumentRow {
  id: number;
  guid: string;
  company_id: number;
  kind: KindKey;
  series: string;
  number: number;
  doc_date: string;
  paper_no: string;
  paper_date: string;
  customer_code: string;
  payment_plan_no: number;
  depot_no: number;
  salesperson_code: string;
  project_code: string;
  centre_code: string;
  descriptions: string;
  gross_kurus: number;
  discount_kurus: number;
  net_kurus: number;
  vat_kurus: number;
  total_kurus: number;
}

export function findDocumentByGuid(db: Db, companyId: number, kind: KindKey, guid: string): DocumentRow | undefined {
  return db
    .prepare<[number, string, string], DocumentRow>('SELECT * FROM documents WHERE company_id = ? AND kind = ? AND guid = ?')
    .get(companyId, kind, guid);
}

export function findDocumentByNumber(
  db: Db,
  companyId: number,
  kind: KindKey,
  series: string,
  number: number,
): DocumentRow | undefined {
  return db
    .prepare<[number, string, string, number], DocumentRow>(
      'SELECT * FROM documents WHERE company_id = ? AND kind = ? AND series = ? AND number = ?',
    )
    .get(companyId, kind, series, number);
}

/** The number as the phone shows it: the series, a dash and the sequence ("SF-42"). */
export function documentNumberText(series: string, number: number): string {
  return series === '' ? String(number) : `${series}-${number}`;
}
