// Plain-text layout for the 48-column thermal printers the phones print on. A column is one
// character as the printer sees it: Turkish letters are single characters once composed (NFC),
// so "İ" typed as I + combining dot still takes one column.

export const PRINT_WIDTH = 48;

function chars(text: string): string[] {
  return Array.from(text.normalize('NFC'));
}

/** Columns a text takes on the printer. */
export function columns(text: string): number {
  return chars(text).length;
}

/** The text cut to the width. */
export function fit(text: string, width = PRINT_WIDTH): string {
  return chars(text).slice(0, width).join('');
}

/** Words broken into lines of at most the width; a word longer than a line is split. */
export function wrap(text: string, width = PRINT_WIDTH): string[] {
  const lines: string[] = [];
  let line: string[] = [];
  const flush = () => {
    if (line.length > 0) lines.push(line.join(''));
    line = [];
  };
  for (const word of text.normalize('NFC').split(/\s+/).filter((w) => w !== '')) {
    let rest = chars(word);
    if (line.length > 0 && line.length + 1 + rest.length > width) flush();
    if (line.length > 0) line.push(' ');
    while (line.length + rest.length > width) {
      const room = width - line.length;
      line.push(...rest.slice(0, room));
      rest = rest.slice(room);
      flush();
    }
    line.push(...rest);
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
