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
  /** The search text as typed. */
  query = '';
  /** Per field, the cell texts a header filter lets through; a field without an entry is not filtered. */
  filters = new Map<string, ReadonlySet<string>>();

  private rows: readonly Row[] = [];
  private position = new Map<Row, number>();
  private texts = new Map<string, string[]>();
  private folded = new Map<string, string[]>();

  /** A new data set: the columns as their source gives them, no search, no filters. */
  load(rows: readonly Row[], columns: readonly GridColumn[]): void {
    this.rows = rows;
    this.position = new Map();
    this.texts.clear();
    this.folded.clear();
    this.columns = columns.map((c) => ({ ...c }));
    this.query = '';
    this.filters = new Map();
  }

  /** The same columns over new rows: what the user chose stays, filters whose values are gone stay as set. */
  replaceRows(rows: readonly Row[]): void {
    this.rows = rows;
    this.position = new Map();
    this.texts.clear();
    this.folded.clear();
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
  }

  /** The columns in the order the user has dragged them to; fields not named keep their place at the end. */
  reorder(fields: readonly string[]): void {
    const rank = new Map(fields.map((f, i) => [f, i]));
    this.columns = [...this.columns].sort((a, b) => (rank.get(a.field) ?? Infinity) - (rank.get(b.field) ?? Infinity));
  }

  /** The text a row's cell shows. */
  text(row: Row, field: string): string {
    const index = this.indexOf(row);
    if (index === undefined) {
      const column = this.column(field);
      return column ? cellText(row[field], column) : '';
    }
    return this.columnTexts(field)[index]!;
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
  }

  isFiltered(field: string): boolean {
    return this.filters.has(field);
  }

  /** Whether a row stays in view: it passes every header filter and, with a search, one visible cell contains the text in any letter case. */
  passes(row: Row): boolean {
    const index = this.indexOf(row);
    if (index === undefined) return true;
    for (const [field, allowed] of this.filters) {
      const text = this.columnTexts(field)[index]!;
      if (!allowed.has(text === '' ? BLANK_VALUE : text)) return false;
    }
    if (this.query === '') return true;
    const needle = foldCase(this.query);
    for (const column of this.columns) {
      if (column.visible && this.foldedTexts(column.field)[index]!.includes(needle)) return true;
    }
    return false;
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
