// The account movements that came before the phone: an opening balance and a year and more of
// invoices, returns, collections and cheques per customer. The statement adds the invoices the
// demo has stored since.
import { documentSchema } from '../common/document-schema';

export const statementSchema =
  documentSchema +
  `
  CREATE TABLE IF NOT EXISTS account_history (
    id            INTEGER PRIMARY KEY,
    company_id    INTEGER NOT NULL REFERENCES companies (id),
    customer_code TEXT NOT NULL REFERENCES customers (code),
    day           TEXT NOT NULL,
    due_day       TEXT NOT NULL,
    kind          TEXT NOT NULL,
    doc_no        TEXT NOT NULL,
    description   TEXT NOT NULL,
    debit_kurus   INTEGER NOT NULL,
    credit_kurus  INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS account_history_by_customer ON account_history (company_id, customer_code, day);
`;
