import { depotPart, stockEntryPart } from '../../../core/entry/parts';
import { declareLookup, depotLookup, EMPTY_LIST_TEXT, lookupTable, stockLookup } from '../../../core/lookup/entryLookups';
import { Lookups, type LookupRecord } from '../../../core/lookup/lookup';
import type { PartFields } from '../../../core/lookup/screen';
import { AREA, documentQuery, type CountState } from './wire';

export interface CountDocumentLookupFields extends CountState {
  dsevraklar: readonly LookupRecord[];
  evrakselected: number;
  popupevrak_visible: boolean;
  evrakgetir(): unknown;
}

/**
 * "EVRAKLAR": the count documents of the date and depot (searched with the number shown); the
 * chosen number opens its document.
 */
export const countDocumentLookup = declareLookup<CountDocumentLookupFields, 'evrak', 'txtevraknoara'>((o) => ({
  popup: {
    name: 'evrak',
    emptyText: o.emptyText ?? EMPTY_LIST_TEXT,
    ...(o.title ? { title: o.title } : {}),
    list: 'dsevraklar',
    visible: 'popupevrak_visible',
    selection: { kind: 'number', field: 'evrakselected' },
    keyField: 'evrakno',
    lines: ['evrakno'],
    copies: ['txtevrakno'],
    followUp: 'evrakgetir',
  },
  searches: [
    {
      command: 'txtevraknoara',
      action: 'EvrakAra',
      // Same builder as EvrakGetir, so both requests carry identical keys; an untouched screen
      // sends evrakno 0.
      sends: (host: CountDocumentLookupFields) => JSON.stringify(documentQuery(host, host.txtevrakno)),
      popup: 'evrak',
    },
  ],
}));

/** The count document's number ("Evrak No", 0 until the first add numbers it) and its lookup. */
export const countDocumentPart = {
  fields: () => ({ txtevrakno: 0, dsevraklar: [] as readonly LookupRecord[], evrakselected: 0, popupevrak_visible: false }),
  lookup: countDocumentLookup,
};

export const COUNT_PARTS = [depotPart, countDocumentPart, stockEntryPart] as const;

/** What the lookups and the form parameters need of the screen. */
export type CountScreenState = PartFields<typeof COUNT_PARTS> &
  CountState & {
    rosayimtarihi: boolean;
    evrakgetir(): Promise<void>;
    stokgetir(): Promise<void>;
  };

export const COUNT_LOOKUPS = new Lookups(
  lookupTable<CountScreenState>(AREA, [depotLookup({ title: 'DEPOLAR' }), countDocumentLookup({ title: 'EVRAKLAR' }), stockLookup({ title: 'STOKLAR' })]),
);
