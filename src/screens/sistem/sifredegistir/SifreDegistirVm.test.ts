/*
 * These tests drive the change-password view model directly, without rendering a screen. A helper
 * builds a fresh fake context for each case, fills the three boxes and hands back both context and
 * view model. Each test then presses a button and compares what the fakes recorded: dialogs shown,
 * requests sent and navigation steps. Answers are scripted on the transport before the button is
 * pressed, because the request goes out during that call.
 */
import { describe, expect, it } from 'vitest';
import { testContext } from '../../../testing/context';
import { ok, refused, noAnswer } from '../../../platform/http/ScriptedTransport';
import { SifreDegistirVm } from './SifreDegistirVm';

const record = { oturumno: 'o-1', kullanicikodu: 'SATIS', menuler: [] };

/** A null user code opens the screen without the parameter. */
function screen(kulkodu: string | null = 'SATIS', eski = 'eski1', yeni = 'yeni1', tekrar = yeni) {
  const ctx = testContext({ session: record, credentials: { KulSifre: 'eski1' } });
  // With null the key is missing and the view model's fallback turns it into an empty string; with
  // '' the key is present but empty. Both must end at the same check.
  const vm = new SifreDegistirVm(ctx, kulkodu === null ? {} : { kulkodu });
  vm.txtEskiSifre = eski;
  vm.txtYeniSifre = yeni;
  vm.txtYeniSifreTekrar = tekrar;
  return { ctx, vm };
}

describe('"KAYDET" checks before sending', () => {
  // The row with only the repetition empty also has two differing new passwords, so it fixes the
  // order: the empty check answers before the mismatch check.
  it.each([
    ['all three boxes empty', 'SATIS', '', '', ''],
    ['the old password empty', 'SATIS', '', 'yeni1', 'yeni1'],
    ['the repetition empty', 'SATIS', 'eski1', 'yeni1', ''],
    ['no user code', '', 'eski1', 'yeni1', 'yeni1'],
    ['no user code parameter at all', null, 'eski1', 'yeni1', 'yeni1'],
  ])('%s: "Kullanıcı adı ve şifre alanları dolu olmalıdır"', async (_case, kulkodu, eski, yeni, tekrar) => {
    const { ctx, vm } = screen(kulkodu, eski, yeni, tekrar);
    await vm.btnkaydet();
    expect(ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'HATA', message: 'Kullanıcı adı ve şifre alanları dolu olmalıdır' }]);
    expect(ctx.transport.sent).toEqual([]);
  });

  it('a repetition differing only in letter case: "Yeni şifre alanları eşleşmedi"', async () => {
    const { ctx, vm } = screen('SATIS', 'eski1', 'Yeni1', 'yeni1');
    await vm.btnkaydet();
    expect(ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'HATA', message: 'Yeni şifre alanları eşleşmedi' }]);
    expect(ctx.transport.sent).toEqual([]);
  });
});

describe('"KAYDET" sends', () => {
  it('the session token and the change request, without a loading panel; on success says so and goes back', async () => {
    const { ctx, vm } = screen('SATIS', 'eski "1"', 'yeni ş');
    // Starts undefined so that the later comparison with false also fails if the scripted answer
    // never ran.
    let panelDuringCall: boolean | undefined;
    ctx.transport.on('apisistem/SifreDegistir', () => {
      // Read while the request is under way, since a panel that had opened and closed again would
      // look the same afterwards.
      panelDuringCall = ctx.loading.loadvisible;
      return ok('Şifreniz değiştirildi');
    });
    await vm.btnkaydet();
    // The arguments are compared as text, so key order counts. The quotes in the old password
    // arrive escaped as \" and the letter ş goes out unchanged.
    expect(ctx.transport.sent[0]!.args).toEqual([
      '{"oturumno":"o-1","kullanicikodu":"SATIS","menuler":[]}',
      '{"KulKod":"SATIS","EskiSifre":"eski \\"1\\"","YeniSifre":"yeni ş"}',
    ]);
    expect(panelDuringCall).toBe(false);
    // The wording is the view model's own, with a capital D; the answer's text, "Şifreniz
    // değiştirildi", is not what the user sees.
    expect(ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'Bilgi', message: 'Şifreniz Değiştirildi' }]);
    expect(ctx.nav.steps).toEqual([{ op: 'Geri' }]);
    // The remembered login password is left as it was.
    expect(ctx.credentials.values.get('KulSifre')).toBe('eski1');
  });

  it('shows a refusal under "HATA" and stays', async () => {
    const { ctx, vm } = screen();
    ctx.transport.on('apisistem/SifreDegistir', refused('Eski şifre hatalı'));
    await vm.btnkaydet();
    expect(ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'HATA', message: 'Eski şifre hatalı' }]);
    expect(ctx.nav.steps).toEqual([]);
  });

  it('reports a transport failure with the three alerts and stays', async () => {
    const { ctx, vm } = screen();
    ctx.transport.on('apisistem/SifreDegistir', noAnswer());
    await vm.btnkaydet();
    // The list is compared in order and in full, so a success message after the failure would
    // break the test too.
    expect(ctx.dialogs.shown).toEqual([
      { type: 'alert', text: '"Servise ulaşılamadı: ağ bağlantısı yok ya da servis çalışmıyor."' },
      { type: 'alert', text: '{"readyState":0,"responseText":"","status":0,"statusText":"error"}' },
      { type: 'alert', text: '"error"' },
    ]);
    expect(ctx.nav.steps).toEqual([]);
  });
});

describe('"GERİ"', () => {
  it('goes back without sending anything', async () => {
    const { ctx, vm } = screen();
    await vm.btngeri();
    expect(ctx.nav.steps).toEqual([{ op: 'Geri' }]);
    expect(ctx.transport.sent).toEqual([]);
  });
});
