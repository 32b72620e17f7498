import type { ChequeDrawer, BillDrawer } from '../../../core/cheque/owner';
import type { DocumentHeader, Ten } from '../../../core/document/header';
import type { NumberBox } from '../../../core/values';

/** A payment kind the selector offers. */
export interface PaymentKind {
  no: number;
  adi: string;
}

/** Item of `dsevrak`: a payment line the service built; the screen sends it back unchanged. */
export interface PaymentLine {
  readonly guid?: unknown;
  readonly tahsilattipi?: unknown;
  readonly tahsilatadi?: unknown;
  readonly bankaismi?: unknown;
  readonly meblag?: unknown;
  readonly meblagstr?: unknown;
  readonly [field: string]: unknown;
}

/** The header (tab "CR") and the descriptions (tab "ACKLM"): the sales header's fields the receipt has, and the customer's tax data. */
export interface ReceiptHeader
  extends Pick<
    DocumentHeader,
    | 'txtevrakseri'
    | 'clcevraksira'
    | 'dtevraktarihi'
    | 'txtbelgeno'
    | 'dtbelgetarihi'
    | 'txtcarikod'
    | 'txtcariunvan'
    | 'plasiyerkodu'
    | 'txtplasiyeradi'
    | 'txtprojekodu'
    | 'txtsrmmrk'
    | `txtaciklama${Ten}`
    | `roaciklama${Ten}`
  > {
  carivergidairesi: string;
  carivergino: string;
}

/** The payment entry (tab "STR"). */
export interface PaymentEntry extends ChequeDrawer, BillDrawer {
  tahsilattipi: number;
  txtnakitkasakodu: string;
  clcnakitmeblag: NumberBox;
  dtkredikartivade: Date;
  txtkredikartibankakodu: string;
  clckredikartimeblag: NumberBox;
  dtcekvade: Date;
  txtcekkasakodu: string;
  clccekmeblag: NumberBox;
  txtcekbankaismi: string;
  cekbankakodu: string;
  cekbankasubekodu: string;
  cekbankailkodu: string;
  dtsenetvade: Date;
  txtsenetkasakodu: string;
  clcsenetmeblag: NumberBox;
  txtsenettelefon: string;
  txtsenetsehir: string;
  dtsenetduzenlemetarihi: Date;
}

/** Everything the wire records are built from. */
export interface ReceiptState extends ReceiptHeader, PaymentEntry {
  dsevrak: readonly PaymentLine[];
}
