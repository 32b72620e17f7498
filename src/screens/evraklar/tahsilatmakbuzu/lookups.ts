/*
 * Ties each search of the receipt to the fields it reads and fills: boxes, card accounts and
 * cheque branches are declared here, while customer, salesperson, project and centre come
 * ready-made from the core. A lookup names its host's fields by string, and the host interface
 * beside it lets the compiler check them. A part joins such a lookup with start values and, for
 * the boxes, with the form parameters that overwrite them. The screen's type is derived from the
 * list of parts, so the parts and the lookup table have to be kept in step.
 */
import {
  centreLookup,
  customerLookup,
  declareLookup,
  EMPTY_LIST_TEXT,
  lookupTable,
  projectLookup,
  salespersonLookup,
} from '../../../core/lookup/entryLookups';
import { centrePart, customerPart, descriptionsPart, documentNumbersPart, projectPart, salespersonPart } from '../../../core/entry/parts';
import type { Owned } from '../../../core/lookup/fields';
import { Lookups, type LookupRecord } from '../../../core/lookup/lookup';
import type { PartFields } from '../../../core/lookup/screen';
import { param } from '../../../core/params/formParams';
import { group } from '../../../core/params/groups';
import { textOf } from '../../../core/values';
import type { PaymentKind, ReceiptState } from './state';

/**
 * Three switches but one list, one selection and one popup: the three box searches share them. The
 * host supplies takeChosenBox because the field to fill depends on the kind, which a fixed list of
 * copies could not express.
 */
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
  // Reads the kind at the moment of the search, not when the lookup is declared. Kind 3 goes out
  // as the text "3", whichever of the three commands was used.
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

/** The three boxes' default codes (12011 cash, 12012 cheques, 12013 bills) and the switches of their "ARA" buttons (13032 … 13034; the box itself stays editable). */
export const boxPart = {
  // The kind is left out because the receipt's own state holds it. The switches start true, so a
  // search stays available until its parameter comes with 0. Being a function, it gives each
  // caller a new object and a new list.
  fields: (): Omit<Owned<BoxLookupFields>, 'tahsilattipi'> & { txtnakitkasakodu: string; txtcekkasakodu: string; txtsenetkasakodu: string } => ({
    txtnakitkasakodu: '',
    enablednakitkasa: true,
    txtcekkasakodu: '',
    enabledcekkasa: true,
    txtsenetkasakodu: '',
    enabledsenetkasa: true,
    boxList: [],
    boxSelected: '',
    boxPopupVisible: false,
  }),
  lookup: boxLookup,
  params: group<BoxLookupFields & { txtnakitkasakodu: string; txtcekkasakodu: string; txtsenetkasakodu: string }>([
    param.text(12011, 'txtnakitkasakodu'),
    param.text(12012, 'txtcekkasakodu'),
    param.text(12013, 'txtsenetkasakodu'),
    param.disabled(13032, 'enablednakitkasa'),
    param.disabled(13033, 'enabledcekkasa'),
    param.disabled(13034, 'enabledsenetkasa'),
  ]),
};

/**
 * The code field is both part of the receipt and the target of the popup's copy. There is no
 * switch here, as no parameter turns this search off.
 */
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

export const cardBankPart = {
  fields: (): Omit<CardBankLookupFields, 'txtkredikartibankakodu'> => ({ cardBankList: [], cardBankSelected: '', cardBankPopupVisible: false }),
  lookup: cardBankLookup,
};

/**
 * The selection is a whole record, or null before a choice, because one key would not be enough to
 * fill the name and the three codes.
 */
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
    // The text searched by is replaced with the full name: "Ege Ticaret Bankası" and "Bornova
    // Şubesi" become "Ege Ticaret Bankası Bornova Şubesi". The three codes are taken from the same
    // record as the name, since the add record of kind 3 sends them and they must describe one
    // branch.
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

/**
 * Only the popup's own fields get start values here; the name and the codes belong to the
 * receipt's state.
 */
export const chequeBankPart = {
  fields: (): Pick<ChequeBankLookupFields, 'chequeBankList' | 'chequeBankSelected' | 'chequeBankPopupVisible'> => ({
    chequeBankList: [],
    chequeBankSelected: null,
    chequeBankPopupVisible: false,
  }),
  lookup: chequeBankLookup,
};

/** The receipt's parts; its lookups' popups are drawn in this order. */
export const RECEIPT_PARTS = [
  documentNumbersPart,
  customerPart,
  salespersonPart,
  projectPart,
  centrePart,
  descriptionsPart,
  boxPart,
  cardBankPart,
  chequeBankPart,
] as const;

/** What the lookups and the form parameters need of the screen. */
export type ReceiptScreenState = PartFields<typeof RECEIPT_PARTS> &
  ReceiptState & {
    /**
     * The kinds still on offer. A parameter rule assigns a new filtered list instead of changing
     * this one in place.
     */
    bxtahsilattipleri: readonly PaymentKind[];
    carigetir(): Promise<void>;
    takeChosenBox(): void;
  };

/**
 * A new lookup has to be entered here and also reach RECEIPT_PARTS through a part, which brings
 * the fields it works on. The document numbers and the descriptions are parts without an entry in
 * this table.
 */
export const RECEIPT_LOOKUPS = new Lookups(
  lookupTable<ReceiptScreenState>('apitahsilatmakbuzu', [
    customerLookup({ title: 'CARİ HESAPLAR' }),
    salespersonLookup({ title: 'PLASİYERLER' }),
    projectLookup({ title: 'PROJELER' }),
    centreLookup({ title: 'SORUMLULUK MERKEZLERİ' }),
    boxLookup(),
    cardBankLookup(),
    chequeBankLookup(),
  ]),
);
