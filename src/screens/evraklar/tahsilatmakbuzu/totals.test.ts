/*
 * Feeds `diptoplam` lists of lines and checks the five formatted totals. Sums are expected as
 * text, with a comma between thousands and a point before two decimals.
 */
import { describe, expect, it } from 'vitest';
import { line } from './fixtures';
import { diptoplam } from './totals';

describe('diptoplam', () => {
  it('sums each kind and all four, with two decimals and thousands groups', () => {
    const lines = [
      line({ tahsilattipi: 1, meblag: 100 }),
      line({ tahsilattipi: 1, meblag: 0.5 }),
      line({ tahsilattipi: 2, meblag: 250.5 }),
      line({ tahsilattipi: 3, meblag: 1500 }),
      line({ tahsilattipi: 4, meblag: 1234567.25 }),
    ];
    // The two cash lines make 100.50; with 250.50, 1,500.00 and 1,234,567.25 the grand total is
    // 1,236,418.25.
    expect(diptoplam(lines)).toEqual({
      txttoplamnakit: '100.50',
      txttoplamkredikarti: '250.50',
      txttoplamcek: '1,500.00',
      txttoplamsenet: '1,234,567.25',
      txttoplamtoplam: '1,236,418.25',
    });
  });

  it('shows zero in all five without lines', () => {
    expect(Object.values(diptoplam([]))).toEqual(['0.00', '0.00', '0.00', '0.00', '0.00']);
  });

  it('rounds the sum, not each line: 0.1 + 0.2 is 0.30', () => {
    // In floating point the sum is 0.30000000000000004, and formatting brings it to two decimals.
    expect(diptoplam([line({ meblag: 0.1 }), line({ meblag: 0.2 })]).txttoplamnakit).toBe('0.30');
  });

  it.each<[string, Record<string, unknown>]>([
    ['kind 5', { tahsilattipi: 5 }],
    ['kind 0', { tahsilattipi: 0 }],
    ['the kind written as text', { tahsilattipi: '1' }],
  ])('counts a line of %s nowhere', (_case, fields) => {
    // `fields` is spread last, so it replaces the kind of the 99 line, which must then be missing
    // from the grand total too.
    const totals = diptoplam([line({ tahsilattipi: 2, meblag: 10 }), line({ meblag: 99, ...fields })]);
    expect([totals.txttoplamnakit, totals.txttoplamkredikarti, totals.txttoplamtoplam]).toEqual(['0.00', '10.00', '10.00']);
  });
});
