// What the bad-input table and the tests start from: a payment the service takes.

/** A cheque of the demo customer 120.01.001, as the phone adds it. */
export const sampleCheque = {
  carikod: '120.01.001',
  evraktarihi: '2024-03-05T00:00:00.000Z',
  tahsilattipi: 3,
  kasakodu: 'CK01',
  meblag: '1500.00',
  vade: '2024-06-30T00:00:00.000Z',
  borcluismi: 'Yılmaz Gıda Pazarlama Ltd. Şti.',
  aciklama: 'Kadıköy 1076543219',
  cekbankailkodu: '34',
  cekbankakodu: '0011',
  cekbankasubekodu: '00101',
  cekhesapno: '0000123456789012',
  cekno: '0001234567',
  sahibi: true,
  eklenenler: [],
};

