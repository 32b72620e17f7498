// A customer's statement between two days: the balance carried in from before the first day,
// then every movement with its running balance.
import type { Db } from '../../db';
import { fromKurus } from '../../money';
import { day, money, rowDay, text, type ReportColumn } from '../common/report';

/**
 * The second argument of each column is the key that statementRows fills in its rows, so the two
 * must change together. The closing false hides the due date until the user asks for it.
 */
export const statementColumns: readonly ReportColumn[] = [
  day('Tarih', 'tarih'),
  text('Evrak Türü', 'evrakturu'),
  text('Evrak No', 'evrakno'),
  text('Açıklama', 'aciklama'),
  money('Borç', 'borc'),
  money('Alacak', 'alacak'),
  money('Bakiye', 'bakiye'),
  day('Vade Tarihi', 'vadetarihi', false),
];

/**
 * One row of either half of the query. Days are YYYY-MM-DD texts, which sort and compare as dates;
 * amounts are whole kurus.
 */
interface Movement {
  day: string;
  due_day: string;
  kind: string;
  doc_no: string;
  description: string;
  debit_kurus: number;
  credit_kurus: number;
}

/** The history the demo was seeded with, and the sales invoices stored since. */
const movementsSql = `
  SELECT day, due_day, kind, doc_no, description, debit_kurus, credit_kurus, 0 AS ord, id AS seq
    FROM account_history WHERE company_id = @company AND customer_code = @customer
  UNION ALL
  SELECT d.doc_date, date(d.doc_date, '+' || COALESCE(p.days, 0) || ' days'), 'Satış Faturası',
         d.series || '-' || d.number, 'Mal satışı', d.total_kurus, 0, 1, d.id
    FROM documents d LEFT JOIN payment_plans p ON p.no = d.payment_plan_no
   WHERE d.company_id = @company AND d.customer_code = @customer AND d.kind = 'fatura'
  ORDER BY 1, ord, seq`;

export function statementRows(db: Db, company: number, customer: string, from: string, to: string): object[] {
  // Everything is loaded without a date limit because the carried-in balance needs the earlier
  // movements. On the same day, history (ord 0) comes before stored invoices (ord 1).
  const movements = db.prepare<{ company: number; customer: string }, Movement>(movementsSql).all({ company, customer });
  let balance = 0;
  for (const m of movements) if (m.day < from) balance += m.debit_kurus - m.credit_kurus;
  const rows: object[] = [];
  // Tests for earlier movements and not for a balance, so a customer whose past nets to zero still
  // gets a row with 0.
  if (movements.some((m) => m.day < from)) {
    rows.push({ tarih: rowDay(from), evrakturu: 'Devir', evrakno: '', aciklama: 'Önceki dönemden devir', borc: 0, alacak: 0, bakiye: fromKurus(balance), vadetarihi: null });
  }
  for (const m of movements) {
    // Both end days belong to the statement.
    if (m.day < from || m.day > to) continue;
    // The sum stays in whole kurus and is converted only for output, so no rounding error builds
    // up from row to row.
    balance += m.debit_kurus - m.credit_kurus;
    rows.push({
      tarih: rowDay(m.day),
      evrakturu: m.kind,
      evrakno: m.doc_no,
      aciklama: m.description,
      borc: fromKurus(m.debit_kurus),
      alacak: fromKurus(m.credit_kurus),
      bakiye: fromKurus(balance),
      vadetarihi: m.due_day === m.day ? null : rowDay(m.due_day),
    });
  }
  return rows;
}
