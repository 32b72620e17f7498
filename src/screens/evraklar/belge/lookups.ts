import type { DocumentKind } from '../../../core/document/kinds';
import {
  centreLookup,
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

/** The header's lookups (tab "CR") and the stock lookup (tab "STK"): the screen's commands come from these. */
export const DOCUMENT_LOOKUPS = [
  customerLookup,
  paymentPlanLookup,
  depotLookup,
  salespersonLookup,
  projectLookup,
  centreLookup,
  stockLookup,
] as const;

const byKind = new WeakMap<DocumentKind, Lookups<DocumentVm>>();

/** The lookups of a document kind, built once. The kinds differ in how a stock item is drawn: `stokf10` shows a record's own markup. */
export function documentLookups(kind: DocumentKind): Lookups<DocumentVm> {
  let lookups = byKind.get(kind);
  if (!lookups) {
    const emptyText = kind.emptyText;
    lookups = new Lookups(
      lookupTable<DocumentVm>(kind.area, [
        customerLookup({ emptyText }),
        paymentPlanLookup({ emptyText }),
        depotLookup({ emptyText }),
        salespersonLookup({ emptyText }),
        projectLookup({ emptyText }),
        centreLookup({ emptyText }),
        stockLookup({ emptyText, html: kind.stockItems === 'stokf10' }),
      ]),
    );
    byKind.set(kind, lookups);
  }
  return lookups;
}
