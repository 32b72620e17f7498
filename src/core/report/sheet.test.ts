import { describe, expect, it } from 'vitest';
import { strFromU8, unzipSync } from 'fflate';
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
    s.reorder(['evrakno', 'tarih']);
    const buffer = await writeXlsxFile(exportSheet(s, rows)).toBuffer();
    // A spreadsheet keeps a time as a fraction of a day; to the second is what it holds.
    const toSecond = (cell: unknown) => (cell instanceof Date ? new Date(Math.round(cell.getTime() / 1000) * 1000) : cell);
    const read = (await readSheet(buffer, { trim: false })).map((row) => row.map(toSecond));
    expect(read).toEqual([
      ['<b>Evrak No</b>', 'Tarih', 'Açıklama', 'Borç'],
      ['SF-1', new Date('2026-01-31T00:00:00Z'), 'Şişe çığır ÖĞÜ', 1234.5],
      ['TM-2', new Date('2026-02-01T15:30:00Z'), '<script>alert(1)</script>', -0.5],
      ['SF-3', null, null, 'yok'],
    ]);
  });

  it('writes each number column in the format its cells show: optional decimals, a percent, a currency text', async () => {
    const formatted = [
      { dataField: 'miktar', caption: 'Miktar', dataType: 'number', format: '#,##0.##' },
      { dataField: 'oran', caption: 'Oran', dataType: 'number', format: '0.0%' },
      { dataField: 'tutar', caption: 'Tutar', dataType: 'number', format: '#,##0.00 ₺' },
    ];
    const values = [{ miktar: 3, oran: 0.125, tutar: 1234.5 }];
    const s = new GridState();
    s.load(values, resolveColumns(fromDefinitions(formatted), values));
    const buffer = await writeXlsxFile(exportSheet(s, values)).toBuffer();
    // The styles part of the workbook holds the number formats the cells point to.
    const styles = strFromU8(unzipSync(new Uint8Array(buffer))['xl/styles.xml']!);
    const codes = [...styles.matchAll(/formatCode="([^"]*)"/g)].map((m) => m[1]!.replace(/&quot;/g, '"'));
    expect(codes).toEqual(expect.arrayContaining(['#,##0.##', '0.0%', '#,##0.00" ₺"']));
    expect((await readSheet(buffer))[1]).toEqual([3, 0.125, 1234.5]);
    expect(['miktar', 'oran', 'tutar'].map((field) => s.text(values[0]!, field))).toEqual(['3', '12.5%', '1,234.50 ₺']);
  });

  it('writes only the rows it is given (the rows in view)', () => {
    const s = state();
    s.query = 'TM';
    const inView = rows.filter((r) => s.passes(r));
    expect(exportSheet(s, inView).map((r) => r[1] && typeof r[1] === 'object' && 'value' in r[1] ? r[1].value : r[1])).toEqual(['<b>Evrak No</b>', 'TM-2']);
  });

  it.each([
    ['Hesap Ekstresi', new Date(2026, 2, 5, 23, 59), 'Hesap Ekstresi 2026-03-05.xlsx'],
    ['Stok/Cari: "Detay"?', new Date(2026, 11, 31), 'Stok Cari Detay 2026-12-31.xlsx'],
    ['', new Date(2026, 0, 1), 'Rapor 2026-01-01.xlsx'],
  ])('names the file after %j and the local day', (title, now, expected) => {
    expect(exportFileName(title, now)).toBe(expected);
  });
});
