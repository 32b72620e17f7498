import { declareLookup, EMPTY_LIST_TEXT, type LookupOptions } from './entryLookups';
import type { LookupRecord } from './lookup';
import type { FailureVariant } from '../protocol/failures';

/**
 * The lookups of the warehouse screens that the sales documents do not have: price lists,
 * label designs, customer groups, and stock searches whose choice goes into the scanner-fed box.
 */

const template = (o: LookupOptions) => ({ emptyText: o.emptyText ?? EMPTY_LIST_TEXT, ...(o.title ? { title: o.title } : {}) });

export interface PriceListLookupFields {
  dsfiyatlisteleri: readonly LookupRecord[];
  fiyatlisteselected: number;
  fiyatlisteselected2: string;
  popupfiyatliste_visible: boolean;
  fiyatlisteno: number;
  txtfiyatlistesi: string;
}

/** "FİYAT LİSTELERİ": the number and the name of the chosen list; always searchable. */
export const priceListLookup = declareLookup<PriceListLookupFields, 'fiyatliste', 'txtfiyatlisteara'>((o) => ({
  popup: {
    name: 'fiyatliste',
    list: 'dsfiyatlisteleri',
    visible: 'popupfiyatliste_visible',
    selection: { kind: 'number', field: 'fiyatlisteselected' },
    second: { field: 'fiyatlisteselected2', nameField: 'Aciklama' },
    keyField: 'SiraNo',
    lines: ['SiraNo', 'Aciklama'],
    copies: ['fiyatlisteno', 'txtfiyatlistesi'],
    ...template(o),
  },
  searches: [{ command: 'txtfiyatlisteara', action: 'FiyatListeNoAra', popup: 'fiyatliste' }],
}));

/** The same list where a form parameter can lock its search (`enabledfiyatlistesi`). */
export const lockedPriceListLookup = declareLookup<
  PriceListLookupFields & { enabledfiyatlistesi: boolean },
  'fiyatliste',
  'txtfiyatlisteara'
>((o) => {
  const open = priceListLookup<PriceListLookupFields & { enabledfiyatlistesi: boolean }>(o);
  return { ...open, searches: [{ ...open.searches[0]!, enabled: 'enabledfiyatlistesi' }] };
});

export interface DesignLookupFields {
  dstasarimlar: readonly LookupRecord[];
  tasarimselected: string;
  popuptasarim_visible: boolean;
  txttasarim: string;
}

/** "TASARIMLAR": one line per design, its name. */
export const designLookup = declareLookup<DesignLookupFields, 'tasarim', 'txttasarimara'>((o) => ({
  popup: {
    name: 'tasarim',
    list: 'dstasarimlar',
    visible: 'popuptasarim_visible',
    selection: { kind: 'text', field: 'tasarimselected' },
    keyField: 'tasarim',
    lines: ['tasarim'],
    copies: ['txttasarim'],
    ...template(o),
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
export const customerGroupLookup = declareLookup<CustomerGroupLookupFields, 'carigrubu', 'txtcarigrubuara'>((o) => ({
  popup: {
    name: 'carigrubu',
    list: 'dscarigruplari',
    visible: 'popupcarigrubu_visible',
    selection: { kind: 'text', field: 'carigrubuselected' },
    keyField: 'Kod',
    lines: ['Kod', 'Aciklama'],
    copies: ['txtcarigrubu'],
    ...template(o),
  },
  searches: [{ command: 'txtcarigrubuara', action: 'CariGrubuAra', enabled: 'enabledcarigrubu', popup: 'carigrubu' }],
}));

interface StockPopupFields {
  dsstoklar: readonly LookupRecord[];
  stokselected: string;
  popupstok_visible: boolean;
  stokgetir(): unknown;
}

const stockPopup = (box: string, o: LookupOptions) => ({
  name: 'stok' as const,
  list: 'dsstoklar',
  visible: 'popupstok_visible',
  selection: { kind: 'text' as const, field: 'stokselected' },
  keyField: 'stokkodu',
  lines: ['stokkodu', 'stokadi'],
  copies: [box] as const,
  // The choice is read as if scanned: `stokgetir` queues it behind the reads in flight.
  followUp: 'stokgetir',
  ...template(o),
});

export type BarcodeStockLookupFields = StockPopupFields & { txtbarkod: string };

/**
 * "STOKLAR" searched with the "Barkod" box's text (`StokAra` or `StokKoduAra`); the code chosen
 * goes into the box. `variant`: how a failed search is told, where the screen's other searches tell it otherwise.
 */
export const barcodeStockLookup = declareLookup<BarcodeStockLookupFields, 'stok', 'txtbarkodara', LookupOptions & { action?: string; variant?: FailureVariant }>((o) => ({
  popup: stockPopup('txtbarkod', o) as never,
  searches: [{ command: 'txtbarkodara', action: o.action ?? 'StokKoduAra', sends: 'txtbarkod', popup: 'stok', ...(o.variant ? { variant: o.variant } : {}) }],
}));

export type CodeStockLookupFields = StockPopupFields & { txtstokkodu: string };

/** "STOKLAR" by code only, with the scanner-fed "Stok Kodu"/"Barkod" box's text. */
export const codeStockLookup = declareLookup<CodeStockLookupFields, 'stok', 'txtstokkoduara'>((o) => ({
  popup: stockPopup('txtstokkodu', o) as never,
  searches: [{ command: 'txtstokkoduara', action: 'StokKoduAra', sends: 'txtstokkodu', popup: 'stok' }],
}));
