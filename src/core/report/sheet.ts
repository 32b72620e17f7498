import { datePattern, sheetDateFormat, sheetNumberFormat, wallClock } from './cells';
import type { GridState } from './state';
import type { SheetColumn, SheetJob } from './xlsx';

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
 * The sheet of the rows in view under the visible columns, in the grid's order: per column its
 * distinct texts and each row's number among them, and the values of number and date columns.
 * Numbers stay numbers and dates dates (at the wall-clock time the grid shows), so the file sums
 * and sorts; everything else is the grid's text. Typed arrays and plain lists only: the job
 * crosses to the worker that writes the file.
 */
export function sheetJob(state: GridState, rows: readonly Row[]): SheetJob {
  const places = state.placesOf(rows);
  const columns = state.visibleColumns().map((column): SheetColumn => {
    const { texts, codes } = state.columnCodes(column.field)!;
    const own = new Uint32Array(rows.length);
    // A row not in the data set (none, unless the rows changed in place) is written by its own text.
    const extra: string[] = [];
    places.forEach((place, i) => {
      own[i] = place < codes.length ? codes[place]! : texts.length + extra.push(state.text(rows[i]!, column.field)) - 1;
    });
    const typed = column.type === 'number' || column.type === 'date' || column.type === 'datetime';
    const format = column.type === 'number' ? sheetNumberFormat(column.format) : typed ? sheetDateFormat(datePattern(column)) : undefined;
    return {
      caption: column.caption,
      type: column.type,
      ...(format ? { format } : {}),
      texts: extra.length ? [...texts, ...extra] : [...texts],
      codes: own,
      ...(typed ? { values: rows.map((row) => row[column.field]) } : {}),
    };
  });
  return { columns, rows: rows.length };
}

/** A date cell's serial for an instant (a text with a zone, or a Date): the local wall-clock time the grid shows. */
export function localSerial(value: unknown): number | undefined {
  const clock = wallClock(value);
  return clock ? Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, clock.second) / 86_400_000 + 25569 : undefined;
}
