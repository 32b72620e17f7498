/*
 * Checks the byte reading of a report against `parseReportAnswer`, which serves as the reference.
 * Rows are wrapped by `envelope` in the same nested JSON texts the service sends, turned into a
 * `Blob` answer, and read with the size limit set to 0 so that short samples are cut too. A sample
 * must either give the same report as the reference or give undefined, which hands it to the
 * standard reading. `cutReportAnswer` is also called directly, to see where the pieces begin.
 */
import { describe, expect, it } from 'vitest';
import type { HttpBodyAnswer } from '../../platform/http/transport';
import { parseReportAnswer, readReportBytes } from './answer';
import { cutReportAnswer } from './answerBytes';
import { Unescapers } from './answerPool';

/**
 * The quotes inside the second caption are escaped once more than the quotes around it, so the
 * columns' own unescaping is tested at every level.
 */
const COLUMNS = [{ dataField: 'ad', caption: 'Ad', dataType: 'string' }, { dataField: 'tutar', caption: 'Tutar "TL"', dataType: 'number', format: '#,##0.00' }];

/** The service's envelope of a report: rows and columns, each a JSON text, in a JSON text. */
const envelope = (rows: unknown, columns: unknown = COLUMNS) => JSON.stringify({ Basarili: true, Sonuc: JSON.stringify([JSON.stringify(rows), JSON.stringify(columns)]) });

/**
 * A `Blob` writes its text as UTF-8 whatever `contentType` says, so another charset here changes
 * only the header.
 */
const answerOf = (text: string, contentType = 'application/json; charset=utf-8'): HttpBodyAnswer => ({ status: 200, statusText: 'OK', contentType, body: new Blob([text]) });

/** Rows long enough to be cut in several pieces, each with `ad` from `name`. */
const rows = (count: number, name: (i: number) => unknown) => Array.from({ length: count }, (_, i) => ({ ad: name(i), tutar: i * 1.5, tarih: '2026-12-31T10:00:00' }));

// Read in seven pieces on the page: the same cutting and reading the workers do.
const read = (text: string, contentType?: string) => readReportBytes(answerOf(text, contentType), new Unescapers(7), 0);

describe('a long report read from its bytes in pieces', () => {
  it.each([
    ['plain rows', rows(3000, (i) => `Müşteri ${i}`)],
    ['quotes, backslashes, line breaks and tabs in the texts', rows(3000, (i) => `"${i}" \\ yol\\su\n\tİĞÜŞÖÇ ı`)],
    ['letters outside the first plane and escapes the service may write', rows(3000, (i) => `😀 ${i} </script> \u2028 \u0001`)],
    ['a text that looks like the place between two rows', rows(3000, (i) => (i % 7 === 0 ? `a"},{"ad":"b` : `},{"${i}`))],
    ['rows that are no objects', [1, 'iki', null, ...rows(3000, String)]],
    ['no rows', []],
  ])('%s: as the standard reading gives them', async (_name, list) => {
    // With no rows the text between the envelope's parts is just `[]`, a single piece that is both
    // first and last.
    const text = envelope(list);
    const standard = parseReportAnswer((JSON.parse(text) as { Sonuc: string }).Sonuc);
    const read7 = await read(text);
    // Either read the same, or left to the standard reading; never read otherwise.
    if (read7 !== undefined) expect(read7).toEqual(standard);
    else expect(_name).toMatch(/looks like/);
  });

  it('tells the columns as soon as they are read, before the rows', async () => {
    const told: unknown[] = [];
    // Not awaited yet: the columns must have been told after one turn of the timer, and told once.
    const reading = readReportBytes(answerOf(envelope(rows(3000, String))), new Unescapers(7), 0, (definitions) => told.push(definitions));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(told).toEqual([COLUMNS]);
    expect((await reading)?.definitions).toEqual(COLUMNS);
  });

  it('cuts plain rows where whole rows begin, into as many pieces as asked', async () => {
    const bytes = new TextEncoder().encode(envelope(rows(3000, (i) => `Müşteri ${i}`)));
    const pieces = cutReportAnswer(bytes, 7)!;
    expect(pieces.rows).toHaveLength(7);
    const decoder = new TextDecoder();
    // The first piece is left out because it opens with the list's `[`. Seven bytes are one brace,
    // three backslashes, a quote and `ad`: a field name's quote escaped twice.
    for (const piece of pieces.rows.slice(1)) expect(decoder.decode(bytes.subarray(piece.from, piece.from + 7))).toBe('{\\\\\\"ad');
    expect(await read(new TextDecoder().decode(bytes))).toBeDefined();
  });

  const plain = rows(3000, String);
  // Most of these fail on the envelope's head or tail. The list of one part has both but no
  // boundary between rows and columns; the rows that are no JSON are cut, then refused because
  // their last piece does not end with `]`.
  it.each([
    ['a refusal', JSON.stringify({ Basarili: false, Sonuc: 'Yetkiniz yok' })],
    ['the fields in the other order', JSON.stringify({ Sonuc: JSON.stringify([JSON.stringify(plain), JSON.stringify(COLUMNS)]), Basarili: true })],
    ['blanks in the envelope', envelope(plain).replace('"Basarili":true', '"Basarili": true')],
    ['one more field after the result', envelope(plain).replace(/}$/, ',"Mesaj":""}')],
    ['the parts already parsed', JSON.stringify({ Basarili: true, Sonuc: JSON.stringify([plain, COLUMNS]) })],
    ['a list of one part only', JSON.stringify({ Basarili: true, Sonuc: JSON.stringify([JSON.stringify(plain)]) })],
    ['rows that are no JSON', JSON.stringify({ Basarili: true, Sonuc: JSON.stringify(['[{"ad":', JSON.stringify(COLUMNS)]) })],
    ['an envelope cut short', envelope(plain).slice(0, -200)],
  ])('%s: left to the standard reading', async (_name, text) => {
    expect(await read(text)).toBeUndefined();
  });

  it('leaves an answer in another character set, or a short one, to the standard reading', async () => {
    const text = envelope(plain);
    expect(await read(text, 'application/json; charset=windows-1254')).toBeUndefined();
    // Without the third argument the limit is `LONG_ANSWER_BYTES`, 1,048,576 bytes, which these
    // 3000 short rows do not reach.
    expect(await readReportBytes(answerOf(text), new Unescapers(7))).toBeUndefined();
  });
});
