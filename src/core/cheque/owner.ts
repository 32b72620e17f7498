import { drawerIsCustomer, type ChequeQr } from './qr';

/** Who drew a cheque or a bill: the customer ("Kendisi") or a customer of the customer ("Müşterisi"). */
export const sahiptipleri = [
  { value: true, label: 'Kendisi' },
  { value: false, label: 'Müşterisi' },
] as const;

/** The customer fields the drawer defaults come from. */
export interface CustomerOfReceipt {
  txtcariunvan: string;
  carivergidairesi: string;
  carivergino: string;
}

export interface ChequeDrawer extends CustomerOfReceipt {
  bxceksahibi: boolean;
  txtcekborcluismi: string;
  txtcekaciklama: string;
  txtcekcekno: string;
  txtcekhesapno: string;
}

export interface BillDrawer extends CustomerOfReceipt {
  bxsenetsahibi: boolean;
  txtsenetborcluismi: string;
}

/** The customer's tax office and number, as a cheque of the customer's own describes its drawer. */
export function taxDescription(c: CustomerOfReceipt): string {
  return `${c.carivergidairesi} ${c.carivergino}`;
}

/** The cheque's drawer follows its owner: the customer's title and tax data, or empty for the user to type. */
export function chequeOwnerRule(h: ChequeDrawer): void {
  h.txtcekborcluismi = h.bxceksahibi ? h.txtcariunvan : '';
  h.txtcekaciklama = h.bxceksahibi ? taxDescription(h) : '';
}

/** The bill's drawer follows its owner: the customer's title, or empty. */
export function billOwnerRule(h: BillDrawer): void {
  h.txtsenetborcluismi = h.bxsenetsahibi ? h.txtcariunvan : '';
}

/**
 * Takes a read cheque into the entry: its number and account, and the owner by the drawer
 * number. The owner is set without the owner rule, so the drawer's name is kept either way and,
 * when the drawer is the customer, the description too; another drawer's number becomes the
 * description. The bank comes from the service by the codes.
 */
export function applyChequeQr(h: ChequeDrawer, qr: ChequeQr): void {
  h.txtcekcekno = qr.chequeNo;
  h.txtcekhesapno = qr.accountNo;
  if (drawerIsCustomer(qr.drawerNo, h.carivergino)) {
    h.bxceksahibi = true;
  } else {
    h.bxceksahibi = false;
    h.txtcekaciklama = qr.drawerNo;
  }
}
