/*
 * Calls the receipt's lookup actions through a test phone and compares the answers with the data
 * the test service starts with. A change to that data or to a list's order therefore fails here
 * just as a change to the code does. One service and one phone are shared by all cases, and none
 * of them saves a receipt. The data method gives the content of an answer, while call keeps
 * Basarili and Sonuc around it, which the refusal cases need.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { type Phone, testService } from '../../testing';
import { receiptPhone } from './test-helpers';

type Row = Record<string, unknown>;

const { app } = testService();
let receipt: Phone;
beforeAll(async () => {
  receipt = await receiptPhone(app);
});

describe('customers', () => {
  it.each<[string, string, string[]]>([
    ['CariKodAra', '120.01.00', ['120.01.001', '120.01.002', '120.01.003', '120.01.004', '120.01.005', '120.01.006', '120.01.007', '120.01.008', '120.01.009']],
    ['CariUnvanAra', 'gıda', ['120.01.001', '120.01.005', '120.01.017', '120.01.032']],
    ['CariUnvanAra', 'bulunmayan', []],
  ])('%s "%s" lists code and title', async (action, text, codes) => {
    const rows = await receipt.data<Row[]>(action, text);
    expect(rows.map((r) => r.carikod)).toEqual(codes);
    // Comparing the key arrays also fixes their order and rules out extra fields.
    for (const row of rows) expect(Object.keys(row)).toEqual(['carikod', 'cariunvan']);
  });

  // The first code is typed with blanks around it and must still be found.
  it.each<[string, string, Row]>([
    [
      'a customer with a tax number',
      ' 120.01.001 ',
      {
        cari_kod: '120.01.001',
        cari_unvan1: 'Yılmaz Gıda Pazarlama Ltd. Şti.',
        cari_temsilci_kodu: 'PL01',
        temsilciadi: 'Ahmet Korkmaz',
        vergidairesi: 'Kadıköy',
        vergino: '1076543219',
      },
    ],
    ['a shop without a tax number', '120.01.007', { cari_kod: '120.01.007', cari_unvan1: 'Ilgaz Bakkaliye', vergino: '' }],
  ])('CariBilgileri gives %s with tax office and number', async (_case, typed, expected) => {
    const answer = await receipt.data<Row>('CariBilgileri', typed);
    expect(answer).toMatchObject(expected);
    // toMatchObject lets unlisted fields pass, and the shop case lists only three, so this line
    // makes sure all six keys are there.
    expect(Object.keys(answer)).toEqual(['cari_kod', 'cari_unvan1', 'cari_temsilci_kodu', 'temsilciadi', 'vergidairesi', 'vergino']);
  });

  it.each(['', '120.99.999'])('CariBilgileri refuses the code "%s"', async (typed) => {
    expect(await receipt.call('CariBilgileri', typed)).toEqual({ Basarili: false, Sonuc: 'Cari bulunamadı' });
  });
});

describe('header and payment lookups', () => {
  // Each row holds the action, its arguments, the answer's keys in order and the number of
  // records. The empty text for CekBankaAra narrows nothing.
  it.each<[string, string[], string, number]>([
    ['PlasiyerAra', [], 'cari_per_kod,adi', 6],
    ['ProjeAra', [], 'pro_kodu,pro_adi', 4],
    ['SrmMrkAra', [], 'som_kod,som_isim', 5],
    ['BankaAra', [], 'bankakodu,bankaismi', 3],
    ['CekBankaAra', [''], 'bankaadi,subeadi,bankkod_kod,bankkod_subekodu,bankkod_ilkodu', 10],
  ])('%s answers records with the keys the screen reads', async (action, args, keys, count) => {
    const rows = await receipt.data<Row[]>(action, ...args);
    expect(rows).toHaveLength(count);
    for (const row of rows) expect(Object.keys(row).join(',')).toBe(keys);
  });

  // A kind without boxes, such as 2, gives an empty list and not a refusal.
  it.each<[string, string[]]>([
    ['1', ['K01', 'K02', 'K03']],
    ['3', ['CK01', 'CK02']],
    ['4', ['SK01', 'SK02']],
    ['2', []],
  ])('KasaAra %s lists the boxes of that payment kind', async (kind, codes) => {
    const rows = await receipt.data<Row[]>('KasaAra', kind);
    expect(rows.map((r) => r.kasakodu)).toEqual(codes);
    for (const row of rows) expect(Object.keys(row)).toEqual(['kasakodu', 'kasaismi']);
  });

  it.each<[string, string]>([
    ['nakit', 'Geçersiz istek'],
    ['{}', 'Geçersiz istek'],
    ['1.5', 'tahsilattipi tam sayı olmalıdır'],
  ])('KasaAra refuses the kind "%s"', async (kind, message) => {
    expect(await receipt.call('KasaAra', kind)).toEqual({ Basarili: false, Sonuc: message });
  });

  // Letter case does not matter, and the order follows the bank and branch codes, not the names. A
  // lone % is taken literally and finds nothing.
  it.each<[string, string[]]>([
    ['anadolu', ['Kadıköy Şubesi', 'Ümraniye Şubesi', 'Çankaya Şubesi']],
    ['BORNOVA', ['Bornova Şubesi']],
    ['KASTAMONU', ['Kastamonu Şubesi']],
    ['%', []],
  ])('CekBankaAra "%s" finds branches by bank or branch name', async (text, branches) => {
    const rows = await receipt.data<Row[]>('CekBankaAra', text);
    expect(rows.map((r) => r.subeadi)).toEqual(branches);
  });

  it('CekBankaBul gives the branch a QR code names by its codes', async () => {
    expect(await receipt.data('CekBankaBul', '0046', '00420')).toEqual({
      bankakodu: '0046',
      subekodu: '00420',
      ilkodu: '35',
      bankaadi: 'Ege Ticaret Bankası',
      subeadi: 'Bornova Şubesi',
    });
  });

  // Missing arguments must end in the same refusal as wrong codes. Only the start of the message
  // is compared, because the codes follow it.
  it.each<[string, string[]]>([
    ['an unknown branch', ['0046', '99999']],
    ['the codes swapped', ['00420', '0046']],
    ['no codes', []],
  ])('CekBankaBul refuses %s', async (_case, args) => {
    const answer = await receipt.call('CekBankaBul', ...args);
    expect(answer.Basarili).toBe(false);
    expect(answer.Sonuc).toMatch(/^Banka şubesi bulunamadı: /);
  });
});
