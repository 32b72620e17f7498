/*
 * Drives FixedRows without a browser: a minimal element tree takes the DOM's part, and an
 * in-memory surface gives rows elements from a pool, counting those it has to make. Each test
 * calls renderRows first, because that measures the row height the scroll steps work with, then
 * scrolls and compares the body with the rows and paddings expected. A steady count of made
 * elements shows that scrolling reuses them, and identity comparisons show which element stands
 * where.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FixedRows, type RowSurface } from './fixedRowsRenderer';

/** Just the element operations the renderer uses, without a browser. */
class Node {
  parent: Node | null = null;
  children: Node[] = [];
  text = '';
  readonly style = { paddingTop: '', paddingBottom: '' };
  scrollTop = 0;
  scrollLeft = 0;
  /**
   * At 35 px a row, ten rows fill the view. The renderer takes offsetHeight as every row's height,
   * and it draws nothing while offsetParent is empty, as in a hidden grid.
   */
  readonly clientHeight = 350;
  readonly offsetHeight = 35;
  readonly offsetParent = {};

  get firstChild(): Node | null {
    return this.children[0] ?? null;
  }
  replaceChildren(): void {
    for (const child of this.children) child.parent = null;
    this.children = [];
  }
  appendChild(node: Node): void {
    this.insertBefore(node, null);
  }
  insertBefore(node: Node, before: Node | null): void {
    // Inserting a fragment moves its children and leaves it empty, as in the DOM; the renderer
    // relies on this, since it uses one fragment again and again.
    const nodes = node instanceof Fragment ? node.children.splice(0) : [node];
    // Nodes leave their old parent before the index is looked up, as a removal from this same list
    // would shift it.
    for (const n of nodes) n.remove();
    const at = before ? this.children.indexOf(before) : this.children.length;
    this.children.splice(at, 0, ...nodes);
    for (const n of nodes) n.parent = this;
  }
  replaceChild(node: Node, old: Node): void {
    this.insertBefore(node, old);
    old.remove();
  }
  remove(): void {
    if (!this.parent) return;
    this.parent.children.splice(this.parent.children.indexOf(this), 1);
    this.parent = null;
  }
}
class Fragment extends Node {}

interface TestRow {
  id: number;
  element: Node | null;
  selected: boolean;
}

/** A surface like the table's: rows leaving give their elements up to a pool, the selected one keeps its own. */
function table(count: number) {
  const rows: TestRow[] = Array.from({ length: count }, (_, id) => ({ id, element: null, selected: false }));
  const pool: Node[] = [];
  const counts = { made: 0 };
  const scroller = new Node();
  const body = new Node();
  const draw = (row: TestRow) => void (row.element!.text = `row ${row.id}`);
  const surface: RowSurface<TestRow> = {
    rows: () => rows,
    scroller: scroller as unknown as HTMLElement,
    body: body as unknown as HTMLElement,
    rowHeight: () => 35,
    buffer: () => 70,
    prepare: (row) => {
      if (row.element) return draw(row);
      // A node is made only when the pool is empty, so the count rises if rows are drawn before
      // the leaving ones have given up theirs.
      row.element = pool.pop() ?? (counts.made++, new Node());
      draw(row);
    },
    handOver: (from, to) => {
      if (from.selected || to.element) return false;
      to.element = from.element;
      from.element = null;
      draw(to);
      return true;
    },
    element: (row) => row.element as unknown as HTMLElement,
    shown: () => {},
    measured: () => {},
    release: (row, whole) => {
      if (!whole || !row.element) return;
      row.element.remove();
      // A selected row is out of the body but keeps its element, so it never reaches the pool and
      // no other row can be drawn in it.
      if (row.selected) return;
      pool.push(row.element);
      row.element = null;
    },
    sizeTable: () => {},
    showEmpty: () => {},
    clear: () => {},
    filled: () => {},
  };
  const fixed = new FixedRows(surface);
  const scrollTo = (top: number) => {
    // The renderer gets the position as an argument, but check reads it from the scroller, so both
    // are set.
    scroller.scrollTop = top;
    fixed.scrollRows(top);
  };
  /** The texts in the body, and what is wrong with them at the scroll position, if anything. */
  const check = () => {
    const texts = body.children.map((c) => c.text);
    const expected = Array.from({ length: fixed.bottom - fixed.top + 1 }, (_, i) => `row ${fixed.top + i}`);
    // The scroller here doesn't clamp its position, so the check does: with 3000 rows the furthest
    // is 105000 - 350 = 104650, which shows rows 2990 to 2999.
    const firstInView = Math.floor(Math.min(scroller.scrollTop, count * 35 - 350) / 35);
    const lastInView = Math.ceil((Math.min(scroller.scrollTop, count * 35 - 350) + 350) / 35) - 1;
    if (texts.join() !== expected.join()) return `drawn ${texts.join()}`;
    if (fixed.top > firstInView || fixed.bottom < lastInView) return `rows ${fixed.top}–${fixed.bottom} for the view ${firstInView}–${lastInView}`;
    if (body.style.paddingTop !== `${fixed.top * 35}px` || body.style.paddingBottom !== `${(count - 1 - fixed.bottom) * 35}px`) return 'paddings';
    return 'ok';
  };
  return { rows, fixed, body, counts, scrollTo, check };
}

describe('FixedRows', () => {
  beforeAll(() => void ((globalThis as { document?: unknown }).document = { createDocumentFragment: () => new Fragment() }));
  afterAll(() => void delete (globalThis as { document?: unknown }).document);

  it('draws each step of a fling in the elements already in the body, where they stand, and makes none', () => {
    const { fixed, body, counts, scrollTo, check } = table(3000);
    fixed.renderRows();
    scrollTo(20_000);
    const made = counts.made;
    // A step of 1410 px is about 40 rows, far past those drawn, so each one takes the jump path.
    for (let top = 21_410; top < 3000 * 35; top += 1410) {
      const before = [...body.children];
      scrollTo(top);
      expect(check()).toBe('ok');
      body.children.slice(0, before.length).forEach((element, k) => expect(element).toBe(before[k]));
    }
    expect(counts.made).toBe(made);
  });

  it.each([
    ['down', 35],
    ['up', -35],
  ])('steps %s row by row: the rows leaving give up their elements before those coming in are drawn', (_name, step) => {
    const { fixed, counts, scrollTo, check } = table(3000);
    fixed.renderRows();
    scrollTo(50_000);
    // The first step after a jump draws the buffer around the view too.
    scrollTo(50_000 + step);
    const made = counts.made;
    for (let i = 2; i <= 60; i++) {
      scrollTo(50_000 + i * step);
      expect(check()).toBe('ok');
    }
    expect(counts.made).toBe(made);
  });

  it('a selected row leaves the body on a jump with its element; another takes its place, and it comes back in its own', () => {
    const { rows, fixed, body, scrollTo, check } = table(3000);
    fixed.renderRows();
    scrollTo(35 * 1000);
    const selected = rows[1003]!;
    selected.selected = true;
    const own = selected.element;
    // Row 1003 refuses to hand over its element, so row 2003 is put in its place with another.
    scrollTo(35 * 2000);
    expect(check()).toBe('ok');
    expect(body.children).not.toContain(own);
    scrollTo(35 * 1000);
    expect(check()).toBe('ok');
    // A jump draws only the rows in view, here from row 1000, so row 1003 is the body's fourth
    // child.
    expect(body.children[3]).toBe(own);
  });

  it.each([
    ['a far jump', 40_000],
    ['past the end', 10_000_000],
    ['back to the top', 0],
    ['half a row', 17],
  ])('after %s the body holds the rows in view, in order', (_name, top) => {
    const { fixed, scrollTo, check } = table(3000);
    fixed.renderRows();
    scrollTo(52_500);
    scrollTo(top);
    expect(check()).toBe('ok');
  });
});
