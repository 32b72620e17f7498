// Stock count entry: count documents per depot and count date, numbered at their first line;
// every line is stored by its add and deleted by its record number and id together.
import { randomUUID } from 'node:crypto';
import type { Area, SessionAction } from '../../area';
import { jsonObject, textArgument, textLimits, type JsonRecord } from '../../args';
import { catalogSchema } from '../../catalog/schema';
import { seedCatalog } from '../../catalog/seed';
import { findWarehouse, stockUnits } from '../../catalog/queries';
import type { Db } from '../../db';
import { ok, Refusal, refuse } from '../../protocol';
import {
  codeField,
  DeskParameters,
  depotOf,
  depotSearch,
  deskMessages,
  quantityOf,
  readStock,
  recordNumber,
  stockSearch,
} from '../common/stock-desk';
import { dateField, integerField, ranges, trimmedField } from '../common/values';
import { DEFAULT_DEPOT, permission, seedUserParameters, type FormParameter } from '../common/form-parameters';
import { storeChainCustomer } from '../../catalog/parties.seed';

/**
 * Numbers are unique per company, not per depot or day, which backs the MAX + 1 numbering in
 * targetDocument. Lines copy the stock and unit names, so a stored count keeps the names it was
 * taken under. count_day is plain text and is compared for equality, so every writer must use the
 * same day format.
 */
const schema = `
  ${catalogSchema}
  CREATE TABLE IF NOT EXISTS count_documents (
    id         INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies (id),
    number     INTEGER NOT NULL,
    depot_no   INTEGER NOT NULL REFERENCES warehouses (no),
    count_day  TEXT NOT NULL,
    user_id    INTEGER REFERENCES users (id) ON DELETE SET NULL,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
    UNIQUE (company_id, number)
  );
  CREATE INDEX IF NOT EXISTS count_documents_by_day ON count_documents (company_id, count_day, depot_no);
  CREATE TABLE IF NOT EXISTS count_lines (
    -- the line's record number (kayitrecno) and id (kayitguid): a delete names both
    id            INTEGER PRIMARY KEY,
    guid          TEXT NOT NULL UNIQUE,
    document_id   INTEGER NOT NULL REFERENCES count_documents (id) ON DELETE CASCADE,
    stock_code    TEXT NOT NULL REFERENCES stocks (code),
    stock_name    TEXT NOT NULL,
    unit_no       INTEGER NOT NULL,
    unit_name     TEXT NOT NULL,
    quantity      REAL NOT NULL,
    batch_code    TEXT NOT NULL,
    lot_no        INTEGER NOT NULL,
    batch_barcode TEXT NOT NULL,
    user_id       INTEGER REFERENCES users (id) ON DELETE SET NULL
  );
  CREATE INDEX IF NOT EXISTS count_lines_by_document ON count_lines (document_id);
`;

/**
 * The same list goes to the reader in params and to the seeding, so the two cannot drift apart.
 * With the depot permission at 1, a user may count in a depot other than the default.
 */
const defaults: FormParameter[] = [
  { parametreno: DEFAULT_DEPOT, sonuc: 1 },
  { parametreno: permission.documentDate, sonuc: 1 },
  { parametreno: permission.depot, sonuc: 1 },
];

/**
 * One text serves an unknown number and a number that belongs to another depot or day.
 */
const messages = {
  documentNotFound: 'Sayım evrakı bulunamadı',
} as const;

/**
 * number is what the phone shows and sends; id is the internal key the lines refer to and never
 * leaves the service.
 */
interface CountDocument {
  id: number;
  number: number;
  depot_no: number;
  count_day: string;
}

interface LineRow {
  id: number;
  guid: string;
  stock_code: string;
  stock_name: string;
  unit_no: number;
  unit_name: string;
  quantity: number;
  batch_code: string;
  lot_no: number;
  batch_barcode: string;
}

/** A count line as the phone lists it and sends it back. */
function lineRecord(row: LineRow) {
  // kayitrecno is the row id across the whole table, not a position within the document.
  // removeLine needs it together with kayitguid, so both must stay in the record.
  return {
    guid: row.guid,
    kayitrecno: row.id,
    kayitguid: row.guid,
    stokkodu: row.stock_code,
    stokadi: row.stock_name,
    birimno: row.unit_no,
    birimadi: row.unit_name,
    miktar: row.quantity,
    partikodu: row.batch_code,
    lotno: row.lot_no,
    partibarkodu: row.batch_barcode,
  };
}

/**
 * Does not check the company, so a caller must have obtained the document id through a lookup that
 * does.
 */
const documentLines = (db: Db, documentId: number) =>
  db.prepare<[number], LineRow>('SELECT * FROM count_lines WHERE document_id = ? ORDER BY id').all(documentId).map(lineRecord);

/** The search and open record: the count date, the depot and a document number. */
function documentQuery(record: JsonRecord) {
  return { day: dateField(record, 'sayimtarihi'), depotNo: integerField(record, 'depono'), number: integerField(record, 'evrakno', ranges.sequence) };
}

/**
 * The name 'sayim' has to match the one seed passes to seedUserParameters.
 */
const params = (db: Db, userId: number) => new DeskParameters(db, userId, 'sayim', defaults);

const formLoad: SessionAction = ({ db, session }) => {
  const parameters = params(db, session.userId);
  // A default depot that is not among the warehouses gives an empty name instead of a refusal, so
  // the form still loads.
  return ok({ listparams: parameters.list, depoadi: findWarehouse(db, parameters.number(DEFAULT_DEPOT))?.name ?? '' });
};

/** The documents of the depot and day, newest first; depot 0 lists every depot's. */
const documentSearch: SessionAction = ({ db, args, session }) => {
  const { day, depotNo } = documentQuery(jsonObject(args[0]));
  // The depot is bound twice. With 3 the first half reads 3 = 0 and fails, leaving rows of depot
  // 3; with 0 it holds for every row and the depot no longer matters.
  const rows = db
    .prepare<[number, string, number, number], { number: number }>(
      `SELECT number FROM count_documents WHERE company_id = ? AND count_day = ? AND (? = 0 OR depot_no = ?)
        ORDER BY number DESC`,
    )
    .all(session.companyId, day, depotNo, depotNo);
  return ok(rows.map((row) => ({ evrakno: row.number })));
};

/**
 * Numbers repeat between companies, so the company is part of the key. The unique constraint
 * leaves at most one row, and undefined means there is none.
 */
const findDocument = (db: Db, companyId: number, number: number) =>
  db
    .prepare<[number, number], CountDocument>('SELECT id, number, depot_no, count_day FROM count_documents WHERE company_id = ? AND number = ?')
    .get(companyId, number);

const openDocument: SessionAction = ({ db, args, session }) => {
  const { day, depotNo, number } = documentQuery(jsonObject(args[0]));
  const document = findDocument(db, session.companyId, number);
  // The day has to match even when depot 0 waives the depot check. A document of depot 1 opens
  // with depot 1 or 0, but not with 2.
  if (!document || document.count_day !== day || (depotNo !== 0 && document.depot_no !== depotNo)) {
    return refuse(messages.documentNotFound);
  }
  return ok(documentLines(db, document.id));
};

const stockDetails: SessionAction = ({ db, args }) => {
  const request = jsonObject(args[0]);
  // One reading resolves stock codes, barcodes, scale labels and batch barcodes. The case barcode
  // 8694522000031, for example, yields GD-0003 with unit 2 and quantity 1. An unknown code ends
  // the action here with a refusal that names it.
  const reading = readStock(db, codeField(request, 'stokkodu'));
  return ok({
    stokkodu: reading.stock.code,
    stokadi: reading.stock.name,
    birimler: stockUnits(db, reading.stock.code).map((unit) => ({ birimno: unit.unit_no, birimadi: unit.name })),
    birimno: reading.unitNo,
    partikodu: reading.batch?.batchCode ?? '',
    lotno: reading.batch?.lotNo ?? 0,
    partibarkodu: reading.batch?.barcode ?? '',
    // A case barcode counts one case, a scale label its weight: added at once.
    miktar: reading.quantity,
  });
};

/**
 * The document an add goes to: a new one for number 0, else the number's own. An add for another
 * depot or day than its document's starts a new document for them, so a line is never counted
 * into a depot or a day it was not counted in; the answer's number tells the phone.
 */
function targetDocument(db: Db, companyId: number, userId: number | null, number: number, depotNo: number, day: string): CountDocument {
  // Without this check a negative number would skip the lookup below and silently start a new
  // document.
  if (number < 0) throw new Refusal(messages.documentNotFound);
  if (number > 0) {
    const document = findDocument(db, companyId, number);
    if (!document) throw new Refusal(messages.documentNotFound);
    // On a mismatch control falls through to the numbering below. If document 5 is for depot 1 and
    // the highest number is 8, an add for depot 2 that names 5 goes to a new document 9.
    if (document.depot_no === depotNo && document.count_day === day) return document;
  }
  // MAX over no rows is null, so a company's first document gets 1. Deleting lines leaves the
  // document row in place, so an emptied document keeps its number.
  const next =
    (db.prepare<[number], { last: number | null }>('SELECT MAX(number) AS last FROM count_documents WHERE company_id = ?').get(companyId)
      ?.last ?? 0) + 1;
  // lastInsertRowid may be typed as a bigint, hence the conversion in the returned record.
  const id = db
    .prepare('INSERT INTO count_documents (company_id, number, depot_no, count_day, user_id) VALUES (?, ?, ?, ?, ?)')
    .run(companyId, next, depotNo, day, userId).lastInsertRowid;
  return { id: Number(id), number: next, depot_no: depotNo, count_day: day };
}

const addLine: SessionAction = ({ db, args, session }) => {
  const record = jsonObject(args[0]);
  // A refusal thrown anywhere inside rolls everything back. That matters because the batch fields
  // are read only after targetDocument may have inserted a document, which would otherwise stay
  // behind without a line.
  return db.transaction(() => {
    const depot = depotOf(db, integerField(record, 'depono'));
    const parameters = params(db, session.userId);
    // Compares with the user's own default depot: a locked user whose default is 2 is refused for
    // depot 1. It runs before targetDocument, so the lock covers new and existing documents alike.
    parameters.hold(permission.depot, 'Depo', () => depot.no === parameters.number(DEFAULT_DEPOT));
    const day = dateField(record, 'sayimtarihi');
    // Only the stock is taken from the reading. Unit, quantity and batch come from the record, so
    // a case barcode sent here does not set them.
    const { stock } = readStock(db, codeField(record, 'stok'));
    const unitNo = integerField(record, 'birimno');
    // The unit is looked up among the stock's own units, so number 9 for GD-0001 is refused, and
    // the stored unit name comes from the catalogue, not from the phone.
    const unit = stockUnits(db, stock.code).find((u) => u.unit_no === unitNo);
    if (!unit) throw new Refusal(deskMessages.unitNotFound);
    const quantity = quantityOf(record);
    const document = targetDocument(db, session.companyId, session.userId, integerField(record, 'evraksira', ranges.sequence), depot.no, day);
    db.prepare(
      `INSERT INTO count_lines (guid, document_id, stock_code, stock_name, unit_no, unit_name, quantity, batch_code, lot_no, batch_barcode, user_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      randomUUID(),
      document.id,
      stock.code,
      stock.name,
      unit.unit_no,
      unit.name,
      quantity,
      trimmedField(record, 'partikodu', textLimits.code),
      integerField(record, 'lotno'),
      trimmedField(record, 'partibarkodu', textLimits.code),
      session.userId,
    );
    // Returns the whole document and its actual number, because targetDocument may have chosen
    // another than the phone sent.
    return ok({ eklenenler: documentLines(db, document.id), evraksira: document.number });
  })();
};

/** Deletes a line named by both its record number and its id, of a document of the user's company. */
const removeLine: SessionAction = (call) => {
  const { db, session } = call;
  const recno = recordNumber(call, 0);
  const guid = textArgument(call.args, 1, textLimits.code).trim();
  const removed = db
    .prepare(
      `DELETE FROM count_lines WHERE id = ? AND guid = ?
          AND document_id IN (SELECT id FROM count_documents WHERE company_id = ?)`,
    )
    .run(recno, guid, session.companyId);
  return removed.changes === 1 ? ok('') : refuse(deskMessages.lineNotFound);
};

/** Yesterday's count of a few shelves in the main depot, to reopen and go on with. */
function seed(db: Db, today = new Date()): void {
  // The insert below selects from stocks and stock_units, so the catalogue has to be filled first.
  seedCatalog(db);
  seedUserParameters(db, 'sayim', defaults, storeChainCustomer);
  const company = db.prepare<[], { id: number }>("SELECT id FROM companies WHERE code = 'DEMO'").get();
  const user = db.prepare<[], { id: number }>("SELECT id FROM users WHERE user_code = 'DEPO'").get();
  if (!company) return;
  const yesterday = new Date(today.getTime() - 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
  // Number 0 asks for a new document on each run; without the DEPO user its user_id is null.
  const document = targetDocument(db, company.id, user?.id ?? null, 0, 1, yesterday);
  // Names come from the catalogue by way of unit 1. A code without a stock or without that unit
  // inserts no row and raises no error. The code is the last parameter because it stands in the
  // WHERE clause.
  const insert = db.prepare(
    `INSERT INTO count_lines (guid, document_id, stock_code, stock_name, unit_no, unit_name, quantity, batch_code, lot_no, batch_barcode, user_id)
     SELECT ?, ?, s.code, s.name, u.unit_no, u.name, ?, '', 0, '', ? FROM stocks s JOIN stock_units u ON u.stock_code = s.code AND u.unit_no = 1
      WHERE s.code = ?`,
  );
  for (const [code, quantity] of [['GD-0001', 24], ['GD-0002', 18], ['IC-0001', 36]] as const) {
    insert.run(randomUUID(), document.id, quantity, user?.id ?? null, code);
  }
}

export const apisayim: Area = {
  menus: [201006],
  schema,
  // The wrapper passes db alone, so today keeps its default whatever else a caller hands over.
  seed: (db) => seed(db),
  actions: {
    FormLoad: formLoad,
    DepoAra: depotSearch,
    EvrakAra: documentSearch,
    EvrakGetir: openDocument,
    StokKoduAra: stockSearch('code'),
    StokAdiAra: stockSearch('name'),
    StokBilgileri: stockDetails,
    Ekle: addLine,
    SatirSil: removeLine,
  },
  samples: {
    EvrakAra: () => [JSON.stringify({ sayimtarihi: '2026-03-05T00:00:00.000Z', depono: 1, evrakno: 0 })],
    EvrakGetir: () => [JSON.stringify({ sayimtarihi: '2026-03-05T00:00:00.000Z', depono: 1, evrakno: 1 })],
    StokKoduAra: () => ['GD'],
    StokAdiAra: () => ['pirinç'],
    StokBilgileri: () => [JSON.stringify({ stokkodu: 'GD-0001', depo: 1 })],
    Ekle: () => [
      JSON.stringify({
        stok: 'GD-0001',
        partikodu: '',
        lotno: 0,
        partibarkodu: '',
        birimno: 1,
        miktar: 1,
        eklenenler: [],
        evraksira: 0,
        sayimtarihi: '2026-03-05T00:00:00.000Z',
        depono: 1,
      }),
    ],
    // A delete needs a matching pair of record number and id, so the sample reads a stored line;
    // the fallback only keeps the arguments well formed when there is none.
    SatirSil: ({ db }) => {
      const line = db.prepare<[], { id: number; guid: string }>('SELECT id, guid FROM count_lines LIMIT 1').get();
      return [String(line?.id ?? 1), line?.guid ?? ''];
    },
  },
};
