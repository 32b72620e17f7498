// Saved receipts: numbering per series and storing a receipt with its payment lines.
import type { Db } from '../../db';
import { nextInSeries, numberInSeries, type DocumentHeader, type Series } from '../common/numbering';
import type { Payment } from './payments';

/**
 * Numbers run per company and series together, so the same series name in two companies counts
 * separately.
 */
const receiptSeries = (companyId: number, series: string): Series => ({ table: 'receipts', scope: { company_id: companyId, series }, name: series });

/** The next free number of a series: one past the highest used; 0 for a full series, whose save is refused. */
export function nextReceiptNumber(db: Db, companyId: number, series: string): number {
  // This is only an offer for the form: storeReceipt settles the number again when the receipt is
  // saved.
  return nextInSeries(db, receiptSeries(companyId, series)) ?? 0;
}

/** A receipt's header: a sales document's, without payment plan and depot. */
export type ReceiptHeader = Omit<DocumentHeader, 'paymentPlanNo' | 'depotNo' | 'userId'> & { userId: number };

/**
 * The number is the one actually given, which can differ from the one in the header.
 */
export interface StoredReceipt {
  id: number;
  series: string;
  number: number;
}

/**
 * Expects a checked header and checked payments, and does not refuse an empty list itself. It
 * opens no transaction, so the number, the receipt row and its lines belong together only within
 * one held by the caller.
 */
export function storeReceipt(db: Db, header: ReceiptHeader, payments: readonly Payment[]): StoredReceipt {
  // The header's number is a wish: asking for 1 when 1 and 2 are taken gives 3.
  const number = numberInSeries(db, receiptSeries(header.companyId, header.series), header.number);
  // Whole kuruş add up without rounding errors: 10000 + 25050 is exactly 35050.
  const total = payments.reduce((sum, p) => sum + p.amountKurus, 0);
  // The row id can come as a bigint, hence the conversion; the lines below need it as their
  // receipt_id.
  const id = Number(
    db
      .prepare(
        `INSERT INTO receipts (company_id, user_id, series, number, doc_date, paper_no, paper_date, customer_code,
                               salesperson_code, project_code, centre_code, descriptions, total_kurus)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        header.companyId,
        header.userId,
        header.series,
        number,
        header.docDate,
        header.paperNo,
        header.paperDate,
        header.customerCode,
        header.salespersonCode,
        header.projectCode,
        header.centreCode,
        JSON.stringify(header.descriptions),
        total,
      ).lastInsertRowid,
  );
  // Prepared once and run for each payment.
  const line = db.prepare(
    `INSERT INTO receipt_lines (receipt_id, position, guid, kind, amount_kurus, box_code, card_bank_code, due_date,
                                drawer_name, description, cheque_city_code, cheque_bank_code, cheque_branch_code,
                                account_no, cheque_no, own_paper, issue_date, city, phone)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Positions start at 1 and keep the order of the phone's list.
  payments.forEach((p, i) => {
    // The values are bound by place, so their order must match the column list above. Fields a
    // kind does not have become null; own_paper is 1 or 0 for cheques and bills and null for cash
    // and cards, which keeps "not the customer's own" apart from "does not apply".
    line.run(
      id,
      i + 1,
      p.guid,
      p.kind,
      p.amountKurus,
      p.boxCode ?? null,
      p.cardBank?.code ?? null,
      p.dueDate ?? null,
      p.drawerName ?? null,
      p.cheque?.description ?? null,
      p.cheque?.branch.cityCode ?? null,
      p.cheque?.branch.bankCode ?? null,
      p.cheque?.branch.branchCode ?? null,
      p.cheque?.accountNo ?? null,
      p.cheque?.chequeNo ?? null,
      p.ownPaper === undefined ? null : p.ownPaper ? 1 : 0,
      p.bill?.issueDate ?? null,
      p.bill?.city ?? null,
      p.bill?.phone ?? null,
    );
  });
  return { id, series: header.series, number };
}
