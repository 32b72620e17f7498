/*
 * Saves documents from three sales areas in early 2001, then checks that a fourth phone can list
 * and reprint them. Those dates keep them apart from the sample documents of the last thirty days,
 * which other cases read. Each saved document takes the next ESK number of its own kind, so the
 * expected numbers depend on the order of the saves, also across tests. A listing row supplies the
 * series and number that the reprint request needs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { day, phone, type Phone, testService } from '../testing';
import { columns, PRINT_WIDTH } from './common/text-layout';
import { addRecord, saveRecord } from './sales/test-helpers';

/**
 * The part of a listing row these tests read; the area also sends evraktarihi and evrakadi.
 */
interface Row {
  guid: string;
  tablo: string;
  evrakseri: string;
  evraksira: number;
  cariunvan: string;
  evrakno: string;
  meblagstr: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const isoDaysAgo = (days: number) => new Date(Date.now() - days * DAY_MS).toISOString();

const { app } = testService();
let reprint: Phone;
let invoice: Phone;
let dispatch: Phone;
let order: Phone;
const list = (ilktarih: string, sontarih: string) => reprint.data<Row[]>('Listele', JSON.stringify({ ilktarih, sontarih }));

/**
 * Goes through the three calls of a sales screen: FormLoad gives a temporary guid, Ekle puts a
 * line under it and Kaydet stores the document. The returned text is what the owning area's Yazdir
 * takes as its argument.
 */
async function saveOn(p: Phone, date: string, carikod = '120.01.003'): Promise<string> {
  const { ozettempguid } = await p.data<{ ozettempguid: string }>('FormLoad');
  await p.data('Ekle', addRecord(ozettempguid, { cari: carikod, stok: 'KR-0001', miktar: 5, birimfiyat: 59.5 }));
  return p.text('Kaydet', saveRecord(ozettempguid, { carikod, evrakseri: 'ESK', evraktarihi: day(date) }));
}

beforeAll(async () => {
  // Reprints run as a different user from the phones that save, so the listing must show documents
  // the asking user did not enter.
  reprint = await phone(app, 'apieskievraklar', { kullaniciadi: 'depo', sifre: 'depo123' });
  invoice = await phone(app, 'apisatisfaturasi');
  dispatch = await phone(app, 'apicikisirsaliyesi');
  order = await phone(app, 'apialinansiparis');
  // The first invoice becomes ESK-1; the one of 1 February, saved last, becomes ESK-2. The
  // dispatch note counts separately and is ESK-1 too.
  await saveOn(invoice, '2001-01-10');
  await saveOn(dispatch, '2001-01-20');
  // A received order in the middle of January, there to prove that the listing leaves this kind
  // out.
  await saveOn(order, '2001-01-15');
  await saveOn(invoice, '2001-02-01');
});

describe('apieskievraklar/Listele', () => {
  it('lists the sample invoices and dispatch notes of the last thirty days', async () => {
    const rows = await list(isoDaysAgo(30), isoDaysAgo(0));
    expect(rows.length).toBeGreaterThan(10);
    // Comparing sets shows that both kinds occur and that no third one does; 'cha' marks invoices
    // and 'sth' dispatch notes.
    expect(new Set(rows.map((row) => row.tablo))).toEqual(new Set(['cha', 'sth']));
    expect(rows[0]).toMatchObject({ guid: expect.any(String), evraksira: expect.any(Number), cariunvan: expect.any(String) });
    // Thousands are parted by commas and two decimals follow a point, as in 1,234.50 TL.
    expect(rows[0].meblagstr).toMatch(/^\d{1,3}(,\d{3})*\.\d{2} TL$/);
  });

  it('prints every sample document within 48 columns', async () => {
    const rows = await list(isoDaysAgo(30), isoDaysAgo(0));
    for (const row of rows) {
      const text = await reprint.text('Yazdir', JSON.stringify({ faturami: row.tablo !== 'sth', seri: row.evrakseri, sira: row.evraksira }));
      expect(text).toContain(row.cariunvan);
      // Comparing the too-wide lines with an empty list makes a failure print the lines
      // themselves.
      expect(text.split('\n').filter((line) => columns(line) > PRINT_WIDTH)).toEqual([]);
    }
  });

  // The expected texts hold number, table and printed day. In the January case the dispatch note
  // of the 20th precedes the invoice of the 10th, and the order of the 15th is absent.
  it.each<[string, string, string, string[]]>([
    ['a month', '2001-01-01', '2001-01-31', ['ESK-1 sth 2001-01-20', 'ESK-1 cha 2001-01-10']],
    ['one day, both ends included', '2001-01-10', '2001-01-10', ['ESK-1 cha 2001-01-10']],
    ['the next day onwards', '2001-01-11', '2001-02-01', ['ESK-2 cha 2001-02-01', 'ESK-1 sth 2001-01-20']],
    ['a start after the end', '2001-01-31', '2001-01-01', []],
    ['days with nothing', '2000-01-01', '2000-12-31', []],
  ])('lists %s newest first, without the received orders', async (_case, from, to, expected) => {
    const rows = await list(day(from), day(to));
    const printed = await Promise.all(
      rows.map(async (row) => {
        const text = await reprint.text('Yazdir', JSON.stringify({ faturami: row.tablo !== 'sth', seri: row.evrakseri, sira: row.evraksira }));
        // The row type here has no date, so the day is read from the printout. If no date matches,
        // the parts are undefined and the comparison fails.
        const [d, mo, y] = (/Tarih: (\d\d)\.(\d\d)\.(\d{4})/.exec(text) ?? []).slice(1);
        return `${row.evrakno} ${row.tablo} ${y}-${mo}-${d}`;
      }),
    );
    expect(printed).toEqual(expected);
  });

  it.each([
    ['a missing date', { ilktarih: day('2001-01-01') }],
    ['a date that is no date', { ilktarih: 'dün', sontarih: day('2001-01-01') }],
  ])('refuses %s', async (_case, request) => {
    expect(await reprint.call('Listele', JSON.stringify(request))).toEqual({ Basarili: false, Sonuc: 'Geçersiz istek' });
  });
});

describe('apieskievraklar/Yazdir', () => {
  // The phone is wrapped in a function because this table is built before beforeAll has assigned
  // the variables.
  it.each<[string, () => Phone, boolean]>([
    ['an invoice', () => invoice, true],
    ['a dispatch note', () => dispatch, false],
  ])('prints %s exactly as its own area does', async (_case, owner, faturami) => {
    const p = owner();
    const saved = await saveOn(p, '2001-03-01', '120.01.009');
    const own = await p.text('Yazdir', saved);
    // Both cases save on the same day. In the second, the day holds an invoice and a dispatch
    // note, and the first row is the right one only because the later id is listed first.
    const [row] = await list(day('2001-03-01'), day('2001-03-01'));
    expect(row).toMatchObject({ tablo: faturami ? 'cha' : 'sth', cariunvan: 'Aydın Kafe Restoran İşletmeleri Ltd. Şti.' });
    expect(await reprint.text('Yazdir', JSON.stringify({ faturami, seri: row.evrakseri, sira: row.evraksira }))).toBe(own);
  });

  // Invoice ESK-3 comes from the printing test above, while dispatch notes have reached only
  // ESK-2, so number 3 does not exist as a dispatch note.
  it.each<[string, Record<string, unknown>, string]>([
    ['a number nobody used', { faturami: true, seri: 'ESK', sira: 999 }, 'Evrak bulunamadı'],
    ['an invoice number asked for as a dispatch note', { faturami: false, seri: 'ESK', sira: 3 }, 'Evrak bulunamadı'],
    ['a flag that is not a boolean', { faturami: 'true', seri: 'ESK', sira: 1 }, 'Geçersiz istek'],
  ])('refuses %s', async (_case, request, message) => {
    expect(await reprint.call('Yazdir', JSON.stringify(request))).toEqual({ Basarili: false, Sonuc: message });
  });
});
