/*
 * Checks the text form of screen addresses. The first table runs each case through formatRoute and
 * back through parseRoute; the second gives parseRoute alone hashes that are incomplete, typed by
 * hand or broken.
 */
import { describe, expect, it } from 'vitest';
import { formatRoute, parseRoute } from './route';

describe('screen addresses', () => {
  // The id is escaped as a path part, so the slash in "Çağ/İz" becomes %2F and does not split the
  // path. The query uses form encoding: a blank turns into + and a real + into %2B.
  it.each([
    ['a view alone', 'vwlogin', {}, '#/vwlogin'],
    ['a view with an id', 'vwtalepkarti', { id: '42' }, '#/vwtalepkarti/42'],
    ['a view with one parameter', 'vwsifredegistir', { kulkodu: 'DEMO' }, '#/vwsifredegistir?kulkodu=DEMO'],
    ['an id and parameters', 'vwserakontrol', { id: '7', tunel: '3', koridor: '12' }, '#/vwserakontrol/7?tunel=3&koridor=12'],
    ['Turkish letters in a parameter', 'vwisler', { kisi: 'Şükrü Işık' }, '#/vwisler?kisi=%C5%9E%C3%BCkr%C3%BC+I%C5%9F%C4%B1k'],
    ['Turkish letters in the id', 'vwmusterikarti', { id: 'Çağ/İz' }, '#/vwmusterikarti/%C3%87a%C4%9F%2F%C4%B0z'],
    ['reserved characters in a value', 'vwara', { q: 'a&b=c?d#e+f' }, '#/vwara?q=a%26b%3Dc%3Fd%23e%2Bf'],
    ['an empty parameter value', 'vwara', { q: '' }, '#/vwara?q='],
    ['an empty id, left out', 'vwara', { id: '' }, '#/vwara'],
  ])('writes and reads back %s', (_case, view, params, hash) => {
    expect(formatRoute(view, params)).toBe(hash);
    // An empty id is not written, so it cannot come back: { id: '' } is read as {}. An empty q
    // survives as "q=".
    const { id, ...rest } = params as Record<string, string>;
    expect(parseRoute(hash)).toEqual({ view, params: id ? { ...rest, id } : rest });
  });

  // %E0%A4 is a cut-off UTF-8 sequence, so decoding throws and the result is null. The path id is
  // assigned after the query is read, so 1 wins over 2.
  it.each([
    ['no hash at all', '', null],
    ['a bare #', '#', null],
    ['a bare #/', '#/', null],
    ['no slash after #', '#vwanamenu', { view: 'vwanamenu', params: {} }],
    ['a trailing slash', '#/vwanamenu/', { view: 'vwanamenu', params: {} }],
    ['Turkish letters typed as they are', '#/vwisler?kisi=Gül Ağaç', { view: 'vwisler', params: { kisi: 'Gül Ağaç' } }],
    ['%20 for a blank', '#/vwisler?kisi=G%C3%BCl%20A', { view: 'vwisler', params: { kisi: 'Gül A' } }],
    ['a query without a view', '#/?kulkodu=DEMO', null],
    ['a broken escape', '#/vw%E0%A4', null],
    ['a path id beside a query id', '#/vwx/1?id=2', { view: 'vwx', params: { id: '1' } }],
  ])('reads %s', (_case, hash, route) => {
    expect(parseRoute(hash)).toEqual(route);
  });
});
