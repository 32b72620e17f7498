import { Renderer } from 'tabulator-tables';
import { rowWindow } from './rowWindow';

/** The parts of Tabulator's internal row this renderer touches. */
export interface InternalRow {
  element: HTMLElement | false;
  created: boolean;
  modules: { select?: { selected?: boolean } };
  initialized: boolean;
  heightInitialized: boolean;
  height: number;
  heightStyled: string;
  outerHeight: number;
  getElement(): HTMLElement;
  initialize(force?: boolean, inFragment?: boolean): void;
  rendered(): void;
  setCellHeight(): void;
  deleteCells(): void;
}

/** The parts of Tabulator's table and of its renderer base this renderer uses. */
interface Host {
  options: { rowHeight?: number; renderVerticalBuffer?: number | boolean };
  rowManager: { tableEmpty(): void; adjustTableSize(blockRedraw?: boolean): void };
}

interface RendererBase {
  table: Host;
  elementVertical: HTMLElement;
  tableElement: HTMLElement;
  verticalFillMode: string;
  rows(): InternalRow[];
  styleRow(row: InternalRow, index: number): void;
  dispatch(event: string, ...args: unknown[]): void;
  clear(): void;
}

const Base = Renderer as unknown as new (table: unknown) => RendererBase;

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
export class FixedRowsRenderer extends Base {
  /** The first and last index drawn, as Tabulator's own renderer names them. */
  vDomTop = 0;
  vDomBottom = -1;
  /** The rows in the table's element, in order. */
  private drawn: InternalRow[] = [];
  /** Height of a row with its border, measured on the first row drawn. */
  private pitch = 0;
  private viewHeight = 0;
  private buffer = 0;

  constructor(table: unknown) {
    super(table);
    this.verticalFillMode = 'fill';
  }

  clearRows(): void {
    for (const row of this.drawn) release(row);
    this.drawn = [];
    this.tableElement.replaceChildren();
    this.setPaddings(0, 0);
    this.elementVertical.scrollTop = 0;
    this.elementVertical.scrollLeft = 0;
    this.vDomTop = 0;
    this.vDomBottom = -1;
  }

  renderRows(): void {
    this.table.rowManager.adjustTableSize(true);
    this.pitch = 0;
    this.fill(this.elementVertical.scrollTop);
  }

  /** Draws the rows again where the view stands (the horizontal scroll is never touched here). */
  rerenderRows(callback?: () => void): void {
    const top = this.elementVertical.scrollTop;
    callback?.();
    if (this.rows().length === 0) {
      this.clear();
      this.table.rowManager.tableEmpty();
    } else this.fill(top);
  }

  scrollRows(top: number): void {
    const rows = this.rows();
    const { first, last } = rowWindow(top, this.viewHeight, this.pitch, this.buffer, rows.length);
    if (first === this.vDomTop && last === this.vDomBottom) return;
    // A jump past the rows drawn (a fling): only the rows in view, the next step draws the rest
    // of the window if the scroll slows down there.
    if (first > this.vDomBottom || last < this.vDomTop || this.drawn.length === 0) return this.fill(top, 0);

    // Overlapping windows: drop the rows that left at either end, then draw the ones that came.
    const keptFrom = first - this.vDomTop;
    const keptTo = this.drawn.length - (this.vDomBottom - last);
    for (const row of this.drawn.slice(0, Math.max(0, keptFrom))) detach(row);
    for (const row of this.drawn.slice(Math.min(this.drawn.length, keptTo))) detach(row);
    const kept = this.drawn.slice(Math.max(0, keptFrom), Math.min(this.drawn.length, keptTo));

    const above = this.draw(rows, first, Math.min(last, this.vDomTop - 1));
    const below = this.draw(rows, Math.max(first, this.vDomBottom + 1), last);
    if (above.length) this.tableElement.insertBefore(fragmentOf(above), this.tableElement.firstChild);
    if (below.length) this.tableElement.appendChild(fragmentOf(below));
    for (const row of above) row.rendered();
    for (const row of below) row.rendered();

    this.drawn = [...above, ...kept, ...below];
    this.vDomTop = first;
    this.vDomBottom = last;
    this.setPaddings(first * this.pitch, (rows.length - 1 - last) * this.pitch);
  }

  resize(): void {
    this.viewHeight = this.elementVertical.clientHeight;
    const buffer = this.table.options.renderVerticalBuffer;
    this.buffer = typeof buffer === 'number' && buffer > 0 ? buffer : this.viewHeight;
  }

  scrollToRowNearestTop(row: InternalRow): boolean {
    const index = this.rows().indexOf(row);
    return !(Math.abs(this.vDomTop - index) > Math.abs(this.vDomBottom - index));
  }

  scrollToRow(row: InternalRow): void {
    const index = this.rows().indexOf(row);
    if (index < 0) return;
    const top = index * this.pitch;
    this.fill(top);
    this.elementVertical.scrollTop = top;
  }

  visibleRows(includingBuffer: boolean): InternalRow[] {
    if (includingBuffer || this.pitch === 0) return [...this.drawn];
    const top = this.elementVertical.scrollTop;
    const first = Math.floor(top / this.pitch);
    const last = Math.ceil((top + this.elementVertical.clientHeight) / this.pitch) - 1;
    return this.drawn.filter((_, i) => this.vDomTop + i >= first && this.vDomTop + i <= last);
  }

  /** Draws the window for the scroll position afresh, keeping the rows drawn that stay in it. */
  private fill(top: number, buffer = this.buffer): void {
    const rows = this.rows();
    if (rows.length === 0) return;
    if (this.pitch === 0) {
      // A hidden grid has nothing to measure yet: it is drawn when it is shown and redrawn.
      if (!this.elementVertical.offsetParent) return;
      this.resize();
      this.measure(rows, top);
    }
    const window = rowWindow(top, this.viewHeight, this.pitch, buffer, rows.length);
    const fresh = this.draw(rows, window.first, window.last);
    const stays = new Set(fresh);
    const before = new Set(this.drawn);
    for (const row of this.drawn) if (!stays.has(row)) detach(row);
    this.tableElement.replaceChildren(fragmentOf(fresh));
    for (const row of fresh) if (!before.has(row)) row.rendered();
    this.drawn = fresh;
    this.vDomTop = window.first;
    this.vDomBottom = window.last;
    this.setPaddings(window.first * this.pitch, (rows.length - 1 - window.last) * this.pitch);
    this.dispatch('render-virtual-fill');
  }

  /** Draws one row of those at the scroll position on its own and takes its height as every row's. */
  private measure(rows: InternalRow[], top: number): void {
    const rowHeight = this.table.options.rowHeight || 24;
    const index = rowWindow(top, this.viewHeight, rowHeight, 0, rows.length).first;
    const [row] = this.draw(rows, index, index);
    for (const old of this.drawn) if (old !== row) detach(old);
    this.tableElement.replaceChildren(row!.getElement());
    row!.rendered();
    this.drawn = [row!];
    this.pitch = row!.getElement().offsetHeight || rowHeight;
    row!.outerHeight = this.pitch;
  }

  /** Makes the rows from `first` to `last` ready to go into the table (not yet in it). */
  private draw(rows: InternalRow[], first: number, last: number): InternalRow[] {
    const drawn: InternalRow[] = [];
    for (let i = first; i <= last; i++) drawn.push(this.drawRow(rows[i]!, i));
    return drawn;
  }

  private drawRow(row: InternalRow, index: number): InternalRow {
    const rowHeight = this.table.options.rowHeight ?? 0;
    this.styleRow(row, index);
    row.initialize(false, true);
    if (!row.heightInitialized) {
      row.height = rowHeight;
      row.heightStyled = rowHeight ? `${rowHeight}px` : '';
      row.outerHeight = this.pitch;
      row.setCellHeight();
    }
    return row;
  }

  /**
   * Draws the cells of every row in the table again, where they stand (a search marks other
   * text): the same work as a scroll step, without Tabulator's reading the layout row by row.
   */
  redrawRows(): void {
    this.drawn.forEach((row, i) => {
      row.deleteCells();
      row.initialized = false;
      row.heightInitialized = false;
      this.drawRow(row, this.vDomTop + i).rendered();
    });
  }

  private setPaddings(top: number, bottom: number): void {
    this.tableElement.style.paddingTop = `${top}px`;
    this.tableElement.style.paddingBottom = `${bottom}px`;
  }
}

function fragmentOf(rows: InternalRow[]): DocumentFragment {
  const fragment = document.createDocumentFragment();
  for (const row of rows) fragment.appendChild(row.getElement());
  return fragment;
}

/** Takes a row out of the table and frees what it drew. */
function detach(row: InternalRow): void {
  if (row.element) row.element.remove();
  release(row);
}

function release(row: InternalRow): void {
  if (!row.element) return;
  row.deleteCells();
  row.initialized = false;
  row.heightInitialized = false;
  // The element goes too, with its listeners: a long report scrolled through would otherwise
  // keep one per row. A selected row keeps its element, which carries the selection; the others
  // get a new one the next time they are drawn.
  if (!row.modules.select?.selected) {
    row.element = false;
    row.created = false;
  }
}
