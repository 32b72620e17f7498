/**
 * The one file that knows Tabulator from the inside: the modules the grid loads, our row renderer
 * on its private renderer base, and `ReportTable`, the few operations the grid asks of the table.
 * The rest of the grid speaks to `ReportTable` only; the version of `tabulator-tables` is pinned
 * in package.json, because what is used here is no public interface (the grid benchmark and the
 * grid journeys guard an update).
 */
import {
  ColumnCalcsModule,
  FilterModule,
  FormatModule,
  InteractionModule,
  MoveColumnsModule,
  Renderer,
  ResizeColumnsModule,
  SelectRowModule,
  SortModule,
  Tabulator,
  type ColumnDefinition,
} from 'tabulator-tables';
import 'tabulator-tables/dist/css/tabulator_simple.min.css';
import { cellWriter } from './cellNodes';
import { FixedRows, type RowSurface } from './fixedRowsRenderer';

// Only the modules the report grid uses: the full build is three times the size. The format
// module must be among them, or cells and captions would be written as markup. The table-resize
// module is left out on purpose: the grid follows the window's size itself (`ReportTable.redraw`).
Tabulator.registerModule([
  FormatModule,
  SortModule,
  FilterModule,
  SelectRowModule,
  MoveColumnsModule,
  ResizeColumnsModule,
  ColumnCalcsModule,
  InteractionModule,
]);

type Row = Record<string, unknown>;

const ROW_HEIGHT = 34;
/** Pixels of rows drawn above and below the view, so a short scroll finds them ready. */
const RENDER_BUFFER = 240;

/** The parts of Tabulator's internal cell the renderer touches. */
interface InternalCell {
  element: HTMLElement | false;
  column: { definition: { formatter?: unknown }; getFieldValue(data: Row): unknown };
  row: InternalRow;
  value: unknown;
  /** Writes the cell's content through its column's formatter. */
  layoutElement(): void;
  delete(): void;
}

/** The parts of Tabulator's internal row the renderer touches. */
interface InternalRow {
  element: HTMLElement | false;
  created: boolean;
  data: Row;
  cells: InternalCell[];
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

/** The parts of Tabulator's table and of its renderer base the renderer uses. */
interface RendererBase {
  table: {
    options: { rowHeight?: number; renderVerticalBuffer?: number | boolean };
    rowManager: { tableEmpty(): void; adjustTableSize(blockRedraw?: boolean): void };
    columnManager: { columnsByIndex: unknown[] };
    modules: { selectRow?: { selecting: boolean; toggleRow(row: InternalRow): void } };
    _clearSelection(): void;
  };
  elementVertical: HTMLElement;
  tableElement: HTMLElement;
  verticalFillMode: string;
  rows(): InternalRow[];
  styleRow(row: InternalRow, index: number): void;
  dispatch(event: string, ...args: unknown[]): void;
  clear(): void;
}

const Base = Renderer as unknown as new (table: unknown) => RendererBase;

/** `${n}px`, made once per height: a row drawn on each step of a scroll makes no string. */
const pixels = (() => {
  let height = NaN;
  let text = '';
  return (n: number) => (n === height ? text : ((height = n), (text = `${n}px`)));
})();

/** A row element with its cells, kept to draw another row in. */
interface Shell {
  element: HTMLElement;
  cells: InternalCell[];
}

/**
 * The row elements and their cells, passed from the rows leaving the view to the rows coming in.
 *
 * Tabulator gives every row it draws an element of its own and a new cell object and element
 * per column, with four listeners on the row; a fling through a long report made and dropped
 * thousands of each a second, and the collector's pauses over the big heap (35 to 80 ms) fell
 * mid-scroll. Here a row leaving gives its element and cells back, and the next row drawn takes
 * them over and writes its own values in through the columns' formatters. The cells stay
 * Tabulator's, listed on their columns, so a column's resize, hiding or move still reaches
 * them; a shell whose cells no longer match the columns (moved, replaced) is dropped and a row
 * drawn afresh. Tabulator's own row listeners are not attached: one listener on the body selects
 * the row tapped (`FixedRowsRenderer`).
 */
class RowShells {
  private readonly free: Shell[] = [];
  private readonly shells = new WeakMap<HTMLElement, Shell>();
  /** Rows out of the body that keep their shell because they carry the selection. */
  private readonly held: InternalRow[] = [];

  constructor(private readonly columns: () => unknown[]) {}

  /**
   * Gives the row an element with cells, its own values written in. True when Tabulator made
   * the cells (they are told once they are in the document); cells taken over were told already.
   */
  dress(row: InternalRow): boolean {
    const own = row.element ? this.shells.get(row.element) : undefined;
    const held = this.held.indexOf(row);
    if (held >= 0) this.held.splice(held, 1);
    if (own && row.element) {
      if (this.fits(row.element, row.cells)) {
        this.write(row);
        row.initialized = true;
        return false;
      }
      // Columns moved or replaced while the row was away: its cells are drawn afresh, in its element.
      row.deleteCells();
      row.initialized = false;
      row.initialize(false, true);
      return true;
    }
    // An element Tabulator made for the row meanwhile (a selection cleared while it was away) carries its own listeners: let it go.
    if (row.element) this.drop(row);
    const shell = this.take();
    if (!shell) {
      this.build(row);
      return true;
    }
    this.adopt(row, shell.element, shell);
    return false;
  }

  /** Passes the shell of `from`, where it stands, to `to`, unless `from` is selected or `to` has a shell of its own. */
  handOver(from: InternalRow, to: InternalRow): boolean {
    const element = from.element;
    if (!element || !this.shells.has(element) || from.modules.select?.selected || to.element) return false;
    this.adopt(to, element, from);
    this.forget(from);
    return true;
  }

  /** The row takes over `element` and the cells `holder` has (a free shell, or the row that showed them), and writes its values in. */
  private adopt(row: InternalRow, element: HTMLElement, holder: { cells: InternalCell[] }): void {
    // Cells Tabulator made for a row not drawn (it asked for them) are not the shell's.
    if (row.cells.length > 0) row.deleteCells();
    const cells = row.cells;
    row.cells = holder.cells;
    holder.cells = cells;
    row.element = element;
    row.created = true;
    this.write(row);
    row.initialized = true;
    // The cells have the row height from the row that had them.
    row.heightInitialized = true;
  }

  /** The row left the body: its shell goes back for the next row drawn, unless the row is selected. */
  giveUp(row: InternalRow): void {
    const element = row.element;
    if (!element) return;
    const shell = this.shells.get(element);
    if (!shell) return this.drop(row);
    if (row.modules.select?.selected) {
      if (!this.held.includes(row)) this.held.push(row);
      return;
    }
    const cells = shell.cells;
    shell.cells = row.cells;
    row.cells = cells;
    this.forget(row);
    this.free.push(shell);
  }

  private write(row: InternalRow): void {
    const element = row.element as HTMLElement;
    element.classList.toggle('tabulator-selected', row.modules.select?.selected === true);
    for (const cell of row.cells) {
      cell.row = row;
      cell.value = cell.column.getFieldValue(row.data);
      const write = cellWriter(cell.column.definition.formatter);
      if (write && cell.element) write(cell.element, row.data);
      else cell.layoutElement();
    }
  }

  /** A new shell: our element (without Tabulator's row listeners), Tabulator's cells in it. */
  private build(row: InternalRow): void {
    const element = document.createElement('div');
    element.className = 'tabulator-row tabulator-selectable';
    element.setAttribute('role', 'row');
    if (row.modules.select?.selected) element.classList.add('tabulator-selected');
    this.shells.set(element, { element, cells: [] });
    row.element = element;
    row.created = true;
    row.initialized = false;
    row.initialize(false, true);
  }

  /** A free shell whose cells are still those of the columns, in their order. */
  private take(): Shell | undefined {
    if (this.free.length === 0) this.reclaim();
    for (let shell = this.free.pop(); shell; shell = this.free.pop()) {
      if (this.fits(shell.element, shell.cells)) return shell;
      for (const cell of shell.cells) if (cell.element) cell.delete();
    }
    return undefined;
  }

  /** Shells kept by rows away from the body that are no longer selected, or no longer drawn at all. */
  private reclaim(): void {
    for (let i = this.held.length - 1; i >= 0; i--) {
      const row = this.held[i]!;
      if (row.modules.select?.selected && row.element) continue;
      this.held.splice(i, 1);
      this.giveUp(row);
    }
  }

  private fits(element: HTMLElement, cells: InternalCell[]): boolean {
    const columns = this.columns();
    if (cells.length !== columns.length) return false;
    let node = element.firstElementChild;
    for (let i = 0; i < cells.length; i++) {
      const cell = cells[i]!;
      if (cell.element !== node || cell.column !== columns[i]) return false;
      node = node.nextElementSibling;
    }
    return node === null;
  }

  private drop(row: InternalRow): void {
    row.deleteCells();
    this.forget(row);
  }

  private forget(row: InternalRow): void {
    row.element = false;
    row.created = false;
    row.initialized = false;
    row.heightInitialized = false;
  }
}

/** Tabulator's vertical renderer slot, filled by `FixedRows` (see there for why). */
class FixedRowsRenderer extends Base {
  private readonly fixed: FixedRows<InternalRow>;

  constructor(table: unknown) {
    super(table);
    this.verticalFillMode = 'fill';
    const options = () => this.table.options;
    const shells = new RowShells(() => this.table.columnManager.columnsByIndex);
    /** Rows prepared with cells Tabulator just made, to be told when they are in the document. */
    const unrendered = new Set<InternalRow>();
    const styled = (row: InternalRow, index: number, pitch: number) => {
      this.styleRow(row, index);
      const rowHeight = options().rowHeight ?? 0;
      row.height = rowHeight;
      row.heightStyled = rowHeight ? pixels(rowHeight) : '';
      row.outerHeight = pitch;
      // Cells taken over from another row have the height already.
      if (!row.heightInitialized) row.setCellHeight();
    };
    const surface: RowSurface<InternalRow> = {
      rows: () => this.rows(),
      scroller: this.elementVertical,
      body: this.tableElement,
      rowHeight: () => options().rowHeight ?? 0,
      buffer: () => {
        const buffer = options().renderVerticalBuffer;
        return typeof buffer === 'number' && buffer > 0 ? buffer : 0;
      },
      prepare: (row, index, pitch) => {
        if (!row.initialized && shells.dress(row)) unrendered.add(row);
        styled(row, index, pitch);
      },
      handOver: (from, to, index, pitch) => {
        if (!shells.handOver(from, to)) return false;
        styled(to, index, pitch);
        return true;
      },
      element: (row) => row.getElement(),
      shown: (row) => {
        if (unrendered.delete(row)) row.rendered();
      },
      measured: (row, pitch) => void (row.outerHeight = pitch),
      release: (row, whole) => {
        if (!row.element) return;
        row.initialized = false;
        if (!whole) return;
        row.element.remove();
        shells.giveUp(row);
      },
      sizeTable: () => this.table.rowManager.adjustTableSize(true),
      showEmpty: () => this.table.rowManager.tableEmpty(),
      clear: () => this.clear(),
      filled: () => this.dispatch('render-virtual-fill'),
    };
    this.fixed = new FixedRows(surface);
    // The tap on a row selects it, as Tabulator's own listener on each row element would.
    this.tableElement.addEventListener('click', (event) => {
      const element = event.target instanceof Element ? event.target.closest('.tabulator-row') : null;
      const row = element ? this.fixed.rowOf(element) : undefined;
      const select = this.table.modules.selectRow;
      if (!row || !select) return;
      this.table._clearSelection();
      if (!select.selecting) select.toggleRow(row);
    });
  }

  // Tabulator's names for its renderer's work, and the first and last index it reads.
  get vDomTop(): number {
    return this.fixed.top;
  }
  get vDomBottom(): number {
    return this.fixed.bottom;
  }
  clearRows(): void {
    this.fixed.clearRows();
  }
  renderRows(): void {
    this.fixed.renderRows();
  }
  rerenderRows(callback?: () => void): void {
    this.fixed.rerenderRows(callback);
  }
  scrollRows(top: number): void {
    this.fixed.scrollRows(top);
  }
  resize(): void {
    this.fixed.resize();
  }
  scrollToRowNearestTop(row: InternalRow): boolean {
    return this.fixed.scrollToRowNearestTop(row);
  }
  scrollToRow(row: InternalRow): void {
    this.fixed.scrollToRow(row);
  }
  visibleRows(includingBuffer: boolean): InternalRow[] {
    return this.fixed.visibleRows(includingBuffer);
  }
  redrawRows(): void {
    this.fixed.redrawRows();
  }
}

/** How the table is set up; what a screen may switch off. */
export interface TableSettings {
  height: string;
  placeholder: HTMLElement;
  movable: boolean;
  resizable: boolean;
  sortable: boolean;
  sort?: { field: string; dir: 'asc' | 'desc' };
}

/** What Tabulator's column component has inside that the widening uses. */
interface InternalColumn {
  getWidth(): number;
  _column: { setWidth(width: number): void };
}

/** What Tabulator's column has inside that the fitting of widths uses. */
interface FittedColumn {
  field?: string;
  isGroup: boolean;
  widthFixed: boolean;
  element: HTMLElement;
  cells: { clearWidth(): void; getWidth(): number }[];
  setWidth(width: number): void;
  dispatch(event: string, column: FittedColumn): void;
}

/**
 * Fits every column to the cells drawn at once, in place of one column after the other: each
 * column clearing its widths and reading its cells' lays the whole table out again, a dozen
 * layouts (35 ms on a phone-sized report) where one does.
 */
function fitColumnsTogether(table: Tabulator, wanted: () => ReadonlyMap<string, number> | undefined): void {
  const renderer = (table as unknown as { columnManager: { renderer: { reinitializeColumnWidths(columns: FittedColumn[]): void } } }).columnManager.renderer;
  renderer.reinitializeColumnWidths = (columns) => {
    const widths = wanted();
    const fitted = columns.filter((column) => !column.isGroup);
    for (const column of fitted) {
      column.widthFixed = false;
      column.dispatch('column-width-fit-before', column);
      column.element.style.width = '';
      for (const cell of column.cells) cell.clearWidth();
    }
    const drawn = fitted.map((column) => column.cells.reduce((widest, cell) => Math.max(widest, cell.getWidth()), column.element.offsetWidth));
    fitted.forEach((column, i) => {
      // As wide as the cells drawn, or as the width the column is wanted at (see `setRows`).
      const width = Math.max(drawn[i] ? drawn[i]! + 1 : 0, (column.field && widths?.get(column.field)) || 0);
      if (width) column.setWidth(width);
      column.dispatch('column-width-fit-after', column);
    });
  };
}

/** The table under the report grid: the operations the grid needs, in its own terms. */
export class ReportTable {
  /** Whether our filter is set: once set it stays and is run again (see `filterBy`). */
  private filterSet = false;

  private constructor(private readonly table: Tabulator) {}

  /** A table in the element, once Tabulator has built it: rows handed to a table still building are lost with an error. */
  static async create(element: HTMLElement, settings: TableSettings): Promise<ReportTable> {
    const table = new Tabulator(element, {
      height: settings.height,
      layout: 'fitData',
      // Rows of one fixed height, drawn by our own virtual renderer. Cells keep to one line.
      renderVertical: FixedRowsRenderer as unknown as 'virtual',
      rowHeight: ROW_HEIGHT,
      renderVerticalBuffer: RENDER_BUFFER,
      dataLoader: false,
      placeholder: settings.placeholder,
      selectableRows: 1,
      movableColumns: settings.movable,
      // Resize handles on the headers only: handles in every cell cost a few elements and
      // listeners per cell drawn, on every scroll step, for a drag the header offers already.
      columnDefaults: { resizable: settings.resizable ? 'header' : false, headerSort: settings.sortable },
      headerSortClickElement: 'header',
      ...(settings.sort ? { initialSort: [{ column: settings.sort.field, dir: settings.sort.dir }] } : {}),
      columns: [],
      data: [],
    });
    await new Promise<void>((resolve) => table.on('tableBuilt', () => resolve()));
    const report = new ReportTable(table);
    fitColumnsTogether(table, () => report.wanted);
    return report;
  }

  /** The tapped row, or null when the selection is cleared. */
  onSelect(handler: (row: Row | null) => void): void {
    this.table.on('rowSelectionChanged', (data: Row[]) => handler(data[0] ?? null));
  }

  /** The fields in their new order after the user dragged a column. */
  onColumnMoved(handler: (fields: string[]) => void): void {
    this.table.on('columnMoved', () => handler(this.table.getColumns().map((c) => c.getField())));
  }

  setColumns(columns: ColumnDefinition[]): void {
    this.table.setColumns(columns);
  }

  /** The widths the columns are fitted to at least, while rows are set. */
  private wanted: ReadonlyMap<string, number> | undefined;

  /**
   * Sets the rows; `widths`: the columns are made at least that wide as they are fitted to the
   * rows drawn, in the same layout (widening them afterwards lays the table out and draws its
   * rows again).
   */
  async setRows(rows: readonly Row[], widths?: ReadonlyMap<string, number>): Promise<void> {
    this.wanted = widths;
    try {
      await this.table.setData(rows as Row[]);
    } finally {
      this.wanted = undefined;
    }
  }

  sortBy(field: string, dir: 'asc' | 'desc'): void {
    this.table.setSort(field, dir);
  }

  /**
   * Runs the filter again, or sets it once something is searched or filtered. Once set, it stays:
   * it lets every row through when nothing is, and clearing it redrew no rows after a search that
   * had found none.
   */
  filterBy(passes: (row: Row) => boolean, filtering: boolean, redraw = false): void {
    // To draw every row in view afresh (a new search marks other text), the rows drawn now are
    // told they have no cells: the filter's own drawing then makes them anew with the rows that
    // come into view, where redrawing afterwards would make the cells of every row twice.
    const before = redraw ? this.renderer().visibleRows(true) : [];
    for (const row of before) {
      row.initialized = false;
      row.heightInitialized = false;
    }
    if (this.filterSet) this.table.refreshFilter();
    else if (filtering) {
      this.table.setFilter(passes);
      this.filterSet = true;
    } else if (redraw) return this.redrawRowsInPlace();
    if (!redraw) return;
    // The rows that stayed in view were drawn anew without being told they are shown again.
    const after = new Set(this.renderer().visibleRows(true));
    for (const row of before) if (after.has(row) && row.initialized) row.rendered();
  }

  private renderer(): FixedRowsRenderer {
    return (this.table as unknown as { rowManager: { renderer: FixedRowsRenderer } }).rowManager.renderer;
  }

  /** Draws the rows in the body again where they stand (the others hold no cells: they are drawn when they come into view). */
  redrawRowsInPlace(): void {
    this.renderer().redrawRows();
  }

  /** Widens the columns narrower than the width given them, with one layout of the columns for all. */
  widen(widths: ReadonlyMap<string, number>): void {
    let widened = false;
    for (const [field, width] of widths) {
      const column = this.table.getColumn(field) as unknown as InternalColumn | false;
      if (column && column.getWidth() < width) {
        // The column itself, not its component: the component lays the columns out again each time.
        column._column.setWidth(width);
        widened = true;
      }
    }
    if (widened) (this.table as unknown as { columnManager: { rerenderColumns(update: boolean): void } }).columnManager.rerenderColumns(true);
  }

  setVisible(field: string, visible: boolean): boolean {
    const column = this.table.getColumn(field);
    if (!column) return false;
    if (visible) column.show();
    else column.hide();
    return true;
  }

  /** The rows in view: filtered and sorted. */
  rowsInView(): Row[] {
    return this.table.getData('active') as Row[];
  }

  redraw(): void {
    this.table.redraw();
  }

  destroy(): void {
    this.table.destroy();
  }
}
