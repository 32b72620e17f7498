/*
 * Checks when a sales invoice counts as holding unsaved work and how the question before leaving
 * is settled. Each test opens a fresh document through document(), which also scripts the save
 * answer, and sets the user's answer before calling the view model, because the question is asked
 * and answered inside that call.
 */
import { describe, expect, it } from 'vitest';
import { SATIS_FATURASI } from '../../../core/document/kinds';
import { ok } from '../../../platform/http/ScriptedTransport';
import { formLoad, line, openDocument } from './fixtures';

const SAVED = 'SF-1042|b7f0c6a2';

async function document() {
  return openDocument(SATIS_FATURASI, {
    script: (c) => {
      c.transport.on('apisatisfaturasi/FormLoad', ok(formLoad()));
      c.transport.on('apisatisfaturasi/Kaydet', ok(SAVED));
    },
  });
}

describe('leaving a document', () => {
  it('has unsaved work only while the summary holds lines no save has stored', async () => {
    const { ctx, vm } = await document();
    expect(vm.hasUnsavedWork).toBe(false);
    vm.eklenenler = [line()];
    expect(vm.hasUnsavedWork).toBe(true);
    // Saved, and the user keeps the document on screen without printing yet.
    ctx.dialogs.answer('Evet');
    await vm.btnkaydet();
    expect(vm.hasUnsavedWork).toBe(false);
  });

  // No lines are added here, yet the question still appears, so confirmLeave() does not look at
  // hasUnsavedWork itself; its caller decides whether to ask.
  it.each([
    ['Evet', true],
    ['Hayır', false],
    ['', false],
  ])('the question answered "%s" leaves: %s', async (answer, leaves) => {
    const { ctx, vm } = await document();
    ctx.dialogs.answer(answer);
    expect(await vm.confirmLeave()).toBe(leaves);
    expect(ctx.dialogs.last).toEqual({
      type: 'choice',
      title: 'UYARI',
      message: 'Kaydedilmemiş satırlar var. Çıkmak istediğinizden emin misiniz?',
      buttons: [
        { text: 'Hayır', result: 'Hayır' },
        { text: 'Evet', result: 'Evet' },
      ],
    });
  });
});
