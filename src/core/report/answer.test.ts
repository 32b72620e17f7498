/*
 * Checks how a report's Sonuc text becomes rows and column definitions, and that malformed answers
 * throw instead of giving a partial result. The inputs are mostly nested JSON, with the outer
 * array holding two texts that are parsed again.
 */
import { describe, expect, it } from 'vitest';
import { parseReportAnswer } from './answer';

/**
 * Stringifies each part first and then the pair, which gives the doubly encoded form that
 * parseReportAnswer unpacks.
 */
const twoLevel = (rows: unknown, definitions: unknown) => JSON.stringify([JSON.stringify(rows), JSON.stringify(definitions)]);

describe('report answer', () => {
  it('parses the outer array, then the rows and the definitions, each from its own JSON text', () => {
    const sonuc = twoLevel([{ carikod: '120.01.001', borc: 10.5 }], [{ dataField: 'carikod', caption: 'Cari Kod' }]);
    expect(parseReportAnswer(sonuc)).toEqual({
      rows: [{ carikod: '120.01.001', borc: 10.5 }],
      definitions: [{ dataField: 'carikod', caption: 'Cari Kod' }],
    });
  });

  it('keeps markup in the texts exactly as sent', () => {
    const sonuc = twoLevel([{ aciklama: '<img src=x onerror="alert(1)">' }], [{ dataField: 'aciklama', caption: '<b>Açıklama</b>' }]);
    const { rows, definitions } = parseReportAnswer(sonuc);
    expect(rows[0]!.aciklama).toBe('<img src=x onerror="alert(1)">');
    expect(definitions[0]).toEqual({ dataField: 'aciklama', caption: '<b>Açıklama</b>' });
  });

  it('takes elements that arrive already parsed, and wraps a row that is not an object', () => {
    // Encoded only once, so both elements reach the parser as arrays and skip the second parse;
    // the bare 7 becomes { value: 7 }, since a row must be an object.
    const sonuc = JSON.stringify([[{ a: 1 }, 7], [{ dataField: 'a' }]]);
    expect(parseReportAnswer(sonuc).rows).toEqual([{ a: 1 }, { value: 7 }]);
  });

  it.each([
    ['a text that is not JSON', 'Rapor hazırlanamadı'],
    ['an object instead of the pair', '{"a":1}'],
    ['one element only', JSON.stringify([JSON.stringify([])])],
    ['rows that are not an array', JSON.stringify([JSON.stringify({ a: 1 }), '[]'])],
    ['an inner text that is not JSON', JSON.stringify(['[{"a":', '[]'])],
  ])('refuses %s', (_case, sonuc) => {
    // Both the JSON parser's own errors and the explicit shape errors count here, as no message is
    // compared.
    expect(() => parseReportAnswer(sonuc)).toThrow();
  });
});
