// Matching what a user typed against codes and names. Turkish has two i's: "I" lowers to "ı" and
// "İ" to "i", which SQLite's own case folding does not know, so every searchable column holds
// its text lowered the Turkish way, and the search text is lowered the same way before a LIKE.

/** The form a searchable column stores and a search text is compared in. */
export function searchKey(text: string): string {
  return text.normalize('NFC').toLocaleLowerCase('tr');
}

/**
 * A LIKE pattern (with ESCAPE '\') matching the text anywhere in the column. Surrounding blanks
 * (phone keyboards add one after a word) do not count.
 */
export function containsPattern(text: string): string {
  return `%${searchKey(text.trim()).replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** How many records a lookup answers at most: enough to scroll, few enough for a phone. */
export const LOOKUP_LIMIT = 100;
