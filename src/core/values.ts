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
 * A typed box text as a number, or NaN. A comma is a decimal sign like the point: Turkish
 * keyboards offer the comma, so "2,5" and "2.5" both mean two and a half.
 */
function typedNumber(text: string): number {
  const t = text.trim().replace(',', '.');
  return /^[-+]?(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : NaN;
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
 * What a number box keeps of a typed text: digits, one decimal sign (comma or point, kept as
 * typed) and a leading minus where the box allows one. Letters and anything else are dropped.
 */
export function typedBoxText(typed: string, options: { negative?: boolean; decimals?: boolean } = {}): string {
  const { negative = true, decimals = true } = options;
  let out = '';
  let separator = false;
  for (const ch of typed) {
    if (ch >= '0' && ch <= '9') out += ch;
    else if (decimals && (ch === ',' || ch === '.') && !separator) {
      separator = true;
      out += ch;
    } else if (negative && ch === '-' && out === '') out += ch;
  }
  return out;
}
