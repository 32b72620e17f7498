// Every action of every registered area against a table of bad values: wrong types, huge and
// non-finite numbers, negative ones, control characters, NUL, lone surrogates, very long texts.
// Each answer must be a refusal or a sound answer in the envelope, never an internal error, and
// come within a time bound; afterwards nothing non-finite, oversized, no control character but a
// line break and no broken character may be in the database. An area joins
// by being registered; its `samples` let the bad values reach the fields behind the first checks.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Area, SampleContext } from '../area';
import { textLimits } from '../args';
import { findSession } from '../session';
import { login, post, testAnaSifre, testService } from '../testing';
import { areas } from '.';

/** Stands for a number JSON cannot hold: written out as 1e999, which parses to Infinity. */
const INFINITE = Symbol('1e999');

const badValues: [string, unknown][] = [
  ['null', null],
  ['true', true],
  ['an object', { a: 1 }],
  ['an array', [1, 2]],
  ['1e308', 1e308],
  ['-1e308', -1e308],
  ['1e999', INFINITE],
  ['2^53', 2 ** 53],
  ['-1', -1],
  ['0.5', 0.5],
  ['a 400-digit text', '9'.repeat(400)],
  ['a text of 5 000 letters', 'ş'.repeat(5000)],
  ['a text of 100 001 letters without blanks', 'x'.repeat(100_001)],
  ['NUL', '\u0000'],
  ['NUL before a text', '\u0000a'],
  ['printer commands', 'A\u001b@\u001dV\u0000\u0007B'],
  ['ESC alone', '\u001b'],
  ['a C1 control', 'A\u009bB'],
  ['DEL', 'A\u007fB'],
  ['a tab inside', 'A\tB'],
  ['a line break inside', 'A\nB'],
  ['a lone high surrogate', 'A\ud83dB'],
  ['a lone low surrogate', '\ude00'],
  ['"Infinity"', 'Infinity'],
  ['"NaN"', 'NaN'],
  ['"-1"', '-1'],
  ['an empty text', ''],
  ['blanks', '   '],
  ['a six-digit year', '+275760-09-13T00:00:00.000Z'],
];

function json(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => (v === INFINITE ? '\u0000INFINITE' : v)).replace(
    /"\\u0000INFINITE"/g,
    '1e999',
  );
}

/** A bad value as a bare argument: texts as they are, anything else as its JSON text. */
const bare = (value: unknown) => (typeof value === 'string' ? value : json(value));

function record(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

type Variant = [label: string, args: (context: SampleContext) => readonly string[]];

/** Every call the table makes to one action. */
function variants(area: Area, action: string, context: SampleContext): Variant[] {
  const out: Variant[] = [
    ['no argument', () => []],
    ['a JSON object with an infinite number', () => ['{"x":1e999}']],
    ...badValues.map(([label, value]): Variant => [`${label} as the argument`, () => [bare(value)]]),
  ];
  const sample = area.samples?.[action];
  if (!sample) return out;
  sample(context).forEach((arg, index) => {
    const fields = record(arg);
    for (const [label, value] of badValues) {
      const replaced = (make: (args: readonly string[]) => string): Variant[1] => (ctx) => {
        const args = [...sample(ctx)];
        args[index] = make(args);
        return args;
      };
      if (!fields) out.push([`${label} as argument ${index + 1}`, replaced(() => bare(value))]);
      else {
        for (const field of Object.keys(fields)) {
          out.push([`${label} in ${field}`, replaced((args) => json({ ...record(args[index]), [field]: value }))]);
        }
      }
    }
  });
  return out;
}

const ANSWER_BOUND_MS = 2000;

/**
 * A control character but a line break, a lone surrogate, or the replacement character SQLite
 * reads back for one (a stored column cannot hold a lone surrogate; it turns into U+FFFD).
 */
const unclean = /[^\P{Cc}\n\r]|\p{Cs}|\ufffd/u;

/** A column's text, and the texts inside it when it is a JSON text (where a NUL is written "\u0000"). */
function storedTexts(value: string): string[] {
  if (!/^\s*[[{"]/.test(value)) return [value];
  try {
    const texts: string[] = [];
    JSON.parse(value, (_key, v: unknown) => (typeof v === 'string' && texts.push(v), v));
    return [value, ...texts];
  } catch {
    return [value];
  }
}

describe('bad input against every action of every area', () => {
  const { app, db } = testService(areas, {
    // Guessing is not what this table is about: failed logins must not lock its own calls out.
    security: { loginAttemptsPerUser: 1_000_000, loginAttemptsPerAddress: 1_000_000, loginAttemptsPerUserEverywhere: 1_000_000 },
  });
  let token = '';
  let context: SampleContext;
  beforeAll(async () => {
    token = await login(app, { kullaniciadi: 'admin', sifre: 'admin123' });
    const session = findSession(db, token, { idleMs: Infinity, maxMs: Infinity, now: Date.now });
    if (!session) throw new Error('no session');
    context = { db, session, settings: { anaSifre: testAnaSifre } };
    // An internal error is logged; the table fails on any.
    vi.spyOn(console, 'error');
  });
  afterAll(() => vi.restoreAllMocks());

  const actions = Object.entries(areas).flatMap(([areaName, area]) =>
    Object.entries(area.actions).map(([action, handler]) => ({ areaName, area, action, isPublic: typeof handler !== 'function' })),
  );

  it.each(actions.map((a) => [`${a.areaName}/${a.action}`, a] as const))(
    '%s refuses or answers soundly, in time',
    { timeout: 120_000 },
    async (_name, { areaName, area, action, isPublic }) => {
      const slow: string[] = [];
      const faults: string[] = [];
      for (const [label, args] of variants(area, action, context)) {
        const sent = [...(isPublic ? [] : [token]), ...args(context)];
        const started = performance.now();
        const answer = await post(app, `/${areaName}/${encodeURIComponent(action)}`, sent);
        if (performance.now() - started > ANSWER_BOUND_MS) slow.push(label);
        if (typeof answer.Basarili !== 'boolean' || typeof answer.Sonuc !== 'string') faults.push(`${label}: no envelope`);
        else if (answer.Sonuc === 'İşlem sırasında beklenmeyen bir hata oluştu') faults.push(`${label}: internal error`);
      }
      expect(faults).toEqual([]);
      expect(slow).toEqual([]);
      expect(console.error).not.toHaveBeenCalled();
    },
  );

  it('left nothing non-finite, no text over the longest limit and no control or broken character in any table', () => {
    const tables = db
      .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all();
    const wrong: string[] = [];
    for (const { name } of tables) {
      for (const row of db.prepare(`SELECT * FROM "${name}"`).all() as Record<string, unknown>[]) {
        for (const [column, value] of Object.entries(row)) {
          if (typeof value === 'number' && !Number.isFinite(value)) wrong.push(`${name}.${column} = ${value}`);
          if (typeof value === 'string' && value.length > textLimits.longText) wrong.push(`${name}.${column}: ${value.length} letters`);
          if (typeof value === 'string' && storedTexts(value).some((text) => unclean.test(text))) wrong.push(`${name}.${column} = ${JSON.stringify(value)}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });
});
