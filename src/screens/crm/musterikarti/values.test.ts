import { describe, expect, it } from 'vitest';
import { boxToField } from '../../../core/format';
import { KordalVersiyonTipleri, MusteriTipleri } from './tables';
import { inTimeZone } from './fixtures';
import { codeValue, looseFlag, readDate, sendDate } from './values';

// Each test picks its own zone; the file's zone comes back after each.
inTimeZone(process.env.TZ ?? 'UTC');

describe('a date field without a date goes out as 30 January 1900 at local midnight', () => {
  it.each([
    ['Europe/Istanbul', 'east of UTC, on 29 January', '1900-01-29T22:03:04.000Z'],
    ['Asia/Tokyo', 'east of UTC, on 29 January', '1900-01-29T15:00:00.000Z'],
    ['UTC', 'at UTC', '1900-01-30T00:00:00.000Z'],
    ['America/New_York', 'west of UTC', '1900-01-30T05:00:00.000Z'],
    ['America/Los_Angeles', 'west of UTC', '1900-01-30T08:00:00.000Z'],
  ])('in %s (%s): %s, never 30 December 1899', (tz, _case, text) => {
    // Node applies a new TZ to the dates it handles afterwards, so the zone is set before the
    // first conversion. In Istanbul local midnight lay 1:56:56 ahead of UTC in 1900, hence
    // 22:03:04 on the day before.
    process.env.TZ = tz;
    expect(sendDate(undefined)).toBe(text);
    expect(sendDate(null)).toBe(text);
    expect(sendDate(new Date(Number.NaN))).toBe(text);
  });
});

describe('a date field with a date goes out as midnight UTC of its day', () => {
  it.each([
    ['Europe/Istanbul'],
    ['America/New_York'],
    ['UTC'],
  ])('in %s: a picked day stays that day, the current time gives its local day', (tz) => {
    process.env.TZ = tz;
    expect(sendDate(boxToField('2026-03-05'))).toBe('2026-03-05T00:00:00.000Z');
    // The local day counts here, not the UTC one: 23:30 in New York is already 04:30 UTC on 6
    // March, and 00:05 in Istanbul on the next line is still 4 March in UTC.
    expect(sendDate(new Date(2026, 2, 5, 23, 30))).toBe('2026-03-05T00:00:00.000Z');
    expect(sendDate(new Date(2026, 2, 5, 0, 5))).toBe('2026-03-05T00:00:00.000Z');
  });

  it('a date read from an answer travels back as the day it showed', () => {
    process.env.TZ = 'America/New_York';
    // This instant is 20:00 on 30 June in New York, yet 1 July must come back, so a date at exact
    // UTC midnight keeps its UTC day. The text on the next line has no zone, is parsed as local
    // midnight (05:00 UTC) and goes by its local day.
    expect(sendDate(readDate('2026-07-01T00:00:00.000Z'))).toBe('2026-07-01T00:00:00.000Z');
    expect(sendDate(readDate('1900-01-30T00:00:00'))).toBe('1900-01-30T00:00:00.000Z');
  });
});

describe('answer dates', () => {
  it.each<[unknown, string | undefined]>([
    ['2026-07-01T00:00:00.000Z', '2026-07-01T00:00:00.000Z'],
    ['2026-07-01', '2026-07-01T00:00:00.000Z'],
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
    ['not a date', undefined],
    [0, undefined],
  ])('%j is read as %s', (value, iso) => {
    // A number is rejected before parsing; otherwise 0 would become 1 January 1970.
    expect(readDate(value)?.toISOString()).toBe(iso);
  });
});

describe('flags compare loosely with 0 and 1', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
    ['', false],
    [2, false],
  ])('%j shows %s', (value, flag) => {
    expect(looseFlag(value)).toBe(flag);
  });
});

describe('code lists', () => {
  it.each<[string, unknown, number]>([
    ['a row by its number', 14, 14],
    ['a row by its number as text', '15', 15],
    ['a version no row has (13) is kept, so a save sends it back', 13, 13],
    ['nothing at all is the first row', null, 12],
    ['a text that is no number is the first row', 'V14', 12],
  ])('%s', (_case, value, no) => {
    // Null must not go through Number, which would make it 0, a finite number that is kept. It
    // counts as NaN, as "V14" does, and falls back to row 12.
    expect(codeValue(KordalVersiyonTipleri, value)).toBe(no);
  });

  it('customer types take 0 for nothing', () => {
    expect(codeValue(MusteriTipleri, undefined)).toBe(0);
  });
});
