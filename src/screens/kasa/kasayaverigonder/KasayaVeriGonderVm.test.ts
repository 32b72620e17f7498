/*
 * Drives the register send screen's view model against a scripted transport, from loading the
 * register list to the dialog after a send. A helper gives a view model whose list has loaded with
 * every register marked; the tests then change the marks, script the send's answer and compare
 * request texts and dialogs. The last test scripts a failing list load, so it builds its view
 * model without the helper.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { ok, refused, noAnswer } from '../../../platform/http/ScriptedTransport';
import { testContext } from '../../../testing/context';
import { KasayaVeriGonderVm } from './KasayaVeriGonderVm';

const SESSION = { kullanicikodu: 'AHMET', menuler: [{ menuno: 202007 }] };
/**
 * Expected as the first argument of each request; the screen's own JSON text comes second.
 */
const TOKEN = JSON.stringify(SESSION);
/**
 * The numbers skip 2 and 4, so a row's position can't pass for its key: row 1 holds register 3.
 */
const REGISTERS = [
  { kasano: 1, kasaadi: 'Kasa 1 - Merkez' },
  { kasano: 3, kasaadi: 'Kasa 3 - Ankara' },
  { kasano: 5, kasaadi: 'Kasa 5 - Araç' },
];

/** Registers whose `kasano` the service gives as texts. */
const TEXT_KEYS = [
  { kasano: 'K-1', kasaadi: 'Kasa 1 - Merkez' },
  { kasano: 'K-3', kasaadi: 'Kasa 3 - Ankara' },
  { kasano: 'K-5', kasaadi: 'Kasa 5 - Araç' },
];

/** Unticks the list's row at this place, by the choice key the check list hands back. */
function untick(vm: KasayaVeriGonderVm, row: number) {
  // The choice's key is the register's key as text: '3' for row 1 of the numeric list, 'K-3' for
  // the list with text keys.
  const choice = vm.registers.choices(vm.dtkasalar, (r) => r.kasaadi)[row]!;
  vm.registers.toggle(vm.dtkasalar, choice.key, false);
}

async function shown(registers: unknown = REGISTERS) {
  const ctx = testContext({ session: SESSION });
  const vm = reactive(new KasayaVeriGonderVm(ctx, {})) as KasayaVeriGonderVm;
  // The answer has to be scripted before viewShowing asks for it.
  ctx.transport.on('apiKasaRaporlari/Kasalar', ok(registers));
  await vm.viewShowing();
  return { ctx, vm };
}

describe('vwKasayaVeriGonder', () => {
  it.each([
    ['StoklariGonder', true, false],
    ['CarileriGonder', false, true],
    ['StoklariveCarileriGonder', true, true],
  ] as const)('%s at once sends every register with Stok %s and Cari %s, then "Mesaj Gönderildi"', async (command, Stok, Cari) => {
    const { ctx, vm } = await shown();
    ctx.transport.on('apiKasaRaporlari/KasayaVeriGonder', ok('3 kasaya gönderim kuyruğa alındı'));
    await vm[command]();
    expect(ctx.transport.sent.map((r) => [r.url.split('/').pop(), r.args])).toEqual([
      ['Kasalar', [TOKEN]],
      ['KasayaVeriGonder', [TOKEN, JSON.stringify({ Stok, Cari, Kasalar: [1, 3, 5] })]],
    ]);
    // The dialog has the screen's fixed text, not the service's answer about the queue.
    expect(ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'Bilgi', message: 'Mesaj Gönderildi' }]);
    expect(ctx.loading.loadvisible).toBe(false);
  });

  it.each([
    ['every register deselected', (vm: KasayaVeriGonderVm) => vm.registers.toggleAll(vm.dtkasalar, false), REGISTERS, []],
    ['one register deselected', (vm: KasayaVeriGonderVm) => untick(vm, 1), REGISTERS, [1, 5]],
    ['one register with a text key deselected', (vm: KasayaVeriGonderVm) => untick(vm, 1), TEXT_KEYS, ['K-1', 'K-5']],
    ['an empty register list', () => undefined, [], []],
  ])('%s sends Kasalar %j, and the service\'s refusal is shown', async (_case, change, registers, sent) => {
    const { ctx, vm } = await shown(registers);
    // The marks change after the load, because a finished load marks the whole list again.
    change(vm);
    ctx.transport.on('apiKasaRaporlari/KasayaVeriGonder', refused('Lütfen kasa seçiniz'));
    await vm.StoklariGonder();
    // Parsing the text back keeps number and text keys distinct: [1, 5] against ['K-1', 'K-5'].
    expect(JSON.parse(ctx.transport.to('apiKasaRaporlari/KasayaVeriGonder')[0]!.args[1]!).Kasalar).toEqual(sent);
    expect(ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'HATA', message: 'Lütfen kasa seçiniz' }]);
  });

  it('a transport failure of the send shows "HATA" with "Bağlantı Başarısız"', async () => {
    const { ctx, vm } = await shown();
    ctx.transport.on('apiKasaRaporlari/KasayaVeriGonder', noAnswer());
    await vm.CarileriGonder();
    expect(ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'HATA', message: 'Bağlantı Başarısız' }]);
    expect(ctx.loading.loadvisible).toBe(false);
  });

  it.each([
    ['refused', refused('Kasa listesi alınamadı'), [{ type: 'messagebox', title: 'HATA', message: 'Kasa listesi alınamadı' }]],
    ['unreachable', new Error('x'), [{ type: 'messagebox', title: 'HATA', message: 'Bağlantı Başarısız' }]],
  ])('a register list %s leaves the list empty', async (_case, answer, dialogs) => {
    const ctx = testContext({ session: SESSION });
    const vm = new KasayaVeriGonderVm(ctx, {});
    ctx.transport.on('apiKasaRaporlari/Kasalar', answer);
    await vm.viewShowing();
    // Both answers make loadList give null, so viewShowing returns before it touches the list or
    // the marks.
    expect([vm.dtkasalar, vm.registers.keys, ctx.dialogs.shown, ctx.loading.loadvisible]).toEqual([[], [], dialogs, false]);
  });
});
