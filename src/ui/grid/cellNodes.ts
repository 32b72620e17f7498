import type { CellComponent, ColumnDefinition } from 'tabulator-tables';
import type { GridColumn } from '../../core/report/columns';
import { highlightParts } from '../../core/report/search';
import type { GridState } from '../../core/report/state';

type Row = Record<string, unknown>;

/** A cell's text as DOM text, the searched text marked: nothing from the service is ever parsed as markup. */
export function textNode(text: string, query: string): Node {
  if (query === '' || !text.includes(query)) return document.createTextNode(text);
  const fragment = document.createDocumentFragment();
  for (const part of highlightParts(text, query)) {
    if (part.found) {
      const mark = document.createElement('mark');
      mark.className = 'grid-found';
      mark.textContent = part.text;
      fragment.appendChild(mark);
    } else fragment.appendChild(document.createTextNode(part.text));
  }
  return fragment;
}

/**
 * The content for a cell that may show other text already (a row drawn in the elements another
 * row gave up): the text node it holds gets the new text, so a redrawn row makes no nodes; the
 * searched text marked makes new ones. (The text is written without reading the old one: reading
 * it makes a string each time.)
 */
export function cellContent(cell: HTMLElement, text: string, query: string): Node {
  const only = cell.firstChild;
  if (only instanceof Text && only === cell.lastChild && (query === '' || !text.includes(query))) {
    only.data = text;
    return only;
  }
  return textNode(text, query);
}

/** Writes a row's value into a cell element that may hold another row's: what a column's formatter does, without Tabulator's rounds. */
export type CellWriter = (cell: HTMLElement, data: Row) => void;

/** Each column's writer, by its formatter: Tabulator copies a column's definition, but not the functions in it. */
const writers = new WeakMap<object, CellWriter>();

/** The writer of a column made by `tabulatorColumn`, found by the formatter of its definition. */
export function cellWriter(formatter: unknown): CellWriter | undefined {
  return typeof formatter === 'function' ? writers.get(formatter) : undefined;
}

export interface HeaderHooks {
  /** Header filter buttons, when the grid has them. */
  filter?: (field: string) => void;
  filterLabel: (caption: string) => string;
}

/** The header: the caption as text and, with header filters, a button that opens the column's filter. */
function headerNode(column: GridColumn, state: GridState, hooks: HeaderHooks): HTMLElement {
  const holder = document.createElement('span');
  holder.className = 'grid-header';
  const caption = document.createElement('span');
  caption.className = 'grid-caption';
  caption.textContent = column.caption;
  holder.appendChild(caption);
  const open = hooks.filter;
  if (open) {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'grid-filter';
    button.dataset.field = column.field;
    button.setAttribute('aria-label', hooks.filterLabel(column.caption));
    button.classList.toggle('active', state.isFiltered(column.field));
    // A tap on the funnel neither sorts nor starts dragging the column.
    for (const type of ['mousedown', 'touchstart', 'pointerdown'] as const) button.addEventListener(type, (e) => e.stopPropagation());
    button.addEventListener('click', (e) => {
      e.stopPropagation();
      open(column.field);
    });
    holder.appendChild(button);
  }
  return holder;
}

export interface ColumnOptions extends HeaderHooks {
  sortable: boolean;
}

/** Tabulator hands a sorter the two values first; the rest is not needed. */
const sorterOf = (compare: (a: unknown, b: unknown) => number) => (a: unknown, b: unknown) => compare(a, b);

/** Tabulator appends any node a formatter returns; its types name only elements. */
const asElement = (node: Node) => node as HTMLElement;

/** Tabulator's definition of a column: every text goes in through a formatter that makes DOM text. */
export function tabulatorColumn(column: GridColumn, state: GridState, options: ColumnOptions): ColumnDefinition {
  const footer = column.footer;
  const format = (cell: CellComponent) => asElement(cellContent(cell.getElement(), state.text(cell.getData() as Row, column.field), state.query));
  writers.set(format, (cell, data) => {
    const node = cellContent(cell, state.text(data, column.field), state.query);
    if (node !== cell.firstChild || node !== cell.lastChild) cell.replaceChildren(node);
  });
  return {
    field: column.field,
    // Never shown: the title formatter writes the caption as text.
    title: '',
    titleFormatter: () => headerNode(column, state, options),
    visible: column.visible,
    headerSort: options.sortable,
    // Our comparator: Tabulator's string sorter lowercases both texts in the device's locale on
    // every comparison (slow, and wrong for I and İ), its number sorter reads numbers from text.
    sorter: sorterOf(state.comparator(column.field)),
    hozAlign: column.type === 'number' ? 'right' : 'left',
    formatter: format,
    ...(footer
      ? {
          bottomCalc: (_values: unknown[], data: Row[]) => footer(data),
          bottomCalcFormatter: (cell: CellComponent) => asElement(document.createTextNode(String(cell.getValue() ?? ''))),
        }
      : {}),
  };
}

/** Marks a column's filter button in the header as set or not. */
export function markFilterButton(root: HTMLElement, field: string, active: boolean): void {
  for (const button of root.querySelectorAll<HTMLButtonElement>('button.grid-filter')) {
    if (button.dataset.field === field) button.classList.toggle('active', active);
  }
}
