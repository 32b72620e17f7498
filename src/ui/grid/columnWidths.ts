/**
 * Widths of columns from their texts. Tabulator sizes a column to the rows it draws first; on a
 * long report a longer text further down then ends in "…". A sample of the rows, from the start
 * and spread over the rest, gives each column the width of its longest texts instead.
 */

/** The rows a column's width is taken from: the first `head`, then every so many to the end, `spread` in all. */
export function sampleRows<T>(rows: readonly T[], head = 200, spread = 200): T[] {
  if (rows.length <= head + spread) return [...rows];
  const sample = rows.slice(0, head);
  const step = (rows.length - head) / spread;
  for (let i = 0; i < spread; i++) sample.push(rows[head + Math.floor(i * step)]!);
  return sample;
}

/** The `count` longest texts (by their length), the ones worth measuring. */
export function longestTexts(texts: Iterable<string>, count = 3): string[] {
  const longest: string[] = [];
  for (const text of texts) {
    if (longest.length === count && text.length <= longest[count - 1]!.length) continue;
    if (longest.includes(text)) continue;
    longest.push(text);
    longest.sort((a, b) => b.length - a.length);
    if (longest.length > count) longest.pop();
  }
  return longest;
}

/** The width a column needs for the given texts in the grid's font, within `max` pixels. */
export function widthFor(texts: readonly string[], measure: (text: string) => number, padding: number, max: number): number {
  const widest = texts.reduce((w, t) => Math.max(w, measure(t)), 0);
  return Math.min(max, Math.ceil(widest + padding));
}

/** A column is widened to its longer texts up to this width; the user may drag it wider. */
const MAX_COLUMN_WIDTH = 320;
/** A cell's padding and border around its text. */
const CELL_PADDING = 12;

/** The font of the grid's cells: of one drawn, or of a cell made for the asking when none is (the rows are not drawn yet). */
function cellFont(root: HTMLElement): string {
  const drawn = root.querySelector('.tabulator-cell');
  if (drawn) return getComputedStyle(drawn).font;
  const holder = root.querySelector('.tabulator-table') ?? root;
  const row = holder.appendChild(document.createElement('div'));
  row.className = 'tabulator-row';
  row.style.visibility = 'hidden';
  const cell = row.appendChild(document.createElement('div'));
  cell.className = 'tabulator-cell';
  const font = getComputedStyle(cell).font;
  row.remove();
  return font;
}

/**
 * The widths the columns shown or offered need for a sample of the rows, measured in the font of
 * the grid's cells (at most MAX_COLUMN_WIDTH).
 */
export function fittedWidths<R>(root: HTMLElement, columns: readonly { field: string; visible: boolean; choosable: boolean }[], rows: readonly R[], text: (row: R, field: string) => string): Map<string, number> {
  const widths = new Map<string, number>();
  const context = document.createElement('canvas').getContext('2d');
  if (!context || rows.length === 0) return widths;
  context.font = cellFont(root);
  const sample = sampleRows(rows);
  for (const column of columns) {
    if (!column.visible && !column.choosable) continue;
    const texts = longestTexts(sample.map((row) => text(row, column.field)));
    widths.set(column.field, widthFor(texts, (t) => context.measureText(t).width, CELL_PADDING, MAX_COLUMN_WIDTH));
  }
  return widths;
}
