// The collection receipt's own tables: where payments go (cash and portfolio boxes, the
// company's card banks), the bank branches cheques are drawn on, the users' form parameters,
// and the saved receipts with their payment lines. Customers and salespeople are the catalogue's.
import { catalogSchema } from '../../catalog/schema';

/**
 * Running this again leaves existing tables as they are, so a column changed here does not reach a
 * database that already has the table. The foreign keys point at users, companies and customers,
 * which this text does not create itself. Bank and branch codes are TEXT so that leading zeros
 * survive: '0011' has the four characters the CHECK asks for, while the number 11 would not.
 * Receipt lines hold box and bank codes without a foreign key, so SQLite does not check them;
 * readPayment looks them up before a line is stored. UNIQUE on company, series and number is the
 * last guard against a number given twice.
 */
export const receiptSchema = `
  ${catalogSchema}
  CREATE TABLE IF NOT EXISTS receipt_boxes (
    code TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    -- the payment kind the box takes: 1 cash, 3 cheques, 4 bills
    kind INTEGER NOT NULL CHECK (kind IN (1, 3, 4))
  );
  CREATE TABLE IF NOT EXISTS card_banks (
    code TEXT PRIMARY KEY,
    name TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS bank_branches (
    bank_code   TEXT NOT NULL CHECK (length(bank_code) = 4),
    branch_code TEXT NOT NULL CHECK (length(branch_code) = 5),
    city_code   TEXT NOT NULL,
    bank_name   TEXT NOT NULL,
    branch_name TEXT NOT NULL,
    -- bank and branch name lowered the Turkish way, for the search
    search_name TEXT NOT NULL,
    PRIMARY KEY (bank_code, branch_code)
  );
  CREATE TABLE IF NOT EXISTS receipt_parameters (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    code    INTEGER NOT NULL,
    -- the JSON text of the value the app receives
    value   TEXT NOT NULL,
    PRIMARY KEY (user_id, code)
  );
  CREATE TABLE IF NOT EXISTS receipts (
    id               INTEGER PRIMARY KEY,
    company_id       INTEGER NOT NULL REFERENCES companies (id),
    user_id          INTEGER NOT NULL REFERENCES users (id),
    series           TEXT NOT NULL,
    number           INTEGER NOT NULL CHECK (number > 0),
    doc_date         TEXT NOT NULL,
    paper_no         TEXT NOT NULL,
    paper_date       TEXT NOT NULL,
    customer_code    TEXT NOT NULL REFERENCES customers (code),
    salesperson_code TEXT NOT NULL,
    project_code     TEXT NOT NULL,
    centre_code      TEXT NOT NULL,
    -- the JSON text of the ten description lines
    descriptions     TEXT NOT NULL,
    total_kurus      INTEGER NOT NULL,
    saved_at         TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
    UNIQUE (company_id, series, number)
  );
  CREATE TABLE IF NOT EXISTS receipt_lines (
    receipt_id       INTEGER NOT NULL REFERENCES receipts (id) ON DELETE CASCADE,
    position         INTEGER NOT NULL,
    guid             TEXT NOT NULL,
    kind             INTEGER NOT NULL CHECK (kind BETWEEN 1 AND 4),
    amount_kurus     INTEGER NOT NULL CHECK (amount_kurus > 0),
    box_code         TEXT,
    card_bank_code   TEXT,
    due_date         TEXT,
    drawer_name      TEXT,
    description      TEXT,
    -- cheques: the bank branch drawn on, the account and the cheque's number
    cheque_city_code   TEXT,
    cheque_bank_code   TEXT,
    cheque_branch_code TEXT,
    account_no       TEXT,
    cheque_no        TEXT,
    -- cheques and bills: 1 when the customer is the drawer
    own_paper        INTEGER,
    -- bills
    issue_date       TEXT,
    city             TEXT,
    phone            TEXT,
    PRIMARY KEY (receipt_id, position)
  );
`;
