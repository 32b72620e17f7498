/*
 * Pins the records that `addRecord` and `saveRecord` build from a receipt state, without a view
 * model or transport. The expected records are written as ordered key and value pairs, because key
 * order is part of the contract and a plain object comparison would not notice a swap. The
 * remaining cases cover conversions on the way out: amounts, days, the owner flag and the sequence
 * number.
 */
import { describe, expect, it } from 'vitest';
import { line, receiptState } from './fixtures';
import { addRecord, saveRecord } from './records';

/**
 * The second line carries a nested field the screen has no name for, which shows whether lines
 * pass through whole.
 */
const list = [line(), line({ guid: 'g2', tahsilattipi: 3, meblag: 50, extra: { kept: true } })];

describe('add record', () => {
  // Kind 2 sends `bankakodu` where the others send `kasakodu`, and the lines come last in all
  // four. A new key has to be added here at its exact position.
  it.each<[number, [string, unknown][]]>([
    [
      1,
      [
        ['carikod', '120.01.001'],
        ['evraktarihi', '2024-03-05T00:00:00.000Z'],
        ['tahsilattipi', 1],
        ['kasakodu', 'K01'],
        ['meblag', '100'],
        ['eklenenler', list],
      ],
    ],
    [
      2,
      [
        ['carikod', '120.01.001'],
        ['evraktarihi', '2024-03-05T00:00:00.000Z'],
        ['tahsilattipi', 2],
        ['bankakodu', 'KK01'],
        ['meblag', '200'],
        ['vade', '2024-04-01T00:00:00.000Z'],
        ['eklenenler', list],
      ],
    ],
    [
      3,
      [
        ['carikod', '120.01.001'],
        ['evraktarihi', '2024-03-05T00:00:00.000Z'],
        ['tahsilattipi', 3],
        ['kasakodu', 'CK01'],
        ['meblag', '300'],
        ['vade', '2024-05-01T00:00:00.000Z'],
        ['borcluismi', 'Ali Veli'],
        ['aciklama', '12345678901'],
        ['cekbankailkodu', '35'],
        ['cekbankakodu', '0046'],
        ['cekbankasubekodu', '00420'],
        ['cekhesapno', '1111222233334444'],
        ['cekno', '0009876543'],
        ['sahibi', false],
        ['eklenenler', list],
      ],
    ],
    [
      4,
      [
        ['carikod', '120.01.001'],
        ['evraktarihi', '2024-03-05T00:00:00.000Z'],
        ['tahsilattipi', 4],
        ['kasakodu', 'SK01'],
        ['meblag', '400'],
        ['vade', '2024-06-01T00:00:00.000Z'],
        ['borcluismi', 'Yılmaz Gıda Pazarlama Ltd. Şti.'],
        ['senetduzenlemetarihi', '2024-03-01T00:00:00.000Z'],
        ['senetsehir', 'İstanbul'],
        ['senettelefon', '0532 111 22 33'],
        ['sahibi', true],
        ['eklenenler', list],
      ],
    ],
  ])('kind %s sends its keys in order', (kind, expected) => {
    // `addRecord` can return undefined, hence the assertion; the kinds 1 to 4 in this table each
    // build a record.
    const record = addRecord(receiptState({ tahsilattipi: kind, dsevrak: list }))!;
    // Compared through the JSON text: the order of the keys is what the service reads.
    expect(JSON.stringify(record)).toBe(JSON.stringify(Object.fromEntries(expected)));
  });

  it('sends the lines exactly as the service built them, fields it does not name included', () => {
    expect(JSON.parse(JSON.stringify(addRecord(receiptState({ dsevrak: list }))!)).eklenenler[1].extra).toEqual({ kept: true });
  });

  it('sends each kind its own owner: a bill of the customer while the cheque says "Müşterisi"', () => {
    // The two owner boxes are set to opposite values, so reading the cheque's box for a bill would
    // give false.
    const s = receiptState({ tahsilattipi: 4, bxceksahibi: false, bxsenetsahibi: true });
    expect(addRecord(s)!.sahibi).toBe(true);
  });

  // Typed text stays text: the comma becomes a point, outer blanks go, and "12,50" keeps its last
  // zero as "12.50". A number stays a number, and `toBe` would reject "12.5" in its place.
  it.each<[string, string | number, string | number]>([
    ['a comma typed on a Turkish keyboard', '12,50', '12.50'],
    ['a point', '12.50', '12.50'],
    ['blanks around it', ' 7,5 ', '7.5'],
    ['a number the screen set', 12.5, 12.5],
  ])('sends an amount with %s as decimal text with a point', (_case, box, wire) => {
    expect(addRecord(receiptState({ tahsilattipi: 2, clckredikartimeblag: box }))!.meblag).toBe(wire);
  });

  // Kind 2 is used because its record holds both the document date and a due date. The time of day
  // is dropped, so 09:00 UTC goes out as 00:00 of the same day.
  it('takes the day each date box shows, wherever the phone is', () => {
    // Noon in Istanbul on 5 March is 09:00 UTC: the day sent is still 5 March.
    const s = receiptState({ tahsilattipi: 2, dtevraktarihi: new Date('2024-03-05T09:00:00.000Z'), dtkredikartivade: new Date('2024-04-01T00:00:00.000Z') });
    const record = addRecord(s)!;
    expect([record.evraktarihi, record.vade]).toEqual(['2024-03-05T00:00:00.000Z', '2024-04-01T00:00:00.000Z']);
  });

  // 0 is the kind before one is chosen and 5 lies past the last one; both fall to the default
  // branch.
  it.each([0, 5])('builds nothing for the kind %s', (kind) => {
    expect(addRecord(receiptState({ tahsilattipi: kind }))).toBeUndefined();
  });
});

describe('save record', () => {
  it('sends the header, the lines and the ten descriptions in order', () => {
    const record = saveRecord(receiptState({ dsevrak: list }));
    // `Object.entries` follows insertion order, so comparing arrays checks the order of the keys
    // along with their values. The descriptions must come after the lines, from 1 to 10.
    expect(Object.entries(record)).toEqual([
      ['evrakseri', 'TM'],
      ['evraksira', 7],
      ['evraktarihi', '2024-03-05T00:00:00.000Z'],
      ['belgeno', 'B-12'],
      ['belgetarihi', '2024-03-04T00:00:00.000Z'],
      ['carikod', '120.01.001'],
      ['plasiyer', 'PL01'],
      ['projekodu', 'PRJ01'],
      ['srmmrkkodu', 'SM01'],
      ['eklenenler', list],
      ...Array.from({ length: 10 }, (_, i) => [`aciklama${i + 1}`, `a${i + 1}`]),
    ]);
  });

  // The sequence goes through the same conversion as the amounts, so its type depends on who
  // filled the box: 7 stays a number, while a typed "15" stays text.
  it.each<[string, string | number, string | number]>([
    ['the number from FormLoad', 7, 7],
    ['the text the user typed', '15', '15'],
    ['an emptied box, as empty text', '', ''],
  ])('sends as the sequence %s', (_case, box, wire) => {
    expect(saveRecord(receiptState({ clcevraksira: box })).evraksira).toBe(wire);
  });

  // `saveRecord` does no validation: a receipt without customer or lines still gives a full
  // record, and refusing it is left to the service.
  it('sends an empty customer and an empty list unchanged', () => {
    const record = saveRecord(receiptState({ txtcarikod: '', dsevrak: [] }));
    expect([record.carikod, record.eklenenler]).toEqual(['', []]);
  });
});
