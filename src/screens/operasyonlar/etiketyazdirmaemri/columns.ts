import { fixedColumns } from '../../../core/report/columns';
import { rowCountText, type LabelLine } from './wire';

/** The label grid: the record number hidden as the sort key, the newest line on top, the count in the footer. */
export const LABEL_COLUMNS = fixedColumns([
  { field: 'kayitrecno', visible: false, type: 'number' },
  { field: 'stokkodu', caption: 'Stok Kodu', footer: (rows) => rowCountText(rows.length) },
  { field: 'stokadi', caption: 'Stok Adı' },
  { field: 'fiyat', caption: 'Fiyat' },
]);

export const LABEL_SORT = { field: 'kayitrecno', dir: 'desc' } as const;

/**
 * The grid's rows: its own copy of each line, made once a line, and one list of them for each
 * list of lines. The grid writes each cell's value back into its row, which the frozen lines
 * (frozen so that their wire texts can be kept) refuse.
 */
const copies = new WeakMap<LabelLine, LabelLine>();
const lists = new WeakMap<readonly LabelLine[], readonly LabelLine[]>();

export function gridRows(lines: readonly LabelLine[]): readonly LabelLine[] {
  let rows = lists.get(lines);
  if (rows === undefined) {
    rows = Object.freeze(
      lines.map((line) => {
        let copy = copies.get(line);
        if (copy === undefined) copies.set(line, (copy = { ...line }));
        return copy;
      }),
    );
    lists.set(lines, rows);
  }
  return rows;
}
