// The lookups several areas answer alike from the catalogue: customers by code or by title, and
// the short lists of salespeople, projects, responsibility centres, payment plans and depots.
import type { SessionAction, SessionCall } from '../../area';
import { searchArgument } from '../../args';
import { searchCustomers } from '../../catalog/queries';
import { ok } from '../../protocol';

/** The bare text after the token that a search or a code lookup sends (absent counts as empty). */
export const bareText = (call: SessionCall) => searchArgument(call.args, 0);

export function customerSearch(by: 'code' | 'title'): SessionAction {
  return (call) =>
    ok(searchCustomers(call.db, by, bareText(call)).map((row) => ({ carikod: row.code, cariunvan: row.title })));
}

/** A lookup that lists a whole table, each row as the record the app reads. */
export function listOf<Row>(sql: string, record: (row: Row) => object): SessionAction {
  return ({ db }) => ok(db.prepare<[], Row>(sql).all().map(record));
}

type Named = { code: string; name: string };

export const catalogueLists = {
  paymentPlans: listOf<{ no: number; name: string }>('SELECT no, name FROM payment_plans ORDER BY no', (row) => ({
    odp_no: row.no,
    odp_adi: row.name,
  })),
  depots: listOf<{ no: number; name: string }>('SELECT no, name FROM warehouses ORDER BY no', (row) => ({
    dep_no: row.no,
    dep_adi: row.name,
  })),
  salespeople: listOf<Named>('SELECT code, name FROM salespeople ORDER BY code', (row) => ({
    cari_per_kod: row.code,
    adi: row.name,
  })),
  projects: listOf<Named>('SELECT code, name FROM projects ORDER BY code', (row) => ({
    pro_kodu: row.code,
    pro_adi: row.name,
  })),
  centres: listOf<Named>('SELECT code, name FROM responsibility_centres ORDER BY code', (row) => ({
    som_kod: row.code,
    som_isim: row.name,
  })),
};
