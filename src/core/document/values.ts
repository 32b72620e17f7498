
/**
 * What a number box holds: a number set by the screen or the service, the text the user typed
 * (input elements hand over text), or nothing once the box was emptied.
 */
export type NumberBox = number | string | null | undefined;

/** A number box's value for sums and for the wire: an empty or unreadable box counts as 0. */
export function boxNumber(value: NumberBox | unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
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
