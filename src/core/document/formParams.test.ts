/*
 * Checks what form parameters do to a document header for the three document kinds. The `apply`
 * helper builds a fresh header, runs items of code and value through `applyFormParams` with the
 * kind's rule table and its `flagsAsText`, and hands back the changed header together with the
 * started fetches. The groups cover which codes a kind knows, the defaults, the locks, the
 * salesperson switch and the fixed customer.
 */
import { describe, expect, it, vi } from 'vitest';
import { documentParamRules, type ParamHost } from './documentParams';
import { applyFormParams } from '../params/formParams';
import { ALINAN_SIPARIS, CIKIS_IRSALIYESI, DOCUMENT_KINDS, SATIS_FATURASI, type DocumentKind } from './kinds';
import { TEN } from './header';
import { param } from '../../testing/builders';

/** A freshly opened document header. */
function header(): ParamHost {
  // Starts with nothing locked: `ro` fields false, `enabled` fields true. The lock tests rely on
  // this, since they expect the opposite of the locked value when a parameter leaves the field
  // alone.
  const h = {
    txtevrakseri: '',
    clcevraksira: 0,
    dtevraktarihi: new Date('2026-03-05T00:00:00Z'),
    txtbelgeno: '',
    dtbelgetarihi: new Date('2026-03-05T00:00:00Z'),
    txtcarikod: '',
    txtcariunvan: '',
    txtodemeplani: '',
    intodemeplani: 0,
    txtdepoadi: '',
    depono: 0,
    txtplasiyeradi: '',
    plasiyerkodu: '',
    txtprojekodu: '',
    txtsrmmrk: '',
    roevrakseri: false,
    roevraksira: false,
    roevraktarihi: false,
    rocari: false,
    enabledcari: true,
    enabledodemeplani: true,
    enableddepo: true,
    enabledplasiyer: true,
    enabledproje: true,
    enabledsrmmrk: true,
    robirimfiyat: false,
    roisk1: false,
    roisk2: false,
    roisk3: false,
    PlasiyerCaridenGelsinmi: false,
    ozettempguid: '',
    carigetir: vi.fn(async () => {}),
  } as Record<string, unknown>;
  // Without these twenty fields the description locks would read as undefined, and the check that
  // the value 1 leaves them false would fail.
  for (const n of TEN) {
    h[`txtaciklama${n}`] = '';
    h[`roaciklama${n}`] = false;
  }
  return h as unknown as ParamHost;
}

const apply = (kind: DocumentKind, ...items: { parametreno: unknown; sonuc: unknown }[]) => {
  const h = header();
  const started = applyFormParams(h, items, documentParamRules(kind), { flagsAsText: kind.flagsAsText });
  return { h, started };
};

/**
 * The 22 codes run from 13006 to 13027: twelve locks of named fields, then the ten description
 * locks from 13018 on.
 */
const SHARED = [12001, 12010, ...Array.from({ length: 22 }, (_, i) => 13006 + i), 14008];

describe('form parameter codes per document kind', () => {
  it.each([
    ['vwsatisfaturasi', SATIS_FATURASI, [11006, ...SHARED]],
    ['vwcikisirsaliyesi', CIKIS_IRSALIYESI, [11006, ...SHARED, 12016]],
    ['vwalinansiparis', ALINAN_SIPARIS, [11003, ...SHARED]],
  ])('%s handles exactly its codes', (_view, kind, codes) => {
    // Both sides are sorted, so the order of the rule groups does not matter, but a missing or
    // additional code fails.
    expect([...documentParamRules(kind).keys()].sort()).toEqual([...codes].sort());
  });

  it.each([
    ['vwsatisfaturasi', SATIS_FATURASI, 11006, 'SF'],
    ['vwsatisfaturasi', SATIS_FATURASI, 11003, ''],
    ['vwcikisirsaliyesi', CIKIS_IRSALIYESI, 11006, 'SF'],
    ['vwcikisirsaliyesi', CIKIS_IRSALIYESI, 11003, ''],
    ['vwalinansiparis', ALINAN_SIPARIS, 11003, 'SP'],
    ['vwalinansiparis', ALINAN_SIPARIS, 11006, ''],
  ])('%s with code %i gives the series "%s"', (_view, kind, code, series) => {
    // The value sent depends on the code, not on the kind, so a kind that took the other series
    // code would show the wrong text instead of staying empty.
    const { h } = apply(kind, param(code, code === 11006 ? 'SF' : 'SP'));
    expect(h.txtevrakseri).toBe(series);
  });
});

describe('defaults', () => {
  it('sets depot and salesperson; the same code twice: the later value wins', () => {
    const { h } = apply(SATIS_FATURASI, param(12001, 1), param(12010, 'P01'), param(12001, 4));
    expect(h.depono).toBe(4);
    expect(h.plasiyerkodu).toBe('P01');
  });

  it('ignores codes the table does not name, and codes sent as text', () => {
    // The value 0 would lock the series if the text '13006' matched the numeric key 13006; the
    // table is keyed by number, so it must not.
    const { h } = apply(SATIS_FATURASI, param(19999, 0), param('13006', 0), param(null, 0));
    // Each header carries its own mock `carigetir`, and functions compare by identity, so it is
    // blanked on both sides before the comparison.
    expect({ ...h, carigetir: undefined }).toEqual({ ...header(), carigetir: undefined });
  });
});

/**
 * The third value is the locked state, true for `ro` fields and false for `enabled` ones.
 * Description n has code 13017 + n, so description 1 is 13018 and description 10 is 13027.
 */
const LOCKS: [number, keyof ParamHost, boolean][] = [
  [13006, 'roevrakseri', true],
  [13007, 'roevraksira', true],
  [13008, 'roevraktarihi', true],
  [13009, 'enabledodemeplani', false],
  [13010, 'enableddepo', false],
  [13011, 'enabledplasiyer', false],
  [13012, 'enabledproje', false],
  [13013, 'enabledsrmmrk', false],
  [13014, 'robirimfiyat', true],
  [13015, 'roisk1', true],
  [13016, 'roisk2', true],
  [13017, 'roisk3', true],
  ...TEN.map((n): [number, keyof ParamHost, boolean] => [13017 + n, `roaciklama${n}`, true]),
];

describe('edit permissions', () => {
  it.each(DOCUMENT_KINDS.flatMap((kind) => LOCKS.map(([code, field, locked]) => [kind.view, kind, code, field, locked] as const)))(
    '%s: %i = 0 sets %s to %s; 1 leaves it',
    (_view, kind, code, field, locked) => {
      // The two values go to separate headers, so the second check sees a field that was never
      // locked.
      expect(apply(kind, param(code, 0)).h[field]).toBe(locked);
      expect(apply(kind, param(code, 1)).h[field]).toBe(!locked);
    },
  );

  it.each([
    ['vwsatisfaturasi', SATIS_FATURASI, true],
    ['vwcikisirsaliyesi', CIKIS_IRSALIYESI, false],
    ['vwalinansiparis', ALINAN_SIPARIS, false],
  ])('%s: the text "0" locks: %s', (_view, kind, locks) => {
    // Only the sales invoice has `flagsAsText` set, so only there does the text "0" count like the
    // number 0.
    expect(apply(kind, param(13014, '0')).h.robirimfiyat).toBe(locks);
  });

  it('a lock stays when a later item of the same code says 1', () => {
    // Unlike defaults, where the later value wins, 0 sets a lock and 1 writes nothing, so it
    // cannot reopen the field.
    expect(apply(CIKIS_IRSALIYESI, param(13010, 0), param(13010, 1)).h.enableddepo).toBe(false);
  });
});

describe('salesperson-from-customer switch (14008)', () => {
  it.each(
    ([
    ['vwsatisfaturasi', SATIS_FATURASI, 1, true],
    ['vwsatisfaturasi', SATIS_FATURASI, '1', true],
    ['vwsatisfaturasi', SATIS_FATURASI, 0, false],
    ['vwcikisirsaliyesi', CIKIS_IRSALIYESI, 1, true],
    ['vwcikisirsaliyesi', CIKIS_IRSALIYESI, '1', false],
    ['vwalinansiparis', ALINAN_SIPARIS, '1', false],
    ['vwalinansiparis', ALINAN_SIPARIS, 2, false],
  ] as const).map(([view, kind, sonuc, on]) => [`${view} with ${JSON.stringify(sonuc)}`, kind, sonuc, on] as const),
  )('%s switches to %s', (_case, kind, sonuc, on) => {
    expect(apply(kind, param(14008, sonuc)).h.PlasiyerCaridenGelsinmi).toBe(on);
  });

  it('keeps its value when the answer has no 14008', () => {
    // Built by hand rather than through `apply`, because the switch has to be on before the
    // parameters arrive.
    const h = header();
    h.PlasiyerCaridenGelsinmi = true;
    applyFormParams(h, [param(12001, 1)], documentParamRules(SATIS_FATURASI), { flagsAsText: true });
    expect(h.PlasiyerCaridenGelsinmi).toBe(true);
  });
});

describe('fixed customer (12016)', () => {
  it('the dispatch note fixes the customer, locks it and starts its fetch', () => {
    const { h, started } = apply(CIKIS_IRSALIYESI, param(12016, '120.01.001'));
    expect([h.txtcarikod, h.rocari, h.enabledcari]).toEqual(['120.01.001', true, false]);
    expect(h.carigetir).toHaveBeenCalledOnce();
    // The customer fetch is the one piece of started work handed back to the caller.
    expect(started).toHaveLength(1);
  });

  it.each([
    ['the empty text in the dispatch note', CIKIS_IRSALIYESI, ''],
    ['a code in the sales invoice', SATIS_FATURASI, '120.01.001'],
    ['a code in the received order', ALINAN_SIPARIS, '120.01.001'],
  ])('%s changes nothing', (_case, kind, sonuc) => {
    // The dispatch note knows 12016 but skips an empty code; the other two kinds have no rule for
    // it at all.
    const { h, started } = apply(kind, param(12016, sonuc));
    expect([h.txtcarikod, h.rocari, h.enabledcari]).toEqual(['', false, true]);
    expect(h.carigetir).not.toHaveBeenCalled();
    expect(started).toHaveLength(0);
  });
});
