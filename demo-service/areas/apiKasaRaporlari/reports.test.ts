/*
 * Drives the register report actions through a test phone and compares their answers with the
 * columns, the refusal texts and the database behind the same service. Most cases share one
 * service, so what one case writes stays for the next; the send cases therefore look only at rows
 * added after their own starting count. Report answers go through `parsePair` first, while
 * refusals are compared as the whole `Basarili`/`Sonuc` reply.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { phone, type Phone, testService, users } from '../../testing';

type Row = Record<string, unknown>;

/**
 * The answer is JSON inside JSON: an array of two strings, the rows first and the column
 * definitions second, each of which has to be parsed again.
 */
function parsePair(sonuc: string): { rows: Row[]; columns: Row[] } {
  const [rows, columns] = (JSON.parse(sonuc) as string[]).map((part) => JSON.parse(part) as Row[]);
  return { rows: rows!, columns: columns! };
}

const DAY = 24 * 60 * 60 * 1000;
/**
 * Read once when the module loads, so that all ranges are counted back from the same moment and
 * `ago(0)` gives one value throughout the run.
 */
const today = new Date();
/** An instant `days` before now, as the phone holds it. */
const ago = (days: number) => new Date(today.getTime() - days * DAY).toISOString();

describe('apiKasaRaporlari', () => {
  const { app, db } = testService();
  let demo: Phone;
  // The `it.each` tables below are built before this hook runs, so they may call `ago` but must
  // not touch `demo`, which is still unset then.
  beforeAll(async () => {
    demo = await phone(app, 'apiKasaRaporlari');
  });

  it('lists the depots and the registers', async () => {
    expect(await demo.data('Depolar')).toEqual([
      { depono: 1, depoadi: 'Merkez Depo' },
      { depono: 2, depoadi: 'Ankara Depo' },
      { depono: 3, depoadi: 'İzmir Depo' },
      { depono: 4, depoadi: 'Araç Deposu' },
    ]);
    expect((await demo.data<Row[]>('Kasalar')).map((r) => r.kasano)).toEqual([1, 2, 3, 4, 5]);
  });

  // Each body carries just the fields its report reads: the summary and the price changes take no
  // depots, the waiting goods take no dates. The depot lists cover one depot, several, and the
  // empty list.
  it.each([
    ['OzetRapor', { IlkTarih: ago(7), SonTarih: ago(0) }, ['tarih', 'kasa', 'depo', 'fissayisi', 'nakit', 'kredikarti', 'toplam', 'ortalamafis']],
    ['StokDetayliRapor', { IlkTarih: ago(7), SonTarih: ago(0), Depolar: [1] }, ['stokkodu', 'stokadi', 'grup', 'miktar', 'ortalamafiyat', 'tutar', 'fissayisi']],
    ['CariDetayliRapor', { IlkTarih: ago(7), SonTarih: ago(0), Depolar: [] }, ['carikod', 'cariunvan', 'fissayisi', 'nakit', 'kredikarti', 'toplam']],
    ['StokveCariDetayliRapor', { IlkTarih: ago(1), SonTarih: ago(0), Depolar: [2, 3] }, ['tarih', 'kasa', 'depo', 'fisno', 'carikod', 'cariunvan', 'stokkodu', 'stokadi', 'miktar', 'birimfiyat', 'tutar', 'odemetipi']],
    ['FiyatDegisikligiRaporu', { IlkTarih: ago(30), SonTarih: ago(0) }, ['tarih', 'stokkodu', 'stokadi', 'eskifiyat', 'yenifiyat', 'degisim']],
    ['BekleyenUrunler', { Depolar: [4] }, ['depo', 'stokkodu', 'stokadi', 'miktar', 'beklemetarihi', 'aciklama']],
  ])('%s answers rows under its column definitions', async (action, body, fields) => {
    const { rows, columns } = parsePair(await demo.text(action, JSON.stringify(body)));
    expect(columns.map((c) => c.dataField)).toEqual(fields);
    expect(columns.every((c) => typeof c.caption === 'string' && c.caption !== '')).toBe(true);
    expect(rows.length).toBeGreaterThan(0);
    // `Object.keys` follows insertion order, so this also ties the order of the properties in a
    // report's `map` to the order of its columns; moving one without the other fails here.
    expect(Object.keys(rows[0]!)).toEqual(fields);
  });

  it('shows a receipt number as written, not as a grouped count ("6711", not "6,711")', async () => {
    const { columns } = parsePair(await demo.text('StokveCariDetayliRapor', JSON.stringify({ IlkTarih: ago(1), SonTarih: ago(0), Depolar: [] })));
    expect(columns.find((c) => c.dataField === 'fisno')).toEqual({ dataField: 'fisno', caption: 'Fiş No', dataType: 'number' });
  });

  it('keeps to the chosen depots; none chosen is every depot', async () => {
    const depots = async (Depolar: number[]) => {
      const { rows } = parsePair(await demo.text('StokveCariDetayliRapor', JSON.stringify({ IlkTarih: ago(2), SonTarih: ago(0), Depolar })));
      // The default sort compares character codes, which puts 'İ' after the plain letters: that is
      // why 'İzmir Depo' stands behind 'Merkez Depo' in the expected lists.
      return [...new Set(rows.map((r) => r.depo))].sort();
    };
    expect(await depots([2])).toEqual(['Ankara Depo']);
    expect(await depots([3, 4])).toEqual(['Araç Deposu', 'İzmir Depo']);
    expect(await depots([])).toEqual(['Ankara Depo', 'Araç Deposu', 'Merkez Depo', 'İzmir Depo']);
  });

  it('the summary adds up the receipt lines of its day', async () => {
    const { rows } = parsePair(await demo.text('OzetRapor', JSON.stringify({ IlkTarih: ago(3), SonTarih: ago(3) })));
    const dayOf = rows[0]!.tarih as string;
    // Sums the sales table without joins, so the totals agree only if the report's joins to
    // registers and depots neither drop nor double a line. The first ten characters of `tarih` are
    // the day as the table stores it.
    const lines = db.prepare<[string], { total: number }>('SELECT SUM(total_kurus) AS total FROM register_sales WHERE day = ?').get(dayOf.slice(0, 10))!;
    // Goes back to whole kuruş row by row before adding, because a product such as 1.15 * 100
    // comes out as 114.99999999999999 in floating point.
    const sum = rows.reduce((s, r) => s + Math.round((r.toplam as number) * 100), 0);
    expect(sum).toBe(lines.total);
    expect(rows.every((r) => r.tarih === dayOf)).toBe(true);
  });

  it('answers a year of receipt lines over every depot whole, to its last day', async () => {
    const year = JSON.stringify({ IlkTarih: ago(365), SonTarih: ago(0), Depolar: [] });
    const { rows } = parsePair(await demo.text('StokveCariDetayliRapor', year));
    const { last } = db.prepare<[], { last: string }>('SELECT MAX(sold_at) AS last FROM register_sales').get()!;
    // Cut at 50 000 rows, the year ended in October.
    expect(rows.length).toBeGreaterThan(50_000);
    // Rows are ordered by time of sale, so the last one must carry the newest `sold_at` in the
    // table; an answer cut short would end earlier.
    expect(rows.at(-1)!.tarih).toBe(last);
  });

  it('refuses a report over the row limit with its row count, asking for a narrower range, instead of cutting it', async () => {
    const { app: limited } = testService(undefined, { security: { reportMaxRows: 1000 } });
    const register = await phone(limited, 'apiKasaRaporlari');
    const year = JSON.stringify({ IlkTarih: ago(365), SonTarih: ago(0), Depolar: [] });
    // Counted on the service with the larger limit, since the limited one never sends these rows.
    // The two counts can agree because the register data comes from a generator with a fixed seed.
    const count = parsePair(await demo.text('StokveCariDetayliRapor', year)).rows.length;
    expect(await register.call('StokveCariDetayliRapor', year)).toEqual({
      Basarili: false,
      Sonuc: `Rapor ${count.toLocaleString('tr-TR')} satır tutuyor, bir seferde en çok 1.000 satır gönderilebilir. Lütfen tarih aralığını daraltınız.`,
    });
    // A range within the limit still arrives.
    expect(parsePair(await register.text('StokveCariDetayliRapor', JSON.stringify({ IlkTarih: ago(1), SonTarih: ago(1), Depolar: [] }))).rows.length).toBeGreaterThan(0);
  });

  // `depotCondition` writes the depot numbers into the query text, so a list holding anything but
  // numbers has to be refused while the request is read. Wrong types share one general message; a
  // number that is not whole gets a message naming its field.
  it.each([
    ['a date that is no date', 'OzetRapor', { IlkTarih: 'yarın', SonTarih: ago(0) }, 'Geçersiz istek'],
    ['a depot that is no number', 'BekleyenUrunler', { Depolar: ['1 OR 1=1'] }, 'Geçersiz istek'],
    ['depots that are no list', 'StokDetayliRapor', { IlkTarih: ago(1), SonTarih: ago(0), Depolar: '1,2' }, 'Geçersiz istek'],
    ['a fractional depot', 'CariDetayliRapor', { IlkTarih: ago(1), SonTarih: ago(0), Depolar: [1.5] }, 'Depolar tam sayı olmalıdır'],
    ['a missing date', 'FiyatDegisikligiRaporu', { IlkTarih: ago(1) }, 'Geçersiz istek'],
  ])('refuses %s', async (_case, action, body, message) => {
    expect(await demo.call(action, JSON.stringify(body))).toEqual({ Basarili: false, Sonuc: message });
  });

  describe('sending data to registers', () => {
    const sends = () => db.prepare<[], { stocks: number; customers: number; registers: string }>('SELECT stocks, customers, registers FROM register_sends ORDER BY id').all();

    it('records each send with what it sends and to which registers', async () => {
      const before = sends().length;
      expect(await demo.call('KasayaVeriGonder', JSON.stringify({ Stok: true, Cari: false, Kasalar: [1, 2, 3, 4, 5] }))).toEqual({ Basarili: true, Sonuc: '5 kasaya gönderim kuyruğa alındı' });
      // The repeated register is stored once, as `[4]`. The action writes the list as
      // `keyListField` returns it, so the duplicate is dropped during reading.
      expect(await demo.call('KasayaVeriGonder', JSON.stringify({ Stok: true, Cari: true, Kasalar: [4, 4] }))).toMatchObject({ Basarili: true });
      expect(sends().slice(before)).toEqual([
        { stocks: 1, customers: 0, registers: '[1,2,3,4,5]' },
        { stocks: 1, customers: 1, registers: '[4]' },
      ]);
    });

    // One unknown register refuses the whole request: with `[1, 9]` nothing is recorded for
    // register 1 either.
    it.each([
      ['no register chosen', { Stok: true, Cari: false, Kasalar: [] }, 'Lütfen kasa seçiniz'],
      ['a register that does not exist', { Stok: false, Cari: true, Kasalar: [1, 9] }, 'Kasa bulunamadı: 9'],
      ['nothing to send', { Stok: false, Cari: false, Kasalar: [1] }, 'Gönderilecek veri seçilmedi'],
      ['a flag that is no flag', { Stok: 'evet', Cari: false, Kasalar: [1] }, 'Geçersiz istek'],
      ['registers that are no numbers', { Stok: true, Cari: false, Kasalar: ['bir'] }, 'Geçersiz istek'],
    ])('refuses %s and records nothing', async (_case, body, message) => {
      const before = sends().length;
      expect(await demo.call('KasayaVeriGonder', JSON.stringify(body))).toEqual({ Basarili: false, Sonuc: message });
      expect(sends()).toHaveLength(before);
    });

    it('lists the registers and sends only to a user granted the send screen', async () => {
      const satis = await phone(app, 'apiKasaRaporlari', users.satis);
      const depo = await phone(app, 'apiKasaRaporlari', users.depo);
      // "satis" has a register report (the depot list is its) but not the send screen.
      expect(await satis.call('Depolar')).toMatchObject({ Basarili: true });
      // Both actions are called without a body and still answer with the permission message, so
      // the menu check must come before the arguments are read.
      for (const action of ['Kasalar', 'KasayaVeriGonder']) expect(await satis.call(action)).toEqual({ Basarili: false, Sonuc: 'Bu işlem için yetkiniz yok' });
      expect(await depo.call('Kasalar')).toEqual({ Basarili: false, Sonuc: 'Bu işlem için yetkiniz yok' });
    });
  });
});
