import { EMPTY_LIST_TEXT, type LookupDecl } from '../lookup/entryLookups';
import type { LookupRecord } from '../lookup/lookup';

/**
 * The lookups of the warehouse screens that the sales documents do not have: price lists,
 * label designs, customer groups, and a stock search whose choice goes into a barcode box.
 */

function decl<F, P extends string, S extends string>(build: (title: string) => LookupDecl<F, P, S>) {
  return <H extends F = F>(title: string): LookupDecl<H, P, S> => build(title) as unknown as LookupDecl<H, P, S>;
}

export interface PriceListLookupFields {
  dsfiyatlisteleri: readonly LookupRecord[];
  fiyatlisteselected: number;
  fiyatlisteselected2: string;
  popupfiyatliste_visible: boolean;
  fiyatlisteno: number;
  txtfiyatlistesi: string;
}

/** "FİYAT LİSTELERİ": the number and the name of the chosen list. */
export const priceListLookup = decl<PriceListLookupFields, 'fiyatliste', 'txtfiyatlisteara'>((title) => ({
  popup: {
    name: 'fiyatliste',
    title,
    emptyText: EMPTY_LIST_TEXT,
    list: 'dsfiyatlisteleri',
    visible: 'popupfiyatliste_visible',
    selection: { kind: 'number', field: 'fiyatlisteselected' },
    second: { field: 'fiyatlisteselected2', nameField: 'Aciklama' },
    keyField: 'SiraNo',
    lines: ['SiraNo', 'Aciklama'],
    copies: ['fiyatlisteno', 'txtfiyatlistesi'],
  },
  searches: [{ command: 'txtfiyatlisteara', action: 'FiyatListeNoAra', popup: 'fiyatliste' }],
}));

/** The price check's list search follows a lock; the label order's is always enabled. */
export function lockablePriceListLookup<H extends PriceListLookupFields & { enabledfiyatlistesi: boolean }>(title: string) {
  const lookup = priceListLookup<H>(title);
  return { ...lookup, searches: lookup.searches.map((s) => ({ ...s, enabled: 'enabledfiyatlistesi' as const })) } as LookupDecl<
    H,
    'fiyatliste',
    'txtfiyatlisteara'
  >;
}

export interface DesignLookupFields {
  dstasarimlar: readonly LookupRecord[];
  tasarimselected: string;
  popuptasarim_visible: boolean;
  txttasarim: string;
}

/** "TASARIMLAR": one line per design, its name. */
export const designLookup = decl<DesignLookupFields, 'tasarim', 'txttasarimara'>((title) => ({
  popup: {
    name: 'tasarim',
    title,
    emptyText: EMPTY_LIST_TEXT,
    list: 'dstasarimlar',
    visible: 'popuptasarim_visible',
    selection: { kind: 'text', field: 'tasarimselected' },
    keyField: 'tasarim',
    lines: ['tasarim'],
    copies: ['txttasarim'],
  },
  searches: [{ command: 'txttasarimara', action: 'TasarimAra', popup: 'tasarim' }],
}));

export interface CustomerGroupLookupFields {
  dscarigruplari: readonly LookupRecord[];
  carigrubuselected: string;
  popupcarigrubu_visible: boolean;
  txtcarigrubu: string;
  enabledcarigrubu: boolean;
}

/** "CARİ GRUPLARI": the chosen group's code. */
export const customerGroupLookup = decl<CustomerGroupLookupFields, 'carigrubu', 'txtcarigrubuara'>((title) => ({
  popup: {
    name: 'carigrubu',
    title,
    emptyText: EMPTY_LIST_TEXT,
    list: 'dscarigruplari',
    visible: 'popupcarigrubu_visible',
    selection: { kind: 'text', field: 'carigrubuselected' },
    keyField: 'Kod',
    lines: ['Kod', 'Aciklama'],
    copies: ['txtcarigrubu'],
  },
  searches: [{ command: 'txtcarigrubuara', action: 'CariGrubuAra', enabled: 'enabledcarigrubu', popup: 'carigrubu' }],
}));

type BoxField = 'txtbarkod' | 'txtstokkodu';

export type BoxStockLookupFields<B extends BoxField> = {
  dsstoklar: readonly LookupRecord[];
  stokselected: string;
  popupstok_visible: boolean;
  stokgetir(): unknown;
} & Record<B, string>;

/**
 * "STOKLAR" searched by code with the scanner-fed box's text; the chosen code goes into the box
 * and is fetched like a read.
 */
export function boxStockLookup<B extends BoxField, H extends BoxStockLookupFields<B>>(box: B, action: 'StokAra' | 'StokKoduAra', title: string) {
  return {
    popup: {
      name: 'stok',
      title,
      emptyText: EMPTY_LIST_TEXT,
      list: 'dsstoklar',
      visible: 'popupstok_visible',
      selection: { kind: 'text', field: 'stokselected' },
      keyField: 'stokkodu',
      lines: ['stokkodu', 'stokadi'],
      copies: [box],
      followUp: 'stokgetir',
    },
    searches: [{ command: `${box}ara`, action, sends: box, popup: 'stok' }],
  } as unknown as LookupDecl<H, 'stok', `${B}ara`>;
}
