import { fromRecords } from '../../../core/report/columns';

/** The quantity grid: one column per field of the records the service sends, in their order. */
export const QUANTITY_COLUMNS = fromRecords();

/** A price box shows the number as received, unformatted; nothing received shows as empty. */
export function shownNumber(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A price as the service sent it, kept to be shown unformatted: a number or a text; nothing sent is null. */
export type ReceivedPrice = number | string | null;

export function receivedPrice(value: unknown): ReceivedPrice {
  if (value === null || value === undefined) return null;
  return typeof value === 'number' || typeof value === 'string' ? value : String(value);
}
