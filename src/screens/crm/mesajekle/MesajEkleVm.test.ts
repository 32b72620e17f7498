/*
 * Runs one set of scenarios against the three save commands of the message screen, which differ
 * only in the action posted and the success text. It covers a successful save, a refusal followed
 * by a lost connection, and the input checks that stop a save before sending.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { ok, refused } from '../../../platform/http/ScriptedTransport';
import { testContext, type TestContext } from '../../../testing/context';
import { MesajEkleVm } from './MesajEkleVm';

let ctx: TestContext;
beforeEach(() => {
  ctx = testContext({ session: { kullanicikodu: 'DEMO', oturumno: 't' } });
});

/**
 * Without an argument the screen gets request 1001; a case that needs a missing or empty number
 * passes its own parameters.
 */
const screen = (params: Record<string, string> = { talepno: '1001' }) => reactive(new MesajEkleVm(ctx, params)) as MesajEkleVm;
const HTML = '<p>Sürücü <strong>güncellendi</strong></p><ul><li><p>deneme</p></li></ul>';

describe.each<['btncevapekle' | 'btnmuhasebe' | 'btncozuldu', string, string]>([
  ['btncevapekle', 'MesajKaydet', ' Mesajınız Kaydedildi!'],
  ['btnmuhasebe', 'MesajMuhasebeKaydet', 'Talebiniz Çözüldü Olarak Kaydedildi, Muhasebe Kaydı Açıldı!'],
  ['btncozuldu', 'MesajCozulduKaydet', 'Talebiniz Çözüldü Olarak Kaydedildi!'],
])('%s', (command, name, message) => {
  it(`posts ${name} with the number and the editor's HTML as they are, tells it and goes back`, async () => {
    // The reply is a function so that the loading panel is checked while the request is under way;
    // after the command it is hidden again.
    ctx.transport.on(`apitumtalepler/${name}`, () => {
      expect([ctx.loading.loadvisible, ctx.loading.loadmesaj]).toEqual([true, 'Kaydediliyor...']);
      return ok('Mesaj kaydedildi');
    });
    const vm = screen();
    vm.txtMesaj = HTML;
    await vm[command]();
    expect(ctx.transport.to(`apitumtalepler/${name}`)[0]!.args.slice(1)).toEqual([JSON.stringify({ TalepNo: '1001', Mesaj: HTML })]);
    expect(ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'Bilgi', message }]);
    expect(ctx.nav.steps).toEqual([{ op: 'Geri' }]);
    expect(ctx.loading.loadvisible).toBe(false);
  });

  it('a refusal shows "Hata" and keeps the screen and the message; no answer gives the three alerts', async () => {
    // The two replies serve the two calls in turn: the refusal gives one message box and the error
    // three alerts, four dialogs in all.
    ctx.transport.on(`apitumtalepler/${name}`, refused('Çözüldü durumundaki talebe mesaj eklenemez'), new Error('offline'));
    const vm = screen();
    vm.txtMesaj = HTML;
    await vm[command]();
    await vm[command]();
    expect(ctx.dialogs.shown.map((d) => d.type)).toEqual(['messagebox', 'alert', 'alert', 'alert']);
    expect(ctx.dialogs.shown[0]).toEqual({ type: 'messagebox', title: 'Hata', message: 'Çözüldü durumundaki talebe mesaj eklenemez' });
    expect([vm.txtMesaj, ctx.nav.steps]).toEqual([HTML, []]);
  });

  // The number is checked before the message, and markup holding only blanks or &nbsp; counts as
  // empty.
  it.each<[string, Record<string, string>, string, string]>([
    ['no request number', {}, HTML, 'Kayıt Giriniz !'],
    ['an empty request number', { talepno: '' }, HTML, 'Kayıt Giriniz !'],
    ['an untouched editor', { talepno: '1001' }, '<p></p>', 'Mesaj Giriniz !'],
    ['only blanks', { talepno: '1001' }, '<p>&nbsp; </p><p></p>', 'Mesaj Giriniz !'],
  ])('with %s sends nothing and says so', async (_case, params, html, info) => {
    const vm = screen(params);
    vm.txtMesaj = html;
    await vm[command]();
    expect([ctx.transport.sent, ctx.dialogs.shown]).toEqual([[], [{ type: 'messagebox', title: 'Bilgi', message: info }]]);
  });
});
