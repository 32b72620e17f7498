/*
 * Decodes the demo barcodes with the app's own cheque reader and puts the results to a test
 * service, so a change to the barcodes or the seeded data that parts the two fails here.
 */
import { describe, expect, it } from 'vitest';
import { readChequeQr, drawerIsCustomer } from '../../../src/core/cheque/qr';
import { DEMO_BARCODES } from '../../../src/targets/demoBarcodes';
import { testService } from '../../testing';
import { receiptPhone } from './test-helpers';

// The demo build's scanner offers these cheques; they must fit the demo back office's data.
describe('the demo scanner’s cheques against the demo data', () => {
  // Barcodes the reader does not recognise as cheques come back undefined and are dropped.
  const cheques = DEMO_BARCODES.map((code) => readChequeQr(code)).filter((qr) => qr !== undefined);

  it('draws one on the customer 120.01.001 and the other on somebody else', async () => {
    const receipt = await receiptPhone(testService().app);
    const { vergino } = await receipt.data<{ vergino: string }>('CariBilgileri', '120.01.001');
    // The exact array also fixes the number of cheques at two, and their order.
    expect(cheques.map((qr) => drawerIsCustomer(qr.drawerNo, vergino))).toEqual([true, false]);
  });

  it('names bank branches that CekBankaBul finds', async () => {
    const receipt = await receiptPhone(testService().app);
    for (const qr of cheques) expect((await receipt.call('CekBankaBul', qr.bankCode, qr.branchCode)).Basarili).toBe(true);
  });
});
