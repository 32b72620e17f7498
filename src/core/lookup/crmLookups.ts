import { declareLookup, EMPTY_LIST_TEXT, lookupTable, type LookupDecl } from './entryLookups';
import type { LookupRecord, LookupTableDecl } from './lookup';
import type { Owned } from './fields';
import { AREA } from '../crm/wire';

/**
 * The lookups of the support-request screens. The request card and the quick request card
 * search customers, contacts and persons concerned with the same actions and bodies; only the
 * customer popup's name (and so its selection and visibility fields) differs between them.
 */

export interface CustomerLookupFields {
  txtMusKod: string;
  txtMusUnvan: string;
  musterigetir(): unknown;
}

type CustomerSearch = 'btnMusteriKodAra' | 'btnMusteriUnvanAra';

/** A customers popup's own fields: its list, its selection and its visibility, named from the popup's name. */
type CustomerPopupFields<N extends string, L extends string> = Record<L, readonly LookupRecord[]> &
  Record<`${N}selected`, string> &
  Record<`popup${N}_visible`, boolean>;

/**
 * Customers by code and by name, one list and popup; "TAMAM" copies the code and fetches the
 * customer. The cards differ only in the popup's name, the list's field and whether the popup
 * shows "MÜŞTERİLER" as its title or only names itself so to assistive technology.
 */
function customersIn<N extends string, L extends string>(name: N, list: L, shown: 'title' | 'label') {
  type Fields = CustomerLookupFields & CustomerPopupFields<N, L>;
  const lookup = declareLookup<Fields, N, CustomerSearch>(
    () =>
      ({
        popup: {
          name,
          [shown]: 'MÜŞTERİLER',
          list,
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
  return {
    fields: () =>
      ({ txtMusKod: '', txtMusUnvan: '', [list]: [], [`${name}selected`]: '', [`popup${name}_visible`]: false }) as Owned<CustomerLookupFields> &
        CustomerPopupFields<N, L>,
    lookup,
  };
}

/** The request card's customer (`popuptalep_…`, `talepselected`). */
export const requestCustomerPart = customersIn('talep', 'customers', 'title');
/** The quick request card's (`popuphizlitalep_…`, `hizlitalepselected`). */
export const quickCustomerPart = customersIn('hizlitalep', 'customers', 'title');
/** The customer card's (`popupmusteri_…`, `musteriselected`, `dsmusteriler`); its popup has no title bar. */
export const cardCustomerPart = customersIn('musteri', 'dsmusteriler', 'label');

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
export const contactPart = {
  fields: (): Omit<Owned<ContactLookupFields>, 'txtMusKod'> => ({ txtYetkili: '', contacts: [], yetkiliselected: '', popupyetkili_visible: false }),
  lookup: contactLookup,
};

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
export const personPart = {
  fields: (): Owned<PersonLookupFields> => ({ txtIlgili: '', persons: [], ilgiliselected: '', popupilgili_visible: false }),
  lookup: personLookup,
};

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
export const requesterPart = {
  fields: (): Owned<RequesterLookupFields> => ({ txtDahiliTalepEden: '', requesters: [], kulselected: '', popupkul_visible: false }),
  lookup: requesterLookup,
};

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
export const departmentPart = {
  fields: (): DepartmentLookupFields => ({ txtDepartman: '', departments: [], departmanselected: '', popupdepartman_visible: false }),
  lookup: departmentLookup,
};

/** One screen's lookup table over the support-request area; the CRM cards title refusals "Hata". */
export function crmLookupTable<H>(lookups: readonly LookupDecl<H>[]): LookupTableDecl<H> {
  return lookupTable<H>(AREA, lookups, { refusalTitle: 'Hata' });
}
