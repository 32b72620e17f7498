// What the warehouse screens' areas (count, labels, the two price checks) share: the lookups
// they answer alike, the reading of a scanned code, and the form-parameter locks they hold.
import type { SessionAction, SessionCall } from '../../area';
import { searchArgument, textArgument, textField, textLimits, type JsonRecord } from '../../args';
import {
  findCustomer,
  findWarehouse,
  firstBatch,
  resolveStock,
  searchCustomers,
  searchStocks,
  type Batch,
  type ResolvedStock,
} from '../../catalog/queries';
import { customerGroupRows, priceListRows } from '../../catalog/prices';
import type { Db } from '../../db';
import { ok, Refusal } from '../../protocol';
import { scaled } from '../../money';
import { numberField, ranges } from './values';
import { parameterValue, userParameters, type FormParameter, type ParameterKind } from './form-parameters';
import { commonMessages } from './messages';

export const deskMessages = {
  ...commonMessages,
  /** A code nobody knows: the phone shows it in a toast, so it names what was read. */
  stockNotFound: (code: string) => `Stok bulunamadı: ${code.trim().slice(0, 40)}`,
} as const;

/** The bare text argument after the token (absent counts as empty), a search or a code. */
export const bareText = (call: SessionCall) => searchArgument(call.args, 0);

/** A record number sent as a bare text: a line's `kayitrecno`. */
export function recordNumber(call: SessionCall, index: number): number {
  const text = textArgument(call.args, index, textLimits.code).trim();
  const recno = Number(text);
  if (text === '' || !Number.isSafeInteger(recno)) throw new Refusal(deskMessages.lineNotFound);
  return recno;
}

/** Either sign is read, so that a quantity of 0 or less gets its own message. */
export function quantityOf(record: JsonRecord): number {
  const quantity = scaled(numberField(record, 'miktar', { min: -ranges.quantity.max, max: ranges.quantity.max }), 3) / 1000;
  if (quantity <= 0) throw new Refusal(deskMessages.quantityNotPositive);
  return quantity;
}

/** A code-sized text field: a stock code, a barcode, a customer or group code. */
export const codeField = (record: JsonRecord, name: string) => textField(record, name, textLimits.code);

export const depotSearch: SessionAction = ({ db }) =>
  ok(
    db
      .prepare<[], { no: number; name: string }>('SELECT no, name FROM warehouses ORDER BY no')
      .all()
      .map((row) => ({ dep_no: row.no, dep_adi: row.name })),
  );

export const priceListSearch: SessionAction = ({ db }) =>
  ok(priceListRows(db).map((row) => ({ SiraNo: row.no, Aciklama: row.name })));

export const customerGroupSearch: SessionAction = ({ db }) =>
  ok(customerGroupRows(db).map((row) => ({ Kod: row.code, Aciklama: row.name })));

export function customerSearch(by: 'code' | 'title'): SessionAction {
  return (call) =>
    ok(searchCustomers(call.db, by, bareText(call)).map((row) => ({ carikod: row.code, cariunvan: row.title })));
}

/** Stocks by code (or a barcode exactly) or by name, as code and name. */
export function stockSearch(by: 'code' | 'name'): SessionAction {
  return (call) => ok(searchStocks(call.db, by, bareText(call)).map((s) => ({ stokkodu: s.code, stokadi: s.name })));
}

export interface Reading extends ResolvedStock {
  /** The batch read, or for a batch-tracked stock typed by code the one to use first. */
  batch?: Batch;
}

/** What a scanned or typed code stands for; a code nobody knows is refused with the code in the text. */
export function readStock(db: Db, code: string): Reading {
  const resolved = resolveStock(db, code);
  if (!resolved) throw new Refusal(deskMessages.stockNotFound(code));
  const batch = resolved.batch ?? (resolved.stock.batch_tracked ? firstBatch(db, resolved.stock.code) : undefined);
  return { ...resolved, batch };
}

/** The depot a record names: it must be chosen and exist. */
export function depotOf(db: Db, depotNo: number): { no: number; name: string } {
  if (depotNo === 0) throw new Refusal(deskMessages.noDepot);
  const depot = findWarehouse(db, depotNo);
  if (!depot) throw new Refusal(deskMessages.depotNotFound);
  return depot;
}

/** The customer a record names, or none when the code is empty. */
export function optionalCustomer(db: Db, code: string) {
  if (code.trim() === '') return undefined;
  const customer = findCustomer(db, code);
  if (!customer) throw new Refusal(deskMessages.customerNotFound);
  return customer;
}

/** The signed-in user's parameters of one screen, and the locks they set. */
export class DeskParameters {
  readonly list: FormParameter[];

  constructor(db: Db, userId: number, kind: ParameterKind, defaults: readonly FormParameter[]) {
    this.list = userParameters(db, userId, kind, defaults);
  }

  value(code: number): string | number | undefined {
    return parameterValue(this.list, code);
  }

  text(code: number): string {
    return String(this.value(code) ?? '').trim();
  }

  number(code: number): number {
    const n = Number(this.value(code) ?? 0);
    return Number.isFinite(n) ? n : 0;
  }

  /**
   * A field locked by `lockCode` (the number 0, as the phone reads it) must carry the value its
   * default code gave the phone; the service holds the lock so that a client ignoring it gains
   * nothing.
   */
  hold(lockCode: number, field: string, accepts: () => boolean): void {
    if (this.value(lockCode) === 0 && !accepts()) throw new Refusal(deskMessages.lockedField(field));
  }
}
