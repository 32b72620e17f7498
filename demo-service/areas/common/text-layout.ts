// Plain-text layout for the 48-column thermal printers the phones print on. A column is one
// character as the printer sees it: Turkish letters are single characters once composed (NFC),
// so "İ" typed as I + combining dot still takes one column.
//
// Every piece of text these functions lay out is printable first: what a user typed (a
// reference number, a description, a batch code) cannot carry a printer command (ESC, GS, NUL,
// BEL …) into the printout. Only the service's own layout may add what the printer needs.

import { withoutControlCharacters } from '../../args';

export const PRINT_WIDTH = 48;

/**
 * The text as it may go to the printer: tabs and carriage returns become blanks and line
 * breaks, every other control character is removed.
 */
export function printable(text: string): string {
  return withoutControlCharacters(text.replace(/\r\n?/g, '\n').replace(/\t/g, ' '));
}

/** The letters of a one-line piece: a line break inside it counts as a blank. */
function chars(text: string): string[] {
  return Array.from(printable(text).replace(/\n/g, ' ').normalize('NFC'));
}

/** Columns a text takes on the printer. */
export function columns(text: string): number {
  return chars(text).length;
}

/** The text cut to the width. */
export function fit(text: string, width = PRINT_WIDTH): string {
  return chars(text).slice(0, width).join('');
}

/**
 * Words broken into lines of at most the width; a word longer than a line is split. Each letter
 * is handled once, so a long text without blanks costs no more than a short one per letter.
 */
export function wrap(text: string, width = PRINT_WIDTH): string[] {
  const lines: string[] = [];
  let line = '';
  let used = 0;
  const flush = () => {
    if (used > 0) lines.push(line);
    line = '';
    used = 0;
  };
  for (const word of printable(text).normalize('NFC').split(/\s+/)) {
    if (word === '') continue;
    const letters = Array.from(word);
    if (used > 0 && used + 1 + letters.length > width) flush();
    if (used > 0) {
      line += ' ';
      used += 1;
    }
    let start = 0;
    while (used + letters.length - start > width) {
      const room = width - used;
      line += letters.slice(start, start + room).join('');
      start += room;
      used += room;
      flush();
    }
    line += letters.slice(start).join('');
    used += letters.length - start;
  }
  flush();
  return lines;
}

/** The text centred on the line (cut when it is wider). */
export function center(text: string, width = PRINT_WIDTH): string {
  const cut = fit(text.trim(), width);
  return ' '.repeat(Math.floor((width - columns(cut)) / 2)) + cut;
}

/**
 * Left text and right text on one line, the right one flush with the edge. The right text
 * (an amount, a date) is kept whole; the left one gives way when both do not fit.
 */
export function leftRight(left: string, right: string, width = PRINT_WIDTH): string {
  const rightText = fit(right, width);
  const room = width - columns(rightText) - 1;
  if (room <= 0) return ' '.repeat(width - columns(rightText)) + rightText;
  const leftText = fit(left, room);
  return leftText + ' '.repeat(width - columns(leftText) - columns(rightText)) + rightText;
}

/** A full-width rule. */
export function rule(char = '-', width = PRINT_WIDTH): string {
  return char.repeat(width);
}
