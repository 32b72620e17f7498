/*
 * Checks what follows "KAYDET" on a document screen: the save request, the question after it, then
 * printing, sharing or a fresh document. The tests open a screen through saving, which scripts the
 * back office and fills in one line, and queue the dialog answers before calling btnkaydet,
 * because that call waits for them. The save answer ties the steps together: once the screen holds
 * it, a further tap skips the send, and printing and sharing pass it on as it came. Requests,
 * dialogs and print jobs are read back from the test context.
 */
import { describe, expect, it } from 'vitest';
import { ALINAN_SIPARIS, DOCUMENT_KINDS, SATIS_FATURASI, type DocumentKind } from '../../../core/document/kinds';
import type { HttpAnswer } from '../../../platform/http/transport';
import { ok, refused } from '../../../platform/http/ScriptedTransport';
import { formLoad, line, openDocument, sentArgs, sentRecord } from './fixtures';

const SAVED = 'SF-1042|b7f0c6a2-5d1e-4f3a-9c2b-1e8d7a6f5c43';
/**
 * The leading blanks, line breaks and Turkish letters matter: the tests compare the printed and
 * the shared text with this one exactly, so trimming or re-encoding on the way would fail them.
 */
const PRINT_TEXT = '      VELNOR TİCARET\nSATIŞ FATURASI  SF-1042\n';
/**
 * Compared with toEqual, so the odd blanks and the line break inside the message are part of what
 * the screen must show.
 */
const QUESTION = {
  type: 'choice',
  title: 'Bilgi',
  message: '  Kayıt Tamamlandı!  \n Yazdırmak İster Misiniz?',
  buttons: [
    { text: 'Hayır', result: 'Hayır' },
    { text: 'Evet', result: 'Evet' },
  ],
};

async function saving(kind: DocumentKind, answers: { kaydet?: HttpAnswer | Error; yazdir?: HttpAnswer | Error } = {}) {
  const opened = await openDocument(kind, {
    plain: { YaziciID: '00:11:22:33:44:55' },
    script: (c) => {
      // Opening the screen uses up an earlier FormLoad answer, so this one reaches the next
      // document. An ozettempguid of 'ikinci-ozet' therefore proves that a new document was
      // started.
      c.transport.on(`${kind.area}/FormLoad`, ok(formLoad({ ozettempguid: 'ikinci-ozet' })));
      c.transport.on(`${kind.area}/Kaydet`, answers.kaydet ?? ok(SAVED));
      c.transport.on(`${kind.area}/Yazdir`, answers.yazdir ?? ok(PRINT_TEXT));
    },
  });
  opened.vm.eklenenler = [line()];
  opened.vm.txtcarikod = '120.01.001';
  // Any tab other than 0 would do: it lets a test tell a screen that stayed where it was from one
  // that went back to the first tab.
  opened.vm.selectedTab = 5;
  return opened;
}

describe('save (btnkaydet)', () => {
  it.each(DOCUMENT_KINDS.map((k) => [k.view, k] as const))('%s: "Evet" prints the saved document and keeps it on screen', async (_view, kind) => {
    const { ctx, vm } = await saving(kind);
    ctx.dialogs.answer('Evet');
    await vm.btnkaydet();
    // The message outlives the panel: loadvisible is false again, while the text of the save is
    // still there after printing.
    expect(ctx.loading).toMatchObject({ loadmesaj: 'Kaydediliyor...', loadvisible: false });
    expect(ctx.dialogs.shown).toEqual([QUESTION]);
    expect(sentArgs(ctx, `${kind.area}/Yazdir`)).toEqual([SAVED]);
    expect(ctx.print.jobs).toEqual([{ address: '00:11:22:33:44:55', text: PRINT_TEXT }]);
    // The ozettempguid from the opening FormLoad shows that "Evet" did not load a new document
    // behind the user's back.
    expect([vm.eklenenler, vm.txtcarikod, vm.ozettempguid, vm.selectedTab]).toEqual([[line()], '120.01.001', formLoad().ozettempguid, 5]);
  });

  // A dialog closed without a button gives the empty text, which has to take the same path as
  // "Hayır".
  it.each([
    ['"Hayır"', 'Hayır'],
    ['the dialog closed another way', ''],
  ])('%s starts a new document on tab "CR"', async (_case, answer) => {
    const { ctx, vm } = await saving(SATIS_FATURASI);
    ctx.dialogs.answer(answer);
    await vm.btnkaydet();
    expect(ctx.transport.to('apisatisfaturasi/Yazdir')).toHaveLength(0);
    // One FormLoad for opening the screen and one for the new document.
    expect(ctx.transport.to('apisatisfaturasi/FormLoad')).toHaveLength(2);
    expect([vm.eklenenler, vm.txtcarikod, vm.ozettempguid, vm.selectedTab]).toEqual([[], '', 'ikinci-ozet', 0]);
  });

  it('a refused save: "HATA" box, no question, nothing cleared; the next "KAYDET" sends again', async () => {
    // The single scripted refusal answers both sends. Two requests and two boxes show that a
    // refused save does not mark the document as saved.
    const { ctx, vm } = await saving(SATIS_FATURASI, { kaydet: refused('Cari kodu boş olamaz') });
    await vm.btnkaydet();
    await vm.btnkaydet();
    expect(ctx.dialogs.shown).toEqual([
      { type: 'messagebox', title: 'HATA', message: 'Cari kodu boş olamaz' },
      { type: 'messagebox', title: 'HATA', message: 'Cari kodu boş olamaz' },
    ]);
    expect(ctx.transport.to('apisatisfaturasi/Kaydet')).toHaveLength(2);
    expect([vm.eklenenler, vm.txtcarikod]).toEqual([[line()], '120.01.001']);
    expect(ctx.loading.loadvisible).toBe(false);
  });

  it('an unreachable back office on save: the three alerts', async () => {
    const { ctx, vm } = await saving(SATIS_FATURASI, { kaydet: new Error('offline') });
    await vm.btnkaydet();
    expect(ctx.dialogs.shown.map((d) => d.type)).toEqual(['alert', 'alert', 'alert']);
  });

  it('a save without lines is sent all the same', async () => {
    const { ctx, vm } = await saving(ALINAN_SIPARIS);
    vm.eklenenler = [];
    ctx.dialogs.answer('Evet');
    await vm.btnkaydet();
    expect(sentRecord(ctx, 'apialinansiparis/Kaydet').eklenenler).toEqual([]);
  });
});

describe('a saved document is not saved again', () => {
  // The second tap finds the document already saved and goes straight to the question: one Kaydet,
  // two questions, two Yazdir calls with the same text. Here slice(1) drops the token in front of
  // the arguments.
  it('"KAYDET" again only asks again; "Evet" prints again with the same save answer', async () => {
    const { ctx, vm } = await saving(SATIS_FATURASI);
    ctx.dialogs.answer('Evet', 'Evet');
    await vm.btnkaydet();
    await vm.btnkaydet();
    expect(ctx.transport.to('apisatisfaturasi/Kaydet')).toHaveLength(1);
    expect(ctx.dialogs.shown).toEqual([QUESTION, QUESTION]);
    expect(ctx.transport.to('apisatisfaturasi/Yazdir').map((r) => r.args.slice(1))).toEqual([[SAVED], [SAVED]]);
    expect(ctx.print.jobs).toHaveLength(2);
  });

  it('"Hayır" on the repeated question starts a new document, whose save is sent', async () => {
    const { ctx, vm } = await saving(SATIS_FATURASI);
    // One answer for each tap: print the first document, leave it for a new one, print the new
    // one. The middle tap sends no Kaydet, so three taps make two saves.
    ctx.dialogs.answer('Evet', 'Hayır', 'Evet');
    await vm.btnkaydet();
    await vm.btnkaydet();
    expect(vm.ozettempguid).toBe('ikinci-ozet');
    await vm.btnkaydet();
    // The record is the second argument, after the token, and is itself JSON text.
    expect(ctx.transport.to('apisatisfaturasi/Kaydet').map((r) => JSON.parse(r.args[1]!).ozettempguid)).toEqual([
      formLoad().ozettempguid,
      'ikinci-ozet',
    ]);
  });
});

describe('a double tap on "KAYDET"', () => {
  it('saves once and shows no error for the second tap; a later tap is handled again', async () => {
    const { ctx, vm } = await saving(SATIS_FATURASI, { kaydet: ok(SAVED) });
    // The back office refuses a summary it already stored: the second send would show that refusal.
    ctx.transport.on('apisatisfaturasi/Kaydet', refused('Evrak zaten kaydedildi'));
    // The double tap uses up one answer, as it asks one question; the other is for the later tap.
    // If the guard stayed closed after the first save, that later tap would show no second
    // question.
    ctx.dialogs.answer('Evet', 'Evet');
    // Both calls start before an answer can arrive, so the second meets a save still on its way,
    // not a finished one.
    await Promise.all([vm.btnkaydet(), vm.btnkaydet()]);
    expect(ctx.transport.to('apisatisfaturasi/Kaydet')).toHaveLength(1);
    expect(ctx.dialogs.shown).toEqual([QUESTION]);
    expect(ctx.print.jobs).toHaveLength(1);
    await vm.btnkaydet();
    expect(ctx.dialogs.shown).toEqual([QUESTION, QUESTION]);
  });
});

describe('print (Yazdir)', () => {
  it('a refused print text: "HATA" box, no print job, the saved document stays', async () => {
    const { ctx, vm } = await saving(SATIS_FATURASI, { yazdir: refused('Dizayn bulunamadı') });
    ctx.dialogs.answer('Evet');
    await vm.btnkaydet();
    expect(ctx.dialogs.shown).toEqual([QUESTION, { type: 'messagebox', title: 'HATA', message: 'Dizayn bulunamadı' }]);
    expect(ctx.print.jobs).toEqual([]);
    expect(vm.eklenenler).toEqual([line()]);
  });

  it('an unreachable back office: one alert with the error, the panel hidden', async () => {
    const { ctx, vm } = await saving(SATIS_FATURASI, { yazdir: new Error('Network request failed') });
    ctx.dialogs.answer('Evet');
    await vm.btnkaydet();
    // The alert holds the error message in double quotes, and there is one of them, unlike the
    // three that an unreachable save shows.
    expect(ctx.dialogs.shown).toEqual([QUESTION, { type: 'alert', text: '"Network request failed"' }]);
    expect(ctx.loading.loadvisible).toBe(false);
  });

  it('without a stored printer the pipeline is handed no address', async () => {
    const { ctx, vm } = await saving(SATIS_FATURASI);
    // Removed after the screen was opened, so the address must be read at the time of printing.
    // The job is still handed over, with null as its address.
    await ctx.prefs.remove('YaziciID');
    ctx.dialogs.answer('Evet');
    await vm.btnkaydet();
    expect(ctx.print.jobs).toEqual([{ address: null, text: PRINT_TEXT }]);
  });
});

describe('share (btnpaylas)', () => {
  // Leaves one question, one Yazdir request and one print job behind, which the counts in the
  // tests using it include.
  async function savedAndPrinted() {
    const opened = await saving(SATIS_FATURASI);
    opened.ctx.dialogs.answer('Evet');
    await opened.vm.btnkaydet();
    return opened;
  }

  it('offers nothing before the document on screen is saved', async () => {
    const { ctx, vm } = await saving(SATIS_FATURASI);
    expect(vm.savedOnScreen).toBe(false);
    await vm.btnpaylas();
    expect(ctx.transport.to('apisatisfaturasi/Yazdir')).toHaveLength(0);
    expect(ctx.devices.share.offered).toEqual([]);
  });

  it.each([
    ['shared', []],
    ['cancelled', []],
    ['copied', [{ type: 'toast', text: 'Evrak metni panoya kopyalandı.', kind: 'info', durationMs: 3000 }]],
    ['unavailable', [{ type: 'toast', text: 'Bu cihazda paylaşım yapılamıyor.', kind: 'error', durationMs: 3000 }]],
  ] as const)('shares the print text the service gives for the saved document; %s is told as %j', async (result, told) => {
    const { ctx, vm } = await savedAndPrinted();
    expect(vm.savedOnScreen).toBe(true);
    ctx.devices.share.result = result;
    await vm.btnpaylas();
    expect(sentArgs(ctx, 'apisatisfaturasi/Yazdir')).toEqual([SAVED]);
    // One request for printing and one for sharing: the text is fetched again, not kept from the
    // print.
    expect(ctx.transport.to('apisatisfaturasi/Yazdir')).toHaveLength(2);
    expect(ctx.devices.share.offered).toEqual([{ title: 'Satış Faturası', text: PRINT_TEXT }]);
    expect(ctx.dialogs.shown.slice(1)).toEqual(told);
    // Sharing is not printing: the one print job is the one the save asked for.
    expect(ctx.print.jobs).toHaveLength(1);
  });

  it('a refused print text is told in the "HATA" box and nothing is shared', async () => {
    const { ctx, vm } = await saving(SATIS_FATURASI, { yazdir: refused('Dizayn bulunamadı') });
    ctx.dialogs.answer('Evet');
    await vm.btnkaydet();
    await vm.btnpaylas();
    const refusal = { type: 'messagebox', title: 'HATA', message: 'Dizayn bulunamadı' };
    // The question from the save is skipped; the first refusal comes from printing, the second
    // from sharing.
    expect(ctx.dialogs.shown.slice(1)).toEqual([refusal, refusal]);
    expect(ctx.devices.share.offered).toEqual([]);
  });

  it('a new document is not the saved one: nothing to share', async () => {
    const { ctx, vm } = await saving(SATIS_FATURASI);
    ctx.dialogs.answer('Hayır');
    await vm.btnkaydet();
    // The save itself succeeded, but "Hayır" replaced the document, and the saved mark must not
    // carry over to the new one.
    expect(vm.savedOnScreen).toBe(false);
  });
});
