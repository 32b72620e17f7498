// Price lists and customer groups: what a stock costs in a depot, on a price list, for a customer
// group and a customer. The stock screens (labels, price checks) read prices from here; the
// sales documents price from the stock's own first-unit price.
import type { Db } from '../db';
import { lineAmounts } from '../money';
import { Refusal } from '../protocol';
import type { CustomerRow, StockRow } from './queries';

export const priceSchema = `
  CREATE TABLE IF NOT EXISTS price_lists (
    no     INTEGER PRIMARY KEY,
    name   TEXT NOT NULL,
    -- the list's price as a share of the stock's own sale price, in percent
    rate   REAL NOT NULL
  );
  CREATE TABLE IF NOT EXISTS price_list_prices (
    list_no     INTEGER NOT NULL REFERENCES price_lists (no),
    stock_code  TEXT NOT NULL REFERENCES stocks (code),
    -- 0: every depot that has no price of its own
    depot_no    INTEGER NOT NULL,
    price_kurus INTEGER NOT NULL,
    PRIMARY KEY (list_no, stock_code, depot_no)
  );
  CREATE TABLE IF NOT EXISTS customer_groups (
    code          TEXT PRIMARY KEY,
    name          TEXT NOT NULL,
    -- the group's standing discount in percent, offered as the first discount
    discount_rate REAL NOT NULL
  );
  CREATE TABLE IF NOT EXISTS customer_group_members (
    customer_code TEXT PRIMARY KEY REFERENCES customers (code),
    group_code    TEXT NOT NULL REFERENCES customer_groups (code)
  );
`;

export const priceLists = [
  { no: 1, name: 'Perakende Satış Fiyatları', rate: 100 },
  { no: 2, name: 'Toptan Satış Fiyatları', rate: 88 },
  { no: 3, name: 'Bayi Fiyatları', rate: 82 },
  { no: 4, name: 'Kampanya Fiyatları', rate: 95 },
];

export const customerGroups = [
  { code: 'PRK', name: 'Perakende Müşteriler', discountRate: 0 },
  { code: 'TPT', name: 'Toptan Müşteriler', discountRate: 3 },
  { code: 'BAY', name: 'Bayiler', discountRate: 5 },
  { code: 'ZNC', name: 'Zincir Marketler', discountRate: 7.5 },
  { code: 'KRM', name: 'Kurumsal Müşteriler', discountRate: 2.5 },
];

/** The van sells dearer on the retail and wholesale lists: its depot has prices of its own. */
const VAN_DEPOT = 4;
const VAN_SURCHARGE = 1.05;

/** Rounded to 5 kuruş, as shelf prices are. */
const shelfPrice = (kurus: number) => Math.max(5, Math.round(kurus / 5) * 5);

/** Fills the price lists and groups once, whichever stock area meets the database first. */
export function seedPrices(db: Db): void {
  if (db.prepare('SELECT 1 FROM price_lists LIMIT 1').get()) return;
  const list = db.prepare('INSERT INTO price_lists (no, name, rate) VALUES (?, ?, ?)');
  for (const row of priceLists) list.run(row.no, row.name, row.rate);
  const price = db.prepare('INSERT INTO price_list_prices (list_no, stock_code, depot_no, price_kurus) VALUES (?, ?, ?, ?)');
  const stocks = db.prepare<[], { code: string; price_kurus: number }>('SELECT code, price_kurus FROM stocks ORDER BY code').all();
  for (const row of priceLists) {
    for (const stock of stocks) {
      const base = shelfPrice((stock.price_kurus * row.rate) / 100);
      price.run(row.no, stock.code, 0, base);
      if (row.no <= 2) price.run(row.no, stock.code, VAN_DEPOT, shelfPrice(base * VAN_SURCHARGE));
    }
  }
  const group = db.prepare('INSERT INTO customer_groups (code, name, discount_rate) VALUES (?, ?, ?)');
  for (const row of customerGroups) group.run(row.code, row.name, row.discountRate);
  const member = db.prepare('INSERT INTO customer_group_members (customer_code, group_code) VALUES (?, ?)');
  const customers = db.prepare<[], { code: string }>('SELECT code FROM customers ORDER BY code').all();
  customers.forEach((customer, i) => member.run(customer.code, customerGroups[i % customerGroups.length].code));
}

export const findPriceList = (db: Db, no: number) =>
  db.prepare<[number], { no: number; name: string }>('SELECT no, name FROM price_lists WHERE no = ?').get(no);

export interface CustomerGroupRow {
  code: string;
  name: string;
  discount_rate: number;
}

/** The group with this code, in any letter case and ignoring surrounding blanks. */
export const findCustomerGroup = (db: Db, code: string) =>
  db
    .prepare<[string], CustomerGroupRow>('SELECT code, name, discount_rate FROM customer_groups WHERE code = upper(?)')
    .get(code.trim());

export const customerGroupOf = (db: Db, customerCode: string) =>
  db
    .prepare<[string], CustomerGroupRow>(
      `SELECT g.code, g.name, g.discount_rate FROM customer_groups g
         JOIN customer_group_members m ON m.group_code = g.code WHERE m.customer_code = ?`,
    )
    .get(customerCode);

export const priceListRows = (db: Db) =>
  db.prepare<[], { no: number; name: string }>('SELECT no, name FROM price_lists ORDER BY no').all();

export const customerGroupRows = (db: Db) =>
  db.prepare<[], CustomerGroupRow>('SELECT code, name, discount_rate FROM customer_groups ORDER BY code').all();

/**
 * A stock's first-unit price on a list in a depot: the depot's own price, else the list's price
 * for every depot. List 0 (none chosen) is the stock's own sale price.
 */
export function listPriceKurus(db: Db, stock: StockRow, listNo: number, depotNo: number): number {
  if (listNo === 0) return stock.price_kurus;
  const row = db
    .prepare<[number, string, number], { price_kurus: number }>(
      `SELECT price_kurus FROM price_list_prices WHERE list_no = ? AND stock_code = ? AND depot_no IN (?, 0)
        ORDER BY depot_no DESC LIMIT 1`,
    )
    .get(listNo, stock.code, depotNo);
  return row?.price_kurus ?? stock.price_kurus;
}

export const priceMessages = {
  priceListNotFound: 'Fiyat listesi bulunamadı',
  customerGroupNotFound: 'Cari grubu bulunamadı',
} as const;

/** The price list a request names: 0 is none, anything else must exist. */
export function priceListOf(db: Db, listNo: number): void {
  if (listNo !== 0 && !findPriceList(db, listNo)) throw new Refusal(priceMessages.priceListNotFound);
}

export interface PriceConditions {
  depotNo: number;
  listNo: number;
  /** The group typed or chosen; without one, the customer's own group counts. */
  group: CustomerGroupRow | undefined;
  customer: CustomerRow | undefined;
}

export interface StockPrice {
  hariclistefiyati: number;
  dahillistefiyati: number;
  vergiorani: number;
  isk1y: number;
  isk2y: number;
  isk3y: number;
  haricnetfiyat: number;
  dahilnetfiyat: number;
}

/**
 * What one unit costs under the conditions: the list price, then the group's discount, the
 * customer's own discount and the stock's campaign, each on what the one before left, and tax.
 */
export function stockPrice(db: Db, stock: StockRow, conditions: PriceConditions): StockPrice {
  const listKurus = listPriceKurus(db, stock, conditions.listNo, conditions.depotNo);
  const group = conditions.group ?? (conditions.customer ? customerGroupOf(db, conditions.customer.code) : undefined);
  const discounts: [number, number, number] = [group?.discount_rate ?? 0, conditions.customer?.discount_rate ?? 0, stock.campaign_rate];
  const list = lineAmounts({ priceKurus: listKurus, quantity: 1, discounts: [], vatRate: stock.vat_rate });
  const net = lineAmounts({ priceKurus: listKurus, quantity: 1, discounts, vatRate: stock.vat_rate });
  return {
    hariclistefiyati: list.netKurus / 100,
    dahillistefiyati: list.totalKurus / 100,
    vergiorani: stock.vat_rate,
    isk1y: discounts[0],
    isk2y: discounts[1],
    isk3y: discounts[2],
    haricnetfiyat: net.netKurus / 100,
    dahilnetfiyat: net.totalKurus / 100,
  };
}
