/*
 * Pins the wire form of a call from both sides: some cases compare the exact body text, others
 * read the body back as a form and parse the argument list out of it. The prepared-argument cases
 * hold `encodeBody` to one result whether an argument comes as plain text or as an `EncodedArg`
 * joined from pieces. The address cases stand apart and check how `requestUrl` joins and encodes.
 */
import { describe, expect, it } from 'vitest';
import { argFormText, EncodedArg, encodeBody, requestUrl } from './body';

/** What the back office sees: the decoded argument list of the empty-named field. */
function decoded(body: string): string[] {
  // Form parsing undoes the percent-encoding and turns `+` back into a blank. A body without the
  // empty-named field gives null here.
  return JSON.parse(new URLSearchParams(body).get('') ?? 'null') as string[];
}

describe('request body', () => {
  it.each([
    ['quotes', 'say "merhaba"'],
    ['backslashes', 'C:\\depo\\raf'],
    ['Turkish letters', 'ışğüöçİŞĞÜÖÇ'],
    ['blanks', 'a b  c'],
    ['the unreserved marks', "-_.!~*'()"],
    ['form separators', 'a=b&c=d+e%20'],
  ])('an argument with %s arrives intact', (_case, text) => {
    expect(decoded(encodeBody([text]))).toEqual([text]);
  });

  it('is "=" + the percent-encoded JSON array + "&contentType=json", blanks as "+"', () => {
    expect(encodeBody(['a b', 'ı'])).toBe('=%5B%22a+b%22%2C%22%C4%B1%22%5D&contentType=json');
  });

  it("leaves - _ . ! ~ * ' ( ) unencoded", () => {
    expect(encodeBody(["-_.!~*'()"])).toBe("=%5B%22-_.!~*'()%22%5D&contentType=json");
  });

  it('carries a JSON argument as a string with escaped inner quotes (the login record)', () => {
    const login = JSON.stringify({ anasifre: 's"1', sirket: 'DEMO', kullaniciadi: 'ayşe', sifre: '' });
    const body = encodeBody([login]);
    // Blanks are restored first because `decodeURIComponent` leaves `+` alone. The record is
    // stringified twice, so the quote in `s"1` becomes `\"` in the record's own text and `\\\"` in
    // the argument list.
    expect(decodeURIComponent(body.replace(/\+/g, ' '))).toContain('"{\\"anasifre\\":\\"s\\\\\\"1\\"');
    expect(JSON.parse(decoded(body)[0]!)).toEqual({ anasifre: 's"1', sirket: 'DEMO', kullaniciadi: 'ayşe', sifre: '' });
  });

  it.each([
    ['a prepared argument alone', ['{"a": "b c"}']],
    ['a prepared argument after the token', ['token', '{"a":"ı \\ \\"x\\" 📦 -_.!~*\'()"}']],
    ['prepared arguments around a plain one', ['ş 1', 'düz', '=&+%']],
  ])('%s goes out as the same text would, byte for byte', (_case, texts) => {
    // Every argument but a plain one in the middle prepared, its text cut into pieces at each ASCII
    // mark (the cuts a caller keeping a list line by line makes).
    const args = texts.map((t, i) => (i === 1 && texts.length === 3 ? t : new EncodedArg(t.split(/(?<=[{}",:\s])/).map(argFormText).join(''))));
    // The two sides take different branches: all plain texts are stringified as one array, while a
    // single `EncodedArg` makes the body grow argument by argument. The lookbehind split keeps
    // each mark at the end of its piece, so no character is lost between pieces.
    expect(encodeBody(args)).toBe(encodeBody(texts));
  });

  it('sends the plain master password of the connection test unquoted', () => {
    expect(decoded(encodeBody(['gizli şifre']))).toEqual(['gizli şifre']);
  });
});

describe('request address', () => {
  it.each([
    ['with its closing slash', 'http://erp.test/', 'apisistem/Giris', 'http://erp.test/apisistem/Giris'],
    ['without its closing slash', 'http://erp.test', 'apisistem/Giris', 'http://erp.test/apisistem/Giris'],
    ['below a folder', 'https://erp.test/api/', 'apisistem/Test', 'https://erp.test/api/apisistem/Test'],
    ['and a non-ASCII action', 'http://erp.test/', 'apitumtalepler/HızlıTalepKaydet', 'http://erp.test/apitumtalepler/H%C4%B1zl%C4%B1TalepKaydet'],
  ])('joins an address %s with one "/"', (_case, base, path, url) => {
    // The letter ı is two bytes in UTF-8, hence `%C4%B1`; the slash between path segments stays a
    // slash because each segment is encoded on its own.
    expect(requestUrl(base, path)).toBe(url);
  });
});
