/*
 * Drives the statement area through a phone session on a test service and compares its rows with
 * figures worked out by hand. The setup writes four movements straight into account_history for a
 * customer inserted just for these tests, and the cases naming that customer rely on it having
 * run. Requests go in as one JSON text, and the Sonuc of a report has to be unpacked twice before
 * rows or columns can be compared. The cases on seeded customers hold no fixed amounts: they
 * compare with a stored invoice or recompute the balance.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { phone, type Phone, testService } from '../../testing';

type Row = Record<string, unknown>;

/**
 * Sonuc is a JSON array of two texts, each of them JSON again, so the outer parse gives strings
 * and the inner one gives the row and column lists.
 */
function parsePair(sonuc: string): { rows: Row[]; columns: Row[] } {
  const [rows, columns] = (JSON.parse(sonuc) as string[]).map((part) => JSON.parse(part) as Row[]);
  return { rows: rows!, columns: columns! };
}

const request = (carikod: string, ilktarih: string, sontarih: string) => JSON.stringify({ carikod, ilktarih, sontarih });

describe('apicarihesapekstresi', () => {
  const { app, db } = testService();
  let demo: Phone;
  const company = () => db.prepare<[], { id: number }>("SELECT id FROM companies WHERE code = 'DEMO'").get()!.id;
  // Amounts are in kurus. The kind is fixed, so even the collection TM-15 is expected back as
  // 'Satış Faturası', and the due day equals the movement day.
  const history = (customer: string, day: string, debit: number, credit: number, docNo = 'X-1') =>
    db
      .prepare(
        `INSERT INTO account_history (company_id, customer_code, day, due_day, kind, doc_no, description, debit_kurus, credit_kurus)
         VALUES (?, ?, ?, ?, 'Satış Faturası', ?, 'Mal satışı', ?, ?)`,
      )
      .run(company(), customer, day, day, docNo, debit, credit);

  beforeAll(async () => {
    demo = await phone(app, 'apicarihesapekstresi');
    // A customer of its own, so the seeded history does not move the figures.
    db.prepare("INSERT INTO customers (code, title, search_code, search_title, city, district, tax_office, tax_number, phone, salesperson_code, payment_plan_no, discount_rate, e_invoice) VALUES ('120.99.001', 'TEST <b>CARİ</b>', '120.99.001', 'test <b>cari</b>', '', '', '', '', '', NULL, 1, 0, 0)").run();
    // One day before the January range: these 100,000 kurus must appear only as the carried-in
    // 1000.
    history('120.99.001', '2025-12-31', 100_000, 0, 'SF-31');
    history('120.99.001', '2026-01-01', 50_050, 0, 'SF-1');
    history('120.99.001', '2026-01-15', 0, 30_000, 'TM-15');
    // One day past the end of January; it would add a fourth row if the upper bound let it
    // through.
    history('120.99.001', '2026-02-01', 999, 0, 'SF-FEB');
  });

  it('answers the rows and the column definitions as two JSON texts, the balance running from the carried-in one', async () => {
    // 1 January 00:00 to 31 January 23:59 in Istanbul, as a phone at UTC+3 sends them.
    const answer = await demo.call('RaporAl', request('120.99.001', '2025-12-31T21:00:00.000Z', '2026-01-31T20:59:00.000Z'));
    expect(answer.Basarili).toBe(true);
    const { rows, columns } = parsePair(answer.Sonuc);
    // In kurus: 100,000 carried in, plus 50,050 gives 150,050 (1500.5), minus 30,000 gives 120,050
    // (1200.5). The carried-in row bears the first day of the range, not the day of the old
    // movement.
    expect(rows.map((r) => [r.tarih, r.evrakturu, r.evrakno, r.borc, r.alacak, r.bakiye])).toEqual([
      ['2026-01-01T00:00:00', 'Devir', '', 0, 0, 1000],
      ['2026-01-01T00:00:00', 'Satış Faturası', 'SF-1', 500.5, 0, 1500.5],
      ['2026-01-15T00:00:00', 'Satış Faturası', 'TM-15', 0, 300, 1200.5],
    ]);
    // A column may leave out dataType and visible; the fallbacks here read that as a visible text
    // column.
    expect(columns.map((c) => [c.dataField, c.caption, c.dataType ?? 'string', c.visible ?? true])).toEqual([
      ['tarih', 'Tarih', 'date', true],
      ['evrakturu', 'Evrak Türü', 'string', true],
      ['evrakno', 'Evrak No', 'string', true],
      ['aciklama', 'Açıklama', 'string', true],
      ['borc', 'Borç', 'number', true],
      ['alacak', 'Alacak', 'number', true],
      ['bakiye', 'Bakiye', 'number', true],
      ['vadetarihi', 'Vade Tarihi', 'date', false],
    ]);
  });

  it('without earlier movements there is no carried-in row', async () => {
    // The range ends on the very day of the customer's first movement, so SF-31 is an ordinary row
    // and nothing lies before the start.
    const { rows } = parsePair((await demo.call('RaporAl', request('120.99.001', '2025-01-01T00:00:00.000Z', '2025-12-31T00:00:00.000Z'))).Sonuc);
    expect(rows.map((r) => r.evrakno)).toEqual(['SF-31']);
  });

  it('adds the invoices the demo has stored to the seeded history', async () => {
    const stored = db.prepare<[], { customer_code: string; doc_date: string; series: string; number: number; total_kurus: number }>(
      "SELECT customer_code, doc_date, series, number, total_kurus FROM documents WHERE kind = 'fatura' ORDER BY id LIMIT 1",
    ).get()!;
    // Noon UTC is still the same day in Istanbul, so the range covers exactly the invoice's day.
    const { rows } = parsePair((await demo.call('RaporAl', request(stored.customer_code, `${stored.doc_date}T00:00:00.000Z`, `${stored.doc_date}T12:00:00.000Z`))).Sonuc);
    // Other movements of that customer may share the day, so the invoice only has to be among the
    // rows.
    expect(rows).toContainEqual(expect.objectContaining({ evrakno: `${stored.series}-${stored.number}`, borc: stored.total_kurus / 100 }));
  });

  it('a seeded customer\'s year is realistic: every balance follows from the one before it', async () => {
    const { rows } = parsePair((await demo.call('RaporAl', request('120.01.001', '2000-01-01T00:00:00.000Z', '2199-12-31T00:00:00.000Z'))).Sonuc);
    expect(rows.length).toBeGreaterThan(20);
    // Starting at zero is right because the range opens in 2000, before the seeded opening
    // balance, which therefore arrives as a normal debit row.
    let balance = 0;
    for (const row of rows) {
      // Rounding to kurus at each step removes floating-point drift, which the exact toBe below
      // would otherwise trip over.
      balance = Math.round((balance + (row.borc as number) - (row.alacak as number)) * 100) / 100;
      expect(row.bakiye).toBe(balance);
    }
  });

  // The last case is valid JSON but an array, so it checks the shape of the argument and not its
  // syntax.
  it.each([
    ['an empty code', request('', '2026-01-01T00:00:00.000Z', '2026-01-31T00:00:00.000Z'), 'Lütfen cari seçiniz'],
    ['an unknown code', request('999', '2026-01-01T00:00:00.000Z', '2026-01-31T00:00:00.000Z'), 'Cari bulunamadı'],
    ['a date that is no date', request('120.99.001', 'dün', '2026-01-31T00:00:00.000Z'), 'Geçersiz istek'],
    ['a missing date', JSON.stringify({ carikod: '120.99.001', ilktarih: '2026-01-01T00:00:00.000Z' }), 'Geçersiz istek'],
    ['no record', '[1]', 'Geçersiz istek'],
  ])('refuses %s', async (_case, body, message) => {
    expect(await demo.call('RaporAl', body)).toEqual({ Basarili: false, Sonuc: message });
  });

  it('finds customers by code and by title and gives the two fields the statement reads', async () => {
    // The title holds markup on purpose: both searches and the lookup must hand it back unchanged.
    expect(await demo.data('CariKodAra', '120.99')).toEqual([{ carikod: '120.99.001', cariunvan: 'TEST <b>CARİ</b>' }]);
    expect(await demo.data('CariUnvanAra', 'test <b>')).toEqual([{ carikod: '120.99.001', cariunvan: 'TEST <b>CARİ</b>' }]);
    // Spaces around the code are ignored by the lookup.
    expect(await demo.data('CariBilgileri', ' 120.99.001 ')).toEqual({ cari_kod: '120.99.001', cari_unvan1: 'TEST <b>CARİ</b>' });
    expect(await demo.call('CariBilgileri', 'yok')).toEqual({ Basarili: false, Sonuc: 'Cari bulunamadı' });
  });
});
