// Numbering per series, for every table of numbered records (documents, receipts): the number
// asked for when it is still free, else one past the highest used, counted by SQLite in integers.
// Numbers live in `ranges.sequence`: a number asked beyond it is refused at the door, and a
// series whose highest number is the last of the range is full, refused cleanly, never numbered
// past its end (a number beyond the range would be handed out again and again).
import type { JsonRecord } from '../../args';
import type { Db } from '../../db';
import { Refusal } from '../../protocol';
import { integerField, ranges } from './values';

export const numberingMessages = {
  /** A number asked beyond the last one a series may hold. */
  beyondRange: `Evrak numarası en çok ${ranges.sequence.max.toLocaleString('tr-TR')} olabilir`,
  /** Every number of the series up to the last one is taken. */
  seriesFull: (series: string) =>
    `${series === '' ? 'Serisiz evrakların' : `${series} serisinin`} numaraları tükendi, lütfen başka bir seri seçiniz`,
} as const;

/**
 * The number a save asks for, as the phone sends it: 0 or a negative number asks for the next
 * free one; one beyond the series' range is refused with its own message.
 */
export function sequenceField(record: JsonRecord, name: string): number {
  const asked = integerField(record, name, { min: -Number.MAX_VALUE, max: Number.MAX_VALUE });
  if (asked > ranges.sequence.max) throw new Refusal(numberingMessages.beyondRange);
  return Math.max(0, asked);
}

/** The header of a numbered record: a sales document's; a receipt takes it without a few fields. */
export interface DocumentHeader {
  companyId: number;
  userId: number | null;
  series: string;
  /** The number asked for; 0, or one already used, takes the next free number. */
  number: number;
  docDate: string;
  paperNo: string;
  paperDate: string;
  customerCode: string;
  paymentPlanNo: number;
  depotNo: number;
  salespersonCode: string;
  projectCode: string;
  centreCode: string;
  descriptions: string[];
}

/** A table of numbered records and the columns that make one series (company, kind, series …). */
export interface Series {
  table: 'documents' | 'receipts';
  scope: Readonly<Record<string, string | number>>;
  /** The series as the user knows it ("SF"), for a refusal. */
  name: string;
}

function where(series: Series): { sql: string; values: (string | number)[] } {
  const columns = Object.keys(series.scope);
  return { sql: columns.map((c) => `${c} = ?`).join(' AND '), values: columns.map((c) => series.scope[c]!) };
}

/**
 * The next free number of a series: one past the highest used in the sequence range, or
 * undefined when that is the range's last number. A number beyond the range (stored before the
 * range was checked) is passed over, so it cannot stop the series.
 */
export function nextInSeries(db: Db, series: Series): number | undefined {
  const { sql, values } = where(series);
  const row = db
    .prepare<(string | number)[], { next: number }>(
      `SELECT COALESCE(MAX(number), 0) + 1 AS next FROM ${series.table} WHERE ${sql} AND number BETWEEN 1 AND ?`,
    )
    .get(...values, ranges.sequence.max);
  const next = row?.next ?? 1;
  return next <= ranges.sequence.max ? next : undefined;
}

/**
 * The number a new record takes: the one asked for when it is above 0 and free, else the next
 * one; a full series is refused.
 */
export function numberInSeries(db: Db, series: Series, asked: number): number {
  if (asked > ranges.sequence.max) throw new Refusal(numberingMessages.beyondRange);
  if (asked > 0) {
    const { sql, values } = where(series);
    const taken = db.prepare(`SELECT 1 FROM ${series.table} WHERE ${sql} AND number = ?`).get(...values, asked) !== undefined;
    if (!taken) return asked;
  }
  const next = nextInSeries(db, series);
  if (next === undefined) throw new Refusal(numberingMessages.seriesFull(series.name));
  return next;
}
