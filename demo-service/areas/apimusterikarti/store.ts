// Where the customer cards live: the CRM's customers of each company, their entries of the five
// kinds, and which customer each session's latest search or details call of a kind was for.
// Keys match in any letter case and without surrounding blanks, the way a user retypes them.
import type { Db } from '../../db';
import { containsPattern, LOOKUP_LIMIT, searchKey } from '../../catalog/search';
import { entryKinds, entrySchema, keyField, type EntryKind } from './kinds';
import { columnsDdl, customerFields, type FieldSpec } from './records';

export const crmSchema = `
  CREATE TABLE IF NOT EXISTS crm_customers (
    id           INTEGER PRIMARY KEY,
    company_id   INTEGER NOT NULL REFERENCES companies (id),
    search_code  TEXT NOT NULL,
    search_title TEXT NOT NULL,
    ${columnsDdl(customerFields)},
    UNIQUE (company_id, search_code)
  );
  ${entryKinds.map(entrySchema).join('\n')}
  CREATE TABLE IF NOT EXISTS crm_session_ties (
    session_id  TEXT NOT NULL REFERENCES sessions (id) ON DELETE CASCADE,
    kind        TEXT NOT NULL,
    customer_id INTEGER NOT NULL REFERENCES crm_customers (id) ON DELETE CASCADE,
    PRIMARY KEY (session_id, kind)
  );
`;

export type Row = Record<string, unknown> & { id: number };
type Values = Record<string, string | number | null>;

const columnList = (fields: readonly FieldSpec[]) => fields.map((f) => `"${f.answer}"`).join(', ');
const paramList = (fields: readonly FieldSpec[]) => fields.map((_, i) => `@f${i}`).join(', ');
const assignments = (fields: readonly FieldSpec[]) => fields.map((f, i) => `"${f.answer}" = @f${i}`).join(', ');
const params = (fields: readonly FieldSpec[], values: Values) =>
  Object.fromEntries(fields.map((f, i) => [`f${i}`, values[f.answer] ?? null]));

const customerKey = customerFields[0]!;
const customerTitle = customerFields[1]!;

export function findCustomer(db: Db, companyId: number, code: string): Row | undefined {
  const key = searchKey(code.trim());
  if (key === '') return undefined;
  return db.prepare<[number, string], Row>('SELECT * FROM crm_customers WHERE company_id = ? AND search_code = ?').get(companyId, key);
}

/** Customers whose code or title contains the text, Turkish letter case ignored, by code. */
export function searchCustomers(db: Db, companyId: number, by: 'code' | 'title', text: string): Row[] {
  const column = by === 'code' ? 'search_code' : 'search_title';
  return db
    .prepare<[number, string, number], Row>(
      `SELECT * FROM crm_customers WHERE company_id = ? AND ${column} LIKE ? ESCAPE '\\' ORDER BY search_code LIMIT ?`,
    )
    .all(companyId, containsPattern(text), LOOKUP_LIMIT);
}

/** Creates the customer, or updates the one with the same code. */
export function storeCustomer(db: Db, companyId: number, values: Values): void {
  const code = String(values[customerKey.answer]);
  const row = { ...params(customerFields, values), companyId, searchCode: searchKey(code), searchTitle: searchKey(String(values[customerTitle.answer])) };
  db.prepare(
    `INSERT INTO crm_customers (company_id, search_code, search_title, ${columnList(customerFields)})
     VALUES (@companyId, @searchCode, @searchTitle, ${paramList(customerFields)})
     ON CONFLICT (company_id, search_code) DO UPDATE SET search_title = @searchTitle, ${assignments(customerFields)}`,
  ).run(row);
}

export function entriesOf(db: Db, kind: EntryKind, customerId: number): Row[] {
  return db.prepare<[number], Row>(`SELECT * FROM ${kind.table} WHERE customer_id = ? ORDER BY search_key`).all(customerId);
}

export function findEntry(db: Db, kind: EntryKind, customerId: number, key: string): Row | undefined {
  return db
    .prepare<[number, string], Row>(`SELECT * FROM ${kind.table} WHERE customer_id = ? AND search_key = ?`)
    .get(customerId, searchKey(key.trim()));
}

/** Creates the customer's entry, or updates the one with the same key. */
export function storeEntry(db: Db, kind: EntryKind, customerId: number, values: Values): void {
  const searchKeyValue = searchKey(String(values[keyField(kind).answer]).trim());
  db.prepare(
    `INSERT INTO ${kind.table} (customer_id, search_key, ${columnList(kind.fields)})
     VALUES (@customerId, @searchKey, ${paramList(kind.fields)})
     ON CONFLICT (customer_id, search_key) DO UPDATE SET ${assignments(kind.fields)}`,
  ).run({ ...params(kind.fields, values), customerId, searchKey: searchKeyValue });
}

/** Remembers the customer a session's latest search or details call of a kind was for; none forgets it. */
export function tie(db: Db, sessionId: string, kind: EntryKind, customerId: number | undefined): void {
  if (customerId === undefined) {
    db.prepare('DELETE FROM crm_session_ties WHERE session_id = ? AND kind = ?').run(sessionId, kind.name);
    return;
  }
  db.prepare(
    `INSERT INTO crm_session_ties (session_id, kind, customer_id) VALUES (?, ?, ?)
     ON CONFLICT (session_id, kind) DO UPDATE SET customer_id = excluded.customer_id`,
  ).run(sessionId, kind.name, customerId);
}

export function tiedCustomer(db: Db, sessionId: string, kind: EntryKind): number | undefined {
  const row = db
    .prepare<[string, string], { customer_id: number }>('SELECT customer_id FROM crm_session_ties WHERE session_id = ? AND kind = ?')
    .get(sessionId, kind.name);
  return row?.customer_id;
}
