/*
 * Saves receipts through Kaydet and checks both the answer and the rows left in the database. The
 * lines always come from Ekle first, because a save needs lines in the form the service gave out.
 * The tests of the first group share one service, so they use a series of their own or compare
 * counts; the numbering and salesperson tests start a fresh service each, since their results
 * depend on what is already stored.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { type Phone, testService } from '../../testing';
import { day, linesOf, receiptPhone, saveRecord } from './test-helpers';

/**
 * Takes what follows the last colon and space, so "Tahsilat makbuzu kaydedildi: TST-1" gives
 * "TST-1"; a text of another form gives undefined.
 */
const savedNumber = (text: string) => /: (\S+)$/.exec(text)?.[1];

describe('Kaydet', () => {
  // The database handle belongs to the same service as the app, so rows written by a save can be
  // read directly.
  const { app, db } = testService();
  let demo: Phone;
  let tahsilat: Phone;
  beforeAll(async () => {
    demo = await receiptPhone(app);
    tahsilat = await receiptPhone(app, 'tahsilat');
  });

  it('stores the receipt and its four payments in the order of the list', async () => {
    const list = await linesOf(demo, [1], [2], [3], [4]);
    // Only the first and tenth descriptions are sent; the stored array must still have ten places,
    // with eight empty texts between them.
    const descriptions = { aciklama1: 'Mart tahsilatı', aciklama10: 'son satır' };
    const text = await demo.text(
      'Kaydet',
      saveRecord(list, { evrakseri: 'TST', belgeno: 'A-17', belgetarihi: day('2024-03-01'), projekodu: 'PRJ01', srmmrkkodu: 'SM01', ...descriptions }),
    );
    // No other test on this shared service saves into TST, so the number is 1 whatever order the
    // tests run in.
    expect(text).toBe('Tahsilat makbuzu kaydedildi: TST-1');
    const receipt = db
      .prepare<[], Record<string, unknown>>(
        `SELECT series, number, doc_date, paper_no, paper_date, customer_code, salesperson_code, project_code, centre_code,
                descriptions, total_kurus FROM receipts WHERE series = 'TST'`,
      )
      .get();
    // The total is the sum of the four lines in kuruş: 10000 + 25050 + 150000 + 75025 = 260075.
    // paper_date differs from doc_date on purpose, so that swapped columns would show.
    expect(receipt).toEqual({
      series: 'TST',
      number: 1,
      doc_date: '2024-03-05',
      paper_no: 'A-17',
      paper_date: '2024-03-01',
      customer_code: '120.01.001',
      salesperson_code: 'PL01',
      project_code: 'PRJ01',
      centre_code: 'SM01',
      descriptions: JSON.stringify(['Mart tahsilatı', '', '', '', '', '', '', '', '', 'son satır']),
      total_kurus: 10000 + 25050 + 150000 + 75025,
    });
    // Sorted by position, so the comparison below also proves that the list's order was kept.
    const lines = db
      .prepare<[], Record<string, unknown>>(
        `SELECT l.guid, l.kind, l.amount_kurus, l.box_code, l.card_bank_code, l.cheque_bank_code, l.cheque_no, l.own_paper, l.issue_date
           FROM receipt_lines l JOIN receipts r ON r.id = l.receipt_id WHERE r.series = 'TST' ORDER BY l.position`,
      )
      .all();
    // The guids are those Ekle gave out, so a save must not make new ones. own_paper is 1 for the
    // cheque, 0 for the bill, and null where a kind has no drawer.
    expect(lines).toEqual([
      { guid: list[0].guid, kind: 1, amount_kurus: 10000, box_code: 'K01', card_bank_code: null, cheque_bank_code: null, cheque_no: null, own_paper: null, issue_date: null },
      { guid: list[1].guid, kind: 2, amount_kurus: 25050, box_code: null, card_bank_code: 'KK01', cheque_bank_code: null, cheque_no: null, own_paper: null, issue_date: null },
      { guid: list[2].guid, kind: 3, amount_kurus: 150000, box_code: 'CK01', card_bank_code: null, cheque_bank_code: '0011', cheque_no: '0001234567', own_paper: 1, issue_date: null },
      { guid: list[3].guid, kind: 4, amount_kurus: 75025, box_code: 'SK01', card_bank_code: null, cheque_bank_code: null, cheque_no: null, own_paper: 0, issue_date: '2024-03-05' },
    ]);
  });

  // Each row spoils one header field while the lines stay valid. 1,000,000,000 is the first number
  // past the limit; 2^53 gets the same message, so size is reported as a limit and not as a
  // malformed number.
  it.each<[string, Record<string, unknown>, string]>([
    ['no customer', { carikod: '' }, 'Lütfen cari seçiniz'],
    ['an unknown customer', { carikod: '120.99.999' }, 'Cari bulunamadı'],
    ['an unknown salesperson', { plasiyer: 'PL99' }, 'Plasiyer bulunamadı'],
    ['an unknown project', { projekodu: 'YOK' }, 'Proje bulunamadı'],
    ['an unknown responsibility centre', { srmmrkkodu: 'YOK' }, 'Sorumluluk merkezi bulunamadı'],
    ['a document date that is no date', { evraktarihi: 'dün' }, 'Geçersiz istek'],
    ['a sequence with decimals', { evraksira: '2.5' }, 'evraksira tam sayı olmalıdır'],
    ['a sequence of 2^53', { evraksira: 2 ** 53 }, 'Evrak numarası en çok 999.999.999 olabilir'],
    ['a sequence one past the last', { evraksira: 1_000_000_000 }, 'Evrak numarası en çok 999.999.999 olabilir'],
  ])('refuses %s and stores nothing', async (_case, fields, message) => {
    // Other tests on this service may have stored receipts, so the count is compared with itself
    // and not with 0. Building the lines in between adds no receipt.
    const before = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM receipts').get()?.n;
    expect(await demo.call('Kaydet', saveRecord(await linesOf(demo, [1]), fields))).toEqual({ Basarili: false, Sonuc: message });
    expect(db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM receipts').get()?.n).toBe(before);
  });

  it('refuses a receipt without lines', async () => {
    expect(await demo.call('Kaydet', saveRecord([]))).toEqual({ Basarili: false, Sonuc: 'Makbuzda satır yok, lütfen tahsilat ekleyiniz' });
  });

  it('checks the lines again: a line made worthless on the phone is refused', async () => {
    const [line] = await linesOf(demo, [1]);
    // -100 lies within the range the field reader accepts, so it reaches the check for a positive
    // amount and gets that message.
    expect(await demo.call('Kaydet', saveRecord([{ ...line, meblag: -100 }]))).toEqual({
      Basarili: false,
      Sonuc: 'Meblağ sıfırdan büyük olmalıdır',
    });
  });

  // The last column is the expected refusal, null for a save that goes through. The collector's
  // series is locked to TMA, but his salesperson lock keeps its default of 1, so PL03 is accepted
  // although his default is PL02.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['its own series', { evrakseri: 'TMA', plasiyer: 'PL02' }, null],
    ['another series', { evrakseri: 'TM', plasiyer: 'PL02' }, 'Bu alanı değiştirme yetkiniz yok: Evrak Seri'],
    ['another salesperson', { evrakseri: 'TMA', plasiyer: 'PL03' }, null],
  ])('holds a locked series: the collector saves with %s', async (_case, fields, refusal) => {
    // His cash box is locked too, so the line must use K02; any other box would already be refused
    // by Ekle.
    const answer = await tahsilat.call('Kaydet', saveRecord(await linesOf(tahsilat, [1, { kasakodu: 'K02' }]), fields));
    expect(answer.Basarili).toBe(refusal === null);
    if (refusal) expect(answer.Sonuc).toBe(refusal);
  });
});

describe('numbering', () => {
  // The columns are the number asked for, the numbers saved beforehand and the result. A taken
  // number is replaced by one past the highest, not by the nearest gap: 1 asked with 1 and 2
  // stored gives 3. Zero and negative numbers both mean "the next one", so -4 after 1 gives 2.
  it.each<[string, unknown, number[], string]>([
    ['the next number when the phone sends 0', 0, [], 'TST-1'],
    ['the number asked for when it is free', 500, [], 'TST-500'],
    ['the number typed as text', '42', [], 'TST-42'],
    ['the next number when the one asked for is taken', 1, [1, 2], 'TST-3'],
    ['the next number for a negative one', -4, [1], 'TST-2'],
  ])('gives %s', async (_case, asked, existing, expected) => {
    // A new service for each row leaves TST empty, so only the listed numbers are in use.
    const { app } = testService();
    const demo = await receiptPhone(app);
    for (const number of existing) {
      await demo.text('Kaydet', saveRecord(await linesOf(demo, [1]), { evrakseri: 'TST', evraksira: number }));
    }
    const saved = await demo.text('Kaydet', saveRecord(await linesOf(demo, [1]), { evrakseri: 'TST', evraksira: asked }));
    expect(savedNumber(saved)).toBe(expected);
  });

  it('numbers on past a number of 2^53 an older database holds', async () => {
    const { app, db } = testService();
    const demo = await receiptPhone(app);
    await demo.text('Kaydet', saveRecord(await linesOf(demo, [1]), { evrakseri: 'ESK', evraksira: 7 }));
    // Written straight into the table, because Kaydet refuses a number above 999,999,999.
    db.prepare("UPDATE receipts SET number = ? WHERE series = 'ESK'").run(2 ** 53);
    // The update replaced 7, the only number in range, so the series starts at 1 again; counting
    // on from 2^53 would leave the allowed range.
    expect(savedNumber(await demo.text('Kaydet', saveRecord(await linesOf(demo, [1]), { evrakseri: 'ESK' })))).toBe('ESK-1');
  });

  it('walks a series to its last number and past it: it refuses cleanly, and the form offers no number in use', async () => {
    const { app } = testService();
    const demo = await receiptPhone(app);
    // Returns the number or the refusal text, so one list can hold both outcomes.
    const save = async (evraksira: number) => {
      const answer = await demo.call('Kaydet', saveRecord(await linesOf(demo, [1]), { evrakseri: 'TM', evraksira }));
      return answer.Basarili ? savedNumber(answer.Sonuc) : answer.Sonuc;
    };
    const full = 'TM serisinin numaraları tükendi, lütfen başka bir seri seçiniz';
    const walk = [];
    // The saves must run one after another, since each depends on those before it. 999,999,999
    // fills the series; 0 then finds no next number, twice, so a refusal changes nothing;
    // 1,000,000,000 is over the limit; 3 was never used and is still accepted when asked for.
    for (const asked of [999_999_999, 0, 0, 1_000_000_000, 3]) walk.push(await save(asked));
    expect(walk).toEqual(['TM-999999999', full, full, 'Evrak numarası en çok 999.999.999 olabilir', 'TM-3']);
    // TM is the demo user's default series, so FormLoad asks for its next number. Saving 3 did not
    // lower the highest, so the series still counts as full and the form shows 0.
    expect((await demo.data<{ evraksira: number }>('FormLoad')).evraksira).toBe(0);
  });

  it('numbers each series apart, and two saves of one receipt make two receipts', async () => {
    const { app } = testService();
    const demo = await receiptPhone(app);
    const list = await linesOf(demo, [1]);
    const numbers = [];
    // The same list, with the same guids, is saved four times: a guid does not mark a receipt as
    // already saved. B between the first two saves into A does not move A's count.
    for (const series of ['A', 'B', 'A', 'A']) {
      numbers.push(savedNumber(await demo.text('Kaydet', saveRecord(list, { evrakseri: series }))));
    }
    expect(numbers).toEqual(['A-1', 'B-1', 'A-2', 'A-3']);
  });
});

describe('a locked salesperson', () => {
  // With the lock on, two values pass: the user's default PL01 and the customer's PL03. An empty
  // salesperson counts as a change and is refused like PL05.
  it.each<[string, string, boolean]>([
    ['the default one', 'PL01', true],
    ['the customer’s own, with the switch on', 'PL03', true],
    ['another one', 'PL05', false],
    ['none', '', false],
  ])('lets a save carry %s', async (_case, plasiyer, saves) => {
    const { app, db } = testService();
    const admin = await receiptPhone(app, 'admin');
    // 13011 is the salesperson lock. The value column holds JSON, so the text '0' is read as the
    // number 0; a quoted "0" would stay a string and not lock, because flags are compared
    // strictly.
    db.prepare(`INSERT INTO receipt_parameters (user_id, code, value) SELECT id, 13011, '0' FROM users WHERE user_code = 'ADMIN'`).run();
    // 120.01.003's own salesperson is PL03; admin's parameters take the salesperson from the customer.
    const answer = await admin.call('Kaydet', saveRecord(await linesOf(admin, [1, { carikod: '120.01.003' }]), { carikod: '120.01.003', plasiyer }));
    // For a save that goes through only the flag matters; a refusal must match in full.
    expect(answer).toEqual(saves ? expect.objectContaining({ Basarili: true }) : { Basarili: false, Sonuc: 'Bu alanı değiştirme yetkiniz yok: Plasiyer' });
  });
});
