/*
 * Checks a chart from the choice of columns to the summed figures. The first group covers which
 * columns `chooseColumns` settles on and how a stored choice is read back; the other two feed rows
 * to `chartData`, which draws bars for a text or flag category and a line over time for a date.
 * The cases share one column list, whose order and hidden entries decide several expected results.
 * Sums are compared exactly except where binary fractions make that impossible.
 */
import { describe, expect, it } from 'vitest';
import { bucketFor, chartData, chooseColumns, MAX_BARS, readChoice, writeChoice, type ChartChoice } from './chart';
import type { GridColumn } from './columns';

/**
 * The caption is upper-cased without a locale, so `miktar` becomes `MIKTAR` with a dotless I,
 * which is what the expected series below spell.
 */
const column = (field: string, type: GridColumn['type'], visible = true): GridColumn => ({ field, caption: field.toUpperCase(), type, visible, choosable: true });

/**
 * Order matters here: `tarih` is the first date column and `tutar` the last visible number, so
 * these two are the defaults. `gizli` stands after `tutar` but is hidden; if visibility were
 * ignored, it would be picked instead.
 */
const columns: GridColumn[] = [
  column('tarih', 'datetime'),
  column('depo', 'string'),
  column('fisno', 'number'),
  column('nakit', 'boolean'),
  column('miktar', 'number'),
  column('tutar', 'number'),
  column('gizli', 'number', false),
  column('notlar', 'string', false),
];

const sumOf = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

describe('the columns a chart offers and the choice it draws', () => {
  // Category and figures fall back separately. In the third case the hidden `notlar` gives way to
  // `tarih`, while `gizli` (hidden), `yok` (no such column) and the second `miktar` are dropped
  // and the first `miktar` stays. The default figure comes in only when no remembered one is left,
  // as in the fourth case.
  it.each<[string, ChartChoice | undefined, ChartChoice]>([
    ['no choice yet: the first date column and the last number column', undefined, { category: 'tarih', values: ['tutar'] }],
    ['a remembered choice', { category: 'depo', values: ['miktar', 'fisno'] }, { category: 'depo', values: ['miktar', 'fisno'] }],
    ['a remembered column now hidden or gone is dropped', { category: 'notlar', values: ['gizli', 'yok', 'miktar', 'miktar'] }, { category: 'tarih', values: ['miktar'] }],
    ['a number column is no category, nor a text column a figure', { category: 'tutar', values: ['depo'] }, { category: 'tarih', values: ['tutar'] }],
  ])('%s', (_case, remembered, expected) => {
    expect(chooseColumns(columns, remembered)).toEqual(expected);
  });

  it.each([
    ['nothing to sum', [column('depo', 'string'), column('gizli', 'number', false)]],
    ['nothing to group by', [column('tutar', 'number')]],
  ])('none with %s', (_case, only) => {
    expect(chooseColumns(only)).toBeUndefined();
  });

  // With no date to prefer, grid order decides: `nakit` stands before `depo`, though it is a flag
  // and not a text.
  it('without a date column, the first other column groups', () => {
    expect(chooseColumns([column('tutar', 'number'), column('nakit', 'boolean'), column('depo', 'string')])).toEqual({ category: 'nakit', values: ['tutar'] });
  });

  // Each bad text fails at a different step: null before parsing, the cut-off JSON in the parser,
  // `[1]` at the check that the values are strings, and `"depo"` because it parses to a string and
  // not an object.
  it.each([
    ['a stored choice', writeChoice({ category: 'depo', values: ['tutar'] }), { category: 'depo', values: ['tutar'] }],
    ['nothing stored', null, undefined],
    ['a damaged text', '{"category":', undefined],
    ['another shape', '{"category":"depo","values":[1]}', undefined],
    ['not an object', '"depo"', undefined],
  ])('reads %s', (_case, text, expected) => {
    expect(readChoice(text)).toEqual(expected);
  });
});

describe('bars per category', () => {
  // The empty text and the null share one group. Its `tutar` is 5, since "yok" adds nothing, and
  // its `miktar` is 9, since the text "4" counts as a number and is added to 5.
  const rows = [
    { depo: 'İzmir', tutar: 10.1, miktar: 1 },
    { depo: 'Ankara', tutar: 0.2, miktar: 2 },
    { depo: 'İzmir', tutar: 20.2, miktar: 3 },
    { depo: '', tutar: 5, miktar: '4' },
    { depo: null, tutar: 'yok', miktar: 5 },
    { depo: 'Ankara', tutar: 40, miktar: null },
  ];

  // "(Boş)" comes last although its 9 is the largest `miktar`: only the first figure orders the
  // bars. 10.1 + 20.2 is not exactly 30.3 in binary, hence `closeTo`.
  it('sums each figure per category, largest first by the first figure, an empty cell as "(Boş)"', () => {
    expect(chartData(rows, columns, { category: 'depo', values: ['tutar', 'miktar'] })).toEqual({
      kind: 'bar',
      labels: ['Ankara', 'İzmir', '(Boş)'],
      series: [
        { field: 'tutar', caption: 'TUTAR', sums: [40.2, expect.closeTo(30.3, 10), 5] },
        { field: 'miktar', caption: 'MIKTAR', sums: [2, 4, 9] },
      ],
      undated: 0,
    });
  });

  it('a flag groups under the texts the grid shows', () => {
    const flags = [{ nakit: true, tutar: 1 }, { nakit: false, tutar: 2 }, { nakit: true, tutar: 4 }];
    expect(chartData(flags, columns, { category: 'nakit', values: ['tutar'] }).labels).toEqual(['Evet', 'Hayır']);
  });

  // Fourteen bars are kept, D39 down to D26, and the fifteenth gathers the other 26 categories: 1
  // + 2 + ... + 26 = 351 out of a total of 820.
  it(`past ${MAX_BARS} categories the smallest are summed as "Diğer", the total unchanged`, () => {
    const many = Array.from({ length: 40 }, (_, i) => ({ depo: `D${i}`, tutar: i + 1 }));
    const data = chartData(many, columns, { category: 'depo', values: ['tutar'] });
    expect(data.labels).toHaveLength(MAX_BARS);
    expect(data.labels.slice(0, 3)).toEqual(['D39', 'D38', 'D37']);
    expect(data.labels.at(-1)).toBe('Diğer');
    expect(data.series[0]!.sums.at(-1)).toBe(sumOf(Array.from({ length: 40 - (MAX_BARS - 1) }, (_, i) => i + 1)));
    expect(sumOf(data.series[0]!.sums)).toBe(sumOf(many.map((r) => r.tutar)));
  });

  // A plain comparison by character code would put Zonguldak before Çorum and Ödemiş, so this
  // fails if the Turkish collator is dropped from the sort.
  it('equal figures keep the Turkish alphabetical order', () => {
    const tied = ['Çorum', 'Zonguldak', 'Cide', 'Ödemiş'].map((depo) => ({ depo, tutar: 1 }));
    expect(chartData(tied, columns, { category: 'depo', values: ['tutar'] }).labels).toEqual(['Cide', 'Çorum', 'Ödemiş', 'Zonguldak']);
  });
});

describe('a line over the days, weeks or months', () => {
  // Spans count both end days, and each limit still belongs to the finer bucket: 62 days go by
  // day, 182 (26 weeks) by week.
  it.each([
    [1, 'day'],
    [62, 'day'],
    [63, 'week'],
    [182, 'week'],
    [183, 'month'],
  ] as const)('a range of %i days goes by %s', (span, bucket) => {
    expect(bucketFor(span)).toBe(bucket);
  });

  // 3 March has no row; its label comes from stepping key by key from the first day to the last.
  // The two undated rows of 100 must not reach any sum.
  it('sums each day, every day of the range drawn, an empty one as zero; rows without a date are counted apart', () => {
    const rows = [
      { tarih: '2026-03-02T09:00:00', tutar: 1 },
      { tarih: '2026-03-02T23:59:59', tutar: 2 },
      { tarih: '2026-03-04T00:00:00', tutar: 4 },
      { tarih: '', tutar: 100 },
      { tarih: 'dün', tutar: 100 },
    ];
    expect(chartData(rows, columns, { category: 'tarih', values: ['tutar'] })).toEqual({
      kind: 'line',
      bucket: 'day',
      labels: ['02.03.2026', '03.03.2026', '04.03.2026'],
      series: [{ field: 'tutar', caption: 'TUTAR', sums: [3, 0, 4] }],
      undated: 2,
    });
  });

  // 22:30 UTC on 1 March is 01:30 on 2 March in Istanbul, so both rows fall on one day and give a
  // single label.
  it('an instant counts on its local day, as the grid shows it', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Europe/Istanbul';
    try {
      const rows = [{ tarih: '2026-03-01T22:30:00Z', tutar: 1 }, { tarih: '2026-03-02T10:00:00', tutar: 2 }];
      expect(chartData(rows, columns, { category: 'tarih', values: ['tutar'] }).labels).toEqual(['02.03.2026']);
    } finally {
      process.env.TZ = zone;
    }
  });

  // 1 October to 5 January spans 97 days, which calls for weeks. The first label is the Monday
  // before the first row, as 1 October 2025 is a Wednesday.
  it('weeks start on Monday, across the turn of a year', () => {
    // 2025-12-29 is a Monday; 2026-01-04 the Sunday of that week.
    const rows = [
      { tarih: '2025-10-01', tutar: 1 },
      { tarih: '2025-12-29', tutar: 2 },
      { tarih: '2026-01-04', tutar: 3 },
      { tarih: '2026-01-05', tutar: 4 },
    ];
    const data = chartData(rows, columns, { category: 'tarih', values: ['tutar'] });
    expect(data.bucket).toBe('week');
    expect(data.labels[0]).toBe('29.09.2025 haftası');
    expect(data.labels.slice(-2)).toEqual(['29.12.2025 haftası', '05.01.2026 haftası']);
    expect(data.series[0]!.sums.slice(-2)).toEqual([5, 4]);
    expect(sumOf(data.series[0]!.sums)).toBe(10);
  });

  // The range is 198 days, past the 182 of the week limit. Month keys are year * 12 + month index,
  // so August 2025 is 24307 and February 2026 is 24313: seven labels, with the turn of the year
  // needing no special step.
  it('a year goes by month, each month named', () => {
    const rows = [{ tarih: '2025-08-15', tutar: 1 }, { tarih: '2026-02-01', tutar: 2 }, { tarih: '2026-02-28', tutar: 3 }, { tarih: '2025-08-31', tutar: 4 }];
    const data = chartData(rows, columns, { category: 'tarih', values: ['tutar'] });
    expect(data.bucket).toBe('month');
    expect(data.labels).toEqual(['Ağustos 2025', 'Eylül 2025', 'Ekim 2025', 'Kasım 2025', 'Aralık 2025', 'Ocak 2026', 'Şubat 2026']);
    expect(data.series[0]!.sums).toEqual([5, 0, 0, 0, 0, 0, 5]);
  });

  it('no dated row gives an empty line', () => {
    expect(chartData([{ tarih: null, tutar: 1 }], columns, { category: 'tarih', values: ['tutar'] })).toMatchObject({ labels: [], undated: 1 });
  });
});
