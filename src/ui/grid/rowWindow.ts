/** The first and last index of the rows to draw, both included; last < first when none. */
export interface RowWindow {
  first: number;
  last: number;
}

/**
 * The rows a view of `viewHeight` pixels scrolled to `scrollTop` shows, with `buffer` pixels
 * more above and below, when each of the `count` rows is `pitch` pixels tall. A position past
 * either end (a bounce, or rows fewer than before) counts as that end.
 */
export function rowWindow(scrollTop: number, viewHeight: number, pitch: number, buffer: number, count: number): RowWindow {
  if (count === 0 || pitch <= 0) return { first: 0, last: -1 };
  const top = Math.max(0, Math.min(scrollTop, count * pitch - viewHeight));
  const first = Math.min(count - 1, Math.floor((top - buffer) / pitch));
  const last = Math.min(count - 1, Math.ceil((top + viewHeight + buffer) / pitch) - 1);
  return { first: Math.max(0, first), last: Math.max(0, first, last) };
}
