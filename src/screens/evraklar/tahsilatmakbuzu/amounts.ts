import type { NumberBox } from '../../../core/values';

/**
 * What an amount box sends: the number it was given (0 after a clear), or the text the user
 * typed with a point as its decimal sign, as a Turkish keyboard types a comma.
 */
export function amountOnWire(box: NumberBox): number | string {
  if (typeof box === 'number') return box;
  return (box ?? '').trim().replace(',', '.');
}
