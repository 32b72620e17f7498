/*
 * Checks that the text an add sends equals plain JSON of the same record, and that the lines shown
 * follow the answers. The first group compares `addArg` with `addRecord` on single states. The
 * second drives the view model through three adds over a scripted transport, where each answer
 * becomes the list the next add sends back. The last group checks the summary text alone.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { encodeBody } from '../../../core/protocol/body';
import { ok } from '../../../platform/http/ScriptedTransport';
import { testContext } from '../../../testing/context';
import { filledEntry } from './fixtures';
import { Sayim1Vm } from './Sayim1Vm';
import { addArg, addRecord, countTally, type CountLine, type CountState } from './wire';

/**
 * `over` is spread last, so a case can replace a default, such as `miktar` with text; 3 gives the
 * code GD-0003.
 */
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

const state = filledEntry;

/** Lines as an answer hands them over: read from their text, then frozen as the screen keeps them. */
const answered = (lines: CountLine[]) => (JSON.parse(JSON.stringify(lines)) as CountLine[]).map((l) => Object.freeze(l));

describe("the add goes out as JSON.stringify(addRecord(…)) would, to the byte", () => {
  // The stock code precedes the list in the record, so the quoted case puts the list key's text
  // inside a value before the real key.
  it.each<[string, CountState]>([
    ['no lines yet', state([])],
    ['lines as the service sent them, not frozen', state([line(1), line(2)])],
    ['frozen lines, whose texts are kept', state(answered([line(1), line(2), line(3)]))],
    ['quotes and the list key in the entry', state(answered([line(1)]), { txtstokkodu: '"eklenenler":[]', partikodu: 'a "b" \\ \u2028' })],
    ['an emptied quantity box', state([line(1)], { clcmiktar: null })],
  ])('%s', (_case, s) => {
    expect(encodeBody(['token', addArg(s)])).toBe(encodeBody(['token', JSON.stringify(addRecord(s))]));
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
      // Each add ends by clearing the entry, and `btnekle` sends nothing unless the quantity is
      // above zero, so the boxes are refilled every round.
      Object.assign(vm, { txtstokkodu: 'GD-0003', clcmiktar: 1 });
      // Taken before the add, because the answer replaces the list and number: the three records
      // carry 0, 7 and 8 as `evraksira`.
      expected.push(encodeBody([ctx.session.token ?? '', JSON.stringify(addRecord(vm))]));
      await vm.btnekle();
      expect(vm.dsevrak).toEqual(list);
    }
    expect(ctx.transport.to('apisayim/Ekle').map((r) => r.body)).toEqual(expected);
    // The third answer's number, 7 + 2.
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
    // 0.1 + 0.2 gives 0.30000000000000004, which rounding to thousandths turns into 0.3; 'yok'
    // becomes NaN and is left out of the sum only.
    expect(countTally(lines)).toBe(expected);
  });
});
