// The answer of a report action: the JSON text of a pair of JSON texts, the rows and the column
// definitions the phone's grid builds its columns from.
import { textField, type JsonRecord } from '../../args';
import { messages, ok, Refusal, type Answer } from '../../protocol';
import { integerField, isoDay } from './values';

export interface ReportColumn {
  dataField: string;
  caption: string;
  dataType?: 'string' | 'number' | 'date' | 'datetime' | 'boolean';
  format?: string;
  visible?: boolean;
}

/**
 * The most rows one report answers: more is no use on a phone, and the answer stays a few
 * megabytes. An object, so that the grid benchmark, running the service in its own process, can
 * ask for other sizes; nothing else changes it.
 */
export const reportLimit = { rows: 50_000 };

export function reportAnswer(rows: readonly object[], columns: readonly ReportColumn[]): Answer {
  return ok(JSON.stringify([JSON.stringify(rows.slice(0, reportLimit.rows)), JSON.stringify(columns)]));
}

export const money = (caption: string, dataField: string): ReportColumn => ({ dataField, caption, dataType: 'number', format: '#,##0.00' });
export const text = (caption: string, dataField: string, visible = true): ReportColumn => ({ dataField, caption, ...(visible ? {} : { visible }) });
export const day = (caption: string, dataField: string, visible = true): ReportColumn => ({ dataField, caption, dataType: 'date', format: 'dd.MM.yyyy', ...(visible ? {} : { visible }) });

/** The company's calendar: the demo company keeps its books in Turkish time. */
const COMPANY_TIME_ZONE = 'Europe/Istanbul';
const companyCalendar = new Intl.DateTimeFormat('en-CA', { timeZone: COMPANY_TIME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' });

/**
 * The company's day of an instant the phone sends as it holds it ("2025-12-31T21:00:00.000Z" is
 * 1 January in Istanbul): a report's dates are moments on the phone, days in the books.
 */
export function instantDayField(record: JsonRecord, name: string): string {
  const text = textField(record, name, 40);
  if (isoDay(text) === undefined) throw new Refusal(messages.invalidRequest);
  return companyCalendar.format(new Date(text));
}

/** A day as the wall-clock text the grid shows as it is: "2026-03-05T00:00:00". */
export const rowDay = (day: string): string => `${day}T00:00:00`;

/** The most keys one list argument may name (depots, registers). */
const KEY_LIST_LIMIT = 1000;

/** A list of whole-number keys (`Depolar`, `Kasalar`): each read as an integer field is. */
export function keyListField(record: JsonRecord, name: string): number[] {
  const list = record[name];
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list) || list.length > KEY_LIST_LIMIT) throw new Refusal(messages.invalidRequest);
  return [...new Set(list.map((value) => integerField({ [name]: value }, name)))];
}
