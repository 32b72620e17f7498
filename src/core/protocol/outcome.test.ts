/*
 * Fixes how an HTTP answer, or the lack of one, becomes a success, a refusal or a failure.
 * `outcomeOf` is given hand-made answers and `networkFailure` is given transport errors, so no
 * request is sent. The last group passes `outcomeOf` a reader and compares the result with the
 * same call made without one, since a reader may spare the parse but must not change what a caller
 * sees.
 */
import { describe, expect, it, vi } from 'vitest';
import { networkFailure, outcomeOf } from './outcome';
import { TRANSPORT_TEXTS, TransportError, type HttpAnswer } from '../../platform/http/transport';

/**
 * The default type carries a charset, so these cases also need the media type to be recognised
 * with its parameters cut off.
 */
const json = (text: string, contentType = 'application/json; charset=utf-8'): HttpAnswer => ({
  status: 200,
  statusText: 'OK',
  contentType,
  text,
});

describe('outcome of an answer', () => {
  it.each([
    ['Basarili true', json('{"Basarili":true,"Sonuc":"{\\"a\\":1}"}'), { kind: 'success', sonuc: '{"a":1}' }],
    ['Basarili true and an empty Sonuc', json('{"Basarili":true,"Sonuc":""}'), { kind: 'success', sonuc: '' }],
    ['Basarili false', json('{"Basarili":false,"Sonuc":"Stok bulunamadı"}'), { kind: 'refusal', message: 'Stok bulunamadı' }],
    ['an empty refusal', json('{"Basarili":false,"Sonuc":""}'), { kind: 'refusal', message: '' }],
    ['Basarili missing', json('{"Sonuc":"ne oldu"}'), { kind: 'refusal', message: 'ne oldu' }],
    ['Basarili and Sonuc missing', json('{}'), { kind: 'refusal', message: '' }],
    ['Basarili as the text "true"', json('{"Basarili":"true","Sonuc":"x"}'), { kind: 'refusal', message: 'x' }],
    ['an answer not marked as JSON', json('{"Basarili":true}', 'text/html'), { kind: 'refusal', message: '' }],
    ['a JSON array', json('[1,2]'), { kind: 'refusal', message: '' }],
  ])('%s', (_case, answer, expected) => {
    // Only the literal `true` is a success; the text "true" and a missing field are both refusals.
    // A missing `Sonuc` becomes an empty message, not the word "undefined". `toMatchObject`
    // compares the named fields only, so the envelope is not checked here.
    expect(outcomeOf(answer)).toMatchObject(expected);
  });

  it('a body marked as JSON that does not parse is a transport failure with the parse status word', () => {
    const outcome = outcomeOf(json('<html>'));
    expect(outcome).toMatchObject({ kind: 'failure', error: 'Servisin cevabı okunamadı: cevap JSON değil.', status: 'parsererror', state: { readyState: 4, status: 200 } });
  });

  it('an HTTP error status is a transport failure naming its code, carrying the request state', () => {
    const outcome = outcomeOf({ status: 500, statusText: 'Internal Server Error', contentType: 'text/plain', text: 'boom' });
    // The status is judged before the media type: were the order turned round, this `text/plain`
    // answer would end as a refusal with an empty message, and the code 500 would be lost.
    expect(outcome).toEqual({
      kind: 'failure',
      error: 'Servis bir hata koduyla cevap verdi (HTTP 500).',
      state: { readyState: 4, responseText: 'boom', status: 500, statusText: 'Internal Server Error' },
      status: 'error',
    });
  });

  it.each([
    ['no answer at all', new TransportError('unreachable'), TRANSPORT_TEXTS.unreachable, 'error'],
    ['a refused connection', new TransportError('refused'), TRANSPORT_TEXTS.refused, 'error'],
    ['no answer in time', new TransportError('timeout', TRANSPORT_TEXTS.timeoutAfter(45)), 'Servis 45 saniye içinde cevap vermedi.', 'timeout'],
  ])('%s is a transport failure with the transport\'s text', (_case, error, text, status) => {
    // `readyState` 0 is what tells "no answer came" from an answer that failed, which has 4;
    // `Service` runs a caller's `unanswered` on it. The status word "timeout" matters too, as a
    // save's failure text is chosen by it.
    expect(networkFailure(error)).toEqual({
      kind: 'failure',
      error: text,
      state: { readyState: 0, responseText: '', status: 0, statusText: status },
      status,
    });
  });
});

describe('a success read straight from its text', () => {
  const success = json('{"Basarili":true,"Sonuc":"{\\"a\\":[1,\\"ş\\"]}"}');

  it("carries the reader's value; its envelope and Sonuc, asked for, are those of the standard reading", () => {
    const outcome = outcomeOf(success, () => ({ value: 42 }));
    const standard = outcomeOf(success);
    expect(outcome).toMatchObject({ kind: 'success', read: { value: 42 } });
    // Narrows both unions for the compiler, and makes an outcome of another kind fail the test
    // instead of skipping the comparison below.
    if (outcome.kind !== 'success' || standard.kind !== 'success') throw new Error('not a success');
    // `envelope` and `sonuc` are getters on the read success; asking for them here is what makes
    // the text be parsed, once for both.
    expect([outcome.envelope, outcome.sonuc]).toEqual([standard.envelope, standard.sonuc]);
  });

  it.each([
    ['a success', success],
    ['a refusal', json('{"Basarili":false,"Sonuc":"Stok bulunamadı"}')],
    ['a body that does not parse', json('{"Basarili":true,')],
  ])('%s the reader does not take is read the standard way', (_case, answer) => {
    // A reader's undefined means "not mine", not an error. The broken body therefore still ends as
    // a failure with the status word "parsererror".
    expect(outcomeOf(answer, () => undefined)).toEqual(outcomeOf(answer));
  });

  it.each([
    ['an HTTP error status', { status: 502, statusText: 'Bad Gateway', contentType: 'application/json', text: success.text }],
    ['an answer not marked as JSON', json(success.text, 'text/html')],
  ])('the reader is never asked about %s', (_case, answer) => {
    const reader = vi.fn(() => ({ value: 1 }));
    expect(outcomeOf(answer, reader)).toEqual(outcomeOf(answer));
    // Equal outcomes alone would not show that the reader was left out. Both rows carry the text
    // of a true success, which a reader looking at the text alone could take for one.
    expect(reader).not.toHaveBeenCalled();
  });
});
