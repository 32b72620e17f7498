// Label print orders: every item a user reads becomes a stored label line at once, priced from
// the chosen price list in the chosen depot, for the chosen label design. The office prints the
// stored lines later.
import type { Area, SessionAction } from '../../area';
import { jsonObject, recordList, textLimits, type JsonRecord } from '../../args';
import { storeChainCustomer } from '../../catalog/parties.seed';
import { findPriceList, listPriceKurus, priceListOf, priceSchema, seedPrices } from '../../catalog/prices';
import { findWarehouse } from '../../catalog/queries';
import { catalogSchema } from '../../catalog/schema';
import { seedCatalog } from '../../catalog/seed';
import type { Db } from '../../db';
import { ok, Refusal, refuse } from '../../protocol';
import { lineAmounts } from '../../money';
import {
  codeField,
  DeskParameters,
  depotOf,
  depotSearch,
  deskMessages,
  priceListSearch,
  quantityOf,
  readStock,
  recordNumber,
  stockSearch,
} from '../common/stock-desk';
import { integerField, trimmedField } from '../common/values';
import { DEFAULT_DEPOT, DEFAULT_PRICE_LIST, permission, seedUserParameters, type FormParameter } from '../common/form-parameters';

/**
 * Name, barcode and price are copied into each line, so a later change in the catalog leaves
 * stored labels as they were read.
 */
const schema = `
  ${catalogSchema}
  ${priceSchema}
  CREATE TABLE IF NOT EXISTS label_designs (
    name TEXT PRIMARY KEY
  );
  CREATE TABLE IF NOT EXISTS label_lines (
    -- the line's record number (kayitrecno)
    id          INTEGER PRIMARY KEY,
    company_id  INTEGER NOT NULL REFERENCES companies (id),
    user_id     INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    stock_code  TEXT NOT NULL REFERENCES stocks (code),
    stock_name  TEXT NOT NULL,
    barcode     TEXT NOT NULL,
    quantity    REAL NOT NULL,
    -- the first unit's price with tax, as the label shows it
    price_kurus INTEGER NOT NULL,
    -- empty: the office's default design
    design      TEXT NOT NULL,
    depot_no    INTEGER NOT NULL,
    list_no     INTEGER NOT NULL,
    created_at  TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE INDEX IF NOT EXISTS label_lines_by_user ON label_lines (user_id);
  CREATE INDEX IF NOT EXISTS label_lines_by_stock ON label_lines (company_id, stock_code);
`;

/**
 * The order matters: the names are inserted in this sequence and the design search lists them by
 * rowid.
 */
export const designs = ['Raf Etiketi 40x30', 'Ürün Etiketi 58x40', 'Fiyat Etiketi 100x50', 'Kampanya Etiketi 70x50'];

/**
 * Used both for seeding and for reading a user's parameters. The 1 under permission.depot leaves
 * the depot free to change, as the demo user does when adding a line for depot 4.
 */
const defaults: FormParameter[] = [
  { parametreno: DEFAULT_DEPOT, sonuc: 1 },
  { parametreno: DEFAULT_PRICE_LIST, sonuc: 1 },
  { parametreno: permission.depot, sonuc: 1 },
];

const messages = {
  designNotFound: 'Tasarım bulunamadı',
} as const;

/**
 * The 'etiket' key must match the one given to seedUserParameters, or the values seeded for a user
 * are not the ones read here.
 */
const params = (db: Db, userId: number) => new DeskParameters(db, userId, 'etiket', defaults);

interface LabelRow {
  id: number;
  stock_code: string;
  stock_name: string;
  barcode: string;
  quantity: number;
  price_kurus: number;
  design: string;
}

/**
 * The only place where stored lines take the phone's field names. Kurus become text with two
 * decimals, so 9040 is sent as 90.40.
 */
function lineRecord(row: LabelRow) {
  return {
    kayitrecno: row.id,
    stokkodu: row.stock_code,
    stokadi: row.stock_name,
    barkod: row.barcode,
    miktar: row.quantity,
    fiyat: (row.price_kurus / 100).toFixed(2),
    tasarim: row.design,
  };
}

/**
 * A default depot or price list that no longer exists gives an empty name, and the form still
 * opens.
 */
const formLoad: SessionAction = ({ db, session }) => {
  const parameters = params(db, session.userId);
  return ok({
    listparams: parameters.list,
    depoadi: findWarehouse(db, parameters.number(DEFAULT_DEPOT))?.name ?? '',
    fiyatlistesiadi: findPriceList(db, parameters.number(DEFAULT_PRICE_LIST))?.name ?? '',
  });
};

const designSearch: SessionAction = ({ db }) =>
  ok(db.prepare<[], { name: string }>('SELECT name FROM label_designs ORDER BY rowid').all().map((row) => ({ tasarim: row.name })));

/** The stock read, and the barcode its label carries: the one read, else its first unit's. */
const stockDetails: SessionAction = ({ db, args }) => {
  // Trimmed because the text is compared exactly with the barcode column below.
  const read = codeField(jsonObject(args[0]), 'stokkodu').trim();
  const { stock } = readStock(db, read);
  // Finds a row only when the text read is itself a barcode of this stock; for a stock code such
  // as gd-0001 it finds none.
  const own = db.prepare<[string, string], { barcode: string }>('SELECT barcode FROM barcodes WHERE barcode = ? AND stock_code = ?').get(read, stock.code);
  // The lowest unit number wins, then the lowest barcode, so the choice is the same each time.
  const first = db
    .prepare<[string], { barcode: string }>('SELECT barcode FROM barcodes WHERE stock_code = ? ORDER BY unit_no, barcode LIMIT 1')
    .get(stock.code);
  // A stock without any barcode gives an empty text and is not refused.
  return ok({ stokkodu: stock.code, barkod: own?.barcode ?? first?.barcode ?? '' });
};

/** The record numbers of the lines the phone shows, from the list it sends back. */
function shownLines(record: JsonRecord): number[] {
  // Only the record numbers are used; names and prices sent back are ignored. One line without a
  // whole number refuses the entire request.
  return recordList(record, 'eklenenler').map((line) => integerField(line, 'kayitrecno'));
}

/**
 * The lines of the order on the phone: those it sent back that are still stored for the user,
 * then the new one. A line another phone deleted drops out; one the phone never showed stays out.
 */
function orderLines(db: Db, userId: number, ids: readonly number[]) {
  // The ids are bound as one JSON text, so the statement stays the same for a list of any length.
  // Unknown or repeated ids do no harm: each stored line matches once, in the order it was added.
  return db
    .prepare<[number, string], LabelRow>(
      'SELECT * FROM label_lines WHERE user_id = ? AND id IN (SELECT value FROM json_each(?)) ORDER BY id',
    )
    .all(userId, JSON.stringify(ids))
    .map(lineRecord);
}

const addLine: SessionAction = ({ db, args, session }) => {
  const record = jsonObject(args[0]);
  // Checks, insert and read-back form one transaction; a refusal thrown on the way rolls it back.
  return db.transaction(() => {
    const depot = depotOf(db, integerField(record, 'depono'));
    const parameters = params(db, session.userId);
    // Where the user's depot is locked, only the default depot passes: depo, whose default is 2,
    // is refused for depot 1.
    parameters.hold(permission.depot, 'Depo', () => depot.no === parameters.number(DEFAULT_DEPOT));
    const listNo = integerField(record, 'fiyatlisteno');
    // Called for its refusal of an unknown list; the result is not needed.
    priceListOf(db, listNo);
    const design = trimmedField(record, 'tasarim', textLimits.name);
    // An empty design is valid and stored as it is; any other name must be in label_designs.
    if (design !== '' && !db.prepare('SELECT 1 FROM label_designs WHERE name = ?').get(design)) throw new Refusal(messages.designNotFound);
    const { stock } = readStock(db, codeField(record, 'stok'));
    const quantity = quantityOf(record);
    // Read ahead of the insert, so a malformed list is refused before a line is written.
    const shown = shownLines(record);
    // The quantity is fixed at 1 because the label shows the price of one unit, whatever miktar
    // says. For GD-0001 on list 1, 8950 kurus and 1 % tax give 9039.5, stored as 9040.
    const price = lineAmounts({ priceKurus: listPriceKurus(db, stock, listNo, depot.no), quantity: 1, discounts: [], vatRate: stock.vat_rate });
    const id = db
      .prepare(
        `INSERT INTO label_lines (company_id, user_id, stock_code, stock_name, barcode, quantity, price_kurus, design, depot_no, list_no)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(session.companyId, session.userId, stock.code, stock.name, trimmedField(record, 'barkod', textLimits.code), quantity, price.totalKurus, design, depot.no, listNo)
      .lastInsertRowid;
    // The new id joins the ones sent back, so the answer is the whole order. Number() matters
    // because the driver's type allows a bigint, which JSON.stringify cannot write.
    return ok({ eklenenler: orderLines(db, session.userId, [...shown, Number(id)]) });
  })();
};

const removeLine: SessionAction = (call) => {
  const { db, session } = call;
  const recno = recordNumber(call, 0);
  // The user is part of the condition, so another user's line stays and the answer is the same as
  // for a missing one. As id is the primary key, at most one row goes.
  const removed = db.prepare('DELETE FROM label_lines WHERE id = ? AND user_id = ?').run(recno, session.userId);
  return removed.changes === 1 ? ok('') : refuse(deskMessages.lineNotFound);
};

function seed(db: Db): void {
  seedCatalog(db);
  seedPrices(db);
  seedUserParameters(db, 'etiket', defaults, storeChainCustomer);
  // OR IGNORE lets the seed run again on a filled database without failing on the names already
  // there.
  const insert = db.prepare('INSERT OR IGNORE INTO label_designs (name) VALUES (?)');
  for (const name of designs) insert.run(name);
}

/**
 * The keys of actions are the names the phone calls. Depot, price list and stock searches come
 * from the shared stock desk; the others are specific to labels.
 */
export const apietiketyazdirmaemri: Area = {
  menus: [201007],
  schema,
  seed,
  actions: {
    FormLoad: formLoad,
    DepoAra: depotSearch,
    FiyatListeNoAra: priceListSearch,
    TasarimAra: designSearch,
    StokKoduAra: stockSearch('code'),
    StokBilgileri: stockDetails,
    Ekle: addLine,
    SatirSil: removeLine,
  },
  samples: {
    StokKoduAra: () => ['GD'],
    StokBilgileri: () => [JSON.stringify({ stokkodu: '8694521000018', depo: 1 })],
    Ekle: () => [
      JSON.stringify({ stok: 'GD-0001', miktar: 1, barkod: '8694521000018', eklenenler: [], tasarim: designs[0], depono: 1, fiyatlisteno: 1 }),
    ],
    // A record number is sent as plain text. In an empty label_lines table the line added by the
    // Ekle sample gets id 1, the one named here.
    SatirSil: () => ['1'],
  },
};
