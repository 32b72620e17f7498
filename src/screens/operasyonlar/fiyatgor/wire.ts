export interface PriceState {
  txtbarkod: string;
  depono: number;
  fiyatlisteno: number;
  txtcarigrubu: string;
  txtcarikod: string;
}

/** `StokBilgileri`: the barcode and the four conditions as they stand, keys in the order the back office reads them. */
export function priceRequest(s: PriceState): Record<string, unknown> {
  return { barkod: s.txtbarkod, depono: s.depono, listeno: s.fiyatlisteno, carigrubu: s.txtcarigrubu, carikod: s.txtcarikod };
}
