/**
 * Tabulator puts its scrolling body, an element without a role, straight inside the grid: make
 * it the rows' group and its inner table transparent, so a screen reader (and axe) finds rows
 * where a grid must have them.
 */
export function fixRoles(root: HTMLElement): void {
  // A grid without columns (a report not run yet) or without rows (none found) is no table:
  // only the parts it has keep their table roles, and one with neither is the labelled region
  // showing its empty text.
  const hasColumns = root.querySelector('.tabulator-headers .tabulator-col') !== null;
  const hasRows = root.querySelector('.tabulator-tableholder .tabulator-row') !== null;
  root.setAttribute('role', hasColumns || hasRows ? 'grid' : 'region');
  root.querySelector('.tabulator-header')?.setAttribute('role', hasColumns ? 'rowgroup' : 'presentation');
  root.querySelector('.tabulator-headers')?.setAttribute('role', hasColumns ? 'row' : 'presentation');
  const body = root.querySelector('.tabulator-tableholder');
  // The body scrolls, so it takes the focus and cannot be presentational: in a grid it is the
  // rows' group, and the empty text of a grid with columns but no rows is a row of one cell.
  if (hasColumns || hasRows) body?.setAttribute('role', 'rowgroup');
  else body?.removeAttribute('role');
  const empty = root.querySelector('.tabulator-placeholder');
  if (empty && hasColumns && !hasRows) {
    empty.setAttribute('role', 'row');
    empty.firstElementChild?.setAttribute('role', 'gridcell');
  }
  root.querySelector('.tabulator-tableholder > .tabulator-table')?.setAttribute('role', 'presentation');
}

/**
 * While a column is dragged, Tabulator floats a copy of its header inside the header group: a
 * picture under the finger, not a second column header outside any row. The copy is hidden from
 * screen readers and its buttons are out of the tab order, so the grid keeps its structure for
 * the whole drag. Gives the function that stops watching.
 */
export function hideDragCopies(root: HTMLElement): () => void {
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node instanceof HTMLElement && node.classList.contains('tabulator-moving')) hideCopy(node);
      }
    }
  });
  const header = root.querySelector('.tabulator-header');
  // Tabulator puts the copy into the header's contents, below the header group itself.
  if (header) observer.observe(header, { childList: true, subtree: true });
  return () => observer.disconnect();
}

function hideCopy(copy: HTMLElement): void {
  copy.setAttribute('aria-hidden', 'true');
  copy.setAttribute('inert', '');
  for (const control of copy.querySelectorAll('button, input, select, textarea, a[href], [tabindex]')) control.setAttribute('tabindex', '-1');
}
