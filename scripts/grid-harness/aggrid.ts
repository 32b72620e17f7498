// The same report in AG Grid Community, for the benchmark's comparison only: the same answer read
// the same way (the body's text, the answer's JSON, then the pair of JSON texts), the same texts
// in the cells (our formatter), widths fitted to the content, its quick filter as the search.
import { AllCommunityModule, createGrid, ModuleRegistry, type ColDef, type GridApi } from 'ag-grid-community';
import { parseReportAnswer } from '../../src/core/report/answer';
import { cellText } from '../../src/core/report/cells';
import { fromDefinitions, resolveColumns } from '../../src/core/report/columns';
import { paintedAfter, reportBody, scrollThrough, scrollToTop } from './shared';

ModuleRegistry.registerModules([AllCommunityModule]);

let api: GridApi | null = null;
const rowsShown = () => document.querySelectorAll('.ag-row').length > 0;

/** The element that scrolls the rows: the viewport with the most to scroll (its class names change between majors). */
function rowScroller(): HTMLElement {
  const viewports = [...document.querySelectorAll<HTMLElement>('#grid [class*="viewport"]')];
  return viewports.sort((a, b) => b.scrollHeight - b.clientHeight - (a.scrollHeight - a.clientHeight))[0]!;
}

/** The first row's text in a column, as shown. */
const firstText = (field: string) => api!.getDisplayedRowAtIndex(0)?.data?.[field];

const harness = {
  /** Posts the report and shows it: the time from the answer's last byte to the rows painted, and the search right after (when `search` is given). */
  async report(serviceUrl: string, action: string, args: string[], search?: string): Promise<{ rows: number; paint: number; searchAtPaint: number }> {
    const { text, responseEnd } = await reportBody(serviceUrl, action, args);
    const answer = parseReportAnswer((JSON.parse(text) as { Sonuc: string }).Sonuc);
    const columns = resolveColumns(fromDefinitions(answer.definitions), answer.rows);
    const columnDefs: ColDef[] = columns.map((c) => {
      const shown = (value: unknown) => cellText(value, c);
      return {
        field: c.field,
        headerName: c.caption,
        hide: !c.visible,
        valueFormatter: (p) => shown(p.value),
        getQuickFilterText: (p) => shown(p.value),
        ...(c.type === 'number' ? { type: 'rightAligned' } : {}),
      };
    });
    api = createGrid(document.getElementById('grid')!, {
      columnDefs,
      rowData: answer.rows as Record<string, unknown>[],
      rowSelection: { mode: 'singleRow' },
      autoSizeStrategy: { type: 'fitCellContents' },
    });
    await paintedAfter(rowsShown);
    const paint = performance.now() - responseEnd;
    const searchAtPaint = search === undefined ? 0 : (await harness.search(search)).ms;
    return { rows: answer.rows.length, paint, searchAtPaint };
  },
  async search(text: string): Promise<{ ms: number; rows: number }> {
    const start = performance.now();
    api!.setGridOption('quickFilterText', text);
    await paintedAfter(rowsShown);
    return { ms: performance.now() - start, rows: api!.getDisplayedRowCount() };
  },
  /** Sorts a column ascending, as its header tap does; the time until the sorted rows are painted. */
  async sort(field: string): Promise<number> {
    const before = firstText(field);
    const start = performance.now();
    api!.applyColumnState({ state: [{ colId: field, sort: 'asc' }], defaultState: { sort: null } });
    await paintedAfter(() => firstText(field) !== before);
    return performance.now() - start;
  },
  /** Keeps the rows of one value of a column (its text filter, "equals"); the time until they are painted. */
  async filter(field: string, value: string): Promise<{ ms: number; rows: number }> {
    const start = performance.now();
    await api!.setColumnFilterModel(field, { filterType: 'text', type: 'equals', filter: value });
    api!.onFilterChanged();
    await paintedAfter(rowsShown);
    return { ms: performance.now() - start, rows: api!.getDisplayedRowCount() };
  },
  scroll: () => scrollThrough(rowScroller(), rowsShown),
  scrollToTop: () => scrollToTop(rowScroller(), rowsShown),
  /** Community has no spreadsheet export: its CSV export of every row stands in. */
  async exportKept(): Promise<{ ms: number; bytes: number }> {
    const start = performance.now();
    const csv = api!.getDataAsCsv() ?? '';
    const file = new Blob([csv], { type: 'text/csv' });
    await file.arrayBuffer();
    return { ms: performance.now() - start, bytes: file.size };
  },
};

Object.assign(window, { harness });
