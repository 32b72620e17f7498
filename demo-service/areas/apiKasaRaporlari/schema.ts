// The company's tills: the registers of each depot, their receipt lines, the price changes sent
// to them, the goods waiting to go onto them, and every request to send data to them.
import { catalogSchema } from '../../catalog/schema';

/**
 * The catalogue's DDL comes first, and IF NOT EXISTS lets the script meet tables that are already
 * there. Amounts are whole kuruş. `register_sales` holds one row for each receipt line, so
 * `receipt_no`, `sold_at`, `customer_code` and `card` (1 for card, 0 for cash) repeat on the lines
 * of a receipt. `day` repeats the date part of `sold_at`, so a date range can be looked up in the
 * index. `customer_code` has no foreign key, so a sale need not name a known customer. With
 * foreign keys enforced, deleting a user also deletes the sends they recorded.
 */
export const registerSchema =
  catalogSchema +
  `
  CREATE TABLE IF NOT EXISTS cash_registers (
    no       INTEGER PRIMARY KEY,
    name     TEXT NOT NULL,
    depot_no INTEGER NOT NULL REFERENCES warehouses (no)
  );
  CREATE TABLE IF NOT EXISTS register_sales (
    id            INTEGER PRIMARY KEY,
    register_no   INTEGER NOT NULL REFERENCES cash_registers (no),
    sold_at       TEXT NOT NULL,
    day           TEXT NOT NULL,
    receipt_no    INTEGER NOT NULL,
    customer_code TEXT NOT NULL,
    stock_code    TEXT NOT NULL REFERENCES stocks (code),
    quantity      REAL NOT NULL,
    price_kurus   INTEGER NOT NULL,
    total_kurus   INTEGER NOT NULL,
    card          INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS register_sales_by_day ON register_sales (day, register_no);
  CREATE TABLE IF NOT EXISTS price_changes (
    id         INTEGER PRIMARY KEY,
    day        TEXT NOT NULL,
    stock_code TEXT NOT NULL REFERENCES stocks (code),
    old_kurus  INTEGER NOT NULL,
    new_kurus  INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS pending_products (
    id         INTEGER PRIMARY KEY,
    depot_no   INTEGER NOT NULL REFERENCES warehouses (no),
    stock_code TEXT NOT NULL REFERENCES stocks (code),
    quantity   REAL NOT NULL,
    since_day  TEXT NOT NULL,
    reason     TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS register_sends (
    id         INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies (id),
    user_id    INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    sent_at    TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
    stocks     INTEGER NOT NULL,
    customers  INTEGER NOT NULL,
    -- JSON array of the register numbers
    registers  TEXT NOT NULL
  );
`;
