/** A few codes of the demo back office's stock, offered by the demo scanner. */
export const DEMO_BARCODES: readonly string[] = [
  '8694521000018', // a first-unit barcode
  '8694522000031', // a case barcode: one case at once
  '2700101012503', // a scale label: 1.250 kg
  'PLGD00182', // a batch barcode
];
