/**
 * A spreadsheet file (.xlsx) written as a stream of rows: the sheet's XML is made a slice of rows
 * at a time and compressed as it goes (with the platform's `CompressionStream` where there is
 * one, else stored), so no whole-sheet structure or text is ever held, and the texts are shared:
 * each distinct text of a column is written once, a cell names its number.
 */
import type { ColumnType } from './columns';

/** One column of the sheet, in the order the file shows them. */
export interface SheetColumn {
  caption: string;
  type: ColumnType;
  /** The spreadsheet format of its numbers or dates, where it has one. */
  format?: string;
  /** The column's distinct shown texts, and per row the number of its text. */
  texts: readonly string[];
  codes: Uint32Array;
  /** Per row the value as sent, for number and date columns: those go in as numbers and dates. */
  values?: readonly unknown[];
}

/** What the writer needs: the columns, each holding its rows' cells, and the count of rows. */
export interface SheetJob {
  columns: SheetColumn[];
  rows: number;
}

/** Rows of XML made, encoded and compressed at a time. */
const ROWS_A_SLICE = 2000;
const MAIN = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const RELS = 'http://schemas.openxmlformats.org/package/2006/relationships';
const DOC_RELS = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';

// Characters XML 1.0 cannot hold at all, then the ones with a meaning of their own.
// eslint-disable-next-line no-control-regex
const INVALID = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/g;
const SPECIAL = /[&<>"]/g;
const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
export const escapeXml = (text: string) => text.replace(INVALID, '').replace(SPECIAL, (c) => ENTITIES[c]!);

/** The column's letters: A … Z, AA … */
function columnName(index: number): string {
  let name = '';
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26)) name = String.fromCharCode(65 + ((n - 1) % 26)) + name;
  return name;
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;
/** Days from the spreadsheet's day 0 (1899-12-30) to 1970-01-01. */
const EPOCH_DAYS = 25569;

/** A date cell's number: the wall-clock day and time the grid shows, as days since the spreadsheet's epoch. */
export type DateSerial = (value: unknown) => number | undefined;

/** The serial of a text without a zone, as written; anything else to the given reader. */
function serialOf(value: unknown, clock: DateSerial): number | undefined {
  if (typeof value === 'string') {
    const m = ISO.exec(value);
    if (m) {
      const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
      if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
      return Date.UTC(year, month - 1, day, Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)) / 86_400_000 + EPOCH_DAYS;
    }
  }
  return clock(value);
}

/** The sheet's cells of one column, for a row: the XML of the cell, or '' for an empty one. */
function cellWriter(column: SheetColumn, index: number, style: number, textBase: number, clock: DateSerial): (row: number, r: string) => string {
  const name = columnName(index);
  const { texts, codes, values } = column;
  const text = (row: number, r: string) => {
    const code = codes[row]!;
    return texts[code] === '' ? '' : `<c r="${name}${r}" t="s"><v>${textBase + code}</v></c>`;
  };
  const empty = (value: unknown) => value === null || value === undefined || value === '';
  if (column.type === 'number' && values) {
    const styled = style ? ` s="${style}"` : '';
    return (row, r) => {
      const value = values[row];
      if (empty(value)) return '';
      return typeof value === 'number' && Number.isFinite(value) ? `<c r="${name}${r}"${styled}><v>${value}</v></c>` : text(row, r);
    };
  }
  if ((column.type === 'date' || column.type === 'datetime') && values) {
    return (row, r) => {
      const value = values[row];
      if (empty(value)) return '';
      const serial = serialOf(value, clock);
      return serial === undefined ? text(row, r) : `<c r="${name}${r}" s="${style}"><v>${serial}</v></c>`;
    };
  }
  return (row, r) => (values && empty(values[row]) ? '' : text(row, r));
}

/** The parts of the file besides the sheet's rows. */
function fixedParts(job: SheetJob): { styles: string; strings: string; bases: number[]; styleOf: number[] } {
  const formats = [...new Set(job.columns.map((c) => c.format).filter((f): f is string => f !== undefined))];
  const styleOf = job.columns.map((c) => (c.format === undefined ? 0 : 2 + formats.indexOf(c.format)));
  const numFmts = formats.map((f, i) => `<numFmt numFmtId="${164 + i}" formatCode="${escapeXml(f)}"/>`).join('');
  const xfs = ['<xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/>', '<xf numFmtId="0" fontId="1" fillId="0" borderId="0" xfId="0" applyFont="1"/>', ...formats.map((_, i) => `<xf numFmtId="${164 + i}" fontId="0" fillId="0" borderId="0" xfId="0" applyNumberFormat="1"/>`)];
  const styles =
    `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><styleSheet xmlns="${MAIN}">` +
    (formats.length ? `<numFmts count="${formats.length}">${numFmts}</numFmts>` : '') +
    '<fonts count="2"><font><sz val="11"/><name val="Calibri"/></font><font><b/><sz val="11"/><name val="Calibri"/></font></fonts>' +
    '<fills count="2"><fill><patternFill patternType="none"/></fill><fill><patternFill patternType="gray125"/></fill></fills>' +
    '<borders count="1"><border><left/><right/><top/><bottom/><diagonal/></border></borders>' +
    '<cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs>' +
    `<cellXfs count="${xfs.length}">${xfs.join('')}</cellXfs>` +
    '<cellStyles count="1"><cellStyle name="Normal" xfId="0" builtinId="0"/></cellStyles></styleSheet>';
  const bases: number[] = [];
  let count = 0;
  const items: string[] = [];
  for (const column of job.columns) {
    bases.push(count);
    for (const text of column.texts) items.push(`<si><t xml:space="preserve">${escapeXml(text)}</t></si>`);
    count += column.texts.length;
  }
  const strings = `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><sst xmlns="${MAIN}" count="${count}" uniqueCount="${count}">${items.join('')}</sst>`;
  return { styles, strings, bases, styleOf };
}

/** The sheet's XML, a slice of rows at a time. */
function* sheetXml(job: SheetJob, bases: number[], styleOf: number[], clock: DateSerial): Generator<string> {
  const header = job.columns.map((c, i) => `<c r="${columnName(i)}1" t="inlineStr" s="1"><is><t xml:space="preserve">${escapeXml(c.caption)}</t></is></c>`).join('');
  yield `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><worksheet xmlns="${MAIN}" xmlns:r="${DOC_RELS}">` +
    '<sheetViews><sheetView workbookViewId="0"><pane ySplit="1" topLeftCell="A2" activePane="bottomLeft" state="frozen"/></sheetView></sheetViews>' +
    `<sheetData><row r="1">${header}</row>`;
  const cells = job.columns.map((c, i) => cellWriter(c, i, styleOf[i]!, bases[i]!, clock));
  for (let from = 0; from < job.rows; from += ROWS_A_SLICE) {
    let xml = '';
    const to = Math.min(job.rows, from + ROWS_A_SLICE);
    for (let row = from; row < to; row++) {
      const r = String(row + 2);
      xml += `<row r="${r}">`;
      for (const cell of cells) xml += cell(row, r);
      xml += '</row>';
    }
    yield xml;
  }
  yield '</sheetData></worksheet>';
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(crc: number, bytes: Uint8Array): number {
  let c = ~crc;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  return ~c >>> 0;
}

interface Entry {
  name: Uint8Array;
  parts: Uint8Array[];
  crc: number;
  size: number;
  stored: number;
  method: number;
}

/** Compresses (or stores) an entry's texts as they come, with their checksum and sizes. */
async function entry(name: string, texts: Iterable<string>): Promise<Entry> {
  const encoder = new TextEncoder();
  let crc = 0;
  let size = 0;
  const compress = typeof CompressionStream === 'function';
  const source = texts[Symbol.iterator]();
  const input = new ReadableStream<Uint8Array>({
    pull(controller) {
      const next = source.next();
      if (next.done) return controller.close();
      const bytes = encoder.encode(next.value);
      crc = crc32(crc, bytes);
      size += bytes.length;
      controller.enqueue(bytes);
    },
  });
  const output = compress ? input.pipeThrough(new CompressionStream('deflate-raw') as unknown as ReadableWritablePair<Uint8Array, Uint8Array>) : input;
  const parts: Uint8Array[] = [];
  let stored = 0;
  const reader = output.getReader();
  for (let read = await reader.read(); !read.done; read = await reader.read()) {
    parts.push(read.value);
    stored += read.value.length;
  }
  return { name: encoder.encode(name), parts, crc, size, stored, method: compress ? 8 : 0 };
}

/** The zip container around the entries: a local header before each, the central directory at the end. */
function zip(entries: Entry[]): Blob {
  const parts: BlobPart[] = [];
  const central: Uint8Array[] = [];
  let offset = 0;
  // 1980-01-01 00:00, the earliest time a zip holds: the file's content, not its making, is what counts.
  const [time, date] = [0, (0 << 9) | (1 << 5) | 1];
  for (const e of entries) {
    const local = new DataView(new ArrayBuffer(30));
    local.setUint32(0, 0x04034b50, true);
    local.setUint16(4, 20, true);
    local.setUint16(6, 0x0800, true); // names in UTF-8
    local.setUint16(8, e.method, true);
    local.setUint16(10, time, true);
    local.setUint16(12, date, true);
    local.setUint32(14, e.crc, true);
    local.setUint32(18, e.stored, true);
    local.setUint32(22, e.size, true);
    local.setUint16(26, e.name.length, true);
    parts.push(local.buffer, e.name as BlobPart, ...(e.parts as BlobPart[]));
    const head = new DataView(new ArrayBuffer(46));
    head.setUint32(0, 0x02014b50, true);
    head.setUint16(4, 20, true);
    head.setUint16(6, 20, true);
    head.setUint16(8, 0x0800, true);
    head.setUint16(10, e.method, true);
    head.setUint16(12, time, true);
    head.setUint16(14, date, true);
    head.setUint32(16, e.crc, true);
    head.setUint32(20, e.stored, true);
    head.setUint32(24, e.size, true);
    head.setUint16(28, e.name.length, true);
    head.setUint32(42, offset, true);
    central.push(new Uint8Array(head.buffer), e.name);
    offset += 30 + e.name.length + e.stored;
  }
  const centralSize = central.reduce((n, p) => n + p.length, 0);
  const end = new DataView(new ArrayBuffer(22));
  end.setUint32(0, 0x06054b50, true);
  end.setUint16(8, entries.length, true);
  end.setUint16(10, entries.length, true);
  end.setUint32(12, centralSize, true);
  end.setUint32(16, offset, true);
  return new Blob([...parts, ...(central as BlobPart[]), end.buffer], { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' });
}

/** The workbook of one sheet, its first row (the captions, in bold) held in view while scrolling. */
export async function writeWorkbook(job: SheetJob, clock: DateSerial = () => undefined): Promise<Blob> {
  const { styles, strings, bases, styleOf } = fixedParts(job);
  const xml = (text: string) => [`<?xml version="1.0" encoding="UTF-8" standalone="yes"?>${text}`];
  const entries = [
    await entry(
      '[Content_Types].xml',
      xml(
        '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/>' +
          '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
          '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>' +
          '<Override PartName="/xl/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.styles+xml"/>' +
          '<Override PartName="/xl/sharedStrings.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sharedStrings+xml"/></Types>',
      ),
    ),
    await entry('_rels/.rels', xml(`<Relationships xmlns="${RELS}"><Relationship Id="rId1" Type="${DOC_RELS}/officeDocument" Target="xl/workbook.xml"/></Relationships>`)),
    await entry('xl/workbook.xml', xml(`<workbook xmlns="${MAIN}" xmlns:r="${DOC_RELS}"><sheets><sheet name="Sheet1" sheetId="1" r:id="rId1"/></sheets></workbook>`)),
    await entry(
      'xl/_rels/workbook.xml.rels',
      xml(
        `<Relationships xmlns="${RELS}"><Relationship Id="rId1" Type="${DOC_RELS}/worksheet" Target="worksheets/sheet1.xml"/>` +
          `<Relationship Id="rId2" Type="${DOC_RELS}/styles" Target="styles.xml"/><Relationship Id="rId3" Type="${DOC_RELS}/sharedStrings" Target="sharedStrings.xml"/></Relationships>`,
      ),
    ),
    await entry('xl/styles.xml', [styles]),
    await entry('xl/sharedStrings.xml', [strings]),
    await entry('xl/worksheets/sheet1.xml', sheetXml(job, bases, styleOf, clock)),
  ];
  return zip(entries);
}
