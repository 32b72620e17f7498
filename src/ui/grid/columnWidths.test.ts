/*
 * Checks how rows are sampled, how the longest texts are picked and how a width is computed from
 * them, using plain numbers and a made-up measure, so no DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import { longestTexts, sampleRows, widthFor } from './columnWidths';

describe('column widths from a sample of the rows', () => {
  it('takes every row of a short list, and of a long one the start and rows spread to the end', () => {
    expect(sampleRows([1, 2, 3], 2, 2)).toEqual([1, 2, 3]);
    const rows = Array.from({ length: 1000 }, (_, i) => i);
    const sample = sampleRows(rows, 10, 20);
    expect(sample.slice(0, 10)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(sample).toHaveLength(30);
    // The step is (1000 - 10) / 20 = 49.5, so the last row taken is 10 + floor(19 * 49.5) = 950.
    expect(sample.at(-1)).toBeGreaterThan(940);
    expect(new Set(sample).size).toBe(30);
  });

  it.each([
    ['the longest first', ['a', 'ccc', 'bb', 'dddd'], 2, ['dddd', 'ccc']],
    ['each text once', ['xx', 'xx', 'y'], 2, ['xx', 'y']],
    ['fewer texts than asked for', ['a'], 3, ['a']],
    ['none', [], 3, []],
  ])('%s', (_case, texts, count, expected) => {
    expect(longestTexts(texts, count)).toEqual(expected);
  });

  it('gives the widest text its padding, within the largest width', () => {
    const measure = (t: string) => t.length * 7.5;
    // Six characters measure 45, plus 10 of padding; below, 760 is cut to 300.
    expect(widthFor(['abc', 'abcdef'], measure, 10, 300)).toBe(55);
    expect(widthFor(['x'.repeat(100)], measure, 10, 300)).toBe(300);
    expect(widthFor([], measure, 10, 300)).toBe(10);
  });
});
