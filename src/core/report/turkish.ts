/**
 * The Turkish rules of the grid's texts in one place: the order of sorting and of the header
 * filter's lists, and the letter-case folding of the search (I with ı, İ with i).
 */

/** The one collator of the grid: Turkish order, digit runs by their value ("Kasa 2" before "Kasa 10"). */
export const TURKISH_ORDER = new Intl.Collator('tr', { numeric: true });

/** A text with Turkish letter case folded; a plain `toLowerCase` would make "İ" two characters and "I" an "i". */
export function foldCase(text: string): string {
  return /[Iİ]/.test(text) ? text.replace(/I/g, 'ı').replace(/İ/g, 'i').toLowerCase() : text.toLowerCase();
}
