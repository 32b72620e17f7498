// How the card's fields are read from the back office's answers and sent back: dates through the
// travelling day (a field without a date as 30 January 1900 at local midnight), flags as JSON
// booleans compared loosely with 0 and 1, code lists by their numbers.
import { wireDay } from '../../../core/format';
import { textOf } from '../../../core/values';
import type { CodeRow } from '../../../core/crm/codes';
import type { FieldRow } from './tables';

/** What a date field holds: a date, or none. */
export type CardDate = Date | undefined;

/** 30 January 1900 at local midnight, as a date field without a date is sent; east of UTC its text falls on 29 January. */
export function noDateText(): string {
  return new Date(1900, 0, 30).toISOString();
}

export function sendDate(value: CardDate | null): string {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? wireDay(value) : noDateText();
}

/** A date of an answer, parsed from its text; null, empty or unreadable is no date. */
export function readDate(value: unknown): CardDate {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A flag as its select box takes it: true, 1 and "1" are "Evet"; anything else "Hayır". */
export function looseFlag(value: unknown): boolean {
  return value === true || value === 1 || (typeof value === 'string' && value.trim() === '1');
}

/**
 * A code list's value from an answer, compared loosely (2 and "2" are the same row). A number
 * no row has is kept, so a save sends back what the back office stored; anything else is the
 * list's first row.
 */
export function codeValue(rows: readonly CodeRow<number>[], value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  const row = rows.find((r) => r.no === n);
  if (row) return row.no;
  return Number.isFinite(n) ? n : rows[0]!.no;
}

/** A field's value on a fresh card (dates: the given date) and after "YENİ" (dates: none). */
export function emptyValue(row: FieldRow, date: CardDate): string | boolean | number | CardDate {
  switch (row.kind.type) {
    case 'text':
      return '';
    case 'flag':
      return false;
    case 'date':
      return date;
    case 'code':
      return row.kind.rows[0]!.no;
  }
}

/** A field's value from an answer. */
export function answerValue(row: FieldRow, answer: Readonly<Record<string, unknown>>): string | boolean | number | CardDate {
  const value = answer[row.answer];
  switch (row.kind.type) {
    case 'text':
      return textOf(value);
    case 'flag':
      return looseFlag(value);
    case 'date':
      return readDate(value);
    case 'code':
      return codeValue(row.kind.rows, value);
  }
}

/** A field as the save object carries it. */
export function sentValue(row: FieldRow, value: unknown): string | boolean | number {
  switch (row.kind.type) {
    case 'text':
      return textOf(value);
    case 'flag':
      return looseFlag(value);
    case 'date':
      return sendDate(value instanceof Date ? value : undefined);
    case 'code':
      return typeof value === 'number' ? value : codeValue(row.kind.rows, value);
  }
}

/** The save object of a record's rows, keys in the rows' order, read from the host's fields. */
export function saveObject(rows: readonly FieldRow[], host: object): Record<string, string | boolean | number> {
  const fields = host as Record<string, unknown>;
  return Object.fromEntries(rows.map((row) => [row.save, sentValue(row, fields[row.field])]));
}

/** Sets the host's fields of a record's rows from an answer. */
export function applyAnswer(rows: readonly FieldRow[], host: object, answer: Readonly<Record<string, unknown>>): void {
  const fields = host as Record<string, unknown>;
  for (const row of rows) fields[row.field] = answerValue(row, answer);
}

/** Empties the host's fields of a record's rows. */
export function clearFields(rows: readonly FieldRow[], host: object, date: CardDate): void {
  const fields = host as Record<string, unknown>;
  for (const row of rows) fields[row.field] = emptyValue(row, date);
}
