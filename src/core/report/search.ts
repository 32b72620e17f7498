/**
 * Search of the grid: rows match whatever the letter case, the Turkish way (I with ı, İ with i),
 * while the highlight marks only the places written exactly as typed.
 */

/** One part of a cell's text: found text is marked. */
export interface TextPart {
  text: string;
  found: boolean;
}

/** The cell's text cut into parts where the query occurs with exactly its letter case. */
export function highlightParts(text: string, query: string): TextPart[] {
  if (query === '' || text === '') return [{ text, found: false }];
  const parts: TextPart[] = [];
  let from = 0;
  for (let at = text.indexOf(query); at !== -1; at = text.indexOf(query, from)) {
    if (at > from) parts.push({ text: text.slice(from, at), found: false });
    parts.push({ text: query, found: true });
    from = at + query.length;
  }
  if (from < text.length || parts.length === 0) parts.push({ text: text.slice(from), found: false });
  return parts;
}
