import { cellText } from './cells';
import type { GridColumn } from './columns';
import { foldCase, TURKISH_ORDER } from './turkish';

type Row = Record<string, unknown>;

/** Rows read between two looks at the clock while the texts are worked out ahead. */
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
    const { rows, codes, column } = this;
    const field = column.field;
    while (this.read < rows.length) {
      if (timeLeft() <= 0) return false;
      const end = Math.min(rows.length, this.read + SLICE);
      for (let i = this.read; i < end; i++) codes[i] = this.codeOf(rows[i]![field]);
      this.read = end;
    }
    return true;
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
