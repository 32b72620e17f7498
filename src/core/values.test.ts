/*
 * Holds the three readings of a number box to one table, so that the refusal, the number used in
 * sums and the text sent cannot drift apart for the same typed text. The readings are independent:
 * a refused text still gets a number and a wire form. A second, smaller table covers boxes whose
 * content was not typed.
 */
import { describe, expect, it } from 'vitest';
import { boxNumber, decimalOnWire, numberBoxRefusal, REFUSAL, type NumberBox, type NumberBoxRules } from './values';

/**
 * With no rule set, numberBoxRefusal defaults both to true, so a minus and a decimal sign are
 * taken.
 */
const anyNumber: NumberBoxRules = {};
const noNegative: NumberBoxRules = { negative: false };
/**
 * Here the decimals rule also picks the message: "1a" is refused as wholeNumber, not as
 * notANumber.
 */
const wholeNumber: NumberBoxRules = { decimals: false, negative: false };

describe('what a number box makes of a typed text', () => {
  // For each text: what the box says when it refuses it (undefined: taken), the number it
  // counts as in sums and checks, and what the wire takes where typed text is sent.
  it.each<[string, string, NumberBoxRules, string | undefined, number, string]>([
    ['a comma as the decimal sign', '2,5', anyNumber, undefined, 2.5, '2.5'],
    ['a point as the decimal sign', '2.5', anyNumber, undefined, 2.5, '2.5'],
    ['a single point stays the decimal sign', '1.234', anyNumber, undefined, 1.234, '1.234'],
    ['a Turkish thousands point before a decimal comma', '1.234,56', anyNumber, undefined, 1234.56, '1234.56'],
    ['a thousands comma before a decimal point', '1,234.56', anyNumber, undefined, 1234.56, '1234.56'],
    ['a point repeated groups thousands', '1.234.567', anyNumber, undefined, 1234567, '1234567'],
    ['a comma repeated groups thousands', '1,234,567', anyNumber, undefined, 1234567, '1234567'],
    ['groups and a decimal comma', '1.234.567,8', anyNumber, undefined, 1234567.8, '1234567.8'],
    ['blanks around', ' 12,75 ', anyNumber, undefined, 12.75, '12.75'],
    ['a trailing decimal sign while typing', '3,', anyNumber, undefined, 3, '3'],
    ['a leading decimal sign', ',5', anyNumber, undefined, 0.5, '0.5'],
    ['decimals typed with a trailing zero', '12,50', anyNumber, undefined, 12.5, '12.50'],
    ['a negative quantity', '-1,5', anyNumber, undefined, -1.5, '-1.5'],
    ['a minus before the digits come', '-', anyNumber, undefined, 0, '-'],
    ['an emptied box', '', anyNumber, undefined, 0, ''],
    ['an exponent', '1e3', anyNumber, REFUSAL.notANumber, 0, '1e3'],
    ['letters', '12a', anyNumber, REFUSAL.notANumber, 0, '12a'],
    ['a blank inside', '1 234', anyNumber, REFUSAL.notANumber, 0, '1 234'],
    ['a minus after a digit', '1-2', anyNumber, REFUSAL.notANumber, 0, '1-2'],
    ['the decimal sign twice after a thousands sign', '1.234,5,6', anyNumber, REFUSAL.notANumber, 0, '1.234,5,6'],
    ['two signs side by side', '1.,5', anyNumber, REFUSAL.notANumber, 0, '1.,5'],
    ['a thousands sign in front', '.234.567', anyNumber, REFUSAL.notANumber, 0, '.234.567'],
    ['a minus where no negative is taken', '-5', noNegative, REFUSAL.negative, -5, '-5'],
    ['a lone minus where no negative is taken', '-', noNegative, REFUSAL.negative, 0, '-'],
    ['a decimal sign in a whole-number box', '10,5', wholeNumber, REFUSAL.wholeNumber, 10.5, '10.5'],
    ['a letter in a whole-number box', '1a', wholeNumber, REFUSAL.wholeNumber, 0, '1a'],
    ['digits in a whole-number box', '42', wholeNumber, undefined, 42, '42'],
  ])('%s: %j', (_case, typed, rules, refusal, counted, wire) => {
    expect(numberBoxRefusal(typed, rules)).toBe(refusal);
    // Takes no rules, so "-5" counts as -5 even where it is refused. toBe tells 0 from -0, so a
    // lone "-" has to give plain 0: it has no digit, reads as NaN and falls back to 0.
    expect(boxNumber(typed)).toBe(counted);
    // Decimal digits stay text, so "12,50" goes as "12.50" though it counts as 12.5; a text that
    // is no number goes as typed.
    expect(decimalOnWire(typed)).toBe(wire);
  });

  // No refusal is checked here, as numberBoxRefusal reads only typed text.
  it.each<[string, NumberBox, number, NumberBox]>([
    ['a number the screen set', 7.25, 7.25, 7.25],
    ['nothing', null, 0, ''],
    ['not finite', Number.POSITIVE_INFINITY, 0, Number.POSITIVE_INFINITY],
  ])('a box holding %s counts as %d', (_case, box, counted, wire) => {
    expect(boxNumber(box)).toBe(counted);
    // A number passes through unchanged, even Infinity, which boxNumber counts as 0; null becomes
    // the empty text.
    expect(decimalOnWire(box)).toBe(wire);
  });
});
