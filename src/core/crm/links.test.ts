/*
 * Checks that dialler and directions links are made only from a plain phone number or a numeric
 * position, and that everything else gives null. Both groups mix accepted spellings with text that
 * tries to bring its own scheme, path or query.
 */
import { describe, expect, it } from 'vitest';
import { dialLink, directionsLink } from './links';

describe('dialler link', () => {
  // Separators are dropped and a "+" survives only in front. The last two rows sit just outside
  // the limits of 3 to 15 digits, with 2 and 16.
  it.each<[string, string | null]>([
    ['0532 111 22 33', 'tel:05321112233'],
    ['+90 (532) 111-22-33', 'tel:+905321112233'],
    ['0212.555.01.23', 'tel:02125550123'],
    ['0212/555 01 23', 'tel:02125550123'],
    ['  05321112233 ', 'tel:05321112233'],
    ['', null],
    ['Santral, dahili 12', null],
    ['05321112233;ext=1', null],
    ['javascript:alert(1)//05321112233', null],
    ['0532 111 22 33?body=x', null],
    ['90+5321112233', null],
    ['12', null],
    ['1234567890123456', null],
  ])('%j gives %j', (phone, link) => {
    expect(dialLink(phone)).toBe(link);
  });
});

describe('directions link', () => {
  const maps = 'https://maps.google.com/';
  // The degrees stay as written, so "40.987650" keeps its last zero; the comma between them
  // becomes "%2C" as a query value.
  it.each<[string, string, string, string | null]>([
    ['a position', '40.987650', '29.025610', 'https://maps.google.com/maps?daddr=40.987650%2C29.025610'],
    ['south and west', '-33.868800', '-151.209300', 'https://maps.google.com/maps?daddr=-33.868800%2C-151.209300'],
    ['whole degrees', '41', '29', 'https://maps.google.com/maps?daddr=41%2C29'],
    ['a latitude past the pole', '91.000000', '29.0', null],
    ['a longitude past the date line', '40.0', '181.5', null],
    ['a comma as the decimal sign', '40,98', '29,02', null],
    ['no position', '', '', null],
    ['a second query key smuggled in', '40.9&saddr=0', '29.0', null],
    ['a path smuggled in', '../../x', '29.0', null],
    ['markup', '<b>40</b>', '29', null],
  ])('%s', (_case, lat, lon, link) => {
    expect(directionsLink(maps, lat, lon)).toBe(link);
  });

  // `/maps` starts at the root, so the base's own `/base/` path is replaced. A base that cannot be
  // parsed gives null instead of throwing.
  it.each<[string, string | null]>([
    ['https://maps.example.test/base/', 'https://maps.example.test/maps?daddr=1%2C2'],
    ['http://intranet-maps/', 'http://intranet-maps/maps?daddr=1%2C2'],
    ['javascript:alert(1)', null],
    ['', null],
    ['not a url', null],
  ])('on the maps service %j', (base, link) => {
    expect(directionsLink(base, '1', '2')).toBe(link);
  });
});
