/**
 * A chart of a grid's rows: which columns can be charted, the user's choice of them, and the
 * figures summed per category or per day, week or month, in one pass over the rows.
 */
import { cellText, wallClock } from './cells';
import type { GridColumn } from './columns';
import { BLANK_VALUE } from './state';

type Row = Record<string, unknown>;

/** The column the rows are grouped by and the number columns summed per group. */
export interface ChartChoice {
  category: string;
  values: readonly string[];
}

/** How dated rows are grouped: a range of a few weeks by day, of a few months by week, longer by month. */
export type Bucket = 'day' | 'week' | 'month';

export interface ChartSeries {
  field: string;
  caption: string;
  /** One sum per label. */
  sums: number[];
}

export interface ChartData {
  /** Bars for categories, a line over time for dates. */
  kind: 'bar' | 'line';
  bucket?: Bucket;
  labels: string[];
  series: ChartSeries[];
  /** Rows of a date chart whose date cell is empty or no date: they are in no point. */
  undated: number;
}

/** The longest range still drawn day by day, and week by week. */
const DAY_SPAN = 62;
const WEEK_SPAN = 26 * 7;
/** At most this many bars: the smaller categories beyond are summed into one more, "Diğer". */
export const MAX_BARS = 15;
export const OTHERS = 'Diğer';

const MONTHS = ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'];
const DAY_MS = 86_400_000;

const isDate = (c: GridColumn) => c.type === 'date' || c.type === 'datetime';

/** The visible columns a chart can group by (texts, flags and dates) and sum (numbers), in the grid's order. */
export function chartColumns(columns: readonly GridColumn[]): { categories: GridColumn[]; values: GridColumn[] } {
  const shown = columns.filter((c) => c.visible);
  return { categories: shown.filter((c) => c.type !== 'number'), values: shown.filter((c) => c.type === 'number') };
}

/**
 * The choice to draw: the remembered one as far as its columns are still offered, else the first
 * date column (else the first other one) and the last number column, which in a report is
 * usually its total. None when the columns offer nothing to group or nothing to sum.
 */
export function chooseColumns(columns: readonly GridColumn[], remembered?: ChartChoice): ChartChoice | undefined {
  const { categories, values } = chartColumns(columns);
  if (categories.length === 0 || values.length === 0) return undefined;
  const valueFields = new Set(values.map((c) => c.field));
  const category = categories.find((c) => c.field === remembered?.category) ?? categories.find(isDate) ?? categories[0]!;
  const kept = (remembered?.values ?? []).filter((f, i, all) => valueFields.has(f) && all.indexOf(f) === i);
  return { category: category.field, values: kept.length > 0 ? kept : [values[values.length - 1]!.field] };
}

/** A remembered choice as stored; anything else (an older form, a damaged text) is no choice. */
export function readChoice(text: string | null): ChartChoice | undefined {
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as unknown;
    if (typeof value !== 'object' || value === null) return undefined;
    const { category, values } = value as Record<string, unknown>;
    if (typeof category !== 'string' || !Array.isArray(values) || !values.every((v) => typeof v === 'string')) return undefined;
    return { category, values };
  } catch {
    return undefined;
  }
}

export const writeChoice = (choice: ChartChoice): string => JSON.stringify({ category: choice.category, values: choice.values });

/** The store key of a report's remembered choice. */
export const choiceKey = (report: string): string => `chart:${report}`;

/** A cell as a number to sum: numbers, and texts that are plain numbers; anything else adds nothing. */
function amount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** Days since 1970-01-01 of the calendar day a date cell shows, or undefined for no date. */
function dayOf(value: unknown): number | undefined {
  const clock = wallClock(value);
  return clock ? Math.floor(Date.UTC(clock.year, clock.month - 1, clock.day) / DAY_MS) : undefined;
}

export function bucketFor(span: number): Bucket {
  return span <= DAY_SPAN ? 'day' : span <= WEEK_SPAN ? 'week' : 'month';
}

const pad = (n: number) => n.toString().padStart(2, '0');

function dayText(day: number): string {
  const d = new Date(day * DAY_MS);
  return `${pad(d.getUTCDate())}.${pad(d.getUTCMonth() + 1)}.${d.getUTCFullYear()}`;
}

/** The Monday of a day's week (1970-01-01 was a Thursday). */
const weekStart = (day: number) => day - ((((day + 3) % 7) + 7) % 7);

function monthOf(day: number): number {
  const d = new Date(day * DAY_MS);
  return d.getUTCFullYear() * 12 + d.getUTCMonth();
}

/** The bucket's key of a day, the key after it, and its label. */
const BUCKETS: Record<Bucket, { key: (day: number) => number; next: (key: number) => number; label: (key: number) => string }> = {
  day: { key: (day) => day, next: (key) => key + 1, label: dayText },
  week: { key: weekStart, next: (key) => key + 7, label: (key) => `${dayText(key)} haftası` },
  month: { key: monthOf, next: (key) => key + 1, label: (key) => `${MONTHS[key % 12]} ${Math.floor(key / 12)}` },
};

/**
 * The chart of the rows: each row read once, its figures added to its category's sums (or its
 * day's, the days then gathered into the bucket the range calls for, every bucket of the range
 * drawn, an empty one as zero). Categories come largest first by the first figure; past
 * `MAX_BARS` the rest are summed as "Diğer". A category cell shows as the grid shows it, an empty
 * one as "(Boş)".
 */
export function chartData(rows: readonly Row[], columns: readonly GridColumn[], choice: ChartChoice): ChartData {
  const category = columns.find((c) => c.field === choice.category);
  const values = choice.values.map((f) => columns.find((c) => c.field === f)).filter((c): c is GridColumn => c !== undefined);
  if (!category) return { kind: 'bar', labels: [], series: [], undated: 0 };
  const fields = values.map((c) => c.field);
  const width = fields.length;
  const groups = new Map<string | number, number[]>();
  const dated = isDate(category);
  const field = category.field;
  let undated = 0;
  // The lines of one receipt share their time: each text is read as a date once.
  const readDays = new Map<unknown, number | undefined>();
  for (const row of rows) {
    const cell = row[field];
    let key: string | number | undefined;
    if (dated) {
      key = readDays.get(cell);
      if (key === undefined && !readDays.has(cell)) readDays.set(cell, (key = dayOf(cell)));
      if (key === undefined) {
        undated++;
        continue;
      }
    } else key = typeof cell === 'string' ? cell : cellText(cell, category);
    let sums = groups.get(key);
    if (!sums) groups.set(key, (sums = new Array<number>(width).fill(0)));
    for (let i = 0; i < width; i++) sums[i]! += amount(row[fields[i]!]);
  }
  const series = values.map((c) => ({ field: c.field, caption: c.caption, sums: [] as number[] }));
  const labels: string[] = [];
  const push = (label: string, sums: readonly number[]) => {
    labels.push(label);
    series.forEach((s, i) => s.sums.push(sums[i]!));
  };
  if (dated) {
    if (groups.size === 0) return { kind: 'line', bucket: 'day', labels, series, undated };
    const days = [...groups.keys()] as number[];
    const bucket = bucketFor(Math.max(...days) - Math.min(...days) + 1);
    const { key, next, label } = BUCKETS[bucket];
    const buckets = new Map<number, number[]>();
    for (const [day, sums] of groups as Map<number, number[]>) {
      const k = key(day);
      const total = buckets.get(k);
      if (total) sums.forEach((s, i) => (total[i]! += s));
      else buckets.set(k, [...sums]);
    }
    const keys = [...buckets.keys()];
    const last = Math.max(...keys);
    const empty = new Array<number>(width).fill(0);
    for (let k = Math.min(...keys); k <= last; k = next(k)) push(label(k), buckets.get(k) ?? empty);
    return { kind: 'line', bucket, labels, series, undated };
  }
  const collator = new Intl.Collator('tr');
  const ordered = [...(groups as Map<string, number[]>)].sort(([a, x], [b, y]) => (y[0] ?? 0) - (x[0] ?? 0) || collator.compare(a, b));
  const kept = ordered.length > MAX_BARS ? ordered.slice(0, MAX_BARS - 1) : ordered;
  for (const [text, sums] of kept) push(text === '' ? BLANK_VALUE : text, sums);
  if (kept.length < ordered.length) {
    const rest = new Array<number>(width).fill(0);
    for (const [, sums] of ordered.slice(kept.length)) sums.forEach((s, i) => (rest[i]! += s));
    push(OTHERS, rest);
  }
  return { kind: 'bar', labels, series, undated };
}
