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

/** The parts of Tabulator's internal row the renderer touches. */
interface InternalRow {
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

/** The parts of Tabulator's table and of its renderer base the renderer uses. */
interface RendererBase {
  table: {
    options: { rowHeight?: number; renderVerticalBuffer?: number | boolean };
    rowManager: { tableEmpty(): void; adjustTableSize(blockRedraw?: boolean): void };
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

/** Tabulator's vertical renderer slot, filled by `FixedRows` (see there for why). */
class FixedRowsRenderer extends Base {
  private readonly fixed: FixedRows<InternalRow>;

  constructor(table: unknown) {
    super(table);
    this.verticalFillMode = 'fill';
    const options = () => this.table.options;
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
        this.styleRow(row, index);
        row.initialize(false, true);
        if (!row.heightInitialized) {
          const rowHeight = options().rowHeight ?? 0;
          row.height = rowHeight;
          row.heightStyled = rowHeight ? `${rowHeight}px` : '';
          row.outerHeight = pitch;
          row.setCellHeight();
        }
      },
      element: (row) => row.getElement(),
      shown: (row) => row.rendered(),
      measured: (row, pitch) => void (row.outerHeight = pitch),
      release: (row, whole) => {
        if (!row.element) return;
        if (whole) row.element.remove();
        row.deleteCells();
        row.initialized = false;
        row.heightInitialized = false;
        // The element goes too, with its listeners: a long report scrolled through would
        // otherwise keep one per row. A selected row keeps its element, which carries the
        // selection; the others get a new one the next time they are drawn.
        if (whole && !row.modules.select?.selected) {
          row.element = false;
          row.created = false;
        }
      },
      sizeTable: () => this.table.rowManager.adjustTableSize(true),
      showEmpty: () => this.table.rowManager.tableEmpty(),
      clear: () => this.clear(),
      filled: () => this.dispatch('render-virtual-fill'),
    };
    this.fixed = new FixedRows(surface);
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
function fitColumnsTogether(table: Tabulator): void {
  const renderer = (table as unknown as { columnManager: { renderer: { reinitializeColumnWidths(columns: FittedColumn[]): void } } }).columnManager.renderer;
  renderer.reinitializeColumnWidths = (columns) => {
    const fitted = columns.filter((column) => !column.isGroup);
    for (const column of fitted) {
      column.widthFixed = false;
      column.dispatch('column-width-fit-before', column);
      column.element.style.width = '';
      for (const cell of column.cells) cell.clearWidth();
    }
    const widths = fitted.map((column) => column.cells.reduce((widest, cell) => Math.max(widest, cell.getWidth()), column.element.offsetWidth));
    fitted.forEach((column, i) => {
      if (widths[i]) column.setWidth(widths[i]! + 1);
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
    fitColumnsTogether(table);
    return new ReportTable(table);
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

  async setRows(rows: readonly Row[]): Promise<void> {
    await this.table.setData(rows as Row[]);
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
