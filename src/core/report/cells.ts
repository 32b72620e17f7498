import type { GridColumn } from './columns';

interface NumberPattern {
  /** Decimals always written ("0" in the pattern) and at most written ("0" and "#"). */
  minDecimals: number;
  maxDecimals: number;
  grouping: boolean;
  /** A "%" in the pattern shows the value a hundred times over, as a spreadsheet does. */
  percent: boolean;
  /** Text written before and after the digits (a currency sign or code, "%"), unquoted. */
  prefix: string;
  suffix: string;
  /** The same texts the spreadsheet way: "%" as the sign, anything else quoted. */
  sheetPrefix: string;
  sheetSuffix: string;
}

// Text around the digits: quoted text, an escaped character, or any character that is not part of the digits.
const LITERAL = String.raw`(?:"[^"]*"|\\.|[^#0,."\\])*`;
const PICTURE = new RegExp(String.raw`^(${LITERAL})([#0,]*[#0])(?:\.([0#]+))?(${LITERAL})$`);

/** A literal's shown text: quotes and escapes gone. */
const unquoted = (literal: string) => literal.replace(/"([^"]*)"/g, '$1').replace(/\\(.)/g, '$1');

/** A literal the spreadsheet way: "%" left as the percent sign, blanks and other text quoted. */
function sheetLiteral(literal: string): string {
  return unquoted(literal)
    .split(/(%)/)
    .map((part) => (part === '' || part === '%' ? part : `"${part}"`))
    .join('');
}

/**
 * "#,##0.00", "0.000", "#,##0", "#,##0.##" (decimals only where the value has them), "0%" or
 * "0.00 %" (a percent), text before or after the digits ("#,##0.00 ₺", "₺#,##0.00",
 * "#,##0.00 \"TL\""), or the short forms "n2" (grouped), "f2" (plain) and "p2" (a percent).
 */
function numberPattern(format: string | undefined): NumberPattern | undefined {
  if (!format) return undefined;
  const short = /^([nNfFpP])(\d{1,2})$/.exec(format);
  if (short) {
    const decimals = Number(short[2]);
    const kind = short[1]!.toLowerCase();
    const percent = kind === 'p';
    const suffix = percent ? ' %' : '';
    return { minDecimals: decimals, maxDecimals: decimals, grouping: kind !== 'f', percent, prefix: '', suffix, sheetPrefix: '', sheetSuffix: sheetLiteral(suffix) };
  }
  const picture = PICTURE.exec(format);
  if (!picture) return undefined;
  const [, before = '', digits = '', fraction = '', after = ''] = picture;
  const prefix = unquoted(before);
  const suffix = unquoted(after);
  const percent = /%/.test(before.replace(/"[^"]*"/g, '') + after.replace(/"[^"]*"/g, ''));
  return {
    minDecimals: (/^0*/.exec(fraction)?.[0] ?? '').length,
    maxDecimals: fraction.length,
    grouping: digits.includes(','),
    percent,
    prefix,
    suffix,
    sheetPrefix: sheetLiteral(before),
    sheetSuffix: sheetLiteral(after),
  };
}

/** A number written by its pattern: the sign first, then the text before, the digits and the text after. */
function patternText(value: number, pattern: NumberPattern): string {
  const shown = pattern.percent ? Number((value * 100).toPrecision(15)) : value;
  let digits = fixedText(shown, pattern.maxDecimals, pattern.grouping);
  if (pattern.maxDecimals > pattern.minDecimals) {
    const cut = pattern.maxDecimals - pattern.minDecimals;
    digits = digits.replace(new RegExp(`0{0,${cut}}$`), '').replace(/\.$/, '');
  }
  const sign = digits.startsWith('-') ? '-' : '';
  return `${sign}${pattern.prefix}${sign ? digits.slice(1) : digits}${pattern.suffix}`;
}

/**
 * A number with a fixed count of decimals, halves rounded away from zero without binary noise,
 * a point as decimal mark and, when grouped, a comma before every three digits: the way the
 * app writes amounts whatever the device's locale.
 */
export function fixedText(value: number, decimals: number, grouping: boolean): string {
  const scaled = Number((Math.abs(value) * 10 ** decimals).toPrecision(15));
  const sign = value < 0 && Math.round(scaled) !== 0 ? '-' : '';
  let whole: string;
  let fraction = '';
  if (scaled < Number.MAX_SAFE_INTEGER) {
    // The common case in plain numbers; the same digits as below, without big integers.
    const units = Math.round(scaled);
    const scale = 10 ** decimals;
    whole = String(Math.floor(units / scale));
    if (decimals > 0) fraction = `.${String(units % scale).padStart(decimals, '0')}`;
  } else {
    // Whole units as a big integer: past 1e21 a number's own text turns to exponent form.
    const units = BigInt(Math.round(scaled));
    const scale = 10n ** BigInt(decimals);
    whole = (units / scale).toString();
    if (decimals > 0) fraction = `.${(units % scale).toString().padStart(decimals, '0')}`;
  }
  return `${sign}${grouping && whole.length > 3 ? whole.replace(/\B(?=(\d{3})+$)/g, ',') : whole}${fraction}`;
}

/** The calendar parts a date cell shows. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * The day and time a date value stands for. A text without a zone is the back office's own
 * wall-clock time and is shown as written; an instant (with a zone, or a Date) in local time.
 */
export function wallClock(value: unknown): WallClock | undefined {
  let date: Date | undefined;
  if (value instanceof Date) date = value;
  else if (typeof value === 'string') {
    const m = ISO.exec(value.length > 0 && value.charCodeAt(0) > 32 && value.charCodeAt(value.length - 1) > 32 ? value : value.trim());
    if (!m) return undefined;
    if (!m[7]) {
      const month = Number(m[2]);
      const day = Number(m[3]);
      if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
      return { year: Number(m[1]), month, day, hour: Number(m[4] ?? 0), minute: Number(m[5] ?? 0), second: Number(m[6] ?? 0) };
    }
    date = new Date(value);
  } else return undefined;
  if (Number.isNaN(date.getTime())) return undefined;
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate(), hour: date.getHours(), minute: date.getMinutes(), second: date.getSeconds() };
}

const DEFAULT_DATE = 'dd.MM.yyyy';
const DEFAULT_DATETIME = 'dd.MM.yyyy HH:mm';

const pad = (n: number, width = 2) => n.toString().padStart(width, '0');

/** The date pattern of a column: its own when it names day, month or year parts, else the default of its type. */
export function datePattern(column: Pick<GridColumn, 'type' | 'format'>): string {
  if (column.format && /d|M|y/.test(column.format)) return column.format;
  return column.type === 'datetime' ? DEFAULT_DATETIME : DEFAULT_DATE;
}

type DatePart = (clock: WallClock) => string;
const DATE_PARTS: Record<string, DatePart> = {
  yyyy: (c) => pad(c.year, 4),
  MM: (c) => pad(c.month),
  dd: (c) => pad(c.day),
  HH: (c) => pad(c.hour),
  mm: (c) => pad(c.minute),
  ss: (c) => pad(c.second),
};
/** Each pattern cut once into its parts: a long report writes the same pattern thousands of times. */
const compiledPatterns = new Map<string, (string | DatePart)[]>();

function dateText(clock: WallClock, pattern: string): string {
  let parts = compiledPatterns.get(pattern);
  if (!parts) {
    parts = pattern.split(/(yyyy|MM|dd|HH|mm|ss)/).map((token, i) => (i % 2 === 1 ? DATE_PARTS[token]! : token));
    compiledPatterns.set(pattern, parts);
  }
  let text = '';
  for (const part of parts) text += typeof part === 'string' ? part : part(clock);
  return text;
}

/** Zone-less ISO dates with a month and a day that exist: shown by the column's pattern. */
const PLAIN_ISO = /^\d{4}-(?:0[1-9]|1[0-2])-(?:0[1-9]|[12]\d|3[01])(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/;

/**
 * For number and date columns: the characters a well-formed cell's text is made of (digits,
 * signs, the date pattern's separators), and the test of a well-formed cell. A search for a text
 * with any other character need only look at the other cells (a text sent where a number or a
 * date belongs), whose texts are as sent.
 */
export function plainCells(column: Pick<GridColumn, 'type' | 'format'>): { chars: string; plain: (value: unknown) => boolean } | undefined {
  if (column.type === 'number') return { chars: '0123456789.,-+e', plain: (v) => typeof v === 'number' && Number.isFinite(v) };
  if (column.type === 'date' || column.type === 'datetime') {
    const chars = `0123456789${datePattern(column).replace(/yyyy|MM|dd|HH|mm|ss/g, '')}`;
    return { chars, plain: (v) => (typeof v === 'string' ? PLAIN_ISO.test(v) : wallClock(v) !== undefined) };
  }
  return undefined;
}

/**
 * The text a cell shows. Values that do not fit the column's type show as they came; nothing
 * here is markup, the grid puts the text in as text.
 */
export function cellText(value: unknown, column: Pick<GridColumn, 'type' | 'format'>): string {
  if (value === null || value === undefined) return '';
  switch (column.type) {
    case 'number': {
      const pattern = numberPattern(column.format);
      if (pattern && typeof value === 'number' && Number.isFinite(value)) return patternText(value, pattern);
      break;
    }
    case 'date':
    case 'datetime': {
      const clock = wallClock(value);
      if (clock) return dateText(clock, datePattern(column));
      break;
    }
    case 'boolean':
      if (typeof value === 'boolean') return value ? 'Evet' : 'Hayır';
      break;
    case 'string':
      break;
  }
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The spreadsheet number format of a column, where its own pattern has one. */
export function sheetNumberFormat(format: string | undefined): string | undefined {
  const pattern = numberPattern(format);
  if (!pattern) return undefined;
  const { minDecimals, maxDecimals } = pattern;
  const fraction = maxDecimals > 0 ? `.${'0'.repeat(minDecimals)}${'#'.repeat(maxDecimals - minDecimals)}` : '';
  return `${pattern.sheetPrefix}${pattern.grouping ? '#,##0' : '0'}${fraction}${pattern.sheetSuffix}`;
}

/** The spreadsheet form of a date pattern: months and minutes are both "mm" there, hours "hh". */
export function sheetDateFormat(pattern: string): string {
  return pattern.replace(/MM/g, 'mm').replace(/HH/g, 'hh');
}
