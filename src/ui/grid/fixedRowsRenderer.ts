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
  /**
   * Makes the row ready at `index` with its cells (its height `pitch` with the border): a row
   * drawn already keeps what it shows, any other shows its own data, in an element a row that
   * left gave up where there is one.
   */
  prepare(row: R, index: number, pitch: number): void;
  /**
   * Draws `to`, ready at `index`, in the element `from` shows, where that stands in the body,
   * when `from` can give it up (it carries no selection) and `to` has none of its own. False
   * when it could not.
   */
  handOver(from: R, to: R, index: number, pitch: number): boolean;
  element(row: R): HTMLElement;
  /** Tells the row it is in the document. */
  shown(row: R): void;
  /** The height measured on the first row drawn, which every row has. */
  measured(row: R, pitch: number): void;
  /**
   * The row is drawn afresh the next time it is prepared; `whole`: it leaves the body (its
   * element is taken out) and gives up its element and cells for other rows to be drawn in,
   * unless they carry the selection.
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
 * The rows leaving the window are let go before the rows coming in are drawn, so the surface can
 * draw the new ones into the elements the old ones gave up: a fling through a long report then
 * makes no elements at all. Elements made and dropped on every step are what the garbage
 * collector walked, over the heap of a long report, in pauses of 35 to 80 ms mid-scroll. On a
 * jump (each step of a fling) the rows coming in are even drawn in the old rows' elements where
 * they stand: nothing leaves or enters the body, only texts change, so the browser keeps what it
 * built to lay the rows out. A step allocates no arrays or sets of its own either: the rows drawn
 * are kept in two arrays used in turn.
 */
export class FixedRows<R> {
  /** The first and last index drawn. */
  top = 0;
  bottom = -1;
  /** The rows in the body's element, in order. */
  private drawn: R[] = [];
  /** The next step's list of rows drawn, filled while `drawn` is read. */
  private spare: R[] = [];
  /** Where rows are put together before they go into the body in one insertion. */
  private fragment: DocumentFragment | undefined;
  /** Height of a row with its border, measured on the first row drawn. */
  private pitch = 0;
  private viewHeight = 0;
  private buffer = 0;

  constructor(private readonly surface: RowSurface<R>) {}

  clearRows(): void {
    this.surface.body.replaceChildren();
    for (const row of this.drawn) this.surface.release(row, true);
    this.drawn.length = 0;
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
    if (first > this.bottom || last < this.top || this.drawn.length === 0) return this.jump(rows, top);

    // Overlapping windows: let go of the rows that left at either end, then draw the ones that came.
    const drawn = this.drawn;
    const keptFrom = Math.max(0, first - this.top);
    const keptTo = Math.min(drawn.length, drawn.length - (this.bottom - last));
    for (let i = 0; i < keptFrom; i++) this.detach(drawn[i]!);
    for (let i = keptTo; i < drawn.length; i++) this.detach(drawn[i]!);

    const next = this.spare;
    next.length = 0;
    const body = this.surface.body;
    const aboveTo = Math.min(last, this.top - 1);
    if (first <= aboveTo) body.insertBefore(this.draw(rows, first, aboveTo, next), body.firstChild);
    for (let i = keptFrom; i < keptTo; i++) next.push(drawn[i]!);
    const belowFrom = Math.max(first, this.bottom + 1);
    const belowStart = next.length;
    if (belowFrom <= last) body.appendChild(this.draw(rows, belowFrom, last, next));
    for (let i = 0; i < next.length; i++) {
      if (i < aboveTo - first + 1 || i >= belowStart) this.surface.shown(next[i]!);
    }
    this.swap(first, last, rows.length);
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

  /** The row drawn in `element`, if one is. */
  rowOf(element: Element): R | undefined {
    return this.drawn.find((row) => this.surface.element(row) === element);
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

  /**
   * A step of a fling: every row drawn leaves, the rows in view are drawn in their places, in
   * their elements (one carrying the selection leaves the body and another takes its place).
   */
  private jump(rows: R[], top: number): void {
    const { first, last } = rowWindow(top, this.viewHeight, this.pitch, 0, rows.length);
    const body = this.surface.body;
    const old = this.drawn;
    const next = this.spare;
    next.length = 0;
    const pitch = this.pitch;
    for (let i = first; i <= last; i++) {
      const row = rows[i]!;
      const k = i - first;
      next.push(row);
      if (k >= old.length) {
        this.surface.prepare(row, i, pitch);
        body.appendChild(this.surface.element(row));
        this.surface.shown(row);
      } else if (!this.surface.handOver(old[k]!, row, i, pitch)) {
        const leaving = this.surface.element(old[k]!);
        this.surface.prepare(row, i, pitch);
        body.replaceChild(this.surface.element(row), leaving);
        this.surface.release(old[k]!, true);
        this.surface.shown(row);
      }
    }
    for (let k = last - first + 1; k < old.length; k++) this.surface.release(old[k]!, true);
    this.swap(first, last, rows.length);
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
    const { first, last } = rowWindow(top, this.viewHeight, this.pitch, buffer, rows.length);
    const window = new Set(rows.slice(first, last + 1));
    const kept = new Set<R>();
    // The rows leaving go first, so the rows coming in can be drawn in what they give up.
    this.surface.body.replaceChildren();
    for (const row of this.drawn) {
      if (window.has(row)) kept.add(row);
      else this.surface.release(row, true);
    }
    const next = this.spare;
    next.length = 0;
    this.surface.body.appendChild(this.draw(rows, first, last, next));
    for (const row of next) if (!kept.has(row)) this.surface.shown(row);
    this.swap(first, last, rows.length);
    this.surface.filled();
  }

  /** Draws one row of those at the scroll position on its own and takes its height as every row's. */
  private measure(rows: R[], top: number): void {
    const rowHeight = this.surface.rowHeight() || 24;
    const index = rowWindow(top, this.viewHeight, rowHeight, 0, rows.length).first;
    const row = rows[index]!;
    this.surface.body.replaceChildren();
    for (const old of this.drawn) if (old !== row) this.surface.release(old, true);
    this.surface.prepare(row, index, 0);
    const element = this.surface.element(row);
    this.surface.body.appendChild(element);
    this.surface.shown(row);
    this.drawn.length = 0;
    this.drawn.push(row);
    this.pitch = element.offsetHeight || rowHeight;
    this.surface.measured(row, this.pitch);
  }

  /** Makes the rows from `first` to `last` ready, adds them to `into`, and gives their elements in one fragment. */
  private draw(rows: R[], first: number, last: number, into: R[]): DocumentFragment {
    const fragment = (this.fragment ??= document.createDocumentFragment());
    for (let i = first; i <= last; i++) {
      const row = rows[i]!;
      this.surface.prepare(row, i, this.pitch);
      fragment.appendChild(this.surface.element(row));
      into.push(row);
    }
    return fragment;
  }

  /** Takes a row out of the body and lets go of what it drew. */
  private detach(row: R): void {
    this.surface.release(row, true);
  }

  /** The rows just drawn become the rows drawn, from `first` to `last` of `count`. */
  private swap(first: number, last: number, count: number): void {
    const old = this.drawn;
    this.drawn = this.spare;
    this.spare = old;
    old.length = 0;
    this.top = first;
    this.bottom = last;
    this.setPaddings(first * this.pitch, (count - 1 - last) * this.pitch);
  }

  private setPaddings(top: number, bottom: number): void {
    this.surface.body.style.paddingTop = `${top}px`;
    this.surface.body.style.paddingBottom = `${bottom}px`;
  }
}
