/*
 * Holds the quick ways of writing and reading a record with its `eklenenler` list to the results
 * of plain JSON. Going out, `listRecordArg` must give the same body as the record's stringified
 * text, also when texts kept from earlier calls are used. Coming back, `readListAnswer` takes a
 * `Sonuc` and `readListEnvelope` the whole answer text; both must give equal values while handing
 * back the shown line objects where they can. Where either gives undefined, the caller has to read
 * the answer the standard way.
 */
import { describe, expect, it } from 'vitest';
import { encodeBody } from './body';
import { outcomeOf } from './outcome';
import { listRecordArg, readListAnswer, readListEnvelope } from './sentLists';

type Line = Record<string, unknown>;

/**
 * Overrides are spread last: one for an existing field keeps that field's place in the text, while
 * a new field such as `ekstra` lands at the end. `line(3)` has the guid `g-3` and the code
 * `GD-0003`.
 */
const line = (n: number, over: Line = {}): Line => ({ guid: `g-${n}`, kayitrecno: n, stokkodu: `GD-${String(n).padStart(4, '0')}`, stokadi: 'Baldo Pirinç 5 KG', miktar: 1, ...over });

/** Lines as an answer hands them over: read from their text, then frozen as the screens keep them. */
const answered = (lines: Line[]) => (JSON.parse(JSON.stringify(lines)) as Line[]).map((l) => Object.freeze(l));

/**
 * The list sits between other fields, so the record's text has a part before it and a part after
 * it that must both come out right.
 */
const record = (eklenenler: readonly unknown[], over: Line = {}): Line => ({ stok: 'GD-0003', miktar: 2.5, eklenenler, depono: 2, ...over });

/** The body as the service writes it for the plain text of the record. */
const plainBody = (r: Line) => encodeBody(['token', JSON.stringify(r)]);

describe('a record sent with its list goes out byte for byte as its plain text would', () => {
  // Some rows rest on JSON's own rules: an undefined field is left out, an undefined line in the
  // list is written as null, and a lone surrogate half is written as an ASCII escape, without
  // which `encodeURIComponent` would throw. Rows holding the key `eklenenler` inside a value or a
  // nested object guard against finding the list by searching the text for its name.
  it.each<[string, Line]>([
    ['no lines yet', record([])],
    ['lines as the service sent them, not frozen', record([line(1), line(2)])],
    ['frozen lines, whose texts are kept', record(answered([line(1), line(2), line(3)]))],
    ['quotes, backslashes, control characters and the key itself in the values', record([line(1, { stokadi: 'a "b" \\ \n\t\u0001 "eklenenler":[]' })], { stok: '"eklenenler":[]', depono: '\u2028' })],
    ['blanks, Turkish letters, the unreserved marks and form separators', record(answered([line(1, { stokadi: "Şeker  Toz ığüöç -_.!~*'() a=b&c+d%20" })]))],
    ['a letter outside the basic plane, and a lone half of one', record(answered([line(1, { stokadi: 'kutu 📦' }), line(2, { stokadi: 'x\ud800y' })]))],
    ['lines of every kind of field, and lines that are no object', record([line(1, { miktar: '2.50', lotno: null, ekstra: { a: [1, true] }, eksik: undefined }), null, 7, 'metin', undefined])],
    ['the list first and last in the record', { eklenenler: answered([line(1)]), son: { eklenenler: 'iç' } }],
  ])('%s', (_case, r) => {
    expect(encodeBody(['token', listRecordArg(r)])).toBe(plainBody(r));
    // Again, now with the kept texts.
    expect(encodeBody(['token', listRecordArg(r)])).toBe(plainBody(r));
  });

  it('adds in turn, each list from the one before or not, go out as their plain texts would', () => {
    const [a, b, c, d] = answered([line(1), line(2), line(3), line(4, { stokadi: 'ş "x"' })]);
    const open = line(5);
    // The order matters, since each list meets whatever was kept from the ones before: it grows,
    // repeats, loses a line from the middle, shrinks, takes an open line and values that are no
    // object, empties, turns round, and at last holds the same line twice.
    const lists: (readonly unknown[])[] = [
      [a, b],
      [a, b, c],
      [a, b, c],
      [a, b, c, d],
      [a, c, d],
      [a, b],
      [a, b, open],
      [a, b, open, 7, null],
      [],
      [d, c, b, a],
      [d, c, b, a, a],
    ];
    for (const lines of lists) {
      // Each pass has a new array but the same line objects. Freezing the array is shallow, so
      // `open` can still change: it stands at 7 when it first goes out in the seventh list and at
      // 8 in the next, and a text kept from the earlier pass would show as a wrong body.
      const r = record(Object.freeze([...lines]));
      expect(encodeBody(['token', listRecordArg(r)])).toBe(plainBody(r));
      // A line not frozen may change between two adds.
      open.miktar = Number(open.miktar) + 1;
    }
  });

  it('a record without a list goes whole', () => {
    const r = { stok: 'a b', eklenenler: 'yok' };
    // `eklenenler` is a text here, not an array, so there are no lines to write one by one.
    expect(encodeBody(['token', listRecordArg(r)])).toBe(plainBody(r));
  });

  it('a line changed in place is written as it is now, unless frozen (a frozen line cannot change)', () => {
    const open = line(1);
    const r = record([open]);
    // The result is dropped on purpose: this first call gives a text with `miktar` 1 the chance to
    // be kept before the line changes to 9.
    listRecordArg(r);
    open.miktar = 9;
    expect(encodeBody(['token', listRecordArg(r)])).toBe(plainBody(r));
  });
});

describe("an add's answer is read as JSON.parse reads it", () => {
  const shown = answered([line(1), line(2), line(3)]);
  const answer = (lines: Line[], tail = ',"evraksira":7}') => `{"eklenenler":${JSON.stringify(lines)}${tail}`;

  it.each<[string, string, number]>([
    ['a line added at the end', answer([line(1), line(2), line(3), line(4)]), 3],
    ['a line changed in the middle', answer([line(1), line(2, { miktar: 5 }), line(3)]), 1],
    ['a line gone', answer([line(1), line(3)]), 1],
    ['the same lines', answer([line(1), line(2), line(3)]), 3],
    ['an emptied list', answer([]), 0],
    ['a line that only starts like a shown one', answer([line(1), { ...line(2), ekstra: 1 }, line(3)]), 1],
    ['other fields before the number', answer([line(1), line(2), line(3)], ',"mesaj":"ok","evraksira":7}'), 3],
    ['the list alone', answer([line(1), line(2), line(3), line(4)], '}'), 3],
  ])('%s', (_case, sonuc, same) => {
    const read = readListAnswer(sonuc, shown)!;
    expect(read).toEqual(JSON.parse(sonuc));
    const lines = read.eklenenler as Line[];
    // The lines written as before are the very objects shown; every line is frozen.
    expect(lines.filter((l, i) => l === shown[i]).length).toBe(same);
    expect(lines.every((l) => Object.isFrozen(l))).toBe(true);
  });

  it.each([
    ['the list not first', '{"evraksira":7,"eklenenler":[]}'],
    ['a second list key, the one JSON.parse keeps', `{"eklenenler":${JSON.stringify([line(1), line(2), line(3)])},"eklenenler":[]}`],
    ['no JSON', '{"eklenenler":[{"guid":'],
  ])('none with %s: the screen reads it whole', (_case, sonuc) => {
    // Even text that is no JSON gives undefined here instead of throwing; the error is left to the
    // caller's own parse.
    expect(readListAnswer(sonuc, shown)).toBeUndefined();
  });
});

describe("an add's whole answer text is read as the standard reading of its Sonuc reads it", () => {
  // Most of these characters are escaped once in the `Sonuc` and again in the envelope around it:
  // a line break is `\n` in the first and `\\n` in the second.
  const odd = 'a "b" \\ \n\t\u0001 ş 📦 \u2028 -_.!~*\'()';
  const shown = answered([line(1), line(2, { stokadi: odd }), line(3)]);
  const sonuc = (lines: Line[], tail = ',"evraksira":7}') => `{"eklenenler":${JSON.stringify(lines)}${tail}`;
  // `Basarili` is written before `Sonuc`, without blanks, which is the shape `readListEnvelope`
  // takes.
  const envelope = (s: string, Basarili: unknown = true) => JSON.stringify({ Basarili, Sonuc: s });
  const same = [line(1), line(2, { stokadi: odd }), line(3)];

  /** The standard reading: the envelope parsed, then the count's reader of its Sonuc. */
  function standard(text: string): unknown {
    const outcome = outcomeOf({ status: 200, statusText: 'OK', contentType: 'application/json; charset=utf-8', text });
    if (outcome.kind !== 'success') return outcome;
    // The fallback is the one a caller needs: undefined from the list reader means the `Sonuc` is
    // parsed whole.
    return readListAnswer(outcome.sonuc, shown) ?? JSON.parse(outcome.sonuc);
  }

  it.each<[string, string, number]>([
    ['a line added at the end', envelope(sonuc([...same, line(4, { stokadi: odd })])), 3],
    ['a line changed in the middle', envelope(sonuc([line(1), line(2, { stokadi: odd, miktar: 5 }), line(3)])), 1],
    ['a line gone', envelope(sonuc([line(1), line(3)])), 1],
    ['the same lines', envelope(sonuc(same)), 3],
    ['an emptied list', envelope(sonuc([])), 0],
    ['a line that only starts like a shown one', envelope(sonuc([line(1), { ...line(2, { stokadi: odd }), ekstra: 1 }, line(3)])), 1],
    ['other fields around the number', envelope(sonuc(same, ',"mesaj":"\\"ok\\"","evraksira":7,"son":"\\\\"}')), 3],
    ['the list alone', envelope(sonuc([...same, line(4)], '}')), 3],
    ['a new line holding the list key in a value', envelope(sonuc([...same, line(4, { stokadi: '"eklenenler":[' })])), 3],
    ['lines that are no object', envelope(sonuc([line(1), null, 7, 'metin'] as Line[])), 1],
    ['letters written as escapes by another server', envelope(sonuc(same)).replace(/ş/g, '\\u015f').replace(/\//g, '\\/'), 1],
  ])('%s', (_case, text, kept) => {
    const read = readListEnvelope(text, shown)!;
    expect(read).toEqual(standard(text));
    const lines = read.eklenenler as Line[];
    expect(lines.filter((l, i) => l === shown[i]).length).toBe(kept);
    expect(lines.every((l) => typeof l !== 'object' || l === null || Object.isFrozen(l))).toBe(true);
  });

  // The text ends in the quote that closes the `Sonuc` string and the brace that closes the
  // envelope. The replacements below are anchored on those two characters, so a change to
  // `envelope` can leave them without a match and the rows testing an unchanged answer.
  const full = envelope(sonuc(same));
  it.each([
    ['a refusal', envelope(sonuc(same), false)],
    ['Basarili as the text "true"', envelope(sonuc(same), 'true')],
    ['the keys the other way round', JSON.stringify({ Sonuc: sonuc(same), Basarili: true })],
    ['blanks between the envelope\'s parts', full.replace('"Basarili":true,', '"Basarili": true, ')],
    ['another field after Sonuc', full.replace(/"}$/, '","Mesaj":"x"}')],
    ['a second Sonuc after the first, the one JSON.parse keeps', full.replace(/"}$/, `","Sonuc":${JSON.stringify(sonuc([]))}}`)],
    ['a number after Sonuc', full.replace(/}$/, ',"Sure":3}')],
    ['Sonuc as an object', JSON.stringify({ Basarili: true, Sonuc: { eklenenler: same } })],
    ['a Sonuc that does not start with its list', envelope('{"evraksira":7,"eklenenler":[]}')],
    ['a second list key in the Sonuc', envelope(sonuc(same, ',"eklenenler":[]}'))],
    ['a Sonuc that is no JSON', envelope('{"eklenenler":[{"guid":')],
    ['a Sonuc string left open: its last quote escaped', full.replace(/"}$/, '\\"}')],
    ['a control character written raw in the Sonuc string', full.replace('GD-0003', 'GD-\n0003')],
    ['the envelope cut short', full.slice(0, -1)],
    ['the envelope closed by something else', full.replace(/"}$/, '!}')],
  ])('none for %s: the answer goes the standard way', (_case, text) => {
    // Undefined does not mean the answer is bad: blanks, turned keys or a further field are valid
    // JSON that the standard way reads as a success. The row with a second `Sonuc` shows why the
    // reader must look past the first one: `JSON.parse` keeps the later, empty list, while the
    // first would give three lines.
    expect(readListEnvelope(text, shown)).toBeUndefined();
  });
});
