import { cellText } from './cells';
import type { GridColumn } from './columns';
import { foldCase, TURKISH_ORDER } from './turkish';

type Row = Record<string, unknown>;

/** Cells read between two looks at the clock while the texts are worked out ahead. */
const SLICE = 5000;

/**
 * A column's shown texts, each distinct text once, and for each row the number of its text.
 * A report repeats its texts (a depot, a customer, a payment type on every line): each distinct
 * value is formatted, folded for the search and ranked for sorting once, and a search, a filter
 * or a sort then works on numbers per row, with no text kept per row.
 */
export class ColumnTexts {
  /** Per row, the number of its text in `texts`; valid for the rows read so far. */
  readonly codes: Uint32Array;
  /** The distinct shown texts, in the order first met. */
  readonly texts: string[] = [];
  /** How many rows are read. */
  read = 0;
  private readonly byValue = new Map<unknown, number>();
  private readonly byText = new Map<string, number>();
  private folded: string[] = [];
  private ranks: Uint32Array | undefined;

  constructor(
    private readonly rows: readonly Row[],
    private readonly column: Pick<GridColumn, 'field' | 'type' | 'format'>,
  ) {
    this.codes = new Uint32Array(rows.length);
  }

  get complete(): boolean {
    return this.read === this.rows.length;
  }

  /** Reads rows until all are read or `timeLeft()` runs out (looked at every few thousand rows); true once all are. */
  fill(timeLeft: () => number = () => 1): boolean {
    return ColumnTexts.fillTogether([this], timeLeft);
  }

  /**
   * Reads the rows of several columns of one data set at once, row after row, each row's cells
   * for every column before the next row: a report's rows lie scattered over the heap, and
   * visiting each once for all its columns costs far less than a pass over every row per column.
   * Columns read to different rows catch up with each other first. True once all are read.
   */
  static fillTogether(all: readonly ColumnTexts[], timeLeft: () => number = () => 1): boolean {
    let pending = all.filter((t) => !t.complete);
    while (pending.length > 0) {
      if (timeLeft() <= 0) return false;
      const rows = pending[0]!.rows;
      const from = Math.min(...pending.map((t) => t.read));
      const together = pending.filter((t) => t.read === from);
      // Up to where the next column behind stands, so the columns read together stay together.
      const end = Math.min(rows.length, from + Math.ceil(SLICE / together.length), ...pending.filter((t) => t.read > from).map((t) => t.read));
      const fields = together.map((t) => t.column.field);
      const known = together.map((t) => t.byValue);
      const codes = together.map((t) => t.codes);
      const width = together.length;
      for (let i = from; i < end; i++) {
        const row = rows[i]!;
        for (let c = 0; c < width; c++) {
          const value = row[fields[c]!];
          // The value met before: one look-up (objects are told apart by their text, in `codeOf`).
          const code = typeof value === 'object' ? undefined : known[c]!.get(value);
          codes[c]![i] = code ?? together[c]!.codeOf(value);
        }
      }
      for (const texts of together) texts.read = end;
      pending = pending.filter((t) => !t.complete);
    }
    return true;
  }

  /** The text a value shows: the one worked out already where the value was met, else made for it. */
  textOf(value: unknown): string {
    const code = typeof value === 'object' && value !== null ? undefined : this.byValue.get(value);
    return code === undefined ? cellText(value, this.column) : this.texts[code]!;
  }

  /** The number of a value's text, a new one for a text not met yet. */
  codeOf(value: unknown): number {
    // Objects are told apart by their text, not by their identity.
    const keyed = typeof value !== 'object' || value === null;
    let code = keyed ? this.byValue.get(value) : undefined;
    if (code !== undefined) return code;
    // A text column shows its texts as they came.
    const text = this.column.type === 'string' && typeof value === 'string' ? value : cellText(value, this.column);
    code = this.byText.get(text);
    if (code === undefined) {
      code = this.texts.length;
      this.texts.push(text);
      this.byText.set(text, code);
      this.ranks = undefined;
    }
    if (keyed) this.byValue.set(value, code);
    return code;
  }

  /** Folds the distinct texts not folded yet, for the search. */
  fold(): string[] {
    const { texts, folded } = this;
    for (let k = folded.length; k < texts.length; k++) folded.push(foldCase(texts[k]!));
    return folded;
  }

  /** Per distinct text, whether its folded form contains the folded needle. */
  matching(needle: string): Uint8Array {
    const texts = this.texts;
    const folded = this.fold();
    const match = new Uint8Array(texts.length);
    for (let k = 0; k < texts.length; k++) if (folded[k]!.includes(needle)) match[k] = 1;
    return match;
  }

  /** Per distinct text, its place in Turkish order. */
  order(): Uint32Array {
    if (!this.ranks) {
      const sorted = this.texts.map((_, k) => k).sort((a, b) => TURKISH_ORDER.compare(this.texts[a]!, this.texts[b]!));
      const ranks = new Uint32Array(this.texts.length);
      sorted.forEach((k, place) => (ranks[k] = place));
      this.ranks = ranks;
    }
    return this.ranks;
  }
}
