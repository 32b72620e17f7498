/*
 * Checks the calendar arithmetic of the quick dates under five time zones. A case states its input
 * and its result as local wall-clock text: `at` turns the input into a Date, the function under
 * test runs, and `local` writes the result back, so one table serves all zones. Both helpers read
 * the zone in force, so a test must set `process.env.TZ` before it builds a date.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nextDay, previousDay, startOfYear, thisMonth, yearEarlier } from './quickDates';

const zone = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset has to be deleted again.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

/** The local calendar day and time of a date, as the date box and the clock on the wall read them. */
const local = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

/** A local wall-clock moment in the zone in force. */
const at = (text: string) => {
  const [day, time = '00:00'] = text.split(' ');
  const [y, m, d] = day!.split('-').map(Number) as [number, number, number];
  const [hh, mm] = time.split(':').map(Number) as [number, number];
  return new Date(y, m - 1, d, hh, mm);
};

/**
 * From UTC+14 to UTC-11 the local day and the UTC day often differ: 15:45 on 31 January in Pago
 * Pago is already 1 February in UTC.
 */
const zones = ['UTC', 'Europe/Istanbul', 'America/New_York', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'];

describe.each(zones)('quick dates in %s', (timeZone) => {
  // The inputs are wrapped in functions because the table is built before a test sets its zone.
  it.each([
    ['the day after 31 January is 1 February', () => nextDay(at('2026-01-31 15:45')), '2026-02-01 00:00'],
    ['the day after the last of February in a leap year is 29 February', () => nextDay(at('2024-02-28 23:59')), '2024-02-29 00:00'],
    ['the day after 31 December is New Year', () => nextDay(at('2025-12-31 08:00')), '2026-01-01 00:00'],
    ['the day before 1 March is the last of February', () => previousDay(at('2025-03-01 00:00')), '2025-02-28 00:00'],
    ['the day before 1 March in a leap year is 29 February', () => previousDay(at('2024-03-01 10:30')), '2024-02-29 00:00'],
    ['the day before 1 January is 31 December', () => previousDay(at('2026-01-01 00:01')), '2025-12-31 00:00'],
    ['29 February a year earlier is 1 March', () => yearEarlier(at('2024-02-29 12:00')), '2023-03-01 00:00'],
    ['28 February a year earlier stays 28 February', () => yearEarlier(at('2025-02-28 18:00')), '2024-02-28 00:00'],
    ['a year earlier keeps the day', () => yearEarlier(at('2026-12-24 09:00')), '2025-12-24 00:00'],
    ['the year begins on 1 January', () => startOfYear(at('2026-07-15 13:00')), '2026-01-01 00:00'],
  ])('%s', (_case, run, expected) => {
    process.env.TZ = timeZone;
    expect(local(run())).toBe(expected);
  });

  it.each([
    ['February of a leap year', '2024-02-10 11:00', ['2024-02-01 00:00', '2024-02-29 00:00']],
    ['February of a common year', '2025-02-28 23:59', ['2025-02-01 00:00', '2025-02-28 00:00']],
    ['January', '2026-01-31 22:00', ['2026-01-01 00:00', '2026-01-31 00:00']],
    ['December', '2026-12-01 00:00', ['2026-12-01 00:00', '2026-12-31 00:00']],
    ['April', '2026-04-30 12:00', ['2026-04-01 00:00', '2026-04-30 00:00']],
  ])('this month in %s', (_case, now, expected) => {
    process.env.TZ = timeZone;
    // The last day comes from day 0 of the next month: for December 2026 that is month 12, day 0,
    // which rolls back to 31 December.
    expect(thisMonth(at(now)).map(local)).toEqual(expected);
  });
});

it('a day travels as the instant of its local midnight: 1 February at UTC+3 is 31 January 21:00 UTC', () => {
  // The tables compare local text only; this case pins the instant itself.
  process.env.TZ = 'Europe/Istanbul';
  expect(nextDay(at('2026-01-31 10:00')).toISOString()).toBe('2026-01-31T21:00:00.000Z');
});
