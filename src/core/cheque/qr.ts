/**
 * The QR code printed on a cheque: a text of exactly 74 characters whose fields stand at fixed
 * places. Only the fields below are read; what the other places hold plays no part.
 */
export const CHEQUE_QR_LENGTH = 74;

/** Where each field stands: 0-based offset and length, in characters. */
export const CHEQUE_QR_FIELDS = {
  chequeNo: [7, 10],
  bankCode: [18, 4],
  branchCode: [23, 5],
  accountNo: [29, 16],
  drawerNo: [46, 11],
} as const;

export type ChequeQr = { readonly [K in keyof typeof CHEQUE_QR_FIELDS]: string };

/**
 * The fields of a scanned cheque text, or undefined when it is not exactly 74 characters long.
 * Characters are counted as a reader counts them (a letter outside the basic plane is one), so
 * such a letter cannot shift every field after it.
 */
export function readChequeQr(text: string): ChequeQr | undefined {
  const chars = Array.from(text);
  if (chars.length !== CHEQUE_QR_LENGTH) return undefined;
  const field = ([offset, length]: readonly [number, number]) => chars.slice(offset, offset + length).join('');
  return {
    chequeNo: field(CHEQUE_QR_FIELDS.chequeNo),
    bankCode: field(CHEQUE_QR_FIELDS.bankCode),
    branchCode: field(CHEQUE_QR_FIELDS.branchCode),
    accountNo: field(CHEQUE_QR_FIELDS.accountNo),
    drawerNo: field(CHEQUE_QR_FIELDS.drawerNo),
  };
}

/**
 * Whether the cheque's drawer is the customer. The drawer number has 11 places: a person's
 * identity number, or a company's 10-digit tax number with a leading zero, so a customer's
 * 10-character tax number is compared with one "0" put in front. A customer without a tax
 * number never matches.
 */
export function drawerIsCustomer(drawerNo: string, carivergino: string): boolean {
  const customerNo = carivergino.length === 10 ? `0${carivergino}` : carivergino;
  return customerNo !== '' && drawerNo === customerNo;
}
