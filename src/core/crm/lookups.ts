import type { LookupPopupDecl, LookupRecord, LookupSearchDecl } from '../lookup/lookup';
import { AREA } from './wire';

/**
 * The lookups of the support-request screens. The request card and the quick request card
 * search customers, contacts and persons concerned with the same actions and bodies; only the
 * customer popup's name (and so its selection and visibility fields) differs between them.
 */

export interface CrmLookup<H> {
  popup: LookupPopupDecl<H>;
  searches: readonly LookupSearchDecl<H>[];
}

const EMPTY = 'Veri Bulunamadı!';

/** A one-field lookup: the popup `name`, its fields named after it, a search sending a box. */
function lookup<H>(spec: {
  name: string;
  title: string;
  list: string;
  keyField: string;
  lines?: readonly string[];
  copyInto: string;
  followUp?: string;
  searches: readonly { command: string; action: string; sends: string }[];
}): CrmLookup<H> {
  // The names follow the screens' own pattern: `<name>selected`, `popup<name>_visible`.
  const popup = {
    name: spec.name,
    title: spec.title,
    list: spec.list,
    visible: `popup${spec.name}_visible`,
    selection: { kind: 'text', field: `${spec.name}selected` },
    keyField: spec.keyField,
    lines: spec.lines ?? [spec.keyField],
    copies: [spec.copyInto],
    ...(spec.followUp ? { followUp: spec.followUp } : {}),
    emptyText: EMPTY,
  } as unknown as LookupPopupDecl<H>;
  const searches = spec.searches.map((s) => ({ ...s, popup: spec.name })) as unknown as LookupSearchDecl<H>[];
  return { popup, searches };
}

/** Customers by code and by name, one list and popup; "TAMAM" copies the code and fetches the customer. */
export interface CustomerLookupFields {
  customers: readonly LookupRecord[];
  txtMusKod: string;
  txtMusUnvan: string;
  musterigetir(): unknown;
}
export const customerLookup = <H extends CustomerLookupFields>(name: 'talep' | 'hizlitalep') =>
  lookup<H>({
    name,
    title: 'MÜŞTERİLER',
    list: 'customers',
    keyField: 'musterikodu',
    lines: ['musterikodu', 'musteriunvani'],
    copyInto: 'txtMusKod',
    followUp: 'musterigetir',
    searches: [
      { command: 'btnMusteriKodAra', action: 'MusteriKodAra', sends: 'txtMusKod' },
      { command: 'btnMusteriUnvanAra', action: 'MusteriUnvanAra', sends: 'txtMusUnvan' },
    ],
  });

/** The customer's contacts, searched by the customer code (not by the contact's name). */
export interface ContactLookupFields {
  contacts: readonly LookupRecord[];
  yetkiliselected: string;
  popupyetkili_visible: boolean;
  txtMusKod: string;
  txtYetkili: string;
  yetkiligetir(): unknown;
}
export const contactLookup = <H extends ContactLookupFields>() =>
  lookup<H>({
    name: 'yetkili',
    title: 'YETKİLİLER',
    list: 'contacts',
    keyField: 'yetkili',
    copyInto: 'txtYetkili',
    followUp: 'yetkiligetir',
    searches: [{ command: 'btnYetkiliAra', action: 'YetkiliAra', sends: 'txtMusKod' }],
  });

export interface PersonLookupFields {
  persons: readonly LookupRecord[];
  ilgiliselected: string;
  popupilgili_visible: boolean;
  txtIlgili: string;
  ilgiligetir(): unknown;
}
export const personLookup = <H extends PersonLookupFields>() =>
  lookup<H>({
    name: 'ilgili',
    title: 'İLGİLİ KİŞİLER',
    list: 'persons',
    keyField: 'ilgili',
    copyInto: 'txtIlgili',
    followUp: 'ilgiligetir',
    searches: [{ command: 'btnIlgiliAra', action: 'IlgiliAra', sends: 'txtIlgili' }],
  });

export interface RequesterLookupFields {
  requesters: readonly LookupRecord[];
  kulselected: string;
  popupkul_visible: boolean;
  txtDahiliTalepEden: string;
  kulgetir(): unknown;
}
export const requesterLookup = <H extends RequesterLookupFields>() =>
  lookup<H>({
    name: 'kul',
    title: 'DAHİLİ TALEP EDENLER',
    list: 'requesters',
    keyField: 'kul',
    copyInto: 'txtDahiliTalepEden',
    followUp: 'kulgetir',
    searches: [{ command: 'btnDahiliTalepEdenAra', action: 'DahiliTalepEdenAra', sends: 'txtDahiliTalepEden' }],
  });

/** Departments from the service's list; the chosen name is the value, with no further call. */
export interface DepartmentLookupFields {
  departments: readonly LookupRecord[];
  departmanselected: string;
  popupdepartman_visible: boolean;
  txtDepartman: string;
}
export const departmentLookup = <H extends DepartmentLookupFields>() =>
  lookup<H>({
    name: 'departman',
    title: 'DEPARTMANLAR',
    list: 'departments',
    keyField: 'departman',
    copyInto: 'txtDepartman',
    searches: [{ command: 'btnDepartmanAra', action: 'DepartmanAra', sends: 'txtDepartman' }],
  });

/** One screen's lookup table over the support-request area; the CRM cards title refusals "Hata". */
export function crmLookupTable<H>(lookups: readonly CrmLookup<H>[]) {
  return {
    area: AREA,
    refusalTitle: 'Hata' as const,
    popups: lookups.map((l) => l.popup),
    searches: lookups.flatMap((l) => l.searches),
  };
}
