/**
 * The register reports' quick dates. Every date is read and set on its local calendar day, and
 * each result is 00:00 local time of its day; the calendar rolls days and months over (the day
 * before 1 March is the last of February).
 */

const localMidnight = (year: number, month: number, day: number) => new Date(year, month, day);

/** "Önceki Gün": the day before the date's own calendar day. */
export function previousDay(date: Date): Date {
  return localMidnight(date.getFullYear(), date.getMonth(), date.getDate() - 1);
}

/** "Sonraki Gün": the day after the date's own calendar day. */
export function nextDay(date: Date): Date {
  return localMidnight(date.getFullYear(), date.getMonth(), date.getDate() + 1);
}

/** "Bu Ay": the 1st and the last day of the month of the moment given. */
export function thisMonth(now: Date): [first: Date, last: Date] {
  return [localMidnight(now.getFullYear(), now.getMonth(), 1), localMidnight(now.getFullYear(), now.getMonth() + 1, 0)];
}

/** "Geçen Sene": the same month and day a year earlier; a 29 February becomes 1 March. */
export function yearEarlier(date: Date): Date {
  return localMidnight(date.getFullYear() - 1, date.getMonth(), date.getDate());
}

/** The first moment of the date's year, local time. */
export function startOfYear(date: Date): Date {
  return localMidnight(date.getFullYear(), 0, 1);
}
