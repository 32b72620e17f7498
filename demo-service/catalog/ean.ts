// EAN-13 barcodes: check digits for the generated catalogue, and the weighed-item barcodes that
// shop scales print (prefix 27, a five-digit item number, the weight in grams, a check digit).

export function ean13CheckDigit(first12: string): number {
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(first12[i]) * (i % 2 === 0 ? 1 : 3);
  return (10 - (sum % 10)) % 10;
}

export function ean13(first12: string): string {
  if (!/^\d{12}$/.test(first12)) throw new Error(`not 12 digits: ${first12}`);
  return first12 + ean13CheckDigit(first12);
}

export function isValidEan13(code: string): boolean {
  return /^\d{13}$/.test(code) && ean13CheckDigit(code.slice(0, 12)) === Number(code[12]);
}

export const WEIGHED_PREFIX = '27';

/** The barcode a scale prints for an item number and a weight in grams. */
export function weighedBarcode(plu: number, grams: number): string {
  return ean13(WEIGHED_PREFIX + String(plu).padStart(5, '0') + String(grams).padStart(5, '0'));
}

/** The item number and weight in a scale's barcode, or undefined for any other code. */
export function readWeighedBarcode(code: string): { plu: number; grams: number } | undefined {
  if (!code.startsWith(WEIGHED_PREFIX) || !isValidEan13(code)) return undefined;
  const grams = Number(code.slice(7, 12));
  if (grams === 0) return undefined;
  return { plu: Number(code.slice(2, 7)), grams };
}
