/*
 * Drives the Ekle action through a test service and checks what it answers: the line made from
 * each kind of payment, the list returned around it, and the refusal for each bad field or list.
 * Two phones share the service, demo with all kinds open and tahsilat with narrowed permissions.
 * Each request carries its own list of earlier lines, so a test builds that list first and then
 * sends it along with the new payment.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { type Phone, testService } from '../../testing';
import { addRecord, day, linesOf, receiptPhone, type Line } from './test-helpers';

const { app } = testService();
let demo: Phone;
let tahsilat: Phone;
beforeAll(async () => {
  demo = await receiptPhone(app);
  tahsilat = await receiptPhone(app, 'tahsilat');
});

/**
 * Returns the whole list from the answer. The new line is the last entry, which is also the first
 * when the request carried no earlier lines.
 */
const added = async (p: Phone, record: string) => (await p.data<{ eklenenler: Line[] }>('Ekle', record)).eklenenler;

describe('Ekle', () => {
  // Each row is the complete line apart from its guid, so a field added to or dropped from
  // lineRecord must be changed here too. Cash has no vade, and a card has bankakodu in place of
  // kasakodu. The cheque's 1500.00 is held as 150000 kuruş and comes back as 1500 and "1,500.00
  // TL".
  it.each<[1 | 2 | 3 | 4, Line]>([
    [1, { tahsilattipi: 1, tahsilatadi: 'Nakit', bankaismi: '', meblag: 100, meblagstr: '100.00 TL', kasakodu: 'K01' }],
    [
      2,
      {
        tahsilattipi: 2,
        tahsilatadi: 'Kredi Kartı',
        bankaismi: 'Anadolu Bankası POS',
        meblag: 250.5,
        meblagstr: '250.50 TL',
        bankakodu: 'KK01',
        vade: day('2024-04-05'),
      },
    ],
    [
      3,
      {
        tahsilattipi: 3,
        tahsilatadi: 'Çek',
        bankaismi: 'Anadolu Bankası Kadıköy Şubesi',
        meblag: 1500,
        meblagstr: '1,500.00 TL',
        kasakodu: 'CK01',
        vade: day('2024-06-30'),
        sahibi: true,
        borcluismi: 'Yılmaz Gıda Pazarlama Ltd. Şti.',
        aciklama: 'Kadıköy 1076543219',
        cekbankailkodu: '34',
        cekbankakodu: '0011',
        cekbankasubekodu: '00101',
        cekhesapno: '0000123456789012',
        cekno: '0001234567',
      },
    ],
    [
      4,
      {
        tahsilattipi: 4,
        tahsilatadi: 'Senet',
        bankaismi: '',
        meblag: 750.25,
        meblagstr: '750.25 TL',
        kasakodu: 'SK01',
        vade: day('2024-09-30'),
        sahibi: false,
        borcluismi: 'Ayşe Kaplan',
        senetduzenlemetarihi: day('2024-03-05'),
        senetsehir: 'İstanbul',
        senettelefon: '0532 111 22 33',
      },
    ],
  ])('adds a payment of kind %s as a line with its name, bank and formatted amount', async (kind, expected) => {
    const [line] = await added(demo, addRecord(kind));
    // The guid is new for every payment, so it is taken off before the comparison and only its
    // shape is tested: 36 hexadecimal digits and hyphens.
    const { guid, ...rest } = line;
    expect(guid).toMatch(/^[0-9a-f-]{36}$/);
    expect(rest).toEqual(expected);
  });

  it('answers the list sent back with the new line last, every line keeping its guid', async () => {
    const list = await linesOf(demo, [1], [3], [4]);
    const after = await added(demo, addRecord(2, {}, list));
    // Lines sent back are read, checked and written anew, so this equality holds only while
    // lineRecord gives out everything readPayment needs to rebuild the same line.
    expect(after.slice(0, 3)).toEqual(list);
    expect(after.map((l) => l.tahsilattipi)).toEqual([1, 3, 4, 2]);
    // Four different values prove that the new line did not reuse the guid of an earlier one.
    expect(new Set(after.map((l) => l.guid)).size).toBe(4);
  });

  // Amounts are rounded to whole kuruş: 1234567.891 is 123456789.1 kuruş and becomes 123456789,
  // while 0.005 is half a kuruş and becomes 1.
  it.each<[string, unknown, number, string]>([
    ['a decimal text with a point', '12.50', 12.5, '12.50 TL'],
    ['a JSON number', 1234567.891, 1234567.89, '1,234,567.89 TL'],
    ['half a kuruş, rounded up', '0.005', 0.01, '0.01 TL'],
  ])('reads the amount from %s', async (_case, meblag, expected, text) => {
    const [line] = await added(demo, addRecord(1, { meblag }));
    expect([line.meblag, line.meblagstr]).toEqual([expected, text]);
  });

  // A row changes a valid record just enough to reach one check. 0.004 rounds to 0 kuruş and fails
  // as not positive; -5 gets the same text because the range read allows negatives; 1e308 already
  // fails that range. A box is looked up by code and kind together, so K01 is "not found" for a
  // cheque although it exists for cash. With both cheque bank codes blank the bank is asked for;
  // with a wrong branch the text names both codes.
  it.each<[string, 1 | 2 | 3 | 4, Record<string, unknown>, string]>([
    ['no customer', 1, { carikod: '' }, 'Lütfen cari seçiniz'],
    ['an unknown customer', 1, { carikod: '120.99.999' }, 'Cari bulunamadı'],
    ['a zero amount', 1, { meblag: 0 }, 'Meblağ sıfırdan büyük olmalıdır'],
    ['an emptied amount box', 2, { meblag: '' }, 'Meblağ sıfırdan büyük olmalıdır'],
    ['a negative amount', 4, { meblag: '-5' }, 'Meblağ sıfırdan büyük olmalıdır'],
    ['less than half a kuruş', 1, { meblag: '0.004' }, 'Meblağ sıfırdan büyük olmalıdır'],
    ['an amount in words', 1, { meblag: 'yüz' }, 'Geçersiz istek'],
    ['an amount of 1e308', 1, { meblag: 1e308 }, 'meblag -10.000.000 ile 10.000.000 arasında olmalıdır'],
    ['a box code of 200 letters', 1, { kasakodu: 'K'.repeat(200) }, 'kasakodu en çok 100 karakter olabilir'],
    ['an unknown kind', 1, { tahsilattipi: 5 }, 'Geçersiz tahsilat tipi'],
    ['no kind', 1, { tahsilattipi: 0 }, 'Geçersiz tahsilat tipi'],
    ['no cash box', 1, { kasakodu: ' ' }, 'Lütfen kasa seçiniz'],
    ['an unknown cash box', 1, { kasakodu: 'K99' }, 'Kasa bulunamadı: K99'],
    ['a cheque into a cash box', 3, { kasakodu: 'K01' }, 'Kasa bulunamadı: K01'],
    ['a bill into a cheque portfolio', 4, { kasakodu: 'CK01' }, 'Kasa bulunamadı: CK01'],
    ['no card bank', 2, { bankakodu: '' }, 'Lütfen banka seçiniz'],
    ['an unknown card bank', 2, { bankakodu: 'KK09' }, 'Banka bulunamadı: KK09'],
    ['a cheque without its bank', 3, { cekbankakodu: '', cekbankasubekodu: '' }, 'Lütfen çekin bankasını seçiniz'],
    ['a cheque on an unknown branch', 3, { cekbankasubekodu: '00999' }, 'Banka şubesi bulunamadı: 0011 / 00999'],
    ['a cheque without a due date', 3, { vade: '' }, 'Geçersiz istek'],
    ['an owner sent as text', 3, { sahibi: 'true' }, 'Geçersiz istek'],
    ['a bill without an issue date', 4, { senetduzenlemetarihi: 'dün' }, 'Geçersiz istek'],
  ])('refuses %s', async (_case, kind, fields, message) => {
    // The whole answer is compared, so a refusal must carry nothing beyond the flag and the
    // message.
    expect(await demo.call('Ekle', addRecord(kind, fields))).toEqual({ Basarili: false, Sonuc: message });
  });

  // The new payment in these requests is valid; the fault sits in the line sent back, so the
  // refusal has to come from checking the list again. Only the flag is tested, not the text.
  it.each<[string, unknown]>([
    ['a line whose amount was made 0', { meblag: 0 }],
    ['a line without its guid', { guid: '' }],
    ['a line of an unknown kind', { tahsilattipi: 9 }],
  ])('refuses a list holding %s', async (_case, change) => {
    const [line] = await linesOf(demo, [1]);
    const answer = await demo.call('Ekle', addRecord(1, {}, [{ ...line, ...(change as Line) }]));
    expect(answer.Basarili).toBe(false);
  });

  it.each<[string, unknown]>([
    ['a text', 'liste'],
    ['a list of texts', ['satır']],
  ])('refuses a list that is %s', async (_case, eklenenler) => {
    // The finished record is parsed again so that its list can be replaced by a value of the wrong
    // shape.
    const record = JSON.parse(addRecord(1)) as Line;
    expect(await demo.call('Ekle', JSON.stringify({ ...record, eklenenler }))).toEqual({ Basarili: false, Sonuc: 'Geçersiz istek' });
  });
});

describe('Ekle under the user’s permissions', () => {
  // The collector's parameters hold 0 for 13030 and 13031, which closes kinds 3 and 4, and 0 for
  // the cash box lock, which fixes K02. K01 is an existing cash box, so its row passes the lookup
  // and is stopped by the lock.
  it.each<[string, 1 | 2 | 3 | 4, Record<string, unknown>, string]>([
    ['a cheque, a kind taken off the screen', 3, {}, 'Bu tahsilat tipini kullanma yetkiniz yok: Çek'],
    ['a bill, a kind taken off the screen', 4, {}, 'Bu tahsilat tipini kullanma yetkiniz yok: Senet'],
    ['cash into another box than the fixed one', 1, { kasakodu: 'K01' }, 'Bu alanı değiştirme yetkiniz yok: Kasa Kodu'],
  ])('refuses %s', async (_case, kind, fields, message) => {
    expect(await tahsilat.call('Ekle', addRecord(kind, fields))).toEqual({ Basarili: false, Sonuc: message });
  });

  // A card payment has no box, so the box lock does not touch it.
  it('takes cash into the fixed box and cards', async () => {
    const list = await linesOf(tahsilat, [1, { kasakodu: 'K02' }], [2]);
    expect(list.map((l) => l.tahsilatadi)).toEqual(['Nakit', 'Kredi Kartı']);
  });

  // The demo user's default is K01, but his lock parameter keeps its default of 1, so the default
  // box is only a suggestion and K03 is taken.
  it('lets another user put cash into any cash box', async () => {
    expect((await linesOf(demo, [1, { kasakodu: 'K03' }]))[0].kasakodu).toBe('K03');
  });
});
