/** How a cell's value is read and shown. */
export type ColumnType = 'string' | 'number' | 'date' | 'datetime' | 'boolean';

/** One grid column, whatever it came from. */
export interface GridColumn {
  /** The row field the column shows. */
  field: string;
  /** The header text: always shown as text. */
  caption: string;
  type: ColumnType;
  /** A number pattern such as "#,##0.00", or a date pattern such as "dd.MM.yyyy HH:mm". */
  format?: string;
  /** Shown at start; the user may change it in the column chooser. */
  visible: boolean;
  /** Offered in the column chooser; a column kept only for sorting is not. */
  choosable: boolean;
  /** The footer text under this column, from the rows in view. */
  footer?: (rows: readonly Record<string, unknown>[]) => string;
}

/** Where a grid's columns come from. */
export type ColumnSource =
  | { kind: 'definitions'; definitions: readonly unknown[] }
  | { kind: 'records'; caption: (field: string) => string }
  | { kind: 'fixed'; columns: readonly GridColumn[] };

/** Columns as the service defines them (reports). */
export const fromDefinitions = (definitions: readonly unknown[]): ColumnSource => ({ kind: 'definitions', definitions });

/** One column per field of the rows, in their order, headed by the field's name or a caption made from it. */
export const fromRecords = (caption: (field: string) => string = (field) => field): ColumnSource => ({ kind: 'records', caption });

/** A list the screen fixes; unset properties take a text column's defaults. */
export function fixedColumns(columns: readonly (Partial<GridColumn> & Pick<GridColumn, 'field'>)[]): ColumnSource {
  return { kind: 'fixed', columns: columns.map((c) => ({ caption: c.field, type: 'string', visible: true, choosable: c.visible !== false, ...c })) };
}

const TYPES: Readonly<Record<string, ColumnType>> = {
  string: 'string',
  number: 'number',
  numeric: 'number',
  date: 'date',
  datetime: 'datetime',
  boolean: 'boolean',
};

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * One service definition as a column: the field is `dataField` (or `field`), the caption
 * `caption` (else the field), then `dataType`, `format` and `visible`; other properties are
 * ignored. A definition without a field names nothing to show and is left out.
 */
export function definitionColumn(definition: unknown): GridColumn | undefined {
  if (typeof definition !== 'object' || definition === null) return undefined;
  const d = definition as Record<string, unknown>;
  const field = text(d.dataField) ?? text(d.field);
  if (field === undefined) return undefined;
  const caption = typeof d.caption === 'string' ? d.caption : field;
  const type = TYPES[String(d.dataType ?? '').toLowerCase()] ?? 'string';
  const format = text(d.format);
  return { field, caption, type, ...(format ? { format } : {}), visible: d.visible !== false, choosable: true };
}

/** The fields of the rows in the order they first appear (a field the service adds shows as a new column). */
export function recordFields(rows: readonly Record<string, unknown>[]): string[] {
  const seen = new Set<string>();
  // The first rows decide the order; looking further only finds fields the first ones lack.
  const sample = rows.length > 200 ? rows.slice(0, 200) : rows;
  for (const row of sample) for (const key of Object.keys(row)) seen.add(key);
  return [...seen];
}

/** The columns of a source over the rows it is shown with. Each field shows once, at its first place. */
export function resolveColumns(source: ColumnSource, rows: readonly Record<string, unknown>[]): GridColumn[] {
  let columns: GridColumn[];
  switch (source.kind) {
    case 'definitions':
      columns = source.definitions.map(definitionColumn).filter((c): c is GridColumn => c !== undefined);
      break;
    case 'records':
      columns = recordFields(rows).map((field) => ({ field, caption: source.caption(field), type: 'string', visible: true, choosable: true }));
      break;
    case 'fixed':
      columns = [...source.columns];
      break;
  }
  const fields = new Set<string>();
  return columns.filter((c) => !fields.has(c.field) && fields.add(c.field));
}

/** Two column lists that build the same grid (captions, order, types, formats, visibility). */
export function sameColumns(a: readonly GridColumn[], b: readonly GridColumn[]): boolean {
  return (
    a.length === b.length &&
    a.every((c, i) => {
      const d = b[i]!;
      return c.field === d.field && c.caption === d.caption && c.type === d.type && c.format === d.format && c.visible === d.visible && c.footer === d.footer;
    })
  );
}
