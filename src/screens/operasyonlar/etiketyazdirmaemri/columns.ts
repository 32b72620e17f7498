import { fixedColumns } from '../../../core/report/columns';
import { rowCountText } from './wire';

/** The label grid: the record number hidden as the sort key, the newest line on top, the count in the footer. */
export const LABEL_COLUMNS = fixedColumns([
  { field: 'kayitrecno', visible: false, type: 'number' },
  { field: 'stokkodu', caption: 'Stok Kodu', footer: (rows) => rowCountText(rows.length) },
  { field: 'stokadi', caption: 'Stok Adı' },
  { field: 'fiyat', caption: 'Fiyat' },
]);

export const LABEL_SORT = { field: 'kayitrecno', dir: 'desc' } as const;
