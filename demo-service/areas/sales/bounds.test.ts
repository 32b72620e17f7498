/*
 * Drives the invoice area through its phone actions with values at and beyond their limits, and
 * checks both the answer and what reached the database. Most tests open a summary with FormLoad,
 * add a line with Ekle, save with Kaydet and read the result from the print or the tables. One
 * service, database and phone session are shared by all tests, so stored documents pile up; the
 * numbering tests therefore use series of their own.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { phone, type Phone, testService } from '../../testing';
import { columns, PRINT_WIDTH } from '../common/text-layout';
import { addRecord, saveRecord } from './test-helpers';

/**
 * Reads the number from the printed text up to the next blank, such as "BIG-5"; undefined if the
 * print has no such line.
 */
const numberOf = (print: string) => /Evrak No: (\S+)/.exec(print)?.[1];

describe('values a sales document stores', () => {
  const { app, db } = testService();
  let invoice: Phone;
  beforeAll(async () => {
    invoice = await phone(app, 'apisatisfaturasi');
  });

  const openSummary = async () => (await invoice.data<{ ozettempguid: string }>('FormLoad')).ozettempguid;
  // Valid as it stands, so when a case overrides one field, that field alone explains the refusal.
  const line = { stok: 'GD-0001', miktar: 2, birimfiyat: 10 };

  // The 400 digits are sent as text and stopped by the length limit, while 1e308 is a finite
  // number and has to be stopped by the range. The discount fails on the general number range
  // here, before the 0 to 100 check is reached.
  it.each<[string, Record<string, unknown>, string]>([
    ['a quantity of 1e308', { miktar: 1e308 }, 'miktar -1.000.000 ile 1.000.000 arasında olmalıdır'],
    ['a quantity of 400 digits', { miktar: '9'.repeat(400) }, 'miktar en çok 40 karakter olabilir'],
    ['a price of 1e308', { birimfiyat: 1e308 }, 'birimfiyat -10.000.000 ile 10.000.000 arasında olmalıdır'],
    ['a discount of 1e308', { isk1y: 1e308 }, 'isk1y -1.000.000.000 ile 1.000.000.000 arasında olmalıdır'],
    ['a lot of -1', { lotno: -1 }, 'lotno 0 ile 2.147.483.647 arasında olmalıdır'],
    ['a unit of 2^53', { birimno: 2 ** 53 }, 'birimno 0 ile 2.147.483.647 arasında olmalıdır'],
    ['a batch code of 101 letters', { partikodu: 'P'.repeat(101) }, 'partikodu en çok 100 karakter olabilir'],
    ['a series of 101 letters', { evrakseri: 'S'.repeat(101) }, 'evrakseri en çok 100 karakter olabilir'],
  ])('refuses a line with %s and stores nothing of it', async (_case, fields, message) => {
    const guid = await openSummary();
    expect(await invoice.call('Ekle', addRecord(guid, { ...line, ...fields }))).toEqual({ Basarili: false, Sonuc: message });
    // A valid line added to the same summary must come back alone; a second entry would mean the
    // refused line had been kept.
    const after = await invoice.data<{ eklenenler: unknown[] }>('Ekle', addRecord(guid, line));
    expect(after.eklenenler).toHaveLength(1);
    const stored = db
      .prepare('SELECT quantity, price_kurus, discount1, lot_no FROM document_lines WHERE draft_guid = ?')
      .all(guid) as Record<string, number>[];
    expect(stored.flatMap(Object.values).every(Number.isFinite)).toBe(true);
  });

  it('walks a series to its last number and past it: it refuses cleanly, never hands out a number in use', async () => {
    // Runs one whole document through and returns the printed number, or the refusal message if
    // Kaydet refuses, so both outcomes fit in one table.
    const save = async (evraksira: number) => {
      const guid = await openSummary();
      await invoice.data('Ekle', addRecord(guid, line));
      const answer = await invoice.call('Kaydet', saveRecord(guid, { evrakseri: 'BIG', evraksira }));
      return answer.Basarili ? numberOf(await invoice.text('Yazdir', answer.Sonuc)) : answer.Sonuc;
    };
    const full = 'BIG serisinin numaraları tükendi, lütfen başka bir seri seçiniz';
    const beyond = 'Evrak numarası en çok 999.999.999 olabilir';
    const walk: [number, string | undefined][] = [];
    // The saves run one after another because each answer depends on the numbers taken before it.
    for (const asked of [999_999_998, 0, 0, 0, 2 ** 53, 1_000_000_000, 999_999_999, -1, 5, 0]) walk.push([asked, await save(asked)]);
    // 0 asks for the next number: after 999.999.998 it gives the last one, and from then on the
    // series is full. A number above the limit gets its own message even when the series is full,
    // and -1 is answered like 0. Taking 5 does not reopen the series, because the next number
    // follows the highest used, not the gaps.
    expect(walk).toEqual([
      [999_999_998, 'BIG-999999998'],
      [0, 'BIG-999999999'],
      [0, full],
      [0, full],
      [2 ** 53, beyond],
      [1_000_000_000, beyond],
      // A number in use takes the next free one, and there is none.
      [999_999_999, full],
      [-1, full],
      // A free number inside the range is still given when asked for.
      [5, 'BIG-5'],
      [0, full],
    ]);
    // Another series numbers on.
    expect(db.prepare("SELECT MAX(number) AS n FROM documents WHERE series = 'BIG'").get()).toEqual({ n: 999_999_999 });
    const other = await openSummary();
    await invoice.data('Ekle', addRecord(other, line));
    // The series is matched as a whole, so BIG2 starts at 1 although BIG is full and shares its
    // first letters.
    expect(numberOf(await invoice.text('Yazdir', await invoice.text('Kaydet', saveRecord(other, { evrakseri: 'BIG2', evraksira: 0 }))))).toBe('BIG2-1');
  });

  it('numbers on past a number of 2^53 an older database holds', async () => {
    const guid = await openSummary();
    await invoice.data('Ekle', addRecord(guid, line));
    const saved = await invoice.text('Kaydet', saveRecord(guid, { evrakseri: 'ESK', evraksira: 7 }));
    // Written straight to the table, because Kaydet refuses such a number. Adding 1 to 2^53 gives
    // 2^53 again in a JavaScript number, so counting on from it would never move.
    db.prepare('UPDATE documents SET number = ? WHERE guid = ?').run(2 ** 53, saved);
    const next = await openSummary();
    await invoice.data('Ekle', addRecord(next, line));
    const again = await invoice.text('Kaydet', saveRecord(next, { evrakseri: 'ESK', evraksira: 0 }));
    // The out-of-range number is ignored and 7 is no longer in use, so the series starts again at
    // 1.
    expect(numberOf(await invoice.text('Yazdir', again))).toBe('ESK-1');
  });

  it('refuses a description over 1000 letters and prints one of 1000 letters without blanks in 48 columns', async () => {
    const guid = await openSummary();
    await invoice.data('Ekle', addRecord(guid, line));
    expect(await invoice.call('Kaydet', saveRecord(guid, { aciklama1: 'x'.repeat(1001) }))).toEqual({
      Basarili: false,
      Sonuc: 'aciklama1 en çok 1.000 karakter olabilir',
    });
    // Uses the same summary as the refused save, which shows that the refusal left it open with
    // its line.
    const print = await invoice.text('Yazdir', await invoice.text('Kaydet', saveRecord(guid, { aciklama1: 'x'.repeat(1000) })));
    expect(print.split('\n').every((text) => columns(text) <= PRINT_WIDTH)).toBe(true);
    // Joining the lines made only of x must give back all 1000 letters, so wrapping may neither
    // drop a letter nor put other text on those lines. At 48 columns that takes at least 21 lines.
    expect(print.split('\n').filter((text) => /^x+$/.test(text)).join('')).toBe('x'.repeat(1000));
  });

  const badCharacter = (field: string) => `${field} geçersiz bir karakter içeriyor, lütfen silip yeniden yazınız`;

  // Each case fills either the line fields or the save fields, and the last column names the field
  // the message must mention.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['printer commands in a batch code', { partikodu: 'P\u001b@1\u0007' }, {}, 'partikodu'],
    ['a NUL and GS in a reference number', {}, { belgeno: 'B\u001dV\u00001' }, 'belgeno'],
    ['ESC in a description', {}, { aciklama1: 'Kapı\u001bp önünde' }, 'aciklama1'],
    ['a line break in a one-line description', {}, { aciklama2: 'ikinci\nsatır' }, 'aciklama2'],
    ['a C1 control in a series', {}, { evrakseri: 'S\u009b' }, 'evrakseri'],
    ['a lone surrogate in a description', {}, { aciklama3: 'yarım \ud83d karakter' }, 'aciklama3'],
    ['a series of a single NUL', {}, { evrakseri: '\u0000' }, 'evrakseri'],
  ])('refuses %s at the door and stores nothing of it', async (_case, lineFields, saveFields, field) => {
    const guid = await openSummary();
    const added = await invoice.call('Ekle', addRecord(guid, { ...line, ...lineFields }));
    // With line fields the refusal is expected from Ekle; otherwise Ekle adds a plain line and the
    // refusal is expected from Kaydet.
    const answer = Object.keys(lineFields).length > 0 ? added : await invoice.call('Kaydet', saveRecord(guid, saveFields));
    expect(answer).toEqual({ Basarili: false, Sonuc: badCharacter(field) });
    // saved_guid is set only when a document is stored, so the join finds a row only if the save
    // went through.
    expect(db.prepare('SELECT COUNT(*) AS n FROM documents d JOIN drafts r ON r.saved_guid = d.guid WHERE r.guid = ?').get(guid)).toEqual({ n: 0 });
  });

  it('keeps a whole emoji and Turkish letters of a description as sent', async () => {
    const guid = await openSummary();
    await invoice.data('Ekle', addRecord(guid, line));
    const saved = await invoice.text('Kaydet', saveRecord(guid, { aciklama1: 'Çiçekçi 🌷 önünde' }));
    // The emoji is a complete surrogate pair and is accepted, unlike the lone half refused above.
    // The nine unused descriptions are stored as empty strings.
    expect(db.prepare('SELECT descriptions FROM documents WHERE guid = ?').get(saved)).toEqual({
      descriptions: JSON.stringify(['Çiçekçi 🌷 önünde', ...Array.from({ length: 9 }, () => '')]),
    });
  });

  it.each([
    ['CariUnvanAra', 'yok böyle bir cari'],
    ['CariKodAra', 'zzz'],
    ['StokAdiAra', 'yok böyle bir stok'],
    ['StokKoduAra', 'zzz'],
  ])('%s finds nothing for a text behind a NUL, as without it', async (action, text) => {
    // If the text were cut off at the NUL, an empty search would remain and could match rows; an
    // empty list shows that the text behind it still counts.
    expect(await invoice.data(action, `\u0000${text}`)).toEqual([]);
  });

  // Two limits apply in turn: 10.000 characters for an argument as a whole, then 250 for a search
  // text. 251 letters pass the first and are the shortest text the second refuses.
  it.each(['CariUnvanAra', 'StokAdiAra'])('%s refuses a search of 50 001 letters with a message', async (action) => {
    expect(await invoice.call(action, 'a'.repeat(50_001))).toEqual({
      Basarili: false,
      Sonuc: 'Argüman en çok 10.000 karakter olabilir',
    });
    expect(await invoice.call(action, 'a'.repeat(251))).toEqual({
      Basarili: false,
      Sonuc: '1. argüman en çok 250 karakter olabilir',
    });
  });
});
