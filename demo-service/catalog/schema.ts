// The back office's master data that many areas look up: customers, salespeople, payment plans,
// depots, projects, responsibility centres and stocks with their units, barcodes, batches and
// depot quantities. `search_*` columns hold texts lowered the Turkish way (search.ts).
export const catalogSchema = `
  CREATE TABLE IF NOT EXISTS salespeople (
    code TEXT PRIMARY KEY,
    name TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS payment_plans (
    no   INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    days INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS warehouses (
    no   INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS projects (
    code TEXT PRIMARY KEY,
    name TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS responsibility_centres (
    code TEXT PRIMARY KEY,
    name TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS customers (
    code             TEXT PRIMARY KEY,
    title            TEXT NOT NULL,
    search_code      TEXT NOT NULL UNIQUE,
    search_title     TEXT NOT NULL,
    city             TEXT NOT NULL,
    district         TEXT NOT NULL,
    tax_office       TEXT NOT NULL,
    tax_number       TEXT NOT NULL,
    phone            TEXT NOT NULL,
    salesperson_code TEXT REFERENCES salespeople (code),
    payment_plan_no  INTEGER NOT NULL REFERENCES payment_plans (no),
    discount_rate    REAL NOT NULL DEFAULT 0,
    e_invoice        INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE IF NOT EXISTS stocks (
    code          TEXT PRIMARY KEY,
    name          TEXT NOT NULL,
    search_code   TEXT NOT NULL UNIQUE,
    search_name   TEXT NOT NULL,
    group_name    TEXT NOT NULL,
    vat_rate      REAL NOT NULL,
    -- price of the first unit; other units cost this times their factor
    price_kurus   INTEGER NOT NULL,
    -- a standing campaign discount in percent, offered as the second discount
    campaign_rate REAL NOT NULL DEFAULT 0,
    -- item number on the shop scales, for stocks sold by weight
    plu           INTEGER UNIQUE,
    batch_tracked INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE IF NOT EXISTS stock_units (
    stock_code TEXT NOT NULL REFERENCES stocks (code),
    unit_no    INTEGER NOT NULL,
    name       TEXT NOT NULL,
    factor     REAL NOT NULL,
    PRIMARY KEY (stock_code, unit_no)
  );
  CREATE TABLE IF NOT EXISTS barcodes (
    barcode    TEXT PRIMARY KEY,
    stock_code TEXT NOT NULL REFERENCES stocks (code),
    unit_no    INTEGER NOT NULL,
    -- the quantity one scan stands for (a case barcode); 0 lets the user enter it
    quantity   REAL NOT NULL DEFAULT 0
  );
  CREATE TABLE IF NOT EXISTS stock_batches (
    barcode    TEXT PRIMARY KEY,
    stock_code TEXT NOT NULL REFERENCES stocks (code),
    batch_code TEXT NOT NULL,
    lot_no     INTEGER NOT NULL,
    expires_on TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS stock_levels (
    stock_code TEXT NOT NULL REFERENCES stocks (code),
    depot_no   INTEGER NOT NULL REFERENCES warehouses (no),
    -- in the stock's first unit
    quantity   REAL NOT NULL,
    PRIMARY KEY (stock_code, depot_no)
  );
`;
