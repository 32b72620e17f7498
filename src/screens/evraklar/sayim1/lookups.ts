/*
 * Declares the popup that picks an existing count document, and the search behind it. The popup
 * works through field names on its host, so the strings here must match the members of
 * CountDocumentLookupFields. The picked evrakno has to reach txtevrakno before evrakgetir runs,
 * because that method reads the number from there.
 */
import { declareLookup, EMPTY_LIST_TEXT } from '../../../core/lookup/entryLookups';
import type { LookupRecord } from '../../../core/lookup/lookup';
import { documentQuery, type CountState } from './wire';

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
