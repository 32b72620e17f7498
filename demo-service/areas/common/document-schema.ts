// Tables of the three sales documents, which other areas read too: the users' form parameters
// (every entry screen keeps its own there), the temporary summaries the phone fills line by line,
// and the saved documents (the statement and the reprint list read them). Received orders are
// documents too: their lines are the order lines that invoices and dispatch notes take from.
import { catalogSchema } from '../../catalog/schema';

/**
 * Every statement uses IF NOT EXISTS, so running the text again leaves existing tables as they
 * are; a column added here does not reach a table already created. A line can point at a draft, a
 * document or neither, since both columns are nullable and no CHECK ties them. With foreign keys
 * enforced, deleting a draft deletes every line whose draft_guid still names it, even one that has
 * a document_id. order_line_id has no ON DELETE action, so an order line cannot be deleted while
 * another line refers to it. Numbers are unique per company, kind and series: number 7 may exist
 * once in each series.
 */
export const documentSchema =
  catalogSchema +
  `
  CREATE TABLE IF NOT EXISTS form_parameters (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    kind    TEXT NOT NULL,
    code    INTEGER NOT NULL,
    -- the JSON text of the value the app receives
    value   TEXT NOT NULL,
    PRIMARY KEY (user_id, kind, code)
  );
  CREATE TABLE IF NOT EXISTS drafts (
    guid          TEXT PRIMARY KEY,
    kind          TEXT NOT NULL,
    user_id       INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    -- the customer of the last line added, whose order lines the answers show
    customer_code TEXT NOT NULL DEFAULT '',
    created_at    TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
    saved_guid    TEXT
  );
  CREATE TABLE IF NOT EXISTS documents (
    id                INTEGER PRIMARY KEY,
    guid              TEXT NOT NULL UNIQUE,
    company_id        INTEGER NOT NULL REFERENCES companies (id),
    kind              TEXT NOT NULL,
    series            TEXT NOT NULL,
    number            INTEGER NOT NULL,
    doc_date          TEXT NOT NULL,
    paper_no          TEXT NOT NULL,
    paper_date        TEXT NOT NULL,
    customer_code     TEXT NOT NULL REFERENCES customers (code),
    payment_plan_no   INTEGER NOT NULL,
    depot_no          INTEGER NOT NULL,
    salesperson_code  TEXT NOT NULL,
    project_code      TEXT NOT NULL,
    centre_code       TEXT NOT NULL,
    -- JSON array of the ten descriptions
    descriptions      TEXT NOT NULL,
    gross_kurus       INTEGER NOT NULL,
    discount_kurus    INTEGER NOT NULL,
    net_kurus         INTEGER NOT NULL,
    vat_kurus         INTEGER NOT NULL,
    total_kurus       INTEGER NOT NULL,
    user_id           INTEGER REFERENCES users (id) ON DELETE SET NULL,
    created_at        TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
    UNIQUE (company_id, kind, series, number)
  );
  CREATE INDEX IF NOT EXISTS documents_by_date ON documents (company_id, doc_date);
  CREATE TABLE IF NOT EXISTS document_lines (
    id            INTEGER PRIMARY KEY,
    guid          TEXT NOT NULL UNIQUE,
    -- a line of a temporary summary until it is saved, then a line of its document
    draft_guid    TEXT REFERENCES drafts (guid) ON DELETE CASCADE,
    document_id   INTEGER REFERENCES documents (id) ON DELETE CASCADE,
    position      INTEGER NOT NULL,
    stock_code    TEXT NOT NULL REFERENCES stocks (code),
    stock_name    TEXT NOT NULL,
    quantity      REAL NOT NULL,
    unit_no       INTEGER NOT NULL,
    unit_name     TEXT NOT NULL,
    unit_factor   REAL NOT NULL,
    price_kurus   INTEGER NOT NULL,
    discount1     REAL NOT NULL,
    discount2     REAL NOT NULL,
    discount3     REAL NOT NULL,
    vat_rate      REAL NOT NULL,
    -- the order line (a line of a received order) this line takes from
    order_line_id INTEGER REFERENCES document_lines (id),
    batch_code    TEXT NOT NULL DEFAULT '',
    lot_no        INTEGER NOT NULL DEFAULT 0,
    batch_barcode TEXT NOT NULL DEFAULT '',
    -- on an order line: the quantity invoices and dispatch notes have taken so far
    delivered     REAL NOT NULL DEFAULT 0
  );
  CREATE INDEX IF NOT EXISTS document_lines_by_draft ON document_lines (draft_guid);
  CREATE INDEX IF NOT EXISTS document_lines_by_document ON document_lines (document_id);
  CREATE INDEX IF NOT EXISTS document_lines_by_order_line ON document_lines (order_line_id);
`;
