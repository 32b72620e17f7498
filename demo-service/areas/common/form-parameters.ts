// Form parameters: per user and screen (a sales document kind, the count, the labels, the price
// check), the defaults and edit permissions the phone applies when the screen opens. 11xxx is
// the default series, 12xxx a default value, 13xxx an edit permission (0 locks the field) and
// 14xxx a behaviour switch.
import type { Db } from '../../db';

/** The sales documents' keys: invoice, dispatch note, received order. */
export type SalesKindKey = 'fatura' | 'irsaliye' | 'siparis';

export const DEFAULT_DEPOT = 12001;
export const DEFAULT_SALESPERSON = 12010;
export const FIXED_CUSTOMER = 12016;
export const SALESPERSON_FROM_CUSTOMER = 14008;
/** The stock screens' own: the default price list and customer group, and their locks. */
export const DEFAULT_PRICE_LIST = 12003;
export const DEFAULT_CUSTOMER_GROUP = 12027;
export const PRICE_LIST_LOCK = 13043;
export const CUSTOMER_GROUP_LOCK = 13044;
export const CUSTOMER_LOCK = 13045;

/** Series, sequence, date, payment plan, depot, salesperson, project, centre, price, 3 discounts, 10 descriptions. */
export const EDIT_PERMISSIONS = Array.from({ length: 22 }, (_, i) => 13006 + i);

export const permission = {
  series: 13006,
  sequence: 13007,
  documentDate: 13008,
  paymentPlan: 13009,
  depot: 13010,
  salesperson: 13011,
  project: 13012,
  centre: 13013,
  unitPrice: 13014,
  discount1: 13015,
  discount2: 13016,
  discount3: 13017,
} as const;

export type ParameterValue = string | number;

export interface FormParameter {
  parametreno: number;
  sonuc: ParameterValue;
}

/**
 * Every entry screen's parameters live in one table, by screen: the stock count, the label
 * order and the price check keep theirs beside the sales documents'.
 */
export type ParameterKind = SalesKindKey | 'sayim' | 'etiket' | 'fiyatgor';

/** A user's parameters for a screen: its defaults, in their order, with the user's own values put in. */
export function userParameters(db: Db, userId: number, kind: ParameterKind, defaults: readonly FormParameter[]): FormParameter[] {
  const own = new Map(
    db
      .prepare<[number, string], { code: number; value: string }>(
        'SELECT code, value FROM form_parameters WHERE user_id = ? AND kind = ?',
      )
      .all(userId, kind)
      .map((row) => [row.code, JSON.parse(row.value) as ParameterValue]),
  );
  return defaults.map(({ parametreno, sonuc }) => ({
    parametreno,
    sonuc: own.has(parametreno) ? (own.get(parametreno) as ParameterValue) : sonuc,
  }));
}

export function parameterValue(parameters: readonly FormParameter[], code: number): ParameterValue | undefined {
  return parameters.find((p) => p.parametreno === code)?.sonuc;
}

/** The customer whose prices the van's salesman checks. */
export const VAN_CUSTOMER = '120.01.001';

type Overrides = Partial<Record<number, ParameterValue>>;

/**
 * The sample users' own values. `demo` keeps the defaults; `admin` takes the salesperson from
 * the customer; `satis` sells from the van in his own series with depot, salesperson, series
 * and unit price locked, and checks prices only for the customer the van serves; `depo` sends
 * dispatch notes to the group's own shops only, and counts and labels the Ankara depot only.
 */
export function sampleParameters(storeChainCustomer: string): Record<string, Partial<Record<ParameterKind, Overrides>>> {
  const everyKind = (values: Overrides) => ({ fatura: values, irsaliye: values, siparis: values });
  const vanLocks: Overrides = {
    [DEFAULT_DEPOT]: 4,
    [DEFAULT_SALESPERSON]: 'PL02',
    [permission.series]: 0,
    [permission.depot]: 0,
    [permission.salesperson]: 0,
    [permission.unitPrice]: 0,
  };
  return {
    DEMO: everyKind({ [DEFAULT_SALESPERSON]: 'PL01' }),
    ADMIN: everyKind({ [DEFAULT_SALESPERSON]: 'PL01', [SALESPERSON_FROM_CUSTOMER]: 1 }),
    SATIS: {
      // The van's prices for the one customer it serves.
      fiyatgor: {
        [DEFAULT_DEPOT]: 4,
        [permission.depot]: 0,
        [FIXED_CUSTOMER]: VAN_CUSTOMER,
        [CUSTOMER_LOCK]: 0,
      },
      fatura: { ...vanLocks, 11006: 'SFA' },
      irsaliye: { ...vanLocks, 11006: 'IRA' },
      siparis: { ...vanLocks, 11003: 'SPA' },
    },
    DEPO: {
      irsaliye: {
        [FIXED_CUSTOMER]: storeChainCustomer,
        [SALESPERSON_FROM_CUSTOMER]: 1,
        [permission.documentDate]: 0,
        [permission.paymentPlan]: 0,
      },
      // The Ankara warehouse's own counts and labels, with its wholesale prices.
      sayim: { [DEFAULT_DEPOT]: 2, [permission.depot]: 0 },
      etiket: { [DEFAULT_DEPOT]: 2, [permission.depot]: 0, [DEFAULT_PRICE_LIST]: 2 },
    },
  };
}

/** Stores the sample users' own values of a screen's codes. */
export function seedUserParameters(
  db: Db,
  kind: ParameterKind,
  defaults: readonly FormParameter[],
  storeChainCustomer: string,
): void {
  const userId = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE user_code = ?');
  const insert = db.prepare('INSERT INTO form_parameters (user_id, kind, code, value) VALUES (?, ?, ?, ?)');
  const codes = new Set(defaults.map((p) => p.parametreno));
  for (const [userCode, byKind] of Object.entries(sampleParameters(storeChainCustomer))) {
    const user = userId.get(userCode);
    if (!user) continue;
    for (const [code, value] of Object.entries(byKind[kind] ?? {})) {
      if (codes.has(Number(code))) insert.run(user.id, kind, Number(code), JSON.stringify(value));
    }
  }
}
