import { todate } from '../format';
import {
  centreLookup,
  customerLookup,
  depotLookup,
  paymentPlanLookup,
  projectLookup,
  salespersonLookup,
  stockLookup,
  type CentreLookupFields,
  type CustomerLookupFields,
  type DepotLookupFields,
  type PaymentPlanLookupFields,
  type ProjectLookupFields,
  type SalespersonLookupFields,
  type StockLookupFields,
} from '../lookup/entryLookups';
import type { Owned } from '../lookup/fields';
import type { PartContext } from '../lookup/screen';
import { param } from '../params/formParams';
import {
  centreParams,
  depotParams,
  fixedCustomerParams,
  group,
  paymentPlanParams,
  priceParams,
  projectParams,
  salespersonParams,
  type PriceFields,
} from '../params/groups';
import {
  barcodeStockLookup,
  codeStockLookup,
  customerGroupLookup,
  designLookup,
  lockedPriceListLookup,
  priceListLookup,
  type BarcodeStockLookupFields,
  type CodeStockLookupFields,
  type CustomerGroupLookupFields,
  type DesignLookupFields,
  type PriceListLookupFields,
} from '../lookup/stockLookups';
import type { NumberBox } from '../values';
import { descriptionParams, numbered, type DescriptionFields } from './descriptions';
import type { LineEntry, QuantityEntryFields } from './stockEntry';

/**
 * The shared parts of the entry screens. Each owns its fields (a screen composed of it gets them
 * as its own, with these starting values), brings its lookup and the form-parameter rules that
 * write its fields; a screen names the parts it is made of and declares none of their fields:
 *
 *   class TahsilatMakbuzuVm extends lookupScreen(documentNumbersPart, customerPart, salespersonPart, …)
 */

export interface DocumentNumberFields {
  txtevrakseri: string;
  roevrakseri: boolean;
  clcevraksira: NumberBox;
  roevraksira: boolean;
  dtevraktarihi: Date;
  roevraktarihi: boolean;
  txtbelgeno: string;
  dtbelgetarihi: Date;
}

/** "Evrak No" with its sequence, "Evrak Tarihi" (today), "Belge No", "Belge Tarihi" (today); the series rules come with the screen's series code (`seriesParams`). */
export const documentNumbersPart = {
  fields: (ctx: PartContext): DocumentNumberFields => {
    const today = todate(ctx.clock.now());
    return { txtevrakseri: '', roevrakseri: false, clcevraksira: 0, roevraksira: false, dtevraktarihi: today, roevraktarihi: false, txtbelgeno: '', dtbelgetarihi: today };
  },
};

export const customerPart = {
  fields: (): Owned<CustomerLookupFields> => ({ txtcarikod: '', txtcariunvan: '', enabledcari: true, dscariler: [], cariselected: '', popupcari_visible: false }),
  lookup: customerLookup,
};

/** The customer a form parameter may fix (12016): its fields locked, its searches off, its details fetched at once. */
export const fixedCustomerPart = {
  fields: () => ({ rocari: false }),
  params: fixedCustomerParams,
};

export const paymentPlanPart = {
  fields: (): Owned<PaymentPlanLookupFields> => ({
    txtodemeplani: '',
    intodemeplani: 0,
    enabledodemeplani: true,
    dsodemeplanlari: [],
    odemeplaniselected: 0,
    odemeplaniselected2: '',
    popupodemeplani_visible: false,
  }),
  lookup: paymentPlanLookup,
  params: paymentPlanParams,
};

export const depotPart = {
  fields: (): Owned<DepotLookupFields> => ({ depono: 0, txtdepoadi: '', enableddepo: true, dsdepolar: [], deposelected: 0, deposelected2: '', popupdepo_visible: false }),
  lookup: depotLookup,
  params: depotParams,
};

export const salespersonPart = {
  fields: (): Owned<SalespersonLookupFields> & { PlasiyerCaridenGelsinmi: boolean } => ({
    plasiyerkodu: '',
    txtplasiyeradi: '',
    enabledplasiyer: true,
    PlasiyerCaridenGelsinmi: false,
    dsplasiyerler: [],
    plasiyerselected: '',
    plasiyerselected2: '',
    popupplasiyer_visible: false,
  }),
  lookup: salespersonLookup,
  params: salespersonParams,
};

export const projectPart = {
  fields: (): Owned<ProjectLookupFields> => ({ txtprojekodu: '', enabledproje: true, dsprojeler: [], projeselected: '', popupproje_visible: false }),
  lookup: projectLookup,
  params: projectParams,
};

export const centrePart = {
  fields: (): Owned<CentreLookupFields> => ({ txtsrmmrk: '', enabledsrmmrk: true, dssrmmrkler: [], srmmrkselected: '', popupsrmmrk_visible: false }),
  lookup: centreLookup,
  params: centreParams,
};

/** "Açıklama 1" … "Açıklama 10" and their locks (13018 … 13027). */
export const descriptionsPart = {
  fields: (): DescriptionFields => ({ ...numbered('txtaciklama', ''), ...numbered('roaciklama', false) }),
  params: descriptionParams,
};

/** The stock by code and by name, its units, party and lot, and the quantity: the line entry of a screen without prices. */
export const stockEntryPart = {
  fields: (): Owned<StockLookupFields> & QuantityEntryFields => ({
    txtstokkodu: '',
    txtstokadi: '',
    clcmiktar: 0,
    bxbirimler: [],
    selectedbirim: 0,
    partikodu: '',
    lotno: 0,
    partilotbarkod: '',
    dsstoklar: [],
    stokselected: '',
    popupstok_visible: false,
  }),
  lookup: stockLookup,
};

/** What a priced line entry adds to `stockEntryPart`: price, currency, discounts, amounts and their locks (13014 … 13017). */
export const pricedEntryPart = {
  fields: (): Omit<LineEntry, keyof QuantityEntryFields> & PriceFields => ({
    clcbirimfiyat: 0,
    txtdoviz: '',
    clcisk1y: 0,
    clcisk2y: 0,
    clcisk3y: 0,
    clcharictutar: 0,
    clcdahiltutar: 0,
    birincifiyat: 0,
    vergiorani: 0,
    robirimfiyat: false,
    roisk1: false,
    roisk2: false,
    roisk3: false,
  }),
  params: priceParams,
};

const stockPopupFields = () => ({ dsstoklar: [], stokselected: '', popupstok_visible: false });

/** The scanner-fed "Barkod" box and its stock search. */
export const barcodeStockPart = {
  fields: (): Owned<BarcodeStockLookupFields> => ({ txtbarkod: '', ...stockPopupFields() }),
  lookup: barcodeStockLookup,
};

/** The scanner-fed "Stok Kodu" box and its stock search by code. */
export const codeStockPart = {
  fields: (): Owned<CodeStockLookupFields> => ({ txtstokkodu: '', ...stockPopupFields() }),
  lookup: codeStockLookup,
};

const priceListFields = (): PriceListLookupFields => ({
  fiyatlisteno: 0,
  txtfiyatlistesi: '',
  dsfiyatlisteleri: [],
  fiyatlisteselected: 0,
  fiyatlisteselected2: '',
  popupfiyatliste_visible: false,
});
const defaultPriceList = param.number<{ fiyatlisteno: number }>(12003, 'fiyatlisteno');

/** "FİYAT LİSTELERİ", always searchable; 12003 is the default list. */
export const priceListPart = {
  fields: priceListFields,
  lookup: priceListLookup,
  params: group([defaultPriceList]),
};

/** The same list where 13043 can lock its search. */
export const lockedPriceListPart = {
  fields: () => ({ ...priceListFields(), enabledfiyatlistesi: true }),
  lookup: lockedPriceListLookup,
  params: group<PriceListLookupFields & { enabledfiyatlistesi: boolean }>([defaultPriceList, param.disabled(13043, 'enabledfiyatlistesi')]),
};

export const designPart = {
  fields: (): DesignLookupFields => ({ txttasarim: '', dstasarimlar: [], tasarimselected: '', popuptasarim_visible: false }),
  lookup: designLookup,
};

/** "CARİ GRUPLARI": 12027 the default group, 13044 locks its search. */
export const customerGroupPart = {
  fields: (): CustomerGroupLookupFields => ({ txtcarigrubu: '', enabledcarigrubu: true, dscarigruplari: [], carigrubuselected: '', popupcarigrubu_visible: false }),
  lookup: customerGroupLookup,
  params: group<CustomerGroupLookupFields>([param.text(12027, 'txtcarigrubu'), param.disabled(13044, 'enabledcarigrubu')]),
};
