/*
 * Checks the demo barcodes starting with "KRK": the first two read as cheques with the expected
 * drawer numbers, the third yields no drawer number.
 */
import { describe, expect, it } from 'vitest';
import { readChequeQr } from '../core/cheque/qr';
import { DEMO_BARCODES } from './demoBarcodes';

describe('the demo scanner’s cheque codes', () => {
  const cheques = DEMO_BARCODES.filter((code) => code.startsWith('KRK'));

  it('offer a cheque of the demo customer 120.01.001, one of another drawer, and one of the wrong length', () => {
    expect(cheques.map((code) => readChequeQr(code)?.drawerNo)).toEqual(['01076543219', '12345678901', undefined]);
  });

});
