// The receipt's form parameters: per user, the defaults and permissions the phone applies when
// the receipt opens. The codes are the one numbering of every entry screen: 11xxx the default
// series, 12xxx a default value, 13xxx a permission (0: not allowed), 14xxx a switch.
import type { Db } from '../../db';

export const code = {
  series: 11012,
  salesperson: 12010,
  cashBox: 12011,
  chequeBox: 12012,
  billBox: 12013,
  seriesLock: 13006,
  sequenceLock: 13007,
  dateLock: 13008,
  salespersonLock: 13011,
  projectLock: 13012,
  centreLock: 13013,
  /** 13028 … 13031: 0 takes payment kind 1 … 4 off the screen. */
  firstKind: 13028,
  /** 13032, 13033, 13034: 0 holds the cash, cheque, bill box to its default. */
  cashBoxLock: 13032,
  chequeBoxLock: 13033,
  billBoxLock: 13034,
  salespersonFromCustomer: 14008,
} as const;

export const DEFAULT_SERIES = 'TM';

const DESCRIPTION_LOCKS = Array.from({ length: 10 }, (_, i) => 13018 + i);
const KIND_PERMISSIONS = [1, 2, 3, 4].map((kind) => code.firstKind + kind - 1);

export type ParameterValue = string | number;

export interface FormParameter {
  parametreno: number;
  sonuc: ParameterValue;
}

/** Every code the receipt screen acts on, in the order FormLoad lists them, with its default. */
export function defaultParameters(): FormParameter[] {
  const allowed = (parametreno: number): FormParameter => ({ parametreno, sonuc: 1 });
  return [
    { parametreno: code.series, sonuc: DEFAULT_SERIES },
    { parametreno: code.salesperson, sonuc: '' },
    { parametreno: code.cashBox, sonuc: '' },
    { parametreno: code.chequeBox, sonuc: '' },
    { parametreno: code.billBox, sonuc: '' },
    ...[code.seriesLock, code.sequenceLock, code.dateLock, code.salespersonLock, code.projectLock, code.centreLock].map(allowed),
    ...DESCRIPTION_LOCKS.map(allowed),
    ...KIND_PERMISSIONS.map(allowed),
    ...[code.cashBoxLock, code.chequeBoxLock, code.billBoxLock].map(allowed),
    { parametreno: code.salespersonFromCustomer, sonuc: 0 },
  ];
}

/** The user's parameters: the defaults with the user's own values put in. */
export function receiptParameters(db: Db, userId: number): FormParameter[] {
  const own = new Map(
    db
      .prepare<[number], { code: number; value: string }>('SELECT code, value FROM receipt_parameters WHERE user_id = ?')
      .all(userId)
      .map((row) => [row.code, JSON.parse(row.value) as ParameterValue]),
  );
  return defaultParameters().map(({ parametreno, sonuc }) => ({
    parametreno,
    sonuc: own.has(parametreno) ? (own.get(parametreno) as ParameterValue) : sonuc,
  }));
}

/** Reading a user's parameters the way the phone applies them. */
export class Parameters {
  constructor(private readonly list: readonly FormParameter[]) {}

  value(parametreno: number): ParameterValue | undefined {
    return this.list.find((p) => p.parametreno === parametreno)?.sonuc;
  }

  text(parametreno: number): string {
    return String(this.value(parametreno) ?? '').trim();
  }

  /** The phone compares the flags with a JSON number: 0 locks, 1 switches on. */
  is(parametreno: number, flag: 0 | 1): boolean {
    return this.value(parametreno) === flag;
  }

  kindAllowed(kind: number): boolean {
    return !this.is(code.firstKind + kind - 1, 0);
  }
}

/**
 * The sample users' own values. `demo` has every kind with a box for each; `admin` also takes
 * the salesperson from the customer; `tahsilat` collects cash and cards only, in his own locked
 * series, into the van's cash box.
 */
export const sampleParameters: Record<string, Partial<Record<number, ParameterValue>>> = {
  DEMO: { [code.salesperson]: 'PL01', [code.cashBox]: 'K01', [code.chequeBox]: 'CK01', [code.billBox]: 'SK01' },
  ADMIN: {
    [code.salesperson]: 'PL01',
    [code.cashBox]: 'K01',
    [code.chequeBox]: 'CK01',
    [code.billBox]: 'SK01',
    [code.salespersonFromCustomer]: 1,
  },
  TAHSILAT: {
    [code.series]: 'TMA',
    [code.seriesLock]: 0,
    [code.salesperson]: 'PL02',
    [code.cashBox]: 'K02',
    [code.cashBoxLock]: 0,
    [code.firstKind + 2]: 0,
    [code.firstKind + 3]: 0,
  },
};
