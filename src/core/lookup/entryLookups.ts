import type { LookupPopupDecl, LookupRecord, LookupSearchDecl, LookupTableDecl } from './lookup';

/**
 * The lookups every entry screen with these fields takes as they are: customer by code and by
 * title, payment plan, depot, salesperson, project, responsibility centre, stock by code and by
 * name. Each declaration names the screen's fields, so a screen that has the fields composes
 * its table from them:
 *
 *   lookupTable('apitahsilatmakbuzu', [customerLookup({ title: 'CARİ HESAPLAR' }), projectLookup()])
 */

/** One lookup: its popup and the searches that fill it. */
export interface LookupDecl<H, P extends string = string, S extends string = string> {
  popup: LookupPopupDecl<H> & { name: P };
  searches: readonly (LookupSearchDecl<H> & { command: S })[];
}

export interface LookupOptions {
  /** Shown by an empty list; "Veri Bulunamadı!" unless the screen says otherwise. */
  emptyText?: string;
  /** Shown above the list where the screen's popup has a title. */
  title?: string;
}

export const EMPTY_LIST_TEXT = 'Veri Bulunamadı!';

/**
 * Declares a lookup for any screen that has the fields F: the screen's own type is taken from
 * where the declaration is used (its table), and must have every field F names. A screen
 * declares its own lookups (a box, a bank …) this way too, so that `lookupScreen` installs
 * their commands like those below.
 */
export function declareLookup<F, P extends string, S extends string, O extends LookupOptions = LookupOptions>(build: (o: O) => LookupDecl<F, P, S>) {
  return <H extends F = F>(o: O = {} as O): LookupDecl<H, P, S> => build(o) as unknown as LookupDecl<H, P, S>;
}

const template = (o: LookupOptions) => ({ emptyText: o.emptyText ?? EMPTY_LIST_TEXT, ...(o.title ? { title: o.title } : {}) });

export interface CustomerLookupFields {
  dscariler: readonly LookupRecord[];
  cariselected: string;
  popupcari_visible: boolean;
  txtcarikod: string;
  txtcariunvan: string;
  /** Both customer "ARA" buttons follow it (a fixed customer turns them off). */
  enabledcari: boolean;
  carigetir(): unknown;
}

/** Customer by code and by title: one list, one popup; "TAMAM" copies the code and fetches the customer. */
export const customerLookup = declareLookup<CustomerLookupFields, 'cari', 'txtcarikodara' | 'txtcariunvanara', LookupOptions>((o) => ({
  popup: {
    name: 'cari',
    list: 'dscariler',
    visible: 'popupcari_visible',
    selection: { kind: 'text', field: 'cariselected' },
    keyField: 'carikod',
    lines: ['carikod', 'cariunvan'],
    copies: ['txtcarikod'],
    followUp: 'carigetir',
    ...template(o),
  },
  searches: [
    { command: 'txtcarikodara', action: 'CariKodAra', sends: 'txtcarikod', popup: 'cari', enabled: 'enabledcari' },
    { command: 'txtcariunvanara', action: 'CariUnvanAra', sends: 'txtcariunvan', popup: 'cari', enabled: 'enabledcari' },
  ],
}));

export interface PaymentPlanLookupFields {
  dsodemeplanlari: readonly LookupRecord[];
  odemeplaniselected: number;
  odemeplaniselected2: string;
  popupodemeplani_visible: boolean;
  intodemeplani: number;
  txtodemeplani: string;
  enabledodemeplani: boolean;
}

export const paymentPlanLookup = declareLookup<PaymentPlanLookupFields, 'odemeplani', 'txtodemeplaniara', LookupOptions>((o) => ({
  popup: {
    name: 'odemeplani',
    list: 'dsodemeplanlari',
    visible: 'popupodemeplani_visible',
    selection: { kind: 'number', field: 'odemeplaniselected' },
    second: { field: 'odemeplaniselected2', nameField: 'odp_adi' },
    keyField: 'odp_no',
    lines: ['odp_no', 'odp_adi'],
    copies: ['intodemeplani', 'txtodemeplani'],
    ...template(o),
  },
  searches: [{ command: 'txtodemeplaniara', action: 'OdemePlaniAra', enabled: 'enabledodemeplani', popup: 'odemeplani' }],
}));

export interface DepotLookupFields {
  dsdepolar: readonly LookupRecord[];
  deposelected: number;
  deposelected2: string;
  popupdepo_visible: boolean;
  depono: number;
  txtdepoadi: string;
  enableddepo: boolean;
}

export const depotLookup = declareLookup<DepotLookupFields, 'depo', 'txtdepoara', LookupOptions>((o) => ({
  popup: {
    name: 'depo',
    list: 'dsdepolar',
    visible: 'popupdepo_visible',
    selection: { kind: 'number', field: 'deposelected' },
    second: { field: 'deposelected2', nameField: 'dep_adi' },
    keyField: 'dep_no',
    lines: ['dep_no', 'dep_adi'],
    copies: ['depono', 'txtdepoadi'],
    ...template(o),
  },
  searches: [{ command: 'txtdepoara', action: 'DepoAra', enabled: 'enableddepo', popup: 'depo' }],
}));

export interface SalespersonLookupFields {
  dsplasiyerler: readonly LookupRecord[];
  plasiyerselected: string;
  plasiyerselected2: string;
  popupplasiyer_visible: boolean;
  plasiyerkodu: string;
  txtplasiyeradi: string;
  enabledplasiyer: boolean;
}

export const salespersonLookup = declareLookup<SalespersonLookupFields, 'plasiyer', 'txtplasiyerara', LookupOptions>((o) => ({
  popup: {
    name: 'plasiyer',
    list: 'dsplasiyerler',
    visible: 'popupplasiyer_visible',
    selection: { kind: 'text', field: 'plasiyerselected' },
    second: { field: 'plasiyerselected2', nameField: 'adi' },
    keyField: 'cari_per_kod',
    lines: ['cari_per_kod', 'adi'],
    copies: ['plasiyerkodu', 'txtplasiyeradi'],
    ...template(o),
  },
  searches: [{ command: 'txtplasiyerara', action: 'PlasiyerAra', enabled: 'enabledplasiyer', popup: 'plasiyer' }],
}));

export interface ProjectLookupFields {
  dsprojeler: readonly LookupRecord[];
  projeselected: string;
  popupproje_visible: boolean;
  txtprojekodu: string;
  enabledproje: boolean;
}

/** The project field shows the code, not the name. */
export const projectLookup = declareLookup<ProjectLookupFields, 'proje', 'txtprojeara', LookupOptions>((o) => ({
  popup: {
    name: 'proje',
    list: 'dsprojeler',
    visible: 'popupproje_visible',
    selection: { kind: 'text', field: 'projeselected' },
    keyField: 'pro_kodu',
    lines: ['pro_kodu', 'pro_adi'],
    copies: ['txtprojekodu'],
    ...template(o),
  },
  searches: [{ command: 'txtprojeara', action: 'ProjeAra', enabled: 'enabledproje', popup: 'proje' }],
}));

export interface CentreLookupFields {
  dssrmmrkler: readonly LookupRecord[];
  srmmrkselected: string;
  popupsrmmrk_visible: boolean;
  txtsrmmrk: string;
  enabledsrmmrk: boolean;
}

/** The responsibility-centre field shows the code, not the name. */
export const centreLookup = declareLookup<CentreLookupFields, 'srmmrk', 'txtsrmmrkara', LookupOptions>((o) => ({
  popup: {
    name: 'srmmrk',
    list: 'dssrmmrkler',
    visible: 'popupsrmmrk_visible',
    selection: { kind: 'text', field: 'srmmrkselected' },
    keyField: 'som_kod',
    lines: ['som_kod', 'som_isim'],
    copies: ['txtsrmmrk'],
    ...template(o),
  },
  searches: [{ command: 'txtsrmmrkara', action: 'SrmMrkAra', enabled: 'enabledsrmmrk', popup: 'srmmrk' }],
}));

export interface StockLookupFields {
  dsstoklar: readonly LookupRecord[];
  stokselected: string;
  popupstok_visible: boolean;
  txtstokkodu: string;
  txtstokadi: string;
  stokgetir(): unknown;
}

/**
 * Stock by code and by name: one list, one popup; "TAMAM" copies the code and fetches the stock.
 * `html`: a record's own markup fragment, where it has one, stands for the item (`stokf10`).
 */
export const stockLookup = declareLookup<StockLookupFields, 'stok', 'txtstokkoduara' | 'txtstokadiara', LookupOptions & { html?: boolean }>((o) => ({
  popup: {
    name: 'stok',
    list: 'dsstoklar',
    visible: 'popupstok_visible',
    selection: { kind: 'text', field: 'stokselected' },
    keyField: 'stokkodu',
    lines: ['stokkodu', 'stokadi'],
    ...(o.html ? { htmlField: 'html' } : {}),
    copies: ['txtstokkodu'],
    followUp: 'stokgetir',
    ...template(o),
  },
  searches: [
    { command: 'txtstokkoduara', action: 'StokKoduAra', sends: 'txtstokkodu', popup: 'stok' },
    { command: 'txtstokadiara', action: 'StokAdiAra', sends: 'txtstokadi', popup: 'stok' },
  ],
}));

/** A screen's lookup table from its lookups, with any of its own settings. */
export function lookupTable<H>(
  area: string,
  lookups: readonly LookupDecl<H>[],
  settings: Omit<LookupTableDecl<H>, 'area' | 'popups' | 'searches'> = {},
): LookupTableDecl<H> {
  return { area, popups: lookups.map((l) => l.popup), searches: lookups.flatMap((l) => l.searches), ...settings };
}
