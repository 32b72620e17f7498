import { describe, expect, it } from 'vitest';
import { findSession } from '../../session';
import { testAnaSifre, testService } from '../../testing';
import { apitahsilatmakbuzu } from '.';
import { receiptPhone } from './test-helpers';

const INTERNAL = 'İşlem sırasında beklenmeyen bir hata oluştu';
const BAD: unknown[] = [null, true, {}, [], 1e308, -1, 2.5, '', 'x'.repeat(5000), '\u0000\u001b', 'NaN'];

/** The sample with one field of its first payment line put to a bad value, each in turn. */
function lineVariants(args: readonly string[]): string[][] {
  const record = JSON.parse(args[0]!) as Record<string, unknown>;
  const [line] = record.eklenenler as Record<string, unknown>[];
  return Object.keys(line!).flatMap((key) => BAD.map((bad) => [JSON.stringify({ ...record, eklenenler: [{ ...line, [key]: bad }] })]));
}

// The bad-input table of every area starts from these samples and puts its bad values into
// their fields; the lines a receipt sends back lie one level deeper, so they are tried here.
describe('the receipt’s samples', () => {
  const samples = Object.entries(apitahsilatmakbuzu.samples ?? {});

  async function admin() {
    const { app, db } = testService();
    const phone = await receiptPhone(app, 'admin');
    const session = findSession(db, phone.token, { idleMs: Infinity, maxMs: Infinity, now: Date.now })!;
    return { phone, context: { db, session, settings: { anaSifre: testAnaSifre } } };
  }

  it('name every action that takes arguments, and each is answered', async () => {
    expect(samples.map(([action]) => action).sort()).toEqual(
      ['CariBilgileri', 'CariKodAra', 'CariUnvanAra', 'CekBankaAra', 'CekBankaBul', 'Ekle', 'KasaAra', 'Kaydet'].sort(),
    );
    const { phone, context } = await admin();
    for (const [action, sample] of samples) expect([action, (await phone.call(action, ...sample(context))).Basarili]).toEqual([action, true]);
  });

  it('a bad value in any field of a line sent back is refused or answered, never a fault', async () => {
    const { phone, context } = await admin();
    const kaydet = apitahsilatmakbuzu.samples!.Kaydet!(context);
    for (const bad of lineVariants(kaydet)) {
      for (const action of ['Ekle', 'Kaydet']) {
        const args = action === 'Kaydet' ? bad : [JSON.stringify({ ...JSON.parse(apitahsilatmakbuzu.samples!.Ekle!(context)[0]!), eklenenler: JSON.parse(bad[0]!).eklenenler })];
        expect([action, args, (await phone.call(action, ...args)).Sonuc]).not.toEqual([action, args, INTERNAL]);
      }
    }
  });
});
