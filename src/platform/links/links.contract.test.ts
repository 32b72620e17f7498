/*
 * Holds three link openers to one contract: each is built around a recorder and given the same
 * links to open and to refuse. The recorder keeps addresses only, so a separate block checks the
 * target and features the web opener passes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeLinkOpener } from './FakeLinkOpener';
import { UnsupportedLinkError, type LinkOpener } from './links';
import { NativeLinkOpener } from './NativeLinkOpener';
import { WebLinkOpener } from './WebLinkOpener';

type Made = { opener: LinkOpener; reached: () => string[] };

/** Each opener, made fresh, with a way to read back what reached the system. */
const openers: [string, () => Made][] = [
  [
    'fake',
    () => {
      const fake = new FakeLinkOpener();
      return { opener: fake, reached: () => fake.opened };
    },
  ],
  [
    'web',
    () => {
      const seen: string[] = [];
      const opener = new WebLinkOpener({ open: (url) => seen.push(url) });
      return { opener, reached: () => seen };
    },
  ],
  [
    'native',
    () => {
      const seen: string[] = [];
      return { opener: new NativeLinkOpener({ assign: (url) => seen.push(url) }), reached: () => seen };
    },
  ],
];

describe.each(openers)('%s link opener', (_name, make) => {
  let opener: LinkOpener;
  let reached: () => string[];
  // A new opener and list for each test, so an empty list after a refusal really belongs to that
  // refusal.
  beforeEach(() => ({ opener, reached } = make()));

  it.each([
    ['a dialler link', 'tel:+905321112233'],
    ['a directions link', 'https://maps.google.com/maps?daddr=40.98765%2C29.02561'],
  ])('opens %s exactly as built', (_case, uri) => {
    // What is passed on is the URL API's own spelling. These links already have it; a web address
    // without a path would gain a slash.
    opener.open(uri);
    expect(reached()).toEqual([uri]);
  });

  // The URL API lowercases the scheme before the lookup, so capitals do not slip past. The last
  // two have no scheme and fail to parse, which ends in the same error.
  it.each(['javascript:alert(1)', 'JAVASCRIPT:alert(1)', 'file:///etc/passwd', 'intent://scan/#Intent;end', 'data:text/html,<b>x</b>', 'maps.google.com/maps', ''])(
    'refuses %j and hands nothing to the system',
    (uri) => {
      expect(() => opener.open(uri)).toThrow(UnsupportedLinkError);
      expect(reached()).toEqual([]);
    },
  );
});

describe('web link opener', () => {
  it('dials in the page itself and opens web links in a tab without opener or referrer', () => {
    const seen: string[] = [];
    const web = new WebLinkOpener({ open: (url, target, features) => seen.push(`${target} ${features ?? ''} ${url}`) });
    web.open('tel:02125550123');
    web.open('https://maps.google.com/maps?daddr=1%2C2');
    // A tel: link passes no features, hence the two blanks after _self.
    expect(seen).toEqual(['_self  tel:02125550123', '_blank noopener,noreferrer https://maps.google.com/maps?daddr=1%2C2']);
  });
});
