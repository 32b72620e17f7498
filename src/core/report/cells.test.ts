/*
 * Pins the texts that report cells show and the number and date formats written for a spreadsheet.
 * Most cases are table rows fed to `cellText`, which picks a path by column type, formats a value
 * that fits the type and otherwise falls back to the value's own text. Smaller tables call
 * `fixedText` and `sheetNumberFormat` directly; the latter shares its pattern parser with
 * `cellText`, so a change to that parser can move both tables. The state shared between cases is
 * the process's time zone, which one nested group changes and puts back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cellText, fixedText, sheetDateFormat, sheetNumberFormat } from './cells';
import type { ColumnType } from './columns';

/**
 * Leaving `format` out gives `undefined`: a number is then written by `String`, a date by the
 * default pattern of its type.
 */
const as = (type: ColumnType, format?: string) => ({ type, format });

// Halves depend on a 15-digit step before rounding: 1.005 * 100 is 100.49999999999999 in binary,
// becomes 100.5 there and rounds to 101, hence 1.01. A percent is multiplied first and rounded
// after, so 0.125 becomes 12.5 and then 13%.
describe('cell texts', () => {
  it.each([
    ['a grouped amount', 1234567.891, as('number', '#,##0.00'), '1,234,567.89'],
    ['a half cent away from zero', 1.005, as('number', '#,##0.00'), '1.01'],
    ['a negative amount', -1234.5, as('number', '#,##0.00'), '-1,234.50'],
    ['a negative that rounds to zero', -0.001, as('number', '#,##0.00'), '0.00'],
    ['three decimals, not grouped', 1234.5, as('number', '0.000'), '1234.500'],
    ['a whole number pattern', 1234.5, as('number', '#,##0'), '1,235'],
    ['the short grouped form', 9876.5, as('number', 'n2'), '9,876.50'],
    ['the short plain form', 9876.5, as('number', 'F1'), '9876.5'],
    ['optional decimals left out of a whole number', 3, as('number', '#,##0.##'), '3'],
    ['optional decimals as far as the value has them', 1234.5, as('number', '#,##0.##'), '1,234.5'],
    ['optional decimals rounded at the last', 2.675, as('number', '#,##0.##'), '2.68'],
    ['one decimal always, a second where there is one', 7, as('number', '0.0#'), '7.0'],
    ['a percent', 0.125, as('number', '0%'), '13%'],
    ['a percent with decimals and a blank', 0.12345, as('number', '0.00 %'), '12.35 %'],
    ['the short percent form', 0.5, as('number', 'p1'), '50.0 %'],
    ['a trailing currency sign', 1234.5, as('number', '#,##0.00 ₺'), '1,234.50 ₺'],
    ['a leading currency sign, the minus before it', -1234.5, as('number', '₺#,##0.00'), '-₺1,234.50'],
    ['a quoted currency code', 12, as('number', '#,##0.00 "TL"'), '12.00 TL'],
    ['a number without a format, as sent', 0.1 + 0.2, as('number'), '0.30000000000000004'],
    ['an unknown pattern, as sent', 12.5, as('number', 'currency'), '12.5'],
    ['a number that came as text, as sent', '1,234.50', as('number', '#,##0.00'), '1,234.50'],
    ['a zero', 0, as('number', '#,##0.00'), '0.00'],
    ['a wall-clock day', '2026-03-05T00:00:00', as('date'), '05.03.2026'],
    ['a wall-clock time in its own pattern', '2026-03-05T14:07:09', as('datetime', 'dd.MM.yyyy HH:mm:ss'), '05.03.2026 14:07:09'],
    ['a day without a time', '2026-12-31', as('date', 'yyyy-MM-dd'), '2026-12-31'],
    ['a date column with a number pattern uses its default', '2026-03-05T10:00:00', as('datetime', '#,##0'), '05.03.2026 10:00'],
    ['a date that is no date, as sent', 'yarın', as('date'), 'yarın'],
    ['a month that does not exist, as sent', '2026-13-01', as('date'), '2026-13-01'],
    ['a true flag', true, as('boolean'), 'Evet'],
    ['a false flag', false, as('boolean'), 'Hayır'],
    ['markup, as its text', '<img src=x onerror=alert(1)>', as('string'), '<img src=x onerror=alert(1)>'],
    ['nothing', null, as('string'), ''],
    ['a missing value', undefined, as('number', '#,##0.00'), ''],
    ['an object, as its JSON', { a: 1 }, as('string'), '{"a":1}'],
    ['a number in a text column', 12.5, as('string'), '12.5'],
  ])('%s', (_case, value, column, expected) => {
    expect(cellText(value, column)).toBe(expected);
  });

  describe('an instant shows its local day and time', () => {
    const zone = process.env.TZ;
    // Runs after each zone's case, a failed one too, so the next test starts from the original
    // zone.
    afterEach(() => {
      // Assigning `undefined` to an environment variable would store the text "undefined", so a
      // zone that was not set has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });

    // 21:00 UTC is already midnight of the next year's first day in Istanbul (UTC+3) and still
    // 16:00 in New York (UTC-5), so reading UTC parts by mistake would show in the date as well as
    // the hour.
    it.each([
      ['UTC', '31.12.2025 21:00', '05.03.2026 14:07'],
      ['Europe/Istanbul', '01.01.2026 00:00', '05.03.2026 14:07'],
      ['America/New_York', '31.12.2025 16:00', '05.03.2026 14:07'],
    ])('%s', (timeZone, instant, wallClock) => {
      process.env.TZ = timeZone;
      expect(cellText('2025-12-31T21:00:00.000Z', as('datetime'))).toBe(instant);
      // A time the back office wrote without a zone is the same everywhere.
      expect(cellText('2026-03-05T14:07:00', as('datetime'))).toBe(wallClock);
    });
  });

  // 1e21 is past the safe integer limit and takes the big integer branch; `String(1e21)` would
  // give "1e+21".
  it.each([
    [0.125, 2, '0.13'],
    [2.675, 2, '2.68'],
    [1e21, 0, '1000000000000000000000'],
  ])('fixedText(%d, %d) is %s', (value, decimals, expected) => {
    expect(fixedText(value, decimals, false)).toBe(expected);
  });

  // The parsed pattern is written back in one normal form, so `n2` and `#,##0.00` come out alike.
  // In ` %` the blank is quoted and the percent sign stays bare. A pattern with no digit place,
  // such as `currency`, does not parse and gives `undefined`.
  it.each([
    ['#,##0.00', '#,##0.00'],
    ['n2', '#,##0.00'],
    ['f3', '0.000'],
    ['#,##0', '#,##0'],
    ['#,##0.##', '#,##0.##'],
    ['0.0#', '0.0#'],
    ['0%', '0%'],
    ['0.00 %', '0.00" "%'],
    ['p1', '#,##0.0" "%'],
    ['#,##0.00 ₺', '#,##0.00" ₺"'],
    ['₺#,##0.00', '"₺"#,##0.00'],
    ['#,##0.00 "TL"', '#,##0.00" TL"'],
    ['currency', undefined],
    [undefined, undefined],
  ])('the spreadsheet form of %j is %j', (format, expected) => {
    expect(sheetNumberFormat(format)).toBe(expected);
  });

  // Just the upper-case `MM` and `HH` are rewritten; `dd`, `yyyy`, the minutes and the separators
  // pass through.
  it('writes a date pattern the spreadsheet way', () => {
    expect(sheetDateFormat('dd.MM.yyyy HH:mm')).toBe('dd.mm.yyyy hh:mm');
  });
});
