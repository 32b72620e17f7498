// Numbering per series, for every table of numbered records (documents, receipts): the number
// asked for when it is still free, else one past the highest used, counted by SQLite in integers.
import type { Db } from '../../db';
import { ranges } from './values';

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
}

function where(series: Series): { sql: string; values: (string | number)[] } {
  const columns = Object.keys(series.scope);
  return { sql: columns.map((c) => `${c} = ?`).join(' AND '), values: columns.map((c) => series.scope[c]!) };
}

/**
 * The next free number of a series: one past the highest used. A number beyond the sequence
 * range (stored before the range was checked) is passed over, so it cannot stop the series.
 */
export function nextInSeries(db: Db, series: Series): number {
  const { sql, values } = where(series);
  const row = db
    .prepare<(string | number)[], { next: number }>(
      `SELECT COALESCE(MAX(number), 0) + 1 AS next FROM ${series.table} WHERE ${sql} AND number <= ?`,
    )
    .get(...values, ranges.sequence.max);
  return row?.next ?? 1;
}

/** The number a new record takes: the one asked for when it is above 0 and free, else the next one. */
export function numberInSeries(db: Db, series: Series, asked: number): number {
  if (asked > 0) {
    const { sql, values } = where(series);
    const taken = db.prepare(`SELECT 1 FROM ${series.table} WHERE ${sql} AND number = ?`).get(...values, asked) !== undefined;
    if (!taken) return asked;
  }
  return nextInSeries(db, series);
}
