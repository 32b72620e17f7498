/*
 * Runs `filterRecords` over one small fixed list, once per typed text, and compares the keys of
 * the rows that remain.
 */
import { describe, expect, it } from 'vitest';
import { filterRecords } from './filter';

/**
 * The cases depend on these spellings: `I` and `İ` both occur, and `grup` is present on one row
 * only.
 */
const stocks = [
  { stokkodu: 'IS-01', stokadi: 'Irmak Pirinç' },
  { stokkodu: 'İS-02', stokadi: 'İnce Bulgur' },
  { stokkodu: 'GD-0003', stokadi: 'Baldo Pirinç 5 KG' },
  { stokkodu: 'GD-0004', stokadi: 'Kırmızı Mercimek', grup: 'Bakliyat' },
];
/**
 * `grup` is left out on purpose of the searched fields, so "bakliyat" matches nothing although a
 * row holds it.
 */
const template = { keyField: 'stokkodu', lines: ['stokkodu', 'stokadi'] };

describe('the lookup filter box narrows the rows the Turkish way', () => {
  it.each<[string, string, string[]]>([
    ['nothing typed keeps every row', '', ['IS-01', 'İS-02', 'GD-0003', 'GD-0004']],
    ['a dotted lower i finds a dotted capital İ, not a capital I', 'ince', ['İS-02']],
    ['a dotless ı finds a capital I', 'ırmak', ['IS-01']],
    ['a capital I finds a dotless ı', 'KIRMIZI', ['GD-0004']],
    ['a capital İ finds a dotted i', 'PİRİNÇ', ['IS-01', 'GD-0003']],
    ['the key is searched too', 'gd-', ['GD-0003', 'GD-0004']],
    ['blanks around are not searched for', '  bulgur ', ['İS-02']],
    ['a field the item does not show is not searched', 'bakliyat', []],
    ['no match leaves no row', 'nohut', []],
  ])('%s: %j', (_case, typed, codes) => {
    // `toEqual` compares order too, so the expected codes must follow the order of `stocks`.
    expect(filterRecords(stocks, template, typed).map((r) => r.stokkodu)).toEqual(codes);
  });
});
