import { declareLookup, EMPTY_LIST_TEXT, lookupTable, type LookupDecl } from '../lookup/entryLookups';
import type { LookupRecord, LookupTableDecl } from '../lookup/lookup';
import { AREA } from './wire';

/**
 * The lookups of the support-request screens. The request card and the quick request card
 * search customers, contacts and persons concerned with the same actions and bodies; only the
 * customer popup's name (and so its selection and visibility fields) differs between them.
 */

export interface CustomerLookupFields {
  customers: readonly LookupRecord[];
  txtMusKod: string;
  txtMusUnvan: string;
  musterigetir(): unknown;
}

type CustomerSearch = 'btnMusteriKodAra' | 'btnMusteriUnvanAra';

/** Customers by code and by name, one list and popup; "TAMAM" copies the code and fetches the customer. */
function customersIn<N extends string>(name: N) {
  type Fields = CustomerLookupFields & Record<`${N}selected`, string> & Record<`popup${N}_visible`, boolean>;
  return declareLookup<Fields, N, CustomerSearch>(
    () =>
      ({
        popup: {
          name,
          title: 'MÜŞTERİLER',
          list: 'customers',
          visible: `popup${name}_visible`,
          selection: { kind: 'text', field: `${name}selected` },
          keyField: 'musterikodu',
          lines: ['musterikodu', 'musteriunvani'],
          copies: ['txtMusKod'],
          followUp: 'musterigetir',
          emptyText: EMPTY_LIST_TEXT,
        },
        searches: [
          { command: 'btnMusteriKodAra', action: 'MusteriKodAra', sends: 'txtMusKod', popup: name },
          { command: 'btnMusteriUnvanAra', action: 'MusteriUnvanAra', sends: 'txtMusUnvan', popup: name },
        ],
        // The field names are built from the popup's name, which the type checker cannot follow.
      }) as unknown as LookupDecl<Fields, N, CustomerSearch>,
  );
}

/** The request card's customer popup (`popuptalep_…`, `talepselected`). */
export const requestCustomerLookup = customersIn('talep');
/** The quick request card's (`popuphizlitalep_…`, `hizlitalepselected`). */
export const quickCustomerLookup = customersIn('hizlitalep');

/** The customer's contacts, searched by the customer code (not by the contact's name). */
export interface ContactLookupFields {
  contacts: readonly LookupRecord[];
  yetkiliselected: string;
  popupyetkili_visible: boolean;
  txtMusKod: string;
  txtYetkili: string;
  yetkiligetir(): unknown;
}
export const contactLookup = declareLookup<ContactLookupFields, 'yetkili', 'btnYetkiliAra'>(() => ({
  popup: {
    name: 'yetkili',
    title: 'YETKİLİLER',
    list: 'contacts',
    visible: 'popupyetkili_visible',
    selection: { kind: 'text', field: 'yetkiliselected' },
    keyField: 'yetkili',
    lines: ['yetkili'],
    copies: ['txtYetkili'],
    followUp: 'yetkiligetir',
    emptyText: EMPTY_LIST_TEXT,
  },
  searches: [{ command: 'btnYetkiliAra', action: 'YetkiliAra', sends: 'txtMusKod', popup: 'yetkili' }],
}));

export interface PersonLookupFields {
  persons: readonly LookupRecord[];
  ilgiliselected: string;
  popupilgili_visible: boolean;
  txtIlgili: string;
  ilgiligetir(): unknown;
}
export const personLookup = declareLookup<PersonLookupFields, 'ilgili', 'btnIlgiliAra'>(() => ({
  popup: {
    name: 'ilgili',
    title: 'İLGİLİ KİŞİLER',
    list: 'persons',
    visible: 'popupilgili_visible',
    selection: { kind: 'text', field: 'ilgiliselected' },
    keyField: 'ilgili',
    lines: ['ilgili'],
    copies: ['txtIlgili'],
    followUp: 'ilgiligetir',
    emptyText: EMPTY_LIST_TEXT,
  },
  searches: [{ command: 'btnIlgiliAra', action: 'IlgiliAra', sends: 'txtIlgili', popup: 'ilgili' }],
}));

export interface RequesterLookupFields {
  requesters: readonly LookupRecord[];
  kulselected: string;
  popupkul_visible: boolean;
  txtDahiliTalepEden: string;
  kulgetir(): unknown;
}
export const requesterLookup = declareLookup<RequesterLookupFields, 'kul', 'btnDahiliTalepEdenAra'>(() => ({
  popup: {
    name: 'kul',
    title: 'DAHİLİ TALEP EDENLER',
    list: 'requesters',
    visible: 'popupkul_visible',
    selection: { kind: 'text', field: 'kulselected' },
    keyField: 'kul',
    lines: ['kul'],
    copies: ['txtDahiliTalepEden'],
    followUp: 'kulgetir',
    emptyText: EMPTY_LIST_TEXT,
  },
  searches: [{ command: 'btnDahiliTalepEdenAra', action: 'DahiliTalepEdenAra', sends: 'txtDahiliTalepEden', popup: 'kul' }],
}));

/** Departments from the service's list; the chosen name is the value, with no further call. */
export interface DepartmentLookupFields {
  departments: readonly LookupRecord[];
  departmanselected: string;
  popupdepartman_visible: boolean;
  txtDepartman: string;
}
export const departmentLookup = declareLookup<DepartmentLookupFields, 'departman', 'btnDepartmanAra'>(() => ({
  popup: {
    name: 'departman',
    title: 'DEPARTMANLAR',
    list: 'departments',
    visible: 'popupdepartman_visible',
    selection: { kind: 'text', field: 'departmanselected' },
    keyField: 'departman',
    lines: ['departman'],
    copies: ['txtDepartman'],
    emptyText: EMPTY_LIST_TEXT,
  },
  searches: [{ command: 'btnDepartmanAra', action: 'DepartmanAra', sends: 'txtDepartman', popup: 'departman' }],
}));

/** One screen's lookup table over the support-request area; the CRM cards title refusals "Hata". */
export function crmLookupTable<H>(lookups: readonly LookupDecl<H>[]): LookupTableDecl<H> {
  return lookupTable<H>(AREA, lookups, { refusalTitle: 'Hata' });
}
