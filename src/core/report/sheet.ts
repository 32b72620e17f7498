import type { Cell, Row as SheetRow, SheetData } from 'write-excel-file/universal';
import { datePattern, sheetDateFormat, sheetNumberFormat, wallClock } from './cells';
import type { GridColumn } from './columns';
import type { GridState } from './state';

type Row = Record<string, unknown>;

/** A file name without the characters file systems refuse. */
function safeName(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/[\\/:*?"<>|\u0000-\u001f]/g, ' ').replace(/\s+/g, ' ').trim();
}

/** The export's file name: the screen's title and the local day, as "Hesap Ekstresi 2026-03-05.xlsx". */
export function exportFileName(title: string, now: Date): string {
  const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  return `${safeName(title) || 'Rapor'} ${day}.xlsx`;
}

/**
 * One cell of the spreadsheet: numbers stay numbers and dates dates (at the wall-clock time the
 * grid shows), so the file sums and sorts; everything else is the grid's text.
 */
function sheetCell(value: unknown, column: GridColumn, state: GridState, row: Row): Cell {
  if (value === null || value === undefined || value === '') return null;
  if (column.type === 'number' && typeof value === 'number' && Number.isFinite(value)) {
    const format = sheetNumberFormat(column.format);
    return format ? { value, type: Number, format } : { value, type: Number };
  }
  if (column.type === 'date' || column.type === 'datetime') {
    const clock = wallClock(value);
    if (clock) {
      const date = new Date(Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, clock.second));
      return { value: date, type: Date, format: sheetDateFormat(datePattern(column)) };
    }
  }
  return { value: state.text(row, column.field), type: String };
}

/** The rows in view under the visible columns, in the grid's order, the captions first. */
export function exportSheet(state: GridState, rows: readonly Row[]): SheetData {
  const columns = state.visibleColumns();
  const header: SheetRow = columns.map((c) => ({ value: c.caption, type: String, fontWeight: 'bold' }));
  const body = rows.map((row) => columns.map((c) => sheetCell(row[c.field], c, state, row)));
  return [header, ...body];
}
