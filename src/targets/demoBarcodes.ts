/** A few codes of the demo back office's stock, offered by the demo scanner. */
export const DEMO_BARCODES: readonly string[] = [
  '8694521000018', // a first-unit barcode
  '8694522000031', // a case barcode: one case at once
  '2700101012503', // a scale label: 1.250 kg
  'PLGD00182', // a batch barcode
  // Cheque QR codes: drawn by the customer 120.01.001 (tax number 1076543219 with a leading zero),
  // by somebody else, and one place short.
  'KRK00010001234567/0011/00101/0000123456789012/01076543219/2027033100000001',
  'KRK00010007654321/0046/00420/4444333322221111/12345678901/2027033100000001',
  'KRK00010001234567/0011/00101/0000123456789012/01076543219/202703310000000',
];
