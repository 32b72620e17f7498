// Test helpers for the sales documents: a logged-in phone talking to one document area.
import type { Hono } from 'hono';
import type { Answer } from '../../protocol';
import { login, post, type LoginFields } from '../../testing';

export const salesAreas = ['apisatisfaturasi', 'apicikisirsaliyesi', 'apialinansiparis'] as const;
export type SalesArea = (typeof salesAreas)[number];

export const users: Record<string, LoginFields> = {
  demo: {},
  admin: { kullaniciadi: 'admin', sifre: 'admin123' },
  satis: { kullaniciadi: 'satis', sifre: 'satis123' },
  depo: { kullaniciadi: 'depo', sifre: 'depo123' },
  tahsilat: { kullaniciadi: 'tahsilat', sifre: 'tahsilat123' },
};

export interface Phone {
  token: string;
  /** Posts an action with the token first. */
  call(action: string, ...args: string[]): Promise<Answer>;
  /** Posts an action and parses its successful answer; fails the test on a refusal. */
  data<T = Record<string, unknown>>(action: string, ...args: string[]): Promise<T>;
  /** Posts an action and gives its successful plain-text answer; fails the test on a refusal. */
  text(action: string, ...args: string[]): Promise<string>;
}

export async function phone(app: Hono, area: string, user: LoginFields = {}): Promise<Phone> {
  const token = await login(app, user);
  const call = (action: string, ...args: string[]) => post(app, `/${area}/${action}`, [token, ...args]);
  const text = async (action: string, ...args: string[]) => {
    const answer = await call(action, ...args);
    if (!answer.Basarili) throw new Error(`${area}/${action} refused: ${answer.Sonuc}`);
    return answer.Sonuc;
  };
  return {
    token,
    call,
    text,
    async data<T>(action: string, ...args: string[]) {
      return JSON.parse(await text(action, ...args)) as T;
    },
  };
}

export const day = (text: string) => `${text}T00:00:00.000Z`;

/** An add record as the phone builds it, with a line for `stok`. */
export function addRecord(ozettempguid: string, fields: Record<string, unknown>): string {
  return JSON.stringify({
    cari: '120.01.001',
    stok: '',
    partikodu: '',
    lotno: 0,
    partibarkodu: '',
    birimno: 1,
    miktar: 1,
    birimfiyat: 10,
    isk1y: 0,
    isk2y: 0,
    isk3y: 0,
    siparisler: [],
    eklenenler: [],
    ozettempguid,
    evrakseri: 'SF',
    evraksira: 0,
    evraktarihi: day('2024-03-05'),
    belgeno: '',
    belgetarihi: day('2024-03-05'),
    odemeplanno: 0,
    depono: 1,
    plasiyer: '',
    projekodu: '',
    srmmrkkodu: '',
    ...fields,
  });
}

/** A save record as the phone builds it. */
export function saveRecord(ozettempguid: string, fields: Record<string, unknown>): string {
  const descriptions = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`aciklama${i + 1}`, '']));
  return JSON.stringify({
    ozettempguid,
    evrakseri: 'SF',
    evraksira: 0,
    evraktarihi: day('2024-03-05'),
    belgeno: '',
    belgetarihi: day('2024-03-05'),
    carikod: '120.01.001',
    odemeplanno: 3,
    depono: 1,
    plasiyer: 'PL01',
    projekodu: '',
    srmmrkkodu: '',
    eklenenler: [],
    ...descriptions,
    ...fields,
  });
}
