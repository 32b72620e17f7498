/*
 * Takes report rows through a real spreadsheet and back: a loaded `GridState` gives the columns,
 * `exportSheet` builds the cells, one library writes them to a buffer and another reads them.
 * Comparing what was read shows that types, order and odd characters survive. The export's file
 * name is checked separately.
 */
import { describe, expect, it } from 'vitest';
import writeXlsxFile from 'write-excel-file/node';
import { readSheet } from 'read-excel-file/node';
import { fromDefinitions, resolveColumns } from './columns';
import { exportFileName, exportSheet } from './sheet';
import { GridState } from './state';

const definitions = [
  { dataField: 'tarih', caption: 'Tarih', dataType: 'date', format: 'dd.MM.yyyy' },
  { dataField: 'evrakno', caption: '<b>Evrak No</b>' },
  { dataField: 'aciklama', caption: 'Açıklama' },
  { dataField: 'borc', caption: 'Borç', dataType: 'number', format: '#,##0.00' },
  { dataField: 'gizli', caption: 'Gizli', visible: false },
];
/**
 * The last row holds the edge cases: a null date and an empty text become empty cells, and "yok"
 * in a number column is written as text.
 */
const rows = [
  { tarih: '2026-01-31T00:00:00', evrakno: 'SF-1', aciklama: 'Şişe çığır ÖĞÜ', borc: 1234.5, gizli: 'x' },
  { tarih: '2026-02-01T15:30:00', evrakno: 'TM-2', aciklama: '<script>alert(1)</script>', borc: -0.5, gizli: 'y' },
  { tarih: null, evrakno: 'SF-3', aciklama: '', borc: 'yok', gizli: 'z' },
];

function state() {
  const s = new GridState();
  s.load(rows, resolveColumns(fromDefinitions(definitions), rows));
  return s;
}

describe('spreadsheet export', () => {
  it('writes the visible columns in order and reads back the same cells', async () => {
    const s = state();
    // Only two fields are named; the others follow in the order they had, and the hidden one stays
    // out.
    s.reorder(['evrakno', 'tarih']);
    const buffer = await writeXlsxFile(exportSheet(s, rows)).toBuffer();
    // A spreadsheet keeps a time as a fraction of a day; to the second is what it holds.
    const toSecond = (cell: unknown) => (cell instanceof Date ? new Date(Math.round(cell.getTime() / 1000) * 1000) : cell);
    const read = (await readSheet(buffer, { trim: false })).map((row) => row.map(toSecond));
    // The dates are expected in UTC because the export stores the wall-clock time as if it were
    // UTC.
    expect(read).toEqual([
      ['<b>Evrak No</b>', 'Tarih', 'Açıklama', 'Borç'],
      ['SF-1', new Date('2026-01-31T00:00:00Z'), 'Şişe çığır ÖĞÜ', 1234.5],
      ['TM-2', new Date('2026-02-01T15:30:00Z'), '<script>alert(1)</script>', -0.5],
      ['SF-3', null, null, 'yok'],
    ]);
  });

  it('writes only the rows it is given (the rows in view)', () => {
    const s = state();
    s.query = 'TM';
    const inView = rows.filter((r) => s.passes(r));
    // Index 1 is `evrakno`, as nothing was reordered here; cells that are objects are reduced to
    // their value.
    expect(exportSheet(s, inView).map((r) => r[1] && typeof r[1] === 'object' && 'value' in r[1] ? r[1].value : r[1])).toEqual(['<b>Evrak No</b>', 'TM-2']);
  });

  // In the second title each refused character becomes a space, then runs of spaces shrink to one
  // and the ends are trimmed.
  it.each([
    ['Hesap Ekstresi', new Date(2026, 2, 5, 23, 59), 'Hesap Ekstresi 2026-03-05.xlsx'],
    ['Stok/Cari: "Detay"?', new Date(2026, 11, 31), 'Stok Cari Detay 2026-12-31.xlsx'],
    ['', new Date(2026, 0, 1), 'Rapor 2026-01-01.xlsx'],
  ])('names the file after %j and the local day', (title, now, expected) => {
    expect(exportFileName(title, now)).toBe(expected);
  });
});
