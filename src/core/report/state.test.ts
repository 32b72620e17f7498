/*
 * Drives `GridState` through the report grid's search, header filters, sorting, column arrangement
 * and text preparation, and checks `foldCase` and `highlightParts` on their own. The grid cases
 * load rows into a new state, with columns resolved from plain definitions, then change the query,
 * a filter, a column or the rows and read the outcome back through the state's public methods. Row
 * cases ask `passes` with the very objects that were loaded, because rows are found by identity
 * and not by content. Row and column lists are shared between cases, which holds as long as no
 * case alters them.
 */
import { describe, expect, it } from 'vitest';
import { fromDefinitions, resolveColumns } from './columns';
import { highlightParts } from './search';
import { foldCase } from './turkish';
import { BLANK_VALUE, GridState } from './state';

/**
 * `not` starts hidden, so a search has texts it must leave out. The format of `tutar` makes 1234.5
 * show as "1,234.50", the text that searches and filters work on.
 */
const definitions = [
  { dataField: 'kod', caption: 'Kod' },
  { dataField: 'unvan', caption: 'Ünvan' },
  { dataField: 'not', caption: 'Not', visible: false },
  { dataField: 'tutar', caption: 'Tutar', dataType: 'number', format: '#,##0.00' },
];
/**
 * The word ankara stands in A1's hidden `not` and in A2's visible `unvan`, so showing a column
 * changes a result. B1's null amount and A2's '' both count as the empty text.
 */
const rows = [
  { kod: 'A1', unvan: 'İSTANBUL GIDA', not: 'gizli ankara', tutar: 1234.5 },
  { kod: 'A2', unvan: 'Ankara Kırtasiye', not: '', tutar: 10 },
  { kod: 'B1', unvan: 'IĞDIR <b>YAPI</b>', not: 'x', tutar: null },
];
// Searched only: a text where a number belongs, and a long number.
const searched = [
  { ...rows[0]!, gun: '2026-03-05T10:00:00' },
  rows[1]!,
  rows[2]!,
  { kod: 'B2', unvan: '', not: '', tutar: 'yok', gun: 'dün' },
  { kod: 'B3', unvan: '', not: '', tutar: 1_500_000, gun: '2026-13-01' },
];
const withDay = [...definitions, { dataField: 'gun', caption: 'Gün', dataType: 'date', format: 'dd.MM.yyyy' }];

/**
 * A new state for each caller: `load` copies the column objects, so hiding or reordering columns
 * in one test does not reach the next.
 */
function loaded() {
  const state = new GridState();
  state.load(rows, resolveColumns(fromDefinitions(definitions), rows));
  return state;
}

const inView = (state: GridState) => rows.filter((r) => state.passes(r)).map((r) => r.kod);

describe('grid search', () => {
  // Both sides are folded before comparing: "IĞDIR" becomes "ığdır", which holds no dotted i, so
  // "igdir" finds nothing. "ANKARA" finds A2 alone, since A1 has the word only in its hidden
  // column.
  it.each([
    ['any letter case, the Turkish way', 'istanbul', ['A1']],
    ['dotless I matches ı', 'ığdır', ['B1']],
    ['i does not match dotless I', 'igdir', []],
    ['capitals find small letters', 'ANKARA', ['A2']],
    ['the shown text of a number', '1,234.50', ['A1']],
    ['markup is searched as text', '<b>yapı', ['B1']],
    ['a text in a hidden column only finds nothing', 'gizli', []],
    ['no text keeps every row', '', ['A1', 'A2', 'B1']],
  ])('%s: %j', (_case, query, expected) => {
    const state = loaded();
    state.query = query;
    expect(inView(state)).toEqual(expected);
  });

  // 1_500_000 shows as "1,500,000.00", which contains "500,0". A needle with letters, such as
  // "yok", cannot be in a formatted number, so in a number column whose texts are not all made
  // only the odd cells are read.
  it.each([
    ['a text sent in a number column', 'yok', ['B2']],
    ['a number by its shown text, grouped', '500,0', ['B3']],
    ['a number by its decimals', '.50', ['A1']],
    ['a date by its shown day', '05.03.2026', ['A1']],
    ['a text sent in a date column', 'dün', ['B2']],
    ['a date column\'s odd text with digits only', '2026-13', ['B3']],
  ])('finds numbers by their shown text and odd cells of number columns: %s', (_case, query, expected) => {
    const state = new GridState();
    state.load(searched, resolveColumns(fromDefinitions(withDay), searched));
    state.query = query;
    expect(searched.filter((r) => state.passes(r)).map((r) => r.kod)).toEqual(expected);
  });

  // The pass of all rows is worked out once and kept, so every setter used here has to drop it;
  // one that did not would return the answer of the step before.
  it('answers anew after each change: search, filter, shown columns, rows', () => {
    const state = loaded();
    state.query = 'a';
    // A1 and A2 match by `kod` alone, B1 by the A in "YAPI".
    expect(inView(state)).toEqual(['A1', 'A2', 'B1']);
    state.query = 'ankara';
    expect(inView(state)).toEqual(['A2']);
    state.setVisible('not', true);
    expect(inView(state)).toEqual(['A1', 'A2']);
    state.setFilter('kod', new Set(['A1']));
    expect(inView(state)).toEqual(['A1']);
    state.setFilter('kod', undefined);
    state.replaceRows([rows[2]!, rows[1]!]);
    // The search outlives the new rows: B1 has no ankara, A2 has. A1 is no longer in the data set,
    // and a row the state does not know passes.
    expect([rows[2], rows[1], rows[0]].map((r) => state.passes(r!))).toEqual([false, true, true]);
  });

  it('searches a column once the user shows it, and stops when it is hidden', () => {
    const state = loaded();
    state.query = 'gizli';
    state.setVisible('not', true);
    expect(inView(state)).toEqual(['A1']);
    state.setVisible('unvan', false);
    state.query = 'Kırtasiye';
    expect(inView(state)).toEqual([]);
  });

  // Matching here is by exact case, unlike the row search: "ankara" keeps its row in view but
  // marks nothing in "Ankara Kırtasiye". The parts joined together give the whole text back, and
  // an empty query gives one unmarked part.
  it.each([
    ['Ankara', 'Ankara Kırtasiye', [{ text: 'Ankara', found: true }, { text: ' Kırtasiye', found: false }]],
    ['ankara', 'Ankara Kırtasiye', [{ text: 'Ankara Kırtasiye', found: false }]],
    ['a', 'Kara kalem', [{ text: 'K', found: false }, { text: 'a', found: true }, { text: 'r', found: false }, { text: 'a', found: true }, { text: ' k', found: false }, { text: 'a', found: true }, { text: 'lem', found: false }]],
    ['<b>', 'x<b>y', [{ text: 'x', found: false }, { text: '<b>', found: true }, { text: 'y', found: false }]],
    ['', 'abc', [{ text: 'abc', found: false }]],
  ])('highlights %j in %j with its exact letter case', (query, text, parts) => {
    expect(highlightParts(text, query)).toEqual(parts);
  });

  it.each([
    ['İSTANBUL', 'istanbul'],
    ['IĞDIR', 'ığdır'],
    ['Çağla', 'çağla'],
  ])('folds %s to %s', (text, folded) => {
    expect(foldCase(text)).toBe(folded);
  });
});

describe('header filters', () => {
  it('lists the distinct shown texts in Turkish order, the empty cell as "(Boş)"', () => {
    const state = loaded();
    expect(state.distinctTexts('not')).toEqual([BLANK_VALUE, 'gizli ankara', 'x']);
    // Ordered by the values behind the texts, 10 before 1234.5; compared as texts, "1,234.50"
    // would come first because its first digit run is 1.
    expect(state.distinctTexts('tutar')).toEqual([BLANK_VALUE, '10.00', '1,234.50']);
    expect(state.distinctTexts('unvan')).toEqual(['Ankara Kırtasiye', 'IĞDIR <b>YAPI</b>', 'İSTANBUL GIDA']);
  });

  it('keeps the rows whose shown text was chosen, together with the search', () => {
    const state = loaded();
    // The list's entry for an empty cell stands for the text '', so choosing it keeps B1, whose
    // amount is null.
    state.setFilter('tutar', new Set(['10.00', BLANK_VALUE]));
    expect(inView(state)).toEqual(['A2', 'B1']);
    state.query = 'ankara';
    expect(inView(state)).toEqual(['A2']);
    expect(state.isFiltered('tutar')).toBe(true);
  });

  // A filter is lifted when the set is as large as the column's count of distinct texts, here 3
  // and 3.
  it.each([
    ['every value chosen', new Set(['A1', 'A2', 'B1'])],
    ['no choice given', undefined],
  ])('%s lifts the filter', (_case, values) => {
    const state = loaded();
    state.setFilter('kod', new Set(['A1']));
    state.setFilter('kod', values);
    expect(state.isFiltered('kod')).toBe(false);
    expect(state.filtering()).toBe(false);
    expect(inView(state)).toEqual(['A1', 'A2', 'B1']);
  });

  // An empty set is a filter that allows no text, while `undefined` means no filter.
  it('choosing nothing hides every row', () => {
    const state = loaded();
    state.setFilter('kod', new Set());
    expect(inView(state)).toEqual([]);
  });

  it('a new data set clears the search and the filters; new rows under the same columns keep them', () => {
    const state = loaded();
    state.query = 'A';
    state.setFilter('kod', new Set(['A1']));
    state.setVisible('not', true);
    state.replaceRows([...rows]);
    expect([state.query, state.isFiltered('kod'), state.column('not')!.visible]).toEqual(['A', true, true]);
    state.load(rows, resolveColumns(fromDefinitions(definitions), rows));
    expect([state.query, state.isFiltered('kod'), state.column('not')!.visible]).toEqual(['', false, false]);
  });
});

describe('sorting', () => {
  const columns = resolveColumns(
    fromDefinitions([
      { dataField: 'ad', caption: 'Ad' },
      { dataField: 'tutar', caption: 'Tutar', dataType: 'number', format: '#,##0.00' },
      { dataField: 'tarih', caption: 'Tarih', dataType: 'datetime' },
    ]),
    [],
  );
  const list = [
    { ad: 'ıslak', tutar: 10, tarih: '2026-03-05T10:00:00' },
    { ad: 'İnce', tutar: 2.5, tarih: '2026-03-04T23:59:00' },
    { ad: 'Irmak', tutar: null, tarih: '2026-03-05T09:00:00' },
    { ad: 'inci', tutar: -1, tarih: null },
    { ad: 'Kasa 10', tutar: 1234.5, tarih: '2025-12-31T08:00:00' },
    { ad: 'Kasa 2', tutar: 0, tarih: '2026-01-01T00:00:00' },
    { ad: '', tutar: 3, tarih: '2026-02-01T00:00:00' },
    { ad: 'çay', tutar: 7, tarih: '2026-02-02T00:00:00' },
  ];

  it.each([
    ['texts in Turkish order, the empty one first, digit runs by value', 'ad', ['', 'çay', 'Irmak', 'ıslak', 'İnce', 'inci', 'Kasa 2', 'Kasa 10']],
    ['numbers by value, the empty one first', 'tutar', [null, -1, 0, 2.5, 3, 7, 10, 1234.5]],
    ['dates by their time, the empty one first', 'tarih', [null, '2025-12-31T08:00:00', '2026-01-01T00:00:00', '2026-02-01T00:00:00', '2026-02-02T00:00:00', '2026-03-04T23:59:00', '2026-03-05T09:00:00', '2026-03-05T10:00:00']],
  ])('%s', (_case, field, order) => {
    const state = new GridState();
    state.load(list, columns);
    // The comparator takes cell values, not rows. Numbers and ISO dates are compared directly;
    // only `ad` goes through the ranks of the column's texts.
    const compare = state.comparator(field);
    expect(list.map((r) => r[field as keyof (typeof list)[0]]).sort(compare)).toEqual(order);
  });

  it('orders the rows of a new data set by their own texts', () => {
    const state = new GridState();
    state.load(list, columns);
    const compare = state.comparator('ad');
    expect(compare('çay', 'Irmak')).toBeLessThan(0);
    // The comparator made before still serves: the data set's count has gone up, so its next
    // comparison fetches new texts and ranks in place of those for "çay" and "Irmak".
    state.replaceRows([{ ad: 'Zeytin' }, { ad: 'Armut' }]);
    expect(['Zeytin', 'Armut'].sort(compare)).toEqual(['Armut', 'Zeytin']);
  });
});

describe('columns the user arranges', () => {
  it('reorders by the dragged order and tells whether the chooser has hidden columns', () => {
    const state = loaded();
    expect(state.anyHidden()).toBe(true);
    // Fields not named all rank last and equal, and the sort is stable, so `unvan` stays before
    // `not`.
    state.reorder(['tutar', 'kod']);
    expect(state.columns.map((c) => c.field)).toEqual(['tutar', 'kod', 'unvan', 'not']);
    state.setVisible('not', true);
    expect(state.anyHidden()).toBe(false);
    expect(state.visibleColumns().map((c) => c.field)).toEqual(['tutar', 'kod', 'unvan', 'not']);
  });

  it('does not change the columns its source gave', () => {
    const columns = resolveColumns(fromDefinitions(definitions), rows);
    const state = new GridState();
    state.load(rows, columns);
    state.setVisible('kod', false);
    expect(columns[0]!.visible).toBe(true);
  });
});

describe('search texts worked out ahead', () => {
  it('are worked out a slice at a time and go on where they stopped, with the same results', () => {
    const many = Array.from({ length: 2500 }, (_, i) => ({ kod: `K${i}`, unvan: i % 2 ? 'İSTANBUL' : 'Ankara', not: '', tutar: i }));
    const state = new GridState();
    state.load(many, resolveColumns(fromDefinitions(definitions), many));
    // The first question in a `prepare` call is answered with time left, later ones with none. The
    // loop sets the count back to 0 so that the next call gets its turn too.
    let calls = 0;
    // No time at all: each call does one slice of rows and stops.
    while (!state.prepare(['kod', 'unvan'], () => (calls++ === 0 ? 1 : 0))) calls = 0;
    state.query = 'istanbul';
    expect(many.filter((r) => state.passes(r))).toHaveLength(1250);
    // `tutar` was not prepared, and a search for letters reads only its odd cells, so this text is
    // made from the value alone.
    expect(state.text(many[7]!, 'tutar')).toBe('7.00');
  });

  it('reads columns left at different rows on together, each row given its own text', () => {
    // More rows than one slice reads, so the first column stops part of the way.
    const many = Array.from({ length: 12_000 }, (_, i) => ({ kod: `K${i % 7}`, unvan: i % 3 ? 'İSTANBUL' : `Ankara ${i}`, not: '', tutar: i }));
    const state = new GridState();
    state.load(many, resolveColumns(fromDefinitions(definitions), many));
    let calls = 0;
    expect(state.prepare(['kod'], () => (calls++ === 0 ? 1 : 0))).toBe(false);
    // The count runs on from the call before, so little time is left here, and `kod` comes in
    // further ahead than `unvan`.
    expect(state.prepare(['unvan', 'kod'], () => (calls++ < 3 ? 1 : 0))).toBe(false);
    state.query = 'k6';
    expect(many.filter((r) => state.passes(r)).map((r) => r.tutar)).toEqual(many.filter((_, i) => i % 7 === 6).map((r) => r.tutar));
    state.query = 'ankara 11997';
    // 11997 divides by 3, so its `unvan` carries the number, and 11997 % 7 is 6, hence K6. A text
    // given to the wrong row would show here.
    expect(many.filter((r) => state.passes(r)).map((r) => r.kod)).toEqual(['K6']);
    expect(many.map((r) => state.text(r, 'unvan'))).toEqual(many.map((r) => r.unvan));
  });

  it('finds numbers and the odd cells of a number column whatever part of its texts was worked out', () => {
    const many = Array.from({ length: 9000 }, (_, i) => ({ kod: `K${i}`, unvan: 'Ankara', not: '', tutar: i === 8500 ? 'yok' : i * 1000 }));
    const columns = resolveColumns(fromDefinitions(definitions), many);
    // Each run needs its own state, since texts once worked out stay until the rows change.
    const found = (slices: number, query: string) => {
      const state = new GridState();
      state.load(many, columns);
      let calls = 0;
      state.prepare(['kod', 'unvan', 'tutar'], () => (calls++ < slices ? 1 : 0));
      state.query = query;
      return many.filter((r) => state.passes(r)).map((r) => r.kod);
    };
    // From no time at all upwards, the search must finish whatever `prepare` left undone. Row 1000
    // holds 1000 * 1000, shown as "1,000,000.00".
    for (const slices of [0, 1, 4, 6, 40]) {
      expect(found(slices, '1,000,000.00')).toEqual(['K1000']);
      expect(found(slices, 'YOK')).toEqual(['K8500']);
    }
  });

  it('looks again for the odd cells of number and date columns in new rows', () => {
    const state = new GridState();
    state.load(searched, resolveColumns(fromDefinitions(withDay), searched));
    state.query = 'yok';
    expect(searched.filter((r) => state.passes(r)).map((r) => r.kod)).toEqual(['B2']);
    // B2 moves from place 3 to place 1, and A1 and A2 gain odd cells. Odd rows are kept by place,
    // so a list left from the old rows would point at the wrong ones.
    const next = [{ ...searched[0]!, tutar: 'yok', gun: 'yok' }, searched[3]!, { ...searched[1]!, gun: 'yok' }];
    state.replaceRows(next);
    expect(next.filter((r) => state.passes(r)).map((r) => r.kod)).toEqual(['A1', 'B2', 'A2']);
  });
});
