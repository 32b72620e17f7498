/** The three sales documents share one screen; this table is everything that tells them apart. */

export type DocumentView = 'vwsatisfaturasi' | 'vwcikisirsaliyesi' | 'vwalinansiparis';

export type TabSuffix = '_cari' | '_stok' | '_evrak' | '_siparis' | '_aciklama' | '_kayit';

export interface DocumentTab {
  label: string;
  suffix: TabSuffix;
}

export interface DocumentKind {
  view: DocumentView;
  title: string;
  menuno: number;
  /** Service area every action of the screen is posted to. */
  area: string;
  /** The form-parameter code that carries the default document series. */
  seriesCode: 11003 | 11006;
  tabs: readonly DocumentTab[];
  /** Lock and switch values also count when written as text ("0", "1"). */
  flagsAsText: boolean;
  /** 12016 may fix the customer; `rocari` and `enabledcari` follow it. */
  fixedCustomer: boolean;
  /**
   * How an e-invoice customer's own series is recognised: `loose` takes true, 1 and "1";
   * `strict` only the JSON boolean true; `none` never replaces the series.
   */
  eInvoiceSeries: 'loose' | 'strict' | 'none';
  /** The customer's open order lines travel with stock fetches and adds and show on "SPRS". */
  orderLines: boolean;
  /** A refused stock fetch is shown in the "HATA" box; otherwise it passes silently. */
  stockRefusalShown: boolean;
  /** Before an add, absent discounts, quantity and unit price are set to 0 on the screen. */
  zeroAbsentBeforeAdd: boolean;
  /** `stokf10` shows a stock record's `html` fragment when it has one; `plain` always shows code and name. */
  stockItems: 'stokf10' | 'plain';
  /** Shown by an empty document lines list. */
  emptyLinesText: string;
  /** Shown by every other empty list. */
  emptyText: string;
}

const tab = (label: string, suffix: TabSuffix): DocumentTab => Object.freeze({ label, suffix });

const CR = tab('CR', '_cari');
const STK = tab('STK', '_stok');
const EVRK = tab('EVRK', '_evrak');
const SPRS = tab('SPRS', '_siparis');
const ACKLM = tab('ACKLM', '_aciklama');
const KAYIT = tab('KAYIT', '_kayit');

export const EMPTY_LIST_TEXT = 'Veri Bulunamadı!';

// Frozen so that a view model wrapped in Vue's reactive() holds the kind as it is.
const kind = (k: DocumentKind): DocumentKind => Object.freeze({ ...k, tabs: Object.freeze([...k.tabs]) });

export const SATIS_FATURASI = kind({
  view: 'vwsatisfaturasi',
  title: 'Satış Faturası',
  menuno: 201001,
  area: 'apisatisfaturasi',
  seriesCode: 11006,
  tabs: [CR, STK, EVRK, SPRS, ACKLM, KAYIT],
  flagsAsText: true,
  fixedCustomer: false,
  eInvoiceSeries: 'loose',
  orderLines: true,
  stockRefusalShown: false,
  zeroAbsentBeforeAdd: false,
  stockItems: 'stokf10',
  emptyLinesText: EMPTY_LIST_TEXT,
  emptyText: EMPTY_LIST_TEXT,
});

export const CIKIS_IRSALIYESI = kind({
  view: 'vwcikisirsaliyesi',
  title: 'Çıkış İrsaliyesi',
  menuno: 201009,
  area: 'apicikisirsaliyesi',
  seriesCode: 11006,
  tabs: [CR, STK, EVRK, SPRS, ACKLM, KAYIT],
  flagsAsText: false,
  fixedCustomer: true,
  eInvoiceSeries: 'none',
  orderLines: true,
  stockRefusalShown: true,
  zeroAbsentBeforeAdd: false,
  stockItems: 'stokf10',
  emptyLinesText: EMPTY_LIST_TEXT,
  emptyText: EMPTY_LIST_TEXT,
});

export const ALINAN_SIPARIS = kind({
  view: 'vwalinansiparis',
  title: 'Alınan Sipariş',
  menuno: 201003,
  area: 'apialinansiparis',
  seriesCode: 11003,
  tabs: [CR, STK, EVRK, ACKLM, KAYIT],
  flagsAsText: false,
  fixedCustomer: false,
  eInvoiceSeries: 'strict',
  orderLines: false,
  stockRefusalShown: false,
  zeroAbsentBeforeAdd: true,
  stockItems: 'plain',
  emptyLinesText: 'Veri Bulunamadı',
  emptyText: EMPTY_LIST_TEXT,
});

export const DOCUMENT_KINDS: readonly DocumentKind[] = Object.freeze([SATIS_FATURASI, CIKIS_IRSALIYESI, ALINAN_SIPARIS]);

/** Sub-view name of a tab, e.g. `vwsatisfaturasi_cari`. */
export function subView(kind: DocumentKind, tab: DocumentTab): string {
  return `${kind.view}${tab.suffix}`;
}
