/*
 * Checks how a cheque's or bill's drawer fields follow from its owner flag, and how a scanned
 * cheque code sets that flag. The functions under test change the object they are given, so each
 * case builds a fresh one and reads its fields back. Scans pass through chequeText and
 * readChequeQr, so a change of the printed layout breaks them too.
 */
import { describe, expect, it } from 'vitest';
import { applyChequeQr, billOwnerRule, chequeOwnerRule, type BillDrawer, type ChequeDrawer } from './owner';
import { readChequeQr, type ChequeQr } from './qr';
import { chequeText } from './fixtures';

const customer = { txtcariunvan: 'Yılmaz Gıda Pazarlama Ltd. Şti.', carivergidairesi: 'Kadıköy', carivergino: '1076543219' };

/**
 * Overrides are spread last, so a case can also replace the customer's own tax fields.
 */
function cheque(fields: Partial<ChequeDrawer> = {}): ChequeDrawer {
  return { ...customer, bxceksahibi: true, txtcekborcluismi: '', txtcekaciklama: '', txtcekcekno: '', txtcekhesapno: '', ...fields };
}

function bill(fields: Partial<BillDrawer> = {}): BillDrawer {
  return { ...customer, bxsenetsahibi: true, txtsenetborcluismi: '', ...fields };
}

const scanned = (drawer: string): ChequeQr =>
  readChequeQr(chequeText({ chequeNo: '0009876543', bank: '0046', branch: '00420', account: '1111222233334444', drawer }))!;

describe('owner rules', () => {
  // The description joins tax office and tax number with a space, which remains when both are
  // empty. The "eski" values show that old text is cleared.
  it.each<[string, Partial<ChequeDrawer>, string, string]>([
    ['the customer', {}, 'Yılmaz Gıda Pazarlama Ltd. Şti.', 'Kadıköy 1076543219'],
    ['a customer without tax data: a lone space', { carivergidairesi: '', carivergino: '' }, 'Yılmaz Gıda Pazarlama Ltd. Şti.', ' '],
    ['a customer of the customer', { bxceksahibi: false, txtcekborcluismi: 'eski', txtcekaciklama: 'eski' }, '', ''],
  ])('a cheque drawn by %s', (_case, fields, name, description) => {
    const h = cheque(fields);
    chequeOwnerRule(h);
    expect([h.txtcekborcluismi, h.txtcekaciklama]).toEqual([name, description]);
  });

  it.each<[boolean, string]>([
    [true, 'Yılmaz Gıda Pazarlama Ltd. Şti.'],
    [false, ''],
  ])('a bill whose owner is the customer (%s) has the drawer name %j', (owner, name) => {
    const h = bill({ bxsenetsahibi: owner, txtsenetborcluismi: 'eski' });
    billOwnerRule(h);
    expect(h.txtsenetborcluismi).toBe(name);
  });
});

describe('applyChequeQr', () => {
  it('takes the cheque number and the account number', () => {
    const h = cheque();
    // The code carries eleven digits: 01076543219 is the customer's ten-digit 1076543219 with a
    // leading zero.
    applyChequeQr(h, scanned('01076543219'));
    expect([h.txtcekcekno, h.txtcekhesapno]).toEqual(['0009876543', '1111222233334444']);
  });

  it('makes another drawer "Müşterisi" with the drawer number as description, keeping the typed name', () => {
    const h = cheque({ txtcekborcluismi: 'Yılmaz Gıda Pazarlama Ltd. Şti.', txtcekaciklama: 'Kadıköy 1076543219' });
    // Unlike chequeOwnerRule, a scan that turns the flag off leaves the name standing.
    applyChequeQr(h, scanned('12345678901'));
    expect([h.bxceksahibi, h.txtcekborcluismi, h.txtcekaciklama]).toEqual([false, 'Yılmaz Gıda Pazarlama Ltd. Şti.', '12345678901']);
  });

  it('restores "Kendisi" for the customer’s own cheque without refilling what the user left', () => {
    const h = cheque({ bxceksahibi: false, txtcekborcluismi: 'Ali Veli', txtcekaciklama: 'elle yazıldı' });
    applyChequeQr(h, scanned('01076543219'));
    expect([h.bxceksahibi, h.txtcekborcluismi, h.txtcekaciklama]).toEqual([true, 'Ali Veli', 'elle yazıldı']);
  });

  // Padding an empty tax number to eleven digits would give 00000000000, so this drawer must still
  // count as someone else.
  it('never finds a customer without a tax number as the drawer', () => {
    const h = cheque({ carivergino: '', carivergidairesi: '' });
    applyChequeQr(h, scanned('00000000000'));
    expect([h.bxceksahibi, h.txtcekaciklama]).toEqual([false, '00000000000']);
  });
});
