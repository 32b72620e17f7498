/*
 * Pins how amounts become two-decimal text and how days survive the trip between date box, field
 * and wire. The date cases build instants from local parts and expect UTC midnights, because the
 * conversions take the local calendar day and store it as 00:00 UTC.
 */
import { describe, expect, it } from 'vitest';
import { boxToField, fieldToBox, todate, toN2, wireDay } from './format';

describe('toN2', () => {
  // The rows cover both branches of the rounding, which meet at 10^13. 1.005 * 100 is
  // 100.49999999999999; at 15 digits that is 100.5, which rounds to 101 cents. 1e21 prints as
  // "1e+21", so its zeros must be rebuilt from the exponent. -0.001 rounds to 0 cents and
  // therefore loses its sign.
  it.each([
    [0, '0.00'],
    [999.999, '1,000.00'],
    [1234.5, '1,234.50'],
    [0.125, '0.13'],
    [1.005, '1.01'],
    [-0.125, '-0.13'],
    [-123.45, '-123.45'],
    [-123456.78, '-123,456.78'],
    [1234567.89, '1,234,567.89'],
    [1234567890123.45, '1,234,567,890,123.45'],
    [9999999999999.99, '9,999,999,999,999.99'],
    [12345678901234.56, '12,345,678,901,234.56'],
    [99999999999999.98, '99,999,999,999,999.98'],
    [-12345678901234.56, '-12,345,678,901,234.56'],
    [123456789012345.6, '123,456,789,012,345.60'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [-0.001, '0.00'],
    [Number.NaN, '0.00'],
  ])('%d gives %s', (value, text) => {
    expect(toN2(value)).toBe(text);
  });

  it('pads on the left up to the minimum width', () => {
    // The width is only a minimum: "5.00" gains four blanks to reach 8, while a text longer than
    // the width is never cut.
    expect(toN2(5, 8)).toBe('    5.00');
    expect(toN2(1234.5, 2)).toBe('1,234.50');
  });
});

describe('todate', () => {
  // Months count from 0 in the Date constructor, so 2 is March.
  it.each([
    ['early morning', new Date(2026, 2, 5, 0, 5)],
    ['noon', new Date(2026, 2, 5, 12, 0)],
    ['late evening', new Date(2026, 2, 5, 23, 59, 59, 999)],
  ])('any time on 5 March (%s) gives 5 March 00:00 UTC', (_case, when) => {
    expect(todate(when).toISOString()).toBe('2026-03-05T00:00:00.000Z');
  });
});

describe('date box binding', () => {
  it('stores a picked day as 00:00 UTC of that same day and shows it back unchanged', () => {
    const field = boxToField('2026-03-05');
    expect(field?.toISOString()).toBe('2026-03-05T00:00:00.000Z');
    expect(fieldToBox(field)).toBe('2026-03-05');
  });

  it.each([['', undefined], ['not a date', undefined]])('an empty or broken box %j gives no date', (box, field) => {
    expect(boxToField(box)).toBe(field);
  });

  it('shows an absent field as an empty box, and any other instant as its local day', () => {
    expect(fieldToBox(undefined)).toBe('');
    const noon = new Date(2026, 11, 23, 12, 0);
    expect(fieldToBox(noon)).toBe('2026-12-23');
  });
});

describe('wireDay', () => {
  // At UTC-5, 23:30 on 1 March is already 04:30 UTC on 2 March, yet 1 March must be sent.
  it.each([
    ['a picked day', boxToField('2026-03-01')!, '2026-03-01T00:00:00.000Z'],
    ['any other instant, by its local day', new Date(2026, 2, 1, 23, 30), '2026-03-01T00:00:00.000Z'],
  ])('sends %s as 00:00 UTC of the day its box shows', (_case, field, text) => {
    expect(wireDay(field)).toBe(text);
  });
});
