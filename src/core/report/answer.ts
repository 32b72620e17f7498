/** The two parts of a report answer: the rows and the column definitions, each as the service sent them. */
export interface ReportAnswer {
  rows: readonly Record<string, unknown>[];
  definitions: readonly unknown[];
}

function parseArray(text: unknown, part: string): unknown[] {
  const value: unknown = typeof text === 'string' ? JSON.parse(text) : text;
  if (!Array.isArray(value)) throw new Error(`${part} is not an array`);
  return value;
}

/**
 * A report's `Sonuc` is a JSON array of two JSON texts (rows, then column definitions), so it
 * is parsed twice: the outer array, then each element. An element that arrives already parsed
 * is taken as it is. Anything else throws, so the screen can keep the grid it shows.
 */
export function parseReportAnswer(sonuc: string): ReportAnswer {
  const outer = parseArray(sonuc, 'the answer');
  if (outer.length < 2) throw new Error('the answer lacks its rows or its columns');
  const rows = parseArray(outer[0], 'the rows').map((row) =>
    typeof row === 'object' && row !== null && !Array.isArray(row) ? (row as Record<string, unknown>) : { value: row },
  );
  return { rows: Object.freeze(rows), definitions: Object.freeze(parseArray(outer[1], 'the columns')) };
}
