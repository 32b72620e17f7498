import {
  centreLookup,
  customerLookup,
  declareLookup,
  EMPTY_LIST_TEXT,
  lookupTable,
  projectLookup,
  salespersonLookup,
} from '../../../core/lookup/entryLookups';
import { Lookups, type LookupRecord } from '../../../core/lookup/lookup';
import { textOf } from '../../../core/values';
import type { TahsilatMakbuzuVm } from './TahsilatMakbuzuVm';

export interface BoxLookupFields {
  tahsilattipi: number;
  boxList: readonly LookupRecord[];
  boxSelected: string;
  boxPopupVisible: boolean;
  enablednakitkasa: boolean;
  enabledcekkasa: boolean;
  enabledsenetkasa: boolean;
  takeChosenBox(): void;
}

/**
 * The boxes of the kind being entered: the "ARA" beside each "Kasa Kodu" sends the current kind
 * (as the JSON text of its number) and follows its own switch; "TAMAM" puts the code into the
 * box of that kind.
 */
export const boxLookup = declareLookup<BoxLookupFields, 'box', 'searchCashBox' | 'searchChequeBox' | 'searchBillBox'>(() => {
  const sends = (host: BoxLookupFields) => JSON.stringify(host.tahsilattipi);
  return {
    popup: {
      name: 'box',
      title: 'KASALAR',
      list: 'boxList',
      visible: 'boxPopupVisible',
      selection: { kind: 'text', field: 'boxSelected' },
      keyField: 'kasakodu',
      lines: ['kasakodu', 'kasaismi'],
      followUp: 'takeChosenBox',
      emptyText: EMPTY_LIST_TEXT,
    },
    searches: [
      { command: 'searchCashBox', action: 'KasaAra', sends, enabled: 'enablednakitkasa', popup: 'box' },
      { command: 'searchChequeBox', action: 'KasaAra', sends, enabled: 'enabledcekkasa', popup: 'box' },
      { command: 'searchBillBox', action: 'KasaAra', sends, enabled: 'enabledsenetkasa', popup: 'box' },
    ],
  };
});

export interface CardBankLookupFields {
  cardBankList: readonly LookupRecord[];
  cardBankSelected: string;
  cardBankPopupVisible: boolean;
  txtkredikartibankakodu: string;
}

/** The company's accounts a card payment goes to. */
export const cardBankLookup = declareLookup<CardBankLookupFields, 'cardBank', 'searchCardBank'>(() => ({
  popup: {
    name: 'cardBank',
    title: 'BANKALAR',
    list: 'cardBankList',
    visible: 'cardBankPopupVisible',
    selection: { kind: 'text', field: 'cardBankSelected' },
    keyField: 'bankakodu',
    lines: ['bankakodu', 'bankaismi'],
    copies: ['txtkredikartibankakodu'],
    emptyText: EMPTY_LIST_TEXT,
  },
  searches: [{ command: 'searchCardBank', action: 'BankaAra', popup: 'cardBank' }],
}));

export interface ChequeBankLookupFields {
  chequeBankList: readonly LookupRecord[];
  chequeBankSelected: LookupRecord | null;
  chequeBankPopupVisible: boolean;
  txtcekbankaismi: string;
  cekbankakodu: string;
  cekbankasubekodu: string;
  cekbankailkodu: string;
}

/** The branch a cheque is drawn on, searched by the text of "Banka"; the whole record is taken. */
export const chequeBankLookup = declareLookup<ChequeBankLookupFields, 'chequeBank', 'searchChequeBank'>(() => ({
  popup: {
    name: 'chequeBank',
    title: 'BANKALAR',
    list: 'chequeBankList',
    visible: 'chequeBankPopupVisible',
    selection: { kind: 'record', field: 'chequeBankSelected' },
    keyField: 'bankkod_subekodu',
    lines: ['bankaadi', 'subeadi'],
    copy: (host, record) => {
      host.txtcekbankaismi = `${textOf(record.bankaadi)} ${textOf(record.subeadi)}`;
      host.cekbankakodu = textOf(record.bankkod_kod);
      host.cekbankasubekodu = textOf(record.bankkod_subekodu);
      host.cekbankailkodu = textOf(record.bankkod_ilkodu);
    },
    emptyText: EMPTY_LIST_TEXT,
  },
  searches: [{ command: 'searchChequeBank', action: 'CekBankaAra', sends: 'txtcekbankaismi', popup: 'chequeBank' }],
}));

/** The receipt's lookups, in the order their popups are drawn; the screen's commands come from these. */
export const RECEIPT_LOOKUPS = [
  customerLookup,
  salespersonLookup,
  projectLookup,
  centreLookup,
  boxLookup,
  cardBankLookup,
  chequeBankLookup,
] as const;

let table: Lookups<TahsilatMakbuzuVm> | undefined;

/** The lookup table, built at first use (the screen's class and this table refer to each other). */
export function receiptLookups(): Lookups<TahsilatMakbuzuVm> {
  table ??= new Lookups(
    lookupTable<TahsilatMakbuzuVm>('apitahsilatmakbuzu', [
      customerLookup({ title: 'CARİ HESAPLAR' }),
      salespersonLookup({ title: 'PLASİYERLER' }),
      projectLookup({ title: 'PROJELER' }),
      centreLookup({ title: 'SORUMLULUK MERKEZLERİ' }),
      boxLookup(),
      cardBankLookup(),
      chequeBankLookup(),
    ]),
  );
  return table;
}
