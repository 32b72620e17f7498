/*
 * Runs a table of scroll positions, buffers and row counts through one assertion; the zero row
 * height has its own test because the table fixes the height at 35.
 */
import { describe, expect, it } from 'vitest';
import { rowWindow } from './rowWindow';

describe('rowWindow', () => {
  // Rows of 35 px under a view of 350 px: ten rows fill it exactly.
  it.each([
    ['the top', 0, 0, 100, { first: 0, last: 9 }],
    ['half a row down: the row coming in is drawn too', 17, 0, 100, { first: 0, last: 10 }],
    ['one row down', 35, 0, 100, { first: 1, last: 10 }],
    ['a buffer of two rows either side', 350, 70, 100, { first: 8, last: 21 }],
    ['the buffer stops at the first row', 35, 70, 100, { first: 0, last: 12 }],
    ['the bottom', 3150, 0, 100, { first: 90, last: 99 }],
    ['past the bottom: the last view', 9000, 0, 100, { first: 90, last: 99 }],
    ['above the top (a bounce): the first view', -80, 0, 100, { first: 0, last: 9 }],
    ['fewer rows than the view holds', 0, 70, 4, { first: 0, last: 3 }],
    ['fewer rows than before, scrolled far down', 3150, 0, 12, { first: 2, last: 11 }],
    ['no rows', 0, 70, 0, { first: 0, last: -1 }],
  ])('%s', (_name, top, buffer, count, expected) => {
    // With top 350 and buffer 70, floor(280 / 35) gives first 8 and ceil(770 / 35) - 1 gives last
    // 21.
    expect(rowWindow(top, 350, 35, buffer, count)).toEqual(expected);
  });

  it('draws nothing until a row height is known', () => {
    // A zero height must return before the divisions by it; last below first marks the empty
    // range.
    expect(rowWindow(0, 350, 0, 70, 100)).toEqual({ first: 0, last: -1 });
  });
});
