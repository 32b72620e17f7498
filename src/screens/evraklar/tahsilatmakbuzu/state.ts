import type { ChequeDrawer, BillDrawer } from '../../../core/cheque/owner';
import type { Numbered } from './numbered';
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

/** The header (tab "CR") and the descriptions (tab "ACKLM"). */
export interface ReceiptHeader extends Numbered<'txtaciklama', string>, Numbered<'roaciklama', boolean> {
  txtevrakseri: string;
  clcevraksira: NumberBox;
  dtevraktarihi: Date;
  txtbelgeno: string;
  dtbelgetarihi: Date;
  txtcarikod: string;
  txtcariunvan: string;
  carivergidairesi: string;
  carivergino: string;
  plasiyerkodu: string;
  txtplasiyeradi: string;
  txtprojekodu: string;
  txtsrmmrk: string;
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
