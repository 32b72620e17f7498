// The customer card: the CRM's customers with their contract, e-document and product data and
// the access data of their systems, and the card's five kinds of entries.
import type { Area, SessionAction } from '../../area';
import { jsonObject, searchArgument, textField, textLimits, type JsonRecord } from '../../args';
import { ok, refuse } from '../../protocol';
import { entryKinds, keyField, type EntryKind } from './kinds';
import { cardMessages as m } from './messages';
import { answerValue, customerFields, readField, type FieldSpec } from './records';
import { samples } from './samples';
import { seedCards } from './seed';
import {
  crmSchema,
  entriesOf,
  findCustomer,
  findEntry,
  searchCustomers,
  storeCustomer,
  storeEntry,
  tie,
  tiedCustomer,
  type Row,
} from './store';

/** The bare search text after the token (absent counts as empty). */
const searchText = (args: readonly string[]) => searchArgument(args, 0);
/** The customer code a details object names. */
const customerCode = (request: JsonRecord, name: string) => textField(request, name, textLimits.code);

/**
 * Reads a save object into a record keyed by column name: `txtMusteriUnvan` comes in,
 * `MusteriUnvani` goes out. `readField` throws a `Refusal` for a code outside its list, so a bad
 * value stops the action before anything is stored.
 */
const values = (record: JsonRecord, fields: readonly FieldSpec[]) =>
  Object.fromEntries(fields.map((field) => [field.answer, readField(record, field)]));

/**
 * The way back from a stored row. Just the listed fields are copied, so `id` and `customer_id`
 * stay out of the answer.
 */
const answer = (row: Row, fields: readonly FieldSpec[]) =>
  Object.fromEntries(fields.map((field) => [field.answer, answerValue(field, row[field.answer])]));

/**
 * A search without matches answers an empty list, unlike the details call, which refuses an
 * unknown customer.
 */
function customerSearch(by: 'code' | 'title'): SessionAction {
  return (call) =>
    ok(
      searchCustomers(call.db, call.session.companyId, by, searchText(call.args)).map((row) => ({
        musterikodu: row.MusteriKodu,
        musteriunvani: row.MusteriUnvani,
      })),
    );
}

const customerDetails: SessionAction = ({ db, session, args }) => {
  const request = jsonObject(args[0]);
  const customer = findCustomer(db, session.companyId, customerCode(request, 'musterikodu'));
  return customer ? ok(answer(customer, customerFields)) : refuse(m.customerNotFound);
};

/**
 * All fields are read before the code is checked, so a value outside a list is refused ahead of an
 * empty code. The trimmed code replaces the raw one because it follows the spread.
 */
const saveCustomer: SessionAction = ({ db, session, args }) => {
  const record = values(jsonObject(args[0]), customerFields);
  const code = String(record.MusteriKodu).trim();
  if (code === '') return refuse(m.noCustomerCode);
  storeCustomer(db, session.companyId, { ...record, MusteriKodu: code });
  return ok('Kayıt tamamlandı');
};

/** A search of a kind: every entry of the customer. It ties the kind's saves to that customer. */
function entrySearch(kind: EntryKind): SessionAction {
  return ({ db, session, args }) => {
    const customer = findCustomer(db, session.companyId, searchText(args));
    // Runs before the refusal, so an unknown code also reaches the tie, as undefined, instead of
    // leaving the call without touching it.
    tie(db, session.oturumno, kind, customer?.id);
    if (!customer) return refuse(m.customerNotFound);
    const key = keyField(kind).answer;
    return ok(entriesOf(db, kind, customer.id).map((row) => ({ [kind.itemKey]: row[key] })));
  };
}

/** The details of one entry; like a search, it ties the kind's saves to the customer. */
function entryDetails(kind: EntryKind): SessionAction {
  return ({ db, session, args }) => {
    const request = jsonObject(args[0]);
    const customer = findCustomer(db, session.companyId, customerCode(request, 'musterikodu'));
    // The tie comes before the entry is looked up: asking for an entry that does not exist is
    // refused, yet a save of this kind can then add it to the customer.
    tie(db, session.oturumno, kind, customer?.id);
    if (!customer) return refuse(m.customerNotFound);
    const entry = findEntry(db, kind, customer.id, textField(request, kind.itemKey, textLimits.name));
    return entry ? ok(answer(entry, kind.fields)) : refuse(m.entryNotFound(kind.noun));
  };
}

/**
 * Checks run in order: field values, then the entry's key, then the customer. Which customer gets
 * the entry depends on `customerInSave`, so a contact or branch save neither reads nor changes a
 * tie.
 */
function entrySave(kind: EntryKind): SessionAction {
  return ({ db, session, args }) => {
    const request = jsonObject(args[0]);
    const record = values(request, kind.fields);
    const key = keyField(kind).answer;
    if (String(record[key]).trim() === '') return refuse(m.noEntryKey(kind.noun));
    let customerId: number | undefined;
    if (kind.customerInSave) {
      // `txtMusteriKodu` is not among `kind.fields`, so it is read from the request here and never
      // becomes a column of the entry.
      customerId = findCustomer(db, session.companyId, customerCode(request, 'txtMusteriKodu'))?.id;
      if (customerId === undefined) return refuse(m.customerNotFound);
    } else {
      // The tie is looked up by session and kind: a server search does not settle the customer of
      // a network save.
      customerId = tiedCustomer(db, session.oturumno, kind);
      if (customerId === undefined) return refuse(m.untied(kind.noun));
    }
    storeEntry(db, kind, customerId, { ...record, [key]: String(record[key]).trim() });
    return ok('Kayıt tamamlandı');
  };
}

/**
 * Three actions for each row of `entryKinds`, each closed over its own kind, for example
 * `YetkiliAra`, `YetkiliBilgileri` and `YetKaydet`. A kind added to that table gets its actions
 * here without further code.
 */
const entryActions = Object.fromEntries(
  entryKinds.flatMap((kind) => [
    [kind.search, entrySearch(kind)],
    [kind.details, entryDetails(kind)],
    [kind.save, entrySave(kind)],
  ]),
);

export const apimusterikarti: Area = {
  // "Müşteri Kartı"
  menus: [132001],
  schema: crmSchema,
  seed: seedCards,
  samples,
  actions: {
    MusteriKodAra: customerSearch('code'),
    MusteriUnvanAra: customerSearch('title'),
    MusteriKodBilgileri: customerDetails,
    Kaydet: saveCustomer,
    ...entryActions,
  },
};
