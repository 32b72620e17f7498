/** `StokBilgileri` carries the barcode alone: the service decides the depot and the prices. */
export function quickRequest(txtbarkod: string): Record<string, unknown> {
  return { barkod: txtbarkod };
}

/** The second unit's headings: its name as sent (empty too), one blank, the fixed word. */
export function secondUnitHeadings(birim2: string): { lblbirim2ici: string; lblbirim2fiyat: string } {
  return { lblbirim2ici: `${birim2} İÇİ`, lblbirim2fiyat: `${birim2} FİYATI` };
}
