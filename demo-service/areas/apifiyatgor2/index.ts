// The quick price check: the shop's own depot and retail price list decide everything, so a
// reading carries only the barcode. The answer is display text; nothing is changed.
import type { Area, SessionAction } from '../../area';
import { jsonObject } from '../../args';
import { listPriceKurus, priceSchema, seedPrices } from '../../catalog/prices';
import { stockLevel, stockUnits } from '../../catalog/queries';
import { catalogSchema } from '../../catalog/schema';
import { seedCatalog } from '../../catalog/seed';
import type { Db } from '../../db';
import { ok } from '../../protocol';
import { formatKurus, formatQuantity } from '../../money';
import { codeField, readStock, stockSearch } from '../common/stock-desk';

/** The shop floor: the main depot at retail prices. */
const SHOP_DEPOT = 1;
const RETAIL_LIST = 1;

const schema = `
  ${catalogSchema}
  ${priceSchema}
  CREATE TABLE IF NOT EXISTS stock_stops (
    stock_code TEXT PRIMARY KEY REFERENCES stocks (code),
    sales      INTEGER NOT NULL DEFAULT 0,
    orders     INTEGER NOT NULL DEFAULT 0,
    receipts   INTEGER NOT NULL DEFAULT 0
  );
`;

const flag = (on: boolean) => (on ? 'EVET' : 'HAYIR');

/** Whether a label order still waits for the stock: its label is due. */
function labelDue(db: Db, stockCode: string): boolean {
  const table = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'label_lines'").get();
  return table !== undefined && db.prepare('SELECT 1 FROM label_lines WHERE stock_code = ? LIMIT 1').get(stockCode) !== undefined;
}

const stockDetails: SessionAction = ({ db, args }) => {
  const { stock } = readStock(db, codeField(jsonObject(args[0]), 'barkod'));
  const units = stockUnits(db, stock.code);
  const second = units[1];
  const priceKurus = listPriceKurus(db, stock, RETAIL_LIST, SHOP_DEPOT);
  // Shelf prices include tax.
  const withTax = (kurus: number) => Math.round((kurus * (100 + stock.vat_rate)) / 100);
  const stops = db
    .prepare<[string], { sales: number; orders: number; receipts: number }>('SELECT sales, orders, receipts FROM stock_stops WHERE stock_code = ?')
    .get(stock.code);
  return ok({
    stokkodu: stock.code,
    stokadi: stock.name,
    birim1: units[0]?.name ?? '',
    deposatisfiyati: formatKurus(withTax(priceKurus)),
    depostokmiktari: formatQuantity(stockLevel(db, stock.code, SHOP_DEPOT)),
    birim2: second?.name ?? '',
    birim2ici: second ? formatQuantity(second.factor) : '0',
    birim2fiyat: second ? formatKurus(withTax(Math.round(priceKurus * second.factor))) : '0',
    satisdursun: flag(stops?.sales === 1),
    siparisdursun: flag(stops?.orders === 1),
    malkabuldursun: flag(stops?.receipts === 1),
    etiket: flag(labelDue(db, stock.code)),
  });
};

/** A few stocks are stopped: sales for a recall, orders for a discontinued item, receipts for a full shelf. */
function seed(db: Db): void {
  seedCatalog(db);
  seedPrices(db);
  const stocks = db.prepare<[], { code: string }>('SELECT code FROM stocks ORDER BY code').all();
  const insert = db.prepare('INSERT OR IGNORE INTO stock_stops (stock_code, sales, orders, receipts) VALUES (?, ?, ?, ?)');
  stocks.forEach((stock, i) => {
    const stops = [i % 17 === 5, i % 13 === 4, i % 19 === 3];
    if (stops.some(Boolean)) insert.run(stock.code, ...stops.map(Number));
  });
}

export const apifiyatgor2: Area = {
  menus: [201010],
  schema,
  seed,
  actions: {
    StokKoduAra: stockSearch('code'),
    StokBilgileri: stockDetails,
  },
  samples: {
    StokKoduAra: () => ['GD'],
    StokBilgileri: () => [JSON.stringify({ barkod: '8694521000018' })],
  },
};
