/*
 * Holds the printer layout to two promises: no line is wider than 48 columns, and no control
 * character from a text reaches the printout. Widths are measured with the module's own column
 * count, mostly on a Turkish text too long for one line.
 */
import { describe, expect, it } from 'vitest';
import { center, columns, fit, leftRight, printable, PRINT_WIDTH, wrap } from './text-layout';

const turkish = 'Çağlayan Işıklı Gıda Ürünleri Şişecilik İğneada Öğütülmüş Sığırcık Ünlüoğlu';

describe('text layout', () => {
  // The decomposed İ is two code points, so the nine in that text must count as eight columns.
  it.each([
    ['Turkish letters', 'ÇĞİÖŞÜçğıöşü', 12],
    ['a decomposed İ (I + combining dot)', 'I\u0307STANBUL', 8],
    ['plain ASCII', 'ABC 123', 7],
  ])('counts %s one column each', (_case, text, width) => {
    expect(columns(text)).toBe(width);
  });

  it.each([
    ['a long Turkish title', turkish],
    ['a word longer than the line', 'Ş'.repeat(130)],
    ['blanks and line breaks inside', `  ${turkish}\n${turkish}  `],
  ])('wraps %s into lines of at most 48 columns, losing no letter', (_case, text) => {
    const lines = wrap(text);
    expect(lines.every((line) => columns(line) <= PRINT_WIDTH)).toBe(true);
    // Wrapping drops blanks and line breaks where lines end, so both sides are compared without
    // them.
    expect(lines.join('').replace(/ /g, '')).toBe(text.replace(/\s/g, ''));
  });

  it('keeps words whole when they fit', () => {
    // The first line takes 47 columns; the next word needs a blank and nine more, so it moves down
    // whole.
    expect(wrap(turkish)).toEqual(['Çağlayan Işıklı Gıda Ürünleri Şişecilik İğneada', 'Öğütülmüş Sığırcık Ünlüoğlu']);
  });

  it.each([
    ['short texts', 'Tutar', '1,234.50'],
    ['a left text too long for the line', turkish, '12,345,678.90'],
    ['Turkish letters on the left', 'İskonto ŞĞÜ', '0.00'],
  ])('lays out %s in exactly 48 columns with the right text flush', (_case, left, right) => {
    // One blank always parts the two texts: beside the 13-column amount the long title is cut to
    // 34.
    const line = leftRight(left, right);
    expect(columns(line)).toBe(PRINT_WIDTH);
    expect(line.endsWith(right)).toBe(true);
  });

  it('centres a title and cuts one that is too wide', () => {
    // (48 - 14) / 2 gives 17 blanks in front; nothing is added behind the title.
    expect(center('SATIŞ FATURASI')).toBe(`${' '.repeat(17)}SATIŞ FATURASI`);
    expect(columns(center(turkish))).toBe(PRINT_WIDTH);
  });

  // A line-by-line copy of the rest of the word took 40 s for a million letters, blocking the
  // whole service on every print; each letter is now handled once.
  it('wraps a million letters without blanks into full lines, letter for letter, within a bound', { timeout: 5000 }, () => {
    const text = 'ABCDEFGHIJ'.repeat(100_000);
    const lines = wrap(text);
    // That is 20,834 lines, the last with only 16 letters, hence the slice below.
    expect(lines).toHaveLength(Math.ceil(text.length / PRINT_WIDTH));
    expect(lines.slice(0, -1).every((line) => line.length === PRINT_WIDTH)).toBe(true);
    expect(lines.join('')).toBe(text);
  });

  // ESC @ resets the printer, GS V cuts the paper, BEL rings, NUL ends a C string.
  const commands = 'A\u001b@B\u001dV\u0000C\u0007D\u007fE\u009bF';

  it.each([
    ['wrap', (text: string) => wrap(text).join('\n')],
    ['fit', (text: string) => fit(text)],
    ['center', (text: string) => center(text)],
    ['leftRight (left)', (text: string) => leftRight(text, '1.00')],
    ['leftRight (right)', (text: string) => leftRight('Tutar', text)],
  ])('%s lets no printer command through', (_case, layout) => {
    const printed = layout(`Not: ${commands}`);
    // The class matches any control character except the line break, which wrapping itself puts
    // between lines.
    expect(printed).not.toMatch(/[^\P{Cc}\n]/u);
    // Only the control bytes go; the visible letters of a command, such as @ and V, stay as
    // harmless text.
    expect(printed).toContain('A@BVCDEF');
  });

  it('keeps line breaks in a printable text and turns tabs and carriage returns into blanks and breaks', () => {
    // A carriage return with a line feed makes one break, not two, and a lone one still makes a
    // break.
    expect(printable('a\tb\r\nc\rd\ne\u001bf')).toBe('a b\nc\nd\nef');
  });
});
