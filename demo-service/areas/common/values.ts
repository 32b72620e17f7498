// Reading the numbers, dates and flags of the app's records. Number boxes reach the service as
// JSON numbers or as the decimal text typed; an emptied box counts as 0. Anything else is a
// malformed request, and a number outside its field's range is refused before it is stored:
// nothing non-finite or beyond exact integer arithmetic ever reaches a table.
import { textField, textLimits, type JsonRecord } from '../../args';
import { messages, Refusal } from '../../protocol';

export interface NumberRange {
  min: number;
  max: number;
}

/**
 * The ranges a trading company's numbers live in. A price times a quantity stays well inside
 * the integers a double holds exactly, in kuruş, so amounts are computed without loss.
 */
export const ranges = {
  /** Any measured or counted value that may be negative (a temperature, a difference). */
  general: { min: -1_000_000_000, max: 1_000_000_000 },
  /** A quantity of goods. */
  quantity: { min: 0, max: 1_000_000 },
  /** A unit price or an amount of money, in lira. */
  price: { min: 0, max: 10_000_000 },
  /** A rate in percent: a discount, a tax rate. */
  percent: { min: 0, max: 100 },
  /** A document's sequence number. */
  sequence: { min: 0, max: 999_999_999 },
  /** A record number, a depot, a unit, a lot, a count, a menu code. */
  code: { min: 0, max: 2_147_483_647 },
} as const satisfies Record<string, NumberRange>;

/** The longest number text read: more digits than any range needs. */
const NUMBER_TEXT_LIMIT = 40;

/**
 * A number sent as a JSON number or as its decimal text; absent, null or empty is 0. It must be
 * finite and inside `range` (by default `ranges.general`).
 */
export function numberField(record: JsonRecord, name: string, range: NumberRange = ranges.general): number {
  const value = record[name];
  let number: number;
  if (value === undefined || value === null) number = 0;
  else if (typeof value === 'number') number = value;
  else if (typeof value === 'string') {
    const text = textField(record, name, NUMBER_TEXT_LIMIT).trim();
    if (text !== '' && !/^[-+]?(\d+\.?\d*|\.\d+)$/.test(text)) throw new Refusal(messages.invalidRequest);
    number = text === '' ? 0 : Number(text);
  } else throw new Refusal(messages.invalidRequest);
  if (!Number.isFinite(number)) throw new Refusal(messages.invalidRequest);
  if (number < range.min || number > range.max) {
    throw new Refusal(messages.numberOutOfRange(name, range.min, range.max));
  }
  // -0 would be stored and printed as "-0".
  return number === 0 ? 0 : number;
}

/**
 * A whole number inside `range` (by default `ranges.code`: 0 up to a 32-bit integer); decimals
 * are refused.
 */
export function integerField(record: JsonRecord, name: string, range: NumberRange = ranges.code): number {
  const value = numberField(record, name, { min: -Number.MAX_VALUE, max: Number.MAX_VALUE });
  if (!Number.isInteger(value)) throw new Refusal(messages.notInteger(name));
  if (value < range.min || value > range.max) throw new Refusal(messages.numberOutOfRange(name, range.min, range.max));
  return value;
}

/** A trimmed text field, at most `maxLength` characters (by default `textLimits.text`). */
export function trimmedField(record: JsonRecord, name: string, maxLength: number = textLimits.text): string {
  return textField(record, name, maxLength).trim();
}

/**
 * The calendar day of a date sent as ISO 8601 text in UTC ("2024-03-05T00:00:00.000Z"), as
 * "2024-03-05". The app sends midnight UTC of the day the user picked.
 */
export function dateField(record: JsonRecord, name: string): string {
  const text = textField(record, name);
  const day = isoDay(text);
  if (day === undefined) throw new Refusal(messages.invalidRequest);
  return day;
}

/** The years a document, a visit or a cheque can carry. */
const FIRST_YEAR = 1900;
const LAST_YEAR = 2199;

export function isoDay(text: string): string | undefined {
  if (text.length > 40 || !/^\d{4}-\d{2}-\d{2}(T[\d:.]+(Z|[+-]\d{2}:?\d{2})?)?$/.test(text)) return undefined;
  // Date.parse rolls 30 February over into March; a day that does not exist is no date.
  const written = text.slice(0, 10);
  const midnight = Date.parse(`${written}T00:00:00.000Z`);
  if (Number.isNaN(midnight) || new Date(midnight).toISOString().slice(0, 10) !== written) return undefined;
  const time = Date.parse(text.length === 10 ? `${text}T00:00:00.000Z` : text);
  if (Number.isNaN(time)) return undefined;
  const day = new Date(time).toISOString().slice(0, 10);
  const year = Number(day.slice(0, 4));
  return year >= FIRST_YEAR && year <= LAST_YEAR ? day : undefined;
}

/** A day as the ISO text the app's date boxes take: midnight UTC. */
export function dayToIso(day: string): string {
  return `${day}T00:00:00.000Z`;
}

/** "2024-03-05" as it is written on a Turkish printout: "05.03.2024". */
export function printedDay(day: string): string {
  const [year, month, date] = day.split('-');
  return `${date}.${month}.${year}`;
}

/** A JSON boolean; anything else is a malformed request. */
export function booleanField(record: JsonRecord, name: string): boolean {
  const value = record[name];
  if (typeof value !== 'boolean') throw new Refusal(messages.invalidRequest);
  return value;
}
