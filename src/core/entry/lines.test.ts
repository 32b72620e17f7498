/*
 * Checks the arithmetic of document lines with worked numbers: the amounts of the line being
 * entered, the price of a chosen unit, the document totals, and the quantity an order line gets
 * back after a delete. The `entry` and `line` builders share the same default figures, so the
 * entry amounts and the totals can be compared with each other.
 */
import { describe, expect, it } from 'vitest';
import {
  documentSums,
  lineAmounts,
  restoreOrderLine,
  totalTexts,
  unitPrice,
  type DocumentLine,
  type LineEntryAmounts,
  type OrderLine,
} from './lines';

/**
 * The defaults give 10 x 3 = 30, then 27 after 10 percent, 25.65 after 5 percent, and 30.267 with
 * tax, shown as 30.27.
 */
const entry = (over: Partial<LineEntryAmounts> = {}): LineEntryAmounts => ({
  clcbirimfiyat: 10,
  clcmiktar: 3,
  clcisk1y: 10,
  clcisk2y: 5,
  clcisk3y: 0,
  vergiorani: 18,
  ...over,
});

const line = (over: Partial<DocumentLine> = {}): DocumentLine => ({
  guid: 'a1',
  miktar: 3,
  birimfiyat: 10,
  isk1y: 10,
  isk2y: 5,
  isk3y: 0,
  vergiorani: 18,
  ...over,
});

describe('line amounts (tutarlarihesapla)', () => {
  it.each([
    ['the worked example: 10 x 3, discounts 10/5/0, tax 18', entry(), 25.65, 30.27],
    ['discounts 100, 0, 0', entry({ clcisk1y: 100, clcisk2y: 0 }), 0, 0],
    ['an emptied quantity counts as 0', entry({ clcmiktar: null }), 0, 0],
    ['empty discount boxes count as 0', entry({ clcisk1y: '', clcisk2y: undefined }), 30, 35.4],
    ['numbers typed as text', entry({ clcbirimfiyat: '10', clcmiktar: '3' }), 25.65, 30.27],
    ['a half cent goes up', entry({ clcbirimfiyat: 0.125, clcmiktar: 1, clcisk1y: 0, clcisk2y: 0, vergiorani: 0 }), 0.13, 0.13],
    ['a negative half cent goes up too', entry({ clcbirimfiyat: -0.125, clcmiktar: 1, clcisk1y: 0, clcisk2y: 0, vergiorani: 0 }), -0.12, -0.12],
  ])('%s', (_case, given, haric, dahil) => {
    // Halves round towards positive infinity: -0.125 becomes -12.5 hundredths, which rounds to -12
    // and gives -0.12.
    expect(lineAmounts(given)).toEqual({ clcharictutar: haric, clcdahiltutar: dahil });
  });

  it('takes the gross amount from the unrounded net', () => {
    // net 1.004999… rounds to 1.00, but gross 2.009999… must round from the net, to 2.01
    expect(lineAmounts(entry({ clcbirimfiyat: 1.005, clcmiktar: 1, clcisk1y: 0, clcisk2y: 0, vergiorani: 100 })).clcdahiltutar).toBe(2.01);
  });
});

describe('unit price rule (birimdegisti)', () => {
  const units = [
    { birimno: 1, birimadi: 'ADET', katsayi: 1 },
    { birimno: 2, birimadi: 'KOLİ', katsayi: 12 },
  ];

  it.each([
    ['unit 2 is twelve of the first', 2, 60],
    ['unit 1 again', 1, 5],
    ['a unit that is not offered', 9, 5],
    ['nothing chosen', 0, 5],
  ])('%s', (_case, selected, price) => {
    // The first unit's price is 5, so unit 2 gives 5 x 12 = 60. A unit that is not found falls
    // back to the coefficient 1.
    expect(unitPrice(units, selected, 5)).toBe(price);
  });
});

describe('totals (DipToplamHesapla)', () => {
  it('the worked example line', () => {
    // The discount is 30 - 25.65 = 4.35, and the tax is 25.65 x 0.18 = 4.617, written as 4.62.
    expect(totalTexts(documentSums([line()]))).toEqual({
      txtkayittoplam: '30.00',
      txtkayitiskonto: '4.35',
      txtkayitaratoplam: '25.65',
      txtkayitvergi: '4.62',
      txtkayityekun: '30.27',
    });
  });

  it('sums stay unrounded until they are written', () => {
    // three lines of 0.333…: rounding each first would give 0.99
    const third = line({ birimfiyat: 1 / 3, miktar: 1, isk1y: 0, isk2y: 0, vergiorani: 0 });
    expect(totalTexts(documentSums([third, third, third])).txtkayittoplam).toBe('1.00');
  });

  it('thousands get a comma, an empty document shows zeros', () => {
    const big = line({ birimfiyat: 1234.5, miktar: 1, isk1y: 0, isk2y: 0, vergiorani: 0 });
    expect(totalTexts(documentSums([big])).txtkayityekun).toBe('1,234.50');
    expect(totalTexts(documentSums([])).txtkayityekun).toBe('0.00');
  });

  it('reads the numbers the service may send as text', () => {
    // Sums are left unrounded, so the result is compared within a tolerance rather than exactly.
    expect(documentSums([line({ birimfiyat: '10', miktar: '3', isk1y: '10', isk2y: '5', vergiorani: '18' })]).matrah).toBeCloseTo(25.65, 10);
  });
});

describe('order line restore on delete', () => {
  // The default order line is consistent: 4 taken and 6 open make up the ordered 10.
  const order = (over: Partial<OrderLine> = {}): OrderLine => ({ siprecno: 7, miktar: 10, okunan: 4, kalan: 6, birim: 'ADET', ...over });

  it('gives the deleted quantity back to the linked order line, in a new record', () => {
    const orders = [order({ siprecno: 3 }), order()];
    const restored = restoreOrderLine(orders, line({ siprecno: 7, miktar: 4 }));
    // Deleting a line of 4 moves taken from 4 to 0 and open from 6 to 10.
    expect(restored[1]).toMatchObject({ siprecno: 7, miktar: 10, okunan: 0, kalan: 10 });
    // Identity is checked here: an order line that is not linked stays the same record, and the
    // original of the changed one keeps its figures.
    expect(restored[0]).toBe(orders[0]);
    expect(orders[1]).toMatchObject({ okunan: 4, kalan: 6 });
  });

  it.each([
    ['a line without an order link', line({ siprecno: 0 })],
    ['a line without siprecno', line({ siprecno: undefined })],
    ['a line whose order line is no longer listed', line({ siprecno: 99 })],
  ])('%s restores nothing', (_case, deleted) => {
    const orders = [order()];
    // With nothing to restore, the very same list comes back, not a copy. A link of 0 or undefined
    // stops at the check for a positive number; 99 is searched for and not found.
    expect(restoreOrderLine(orders, deleted)).toBe(orders);
  });
});
