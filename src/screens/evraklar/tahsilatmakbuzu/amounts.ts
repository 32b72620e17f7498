import type { NumberBox } from '../../../core/document/values';

/**
 * What an amount box sends: the number it was given (0 after a clear), or the text the user
 * typed with a point as its decimal sign, as a Turkish keyboard may type a comma.
 */
export function amountOnWire(box: NumberBox): number | string {
  if (typeof box === 'number') return box;
  return (box ?? '').trim().replace(',', '.');
}

/** An amount box's value as a number; an empty or unreadable box is 0. */
export function amountOf(box: NumberBox): number {
  if (typeof box === 'number') return Number.isFinite(box) ? box : 0;
  const text = amountOnWire(box) as string;
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(text)) return 0;
  return Number(text);
}
