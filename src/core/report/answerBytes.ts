/**
 * A long report read from its answer's bytes in pieces, side by side.
 *
 * The answer is an envelope whose `Sonuc` is a JSON text of two JSON texts (the rows, then the
 * column definitions), so the rows arrive escaped twice: read the standard way, the envelope's
 * parse and the outer array's parse each unescape the whole 19 MB of a year's report once
 * more (70 and 50 ms in Chromium), before the rows' own parse. Both unescapings are done here
 * on pieces of the bytes at once, each a JSON string parse of its own, and each piece's rows
 * are parsed where it was unescaped (see rowPack.ts for how they reach the page).
 *
 * Only an answer in exactly the service's shape is read so, where every piece is then checked
 * by its own parse; anything else (another order of the envelope's fields, blanks between the
 * parts, an escape a cut would split) is left to the standard reading.
 */

const encoder = new TextEncoder();
/** The envelope's opening up to the rows' first character, and its closing after the columns' last. */
const HEAD = encoder.encode('{"Basarili":true,"Sonuc":"[\\"');
const TAIL = encoder.encode('\\"]"}');
/** Between the rows and the columns. */
const BETWEEN = encoder.encode('\\",\\"');

const BACKSLASH = 0x5c;
const QUOTE = 0x22;
const COMMA = 0x2c;
const BRACE = 0x7b;
const CLOSING_BRACE = 0x7d;

/** Where the pieces of a report answer lie in it: the rows' text escaped twice, cut where a piece may begin, and the columns'. */
export interface AnswerPieces {
  rows: { from: number; to: number }[];
  columns: { from: number; to: number };
}

function startsWith(bytes: Uint8Array, at: number, part: Uint8Array): boolean {
  if (at < 0 || at + part.length > bytes.length) return false;
  for (let i = 0; i < part.length; i++) if (bytes[at + i] !== part[i]) return false;
  return true;
}

/**
 * Where in `bytes` a piece may begin, at or after `from`: at the brace that opens a row, after
 * the closing brace and the comma of the row before (`},{` and a field name's escaped quote).
 * No escape of either level is cut there (a brace or a comma never ends one), and the pieces
 * hold whole rows, each parsed as soon as it is read. A text holding `},{"` looks the same; a
 * piece cut there ends inside a string, which its parse refuses. -1 if there is none.
 */
function cutIn(bytes: Uint8Array, from: number): number {
  for (let i = Math.max(from, 3); i + 4 <= bytes.length; i++) {
    if (bytes[i] === BACKSLASH && bytes[i + 1] === BACKSLASH && bytes[i + 2] === BACKSLASH && bytes[i + 3] === QUOTE) {
      if (bytes[i - 1] === BRACE && bytes[i - 2] === COMMA && bytes[i - 3] === CLOSING_BRACE) return i - 1;
    }
  }
  return -1;
}

/** Bytes looked through for a place: the tail for the columns, a window at each cut. */
const TAIL_WINDOW = 1 << 16;
const CUT_WINDOW = 1 << 14;

const isBlank = (byte: number) => byte === 0x20 || byte === 0x0a || byte === 0x0d || byte === 0x09;

/**
 * Where the answer is cut into at most `count` pieces of rows and the columns' piece, looking
 * only at its head, its tail and a window at each cut; undefined when it is not in the
 * service's shape (or the columns are longer than the tail looked at).
 */
export function cutReportAnswer(bytes: Uint8Array, count: number): AnswerPieces | undefined {
  const size = bytes.length;
  if (size < HEAD.length + TAIL.length) return undefined;
  const tailFrom = Math.max(0, size - TAIL_WINDOW);
  const head = bytes.subarray(0, HEAD.length);
  const tail = bytes.subarray(tailFrom, size);
  let end = tail.length;
  while (end > 0 && isBlank(tail[end - 1]!)) end--;
  if (!startsWith(head, 0, HEAD) || !startsWith(tail, end - TAIL.length, TAIL)) return undefined;
  const rowsFrom = HEAD.length;
  const columnsTo = end - TAIL.length;
  // The columns are short and last: the boundary is looked for from the end. A boundary found
  // inside the columns' own text (an odd escape there) leaves an unescaped quote in the rows'
  // piece, which its parse refuses.
  let between = -1;
  for (let i = columnsTo - BETWEEN.length; i >= 0; i--) {
    if (startsWith(tail, i, BETWEEN)) {
      between = tailFrom + i;
      break;
    }
  }
  if (between < rowsFrom) return undefined;
  const step = Math.ceil((between - rowsFrom) / Math.max(1, count));
  const targets: number[] = [];
  for (let at = rowsFrom + step; at < between - CUT_WINDOW; at += step) targets.push(at);
  const cuts = targets.map((at) => {
    const found = cutIn(bytes.subarray(at, Math.min(between, at + CUT_WINDOW)), 0);
    return found < 0 ? -1 : at + found;
  });
  const rows: { from: number; to: number }[] = [];
  let from = rowsFrom;
  // A window with no place to cut (a field longer than it) leaves its piece joined to the next.
  for (const cut of cuts) {
    if (cut <= from) continue;
    rows.push({ from, to: cut });
    from = cut;
  }
  rows.push({ from, to: between });
  return { rows, columns: { from: between + BETWEEN.length, to: tailFrom + columnsTo } };
}

const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * The rows of a piece as a JSON list of its own: the first piece opens the rows' list, the last
 * closes it, every other ends with the comma before the next piece's first row.
 */
export function listOfPiece(text: string, first: boolean, last: boolean): string {
  if (first !== text.startsWith('[')) throw new SyntaxError('the rows do not open where they should');
  if (!text.endsWith(last ? ']' : ',')) throw new SyntaxError('a piece does not end with whole rows');
  return `[${text.slice(first ? 1 : 0, -1)}]`;
}

/**
 * A piece with both levels of escaping undone. Throws where the piece is not the inside of a
 * JSON string twice over: a quote left unescaped, a broken escape, a control character.
 */
export function unescapeTwice(piece: Uint8Array): string {
  const once = JSON.parse(`"${decoder.decode(piece)}"`) as string;
  return JSON.parse(`"${once}"`) as string;
}

/** One piece of the rows to read: its bytes, and whether it is the first or the last. */
export interface PieceJob {
  piece: Uint8Array;
  first: boolean;
  last: boolean;
}

/** A piece of the rows unescaped and parsed; throws where it is no JSON list of rows. */
export function readPiece({ piece, first, last }: PieceJob): unknown[] {
  return JSON.parse(listOfPiece(unescapeTwice(piece), first, last)) as unknown[];
}
