import type { DocumentKind } from '../../../core/document/kinds';
import {
  centreLookup,
  type CentreLookupFields,
  type CustomerLookupFields,
  type DepotLookupFields,
  type PaymentPlanLookupFields,
  type ProjectLookupFields,
  type SalespersonLookupFields,
  type StockLookupFields,
  customerLookup,
  depotLookup,
  lookupTable,
  paymentPlanLookup,
  projectLookup,
  salespersonLookup,
  stockLookup,
} from '../../../core/lookup/entryLookups';
import { Lookups } from '../../../core/lookup/lookup';
import type { DocumentVm } from './DocumentVm';

/**
 * The header's lookups (tab "CR") and the stock lookup (tab "STK") of a sales document. The
 * kinds differ only in how a stock item is drawn: `stokf10` shows a record's own markup.
 */
type Fields = CustomerLookupFields &
  PaymentPlanLookupFields &
  DepotLookupFields &
  SalespersonLookupFields &
  ProjectLookupFields &
  CentreLookupFields &
  StockLookupFields;

const declarations = <H extends Fields = Fields>(kind: Pick<DocumentKind, 'stockItems' | 'emptyText'>) =>
  [
    customerLookup<H>({ emptyText: kind.emptyText }),
    paymentPlanLookup<H>({ emptyText: kind.emptyText }),
    depotLookup<H>({ emptyText: kind.emptyText }),
    salespersonLookup<H>({ emptyText: kind.emptyText }),
    projectLookup<H>({ emptyText: kind.emptyText }),
    centreLookup<H>({ emptyText: kind.emptyText }),
    stockLookup<H>({ emptyText: kind.emptyText, html: kind.stockItems === 'stokf10' }),
  ] as const;

/** What the screen's commands are installed from (every kind has the same commands). */
export const DOCUMENT_LOOKUPS = declarations({ stockItems: 'plain', emptyText: '' });

const byKind = new WeakMap<DocumentKind, Lookups<DocumentVm>>();

/** The lookups of a document kind, built once. */
export function documentLookups(kind: DocumentKind): Lookups<DocumentVm> {
  let lookups = byKind.get(kind);
  if (!lookups) {
    lookups = new Lookups(lookupTable<DocumentVm>(kind.area, declarations<DocumentVm>(kind)));
    byKind.set(kind, lookups);
  }
  return lookups;
}
