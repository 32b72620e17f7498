/*
 * Checks, as tables of input and outcome, how a number box filters typed keys and how its content
 * is read as a number.
 */
import { describe, expect, it } from 'vitest';
import { boxNumber, typedBoxText } from './values';

describe('boxNumber', () => {
  // Only the first comma becomes a point, so 1,234.5 turns into 1.234.5 and counts as 0; 1e3 is
  // refused although Number alone would give 1000.
  it.each([
    ['a comma as the decimal sign', '2,5', 2.5],
    ['a point as the decimal sign', '2.5', 2.5],
    ['blanks around', ' 12,75 ', 12.75],
    ['a trailing sign', '3,', 3],
    ['a leading sign', ',5', 0.5],
    ['a negative quantity', '-1,5', -1.5],
    ['a number set by the service', 7.25, 7.25],
    ['two signs (not a number a box can hold)', '1,234.5', 0],
    ['letters', '2a', 0],
    ['an exponent', '1e3', 0],
    ['an emptied box', '', 0],
    ['nothing', null, 0],
    ['not finite', Number.POSITIVE_INFINITY, 0],
  ])('%s: %j counts as %d', (_case, box, expected) => {
    expect(boxNumber(box)).toBe(expected);
  });
});

describe('typedBoxText: what a number box keeps of the keys typed', () => {
  // A minus is kept only while the result is empty: in -1-2 the second is dropped, giving -12.
  it.each([
    ['a comma', '2,5', {}, '2,5'],
    ['a point', '2.5', {}, '2.5'],
    ['letters and blanks dropped', 'x1 .5a', {}, '1.5'],
    ['a second decimal sign dropped', '1,2.3', {}, '1,23'],
    ['a minus only in front', '-1-2', {}, '-12'],
    ['no minus where the box takes none', '-12', { negative: false }, '12'],
    ['no decimal sign in a whole-number box', '10,5', { decimals: false }, '105'],
  ])('%s: %j → %j', (_case, typed, options, kept) => {
    expect(typedBoxText(typed, options)).toBe(kept);
  });
});
