/*
 * Checks that rows survive being packed by column, transferred as a worker would send them, and
 * unpacked again. The first table follows the whole path from `packRows` to `unpackRows`, the
 * middle test looks at which storage form each column gets, and the last table lists shapes that
 * `packRows` refuses with undefined.
 */
import { describe, expect, it } from 'vitest';
import { packedBuffers, packRows, unpackRows } from './rowPack';

const many = (count: number, row: (i: number) => Record<string, unknown>) => Array.from({ length: count }, (_, i) => row(i));

describe('rows packed by column', () => {
  it.each([
    ['numbers, few texts, many texts', many(500, (i) => ({ tarih: `2026-12-${(i % 28) + 1}T10:00`, kasa: `Kasa ${i % 3}`, fisno: i, tutar: i * 1.25 - 3, aciklama: `Fiş ${i}` }))],
    ['nulls, true and false beside texts and numbers', many(40, (i) => ({ a: i % 3 === 0 ? null : `x${i % 2}`, b: i % 2 === 0, c: i % 5 === 0 ? 'yok' : i }))],
    ['-0 beside other numbers and beside texts', [{ a: -0, b: -0 }, { a: 0, b: 'sıfır' }, { a: 1, b: 0 }]],
    ['nested lists and objects', many(10, (i) => ({ id: i, etiketler: [i, `e${i}`], adres: { il: 'Ankara', no: i } }))],
    ['fields named like numbers, or like a list\'s members', many(6, (i) => ({ b: i, '2': 'iki', '1': i, length: 3, constructor: 'x' }))],
    ['one row', [{ ad: 'Tek' }]],
    ['rows with no fields', [{}, {}]],
    ['no rows', []],
    ['Turkish and astral letters, markup', many(20, (i) => ({ ad: `İĞÜŞÖÇ ı ${i % 2} 😀 <b>"x"</b>\\` }))],
  ])('%s: made again exactly, field order included', (_name, rows) => {
    const packed = packRows(rows)!;
    expect(packed).toBeDefined();
    // What a worker hands over: a structured copy, the typed arrays moved, not copied.
    const buffers = packedBuffers(packed);
    // The transfer detaches the arrays inside `packed`, so from here on only `received` can be
    // read.
    const received = structuredClone(packed, { transfer: buffers });
    const made = unpackRows(received);
    expect(made).toEqual(rows);
    made.forEach((row, i) => {
      // `toEqual` does not compare the order of keys, so the field order needs a check of its own.
      expect(Object.keys(row)).toEqual(Object.keys(rows[i]!));
      // In the -0 case, column `b` mixes -0, a text and 0. A map would treat both zeros as one key
      // and give the last row -0, so such a column has to travel as plain values.
      for (const [field, value] of Object.entries(rows[i]!)) if (Object.is(value, -0)) expect(Object.is(row[field], -0)).toBe(true);
    });
  });

  it('sends a column of few values once, and a column of numbers as one typed array', () => {
    // With 1000 rows the limit is 500 distinct values: `kasa` has 4 and is indexed, while `fisno`
    // passes the limit at its 501st value and is sent as a list.
    const packed = packRows(many(1000, (i) => ({ kasa: `Kasa ${i % 4}`, tutar: i / 4, fisno: `F${i}` })))!;
    const [kasa, tutar, fisno] = packed.columns;
    expect(kasa).toMatchObject({ distinct: ['Kasa 0', 'Kasa 1', 'Kasa 2', 'Kasa 3'] });
    expect('at' in kasa! && kasa.at).toBeInstanceOf(Uint16Array);
    expect('numbers' in tutar! && tutar.numbers).toBeInstanceOf(Float64Array);
    // Nearly every value its own: listed as it is.
    expect(fisno).toHaveProperty('values');
    expect(packedBuffers(packed)).toHaveLength(2);
  });

  // The `__proto__` row comes from JSON.parse because an object literal would set the prototype
  // instead of creating a field of that name.
  it.each([
    ['fields in another order', [{ a: 1, b: 2 }, { b: 2, a: 1 }]],
    ['a field missing', [{ a: 1, b: 2 }, { a: 1 }]],
    ['a field more', [{ a: 1 }, { a: 1, b: 2 }]],
    ['a row that is no object', [{ a: 1 }, 5]],
    ['a list for a row', [{ a: 1 }, [1]]],
    ['a null row', [null, { a: 1 }]],
    ['a field named __proto__', JSON.parse('[{"__proto__":{"x":1},"a":1}]') as unknown[]],
  ])('leaves rows of %s as they are', (_name, rows) => {
    expect(packRows(rows)).toBeUndefined();
  });
});
