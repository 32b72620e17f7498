/*
 * Checks the typed-code scanner with prompts that answer at once: which choices the prompt is
 * offered, how blanks are treated, and which symbology is derived from a code's length and
 * characters.
 */
import { describe, expect, it } from 'vitest';
import { SimulatedScanner, formatOf } from './SimulatedScanner';

describe('SimulatedScanner', () => {
  it('offers the sample codes it was given, every time', async () => {
    const offered: string[][] = [];
    const scanner = new SimulatedScanner(async (choices) => {
      offered.push(choices);
      return choices[1] ?? null;
    }, ['8690000000011', '8690000000028']);
    expect((await scanner.scan()).text).toBe('8690000000028');
    await scanner.scan();
    expect(offered).toEqual([
      ['8690000000011', '8690000000028'],
      ['8690000000011', '8690000000028'],
    ]);
  });

  it.each([
    ['a blank answer', '   '],
    ['an empty answer', ''],
  ])('%s counts as cancelled', async (_case, answer) => {
    expect((await new SimulatedScanner(async () => answer).scan()).cancelled).toBe(true);
  });

  it('drops blanks around a typed code', async () => {
    expect((await new SimulatedScanner(async () => ' 12345678 ').scan()).text).toBe('12345678');
  });

  // The JSON text is short and printable, so its braces alone make it a QR code; the 60 letters
  // become one because CODE_128 stops at 48 characters.
  it.each([
    ['8690000123457', 'EAN_13'],
    ['12345678', 'EAN_8'],
    ['036000291452', 'UPC_A'],
    ['STK-001', 'CODE_128'],
    ['{"cekno":"123","banka":"0062"}', 'QR_CODE'],
    ['x'.repeat(60), 'QR_CODE'],
  ])('%s looks like %s', (code, format) => {
    expect(formatOf(code)).toBe(format);
  });
});
