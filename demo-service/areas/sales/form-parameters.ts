// The sales documents' form parameters: every code a kind's screen acts on, with its default,
// and the sample users' own values of them.
import type { Db } from '../../db';
import {
  DEFAULT_DEPOT,
  DEFAULT_SALESPERSON,
  EDIT_PERMISSIONS,
  FIXED_CUSTOMER,
  SALESPERSON_FROM_CUSTOMER,
  seedUserParameters,
  userParameters,
  type FormParameter,
} from '../common/form-parameters';
import type { DocumentKind } from './kinds';

/** Every code a kind's screen acts on, in the order FormLoad lists them, with its default. */
export function defaultParameters(kind: DocumentKind): FormParameter[] {
  return [
    { parametreno: kind.seriesCode, sonuc: kind.defaultSeries },
    { parametreno: DEFAULT_DEPOT, sonuc: 1 },
    { parametreno: DEFAULT_SALESPERSON, sonuc: '' },
    ...(kind.fixedCustomer ? [{ parametreno: FIXED_CUSTOMER, sonuc: '' }] : []),
    ...EDIT_PERMISSIONS.map((code) => ({ parametreno: code, sonuc: 1 })),
    // After the fixed customer, so the customer's salesperson is taken wherever the phone applies it.
    { parametreno: SALESPERSON_FROM_CUSTOMER, sonuc: 0 },
  ];
}

/** The user's parameters for a kind: the defaults with the user's own values put in. */
export function formParameters(db: Db, userId: number, kind: DocumentKind): FormParameter[] {
  return userParameters(db, userId, kind.key, defaultParameters(kind));
}

export function seedFormParameters(db: Db, kind: DocumentKind, storeChainCustomer: string): void {
  seedUserParameters(db, kind.key, defaultParameters(kind), storeChainCustomer);
}
