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

export { addRecord, saveRecord } from './samples';
