/*
 * Drives the price check the way a phone does: a case signs in as one of two users, sends an
 * action and compares the answer. `data` yields the content of an accepted call, while `call`
 * yields the whole answer with `Basarili` and `Sonuc`, which the refusal cases need. The service
 * is created once and shared, and the expected prices, names and locks come from its seeded
 * catalog, so a change of the seed shows up here.
 */
import { describe, expect, it } from 'vitest';
import { phone, testService, users } from '../../testing';

/** The price request as the phone builds it, keys in the phone's order. */
const request = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({ barkod: '8694521000018', depono: 1, listeno: 1, carigrubu: '', carikod: '', ...fields });

/**
 * The index signature lets a test read a price by a key held in a variable; the quantity rows keep
 * a type of their own.
 */
type Prices = Record<string, unknown> & { miktarlar: Record<string, unknown>[] };

describe('apifiyatgor', () => {
  const { app } = testService();
  const checker = (user = users.demo) => phone(app, 'apifiyatgor', user);
  // Signs in anew for every reading, so no case depends on the session of another.
  const prices = async (fields: Record<string, unknown> = {}, user = users.demo) =>
    (await checker(user)).data<Prices>('StokBilgileri', request(fields));

  // The users differ in what they may change: satis starts in depot 4 with customer 120.01.001
  // set, and its two zeros hold the depot and the customer, while the ones of demo leave its
  // fields open.
  it.each([
    ['demo', users.demo, { 12001: 1, 12003: 1, 12027: '', 12016: '', 13010: 1, 13043: 1, 13044: 1, 13045: 1 }, 'Merkez Depo', ''],
    ['satis', users.satis, { 12001: 4, 12003: 1, 12027: '', 12016: '120.01.001', 13010: 0, 13043: 1, 13044: 1, 13045: 0 }, 'Araç Deposu', 'Yılmaz Gıda Pazarlama Ltd. Şti.'],
  ])('FormLoad gives %s its conditions and locks', async (_name, user, params, depoadi, cariunvan) => {
    const answer = await (await checker(user)).data<{ listparams: { parametreno: number; sonuc: unknown }[] }>('FormLoad');
    // Keyed by parameter number, so the order of the list does not matter but a missing or extra
    // parameter fails.
    expect(Object.fromEntries(answer.listparams.map((p) => [p.parametreno, p.sonuc]))).toEqual(params);
    expect(answer).toMatchObject({ depoadi, fiyatlistesi: 'Perakende Satış Fiyatları', cariunvan });
  });

  it('lookups answer the records the popups list', async () => {
    const p = await checker();
    expect(await p.data('CariGrubuAra')).toContainEqual({ Kod: 'BAY', Aciklama: 'Bayiler' });
    expect(await p.data('CariKodAra', '120.01.001')).toEqual([{ carikod: '120.01.001', cariunvan: 'Yılmaz Gıda Pazarlama Ltd. Şti.' }]);
    expect(await p.data('StokAra', '8694521000018')).toEqual([{ stokkodu: 'GD-0001', stokadi: 'Baldo Pirinç 1 KG' }]);
    // The blanks around the code must be dropped before the lookup.
    expect(await p.data('CariBilgileri', ' 120.01.001 ')).toEqual({ cari_kod: '120.01.001', cari_unvan1: 'Yılmaz Gıda Pazarlama Ltd. Şti.' });
    expect(await p.call('CariBilgileri', 'YOK')).toEqual({ Basarili: false, Sonuc: 'Cari bulunamadı' });
  });

  // Baldo Pirinç 1 KG: 89.50 on the retail list, 1 % tax, no campaign. Customer 120.01.001 has
  // 5 % of its own and is in the retail group (0 %); the dealers' group gives 5 %.
  it.each([
    ['the retail list', {}, [89.5, 90.4, 0, 0, 0, 89.5, 90.4]],
    ['the wholesale list', { listeno: 2 }, [78.75, 79.54, 0, 0, 0, 78.75, 79.54]],
    ["the van's depot", { depono: 4 }, [94, 94.94, 0, 0, 0, 94, 94.94]],
    ['a customer group', { carigrubu: 'bay' }, [89.5, 90.4, 5, 0, 0, 85.03, 85.88]],
    ['a customer with its own discount', { carikod: '120.01.001' }, [89.5, 90.4, 0, 5, 0, 85.03, 85.88]],
    ['a group and a customer, cascading', { carigrubu: 'BAY', carikod: '120.01.001' }, [89.5, 90.4, 5, 5, 0, 80.77, 81.58]],
  ])('prices under %s', async (_case, fields, expected) => {
    const answer = await prices(fields);
    // Same order as the expected numbers. With group and customer at 5 % each, 89.50 becomes 85.03
    // and then 80.77, not the 80.55 that a single 10 % would give; 1 % tax makes it 81.58.
    const keys = ['hariclistefiyati', 'dahillistefiyati', 'isk1y', 'isk2y', 'isk3y', 'haricnetfiyat', 'dahilnetfiyat'];
    expect(keys.map((k) => answer[k])).toEqual(expected);
    expect(answer).toMatchObject({ stokkodu: 'GD-0001', stokadi: 'Baldo Pirinç 1 KG', vergiorani: 1 });
  });

  it("gives the stock's campaign as the third discount", async () => {
    // Ayçiçek Yağı 1 L: 3 % campaign.
    const answer = await prices({ barkod: 'GD-0015' });
    expect(answer.isk3y).toBe(3);
  });

  it.each([
    ['a stock with cases', 'GD-0001', ['Depo', 'Miktar', 'Birim', 'Koli']],
    ['a weighed stock', 'GD-0048', ['Depo', 'Miktar', 'Birim']],
    ['a batch-tracked stock', 'GD-0018', ['Depo', 'Parti', 'Lot', 'Son Kullanma', 'Miktar', 'Birim', 'Koli']],
  ])('the quantity table of %s has its own columns, a row per depot', async (_case, code, columns) => {
    const { miktarlar } = await prices({ barkod: code });
    // Compares the order of the fields too, since the phone's grid builds its columns from them.
    expect(Object.keys(miktarlar[0])).toEqual(columns);
    // A set, because a batch-tracked stock repeats a depot once per batch.
    expect(new Set(miktarlar.map((row) => row.Depo))).toEqual(new Set(['Merkez Depo', 'Ankara Depo', 'İzmir Depo', 'Araç Deposu']));
  });

  // An empty user stands for demo. The satis cases about the customer send depot 4, as the depot
  // lock is checked first and would otherwise answer in its place.
  it.each([
    ['an unknown barcode', {}, { barkod: '1234567890128' }, 'Stok bulunamadı: 1234567890128'],
    ['an unknown depot', {}, { depono: 9 }, 'Depo bulunamadı'],
    ['an unknown price list', {}, { listeno: 9 }, 'Fiyat listesi bulunamadı'],
    ['an unknown group', {}, { carigrubu: 'YOK' }, 'Cari grubu bulunamadı'],
    ['an unknown customer', {}, { carikod: 'YOK' }, 'Cari bulunamadı'],
    ['another customer than the fixed one', users.satis, { depono: 4, carikod: '120.01.002' }, 'Bu alanı değiştirme yetkiniz yok: Cari'],
    ['no customer where one is fixed', users.satis, { depono: 4 }, 'Bu alanı değiştirme yetkiniz yok: Cari'],
    ['another depot than the locked one', users.satis, { depono: 1, carikod: '120.01.001' }, 'Bu alanı değiştirme yetkiniz yok: Depo'],
  ])('refuses %s', async (_case, user, fields, message) => {
    const p = await checker('kullaniciadi' in user ? user : users.demo);
    expect(await p.call('StokBilgileri', request(fields))).toEqual({ Basarili: false, Sonuc: message });
  });

  it('the fixed customer and the locked depot are accepted', async () => {
    const answer = await prices({ depono: 4, carikod: '120.01.001' }, users.satis);
    expect(answer.isk2y).toBe(5);
  });
});
