/*
 * Checks the readers that turn request fields and arguments into numbers, texts and days. Most
 * cases go through one helper that gives back the refusal message, or undefined when the value was
 * accepted, so a table can state both outcomes. The exact Turkish messages are compared because
 * they tell which check stopped a value: length, form, range or wholeness.
 */
import { describe, expect, it } from 'vitest';
import { searchArgument, textArgument, textField, textLimits } from '../../args';
import { Refusal } from '../../protocol';
import { dateField, integerField, numberField, ranges, trimmedField } from './values';

/**
 * Any error other than a refusal is thrown on, so a crash inside a reader fails the test instead
 * of passing for a refused value.
 */
function refusal(read: () => unknown): string | undefined {
  try {
    read();
    return undefined;
  } catch (error) {
    if (error instanceof Refusal) return error.message;
    throw error;
  }
}

describe('number readers', () => {
  it.each<[string, unknown, number]>([
    ['a JSON number', 12.5, 12.5],
    ['a decimal text with blanks', ' 12.5 ', 12.5],
    ['an emptied box', '', 0],
    ['an absent field', undefined, 0],
    ['minus zero', -0, 0],
    ['the largest general value', 1e9, 1e9],
  ])('reads %s', (_case, value, expected) => {
    // Object.is tells -0 from 0, which a plain === would not: minus zero must come out as ordinary
    // zero.
    expect(Object.is(numberField({ x: value }, 'x'), expected)).toBe(true);
  });

  // The two digit texts part the checks: 400 digits exceed the 40 characters allowed, while 39
  // digits pass that check and are stopped by the range. Exponents, Infinity and a decimal comma
  // fail on form, before any range is considered.
  it.each<[string, unknown, string]>([
    ['1e308', 1e308, 'x -1.000.000.000 ile 1.000.000.000 arasında olmalıdır'],
    ['a 400-digit text', '9'.repeat(400), 'x en çok 40 karakter olabilir'],
    ['a 39-digit text', '9'.repeat(39), 'x -1.000.000.000 ile 1.000.000.000 arasında olmalıdır'],
    ['an exponent text', '1e5', 'Geçersiz istek'],
    ['Infinity as text', 'Infinity', 'Geçersiz istek'],
    ['a comma as the decimal sign', '12,5', 'Geçersiz istek'],
    ['a boolean', true, 'Geçersiz istek'],
    ['an object', { a: 1 }, 'Geçersiz istek'],
    ['an array', [1], 'Geçersiz istek'],
  ])('refuses %s', (_case, value, message) => {
    expect(refusal(() => numberField({ x: value }, 'x'))).toBe(message);
  });

  // The upper limits belong to the range: 1,000,000 is taken and 1,000,001 is not. Only acceptance
  // is compared here, not the wording.
  it.each<[string, number, keyof typeof ranges, boolean]>([
    ['a quantity of a million', 1e6, 'quantity', true],
    ['a quantity above a million', 1_000_001, 'quantity', false],
    ['a negative quantity', -1, 'quantity', false],
    ['a price of ten million', 1e7, 'price', true],
    ['a discount of 100 %', 100, 'percent', true],
    ['a discount over 100 %', 100.01, 'percent', false],
  ])('takes %s in its range: %s', (_case, value, range, accepted) => {
    expect(refusal(() => numberField({ x: value }, 'x', ranges[range])) === undefined).toBe(accepted);
  });

  // Both 2^53 and 1e308 are whole numbers to JavaScript, so the range has to stop them; 7.5 lies
  // inside the range and fails only for not being whole.
  it.each<[string, unknown, string | undefined]>([
    ['a whole number', 7, undefined],
    ['a whole number as text', '7', undefined],
    ['a decimal', 7.5, 'x tam sayı olmalıdır'],
    ['a negative number', -1, 'x 0 ile 2.147.483.647 arasında olmalıdır'],
    ['2^53', 2 ** 53, 'x 0 ile 2.147.483.647 arasında olmalıdır'],
    ['1e308', 1e308, 'x 0 ile 2.147.483.647 arasında olmalıdır'],
  ])('integerField: %s', (_case, value, message) => {
    expect(refusal(() => integerField({ x: value }, 'x'))).toBe(message);
  });

  it('takes a sequence number up to nine digits', () => {
    expect(integerField({ x: 999_999_999 }, 'x', ranges.sequence)).toBe(999_999_999);
    // The message quotes the limits of the range passed in, not the general integer ones.
    expect(refusal(() => integerField({ x: 2 ** 53 }, 'x', ranges.sequence))).toBe('x 0 ile 999.999.999 arasında olmalıdır');
  });
});

describe('text readers', () => {
  // Each row holds a function, so the reading happens inside the helper and a refusal can be
  // caught. The emoji case shows that letters are counted, not UTF-16 units: its 1000 letters have
  // a length of 2000 and still fit the limit of 1000. A search argument has a tighter limit, 250,
  // than an ordinary bare argument.
  it.each<[string, () => unknown, string | undefined]>([
    ['a text at its limit', () => textField({ x: 'ş'.repeat(1000) }, 'x'), undefined],
    ['a text over the default limit', () => textField({ x: 'a'.repeat(1001) }, 'x'), 'x en çok 1.000 karakter olabilir'],
    ['a 20 MB text', () => textField({ x: 'a'.repeat(20_000_000) }, 'x'), 'x en çok 1.000 karakter olabilir'],
    ['1000 letters outside the BMP', () => textField({ x: '😀'.repeat(1000) }, 'x'), undefined],
    ['a code over its limit', () => trimmedField({ x: 'A'.repeat(101) }, 'x', textLimits.code), 'x en çok 100 karakter olabilir'],
    ['a long text within its limit', () => textField({ x: 'a'.repeat(50_000) }, 'x', textLimits.longText), undefined],
    ['a nested object', () => textField({ x: { y: 1 } }, 'x'), 'Geçersiz istek'],
    ['a bare argument over the limit', () => textArgument(['a'.repeat(1001)], 0), '1. argüman en çok 1.000 karakter olabilir'],
    ['a search of 50 001 letters', () => searchArgument(['a'.repeat(50_001)], 0), '1. argüman en çok 250 karakter olabilir'],
  ])('%s', (_case, read, message) => {
    expect(refusal(read)).toBe(message);
  });

  it.each([
    ['a NUL in front', '\u0000GD', 'gd'],
    ['ESC and BEL inside', 'G\u001bD\u0007', 'gd'],
    ['blanks around', '  GD  ', 'gd'],
    ['an absent argument', undefined, ''],
  ])('searches for %s without control characters', (_case, text, expected) => {
    // Lower-casing the result leaves open which case the reader returns; only the removed
    // characters and blanks matter here.
    expect(searchArgument(text === undefined ? [] : [text], 0).toLowerCase()).toBe(expected);
  });

  // A full timestamp and a plain day must give the same text, with the time part gone.
  it.each([
    ['midnight UTC', '2024-03-05T00:00:00.000Z', '2024-03-05'],
    ['a plain day', '2024-03-05', '2024-03-05'],
  ])('reads %s as its day', (_case, text, day) => {
    expect(dateField({ x: text }, 'x')).toBe(day);
  });

  // The first two cases are the days just outside 1900 to 2199. For 30 February a lenient date
  // parser could roll over to 1 March, so the reader must refuse the day rather than store a
  // different one.
  it.each([
    ['a year before 1900', '1899-12-31T00:00:00.000Z'],
    ['a year past 2199', '2200-01-01T00:00:00.000Z'],
    ['a six-digit year', '+275760-09-13T00:00:00.000Z'],
    ['a day that does not exist', '2024-02-30T00:00:00.000Z'],
    ['a month that does not exist', '2024-13-45T00:00:00.000Z'],
  ])('refuses %s', (_case, text) => {
    expect(refusal(() => dateField({ x: text }, 'x'))).toBe('Geçersiz istek');
  });
});
