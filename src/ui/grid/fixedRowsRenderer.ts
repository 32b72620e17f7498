import { rowWindow } from './rowWindow';

/**
 * What the fixed-rows renderer needs of the table it draws into. The table library's side of it
 * (its rows, cells and renderer base) is in `tabulator.ts`; this file knows none of it.
 */
export interface RowSurface<R> {
  /** The rows in display order: filtered and sorted. */
  rows(): R[];
  /** The scrolling body, and the element the rows go in. */
  readonly scroller: HTMLElement;
  readonly body: HTMLElement;
  /** The height every row is given, in pixels. */
  rowHeight(): number;
  /** Pixels of rows drawn above and below the view (0: a screenful). */
  buffer(): number;
  /** Makes the row ready at `index` with its cells (its height `pitch` with the border), not yet in the document. */
  prepare(row: R, index: number, pitch: number): void;
  element(row: R): HTMLElement;
  /** Tells the row it is in the document. */
  shown(row: R): void;
  /** The height measured on the first row drawn, which every row has. */
  measured(row: R, pitch: number): void;
  /**
   * Frees the row's cells so it is drawn afresh; `whole`: takes it out of the body and frees its
   * element too, unless that carries the selection.
   */
  release(row: R, whole: boolean): void;
  /** Gives the body its size for the view. */
  sizeTable(): void;
  /** No rows: the empty text instead. */
  showEmpty(): void;
  /** The table's own clearing of the body. */
  clear(): void;
  /** The view is drawn (others listen for it). */
  filled(): void;
}

/**
 * A virtual renderer for rows of one fixed height, in place of Tabulator's own.
 *
 * Tabulator's virtual renderer measures every row it draws and, on a jump further than its
 * buffer (each step of a fling), draws from an estimated row until the view is full, reading the
 * layout back after every batch: on a long report that is twice the rows the view needs and a
 * handful of forced layouts a step. Here every row is known to be as tall as the first one drawn,
 * so a step works out which rows the view shows from the scroll position alone, draws only those
 * missing, and gives the table its height as paddings above and below — no layout is read.
 *
 * A row that leaves the window gives up its cells and its element at once, and is drawn afresh
 * when it comes back: Tabulator would keep every row it has ever drawn whole, hundreds of
 * thousands of elements and listeners by the bottom of a long report, which the garbage
 * collector then walks in pauses of 50 to 100 ms in the middle of a scroll.
 */
export class FixedRows<R> {
  /** The first and last index drawn. */
  top = 0;
  bottom = -1;
  /** The rows in the body's element, in order. */
  private drawn: R[] = [];
  /** Height of a row with its border, measured on the first row drawn. */
  private pitch = 0;
  private viewHeight = 0;
  private buffer = 0;

  constructor(private readonly surface: RowSurface<R>) {}

  clearRows(): void {
    for (const row of this.drawn) this.surface.release(row, true);
    this.drawn = [];
    this.surface.body.replaceChildren();
    this.setPaddings(0, 0);
    this.surface.scroller.scrollTop = 0;
    this.surface.scroller.scrollLeft = 0;
    this.top = 0;
    this.bottom = -1;
  }

  renderRows(): void {
    this.surface.sizeTable();
    this.pitch = 0;
    this.fill(this.surface.scroller.scrollTop);
  }

  /** Draws the rows again where the view stands (the horizontal scroll is never touched here). */
  rerenderRows(callback?: () => void): void {
    const top = this.surface.scroller.scrollTop;
    callback?.();
    if (this.surface.rows().length === 0) {
      this.surface.clear();
      this.surface.showEmpty();
    } else this.fill(top);
  }

  scrollRows(top: number): void {
    const rows = this.surface.rows();
    const { first, last } = rowWindow(top, this.viewHeight, this.pitch, this.buffer, rows.length);
    if (first === this.top && last === this.bottom) return;
    // A jump past the rows drawn (a fling): only the rows in view, the next step draws the rest
    // of the window if the scroll slows down there.
    if (first > this.bottom || last < this.top || this.drawn.length === 0) return this.fill(top, 0);

    // Overlapping windows: drop the rows that left at either end, then draw the ones that came.
    const keptFrom = first - this.top;
    const keptTo = this.drawn.length - (this.bottom - last);
    for (const row of this.drawn.slice(0, Math.max(0, keptFrom))) this.detach(row);
    for (const row of this.drawn.slice(Math.min(this.drawn.length, keptTo))) this.detach(row);
    const kept = this.drawn.slice(Math.max(0, keptFrom), Math.min(this.drawn.length, keptTo));

    const above = this.draw(rows, first, Math.min(last, this.top - 1));
    const below = this.draw(rows, Math.max(first, this.bottom + 1), last);
    const body = this.surface.body;
    if (above.length) body.insertBefore(this.fragmentOf(above), body.firstChild);
    if (below.length) body.appendChild(this.fragmentOf(below));
    for (const row of above) this.surface.shown(row);
    for (const row of below) this.surface.shown(row);

    this.drawn = [...above, ...kept, ...below];
    this.top = first;
    this.bottom = last;
    this.setPaddings(first * this.pitch, (rows.length - 1 - last) * this.pitch);
  }

  resize(): void {
    this.viewHeight = this.surface.scroller.clientHeight;
    this.buffer = this.surface.buffer() || this.viewHeight;
  }

  scrollToRowNearestTop(row: R): boolean {
    const index = this.surface.rows().indexOf(row);
    return !(Math.abs(this.top - index) > Math.abs(this.bottom - index));
  }

  scrollToRow(row: R): void {
    const index = this.surface.rows().indexOf(row);
    if (index < 0) return;
    const top = index * this.pitch;
    this.fill(top);
    this.surface.scroller.scrollTop = top;
  }

  visibleRows(includingBuffer: boolean): R[] {
    if (includingBuffer || this.pitch === 0) return [...this.drawn];
    const top = this.surface.scroller.scrollTop;
    const first = Math.floor(top / this.pitch);
    const last = Math.ceil((top + this.surface.scroller.clientHeight) / this.pitch) - 1;
    return this.drawn.filter((_, i) => this.top + i >= first && this.top + i <= last);
  }

  /**
   * Draws the cells of every row in the body again, where they stand (a search marks other
   * text): the same work as a scroll step, without reading the layout row by row.
   */
  redrawRows(): void {
    this.drawn.forEach((row, i) => {
      this.surface.release(row, false);
      this.surface.prepare(row, this.top + i, this.pitch);
      this.surface.shown(row);
    });
  }

  /** Draws the window for the scroll position afresh, keeping the rows drawn that stay in it. */
  private fill(top: number, buffer = this.buffer): void {
    const rows = this.surface.rows();
    if (rows.length === 0) return;
    if (this.pitch === 0) {
      // A hidden grid has nothing to measure yet: it is drawn when it is shown and redrawn.
      if (!this.surface.scroller.offsetParent) return;
      this.resize();
      this.measure(rows, top);
    }
    const window = rowWindow(top, this.viewHeight, this.pitch, buffer, rows.length);
    const fresh = this.draw(rows, window.first, window.last);
    const stays = new Set(fresh);
    const before = new Set(this.drawn);
    for (const row of this.drawn) if (!stays.has(row)) this.detach(row);
    this.surface.body.replaceChildren(this.fragmentOf(fresh));
    for (const row of fresh) if (!before.has(row)) this.surface.shown(row);
    this.drawn = fresh;
    this.top = window.first;
    this.bottom = window.last;
    this.setPaddings(window.first * this.pitch, (rows.length - 1 - window.last) * this.pitch);
    this.surface.filled();
  }

  /** Draws one row of those at the scroll position on its own and takes its height as every row's. */
  private measure(rows: R[], top: number): void {
    const rowHeight = this.surface.rowHeight() || 24;
    const index = rowWindow(top, this.viewHeight, rowHeight, 0, rows.length).first;
    const row = rows[index]!;
    this.surface.prepare(row, index, 0);
    for (const old of this.drawn) if (old !== row) this.detach(old);
    const element = this.surface.element(row);
    this.surface.body.replaceChildren(element);
    this.surface.shown(row);
    this.drawn = [row];
    this.pitch = element.offsetHeight || rowHeight;
    this.surface.measured(row, this.pitch);
  }

  /** Makes the rows from `first` to `last` ready to go into the body (not yet in it). */
  private draw(rows: R[], first: number, last: number): R[] {
    const drawn: R[] = [];
    for (let i = first; i <= last; i++) {
      const row = rows[i]!;
      this.surface.prepare(row, i, this.pitch);
      drawn.push(row);
    }
    return drawn;
  }

  /** Takes a row out of the body and frees what it drew. */
  private detach(row: R): void {
    this.surface.release(row, true);
  }

  private fragmentOf(rows: R[]): DocumentFragment {
    const fragment = document.createDocumentFragment();
    for (const row of rows) fragment.appendChild(this.surface.element(row));
    return fragment;
  }

  private setPaddings(top: number, bottom: number): void {
    this.surface.body.style.paddingTop = `${top}px`;
    this.surface.body.style.paddingBottom = `${bottom}px`;
  }
}
