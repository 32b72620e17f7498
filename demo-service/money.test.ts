/*
 * Pins the rounding of amounts and their printed form with worked figures. Inputs are chosen where
 * binary fractions or halves would tip a result by one kuruş.
 */
import { describe, expect, it } from 'vitest';
import { formatKurus, formatQuantity, lineAmounts, toKurus, type LineInput } from './money';

const line = (fields: Partial<LineInput>): LineInput => ({ priceKurus: 1000, quantity: 1, discounts: [0, 0, 0], vatRate: 0, ...fields });

describe('lineAmounts', () => {
  // First case: 3000 × 0.90 × 0.95 = 2565, and 18 % of that is 461.7, so 462. The weighed one
  // gives 35,197.5 before rounding, hence 35,198.
  it.each<[string, LineInput, [number, number, number, number, number]]>([
    ['cascading discounts and tax (10 x 3, 10 % then 5 %, 18 %)', line({ quantity: 3, discounts: [10, 5, 0], vatRate: 18 }), [3000, 435, 2565, 462, 3027]],
    ['a full discount', line({ quantity: 4, discounts: [100, 0, 0], vatRate: 20 }), [4000, 4000, 0, 0, 0]],
    ['a weighed quantity rounded half up (1.235 kg x 285.00)', line({ priceKurus: 28500, quantity: 1.235, vatRate: 1 }), [35198, 0, 35198, 352, 35550]],
    ['a fractional discount rate (2.5 %)', line({ priceKurus: 1999, quantity: 7, discounts: [2.5, 0, 0], vatRate: 10 }), [13993, 350, 13643, 1364, 15007]],
    ['a half kuruş of tax rounded up', line({ priceKurus: 250, quantity: 1, vatRate: 1 }), [250, 0, 250, 3, 253]],
  ])('%s', (_case, input, [gross, discount, net, vat, total]) => {
    expect(lineAmounts(input)).toEqual({ grossKurus: gross, discountKurus: discount, netKurus: net, vatKurus: vat, totalKurus: total });
  });
});

describe('toKurus', () => {
  // 1.005 × 100 falls just below 100.5 in binary, so plain rounding would give 100.
  it.each([
    [1.005, 101],
    [0.285 * 100, 2850],
    [12.345, 1235],
    [0.1 + 0.2, 30],
    [0, 0],
  ])('%s TL is %s kuruş', (amount, kurus) => {
    expect(toKurus(amount)).toBe(kurus);
  });
});

describe('formatting', () => {
  // The sign is split off first, so -145 becomes 1 and 45 rather than being floored to -2.
  it.each([
    [123450, '1,234.50'],
    [5, '0.05'],
    [-145, '-1.45'],
    [100_000_000, '1,000,000.00'],
  ])('writes %s kuruş as %s', (kurus, text) => {
    expect(formatKurus(kurus)).toBe(text);
  });

  // The binary sum 0.30000000000000004 is scaled to 300 thousandths, then divided back to 0.3.
  it.each([
    [2, '2'],
    [1.25, '1.25'],
    [0.1 + 0.2, '0.3'],
  ])('writes the quantity %s as %s', (quantity, text) => {
    expect(formatQuantity(quantity)).toBe(text);
  });
});
