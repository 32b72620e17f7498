/*
 * Asks FormLoad for the parameters of each sample user's sales screens and checks which codes come
 * back, in what order and with which values. The load helper keeps one answer per user and area,
 * so the table cases and the order test share it. Two tests go round the helper: one reads the
 * database directly, the other needs a fresh answer from two calls in a row.
 */
import { describe, expect, it } from 'vitest';
import { phone, testService, users } from '../../testing';
import { defaultParameters, formParameters } from './form-parameters';
import { kinds } from './kinds';
import { type SalesArea } from './test-helpers';

interface FormLoadAnswer {
  listparams: { parametreno: number; sonuc: string | number }[];
  evraksira: number;
  depoadi: string;
  plasiyeradi: string;
  ozettempguid: string;
}

/**
 * Runs from 13006 to 13006 + 21 = 13027. The numbers are written out here and not taken from the
 * service's own list, so a code added or dropped there fails the test.
 */
const locks = Array.from({ length: 22 }, (_, i) => 13006 + i);
/**
 * The order counts, because toEqual compares arrays item by item: 12016 stands between 12010 and
 * the locks. That makes 26 codes without a fixed customer and 27 with one.
 */
const codes = (series: number, fixedCustomer: boolean) => [series, 12001, 12010, ...(fixedCustomer ? [12016] : []), ...locks, 14008];

describe('FormLoad', () => {
  const { app, db } = testService();
  const answers = new Map<string, FormLoadAnswer>();
  // FormLoad opens a temporary summary on every call, so an answer is kept and reused. A call that
  // throws stores nothing, and the next test asks again.
  const load = async (user: string, area: SalesArea) => {
    const key = `${user} ${area}`;
    if (!answers.has(key)) answers.set(key, await (await phone(app, area, users[user])).data<FormLoadAnswer>('FormLoad'));
    return answers.get(key) as FormLoadAnswer;
  };

  it.each<[SalesArea, number[]]>([
    ['apisatisfaturasi', codes(11006, false)],
    ['apicikisirsaliyesi', codes(11006, true)],
    ['apialinansiparis', codes(11003, false)],
  ])('%s lists exactly the codes its screen acts on, as JSON numbers', async (area, expected) => {
    const { listparams } = await load('demo', area);
    expect(listparams.map((p) => p.parametreno)).toEqual(expected);
    // The type matters to the test below: it finds locks with === 0, which a text '0' would slip
    // past.
    for (const p of listparams.filter((p) => p.parametreno >= 13000)) expect(typeof p.sonuc).toBe('number');
  });

  it.each<[string, SalesArea, Record<number, string | number>, number[], string, string]>([
    ['demo', 'apisatisfaturasi', { 11006: 'SF', 12001: 1, 12010: 'PL01', 14008: 0 }, [], 'Merkez Depo', 'Ahmet Korkmaz'],
    ['demo', 'apicikisirsaliyesi', { 11006: 'IR', 12016: '', 14008: 0 }, [], 'Merkez Depo', 'Ahmet Korkmaz'],
    ['demo', 'apialinansiparis', { 11003: 'SP', 12001: 1 }, [], 'Merkez Depo', 'Ahmet Korkmaz'],
    ['admin', 'apisatisfaturasi', { 11006: 'SF', 14008: 1 }, [], 'Merkez Depo', 'Ahmet Korkmaz'],
    ['satis', 'apisatisfaturasi', { 11006: 'SFA', 12001: 4, 12010: 'PL02', 14008: 0 }, [13006, 13010, 13011, 13014], 'Araç Deposu', 'Murat Şen'],
    ['satis', 'apialinansiparis', { 11003: 'SPA', 12001: 4, 12010: 'PL02' }, [13006, 13010, 13011, 13014], 'Araç Deposu', 'Murat Şen'],
    ['depo', 'apicikisirsaliyesi', { 11006: 'IR', 12016: '120.01.040', 12010: '', 14008: 1 }, [13008, 13009], 'Merkez Depo', ''],
  ])('gives %s in %s its defaults and locks', async (user, area, values, locked, depoadi, plasiyeradi) => {
    const answer = await load(user, area);
    const value = new Map(answer.listparams.map((p) => [p.parametreno, p.sonuc]));
    // Object.entries turns the codes into text, hence Number(code) for the lookup. Pairing the
    // code with its value makes a failure show which code was wrong.
    for (const [code, expected] of Object.entries(values)) expect([code, value.get(Number(code))]).toEqual([code, expected]);
    // A lock is a 13xxx code with the value 0. The upper bound leaves out 14008, whose 0 is its
    // plain default. Comparing the whole list also catches a lock too many.
    expect(answer.listparams.filter((p) => p.parametreno >= 13000 && p.parametreno < 14000 && p.sonuc === 0).map((p) => p.parametreno)).toEqual(locked);
    expect(answer).toMatchObject({ depoadi, plasiyeradi });
  });

  it("keeps a user's own values to the kind they are set for", () => {
    // depo is granted the dispatch note only, so its parameters are read directly.
    const depo = db.prepare<[], { id: number }>("SELECT id FROM users WHERE user_code = 'DEPO'").get() as { id: number };
    // Shows first that depo has values of its own here; without that, the two equalities below
    // would hold for a user with none.
    expect(formParameters(db, depo.id, kinds.irsaliye)).not.toEqual(defaultParameters(kinds.irsaliye));
    expect(formParameters(db, depo.id, kinds.fatura)).toEqual(defaultParameters(kinds.fatura));
    expect(formParameters(db, depo.id, kinds.siparis)).toEqual(defaultParameters(kinds.siparis));
  });

  it('puts the salesperson switch after the fixed customer', async () => {
    const order = (await load('depo', 'apicikisirsaliyesi')).listparams.map((p) => p.parametreno);
    expect(order.indexOf(14008)).toBeGreaterThan(order.indexOf(12016));
  });

  it('opens a new temporary summary on every load', async () => {
    // Calls the phone directly, since load would hand back its kept answer and the same guid
    // twice.
    const p = await phone(app, 'apisatisfaturasi');
    const first = await p.data<FormLoadAnswer>('FormLoad');
    const second = await p.data<FormLoadAnswer>('FormLoad');
    expect(first.ozettempguid).toMatch(/^[0-9a-f-]{36}$/);
    expect(second.ozettempguid).not.toBe(first.ozettempguid);
  });
});
