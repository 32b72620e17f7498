// Fills the catalogue once. Every area that reads the catalogue puts `catalogSchema` in its
// schema and calls `seedCatalog` from its seed, so the catalogue is there whichever of them the
// database meets first.
import type { Db } from '../db';
import { customers, paymentPlans, projects, responsibilityCentres, salespeople, warehouses } from './parties.seed';
import { searchKey } from './search';
import { generateStocks, type StockSeed } from './stocks.seed';

/**
 * Tables that others reference are filled first: salespeople and payment plans before customers,
 * warehouses before the stock levels.
 */
export function seedCatalog(db: Db): void {
  // A single stock row counts as proof that the whole catalogue is there, so later changes to the
  // seed data do not reach a database that is already filled.
  if (db.prepare('SELECT 1 FROM stocks LIMIT 1').get()) return;

  const insert = (sql: string) => db.prepare(sql);
  const salesperson = insert('INSERT INTO salespeople (code, name) VALUES (?, ?)');
  for (const row of salespeople) salesperson.run(row.code, row.name);
  const plan = insert('INSERT INTO payment_plans (no, name, days) VALUES (?, ?, ?)');
  for (const row of paymentPlans) plan.run(row.no, row.name, row.days);
  const warehouse = insert('INSERT INTO warehouses (no, name) VALUES (?, ?)');
  for (const row of warehouses) warehouse.run(row.no, row.name);
  const project = insert('INSERT INTO projects (code, name) VALUES (?, ?)');
  for (const row of projects) project.run(row.code, row.name);
  const centre = insert('INSERT INTO responsibility_centres (code, name) VALUES (?, ?)');
  for (const row of responsibilityCentres) centre.run(row.code, row.name);

  const customer = insert(
    `INSERT INTO customers (code, title, search_code, search_title, city, district, tax_office, tax_number, phone,
                            salesperson_code, payment_plan_no, discount_rate, e_invoice)
     VALUES (@code, @title, @searchCode, @searchTitle, @city, @district, @district, @taxNumber, @phone,
             @salesperson, @paymentPlan, @discountRate, @eInvoice)`,
  );
  for (const row of customers) {
    // The spread has to come first, so that the 1 or 0 for the INTEGER column replaces the row's
    // boolean eInvoice.
    customer.run({
      ...row,
      searchCode: searchKey(row.code),
      searchTitle: searchKey(row.title),
      eInvoice: row.eInvoice ? 1 : 0,
    });
  }

  // The position is passed along because the depot quantities are computed from it.
  generateStocks().forEach((stock, i) => insertStock(db, stock, i));
}

/**
 * Year-first text sorts in date order, which firstBatch relies on when it picks the batch that
 * expires soonest.
 */
const BATCH_EXPIRY = ['2026-09-30', '2027-03-31'];

/**
 * The stock row goes in first, since units, barcodes, batches and levels all reference its code.
 */
function insertStock(db: Db, stock: StockSeed, index: number): void {
  db.prepare(
    `INSERT INTO stocks (code, name, search_code, search_name, group_name, vat_rate, price_kurus, campaign_rate, plu, batch_tracked)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    stock.code,
    stock.name,
    searchKey(stock.code),
    searchKey(stock.name),
    stock.group,
    stock.vatRate,
    stock.priceKurus,
    stock.campaignRate,
    stock.plu ?? null,
    stock.batchTracked ? 1 : 0,
  );
  const unit = db.prepare('INSERT INTO stock_units (stock_code, unit_no, name, factor) VALUES (?, ?, ?, ?)');
  for (const u of stock.units) unit.run(stock.code, u.no, u.name, u.factor);

  const barcode = db.prepare('INSERT INTO barcodes (barcode, stock_code, unit_no, quantity) VALUES (?, ?, ?, ?)');
  barcode.run(stock.barcode, stock.code, 1, 0);
  // Unit 2 with quantity 1 makes a scan count as one whole case, so a stock with a case barcode
  // needs its case as unit 2.
  if (stock.caseBarcode) barcode.run(stock.caseBarcode, stock.code, 2, 1);

  if (stock.batchTracked) {
    const batch = db.prepare(
      'INSERT INTO stock_batches (barcode, stock_code, batch_code, lot_no, expires_on) VALUES (?, ?, ?, ?, ?)',
    );
    // The batch code is P plus two digits each of year and month, P2609 for the first expiry. Lots
    // count from 1, and the lot number ends the barcode to keep a stock's two batches apart.
    BATCH_EXPIRY.forEach((expires, lot) => {
      const batchCode = `P${expires.slice(2, 4)}${expires.slice(5, 7)}`;
      batch.run(`PL${stock.code.replace('-', '')}${lot + 1}`, stock.code, batchCode, lot + 1, expires);
    });
  }

  // Quantities vary by stock and depot; some stocks are out in a depot, the van carries little.
  const level = db.prepare('INSERT INTO stock_levels (stock_code, depot_no, quantity) VALUES (?, ?, ?)');
  // A stock with no second unit is counted in tens.
  const perCase = stock.units[1]?.factor ?? 10;
  for (const depot of [1, 2, 3, 4]) {
    const out = (index + depot) % 11 === 0;
    const cases = ((index * 37 + depot * 53) % 23) + 1;
    // Weighed and kilo stocks get 0.5 to 39.5; others get 1 to 23 cases, or that many single units
    // in the van. The first stock (index 0) has 8 cases in depot 1 and 6 units in depot 4.
    const quantity = stock.plu !== undefined || stock.units[0].name === 'KG'
      ? ((index * 13 + depot * 7) % 40) + 0.5
      : cases * (depot === 4 ? 1 : perCase);
    // A depot that is out still gets a row, with quantity 0; for index 7 that is depot 4, as 7 + 4
    // = 11.
    level.run(stock.code, depot, out ? 0 : quantity);
  }
}
