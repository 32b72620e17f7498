/**
 * The cents of a non-negative amount, halves away from zero. Below 10^13 the amount is first
 * taken to 15 significant digits, which removes the binary noise of sums (1.005 gives 1.01).
 * From 10^13 on 15 digits no longer reach the cents, so the amount's own shortest decimal text
 * (the digits it was written with) is rounded instead: 12345678901234.56 stays …234.56.
 */
function cents(abs: number): bigint {
  if (abs < 1e13) return BigInt(Math.round(Number((abs * 100).toPrecision(15))));
  const [mantissa = '0', exponent = '0'] = abs.toString().split('e');
  const [whole = '0', fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  const padded = point >= digits.length ? digits + '0'.repeat(point - digits.length + 3) : digits + '000';
  const kept = BigInt(padded.slice(0, point + 2));
  return padded.charAt(point + 2) >= '5' ? kept + 1n : kept;
}

/**
 * Money and quantity text: two decimals, a point as decimal mark and a comma before every
 * group of three digits, whatever the device's locale. Pads with blanks up to the width.
 */
export function toN2(value: number, minWidth = 0): string {
  const c = Number.isFinite(value) ? cents(Math.abs(value)) : 0n;
  const whole = (c / 100n).toString();
  const fraction = (c % 100n).toString().padStart(2, '0');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  const sign = value < 0 && c !== 0n ? '-' : '';
  return `${sign}${grouped}.${fraction}`.padStart(minWidth, ' ');
}

/** Whether a date box handed a usable date (an emptied box hands none; its field keeps the last one). */
export function isUsableDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** 00:00:00 UTC of the calendar day (in local time) of the given instant. */
export function todate(value: Date): Date {
  return new Date(Date.UTC(value.getFullYear(), value.getMonth(), value.getDate()));
}

/** The ISO text a date travels as: YYYY-MM-DDTHH:MM:SS.sssZ. */
export function isoText(value: Date): string {
  return value.toISOString();
}

const pad = (n: number) => n.toString().padStart(2, '0');

/**
 * A plain date box's value ("YYYY-MM-DD") as the field's date: 00:00 UTC of the picked day in
 * every time zone. An empty box gives no date.
 */
export function boxToField(box: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(box.trim());
  if (!match) return undefined;
  const [, y, m, d] = match;
  const date = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d)));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * The day a date box shows for a field. A field already at 00:00 UTC stands for that calendar
 * day; any other instant shows its local calendar day (what `todate` would keep).
 */
export function fieldToBox(field: Date | undefined | null): string {
  if (!field || Number.isNaN(field.getTime())) return '';
  const midnightUtc =
    field.getUTCHours() === 0 && field.getUTCMinutes() === 0 && field.getUTCSeconds() === 0 && field.getUTCMilliseconds() === 0;
  if (midnightUtc) return `${field.getUTCFullYear()}-${pad(field.getUTCMonth() + 1)}-${pad(field.getUTCDate())}`;
  return `${field.getFullYear()}-${pad(field.getMonth() + 1)}-${pad(field.getDate())}`;
}

/**
 * The calendar day a date field stands for, as it travels: 00:00:00.000Z of the day its date box
 * shows, so a picked day goes out as that same day in every time zone (truncating a picked day
 * to its local day would move it to the day before west of UTC).
 */
export function wireDay(field: Date): string {
  return isoText(boxToField(fieldToBox(field)) ?? todate(field));
}
