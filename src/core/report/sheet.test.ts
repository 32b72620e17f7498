/*
 * Exports grid data to a workbook and reads the file back with an independent reader, so the
 * checks rest on cell contents rather than on the bytes written. A `GridState` supplies the
 * columns, their order and formats, `sheetJob` combines it with the rows to export, and
 * `writeWorkbook` turns the job into the file. The number format test also opens the zip to read
 * the styles, and the last table checks the file name alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { strFromU8, unzipSync } from 'fflate';
import { readSheet } from 'read-excel-file/node';
import { fromDefinitions, resolveColumns } from './columns';
import { exportFileName, localSerial, sheetJob } from './sheet';
import { GridState } from './state';
import { writeWorkbook } from './xlsx';

/**
 * `evrakno` and `aciklama` give no `dataType`, so they resolve to text columns. `gizli` starts
 * hidden and must not reach the sheet.
 */
const definitions = [
  { dataField: 'tarih', caption: 'Tarih', dataType: 'date', format: 'dd.MM.yyyy' },
  { dataField: 'evrakno', caption: '<b>Evrak No</b>' },
  { dataField: 'aciklama', caption: 'Açıklama' },
  { dataField: 'borc', caption: 'Borç', dataType: 'number', format: '#,##0.00' },
  { dataField: 'gizli', caption: 'Gizli', visible: false },
];
/**
 * The rows carry the awkward cells: a time of day in a column that shows only dates, a null date,
 * an empty text, and a text in the number column.
 */
const rows = [
  { tarih: '2026-01-31T00:00:00', evrakno: 'SF-1', aciklama: 'Şişe çığır ÖĞÜ', borc: 1234.5, gizli: 'x' },
  { tarih: '2026-02-01T15:30:00', evrakno: 'TM-2', aciklama: '<script>alert(1)</script>', borc: -0.5, gizli: 'y' },
  { tarih: null, evrakno: 'SF-3', aciklama: '', borc: 'yok', gizli: 'z' },
];

/**
 * Each call builds a new state, since tests reorder its columns or set its query.
 */
function state() {
  const s = new GridState();
  s.load(rows, resolveColumns(fromDefinitions(definitions), rows));
  return s;
}

const fileOf = async (s: GridState, inView: readonly Record<string, unknown>[]) => Buffer.from(await (await writeWorkbook(sheetJob(s, inView), localSerial)).arrayBuffer());
// A spreadsheet keeps a time as a fraction of a day; to the second is what it holds.
const toSecond = (cell: unknown) => (cell instanceof Date ? new Date(Math.round(cell.getTime() / 1000) * 1000) : cell);
/**
 * Without `trim: false` the reader would strip outer spaces from texts and hide a difference.
 */
const readBack = async (file: Buffer) => (await readSheet(file, { trim: false })).map((row) => row.map(toSecond));

describe('spreadsheet export', () => {
  // Puts CompressionStream back, so the stubbed case cannot affect the tests after it.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['compressed', true],
    ['stored, where the platform has no CompressionStream', false],
  ])('writes the visible columns in order and reads back the same cells: %s', async (_case, compressed) => {
    if (!compressed) vi.stubGlobal('CompressionStream', undefined);
    const s = state();
    // Names only two of the visible columns; the expected header shows the others following in
    // their earlier order.
    s.reorder(['evrakno', 'tarih']);
    // Local clock times come back with the same figures in UTC, 15:30 as 15:30Z, so the result
    // does not depend on the machine's time zone. Null and empty text both read back as null, and
    // 'yok' stays a text among numbers.
    expect(await readBack(await fileOf(s, rows))).toEqual([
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
    const buffer = await fileOf(s, values);
    // The styles part of the workbook holds the number formats the cells point to.
    const styles = strFromU8(unzipSync(new Uint8Array(buffer))['xl/styles.xml']!);
    // Quotes inside the attribute are escaped as `&quot;`, so the pattern can stop at the first
    // bare quote and the escapes are undone afterwards.
    const codes = [...styles.matchAll(/formatCode="([^"]*)"/g)].map((m) => m[1]!.replace(/&quot;/g, '"'));
    expect(codes).toEqual(expect.arrayContaining(['#,##0.##', '0.0%', '#,##0.00" ₺"']));
    // The cells hold the raw numbers: 0.125 stays 0.125, and only its format makes it show as
    // 12.5%.
    expect((await readSheet(buffer))[1]).toEqual([3, 0.125, 1234.5]);
    expect(['miktar', 'oran', 'tutar'].map((field) => s.text(values[0]!, field))).toEqual(['3', '12.5%', '1,234.50 ₺']);
  });

  it('writes only the rows it is given (the rows in view), in their order, a text held by several rows once', async () => {
    const s = state();
    s.query = 'sf-';
    // The lower-case query matches SF-1 and SF-3 but not TM-2; reversing them proves that the
    // order of the list given is kept.
    const inView = rows.filter((r) => s.passes(r)).reverse();
    const job = sheetJob(s, inView);
    expect(job.rows).toBe(2);
    const read = await readBack(await fileOf(s, inView));
    expect(read.map((r) => r[1])).toEqual(['<b>Evrak No</b>', 'SF-3', 'SF-1']);
    // Rows alternate between the first two samples, so 3000 rows share two `aciklama` texts while
    // `borc` differs in each.
    const many = Array.from({ length: 3000 }, (_, i) => ({ ...rows[i % 2]!, borc: i }));
    s.load(many, resolveColumns(fromDefinitions(definitions), many));
    const big = sheetJob(s, many);
    expect(big.columns.find((c) => c.caption === 'Açıklama')!.texts).toHaveLength(2);
    const back = await readBack(Buffer.from(await (await writeWorkbook(big, localSerial)).arrayBuffer()));
    expect(back).toHaveLength(3001);
    // The header takes index 0, so index 3000 is the row with `i` = 2999; being odd, it copies the
    // second sample.
    expect(back[3000]).toEqual([new Date('2026-02-01T15:30:00Z'), 'TM-2', '<script>alert(1)</script>', 2999]);
  });

  it('keeps the characters a file cannot hold out and writes the others as text', async () => {
    // XML cannot hold U+0001, so it is dropped, while the tab stays. 'dün' is no date and NaN no
    // writable number, so both come back as texts.
    const odd = [{ tarih: 'dün', evrakno: 'A\u0001B & "C" <D>', aciklama: 'x\ty', borc: Number.NaN, gizli: '' }];
    const s = new GridState();
    s.load(odd, resolveColumns(fromDefinitions(definitions), odd));
    expect(await readBack(await fileOf(s, odd))).toEqual([
      ['Tarih', '<b>Evrak No</b>', 'Açıklama', 'Borç'],
      ['dün', 'AB & "C" <D>', 'x\ty', 'NaN'],
    ]);
  });

  // Months count from 0, so 2 is March. The 23:59 case would give the next day in zones behind UTC
  // if the name used the UTC date. Characters unfit for file names become single spaces, with none
  // left at the end, and an empty title falls back to 'Rapor'.
  it.each([
    ['Hesap Ekstresi', new Date(2026, 2, 5, 23, 59), 'Hesap Ekstresi 2026-03-05.xlsx'],
    ['Stok/Cari: "Detay"?', new Date(2026, 11, 31), 'Stok Cari Detay 2026-12-31.xlsx'],
    ['', new Date(2026, 0, 1), 'Rapor 2026-01-01.xlsx'],
  ])('names the file after %j and the local day', (title, now, expected) => {
    expect(exportFileName(title, now)).toBe(expected);
  });
});
