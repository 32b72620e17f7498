import { cellText } from './cells';
import type { GridColumn } from './columns';
import { foldCase } from './search';

type Row = Record<string, unknown>;

/** The empty cell's entry in a header filter's list. */
export const BLANK_VALUE = '(Boş)';

/**
 * What the user has done to a grid's rows and columns: which columns show, the search text and
 * the header filters. Cell texts are worked out once per column and data set, only when a search
 * or a filter first needs them, so a large report paints without that cost.
 */
export class GridState {
  columns: GridColumn[] = [];
  /** Per field, the cell texts a header filter lets through; a field without an entry is not filtered. */
  filters = new Map<string, ReadonlySet<string>>();
  private searched = '';
  /** Per row, whether it passes the search and the filters: worked out for all rows at once, anew after any change. */
  private passing: Uint8Array | undefined;

  private rows: readonly Row[] = [];
  private position = new Map<Row, number>();
  private texts = new Map<string, string[]>();
  private folded = new Map<string, string[]>();
  /** A column's search texts while `prepare` works them out. */
  private preparing: { field: string; texts: string[]; folded: string[] } | undefined;

  /** The search text as typed. */
  get query(): string {
    return this.searched;
  }

  set query(text: string) {
    this.searched = text;
    this.passing = undefined;
  }

  /** A new data set: the columns as their source gives them, no search, no filters. */
  load(rows: readonly Row[], columns: readonly GridColumn[]): void {
    this.rows = rows;
    this.position = new Map();
    this.texts.clear();
    this.folded.clear();
    this.preparing = undefined;
    this.columns = columns.map((c) => ({ ...c }));
    this.query = '';
    this.filters = new Map();
    this.passing = undefined;
  }

  /** The same columns over new rows: what the user chose stays, filters whose values are gone stay as set. */
  replaceRows(rows: readonly Row[]): void {
    this.rows = rows;
    this.position = new Map();
    this.texts.clear();
    this.folded.clear();
    this.preparing = undefined;
    this.passing = undefined;
  }

  column(field: string): GridColumn | undefined {
    return this.columns.find((c) => c.field === field);
  }

  visibleColumns(): GridColumn[] {
    return this.columns.filter((c) => c.visible);
  }

  /** The columns the chooser offers, in the grid's order. */
  choosable(): GridColumn[] {
    return this.columns.filter((c) => c.choosable);
  }

  /** Whether any column the chooser offers is hidden: the chooser's panel of hidden columns is empty otherwise. */
  anyHidden(): boolean {
    return this.choosable().some((c) => !c.visible);
  }

  setVisible(field: string, visible: boolean): void {
    const column = this.column(field);
    if (column) column.visible = visible;
    this.passing = undefined;
  }

  /** The columns in the order the user has dragged them to; fields not named keep their place at the end. */
  reorder(fields: readonly string[]): void {
    const rank = new Map(fields.map((f, i) => [f, i]));
    this.columns = [...this.columns].sort((a, b) => (rank.get(a.field) ?? Infinity) - (rank.get(b.field) ?? Infinity));
  }

  /**
   * The text a row's cell shows. Drawing a cell works out that one text; a column's texts are
   * all worked out only for a search or a filter (or ahead of one, in `prepare`).
   */
  text(row: Row, field: string): string {
    const texts = this.texts.get(field);
    const index = texts ? this.indexOf(row) : undefined;
    if (texts && index !== undefined) return texts[index]!;
    const column = this.column(field);
    return column ? cellText(row[field], column) : '';
  }

  /**
   * Works out the search texts of the fields ahead of the first search, a slice of rows at a
   * time until `timeLeft()` runs out, and goes on where it stopped at the next call. True once
   * every field is ready.
   */
  prepare(fields: readonly string[], timeLeft: () => number): boolean {
    for (const field of fields) {
      const column = this.column(field);
      if (!column || this.folded.has(field)) continue;
      if (this.preparing?.field !== field) this.preparing = { field, texts: [], folded: [] };
      const { texts, folded } = this.preparing;
      while (texts.length < this.rows.length) {
        if (texts.length % 1000 === 0 && timeLeft() <= 0) return false;
        const text = cellText(this.rows[texts.length]![field], column);
        texts.push(text);
        folded.push(foldCase(text));
      }
      if (!this.texts.has(field)) this.texts.set(field, texts);
      this.folded.set(field, folded);
      this.preparing = undefined;
    }
    return true;
  }

  /**
   * The distinct texts of a column, the empty cell first as "(Boş)": numbers by their value,
   * everything else in Turkish alphabetical order (dates as sent sort by their ISO text).
   */
  distinctTexts(field: string): string[] {
    const texts = this.columnTexts(field);
    const firstValue = new Map<string, unknown>();
    texts.forEach((text, i) => firstValue.has(text) || firstValue.set(text, this.rows[i]![field]));
    const collator = new Intl.Collator('tr', { numeric: true });
    const type = this.column(field)?.type;
    const key = (text: string): string | number => {
      const value = firstValue.get(text);
      if (type === 'number' && typeof value === 'number') return value;
      if ((type === 'date' || type === 'datetime') && typeof value === 'string') return value;
      return text;
    };
    const order = (a: string, b: string): number => {
      if (a === '' || b === '') return a === b ? 0 : a === '' ? -1 : 1;
      const [x, y] = [key(a), key(b)];
      if (typeof x === 'number' && typeof y === 'number') return x - y;
      if (typeof x === 'number' || typeof y === 'number') return typeof x === 'number' ? -1 : 1;
      return type === 'date' || type === 'datetime' ? (x < y ? -1 : x > y ? 1 : 0) : collator.compare(x, y);
    };
    return [...firstValue.keys()].sort(order).map((t) => (t === '' ? BLANK_VALUE : t));
  }

  /** A header filter's choice; choosing every value, or none given, lifts the filter. */
  setFilter(field: string, values: ReadonlySet<string> | undefined): void {
    if (!values || values.size === new Set(this.columnTexts(field)).size) this.filters.delete(field);
    else this.filters.set(field, values);
    this.passing = undefined;
  }

  isFiltered(field: string): boolean {
    return this.filters.has(field);
  }

  /** Whether a row stays in view: it passes every header filter and, with a search, one visible cell contains the text in any letter case. */
  passes(row: Row): boolean {
    const index = this.indexOf(row);
    if (index === undefined) return true;
    this.passing ??= this.workOutPassing();
    return this.passing[index] === 1;
  }

  /** Every row's pass, column by column: the grid asks row by row, all rows in one go. */
  private workOutPassing(): Uint8Array {
    const count = this.rows.length;
    const passing = new Uint8Array(count).fill(1);
    for (const [field, allowed] of this.filters) {
      const texts = this.columnTexts(field);
      for (let i = 0; i < count; i++) {
        const text = texts[i]!;
        if (passing[i] === 1 && !allowed.has(text === '' ? BLANK_VALUE : text)) passing[i] = 0;
      }
    }
    if (this.query === '') return passing;
    const needle = foldCase(this.query);
    const found = new Uint8Array(count);
    for (const column of this.columns) {
      if (!column.visible) continue;
      const folded = this.foldedTexts(column.field);
      for (let i = 0; i < count; i++) if (found[i] === 0 && passing[i] === 1 && folded[i]!.includes(needle)) found[i] = 1;
    }
    return found;
  }

  /** Whether any row may be hidden, so the grid needs to filter at all. */
  filtering(): boolean {
    return this.query !== '' || this.filters.size > 0;
  }

  private indexOf(row: Row): number | undefined {
    if (this.position.size === 0 && this.rows.length > 0) this.rows.forEach((r, i) => this.position.set(r, i));
    return this.position.get(row);
  }

  private columnTexts(field: string): string[] {
    let texts = this.texts.get(field);
    if (!texts) {
      const column = this.column(field) ?? { type: 'string' as const };
      texts = this.rows.map((row) => cellText(row[field], column));
      this.texts.set(field, texts);
    }
    return texts;
  }

  private foldedTexts(field: string): string[] {
    let folded = this.folded.get(field);
    if (!folded) {
      folded = this.columnTexts(field).map(foldCase);
      this.folded.set(field, folded);
    }
    return folded;
  }
}
