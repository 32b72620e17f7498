// Reading the numbers, dates and flags of the app's records. Number boxes reach the service as
// JSON numbers or as the decimal text typed; an emptied box counts as 0. Anything else is a
// malformed request.
import { textField, type JsonRecord } from '../../args';
import { messages, Refusal } from '../../protocol';

/** A number sent as a JSON number or as its decimal text; absent, null or empty is 0. */
export function numberField(record: JsonRecord, name: string): number {
  const value = record[name];
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Refusal(messages.invalidRequest);
    return value;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return 0;
    if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(text)) throw new Refusal(messages.invalidRequest);
    return Number(text);
  }
  throw new Refusal(messages.invalidRequest);
}

/** A whole number (a depot, a payment plan, a sequence, a lot); decimals are refused. */
export function integerField(record: JsonRecord, name: string): number {
  const value = numberField(record, name);
  if (!Number.isInteger(value)) throw new Refusal(messages.invalidRequest);
  return value;
}

/** A trimmed text field. */
export function trimmedField(record: JsonRecord, name: string): string {
  return textField(record, name).trim();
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

export function isoDay(text: string): string | undefined {
  if (!/^\d{4}-\d{2}-\d{2}(T[\d:.]+(Z|[+-]\d{2}:?\d{2})?)?$/.test(text)) return undefined;
  const time = Date.parse(text.length === 10 ? `${text}T00:00:00.000Z` : text);
  if (Number.isNaN(time)) return undefined;
  return new Date(time).toISOString().slice(0, 10);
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
