import type { DocumentKind } from '../../../core/document/kinds';
import {
  centrePart,
  customerPart,
  depotPart,
  descriptionsPart,
  documentNumbersPart,
  fixedCustomerPart,
  paymentPlanPart,
  pricedEntryPart,
  projectPart,
  salespersonPart,
  stockEntryPart,
} from '../../../core/entry/parts';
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
import type { PartFields } from '../../../core/lookup/screen';

/** The parts of the document: the header (tab "CR"), the descriptions (tab "ACKLM") and the line entry (tab "STK"). */
export const DOCUMENT_PARTS = [
  documentNumbersPart,
  customerPart,
  fixedCustomerPart,
  paymentPlanPart,
  depotPart,
  salespersonPart,
  projectPart,
  centrePart,
  descriptionsPart,
  stockEntryPart,
  pricedEntryPart,
] as const;

/** What the lookups need of the screen: the parts' fields and the details fetches "TAMAM" starts. */
export type DocumentLookupState = PartFields<typeof DOCUMENT_PARTS> & {
  carigetir(): Promise<void>;
  stokgetir(): Promise<void>;
};

const byKind = new WeakMap<DocumentKind, Lookups<DocumentLookupState>>();

/** The lookups of a document kind, built once. The kinds differ in how a stock item is drawn: `stokf10` shows a record's own markup. */
export function documentLookups(kind: DocumentKind): Lookups<DocumentLookupState> {
  let lookups = byKind.get(kind);
  if (!lookups) {
    const emptyText = kind.emptyText;
    lookups = new Lookups(
      lookupTable<DocumentLookupState>(kind.area, [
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
