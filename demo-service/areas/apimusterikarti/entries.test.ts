/*
 * Runs one set of tests over the five kinds of entries a customer card holds, each described by a
 * row of `kinds`. The kinds fall into two groups: contacts and branches name their customer in the
 * save, while servers, network entries and licences go to the customer their session last searched
 * or opened. That makes the order of calls part of what is tested, and many cases search first
 * only to set that customer. Entries stay in the shared service from one test to the next.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { phone, type Phone, testService } from '../../testing';

const { app } = testService();
let card: Phone;
/**
 * A second session that must never search or open details: the tie tests rely on it having no
 * customer.
 */
let otherPhone: Phone;
beforeAll(async () => {
  card = await phone(app, 'apimusterikarti');
  otherPhone = await phone(app, 'apimusterikarti');
});

const day = (text: string) => `${text}T00:00:00.000Z`;
/**
 * Customers that the saves write to. The test of the sample entries reads 120.01.001 instead, so
 * entries saved here cannot make it pass.
 */
const A = '120.01.003';
const B = '120.01.004';

interface KindCase {
  search: string;
  details: string;
  save: string;
  /**
   * Name of the key in the search rows and in the details request; the save object uses another
   * name for the same value.
   */
  itemKey: string;
  /** The save object of a new entry, without any customer code. */
  entry: Record<string, unknown>;
  /** The details answer of that entry. */
  answer: Record<string, unknown>;
  /** A change of a field other than the key, and how the answer shows it. */
  change: [string, unknown, string, unknown];
  /**
   * Whether the save carries `txtMusteriKodu`. It decides which of the two later groups of tests a
   * kind runs in.
   */
  customerInSave: boolean;
}

/**
 * In each `answer` the key has to come first, because `keyOf` takes the first value. In `change`
 * the parts are the save field, the value sent, the answer key and the value shown; for licences
 * an empty 1900 date is sent and null comes back.
 */
const kinds: Record<string, KindCase> = {
  contacts: {
    search: 'YetkiliAra', details: 'YetkiliBilgileri', save: 'YetKaydet', itemKey: 'yetkiliadisoyadi', customerInSave: true,
    entry: { txtYetAdiSoyadi: 'Deniz Ak', txtYetUnvan: 'Müdür', txtYetTel: '0555', txtYetMail: 'd@x.tr', txtYetSube: 'Merkez' },
    answer: { YetAdiSoyadi: 'Deniz Ak', YetUnvan: 'Müdür', YetTel: '0555', YetMail: 'd@x.tr', YetSube: 'Merkez' },
    change: ['txtYetTel', '0666', 'YetTel', '0666'],
  },
  branches: {
    search: 'SubeAra', details: 'SubeBilgileri', save: 'SubKaydet', itemKey: 'subeadi', customerInSave: true,
    entry: {
      txtSubAdi: 'Deneme Şube', txtSubAdresi: 'Adres', txtSubTelefon: '0212', txtSubIpAdresi: '1.2.3.4', txtSubKulAdi: 'vpn',
      txtSubSifre: 's1', txtSubWifiSifre: 'w1', txtSubModemSifre: 'm1',
    },
    answer: {
      SubAdi: 'Deneme Şube', SubAdresi: 'Adres', SubTelefon: '0212', SubIpAdresi: '1.2.3.4', SubKulAdi: 'vpn', SubSifre: 's1',
      SubWifiSifre: 'w1', SubModemSifre: 'm1',
    },
    change: ['txtSubModemSifre', 'm2', 'SubModemSifre', 'm2'],
  },
  servers: {
    search: 'SunucuAra', details: 'SunucuBilgileri', save: 'SunKaydet', itemKey: 'sunucuadi', customerInSave: false,
    entry: {
      txtSunAdi: 'SRV-TEST', txtSunIpAdresi: '10.0.0.5', txtSunKulAdi: 'Administrator', txtSunSifre: 'p@ss', txtSunTuru: 'Sanal',
      txtSunPort: '3389', txtSunIslemci: 'Xeon', txtSunIslemciAdedi: '2', txtSunIsletimSistemi: 'Windows Server 2022',
      txtSunRam: '64 GB', txtSunHarddisk: '2 TB', txtSunSqlSurum: 'SQL Server 2022',
    },
    answer: {
      SunAdi: 'SRV-TEST', SunIpAdresi: '10.0.0.5', SunKulAdi: 'Administrator', SunSifre: 'p@ss', SunTuru: 'Sanal', SunPort: '3389',
      SunIslemci: 'Xeon', SunIslemciAdedi: '2', SunIsletimSistemi: 'Windows Server 2022', SunRam: '64 GB', SunHarddisk: '2 TB',
      SunSqlSurum: 'SQL Server 2022',
    },
    change: ['txtSunRam', '128 GB', 'SunRam', '128 GB'],
  },
  'network entries': {
    search: 'AgprogramAra', details: 'AgprogramBilgileri', save: 'AgprogramKaydet', itemKey: 'agprogramip', customerInSave: false,
    entry: { cbxProgTipi: 6, txtProgIpAdresi: '10.0.0.250', txtProgKulAdi: 'admin', txtProgSifre: 'img' },
    answer: { ProgIpAdresi: '10.0.0.250', ProgTipi: 6, ProgKulAdi: 'admin', ProgSifre: 'img' },
    change: ['cbxProgTipi', 3, 'ProgTipi', 3],
  },
  licences: {
    search: 'LisansAra', details: 'LisansBilgileri', save: 'LisKaydet', itemKey: 'lisansadi', customerInSave: false,
    entry: { txtLisProgAdi: 'Deneme Lisans', txtLisSifre: 'AAAA-BBBB', txtLisKulSayisi: '5', dteLisAlimTarih: day('2025-01-02'), dteLisBitTarih: day('2026-01-02') },
    answer: { LisProgAdi: 'Deneme Lisans', LisSifre: 'AAAA-BBBB', LisKulSayisi: '5', LisAlimTarih: day('2025-01-02'), LisBitTarih: day('2026-01-02') },
    change: ['dteLisBitTarih', '1900-01-29T22:03:04.000Z', 'LisBitTarih', null],
  },
};
const cases = Object.entries(kinds);
/**
 * Read from the answer and not from the entry, since the entry of a network program starts with
 * its type and not with its address.
 */
const keyOf = (k: KindCase) => String(Object.values(k.answer)[0]);

const search = (p: Phone, k: KindCase, customer: string) => p.data<Record<string, string>[]>(k.search, customer);
/**
 * Returns the raw answer so that refusals can be compared; an accepted one holds its content as
 * JSON text in `Sonuc`, which the callers parse.
 */
const detailsOf = (p: Phone, k: KindCase, customer: string, key: string) =>
  p.call(k.details, JSON.stringify({ musterikodu: customer, [k.itemKey]: key }));
/**
 * For the kinds that do not name their customer the `customer` argument has no effect: the entry
 * goes wherever the session's last search or details call points.
 */
const saveEntry = (p: Phone, k: KindCase, customer: string, fields: Record<string, unknown> = {}) =>
  p.call(k.save, JSON.stringify({ ...(k.customerInSave ? { txtMusteriKodu: customer } : {}), ...k.entry, ...fields }));

describe.each(cases)('%s', (_kind, k) => {
  it('a search lists the sample entries of the customer by their key only', async () => {
    const rows = await search(card, k, '120.01.001');
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(Object.keys(row)).toEqual([k.itemKey]);
  });

  it('a save stores a new entry under the customer, a second save with the key in other case updates it', async () => {
    // Sets the customer for the kinds that need it; for contacts and branches it changes nothing.
    await search(card, k, A);
    expect(await saveEntry(card, k, A)).toEqual({ Basarili: true, Sonuc: 'Kayıt tamamlandı' });
    const key = keyOf(k);
    expect(JSON.parse((await detailsOf(card, k, A, key)).Sonuc)).toEqual(k.answer);
    const [field, value, answerKey, shown] = k.change;
    const keyField = Object.keys(k.entry).find((f) => !f.startsWith('cbx'))!;
    // The key field of the save object. Network entries are keyed by their address, although the
    // type comes first in their entry.
    const sameKey = k.itemKey === 'agprogramip' ? 'txtProgIpAdresi' : keyField;
    // Turkish capitals, so 'Deniz Ak' is sent as ' DENİZ AK ' and has to meet the stored entry
    // under Turkish case rules, with the blanks ignored.
    await saveEntry(card, k, A, { [sameKey]: ` ${key.toLocaleUpperCase('tr')} `, [field]: value });
    const rows = await search(card, k, A);
    // Exactly one row: a second save that inserted instead of updating would leave two.
    expect(rows.filter((row) => row[k.itemKey]!.toLocaleLowerCase('tr') === key.toLocaleLowerCase('tr'))).toHaveLength(1);
    expect(JSON.parse((await detailsOf(card, k, A, key)).Sonuc)[answerKey]).toEqual(shown);
  });

  it.each([['an unknown customer', 'YOK-9'], ['no customer', '']])('search and details refuse %s', async (_case, customer) => {
    const refused = { Basarili: false, Sonuc: 'Müşteri bulunamadı' };
    // Both calls check the customer before anything else, so the answer is the same even though
    // the entry's key is a real one.
    expect(await card.call(k.search, customer)).toEqual(refused);
    expect(await detailsOf(card, k, customer, keyOf(k))).toEqual(refused);
  });

  it('details of a key the customer does not have are refused', async () => {
    expect((await detailsOf(card, k, B, 'hiç olmayan')).Basarili).toBe(false);
  });

  it('a save with an empty key is refused', async () => {
    // Without this search the three tied kinds would be refused for their missing customer, and
    // the empty key would never be tested.
    await search(card, k, A);
    const keyField = k.itemKey === 'agprogramip' ? 'txtProgIpAdresi' : Object.keys(k.entry)[0]!;
    expect((await saveEntry(card, k, A, { [keyField]: '  ' })).Basarili).toBe(false);
  });
});

describe.each(cases.filter(([, k]) => k.customerInSave))('%s name their customer in the save', (_kind, k) => {
  it('whatever was searched last', async () => {
    // The search of A comes first on purpose: if the save followed the last search, the entry
    // would land under A, and both checks below would fail.
    await search(card, k, A);
    await saveEntry(card, k, B, { [Object.keys(k.entry)[0]!]: 'Bağımsız' });
    expect((await search(card, k, B)).map((r) => r[k.itemKey])).toContain('Bağımsız');
    expect((await search(card, k, A)).map((r) => r[k.itemKey])).not.toContain('Bağımsız');
  });

  it('and refuse a customer the service does not know', async () => {
    expect(await saveEntry(card, k, 'YOK-9')).toEqual({ Basarili: false, Sonuc: 'Müşteri bulunamadı' });
  });
});

describe.each(cases.filter(([, k]) => !k.customerInSave))('%s go to the customer of their latest search or details call', (kind, k) => {
  const keyField = k.itemKey === 'agprogramip' ? 'txtProgIpAdresi' : Object.keys(k.entry)[0]!;
  const listed = async (customer: string) => (await search(card, k, customer)).map((r) => r[k.itemKey]);

  it('and are refused before any, in another session, or after a search of an unknown customer', async () => {
    // A new session has no customer for any kind, whatever `card` did in earlier tests.
    const fresh = await phone(app, 'apimusterikarti');
    const noun = { servers: 'Sunucu', 'network entries': 'Ağ veya program kaydı', licences: 'Lisans' }[kind];
    const untied = { Basarili: false, Sonuc: `${noun} kaydının müşterisi belli değil, önce müşterinin kayıtlarını arayınız` };
    expect(await saveEntry(fresh, k, A)).toEqual(untied);
    await search(card, k, A);
    // The search on `card` has just set a customer, and the other session still has none: the tie
    // belongs to the session, not to the user or the service.
    expect(await saveEntry(otherPhone, k, A)).toEqual(untied);
    // This session had no customer before, so the check shows that a refused search does not set
    // one.
    await fresh.call(k.search, 'YOK-9');
    expect(await saveEntry(fresh, k, A)).toEqual(untied);
  });

  it('a search ties the save to that customer, a later details call of another customer moves it', async () => {
    await search(card, k, A);
    await saveEntry(card, k, A, { [keyField]: '10.9.9.1' });
    // `listed` is itself a search and ties the session to A again, so the details call has to come
    // after it.
    expect(await listed(A)).toContain('10.9.9.1');
    // The entry does not exist and the call is refused, yet B is a known customer, and that is
    // enough to move the tie.
    await detailsOf(card, k, B, 'yok');
    await saveEntry(card, k, A, { [keyField]: '10.9.9.2' });
    expect(await listed(B)).toContain('10.9.9.2');
    expect(await listed(A)).not.toContain('10.9.9.2');
  });

  it('the tie of one kind does not tie another', async () => {
    const fresh = await phone(app, 'apimusterikarti');
    // Searches the four other kinds for a valid customer; the save still has to be refused, as
    // each kind keeps its own.
    for (const [, other] of cases) if (other !== k) await fresh.call(other.search, A);
    expect((await saveEntry(fresh, k, A)).Basarili).toBe(false);
  });
});

describe('bad input', () => {
  // The searches are left out because they take plain text, for which 120.01.001 is a proper
  // argument.
  const actions = ['MusteriKodBilgileri', 'Kaydet', ...cases.flatMap(([, k]) => [k.details, k.save])];
  it.each(actions.flatMap((action) => [
    [action, 'no argument', []],
    [action, 'a plain text', ['120.01.001']],
    [action, 'a JSON array', ['[1]']],
  ] as [string, string, string[]][]))('%s refuses %s', async (action, _case, args) => {
    // The array is valid JSON, so parsing alone would let it through; the argument also has to be
    // an object.
    expect(await card.call(action, ...args)).toEqual({ Basarili: false, Sonuc: 'Geçersiz istek' });
  });
});
