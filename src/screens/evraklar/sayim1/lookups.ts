import { EMPTY_LIST_TEXT, type LookupDecl } from '../../../core/lookup/entryLookups';
import type { LookupRecord } from '../../../core/lookup/lookup';
import type { CountState } from './wire';
import { documentQuery } from './wire';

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
export function countDocumentLookup<H extends CountDocumentLookupFields>(): LookupDecl<H, 'evrak', 'txtevraknoara'> {
  return {
    popup: {
      name: 'evrak',
      title: 'EVRAKLAR',
      emptyText: EMPTY_LIST_TEXT,
      list: 'dsevraklar',
      visible: 'popupevrak_visible',
      selection: { kind: 'number', field: 'evrakselected' },
      keyField: 'evrakno',
      lines: ['evrakno'],
      copies: ['txtevrakno'],
      followUp: 'evrakgetir',
    },
    searches: [{ command: 'txtevraknoara', action: 'EvrakAra', sends: (host: H) => JSON.stringify(documentQuery(host, host.txtevrakno)), popup: 'evrak' }],
  } as unknown as LookupDecl<H, 'evrak', 'txtevraknoara'>;
}
