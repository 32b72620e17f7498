import type { ParamRule } from '../params/formParams';
import {
  fixedCustomerParams,
  paymentPlanParams,
  dateParams,
  depotParams,
  paramRules,
  priceParams,
  projectCentreParams,
  salespersonParams,
  seriesParams,
} from '../params/groups';
import { descriptionParams } from '../entry/descriptions';
import type { DocumentHeader } from './header';
import type { DocumentKind } from './kinds';

/** A document header that can fetch its customer's details. */
export interface ParamHost extends DocumentHeader {
  carigetir(): Promise<unknown>;
}

const tables = new WeakMap<DocumentKind, ReadonlyMap<number, ParamRule<ParamHost>>>();

/** The form-parameter codes a document kind handles: all groups; only the dispatch note fixes the customer (12016). */
export function documentParamRules(kind: DocumentKind): ReadonlyMap<number, ParamRule<ParamHost>> {
  let table = tables.get(kind);
  if (!table) {
    table = paramRules<ParamHost>(
      seriesParams(kind.seriesCode),
      dateParams,
      ...(kind.fixedCustomer ? [fixedCustomerParams] : []),
      paymentPlanParams,
      depotParams,
      salespersonParams,
      projectCentreParams,
      descriptionParams,
      priceParams,
    );
    tables.set(kind, table);
  }
  return table;
}
