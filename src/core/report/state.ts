import { cellText, plainCells } from './cells';
import { ColumnTexts } from './columnTexts';
import type { GridColumn } from './columns';
import { foldCase, TURKISH_ORDER } from './turkish';

type Row = Record<string, unknown>;

/** The empty cell's entry in a header filter's list. */
export const BLANK_VALUE = '(Boş)';

/**
 * What the user has done to a grid's rows and columns: which columns show, the search text and
 * the header filters. A column's texts (`ColumnTexts`: each distinct text once, a number per row)
 * are worked out once per data set, only when a search, a filter or a sort first needs them or in
 * idle time ahead of one, so a large report paints without that cost.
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
  /** The place `indexOf` answered last. */
  private lastPlace = -1;
  private texts = new Map<string, ColumnTexts>();
  /** Per number or date column, the rows whose cell is no well-formed number or date (see `oddRows`). */
  private odd = new Map<string, Uint32Array>();
  /** Counts the data sets, so a comparator made for one knows it is stale. */
  private generation = 0;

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
    this.lastPlace = -1;
    this.texts.clear();
    this.odd.clear();
    this.generation++;
    this.columns = columns.map((c) => ({ ...c }));
    this.query = '';
    this.filters = new Map();
    this.passing = undefined;
  }

  /** The same columns over new rows: what the user chose stays, filters whose values are gone stay as set. */
  replaceRows(rows: readonly Row[]): void {
    this.rows = rows;
    this.position = new Map();
    this.lastPlace = -1;
    this.texts.clear();
    this.odd.clear();
    this.generation++;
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
   * all worked out only for a search, a filter or a sort (or ahead of one, in `prepare`).
   */
  text(row: Row, field: string): string {
    // By the value, not by the row's place: the rows drawn after a search or a sort are no run
    // of the data set, and finding their places would map every row first.
    const texts = this.texts.get(field);
    if (texts) return texts.textOf(row[field]);
    const column = this.column(field);
    return column ? cellText(row[field], column) : '';
  }

  /**
   * Works out the texts of the fields ahead of the first search, a slice of rows at a time until
   * `timeLeft()` runs out, and goes on where it stopped at the next call. True once every field
   * is ready.
   */
  prepare(fields: readonly string[], timeLeft: () => number): boolean {
    const columns = fields.flatMap((field) => this.column(field) ?? []);
    // Texts first: every search needs them, and they cost least. A number's or a date's text is
    // formatted value by value; until a column's are all made, a search for letters looks only
    // at its odd cells, found here in one quick pass.
    const formatted = columns.filter((c) => plainCells(c) !== undefined);
    const texts = columns.filter((c) => plainCells(c) === undefined).map((c) => this.columnTexts(c.field, false)!);
    if (!ColumnTexts.fillTogether(texts, timeLeft)) return false;
    for (const column of texts) column.fold();
    const rest = formatted.map((c) => this.columnTexts(c.field, false)!);
    if (rest.every((column) => column.complete)) return true;
    if (timeLeft() <= 0) return false;
    this.oddRows(formatted);
    if (!ColumnTexts.fillTogether(rest, timeLeft)) return false;
    for (const column of rest) column.fold();
    return true;
  }

  /**
   * The distinct texts of a column, the empty cell first as "(Boş)": numbers by their value,
   * everything else in Turkish alphabetical order (dates as sent sort by their ISO text).
   */
  distinctTexts(field: string): string[] {
    const texts = this.columnTexts(field)!;
    const firstValue = new Map<string, unknown>();
    texts.codes.forEach((code, i) => {
      const text = texts.texts[code]!;
      if (!firstValue.has(text)) firstValue.set(text, this.rows[i]![field]);
    });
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
      return type === 'date' || type === 'datetime' ? (x < y ? -1 : x > y ? 1 : 0) : TURKISH_ORDER.compare(x, y);
    };
    return [...firstValue.keys()].sort(order).map((t) => (t === '' ? BLANK_VALUE : t));
  }

  /** A header filter's choice; choosing every value, or none given, lifts the filter. */
  setFilter(field: string, values: ReadonlySet<string> | undefined): void {
    if (!values || values.size === this.columnTexts(field)!.texts.length) this.filters.delete(field);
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
      const { texts, codes } = this.columnTexts(field)!;
      const chosen = new Uint8Array(texts.length);
      texts.forEach((text, k) => (chosen[k] = allowed.has(text === '' ? BLANK_VALUE : text) ? 1 : 0));
      for (let i = 0; i < count; i++) if (chosen[codes[i]!] === 0) passing[i] = 0;
    }
    if (this.query === '') return passing;
    const needle = foldCase(this.query);
    const found = new Uint8Array(count);
    const searched: ColumnTexts[] = [];
    const oddOnly: GridColumn[] = [];
    for (const column of this.columns) {
      if (!column.visible) continue;
      // A number or a date is shown with digits and separators only: a needle with any other
      // character can only be in the column's other cells, so its texts need not all be worked
      // out for it.
      const plain = this.texts.get(column.field)?.complete ? undefined : plainCells(column);
      if (plain && [...needle].some((c) => !plain.chars.includes(c))) oddOnly.push(column);
      else searched.push(this.columnTexts(column.field, false)!);
    }
    ColumnTexts.fillTogether(searched);
    for (const texts of searched) {
      const match = texts.matching(needle);
      const codes = texts.codes;
      for (let i = 0; i < count; i++) if (match[codes[i]!] === 1) found[i] = 1;
    }
    this.oddRows(oddOnly).forEach((odd, k) => {
      const column = oddOnly[k]!;
      for (const i of odd) if (foldCase(cellText(this.rows[i]![column.field], column)).includes(needle)) found[i] = 1;
    });
    for (let i = 0; i < count; i++) found[i]! &= passing[i]!;
    return found;
  }

  /**
   * Per number or date column, the rows whose cell is not a well-formed number or date (a text
   * sent where a number belongs): all a search for letters need look at in such a column. Found
   * once per data set, for all the columns asked in one pass over the rows.
   */
  private oddRows(columns: readonly GridColumn[]): Uint32Array[] {
    const missing = columns.filter((c) => !this.odd.has(c.field));
    if (missing.length > 0) {
      const fields = missing.map((c) => c.field);
      const tests = missing.map((c) => plainCells(c)!.plain);
      const found: number[][] = missing.map(() => []);
      const rows = this.rows;
      for (let i = 0; i < rows.length; i++) {
        const row = rows[i]!;
        for (let c = 0; c < fields.length; c++) if (!tests[c]!(row[fields[c]!])) found[c]!.push(i);
      }
      fields.forEach((field, c) => this.odd.set(field, Uint32Array.from(found[c]!)));
    }
    return columns.map((c) => this.odd.get(c.field)!);
  }

  /**
   * How the table sorts a column's values: numbers by their value, dates by their ISO text,
   * everything else by its shown text in Turkish order; an empty cell first. The texts' order is
   * worked out once per data set (each distinct text once), so a comparison is two look-ups.
   */
  comparator(field: string): (a: unknown, b: unknown) => number {
    const type = this.column(field)?.type ?? 'string';
    const empty = (v: unknown) => v === null || v === undefined || v === '';
    let generation = -1;
    let texts: ColumnTexts | undefined;
    let ranks: Uint32Array = new Uint32Array(0);
    const byText = (a: unknown, b: unknown): number => {
      if (generation !== this.generation || !texts) {
        texts = this.columnTexts(field)!;
        ranks = texts.order();
        generation = this.generation;
      }
      const x = texts.codeOf(a);
      const y = texts.codeOf(b);
      // A value no row has (none, unless the rows changed in place) gets its rank too.
      if (ranks.length !== texts.texts.length) ranks = texts.order();
      return ranks[x]! - ranks[y]!;
    };
    return (a, b) => {
      if (empty(a) || empty(b)) return empty(a) ? (empty(b) ? 0 : -1) : 1;
      if (type === 'number' && (typeof a === 'number' || typeof b === 'number')) {
        return typeof a === 'number' && typeof b === 'number' ? a - b : typeof a === 'number' ? -1 : 1;
      }
      if ((type === 'date' || type === 'datetime') && typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
      return byText(a, b);
    };
  }

  /** A column's distinct texts and, per row of the data set, the number of its text: every row read. */
  columnCodes(field: string): { texts: readonly string[]; codes: Uint32Array } | undefined {
    return this.columnTexts(field);
  }

  /** The places of rows in the data set (rows not in it at the end), for reading the columns' codes. */
  placesOf(rows: readonly Row[]): Uint32Array {
    const places = new Uint32Array(rows.length);
    rows.forEach((row, i) => (places[i] = this.indexOf(row) ?? this.rows.length));
    return places;
  }

  /** Whether any row may be hidden, so the grid needs to filter at all. */
  filtering(): boolean {
    return this.query !== '' || this.filters.size > 0;
  }

  private indexOf(row: Row): number | undefined {
    // The table asks in runs: a filter row after row in the data's order, a drawn row cell after
    // cell. The place after the last one answered is tried first; the map of every row's place is
    // made only when that misses.
    const rows = this.rows;
    const last = this.lastPlace;
    if (rows[last] === row) return last;
    if (rows[last + 1] === row) return (this.lastPlace = last + 1);
    if (this.position.size === 0 && rows.length > 0) rows.forEach((r, i) => this.position.set(r, i));
    const place = this.position.get(row);
    if (place !== undefined) this.lastPlace = place;
    return place;
  }

  /** The column's texts, every row read (`whole`), or as far as read so far; undefined for a field no column shows. */
  private columnTexts(field: string, whole = true): ColumnTexts | undefined {
    let texts = this.texts.get(field);
    if (!texts) {
      const column = this.column(field);
      if (!column) return undefined;
      texts = new ColumnTexts(this.rows, column);
      this.texts.set(field, texts);
    }
    if (whole) texts.fill();
    return texts;
  }
}
