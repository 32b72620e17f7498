/**
 * Rows packed by column, to hand a long report's rows from a worker to the page.
 *
 * A worker's parsed rows copied over as they are cost the page about as much as parsing their
 * text (every object and every string is made again); as columns they cost a fraction: a column
 * of numbers goes over as one typed array, handed over without a copy, and a column of few
 * distinct values (a register, a depot, a customer) as those values once and one index a row.
 * The page then makes each row object in one pass, and rows that share a value share one
 * string. Only rows of one shape are packed (plain objects, the same fields in the same order):
 * the page makes them again exactly, field order included. Anything else is left as it is.
 */

/** One column of a packed piece. */
export type PackedColumn =
  | { numbers: Float64Array }
  | { distinct: unknown[]; at: Uint16Array | Uint32Array }
  | { values: unknown[] };

/** A piece's rows by column; `fields` in the rows' own order. */
export interface PackedRows {
  count: number;
  fields: string[];
  columns: PackedColumn[];
}

const isRow = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
/** A value listed once for all the rows that hold it: no object, and no -0 (a map takes it for 0). */
const isPlainValue = (value: unknown) => value === null || (typeof value !== 'object' && !Object.is(value, -0));

/** Distinct values worth listing once: up to half as many as there are rows. */
const distinctUpTo = (count: number) => Math.max(1, count >> 1);

function packColumn(rows: readonly Record<string, unknown>[], field: string): PackedColumn {
  const count = rows.length;
  let numbers = true;
  let plain = true;
  for (let i = 0; i < count && (numbers || plain); i++) {
    const value = rows[i]![field];
    if (typeof value !== 'number') numbers = false;
    if (!isPlainValue(value)) plain = false;
  }
  if (numbers) {
    const column = new Float64Array(count);
    for (let i = 0; i < count; i++) column[i] = rows[i]![field] as number;
    return { numbers: column };
  }
  const values = rows.map((row) => row[field]);
  if (!plain) return { values };
  const places = new Map<unknown, number>();
  const distinct: unknown[] = [];
  const limit = distinctUpTo(count);
  const at = new Uint32Array(count);
  for (let i = 0; i < count; i++) {
    const value = values[i];
    let place = places.get(value);
    if (place === undefined) {
      if (distinct.length === limit) return { values };
      place = distinct.length;
      distinct.push(value);
      places.set(value, place);
    }
    at[i] = place;
  }
  return { distinct, at: distinct.length <= 0x10000 ? Uint16Array.from(at) : at };
}

/**
 * The rows packed by column, or undefined where they are not all plain objects of one shape
 * (or a field is named `__proto__`, which making the row again would take for its prototype).
 */
export function packRows(rows: readonly unknown[]): PackedRows | undefined {
  const first = rows[0];
  if (!isRow(first)) return rows.length === 0 ? { count: 0, fields: [], columns: [] } : undefined;
  const fields = Object.keys(first);
  if (fields.includes('__proto__')) return undefined;
  for (const row of rows) {
    if (!isRow(row) || Object.getPrototypeOf(row) !== Object.prototype) return undefined;
    const own = Object.keys(row);
    if (own.length !== fields.length) return undefined;
    for (let j = 0; j < own.length; j++) if (own[j] !== fields[j]) return undefined;
  }
  const list = rows as readonly Record<string, unknown>[];
  return { count: rows.length, fields, columns: fields.map((field) => packColumn(list, field)) };
}

/** What a packed piece's typed arrays are, to hand them over rather than copy them. */
export function packedBuffers(packed: PackedRows): ArrayBuffer[] {
  const buffers: ArrayBuffer[] = [];
  for (const column of packed.columns) {
    if ('numbers' in column) buffers.push(column.numbers.buffer as ArrayBuffer);
    else if ('at' in column) buffers.push(column.at.buffer as ArrayBuffer);
  }
  return buffers;
}

/** The rows made again from their columns, each a plain object with its fields in their order. */
export function unpackRows({ count, fields, columns }: PackedRows): Record<string, unknown>[] {
  const width = fields.length;
  const lists: (ArrayLike<unknown> | undefined)[] = [];
  const sources: ArrayLike<unknown>[] = [];
  for (const column of columns) {
    if ('numbers' in column) {
      lists.push(undefined);
      sources.push(column.numbers);
    } else if ('at' in column) {
      lists.push(column.distinct);
      sources.push(column.at as ArrayLike<unknown>);
    } else {
      lists.push(undefined);
      sources.push(column.values);
    }
  }
  const rows = new Array<Record<string, unknown>>(count);
  for (let i = 0; i < count; i++) {
    const row: Record<string, unknown> = {};
    for (let j = 0; j < width; j++) {
      const list = lists[j];
      row[fields[j]!] = list === undefined ? sources[j]![i] : list[sources[j]![i] as number];
    }
    rows[i] = row;
  }
  return rows;
}

/** Rows as a worker sends them: packed by column where they are of one shape, else as they are. */
export type SentRows = { packed: PackedRows } | { rows: unknown[] };

/** The rows to send, packed where they can be. */
export function sentRows(rows: unknown[]): SentRows {
  const packed = packRows(rows);
  return packed ? { packed } : { rows };
}

/** The typed arrays of rows sent, handed over with them rather than copied. */
export const sentBuffers = (sent: SentRows): ArrayBuffer[] => ('packed' in sent ? packedBuffers(sent.packed) : []);

/** The rows received. */
export const receivedRows = (sent: SentRows): unknown[] => ('packed' in sent ? unpackRows(sent.packed) : sent.rows);
