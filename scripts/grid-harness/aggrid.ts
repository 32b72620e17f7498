// The same report in AG Grid Community, for the benchmark's comparison only: the same texts in
// the cells (our formatter), widths fitted to the content, its quick filter as the search.
import { AllCommunityModule, createGrid, ModuleRegistry, type ColDef, type GridApi } from 'ag-grid-community';
import { parseReportAnswer } from '../../src/core/report/answer';
import { cellText } from '../../src/core/report/cells';
import { fromDefinitions, resolveColumns } from '../../src/core/report/columns';
import { fetchReport, paintedAfter, scrollThrough, scrollToTop } from './shared';

ModuleRegistry.registerModules([AllCommunityModule]);

let api: GridApi | null = null;
const rowsShown = () => document.querySelectorAll('.ag-row').length > 0;

/** The element that scrolls the rows: the viewport with the most to scroll (its class names change between majors). */
function rowScroller(): HTMLElement {
  const viewports = [...document.querySelectorAll<HTMLElement>('#grid [class*="viewport"]')];
  return viewports.sort((a, b) => b.scrollHeight - b.clientHeight - (a.scrollHeight - a.clientHeight))[0]!;
}

const harness = {
  async report(serviceUrl: string, action: string, args: string[]): Promise<{ rows: number; parse: number; paint: number }> {
    const sonuc = await fetchReport(serviceUrl, action, args);
    await new Promise((r) => setTimeout(r, 50));
    const start = performance.now();
    const answer = parseReportAnswer(sonuc);
    const parse = performance.now() - start;
    const columns = resolveColumns(fromDefinitions(answer.definitions), answer.rows);
    const columnDefs: ColDef[] = columns.map((c) => {
      const text = (value: unknown) => cellText(value, c);
      return {
        field: c.field,
        headerName: c.caption,
        hide: !c.visible,
        valueFormatter: (p) => text(p.value),
        getQuickFilterText: (p) => text(p.value),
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
    return { rows: answer.rows.length, parse, paint: performance.now() - start };
  },
  async search(text: string): Promise<{ ms: number; rows: number }> {
    const start = performance.now();
    api!.setGridOption('quickFilterText', text);
    await paintedAfter(rowsShown);
    return { ms: performance.now() - start, rows: api!.getDisplayedRowCount() };
  },
  scroll: () => scrollThrough(rowScroller(), rowsShown),
  scrollToTop: () => scrollToTop(rowScroller(), rowsShown),
  /** Community has no spreadsheet export: its CSV export of every row stands in. */
  async exportKept(): Promise<{ ms: number; base64: string }> {
    const start = performance.now();
    const csv = api!.getDataAsCsv() ?? '';
    const file = new Blob([csv], { type: 'text/csv' });
    await file.arrayBuffer();
    return { ms: performance.now() - start, base64: '' };
  },
};

Object.assign(window, { harness });
