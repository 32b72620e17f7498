import { describe, expect, it } from 'vitest';
import { findSession } from '../../session';
import { testService } from '../../testing';
import { apitahsilatmakbuzu } from '.';
import { receiptPhone } from './test-helpers';

const INTERNAL = 'İşlem sırasında beklenmeyen bir hata oluştu';
const BAD: unknown[] = [null, true, {}, [], 1e308, -1, 2.5, '', 'x'.repeat(5000), '\u0000\u001b', 'NaN'];

/** Each sample with one field (of the record, or of its first line) put to a bad value. */
function variants(args: readonly string[]): string[][] {
  const out: string[][] = [];
  args.forEach((arg, i) => {
    const swap = (text: string) => out.push(args.map((a, j) => (j === i ? text : a)));
    let record: Record<string, unknown> | undefined;
    try {
      record = JSON.parse(arg) as Record<string, unknown>;
    } catch {
      record = undefined;
    }
    if (typeof record !== 'object' || record === null) {
      for (const bad of BAD) swap(typeof bad === 'string' ? bad : JSON.stringify(bad));
      return;
    }
    for (const key of Object.keys(record)) for (const bad of BAD) swap(JSON.stringify({ ...record, [key]: bad }));
    const [line] = (record.eklenenler as Record<string, unknown>[] | undefined) ?? [];
    if (line) {
      for (const key of Object.keys(line)) for (const bad of BAD) swap(JSON.stringify({ ...record, eklenenler: [{ ...line, [key]: bad }] }));
    }
  });
  return out;
}

describe('the receipt’s samples for the bad-input table', () => {
  const samples = Object.entries(apitahsilatmakbuzu.samples ?? {});

  it('name every action that takes arguments', () => {
    expect(samples.map(([action]) => action).sort()).toEqual(
      ['CariBilgileri', 'CariKodAra', 'CariUnvanAra', 'CekBankaAra', 'CekBankaBul', 'Ekle', 'KasaAra', 'Kaydet'].sort(),
    );
  });

  it.each(samples)('%s: the sample is answered, and every bad value in any of its fields is refused or answered, never a fault', async (action, sample) => {
    const { app, db } = testService();
    const admin = await receiptPhone(app, 'admin');
    const session = findSession(db, admin.token)!;
    const args = sample({ db, session });
    expect((await admin.call(action, ...args)).Basarili).toBe(true);
    for (const bad of variants(args)) {
      const answer = await admin.call(action, ...bad);
      expect([bad, answer.Sonuc]).not.toEqual([bad, INTERNAL]);
    }
  });
});
