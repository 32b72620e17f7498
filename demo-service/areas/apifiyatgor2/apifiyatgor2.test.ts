/*
 * Checks the quick price check through a phone of the demo user, and reads the service's own
 * database beside it to compare stock levels and stops with the answer. The label case also calls
 * a second area on the same service, as the label flag depends on rows which that area writes.
 */
import { describe, expect, it } from 'vitest';
import { phone, testService, users } from '../../testing';

describe('apifiyatgor2', () => {
  const { app, db } = testService();
  const quick = () => phone(app, 'apifiyatgor2', users.demo);
  const read = async (barkod: string) => (await quick()).data<Record<string, string>>('StokBilgileri', JSON.stringify({ barkod }));

  // The case price is taxed after multiplying: 89.50 x 10 plus 1 % is 903.95, whereas ten times
  // the rounded 90.40 would be 904.00.
  it.each([
    [
      'a stock sold in cases',
      '8694521000018',
      { stokkodu: 'GD-0001', birim1: 'ADET', deposatisfiyati: '90.40', birim2: 'KOLI', birim2ici: '10', birim2fiyat: '903.95' },
    ],
    ['a weighed stock: no second unit', 'GD-0048', { stokkodu: 'GD-0048', birim1: 'KG', birim2: '', birim2ici: '0', birim2fiyat: '0' }],
  ])('reads %s: the shop depot at retail prices with tax, as text', async (_case, barkod, expected) => {
    const answer = await read(barkod);
    expect(answer).toMatchObject(expected);
    const level = db.prepare<[string], { quantity: number }>('SELECT quantity FROM stock_levels WHERE stock_code = ? AND depot_no = 1').get(answer.stokkodu);
    // The answer is text, so it is turned into a number before the comparison.
    expect(Number(answer.depostokmiktari)).toBe(level?.quantity);
    for (const key of ['satisdursun', 'siparisdursun', 'malkabuldursun', 'etiket']) expect(['EVET', 'HAYIR']).toContain(answer[key]);
  });

  it('shows the stops a stock has', async () => {
    const stopped = db.prepare<[], { stock_code: string }>('SELECT stock_code FROM stock_stops WHERE sales = 1 LIMIT 1').get();
    // Without a stopped stock in the seed the code would be empty and the reading would fail, not
    // pass unnoticed.
    expect((await read(stopped?.stock_code ?? '')).satisdursun).toBe('EVET');
  });

  it('flags a label as due while a label order holds the stock', async () => {
    // Has to be read before the order is placed, or the change to EVET would prove nothing.
    expect((await read('GD-0007')).etiket).toBe('HAYIR');
    const labels = await phone(app, 'apietiketyazdirmaemri', users.demo);
    await labels.data('Ekle', JSON.stringify({ stok: 'GD-0007', miktar: 1, barkod: '', eklenenler: [], tasarim: '', depono: 1, fiyatlisteno: 1 }));
    expect((await read('GD-0007')).etiket).toBe('EVET');
  });

  it('refuses an unknown barcode with the code in the text', async () => {
    expect(await (await quick()).call('StokBilgileri', JSON.stringify({ barkod: '1234567890128' }))).toEqual({
      Basarili: false,
      Sonuc: 'Stok bulunamadı: 1234567890128',
    });
  });

  it('searches stocks by the text of the box', async () => {
    expect(await (await quick()).data('StokKoduAra', 'gd-000')).toContainEqual({ stokkodu: 'GD-0001', stokadi: 'Baldo Pirinç 1 KG' });
  });
});
