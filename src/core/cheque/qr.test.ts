/*
 * Pins down where the cheque reader finds its fields and when a drawer number counts as the
 * customer's. One fixture text goes through the reader whole, cut short, lengthened and with its
 * first seven places replaced, while a text of distinct characters fixes the offsets. The drawer
 * comparison is tested on plain strings, apart from the reader.
 */
import { describe, expect, it } from 'vitest';
import { chequeText } from './fixtures';
import { drawerIsCustomer, readChequeQr } from './qr';

const own = chequeText({ chequeNo: '0001234567', bank: '0011', branch: '00101', account: '0000123456789012', drawer: '01076543219' });

/** 74 different characters, so a field read one place off shows at once. */
const ruler = Array.from({ length: 74 }, (_, i) => String.fromCharCode(48 + i)).join('');

describe('readChequeQr', () => {
  it('reads a printed cheque by position', () => {
    expect(own).toHaveLength(74);
    expect(readChequeQr(own)).toEqual({
      chequeNo: '0001234567',
      bankCode: '0011',
      branchCode: '00101',
      accountNo: '0000123456789012',
      drawerNo: '01076543219',
    });
  });

  // Place i holds the character with code 48 + i, so offset 7 gives "7" and the ten places end at
  // "@" (place 16). Place 17, "A", belongs to no field, and the bank code starts with "B" at 18.
  it('takes each field from exactly its places', () => {
    expect(readChequeQr(ruler)).toEqual({
      chequeNo: '789:;<=>?@',
      bankCode: 'BCDE',
      branchCode: 'GHIJK',
      accountNo: 'MNOPQRSTUVWXYZ[\\',
      drawerNo: '^_`abcdefgh',
    });
  });

  it.each<[string, string]>([
    ['73 characters', own.slice(0, 73)],
    ['75 characters', `${own}0`],
    ['nothing', ''],
    ['a stock barcode', '8694521000018'],
  ])('reads nothing from %s', (_case, text) => {
    expect(readChequeQr(text)).toBeUndefined();
  });

  // The emoji is one code point but two UTF-16 units, so this text counts 74 by `Array.from` while
  // its `length` is 75. Slicing the string itself would start the cheque number one unit early.
  it('counts a letter outside the basic plane as one character, so the fields after it stay in place', () => {
    const text = `KRK000😀${own.slice(7)}`;
    expect(Array.from(text)).toHaveLength(74);
    expect(readChequeQr(text)).toMatchObject({ chequeNo: '0001234567', drawerNo: '01076543219' });
  });
});

describe('drawerIsCustomer', () => {
  // Only a number of exactly 10 characters gets the "0": nine stay nine, so "123456789" does not
  // equal "00123456789".
  it.each<[string, string, string, boolean]>([
    ['a 10-digit tax number with the leading zero', '01076543219', '1076543219', true],
    ['an 11-digit identity number as it is', '12345678901', '12345678901', true],
    ['a 10-digit tax number without the zero in front', '10765432190', '1076543219', false],
    ['another drawer', '12345678901', '1076543219', false],
    ['a customer without a tax number', '00000000000', '', false],
    ['a customer without a tax number, blank drawer places', '           ', '', false],
    ['a 9-character number padded by the cheque', '00123456789', '123456789', false],
  ])('%s: %s against %s → %s', (_case, drawer, vergino, expected) => {
    expect(drawerIsCustomer(drawer, vergino)).toBe(expected);
  });
});
