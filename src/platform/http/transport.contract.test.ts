/*
 * Holds the transports to one contract: the same post must lead to the same outcome whether it is
 * scripted, sent the browser's way or sent the phone's way. A real HTTP server on the loopback
 * address is started before the tests, and a second address is closed again to stand for a host
 * that does not answer. A table of cases runs through each transport and on through the protocol
 * code that turns an answer or a rejection into an outcome. The later tests cover what the table
 * leaves out: the reachability check, giving up, the phone's error messages, the exact native
 * request and the status texts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { testAnaSifre, testService } from '../../../demo-service/testing';
import { encodeBody, requestUrl } from '../../core/protocol/body';
import { networkFailure, outcomeOf, type Outcome } from '../../core/protocol/outcome';
import { reportFailure } from '../../core/protocol/failures';
import { FakeDialogs } from '../../testing/FakeDialogs';
import { TRANSPORT_TEXTS, TransportError, type HttpAnswer, type HttpTransport } from './transport';
import { BrowserTransport } from './BrowserTransport';
import { FakePageRequest } from './FakePageRequest';
import { faultOf, NativeTransport } from './NativeTransport';
import { FakeCapacitorHttp } from './FakeCapacitorHttp';
import { ScriptedTransport } from './ScriptedTransport';
import { statusTextOf } from './statusText';
import { STATUS_CODES } from 'node:http';

/**
 * The server's routes and the scripted answers share these two bodies, so the script cannot drift
 * from what the server sends.
 */
const MAINTENANCE_PAGE = '<!doctype html><html><body>Bakımdayız</body></html>';
const SERVER_ERROR_BODY = 'Sunucu hatası: veritabanına ulaşılamadı';

/** The demo back office, with two doors a broken installation could show: a web page and a crash. */
function backOffice(): Hono {
  const root = new Hono();
  root.post('/bakim/Sayfa', (c) => c.html(MAINTENANCE_PAGE));
  root.post('/bozuk/Islem', (c) => c.text(SERVER_ERROR_BODY, 500));
  // A service that takes the call and never answers.
  root.post('/asili/Islem', () => new Promise<Response>(() => undefined));
  root.route('/', testService().app);
  return root;
}

let server: ServerType;
/**
 * Both addresses stay empty until `beforeAll` has run, so they may be read only inside a test or a
 * function that a test calls.
 */
let base = '';
let closedBase = '';

function listen(app: Hono): Promise<{ server: ServerType; url: string }> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port; the real number is known only in this callback,
    // which is also when the server accepts calls.
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => resolve({ server: s, url: `http://127.0.0.1:${info.port}/` }));
  });
}

beforeAll(async () => {
  ({ server, url: base } = await listen(backOffice()));
  // A port that was just given up: nothing listens there.
  const closed = await listen(new Hono());
  closedBase = closed.url;
  // Waits until the port is really released; a test that started sooner could still get a
  // connection there.
  await new Promise((done) => closed.server.close(done));
});

// Node calls back only once open connections have ended, so a request left hanging on
// `/asili/Islem` would hold this hook up.
afterAll(() => new Promise((done) => server.close(done)));

/** What the service module makes of one post through a transport. */
async function outcomeThrough(transport: HttpTransport, url: string, args: string[]): Promise<Outcome> {
  // A rejection becomes an outcome as well, so the table compares an answer and a missing answer
  // in the same way. A script with no answer for the path also ends up in the catch, not as a
  // thrown test error.
  try {
    return outcomeOf(await transport.postForm(url, encodeBody(args)));
  } catch (error) {
    return networkFailure(error);
  }
}

interface Case {
  name: string;
  /**
   * A function because the table is built while the tests are collected, before `beforeAll` has
   * set the addresses.
   */
  url: () => string;
  args: string[];
  /** What the scripted transport is told to answer, as the server answers it. */
  scripted: HttpAnswer | Error;
  /**
   * Either the exact outcome, or a check of its own where more than one outcome is right.
   */
  expected: () => Outcome | ((outcome: Outcome) => void);
}

const cases: Case[] = [
  {
    name: '200 with a JSON envelope',
    url: () => requestUrl(base, 'apisistem/Test'),
    args: [testAnaSifre],
    scripted: { status: 200, statusText: 'OK', contentType: 'application/json', text: JSON.stringify({ Basarili: true, Sonuc: 'Bağlantı başarılı' }) },
    expected: () => ({ kind: 'success', envelope: { Basarili: true, Sonuc: 'Bağlantı başarılı' }, sonuc: 'Bağlantı başarılı' }),
  },
  {
    name: '200 with a web page',
    url: () => requestUrl(base, 'bakim/Sayfa'),
    args: [],
    scripted: { status: 200, statusText: 'OK', contentType: 'text/html; charset=UTF-8', text: MAINTENANCE_PAGE },
    // Status 200 alone is no success: a page that is no JSON envelope counts as a refusal with an
    // empty envelope and message.
    expected: () => ({ kind: 'refusal', envelope: {}, message: '' }),
  },
  {
    name: '500 with a body',
    url: () => requestUrl(base, 'bozuk/Islem'),
    args: [],
    scripted: { status: 500, statusText: 'Internal Server Error', contentType: 'text/plain; charset=UTF-8', text: SERVER_ERROR_BODY },
    // The native answer carries no status text, so there the phrase comes from
    // `statusTextOf(500)`; the other transports pass on the one they were given.
    expected: () => ({
      kind: 'failure',
      error: 'Servis bir hata koduyla cevap verdi (HTTP 500).',
      state: { readyState: 4, responseText: SERVER_ERROR_BODY, status: 500, statusText: 'Internal Server Error' },
      status: 'error',
    }),
  },
  {
    name: 'an unreachable host',
    url: () => requestUrl(closedBase, 'apisistem/Test'),
    args: [testAnaSifre],
    scripted: new TransportError('unreachable'),
    // A browser cannot tell a refused connection from an unreachable host, a phone can; either is told in Turkish.
    expected: () => (outcome) =>
      expect(outcome).toEqual({
        kind: 'failure',
        error: expect.toBeOneOf([TRANSPORT_TEXTS.unreachable, TRANSPORT_TEXTS.refused]),
        state: { readyState: 0, responseText: '', status: 0, statusText: 'error' },
        status: 'error',
      }),
  },
];

/**
 * Each entry builds a fresh transport per test. The scripted one is keyed by the URL's path
 * without its leading slash, such as `apisistem/Test`, which is the two-segment key `postForm`
 * looks up.
 */
const transports: [string, (c: Case) => HttpTransport][] = [
  ['ScriptedTransport', (c) => new ScriptedTransport().on(new URL(c.url()).pathname.slice(1), c.scripted)],
  ['BrowserTransport over the demo back office', () => new BrowserTransport(() => new FakePageRequest())],
  ["NativeTransport over Capacitor's native HTTP", () => new NativeTransport(new FakeCapacitorHttp())],
];

describe.each(transports)('HTTP transport contract: %s', (_name, make) => {
  it.each(cases)('$name', async (c) => {
    const outcome = await outcomeThrough(make(c), c.url(), c.args);
    const expected = c.expected();
    if (typeof expected === 'function') expected(outcome);
    else expect(outcome).toEqual(expected);
  });

  it("a 500 shows its code in the login's failure title and in the first alert", async () => {
    const c = cases.find((x) => x.name === '500 with a body')!;
    const failure = await outcomeThrough(make(c), c.url(), c.args);
    // Narrows the type for the calls below and names the wrong kind if the post did not fail.
    if (failure.kind !== 'failure') throw new Error(`expected a failure, got ${failure.kind}`);
    const dialogs = new FakeDialogs();
    reportFailure(dialogs, 'connectionError', failure);
    reportFailure(dialogs, 'threeAlerts', failure);
    // Only the first two dialogs are compared. The quotes inside the alert's text belong to it:
    // the error is shown there as a JSON string.
    expect(dialogs.shown.slice(0, 2)).toEqual([
      { type: 'messagebox', title: 'Bağlantı hatası', message: 'Servis bir hata koduyla cevap verdi (HTTP 500).' },
      { type: 'alert', text: '"Servis bir hata koduyla cevap verdi (HTTP 500)."' },
    ]);
  });
});

// The scripted transport is left out because it has no `reach`.
describe.each([
  ['BrowserTransport', () => new BrowserTransport(() => new FakePageRequest())],
  ['NativeTransport', () => new NativeTransport(new FakeCapacitorHttp())],
] as const)('%s checking that the service is there', (_name, make) => {
  it('resolves on any answer, a 404 too, and rejects in Turkish where nothing listens', async () => {
    await expect(make().reach!(requestUrl(base, 'apisistem/Test'))).resolves.toBeUndefined();
    await expect(make().reach!(requestUrl(base, 'yok/Yok'))).resolves.toBeUndefined();
    // The catch turns the rejection into a value; had the call resolved, `error` would be
    // undefined and the next check would fail.
    const error = await make().reach!(requestUrl(closedBase, 'apisistem/Test')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    // The browser transport gives the first text. The native one gives the second, since "Failed
    // to connect to" reads as refused.
    expect([TRANSPORT_TEXTS.unreachable, TRANSPORT_TEXTS.refused]).toContain((error as Error).message);
  });
});

describe('BrowserTransport given up', () => {
  it.each([
    ['before it is sent', (stop: AbortController) => stop.abort()],
    ['while the answer is awaited', (stop: AbortController) => setTimeout(() => stop.abort(), 50)],
  ])('%s, ends as no answer in Turkish', async (_when, abort) => {
    const stop = new AbortController();
    // Runs before the post, so the first case meets a signal that is already aborted and sends
    // nothing. In the second the abort comes 50 ms later and is what ends the wait, as the route
    // never answers.
    abort(stop);
    const error = await new BrowserTransport(() => new FakePageRequest()).postForm(requestUrl(base, 'asili/Islem'), '', stop.signal).catch((e: unknown) => e);
    expect(error).toEqual(new TransportError('unreachable'));
  });

  it('an address that is no URL ends as no answer, nothing sent', async () => {
    // The space in the host makes `open` throw, and the transport turns that into the same fault
    // as a missing answer.
    await expect(new BrowserTransport(() => new FakePageRequest()).postForm('http://bozuk adres/x', '')).rejects.toEqual(new TransportError('unreachable'));
  });
});

describe('the phone\'s own words for no answer', () => {
  it.each([
    ['Failed to connect to /10.0.2.2:8080', 'refused'],
    ['java.net.ConnectException: Connection refused', 'refused'],
    ['Could not connect to the server.', 'refused'],
    ['Unable to resolve host "erp.example": No address associated with hostname', 'unreachable'],
    ['The Internet connection appears to be offline.', 'unreachable'],
    ['java.net.SocketTimeoutException: timeout', 'timeout'],
    ['The request timed out.', 'timeout'],
  ] as const)('%s is %s', (message, fault) => {
    // `faultOf` looks for a timeout first, then for a refusal, and falls back to unreachable:
    // "Unable to resolve host" matches neither pattern.
    expect(faultOf(new Error(message))).toBe(fault);
  });
});

describe('NativeTransport', () => {
  it('posts the form body with its media type and asks for text', async () => {
    const http = new FakeCapacitorHttp();
    await new NativeTransport(http).postForm(requestUrl(base, 'apisistem/Test'), encodeBody([testAnaSifre]));
    // The header is written out instead of taken from `FORM_MEDIA_TYPE`, so a change to that
    // constant fails here.
    expect(http.sent).toEqual([
      {
        url: requestUrl(base, 'apisistem/Test'),
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        data: encodeBody([testAnaSifre]),
        responseType: 'text',
      },
    ]);
  });

  it('reads every status the way an HTTP/1.1 browser shows it', () => {
    // The code stands on both sides so that a mismatch names its status. Node's table has text
    // keys, hence the conversion.
    for (const [code, phrase] of Object.entries(STATUS_CODES)) expect([code, statusTextOf(Number(code))]).toEqual([code, phrase]);
    // A code without a standard phrase gives an empty text, not undefined.
    expect(statusTextOf(599)).toBe('');
  });
});
