// Form-parameter locks, held on the service too. The phone shows a locked field read-only with the
// value the service gave it: FormLoad's default, the customer's details (CariBilgileri), the
// stock's details (StokBilgileri). Ekle and Kaydet refuse any other value for a locked field, so
// a client that ignores the lock gains nothing.
//
// Left unchecked, because the service does not know the one value the phone sends: the sequence
// (13007: the next free number when the form opened, which another phone may take first), the
// document date (13008: the phone's own today, sent as midnight UTC of its local day), the
// payment plan (13009: it follows the customer on the phone, no form parameter sets it), the
// project and the responsibility centre (13012, 13013) and the descriptions (13018-13027), which
// have no default among the form parameters.
import type { CustomerRow, StockRow, UnitRow } from '../../catalog/queries';
import { Refusal } from '../../protocol';
import {
  DEFAULT_DEPOT,
  DEFAULT_SALESPERSON,
  FIXED_CUSTOMER,
  parameterValue,
  permission,
  SALESPERSON_FROM_CUSTOMER,
  type FormParameter,
  type ParameterValue,
} from '../common/form-parameters';
import type { DocumentKind } from './kinds';
import { salesMessages } from './messages';

/** The header fields Ekle and Kaydet send that a lock can hold. */
export interface SentHeader {
  series: string;
  customer: CustomerRow;
  depotNo: number;
  salespersonCode: string;
}

/** The line Ekle sends, its stock and unit resolved. */
export interface SentLine {
  customer: CustomerRow;
  stock: StockRow;
  unit: UnitRow;
  price: number;
  discounts: [number, number, number];
}

interface Lock<Sent> {
  /** The field's name on the phone's screen, for the refusal. */
  field: string;
  locks: (parameters: readonly FormParameter[]) => boolean;
  /** Whether the value sent is the one the phone shows in the locked field. */
  accepts: (sent: Sent, parameters: readonly FormParameter[], kind: DocumentKind) => boolean;
}

// The service writes its flags as numbers; a flag written as text counts too, as the invoice
// screen reads it, so the service never holds a lock more loosely than a phone shows it.
const isFlag = (value: ParameterValue | undefined, n: 0 | 1) => value === n || value === String(n);
const textOf = (value: ParameterValue | undefined) => String(value ?? '').trim();

/** 0 on the code locks the field. */
const lockedBy =
  (code: number) =>
  (parameters: readonly FormParameter[]): boolean =>
    isFlag(parameterValue(parameters, code), 0);

/** The same number, a binary fraction's rounding aside. */
const same = (a: number, b: number) => Math.abs(a - b) < 1e-9;

/** The discounts StokBilgileri offers: the customer's standing discount, then the stock's campaign. */
export function offeredDiscounts(stock: StockRow, customer: CustomerRow | undefined): [number, number, number] {
  return [customer?.discount_rate ?? 0, stock.campaign_rate, 0];
}

const headerLocks: readonly Lock<SentHeader>[] = [
  {
    field: 'Evrak Seri',
    locks: lockedBy(permission.series),
    // The default series, or the e-document series CariBilgileri offers for this customer.
    accepts: ({ series, customer }, parameters, kind) =>
      series === textOf(parameterValue(parameters, kind.seriesCode)) ||
      (customer.e_invoice === 1 && kind.eSeries !== undefined && series === kind.eSeries),
  },
  {
    field: 'Cari',
    // 12016 is listed for the dispatch note only; a code there fixes the customer.
    locks: (parameters) => textOf(parameterValue(parameters, FIXED_CUSTOMER)) !== '',
    accepts: ({ customer }, parameters) => customer.code === textOf(parameterValue(parameters, FIXED_CUSTOMER)),
  },
  {
    field: 'Depo',
    locks: lockedBy(permission.depot),
    accepts: ({ depotNo }, parameters) => depotNo === Number(parameterValue(parameters, DEFAULT_DEPOT)),
  },
  {
    field: 'Plasiyer',
    locks: lockedBy(permission.salesperson),
    // With 14008 on, the customer's salesperson replaces the default one on the phone.
    accepts: ({ salespersonCode, customer }, parameters) =>
      salespersonCode === textOf(parameterValue(parameters, DEFAULT_SALESPERSON)) ||
      (isFlag(parameterValue(parameters, SALESPERSON_FROM_CUSTOMER), 1) &&
        salespersonCode === (customer.salesperson_code ?? '')),
  },
];

const discountLock = (code: number, i: 0 | 1 | 2): Lock<SentLine> => ({
  field: `İskonto ${i + 1}`,
  locks: lockedBy(code),
  accepts: ({ discounts, stock, customer }) => same(discounts[i], offeredDiscounts(stock, customer)[i]),
});

const lineLocks: readonly Lock<SentLine>[] = [
  {
    field: 'Birim Fiyat',
    locks: lockedBy(permission.unitPrice),
    // The phone's price of a unit: the first unit's price (StokBilgileri) times the unit's factor.
    accepts: ({ price, stock, unit }) => Math.abs(price * 100 - stock.price_kurus * unit.factor) <= 1 + 1e-9,
  },
  discountLock(permission.discount1, 0),
  discountLock(permission.discount2, 1),
  discountLock(permission.discount3, 2),
];

function enforce<Sent>(
  locks: readonly Lock<Sent>[],
  parameters: readonly FormParameter[],
  kind: DocumentKind,
  sent: Sent,
): void {
  const broken = locks.find((lock) => lock.locks(parameters) && !lock.accepts(sent, parameters, kind));
  if (broken) throw new Refusal(salesMessages.lockedField(broken.field));
}

/** Refuses a header whose locked fields do not hold the user's values. */
export function enforceHeaderLocks(parameters: readonly FormParameter[], kind: DocumentKind, sent: SentHeader): void {
  enforce(headerLocks, parameters, kind, sent);
}

/** Refuses a line whose locked price or discounts are not the stock's. */
export function enforceLineLocks(parameters: readonly FormParameter[], kind: DocumentKind, sent: SentLine): void {
  enforce(lineLocks, parameters, kind, sent);
}
