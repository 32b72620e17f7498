/**
 * Number-box values: what a box holds, how it is read for sums and the wire, and what it shows.
 * Every entry screen's quantity, price, discount and amount boxes go through these.
 */

/**
 * What a number box holds: a number set by the screen or the service, the text the user typed
 * (input elements hand over text), or nothing once the box was emptied.
 */
export type NumberBox = number | string | null | undefined;

/**
 * How a typed box text is written: its sign, its whole digits and its decimal digits, or
 * undefined when the text is not a number. Turkish users type the comma as the decimal sign and
 * group thousands with a point, others the other way round, so the signs are read by position:
 * where both a point and a comma appear the last one is the decimal sign and the other groups
 * thousands ("1.234,56" and "1,234.56"); one sign written more than once groups thousands
 * ("1.234.567"); a single sign is the decimal sign ("2,5" and "2.5"). Nothing else is guessed:
 * an exponent, a letter, a blank inside, two signs side by side or a minus anywhere but in
 * front make the text not a number. A text with no digit yet ("-", ",") is kept apart by the
 * caller: a box may hold it while the user types, it reads as no number.
 */
function typedParts(text: string): { minus: boolean; whole: string; decimals: string } | undefined {
  const t = text.trim();
  const match = /^(-?)([\d.,]*)$/.exec(t);
  if (!match) return undefined;
  const minus = match[1] === '-';
  const body = match[2]!;
  if (/[.,]{2}/.test(body)) return undefined;
  const points = body.split('.').length - 1;
  const commas = body.split(',').length - 1;
  let decimal: '.' | ',' | undefined;
  if (points > 0 && commas > 0) decimal = body.lastIndexOf('.') > body.lastIndexOf(',') ? '.' : ',';
  else if (points === 1) decimal = '.';
  else if (commas === 1) decimal = ',';
  if (decimal !== undefined && (decimal === '.' ? points : commas) > 1) return undefined;
  const at = decimal === undefined ? body.length : body.indexOf(decimal);
  const grouped = body.slice(0, at);
  // A thousands sign stands between digits: ".234" or "1.,5" is not a grouped number.
  if (/^[.,]|[.,]$/.test(grouped)) return undefined;
  return { minus, whole: grouped.replace(/[.,]/g, ''), decimals: body.slice(at + 1) };
}

/** A typed box text as a number, or NaN when it is not one (or holds no digit yet). */
export function typedNumber(text: string): number {
  const parts = typedParts(text);
  if (!parts || parts.whole + parts.decimals === '') return NaN;
  return Number(`${parts.minus ? '-' : ''}${parts.whole || '0'}.${parts.decimals || '0'}`);
}

/** A number box's value for sums and for the wire: an empty or unreadable box counts as 0. */
export function boxNumber(value: NumberBox | unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = typedNumber(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** Whether the box holds nothing at all (so the received order fills it with 0 before an add). */
export function isAbsent(value: NumberBox): boolean {
  return value === null || value === undefined || (typeof value === 'string' && value.trim() === '');
}

/** A text value from an answer: absent values show as an empty box, not as "undefined". */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * What a number box is handed to show: always text, an empty box as ''. Vue writes an emptied
 * value into an input whose `value` property holds a number as 0, so a box the view model
 * empties after it showed a number would go on showing 0.
 */
export function boxText(value: NumberBox): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * A number box's value as the wire takes it where a typed value goes as its text: a number the
 * screen or the service set goes as that number; what the user typed goes as decimal text with a
 * point as the decimal sign and no thousands signs ("1.234,56" → "1234.56"); an emptied box as
 * the empty text. A box refuses what is not a number, so a text that still reads as none (only
 * a minus, say) goes as typed rather than as a number it never was.
 */
export function decimalOnWire(value: NumberBox): number | string {
  if (typeof value === 'number') return value;
  const text = (value ?? '').trim();
  const parts = typedParts(text);
  if (!parts || parts.whole + parts.decimals === '') return text;
  return `${parts.minus ? '-' : ''}${parts.whole || '0'}${parts.decimals ? `.${parts.decimals}` : ''}`;
}

export interface NumberBoxRules {
  /** Whether the box takes a minus in front (false where the screen takes no negative value). */
  negative?: boolean;
  /** Whether the box takes a decimal sign (false for a document number). */
  decimals?: boolean;
}

/** What a number box says when it refuses a text. */
export const REFUSAL = {
  notANumber: 'Sayı değil: yalnızca rakam, nokta ve virgül yazılabilir.',
  wholeNumber: 'Yalnızca rakam yazılabilir.',
  negative: 'Eksi değer girilemez.',
} as const;

/**
 * Why a number box refuses a typed text, or undefined when it takes it. A box takes what reads
 * as a number under its rules, the empty text, and the start of a number that has no digit yet
 * ("-", ","); it refuses anything else whole and keeps what it held, so a text is never sent
 * with letters or signs quietly dropped ("1e3" as 13, "-5" as 5).
 */
export function numberBoxRefusal(typed: string, rules: NumberBoxRules = {}): string | undefined {
  const { negative = true, decimals = true } = rules;
  const t = typed.trim();
  if (t === '') return undefined;
  const parts = typedParts(t);
  if (!decimals && parts !== undefined && /[.,]/.test(t)) return REFUSAL.wholeNumber;
  if (parts === undefined) return decimals ? REFUSAL.notANumber : REFUSAL.wholeNumber;
  if (parts.minus && !negative) return REFUSAL.negative;
  return undefined;
}
