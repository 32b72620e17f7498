/*
 * Builds grid columns from the three kinds of source and checks what resolveColumns makes of them.
 * Service definitions are read one by one through definitionColumn, record columns come from the
 * keys of the rows, and fixed lists are filled with defaults. All three then pass the same filter,
 * which keeps the first column for each field.
 */
import { describe, expect, it } from 'vitest';
import { definitionColumn, fixedColumns, fromDefinitions, fromRecords, resolveColumns, type GridColumn } from './columns';

/**
 * Supplies a plain text column's defaults; over is spread last, so whatever a case names wins,
 * including the caption that otherwise repeats the field.
 */
const column = (over: Partial<GridColumn> & Pick<GridColumn, 'field'>): GridColumn => ({ caption: over.field, type: 'string', visible: true, choosable: true, ...over });

describe('columns from the service\'s definitions', () => {
  // The type is lowercased before its lookup, so "DateTime" finds datetime, while "lookup" finds
  // nothing and falls back to string. An empty caption is still a string and is kept; only a
  // caption that is not a string gives way to the field. Visibility is compared strictly with
  // false, which is why 0 leaves the column shown.
  it.each([
    ['field and caption', { dataField: 'borc', caption: 'Borç' }, column({ field: 'borc', caption: 'Borç' })],
    ['type, format and visibility', { dataField: 'tarih', caption: 'Tarih', dataType: 'date', format: 'dd.MM.yyyy', visible: false }, column({ field: 'tarih', caption: 'Tarih', type: 'date', format: 'dd.MM.yyyy', visible: false })],
    ['a number column', { dataField: 'bakiye', caption: 'Bakiye', dataType: 'number', format: '#,##0.00' }, column({ field: 'bakiye', caption: 'Bakiye', type: 'number', format: '#,##0.00' })],
    ['the type in any letter case', { dataField: 'x', dataType: 'DateTime' }, column({ field: 'x', type: 'datetime' })],
    ['an unknown type as text', { dataField: 'x', dataType: 'lookup' }, column({ field: 'x' })],
    ['no caption: the field heads it', { dataField: 'evrakno' }, column({ field: 'evrakno' })],
    ['an empty caption stays empty', { dataField: 'x', caption: '' }, column({ field: 'x', caption: '' })],
    ['`field` where `dataField` is missing', { field: 'aciklama', caption: 'Açıklama' }, column({ field: 'aciklama', caption: 'Açıklama' })],
    ['unknown properties ignored', { dataField: 'x', caption: 'X', width: 90, alignment: 'right', cellTemplate: '<i>' }, column({ field: 'x', caption: 'X' })],
    ['markup in a caption kept as its text', { dataField: 'x', caption: '<img src=x onerror=alert(1)>' }, column({ field: 'x', caption: '<img src=x onerror=alert(1)>' })],
    ['visible only when not false', { dataField: 'x', visible: 0 }, column({ field: 'x' })],
  ])('%s', (_case, definition, expected) => {
    expect(definitionColumn(definition)).toEqual(expected);
  });

  // Each value sits in its own array because it.each spreads an inner array into the test's
  // arguments. The number 12 is rejected along with the empty text: a field name must be a
  // non-empty string.
  it.each([[null], ['borc'], [{ caption: 'Borç' }], [{ dataField: '' }], [{ dataField: 12 }]])('%j names no field and is left out', (definition) => {
    expect(definitionColumn(definition)).toBeUndefined();
  });

  it('keeps the service\'s order and shows a repeated field once, at its first place', () => {
    // The text "junk" yields undefined and is filtered out before the duplicate check. Of the two
    // b entries the first wins, so the caption stays "B" and "B2" is lost.
    const columns = resolveColumns(fromDefinitions([{ dataField: 'b', caption: 'B' }, 'junk', { dataField: 'a' }, { dataField: 'b', caption: 'B2' }]), []);
    expect(columns.map((c) => [c.field, c.caption])).toEqual([['b', 'B'], ['a', 'a']]);
  });
});

describe('columns from the records\' fields', () => {
  it('takes the fields in the order of the first row, then fields later rows add', () => {
    const rows = [{ depo: 'Merkez', miktar: 4 }, { depo: 'Şube', miktar: 1, rezerve: 2 }];
    // rezerve is missing from the first row, so it is added after the fields already collected,
    // not at its place in the second row.
    expect(resolveColumns(fromRecords(), rows).map((c) => c.field)).toEqual(['depo', 'miktar', 'rezerve']);
  });

  it('heads each column with the field\'s name, or the caption made from it', () => {
    const rows = [{ TalepNo: 1, '<b>x</b>': 'y' }];
    expect(resolveColumns(fromRecords(), rows).map((c) => c.caption)).toEqual(['TalepNo', '<b>x</b>']);
    // The caption function changes the heading alone; the field keeps its original spelling, which
    // is the key for reading the row.
    expect(resolveColumns(fromRecords((f) => f.toUpperCase()), rows).map((c) => c.caption)).toEqual(['TALEPNO', '<B>X</B>']);
  });

  it('gives no columns for no rows', () => {
    expect(resolveColumns(fromRecords(), [])).toEqual([]);
  });

  it('follows the rows: a new answer with other fields gives other columns', () => {
    // One source serves both calls: it holds the caption function and no fields, so nothing from
    // the first set of rows carries over to the second.
    const source = fromRecords();
    expect(resolveColumns(source, [{ a: 1 }]).map((c) => c.field)).toEqual(['a']);
    expect(resolveColumns(source, [{ b: 1, c: 2 }]).map((c) => c.field)).toEqual(['b', 'c']);
  });
});

describe('a fixed list', () => {
  it('keeps a hidden sort column out of the chooser and the footer with its column', () => {
    const footer = (rows: readonly unknown[]) => `Satır Sayısı :${rows.length}`;
    // The rows passed are empty because a fixed list does not depend on them.
    const columns = resolveColumns(
      fixedColumns([
        { field: 'kayitrecno', visible: false, type: 'number' },
        { field: 'stokkodu', caption: 'Stok Kodu', footer },
        { field: 'fiyat', caption: 'Fiyat' },
      ]),
      [],
    );
    // choosable was never given for kayitrecno; it follows from visible being false. An explicit
    // choosable would override that, as the given properties are spread over the defaults.
    expect(columns).toEqual([
      column({ field: 'kayitrecno', type: 'number', visible: false, choosable: false }),
      column({ field: 'stokkodu', caption: 'Stok Kodu', footer }),
      column({ field: 'fiyat', caption: 'Fiyat' }),
    ]);
    // The footer is called with three rows of its own, showing that the function is kept on the
    // column and counts whatever rows it receives.
    expect(columns[1]!.footer!([{}, {}, {}])).toBe('Satır Sayısı :3');
  });
});
