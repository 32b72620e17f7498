// Reading the catalogue: lookups by what a user typed, and the records behind a chosen key.
import type { Db } from '../db';
import { readWeighedBarcode } from './ean';
import { containsPattern, LOOKUP_LIMIT, searchKey } from './search';

export interface CustomerRow {
  code: string;
  title: string;
  city: string;
  district: string;
  tax_office: string;
  tax_number: string;
  phone: string;
  salesperson_code: string | null;
  salesperson_name: string | null;
  payment_plan_no: number;
  payment_plan_name: string | null;
  discount_rate: number;
  e_invoice: number;
}

const customerSelect = `
  SELECT c.code, c.title, c.city, c.district, c.tax_office, c.tax_number, c.phone,
         c.salesperson_code, s.name AS salesperson_name, c.payment_plan_no, p.name AS payment_plan_name,
         c.discount_rate, c.e_invoice
    FROM customers c
    LEFT JOIN salespeople s ON s.code = c.salesperson_code
    LEFT JOIN payment_plans p ON p.no = c.payment_plan_no`;

/** The customer with this code, in any letter case and ignoring surrounding blanks. */
export function findCustomer(db: Db, code: string): CustomerRow | undefined {
  const key = searchKey(code.trim());
  if (key === '') return undefined;
  return db.prepare<[string], CustomerRow>(`${customerSelect} WHERE c.search_code = ?`).get(key);
}

/** Customers whose code or title contains the text, Turkish letter case ignored. */
export function searchCustomers(db: Db, by: 'code' | 'title', text: string): { code: string; title: string }[] {
  const column = by === 'code' ? 'search_code' : 'search_title';
  return db
    .prepare<[string, number], { code: string; title: string }>(
      `SELECT code, title FROM customers WHERE ${column} LIKE ? ESCAPE '\\' ORDER BY code LIMIT ?`,
    )
    .all(containsPattern(text), LOOKUP_LIMIT);
}

export interface StockRow {
  code: string;
  name: string;
  group_name: string;
  vat_rate: number;
  price_kurus: number;
  campaign_rate: number;
  plu: number | null;
  batch_tracked: number;
}

export interface UnitRow {
  unit_no: number;
  name: string;
  factor: number;
}

export function findStock(db: Db, code: string): StockRow | undefined {
  const key = searchKey(code.trim());
  if (key === '') return undefined;
  return db.prepare<[string], StockRow>('SELECT * FROM stocks WHERE search_code = ?').get(key);
}

export function stockUnits(db: Db, stockCode: string): UnitRow[] {
  return db
    .prepare<[string], UnitRow>('SELECT unit_no, name, factor FROM stock_units WHERE stock_code = ? ORDER BY unit_no')
    .all(stockCode);
}

export interface StockMatch {
  code: string;
  name: string;
  /** Total quantity over the depots, in the first unit. */
  quantity: number;
  firstUnit: string;
}

const stockMatchSelect = `
  SELECT s.code, s.name,
         COALESCE((SELECT SUM(l.quantity) FROM stock_levels l WHERE l.stock_code = s.code), 0) AS quantity,
         (SELECT u.name FROM stock_units u WHERE u.stock_code = s.code AND u.unit_no = 1) AS firstUnit
    FROM stocks s`;

/** Stocks by code (the text anywhere in the code, or a barcode exactly) or by name. */
export function searchStocks(db: Db, by: 'code' | 'name', text: string): StockMatch[] {
  if (by === 'name') {
    return db
      .prepare<[string, number], StockMatch>(
        `${stockMatchSelect} WHERE s.search_name LIKE ? ESCAPE '\\' ORDER BY s.name LIMIT ?`,
      )
      .all(containsPattern(text), LOOKUP_LIMIT);
  }
  return db
    .prepare<[string, string, number], StockMatch>(
      `${stockMatchSelect}
        WHERE s.search_code LIKE ? ESCAPE '\\'
           OR s.code IN (SELECT stock_code FROM barcodes WHERE barcode = ?)
        ORDER BY s.code LIMIT ?`,
    )
    .all(containsPattern(text), text.trim(), LOOKUP_LIMIT);
}

export interface Batch {
  barcode: string;
  batchCode: string;
  lotNo: number;
}

/** What a typed code or a scan stands for: a stock, with the unit, quantity and batch it implies. */
export interface ResolvedStock {
  stock: StockRow;
  /** The unit the code names (a case barcode names the case); 1 otherwise. */
  unitNo: number;
  /** The quantity the code carries (a scale's weight, a case scan); 0 lets the user enter it. */
  quantity: number;
  batch?: Batch;
}

/**
 * Reads a stock code, a barcode of the barcode table, a batch barcode or a scale's
 * weighed-item barcode, in that order.
 */
export function resolveStock(db: Db, text: string): ResolvedStock | undefined {
  const code = text.trim();
  const byCode = findStock(db, code);
  if (byCode) return { stock: byCode, unitNo: 1, quantity: 0 };

  const barcode = db
    .prepare<[string], { stock_code: string; unit_no: number; quantity: number }>(
      'SELECT stock_code, unit_no, quantity FROM barcodes WHERE barcode = ?',
    )
    .get(code);
  if (barcode) {
    const stock = findStock(db, barcode.stock_code);
    if (stock) return { stock, unitNo: barcode.unit_no, quantity: barcode.quantity };
  }

  const batch = db
    .prepare<[string], { stock_code: string; batch_code: string; lot_no: number }>(
      'SELECT stock_code, batch_code, lot_no FROM stock_batches WHERE barcode = ?',
    )
    .get(code);
  if (batch) {
    const stock = findStock(db, batch.stock_code);
    if (stock) {
      return { stock, unitNo: 1, quantity: 0, batch: { barcode: code, batchCode: batch.batch_code, lotNo: batch.lot_no } };
    }
  }

  const weighed = readWeighedBarcode(code);
  if (weighed) {
    const stock = db.prepare<[number], StockRow>('SELECT * FROM stocks WHERE plu = ?').get(weighed.plu);
    if (stock) return { stock, unitNo: 1, quantity: weighed.grams / 1000 };
  }
  return undefined;
}

/** The batch to sell first: the one that expires soonest. */
export function firstBatch(db: Db, stockCode: string): Batch | undefined {
  return db
    .prepare<[string], Batch>(
      `SELECT barcode, batch_code AS batchCode, lot_no AS lotNo FROM stock_batches
        WHERE stock_code = ? ORDER BY expires_on, lot_no LIMIT 1`,
    )
    .get(stockCode);
}

export function stockLevel(db: Db, stockCode: string, depotNo: number): number {
  const row = db
    .prepare<[string, number], { quantity: number }>(
      'SELECT quantity FROM stock_levels WHERE stock_code = ? AND depot_no = ?',
    )
    .get(stockCode, depotNo);
  return row?.quantity ?? 0;
}

export const findSalesperson = (db: Db, code: string) =>
  db.prepare<[string], { code: string; name: string }>('SELECT code, name FROM salespeople WHERE code = ?').get(code);

export const findWarehouse = (db: Db, no: number) =>
  db.prepare<[number], { no: number; name: string }>('SELECT no, name FROM warehouses WHERE no = ?').get(no);

export const findPaymentPlan = (db: Db, no: number) =>
  db.prepare<[number], { no: number; name: string }>('SELECT no, name FROM payment_plans WHERE no = ?').get(no);

export const findProject = (db: Db, code: string) =>
  db.prepare<[string], { code: string; name: string }>('SELECT code, name FROM projects WHERE code = ?').get(code);

export const findResponsibilityCentre = (db: Db, code: string) =>
  db
    .prepare<[string], { code: string; name: string }>('SELECT code, name FROM responsibility_centres WHERE code = ?')
    .get(code);
