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
