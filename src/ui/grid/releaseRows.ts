import { Module } from 'tabulator-tables';

/** The parts of Tabulator's internal row this module touches. */
interface InternalRow {
  element: HTMLElement | false;
  initialized: boolean;
  heightInitialized: boolean;
  deleteCells(): void;
}

/**
 * Frees the cells of rows that have left the virtual window.
 *
 * Tabulator keeps every row it has drawn whole (its cells, their elements and listeners, and each
 * column's list of cells) after the row has scrolled away. Scrolled through, a long report grows
 * by hundreds of thousands of elements; the garbage collector then walks them all, in pauses of a
 * hundred milliseconds and more in the middle of a scroll. Here a row that is no longer in the
 * table gives up its cells (its own element stays, with its selection) and is drawn afresh when it
 * comes back into view, as Tabulator does with a row it has not drawn yet.
 */
export class ReleaseRowsModule extends Module {
  static moduleName = 'releaseRows';

  /** Rows whose cells are drawn: in the window, or just out of it until the next check. */
  private readonly live = new Set<InternalRow>();

  initialize(): void {
    this.subscribe('row-layout', (row) => void this.live.add(row as InternalRow));
    // After the renderer has moved its window: on a scroll step and after a whole redraw.
    this.subscribe('scroll-vertical', () => this.release());
    this.subscribe('render-virtual-fill', () => this.release());
    this.subscribe('rows-wiped', () => this.live.clear());
  }

  private release(): void {
    for (const row of this.live) {
      if (row.element && row.element.isConnected) continue;
      this.live.delete(row);
      if (!row.element) continue;
      row.deleteCells();
      row.initialized = false;
      row.heightInitialized = false;
    }
  }
}
