/*
 * Checks how Service carries a call from request to outcome: what it sends, what it shows while
 * waiting, and what the caller gets back. A test builds a fresh context, scripts the transport's
 * replies by action path, makes the call, then compares the result with what the dialogs recorded
 * and the state of the loading panel. The reply has to be scripted before the call, because the
 * transport handler runs inside it. The time-out tests replace the transport's post method with
 * one that never settles and move a fake clock, while the last group hands the service a watcher
 * of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testContext, type TestContext } from '../../testing/context';
import { Service } from './Service';
import { ok, refused, noAnswer } from '../../platform/http/ScriptedTransport';

describe('standard handling of a call', () => {
  it('puts the session token first and shows the panel while the call is under way', async () => {
    const ctx = testContext({ session: { kullanicikodu: 'DEMO', menuler: [] } });
    let panelDuringCall = false;
    // The panel is sampled inside the transport handler, the one moment the call is certainly
    // under way; once the awaited request returns, the panel is already down and the flag could no
    // longer be read.
    ctx.transport.on('apisayim/FormLoad', () => {
      panelDuringCall = ctx.loading.loadvisible && ctx.loading.loadmesaj === 'Yükleniyor...';
      return ok({ a: 1 });
    });
    const sonuc = await ctx.service.request('apisayim/FormLoad', ['x'], { loading: 'Yükleniyor...', variant: 'threeAlerts' });
    expect(sonuc).toBe('{"a":1}');
    expect(panelDuringCall).toBe(true);
    expect(ctx.loading.loadvisible).toBe(false);
    expect(ctx.transport.sent[0]!.url).toBe('http://erp.test/apisayim/FormLoad');
    // The session travels as JSON text, not as an object, and pushes the caller's own arguments
    // one place back: `['x']` is sent as two items.
    expect(ctx.transport.sent[0]!.args).toEqual(['{"kullanicikodu":"DEMO","menuler":[]}', 'x']);
  });

  // The first row leaves `refusalTitle` undefined, so it pins the default title "HATA"; the second
  // shows that a given title replaces it while the service's message stays unchanged.
  it.each([
    ['HATA', undefined],
    ['Hata', 'Hata' as const],
  ])('shows a refusal under "%s"', async (title, refusalTitle) => {
    const ctx = testContext();
    ctx.transport.on('a/B', refused('Kayıt bulunamadı'));
    expect(await ctx.service.request('a/B', [], { loading: false, variant: 'threeAlerts', refusalTitle })).toBeNull();
    expect(ctx.dialogs.shown).toEqual([{ type: 'messagebox', title, message: 'Kayıt bulunamadı' }]);
  });

  // One and the same failure, told in nine ways. The alert variants that pass on the error
  // serialise it as JSON, hence the quotes inside their texts, while message boxes show it bare.
  // `connectionFailed`, `connectionFailedAlert` and `connectionLostAlert` give a fixed text and
  // drop the cause.
  it.each([
    ['threeAlerts', [
      { type: 'alert', text: '"Servise ulaşılamadı: ağ bağlantısı yok ya da servis çalışmıyor."' },
      { type: 'alert', text: '{"readyState":0,"responseText":"","status":0,"statusText":"error"}' },
      { type: 'alert', text: '"error"' },
    ]],
    ['oneAlert', [{ type: 'alert', text: '"Servise ulaşılamadı: ağ bağlantısı yok ya da servis çalışmıyor."' }]],
    ['connectionError', [{ type: 'messagebox', title: 'Bağlantı hatası', message: 'Servise ulaşılamadı: ağ bağlantısı yok ya da servis çalışmıyor.' }]],
    ['connectionFailed', [{ type: 'messagebox', title: 'HATA', message: 'Bağlantı Başarısız' }]],
    ['cannotConnect', [{ type: 'messagebox', title: 'HATA', message: 'Bağlantı kurulamadı Servise ulaşılamadı: ağ bağlantısı yok ya da servis çalışmıyor.' }]],
    ['connectionFailedAlert', [{ type: 'alert', text: 'Bağlantı Başarısız' }]],
    ['connectionLostAlert', [{ type: 'alert', text: 'Bağlantı Hatası' }]],
    ['openingRequest', [{ type: 'messagebox', title: 'HATA', message: 'Bağlantı Hatası Servise ulaşılamadı: ağ bağlantısı yok ya da servis çalışmıyor.' }]],
    ['openingNumber', [{ type: 'messagebox', title: 'HATA', message: 'Bağlantı hatası Servise ulaşılamadı: ağ bağlantısı yok ya da servis çalışmıyor.' }]],
  ] as const)('reports a transport failure in the %s variant', async (variant, shown) => {
    const ctx = testContext();
    ctx.transport.on('a/B', noAnswer());
    expect(await ctx.service.request('a/B', [], { loading: 'Yükleniyor...', variant })).toBeNull();
    expect(ctx.dialogs.shown).toEqual(shown);
    // The call was made with a loading text, so this also proves that the panel comes down when
    // the transport fails, not only after an answer.
    expect(ctx.loading.loadvisible).toBe(false);
  });

  it('posts before any session to the address it is given, without a token', async () => {
    const ctx = testContext();
    ctx.transport.on('apisistem/Test', ok('Bağlantı başarılı'));
    await ctx.service.post('apisistem/Test', ['sır'], { withoutSession: true, serviceUrl: 'http://other.test/' });
    expect(ctx.transport.sent[0]).toMatchObject({ url: 'http://other.test/apisistem/Test', args: ['sır'] });
  });

  it('a silent refusal shows nothing and gives null; a transport failure is still reported', async () => {
    const ctx = testContext();
    // Two replies are queued for one path and used up in order: the first request meets the
    // refusal, the second the missing answer. Both requests share the same options, so the
    // different outcome comes from the reply alone.
    ctx.transport.on('a/B', refused('Cari bulunamadı'), noAnswer());
    const options = { loading: false, variant: 'oneAlert', refusal: 'silent' } as const;
    expect(await ctx.service.request('a/B', [], options)).toBeNull();
    expect(ctx.dialogs.shown).toEqual([]);
    expect(await ctx.service.request('a/B', [], options)).toBeNull();
    expect(ctx.dialogs.shown).toEqual([{ type: 'alert', text: '"Servise ulaşılamadı: ağ bağlantısı yok ya da servis çalışmıyor."' }]);
  });

  it('loading true shows the panel with the message it already has', async () => {
    const ctx = testContext();
    // Showing and then hiding leaves the panel invisible but with its message kept, which is the
    // state `loading: true` relies on.
    ctx.loading.show('Listeleniyor');
    ctx.loading.hide();
    let during = '';
    ctx.transport.on('a/B', () => {
      during = ctx.loading.loadvisible ? ctx.loading.loadmesaj : '';
      return ok('x');
    });
    await ctx.service.request('a/B', [], { loading: true, variant: 'threeAlerts' });
    expect([during, ctx.loading.loadvisible]).toEqual(['Listeleniyor', false]);
  });

  // Unreadable text and a refusal both give undefined, where `request` gives null for a refusal.
  // In the second row the service did answer, so the three alerts come from the failed parse,
  // reported through the same variant as a transport failure.
  it.each([
    ['JSON', ok([{ a: 1 }]), [{ a: 1 }], []],
    ['not JSON', ok('<html>'), undefined, ['alert', 'alert', 'alert']],
    ['a refusal', refused('Yok'), undefined, ['messagebox']],
  ])('requestJson with %s', async (_case, answer, value, shown) => {
    const ctx = testContext();
    ctx.transport.on('a/B', answer);
    expect(await ctx.service.requestJson('a/B', [], { loading: false, variant: 'threeAlerts' })).toEqual(value);
    expect(ctx.dialogs.shown.map((d) => d.type)).toEqual(shown);
  });

  it('a refusal handled by the caller reaches it with the service\'s text and shows nothing itself', async () => {
    const ctx = testContext();
    ctx.transport.on('a/B', refused('Stok bulunamadı'));
    const heard: string[] = [];
    expect(await ctx.service.requestJson('a/B', [], { loading: false, variant: 'connectionError', refusal: (m) => heard.push(m) })).toBeUndefined();
    expect([heard, ctx.dialogs.shown]).toEqual([['Stok bulunamadı'], []]);
  });

  // `unreadable` overrides `variant` for this one kind of failure; without it the call's own
  // variant applies. The second row reports status 200 and readyState 4, since the answer arrived
  // whole and only its content could not be parsed.
  it.each([
    ['in the failure variant', {}, ['Bağlantı Başarısız']],
    ['in a variant of its own', { unreadable: 'threeAlerts' }, [
      '"Servisin cevabı okunamadı: cevap JSON değil."',
      '{"readyState":4,"responseText":"<html>","status":200,"statusText":"OK"}',
      '"parsererror"',
    ]],
    ['not at all', { unreadable: 'silent' }, []],
  ] as const)('an unreadable Sonuc is told %s', async (_case, extra, texts) => {
    const ctx = testContext();
    ctx.transport.on('a/B', ok('<html>'));
    expect(await ctx.service.requestJson('a/B', [], { loading: false, variant: 'connectionFailedAlert', ...extra })).toBeUndefined();
    expect(ctx.dialogs.shown).toEqual(texts.map((text) => ({ type: 'alert', text })));
  });

  // The reader signals failure by throwing. `[1,2]` parses to a list and gives its length 2; `x`
  // makes `JSON.parse` throw, so the fallback -1 comes back with a single alert.
  it('requestRead reads the Sonuc its own way; what it cannot read is told and gives the fallback', async () => {
    const ctx = testContext();
    ctx.transport.on('a/B', ok('[1,2]'), ok('x'));
    const read = (sonuc: string) => {
      const list: unknown = JSON.parse(sonuc);
      if (!Array.isArray(list)) throw new Error('no list');
      return list.length;
    };
    const options = { loading: false, variant: 'oneAlert' } as const;
    expect(await ctx.service.requestRead('a/B', [], options, read, -1)).toBe(2);
    expect(await ctx.service.requestRead('a/B', [], options, read, -1)).toBe(-1);
    expect(ctx.dialogs.shown).toEqual([{ type: 'alert', text: '"Servisin cevabı okunamadı: cevap JSON değil."' }]);
  });
});

describe("an answer read straight from its text (readAnswer)", () => {
  // The prefix marks the path taken: a value starting with "read: " went through the ordinary
  // reader, one without it came from `readAnswer`.
  const read = (sonuc: string) => `read: ${sonuc}`;
  // It takes one exact text, as a reader takes only the shape it knows.
  const readAnswer = (text: string) => (text === ok('hızlı').text ? { value: 'read from the text' } : undefined);

  // The last row refuses with the same word the reader accepts, yet the reader compares the whole
  // answer text and so leaves it. The refusal then takes its usual way to a message box, and the
  // value is undefined because no fallback is passed.
  it.each([
    ['the reader takes', ok('hızlı'), 'read from the text', []],
    ['the reader leaves', ok('yavaş'), 'read: yavaş', []],
    ['a refusal the reader leaves', refused('hızlı'), undefined, [{ type: 'messagebox', title: 'HATA', message: 'hızlı' }]],
  ] as const)('an answer %s gives what requestRead gives for it, and is reported the same', async (_case, answer, value, shown) => {
    const ctx = testContext();
    ctx.transport.on('a/B', answer);
    expect(await ctx.service.requestRead('a/B', [], { loading: 'Okunuyor', variant: 'threeAlerts', readAnswer }, read)).toBe(value);
    expect(ctx.dialogs.shown).toEqual(shown);
    expect(ctx.loading.loadvisible).toBe(false);
  });
});

describe('a call that gets no answer in time', () => {
  beforeEach(() => vi.useFakeTimers());
  // Real timers must come back after each test, or the faked clock would leak into the tests that
  // follow.
  afterEach(() => vi.useRealTimers());

  /** A transport that takes the call and never answers, as a service that accepted the connection and hung. */
  function hung(ctx: TestContext, signals: AbortSignal[]): void {
    // The returned promise never settles, so only the service's own time limit can end the call.
    // The signals are collected to let the test see whether the abandoned request was also
    // aborted.
    ctx.transport.postForm = (_url: string, _body: string, signal?: AbortSignal) => {
      if (signal) signals.push(signal);
      return new Promise(() => {});
    };
  }

  it.each([
    ['the default 45 seconds', {}, 45],
    ['the stored setting', { ServiceTimeoutSeconds: '3' }, 3],
    ['the default, for a setting that is no number of seconds', { ServiceTimeoutSeconds: 'x' }, 45],
  ])('is given up after %s and told with the time-out text, the panel down', async (_case, plain, seconds) => {
    const ctx = testContext({ plain });
    const signals: AbortSignal[] = [];
    hung(ctx, signals);
    // Not awaited here: the call cannot finish until the fake clock moves, so awaiting it now
    // would block the test for good.
    const call = ctx.service.request('a/B', [], { loading: 'Yükleniyor...', variant: 'threeAlerts' });
    // Stops one millisecond short of the limit, 2999 ms for a setting of 3, to prove that the call
    // is still pending; the single millisecond after it must then end it. The async form also lets
    // pending promises run between timers.
    await vi.advanceTimersByTimeAsync(seconds * 1000 - 1);
    expect([ctx.loading.loadvisible, ctx.dialogs.shown.length, signals[0]!.aborted]).toEqual([true, 0, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await call).toBeNull();
    expect(signals[0]!.aborted).toBe(true);
    expect(ctx.loading.loadvisible).toBe(false);
    expect(ctx.dialogs.shown).toEqual([
      { type: 'alert', text: `"Servis ${seconds} saniye içinde cevap vermedi."` },
      { type: 'alert', text: '{"readyState":0,"responseText":"","status":0,"statusText":"timeout"}' },
      { type: 'alert', text: '"timeout"' },
    ]);
  });

  // `save` changes the text but not the form: the box and title still come from `connectionError`.
  // After a time-out the service may have stored the data, so the user is told to check before
  // saving again, a document being looked up in the reprint list.
  it.each([
    ['document', 'Kaydın cevabı gelmedi: belge kaydedilmiş olabilir. Tekrar kaydetmeden önce Eski Evrak Yazdır listesinden belgeyi kontrol ediniz.'],
    ['record', 'Kaydın cevabı gelmedi: kayıt yapılmış olabilir. Tekrar kaydetmeden önce kaydı kontrol ediniz.'],
  ] as const)('a %s save whose answer did not come says it may have been stored', async (save, text) => {
    const ctx = testContext({ plain: { ServiceTimeoutSeconds: '2' } });
    hung(ctx, []);
    const call = ctx.service.request('a/Kaydet', [], { loading: 'Kaydediliyor...', variant: 'connectionError', save });
    await vi.advanceTimersByTimeAsync(2000);
    expect(await call).toBeNull();
    expect(ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'Bağlantı hatası', message: text }]);
  });

  // Here the transport fails at once instead of running out of time, so `save` does not change the
  // message and the ordinary text of the variant appears.
  it('a save that could not be sent at all is a plain failure', async () => {
    const ctx = testContext();
    ctx.transport.on('a/Kaydet', noAnswer());
    await ctx.service.request('a/Kaydet', [], { loading: false, variant: 'connectionError', save: 'document' });
    expect(ctx.dialogs.shown).toEqual([{ type: 'messagebox', title: 'Bağlantı hatası', message: 'Servise ulaşılamadı: ağ bağlantısı yok ya da servis çalışmıyor.' }]);
  });
});

describe('the connection watch hears of every call', () => {
  // What counts is whether the service replied, not whether the reply was good: a refusal and even
  // a 502 status are heard as answered. The exact list comparison also proves that the watcher is
  // told once per call.
  it.each([
    ['an answer', ok('x'), ['answered']],
    ['a refusal', refused('Yok'), ['answered']],
    ['an HTTP error status', { status: 502, statusText: 'Bad Gateway', contentType: 'text/html', text: '' }, ['answered']],
    ['no answer', noAnswer(), ['noAnswer']],
  ] as const)('%s', async (_case, reply, heard) => {
    const ctx = testContext();
    const told: string[] = [];
    // Built by hand from the context's own parts, so that the recording watcher can be passed as
    // the last argument while the scripted transport stays in use.
    const service = new Service(ctx.transport, ctx.prefs, ctx.session, ctx.dialogs, ctx.loading, {
      answered: () => told.push('answered'),
      noAnswer: () => told.push('noAnswer'),
    });
    ctx.transport.on('a/B', reply);
    await service.post('a/B', []);
    expect(told).toEqual(heard);
  });
});
