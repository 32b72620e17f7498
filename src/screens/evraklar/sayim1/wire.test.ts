import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { encodeBody } from '../../../core/protocol/body';
import { ok } from '../../../platform/http/ScriptedTransport';
import { testContext } from '../../../testing/context';
import { Sayim1Vm } from './Sayim1Vm';
import { addRecord, addRecordText, countTally, readAddAnswer, type CountLine, type CountState } from './wire';

const line = (n: number, over: Record<string, unknown> = {}): CountLine => ({
  guid: `g-${n}`,
  kayitrecno: n,
  kayitguid: `k-${n}`,
  stokkodu: `GD-${String(n).padStart(4, '0')}`,
  stokadi: 'Baldo Pirinç 5 KG',
  miktar: 1,
  birimadi: 'KOLI',
  ...over,
});

const state = (dsevrak: readonly CountLine[], over: Partial<CountState> = {}): CountState => ({
  depono: 2,
  dtsayimtarihi: new Date('2026-03-04T00:00:00Z'),
  txtevrakno: 12,
  txtstokkodu: 'GD-0003',
  partikodu: 'P2703',
  lotno: 2,
  partilotbarkod: 'PLGD00032',
  selectedbirim: 2,
  clcmiktar: '2,5',
  dsevrak,
  ...over,
});

/** Lines as an answer hands them over: read from their text, then frozen as the screen keeps them. */
const answered = (lines: CountLine[]) => (JSON.parse(JSON.stringify(lines)) as CountLine[]).map((l) => Object.freeze(l));

describe("the add's text is JSON.stringify(addRecord(…)) to the byte", () => {
  it.each<[string, CountState]>([
    ['no lines yet', state([])],
    ['lines as the service sent them, not frozen', state([line(1), line(2)])],
    ['frozen lines, whose texts are kept', state(answered([line(1), line(2), line(3)]))],
    ['quotes, backslashes, control characters and the key itself in the values', state([line(1, { stokadi: 'a "b" \\ \n\t\u0001 "eklenenler":[]' })], { txtstokkodu: '"eklenenler":[]', partikodu: '\u2028' })],
    ['a line with fields of every kind', state([line(1, { miktar: '2.50', lotno: null, ekstra: { a: [1, true] }, eksik: undefined })])],
    ['an emptied quantity box', state([line(1)], { clcmiktar: null })],
  ])('%s', (_case, s) => {
    expect(addRecordText(s)).toBe(JSON.stringify(addRecord(s)));
  });

  it('a line changed in place is written as it is now, unless frozen (a frozen line cannot change)', () => {
    const open = line(1);
    const s = state([open]);
    addRecordText(s);
    (open as Record<string, unknown>).miktar = 9;
    expect(addRecordText(s)).toBe(JSON.stringify(addRecord(s)));
  });
});

describe("an add's answer is read as JSON.parse reads it", () => {
  const shown = answered([line(1), line(2), line(3)]);
  const answer = (lines: CountLine[], tail = ',"evraksira":7}') => `{"eklenenler":${JSON.stringify(lines)}${tail}`;

  it.each<[string, string, number]>([
    ['a line added at the end', answer([line(1), line(2), line(3), line(4)]), 3],
    ['a line changed in the middle', answer([line(1), line(2, { miktar: 5 }), line(3)]), 1],
    ['a line gone', answer([line(1), line(3)]), 1],
    ['the same lines', answer([line(1), line(2), line(3)]), 3],
    ['an emptied list', answer([]), 0],
    ['a line that only starts like a shown one', answer([line(1), { ...line(2), ekstra: 1 }, line(3)]), 1],
    ['other fields before the number', answer([line(1), line(2), line(3)], ',"mesaj":"ok","evraksira":7}'), 3],
  ])('%s', (_case, sonuc, same) => {
    const read = readAddAnswer(sonuc, shown)!;
    expect(read).toEqual(JSON.parse(sonuc));
    const lines = read.eklenenler as CountLine[];
    // The lines written as before are the very objects shown; every line is frozen.
    expect(lines.filter((l, i) => l === shown[i]).length).toBe(same);
    expect(lines.every((l) => Object.isFrozen(l))).toBe(true);
  });

  it.each([
    ['the list not first', '{"evraksira":7,"eklenenler":[]}'],
    ['a second list key, the one JSON.parse keeps', `{"eklenenler":${JSON.stringify([line(1), line(2), line(3)])},"eklenenler":[]}`],
    ['no JSON', '{"eklenenler":[{"guid":'],
  ])('none with %s: the screen reads it whole', (_case, sonuc) => {
    expect(readAddAnswer(sonuc, shown)).toBeUndefined();
  });
});

describe('the count screen sends and shows the same through a run of adds', () => {
  it('every add goes out as the whole record, byte for byte, and the list shown is the answer', async () => {
    const ctx = testContext({ session: { kullanicikodu: 'DEPO' } });
    const lists = [[line(1)], [line(1), line(2, { stokadi: 'Şeker "Toz"' })], [line(1), line(2, { stokadi: 'Şeker "Toz"' }), line(3)]];
    ctx.transport.on('apisayim/FormLoad', ok({ listparams: [], depoadi: '' }));
    ctx.transport.on('apisayim/Ekle', ...lists.map((eklenenler, i) => ok({ eklenenler, evraksira: 7 + i })));
    const vm = reactive(new Sayim1Vm(ctx, {})) as Sayim1Vm;
    await vm.viewShowing();
    const expected: string[] = [];
    for (const list of lists) {
      Object.assign(vm, { txtstokkodu: 'GD-0003', clcmiktar: 1 });
      expected.push(encodeBody([ctx.session.token ?? '', JSON.stringify(addRecord(vm))]));
      await vm.btnekle();
      expect(vm.dsevrak).toEqual(list);
    }
    expect(ctx.transport.to('apisayim/Ekle').map((r) => r.body)).toEqual(expected);
    expect(vm.txtevrakno).toBe(9);
  });
});

describe('the count at a glance', () => {
  it.each<[string, CountLine[], string]>([
    ['no line yet', [], 'Satır Sayısı :0   Toplam Miktar :0'],
    ['quantities as numbers and as text, halves and quarters to the digit', [line(1, { miktar: 12.5 }), line(2, { miktar: '1' }), line(3, { miktar: 1.25 })], 'Satır Sayısı :3   Toplam Miktar :14.75'],
    ['tenths that a float sum would smear', [line(1, { miktar: 0.1 }), line(2, { miktar: 0.2 })], 'Satır Sayısı :2   Toplam Miktar :0.3'],
    ['a quantity that is no number still counts as a line', [line(1, { miktar: 2 }), line(2, { miktar: 'yok' })], 'Satır Sayısı :2   Toplam Miktar :2'],
  ])('%s', (_case, lines, expected) => {
    expect(countTally(lines)).toBe(expected);
  });
});
