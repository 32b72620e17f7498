/*
 * Checks what the receipt screen receives when it opens: the merged parameter list, the
 * salesperson's name and the receipt number on offer. The calls go through the service as a named
 * user, so the defaults, that user's own values and the access check are exercised together. Each
 * test calls testService itself, and the expected numbers count up from a series without receipts.
 */
import { describe, expect, it } from 'vitest';
import { testService } from '../../testing';
import { linesOf, receiptPhone, saveRecord } from './test-helpers';

interface FormLoad {
  listparams: { parametreno: number; sonuc: string | number }[];
  evraksira: number;
  plasiyeradi: string;
  ozettempguid: string;
}

const valueOf = (answer: FormLoad, code: number) => answer.listparams.find((p) => p.parametreno === code)?.sonuc;

describe('FormLoad', () => {
  it.each<[string, Record<number, string | number>, string]>([
    [
      'demo',
      { 11012: 'TM', 12010: 'PL01', 12011: 'K01', 12012: 'CK01', 12013: 'SK01', 13006: 1, 13028: 1, 13029: 1, 13030: 1, 13031: 1, 13032: 1, 14008: 0 },
      'Ahmet Korkmaz',
    ],
    ['admin', { 11012: 'TM', 12010: 'PL01', 14008: 1 }, 'Ahmet Korkmaz'],
    [
      'tahsilat',
      { 11012: 'TMA', 13006: 0, 12010: 'PL02', 12011: 'K02', 13032: 0, 13028: 1, 13029: 1, 13030: 0, 13031: 0, 12012: '', 12013: '' },
      'Murat Şen',
    ],
  ])('gives %s the own defaults, permissions and salesperson name', async (user, expected, salesperson) => {
    const answer = await (await receiptPhone(testService().app, user)).data<FormLoad>('FormLoad');
    // Object.entries turns the codes into strings, so they go back through Number before the
    // strict comparison in valueOf. Comparing pairs makes a failure show which code was wrong.
    for (const [code, value] of Object.entries(expected)) expect([code, valueOf(answer, Number(code))]).toEqual([code, value]);
    expect(answer.plasiyeradi).toBe(salesperson);
    expect(answer.evraksira).toBe(1);
  });

  it('lists every code the screen acts on once, each as a JSON number with a text or number value', async () => {
    const { listparams } = await (await receiptPhone(testService().app)).data<FormLoad>('FormLoad');
    const codes = listparams.map((p) => p.parametreno);
    // The 17 generated codes run from 13018 to 13034: ten description locks, four kind permissions
    // and three box locks. Comparing whole sorted lists also catches a code listed twice.
    expect([...codes].sort()).toEqual(
      [11012, 12010, 12011, 12012, 12013, 13006, 13007, 13008, 13011, 13012, 13013, ...Array.from({ length: 17 }, (_, i) => 13018 + i), 14008].sort(),
    );
    for (const p of listparams) expect(['string', 'number']).toContain(typeof p.sonuc);
  });

  it.each(['satis', 'depo'])('refuses %s, who is not granted the receipt', async (user) => {
    expect(await (await receiptPhone(testService().app, user)).call('FormLoad')).toEqual({
      Basarili: false,
      Sonuc: 'Bu işlem için yetkiniz yok',
    });
  });

  it('offers the next number of the user’s own series', async () => {
    const { app } = testService();
    const demo = await receiptPhone(app);
    const tahsilat = await receiptPhone(app, 'tahsilat');
    await demo.text('Kaydet', saveRecord(await linesOf(demo, [1])));
    await demo.text('Kaydet', saveRecord(await linesOf(demo, [1])));
    await tahsilat.text('Kaydet', saveRecord(await linesOf(tahsilat, [1, { kasakodu: 'K02' }]), { evrakseri: 'TMA', plasiyer: 'PL02' }));
    // Two saves in demo's series make the next number 3, while one save in TMA makes it 2, so
    // neither series counts the other's receipts.
    expect((await demo.data<FormLoad>('FormLoad')).evraksira).toBe(3);
    expect((await tahsilat.data<FormLoad>('FormLoad')).evraksira).toBe(2);
  });
});
