/*
 * Checks the catalog's pure helpers without a database or a service: the stock generator, the
 * EAN-13 and scale barcodes, and the keys and patterns for searching. The generator is tested by
 * rules its whole list must keep, the others by small tables of examples.
 */
import { describe, expect, it } from 'vitest';
import { isValidEan13, readWeighedBarcode, weighedBarcode } from './ean';
import { searchKey, containsPattern } from './search';
import { generateStocks } from './stocks.seed';

describe('the generated stock list', () => {
  const stocks = generateStocks();

  it('is the same on every generation', () => {
    expect(generateStocks()).toEqual(stocks);
  });

  it('has about three hundred stocks over the five groups, with unique codes and barcodes', () => {
    expect(stocks.length).toBeGreaterThanOrEqual(280);
    expect(new Set(stocks.map((s) => s.group))).toEqual(new Set(['Gıda', 'İçecek', 'Temizlik', 'Kırtasiye', 'Hırdavat']));
    expect(new Set(stocks.map((s) => s.code)).size).toBe(stocks.length);
    // Piece and case barcodes go into one list, so a case may not share a code with any piece
    // either.
    const barcodes = stocks.flatMap((s) => [s.barcode, ...(s.caseBarcode ? [s.caseBarcode] : [])]);
    expect(new Set(barcodes).size).toBe(barcodes.length);
  });

  it('gives every barcode a valid EAN-13 check digit', () => {
    // A stock without a case barcode has its own barcode checked twice, which changes nothing and
    // keeps the list free of undefined.
    const invalid = stocks.flatMap((s) => [s.barcode, s.caseBarcode ?? s.barcode]).filter((code) => !isValidEan13(code));
    expect(invalid).toEqual([]);
  });

  it('sells in the units the app knows, each first unit with factor 1 and VAT of 1, 10 or 20', () => {
    for (const stock of stocks) {
      expect(stock.units[0].factor).toBe(1);
      expect(['ADET', 'PAKET', 'KG']).toContain(stock.units[0].name);
      expect([1, 10, 20]).toContain(stock.vatRate);
      expect(stock.priceKurus % 25).toBe(0);
    }
    expect(stocks.some((s) => s.plu !== undefined)).toBe(true);
    expect(stocks.some((s) => s.batchTracked)).toBe(true);
  });
});

describe('barcodes', () => {
  // For the first code the twelve digits, weighted 1 and 3 in turn, add up to 89, so the check
  // digit is 1 to reach 90. The others have a wrong digit, only twelve digits, and a letter.
  it.each([
    ['4006381333931', true],
    ['4006381333932', false],
    ['400638133393', false],
    ['40063813339a1', false],
  ])('%s is a valid EAN-13: %s', (code, valid) => {
    expect(isValidEan13(code)).toBe(valid);
  });

  // A short item number and a weight of 1 g make the round trip depend on leading zeros being
  // filled in and read back correctly.
  it.each([
    [101, 1250],
    [99999, 1],
  ])('reads back item %s weighing %s g from the scale barcode', (plu, grams) => {
    expect(readWeighedBarcode(weighedBarcode(plu, grams))).toEqual({ plu, grams });
  });

  // The last row has a correct form but weighs 0 g, and must read as undefined, not as an item
  // with grams 0.
  it.each([
    ['a wrong check digit', weighedBarcode(101, 1250).slice(0, 12) + '0'],
    ['another prefix', '8694521000018'],
    ['no weight', weighedBarcode(101, 0)],
  ])('reads no weight from %s', (_case, code) => {
    expect(readWeighedBarcode(code)).toBeUndefined();
  });
});

describe('search keys', () => {
  it.each([
    ['IŞIK', 'ışık'],
    ['İNCİ', 'inci'],
    ['I\u0307STANBUL', 'istanbul'],
  ])('lowers %s the Turkish way to %s', (text, key) => {
    expect(searchKey(text)).toBe(key);
  });

  it('escapes the LIKE wildcards of the search text', () => {
    // The outer % signs are the pattern's own; the typed %, _ and backslash each get a backslash.
    // SQLite honours these only in a LIKE with a matching ESCAPE clause.
    expect(containsPattern('%10_a\\')).toBe('%\\%10\\_a\\\\%');
  });
});
