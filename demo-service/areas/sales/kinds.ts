// The three sales documents differ only in the points of this table; everything else is one
// implementation.
import type { SalesKindKey } from '../common/form-parameters';

export type KindKey = SalesKindKey;

export interface DocumentKind {
  key: KindKey;
  /** The service area the app posts this document's actions to. */
  area: 'apisatisfaturasi' | 'apicikisirsaliyesi' | 'apialinansiparis';
  title: string;
  /** The menu that opens this document on the phone, and so grants its area. */
  menuno: 201001 | 201009 | 201003;
  /** The form parameter that carries the default series. */
  seriesCode: 11006 | 11003;
  /** Series when the user's parameters name none. */
  defaultSeries: string;
  /** Whether the user's parameters may fix the customer (12016). */
  fixedCustomer: boolean;
  /** Whether the document takes lines from the customer's open orders. */
  orderLines: boolean;
  /** Whether the stock lookup's records carry a markup line. */
  stockMarkup: boolean;
  /** The series of e-documents for customers that receive them; none for orders. */
  eSeries: string | undefined;
  /** Whether saving takes the goods out of the depot. */
  movesStock: boolean;
  /** The table the reprint list names ("sth" for stock movements); orders are not reprinted. */
  reprintTable: 'cha' | 'sth' | undefined;
}

export const kinds: Record<KindKey, DocumentKind> = {
  fatura: {
    key: 'fatura',
    area: 'apisatisfaturasi',
    title: 'Satış Faturası',
    menuno: 201001,
    seriesCode: 11006,
    defaultSeries: 'SF',
    fixedCustomer: false,
    orderLines: true,
    stockMarkup: true,
    eSeries: 'EFT',
    movesStock: true,
    reprintTable: 'cha',
  },
  irsaliye: {
    key: 'irsaliye',
    area: 'apicikisirsaliyesi',
    title: 'Çıkış İrsaliyesi',
    menuno: 201009,
    seriesCode: 11006,
    defaultSeries: 'IR',
    fixedCustomer: true,
    orderLines: true,
    stockMarkup: true,
    eSeries: 'EIR',
    movesStock: true,
    reprintTable: 'sth',
  },
  siparis: {
    key: 'siparis',
    area: 'apialinansiparis',
    title: 'Alınan Sipariş',
    menuno: 201003,
    seriesCode: 11003,
    defaultSeries: 'SP',
    fixedCustomer: false,
    orderLines: false,
    stockMarkup: false,
    eSeries: undefined,
    movesStock: false,
    reprintTable: undefined,
  },
};
