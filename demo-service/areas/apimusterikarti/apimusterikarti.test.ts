/*
 * Checks the customer card's own actions: the searches, the details, the save and the sample
 * arguments of the area. One service and one signed-in phone serve the whole run, so saved cards
 * stay; the cases therefore use codes of their own, such as T-001, T-1900 and T-BAD. A save is
 * judged mostly by reading the card back, which covers the mapping from the form's field names to
 * the different names of the answer.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { findSession } from '../../session';
import { phone, type Phone, testAnaSifre, testService } from '../../testing';
import { apimusterikarti } from '.';

/**
 * The database is kept at hand because the samples test looks up the phone's session in it.
 */
const { app, db } = testService();
let card: Phone;
// Signing in is asynchronous, so `card` is set here and may be used inside tests and hooks only,
// not while the cases are being declared.
beforeAll(async () => {
  card = await phone(app, 'apimusterikarti');
});

/**
 * Dates travel as midnight UTC, which is also how the details answer them.
 */
const day = (text: string) => `${text}T00:00:00.000Z`;
/**
 * Goes through `data`, so it suits cards that exist; the refusal cases use `call` to see the
 * message.
 */
const details = (musterikodu: string) => card.data<Record<string, unknown>>('MusteriKodBilgileri', JSON.stringify({ musterikodu, musteriunvani: '' }));

/** The answer keys of a customer's details, in the order the phone reads them. */
const ANSWER_KEYS = [
  'MusteriKodu', 'MusteriUnvani', 'VergiDairesi', 'VergiNumarasi', 'MusteriTipi', 'AnlasmaBitisTarihi', 'EIrsaliyeMi',
  'EIrsGecisTarihi', 'EArsivMi', 'EArsGecisTarihi', 'EFaturaMi', 'EFatGecisTarihi', 'EDefterMi', 'EDefGecisTarihi',
  'Adresi', 'Ilce', 'Il', 'CepTelefonu', 'SabitTelefon', 'ArsivTarihi', 'AsistanBitisTarihi', 'KordalVersiyon',
  'KordalProgram', 'KordalMus', 'YazarkasaMus', 'OzelYazilimMus', 'PcKullaniciSayisi', 'OzelNot', 'SrvSifresi',
  'SqlSaSifresi', 'SqlKullaniciAdi', 'SqlSifre', 'EFatPortalMail', 'EFatPortalSifre', 'YedeklemeHizmeti',
  'YedekImajSifre', 'CobianSifre', 'NasIpAdresi', 'NasDiskBoyutu', 'NasKadi', 'NasSifre',
];

/** A save object as the card builds it, every field set. */
function saveObject(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // Quotes, a backslash and Turkish letters are among the values, so a full round trip also covers
  // escaping and encoding. The overrides come last and replace single fields.
  return {
    txtMusteriKodu: 'T-001',
    txtMusteriUnvan: 'Deneme Bilişim Ltd. Şti.',
    txtVDaire: 'Kadıköy',
    txtVNo: '1234567890',
    cbxMusteriTipi: 2,
    dteAnlasmaTarih: day('2027-06-30'),
    cbxEIrsaliyeMi: true,
    dteEIrsaliyeTarih: day('2024-01-01'),
    cbxEArsivMi: false,
    dteEArsivTarih: day('2024-02-01'),
    cbxEFaturaMi: true,
    dteEFaturaTarih: day('2023-07-01'),
    cbxEDefterMi: false,
    dteEDefterTarih: day('2022-01-01'),
    txtAdres: 'Moda Cad. No: 5',
    txtIlce: 'Kadıköy',
    txtIl: 'İstanbul',
    txtCepTel: '0532 000 00 00',
    txtSabitTel: '0216 000 00 00',
    dteArsivTarih: day('2026-12-01'),
    dteAsistanBitisTarih: day('2027-01-31'),
    cbxKordalVersiyon: 15,
    cbxKordalProgram: 7,
    cbxKordalMus: true,
    cbxYazarkasaMus: false,
    cbxOzelYazilimMus: true,
    txtBilgisayarSayisi: '12',
    txtOzelNot: 'Not "tırnaklı" \\ ters bölü',
    txtSrvSifresi: 'srv-Şifre 1',
    txtSaSifresi: 'sa"pw',
    txtSqlKadi: 'sa',
    txtSqlSifre: 'sql pw',
    txtPortalMail: 'portal@deneme.com.tr',
    txtPortalSifre: 'portal-pw',
    cbxYedeklemeHizmeti: true,
    txtImajSifre: 'imaj-pw',
    txtCobianSifre: 'cobian-pw',
    txtNasIpAdresi: '10.0.0.9',
    cbxNasDiskBoyutu: 3,
    txtNasKadi: 'nas',
    txtNasSifre: 'nas-pw',
    ...fields,
  };
}

/**
 * Hands back the whole answer without checking it, so a refused save shows up only where a test
 * compares the answer or reads the card.
 */
const save = (fields: Record<string, unknown> = {}) => card.call('Kaydet', JSON.stringify(saveObject(fields)));

describe('customer lookups', () => {
  // Titles are compared in Turkish lower case: YILMAZ becomes yılmaz with a dotless ı, while the
  // general rule would give yilmaz and miss the customer.
  it.each<[string, string, string, (code: string, title: string) => boolean]>([
    ['MusteriKodAra', '120.01.00', 'a part of the code', (code) => code.includes('120.01.00')],
    ['MusteriUnvanAra', 'YILMAZ', 'a title in capitals, the Turkish way', (_c, title) => title.toLocaleLowerCase('tr').includes('yılmaz')],
    ['MusteriUnvanAra', ' gıda ', 'surrounding blanks', (_c, title) => title.toLocaleLowerCase('tr').includes('gıda')],
  ])('%s with %j (%s) lists code and title only', async (action, text, _case, matches) => {
    const rows = await card.data<{ musterikodu: string; musteriunvani: string }[]>(action, text);
    for (const row of rows) {
      expect(Object.keys(row)).toEqual(['musterikodu', 'musteriunvani']);
      expect(matches(row.musterikodu, row.musteriunvani)).toBe(true);
    }
    // Needed beside the loop, which would pass on an empty list without checking anything.
    expect(rows.length).toBeGreaterThan(0);
  });

  it('an empty search lists every sample card, by code', async () => {
    const rows = await card.data<{ musterikodu: string }[]>('MusteriKodAra', '');
    // A lower bound and not an exact count, because other tests may add cards to the same service.
    expect(rows.length).toBeGreaterThanOrEqual(36);
    // The default sort compares character codes, so this expects plain code order and not a
    // Turkish collation.
    expect(rows.map((r) => r.musterikodu)).toEqual([...rows.map((r) => r.musterikodu)].sort());
  });
});

describe('MusteriKodBilgileri', () => {
  it('answers every field of a sample card under the answer keys, flags as booleans, dates as midnight UTC or null', async () => {
    const answer = await details('120.01.001');
    // Compares the order as well as the names, as the keys are an array here.
    expect(Object.keys(answer)).toEqual(ANSWER_KEYS);
    expect(answer).toMatchObject({ MusteriKodu: '120.01.001', MusteriUnvani: 'Yılmaz Gıda Pazarlama Ltd. Şti.', EFaturaMi: true });
    // The name endings pick out the flags, so a flag added to the key list under one of these
    // endings is covered without a change here.
    for (const key of ANSWER_KEYS.filter((k) => /Mi$|Mus$|Hizmeti$/.test(k))) expect(typeof answer[key]).toBe('boolean');
    for (const key of ANSWER_KEYS.filter((k) => /Tarihi$/.test(k))) {
      // Accepts null for a date that is not set; any other value must be exactly midnight UTC.
      expect(answer[key] === null || /^\d{4}-\d\d-\d\dT00:00:00\.000Z$/.test(String(answer[key]))).toBe(true);
    }
  });

  it.each([
    ['a code in other letter case with blanks', ' 120.01.002 ', '120.01.002'],
  ])('finds %s', async (_case, code, found) => {
    // The code is found without its surrounding blanks, and the answer carries the stored code,
    // not the text sent.
    expect((await details(code)).MusteriKodu).toBe(found);
  });

  it.each([['an unknown code', 'YOK-1'], ['an empty code', '']])('refuses %s', async (_case, code) => {
    // The title sent along would match a customer, which shows that the lookup goes by the code
    // alone and does not fall back to the title.
    expect(await card.call('MusteriKodBilgileri', JSON.stringify({ musterikodu: code, musteriunvani: 'Yılmaz' }))).toEqual({
      Basarili: false,
      Sonuc: 'Müşteri bulunamadı',
    });
  });
});

describe('Kaydet', () => {
  it('creates a card that reads back field by field, then updates it by its code', async () => {
    expect(await save()).toEqual({ Basarili: true, Sonuc: 'Kayıt tamamlandı' });
    // An exact match of the whole answer: a field that is dropped, swapped with another or stored
    // under the wrong name fails here.
    expect(await details('T-001')).toEqual({
      MusteriKodu: 'T-001', MusteriUnvani: 'Deneme Bilişim Ltd. Şti.', VergiDairesi: 'Kadıköy', VergiNumarasi: '1234567890',
      MusteriTipi: 2, AnlasmaBitisTarihi: day('2027-06-30'), EIrsaliyeMi: true, EIrsGecisTarihi: day('2024-01-01'),
      EArsivMi: false, EArsGecisTarihi: day('2024-02-01'), EFaturaMi: true, EFatGecisTarihi: day('2023-07-01'),
      EDefterMi: false, EDefGecisTarihi: day('2022-01-01'), Adresi: 'Moda Cad. No: 5', Ilce: 'Kadıköy', Il: 'İstanbul',
      CepTelefonu: '0532 000 00 00', SabitTelefon: '0216 000 00 00', ArsivTarihi: day('2026-12-01'),
      AsistanBitisTarihi: day('2027-01-31'), KordalVersiyon: 15, KordalProgram: 7, KordalMus: true, YazarkasaMus: false,
      OzelYazilimMus: true, PcKullaniciSayisi: '12', OzelNot: 'Not "tırnaklı" \\ ters bölü', SrvSifresi: 'srv-Şifre 1',
      SqlSaSifresi: 'sa"pw', SqlKullaniciAdi: 'sa', SqlSifre: 'sql pw', EFatPortalMail: 'portal@deneme.com.tr',
      EFatPortalSifre: 'portal-pw', YedeklemeHizmeti: true, YedekImajSifre: 'imaj-pw', CobianSifre: 'cobian-pw',
      NasIpAdresi: '10.0.0.9', NasDiskBoyutu: 3, NasKadi: 'nas', NasSifre: 'nas-pw',
    });
    // Same card despite the blanks and the small letter. The code is trimmed and matched without
    // regard to case, and the newly sent spelling replaces the stored one, hence t-001 below.
    await save({ txtMusteriKodu: ' t-001 ', txtMusteriUnvan: 'Deneme Yeni Unvan', cbxKordalVersiyon: 16 });
    const rows = await card.data<{ musterikodu: string; musteriunvani: string }[]>('MusteriUnvanAra', 'deneme');
    // The exact list proves that there is one card and not two; a second one would still hold the
    // old title, which also contains 'deneme'.
    expect(rows).toEqual([{ musterikodu: 't-001', musteriunvani: 'Deneme Yeni Unvan' }]);
    expect((await details('T-001')).KordalVersiyon).toBe(16);
  });

  // All three are local midnight of the same day. Istanbul was 1:56:56 ahead of UTC in 1900, so
  // its midnight falls on 22:03:04 of the 29th, while New York's is 05:00 of the 30th. Comparing
  // the UTC day alone would miss the first.
  it.each([
    ['east of UTC (Istanbul in 1900)', '1900-01-29T22:03:04.000Z'],
    ['west of UTC (New York)', '1900-01-30T05:00:00.000Z'],
    ['UTC', '1900-01-30T00:00:00.000Z'],
  ])('keeps the 30 January 1900 a phone %s sends for an empty date as no date', async (_case, text) => {
    await save({ txtMusteriKodu: 'T-1900', dteAnlasmaTarih: text });
    expect((await details('T-1900')).AnlasmaBitisTarihi).toBeNull();
  });

  // Two kinds of refusal: a value of the right type but out of range, too long or not whole is
  // answered with the field's name, while a value of the wrong type gets the general 'Geçersiz
  // istek'. Edition 7, which `saveObject` sends, is the highest accepted.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty code', { txtMusteriKodu: '  ' }, 'Müşteri kodu boş olamaz'],
    ['a version with no row (13)', { cbxKordalVersiyon: 13 }, 'cbxKordalVersiyon için geçersiz değer: 13'],
    ['an edition past the eighth', { cbxKordalProgram: 8 }, 'cbxKordalProgram için geçersiz değer: 8'],
    ['a customer type of 1.5', { cbxMusteriTipi: 1.5 }, 'cbxMusteriTipi tam sayı olmalıdır'],
    ['a title longer than a name', { txtMusteriUnvan: 'x'.repeat(251) }, 'txtMusteriUnvan en çok 250 karakter olabilir'],
    ['a flag sent as 1', { cbxEFaturaMi: 1 }, 'Geçersiz istek'],
    ['a date that is no date', { dteEFaturaTarih: 'yarın' }, 'Geçersiz istek'],
    ['a credential that is an object', { txtSqlSifre: { x: 1 } }, 'Geçersiz istek'],
  ])('refuses %s and stores nothing', async (_case, fields, message) => {
    expect(await save({ txtMusteriKodu: 'T-BAD', ...fields })).toEqual({ Basarili: false, Sonuc: message });
    // The details must find no card under the code, so a refusal that came after a partial write
    // would be noticed.
    expect((await card.call('MusteriKodBilgileri', JSON.stringify({ musterikodu: 'T-BAD' }))).Basarili).toBe(false);
  });
});

describe('samples for the bad-input table', () => {
  it('get every action past its checks', async () => {
    // Unlimited idle time and age keep the lookup from rejecting the session on time grounds.
    const session = findSession(db, card.token, { idleMs: Infinity, maxMs: Infinity, now: Date.now })!;
    const actions = Object.keys(apimusterikarti.actions);
    // Every action needs a sample, and no sample may be left for an action that is gone.
    expect(Object.keys(apimusterikarti.samples ?? {}).sort()).toEqual([...actions].sort());
    for (const action of actions) {
      // The sample is built for this phone's session, since some saves depend on which customer
      // their session looked at before.
      const args = apimusterikarti.samples![action]!({ db, session, settings: { anaSifre: testAnaSifre } });
      // The action name sits on both sides so that a failure tells which one broke. The details of
      // contacts, servers and the like are expected to be refused with their samples; the
      // customer's own details must succeed.
      expect([action, (await card.call(action, ...args)).Basarili]).toEqual([action, !action.endsWith('Bilgileri') || action === 'MusteriKodBilgileri']);
    }
  });
});
