// Test helpers: talk to the service exactly as the app does.
import type { Hono } from 'hono';
import type { AreaRegistry } from './area';
import { areas as registry } from './areas';
import { openDb, type Db } from './db';
import type { Answer } from './protocol';
import { createApp, type AppOptions } from './server';

export const testAnaSifre = 'test-ana-sifre';

/** The app's request body: blanks as "+", the rest percent-encoded as a URI component. */
export function requestBody(args: readonly string[]): string {
  return '=' + encodeURIComponent(JSON.stringify(args)).replace(/%20/g, '+') + '&contentType=json';
}

export function testService(areas: AreaRegistry = registry, options: Partial<AppOptions> = {}): { db: Db; app: Hono } {
  const db = openDb(':memory:', { areas });
  return { db, app: createApp(db, { anaSifre: testAnaSifre, areas, ...options }) };
}

export async function post(app: Hono, path: string, body: string | readonly string[]): Promise<Answer> {
  const response = await app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: typeof body === 'string' ? body : requestBody(body),
  });
  return (await response.json()) as Answer;
}

export interface LoginFields {
  anasifre?: string;
  sirket?: string;
  kullaniciadi?: string;
  sifre?: string;
}

export function loginRequest(fields: LoginFields): string {
  return JSON.stringify({ anasifre: testAnaSifre, sirket: 'DEMO', kullaniciadi: 'demo', sifre: '', ...fields });
}

/** Logs in and gives the session token as the app keeps it: the record re-serialised compactly. */
export async function login(app: Hono, fields: LoginFields = {}): Promise<string> {
  const answer = await post(app, '/apisistem/Giris', [loginRequest(fields)]);
  if (!answer.Basarili) throw new Error(`login refused: ${answer.Sonuc}`);
  return JSON.stringify(JSON.parse(answer.Sonuc));
}

/** The sample users' logins (see the README's sample users). */
export const users: Record<string, LoginFields> = {
  demo: {},
  admin: { kullaniciadi: 'admin', sifre: 'admin123' },
  satis: { kullaniciadi: 'satis', sifre: 'satis123' },
  depo: { kullaniciadi: 'depo', sifre: 'depo123' },
  tahsilat: { kullaniciadi: 'tahsilat', sifre: 'tahsilat123' },
};

/** A logged-in phone talking to one area. */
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

/** A day as the phone sends a date: its local midnight as ISO text. */
export const day = (text: string) => `${text}T00:00:00.000Z`;
