// The six register reports: each a query over the till data, its column definitions, and what
// its request carries (a date range, depots, or both). The service computes every figure.
import type { JsonRecord } from '../../args';
import type { Db } from '../../db';
import { fromKurus } from '../../money';
import { day, instantDayField, keyListField, money, rowDay, text, type ReportColumn } from '../common/report';

/**
 * Counts are whole numbers with grouped thousands. Receipt numbers don't use this helper, as they
 * would be shown grouped too.
 */
const count = (caption: string, dataField: string): ReportColumn => ({ dataField, caption, dataType: 'number', format: '#,##0' });
/**
 * The decimals are optional, two at most: 2 stays without decimals and 2.5 keeps its one.
 */
const quantity = (caption: string, dataField: string): ReportColumn => ({ dataField, caption, dataType: 'number', format: '#,##0.##' });

/**
 * Both ends belong to the range, since the queries use `BETWEEN`. The days are compared as text,
 * which gives calendar order only in the year-month-day form the `day` columns hold.
 */
interface Range {
  from: string;
  to: string;
}

/**
 * `dates` and `depots` tell `reportFilter` which request fields to read, and `rows` relies on
 * that: a query that uses `from!` and `to!` needs `dates: true`. The objects `rows` returns must
 * have their properties in the order of `columns`.
 */
export interface RegisterReport {
  dates: boolean;
  depots: boolean;
  columns: readonly ReportColumn[];
  rows(db: Db, filter: Filter): object[];
}

/**
 * The range is partial because a report without dates gets neither end.
 */
export interface Filter extends Partial<Range> {
  /** The chosen depots; none chosen, or none sent, is every depot. */
  depots: number[];
}

/** The depot condition of a query over `register_sales s JOIN cash_registers r` (or a table with `depot_no`). */
function depotCondition(column: string, depots: readonly number[]): string {
  // `1` is a condition that holds for all rows, so the text fits after `AND` as well as alone
  // after `WHERE`. The list's length varies, so the numbers are written into the query: `[2, 3]`
  // on `r.depot_no` gives `r.depot_no IN (2, 3)`. `column` must come from the code, not from a
  // request.
  return depots.length === 0 ? '1' : `${column} IN (${depots.map((d) => Number(d)).join(', ')})`;
}

/**
 * Customers are joined with `LEFT JOIN` because a sale without a customer has an empty code that
 * need not match a row; an inner join would drop such sales from the totals. A query may add joins
 * of its own between this text and its `WHERE`.
 */
const salesJoin = `
  FROM register_sales s
  JOIN cash_registers r ON r.no = s.register_no
  JOIN stocks st ON st.code = s.stock_code
  LEFT JOIN customers c ON c.code = s.customer_code`;

/**
 * Stands in for the title when the customer join finds none.
 */
const RETAIL = 'Perakende Müşteri';

/**
 * The keys are the action names: the area's index turns each entry into an action, and its menu
 * table uses the same names. Amounts are summed, averaged and rounded in whole kuruş and pass
 * through `fromKurus` only at the end.
 */
export const reports: Record<string, RegisterReport> = {
  OzetRapor: {
    dates: true,
    depots: false,
    columns: [day('Tarih', 'tarih'), text('Kasa', 'kasa'), text('Depo', 'depo'), count('Fiş Sayısı', 'fissayisi'), money('Nakit', 'nakit'), money('Kredi Kartı', 'kredikarti'), money('Toplam', 'toplam'), money('Ortalama Fiş', 'ortalamafis')],
    // Each row is one register on one day, so the receipt number alone tells its receipts apart. A
    // register without sales on a day gets no row, which also keeps the average from dividing by
    // zero. The average is rounded to a whole kuruş: 15050 over 3 receipts is 5016.67, stored as
    // 5017.
    rows: (db, { from, to }) =>
      db
        .prepare<[string, string], { day: string; register: string; depot: string; receipts: number; cash: number; card: number }>(
          `SELECT s.day, r.name AS register, w.name AS depot, COUNT(DISTINCT s.receipt_no) AS receipts,
                  SUM(CASE WHEN s.card = 0 THEN s.total_kurus ELSE 0 END) AS cash,
                  SUM(CASE WHEN s.card = 1 THEN s.total_kurus ELSE 0 END) AS card
             FROM register_sales s JOIN cash_registers r ON r.no = s.register_no JOIN warehouses w ON w.no = r.depot_no
            WHERE s.day BETWEEN ? AND ?
            GROUP BY s.day, r.no ORDER BY s.day, r.no`,
        )
        .all(from!, to!)
        .map((row) => ({
          tarih: rowDay(row.day),
          kasa: row.register,
          depo: row.depot,
          fissayisi: row.receipts,
          nakit: fromKurus(row.cash),
          kredikarti: fromKurus(row.card),
          toplam: fromKurus(row.cash + row.card),
          ortalamafis: fromKurus(Math.round((row.cash + row.card) / row.receipts)),
        })),
  },
  StokDetayliRapor: {
    dates: true,
    depots: true,
    columns: [text('Stok Kodu', 'stokkodu'), text('Stok Adı', 'stokadi'), text('Grup', 'grup', false), quantity('Miktar', 'miktar'), money('Ortalama Fiyat', 'ortalamafiyat'), money('Tutar', 'tutar'), count('Fiş Sayısı', 'fissayisi')],
    // Receipt numbers repeat between registers, so receipts are counted by register and number
    // together: 1-2001 and 2-2001 are two. The average price is weighted by quantity: two pieces
    // at 1000 kuruş and one at 1300 make 3300 / 3 = 1100. Equal totals are ordered by stock code,
    // which keeps the order stable.
    rows: (db, { from, to, depots }) =>
      db
        .prepare<[string, string], { code: string; name: string; grp: string; qty: number; total: number; receipts: number }>(
          `SELECT st.code, st.name, st.group_name AS grp, SUM(s.quantity) AS qty, SUM(s.total_kurus) AS total,
                  COUNT(DISTINCT s.register_no || '-' || s.receipt_no) AS receipts
             ${salesJoin}
            WHERE s.day BETWEEN ? AND ? AND ${depotCondition('r.depot_no', depots)}
            GROUP BY st.code ORDER BY total DESC, st.code`,
        )
        .all(from!, to!)
        .map((row) => ({
          stokkodu: row.code,
          stokadi: row.name,
          grup: row.grp,
          miktar: row.qty,
          ortalamafiyat: fromKurus(Math.round(row.total / row.qty)),
          tutar: fromKurus(row.total),
          fissayisi: row.receipts,
        })),
  },
  CariDetayliRapor: {
    dates: true,
    depots: true,
    columns: [text('Cari Kod', 'carikod'), text('Cari Ünvan', 'cariunvan'), count('Fiş Sayısı', 'fissayisi'), money('Nakit', 'nakit'), money('Kredi Kartı', 'kredikarti'), money('Toplam', 'toplam')],
    // Sales without a customer share the empty code, so they fall into one row with an empty
    // `carikod` and the retail title. As in the stock report, a receipt is counted by register and
    // number, because one customer may buy at several registers.
    rows: (db, { from, to, depots }) =>
      db
        .prepare<[string, string], { code: string; title: string | null; receipts: number; cash: number; card: number }>(
          `SELECT s.customer_code AS code, c.title, COUNT(DISTINCT s.register_no || '-' || s.receipt_no) AS receipts,
                  SUM(CASE WHEN s.card = 0 THEN s.total_kurus ELSE 0 END) AS cash,
                  SUM(CASE WHEN s.card = 1 THEN s.total_kurus ELSE 0 END) AS card
             ${salesJoin}
            WHERE s.day BETWEEN ? AND ? AND ${depotCondition('r.depot_no', depots)}
            GROUP BY s.customer_code ORDER BY cash + card DESC`,
        )
        .all(from!, to!)
        .map((row) => ({
          carikod: row.code,
          cariunvan: row.title ?? RETAIL,
          fissayisi: row.receipts,
          nakit: fromKurus(row.cash),
          kredikarti: fromKurus(row.card),
          toplam: fromKurus(row.cash + row.card),
        })),
  },
  StokveCariDetayliRapor: {
    dates: true,
    depots: true,
    columns: [
      { dataField: 'tarih', caption: 'Tarih', dataType: 'datetime', format: 'dd.MM.yyyy HH:mm' },
      text('Kasa', 'kasa'),
      text('Depo', 'depo'),
      { dataField: 'fisno', caption: 'Fiş No', dataType: 'number' },
      text('Cari Kod', 'carikod'),
      text('Cari Ünvan', 'cariunvan'),
      text('Stok Kodu', 'stokkodu'),
      text('Stok Adı', 'stokadi'),
      quantity('Miktar', 'miktar'),
      money('Birim Fiyat', 'birimfiyat'),
      money('Tutar', 'tutar'),
      text('Ödeme Tipi', 'odemetipi'),
    ],
    // Gives one row per receipt line, not per receipt. Lines of a receipt share their time and
    // register, so the final sort by `s.id` keeps them together in the order they were entered,
    // even when two receipts fall in the same minute. Price and total are those stored with the
    // sale, not the stock's present price.
    rows: (db, { from, to, depots }) =>
      db
        .prepare<[string, string], { sold_at: string; register: string; depot: string; receipt: number; code: string; title: string | null; stock: string; name: string; qty: number; price: number; total: number; card: number }>(
          `SELECT s.sold_at, r.name AS register, w.name AS depot, s.receipt_no AS receipt, s.customer_code AS code, c.title,
                  st.code AS stock, st.name, s.quantity AS qty, s.price_kurus AS price, s.total_kurus AS total, s.card
             ${salesJoin}
             JOIN warehouses w ON w.no = r.depot_no
            WHERE s.day BETWEEN ? AND ? AND ${depotCondition('r.depot_no', depots)}
            ORDER BY s.sold_at, s.register_no, s.id`,
        )
        .all(from!, to!)
        .map((row) => ({
          tarih: row.sold_at,
          kasa: row.register,
          depo: row.depot,
          fisno: row.receipt,
          carikod: row.code,
          cariunvan: row.title ?? RETAIL,
          stokkodu: row.stock,
          stokadi: row.name,
          miktar: row.qty,
          birimfiyat: fromKurus(row.price),
          tutar: fromKurus(row.total),
          odemetipi: row.card ? 'Kredi Kartı' : 'Nakit',
        })),
  },
  FiyatDegisikligiRaporu: {
    dates: true,
    depots: false,
    columns: [day('Tarih', 'tarih'), text('Stok Kodu', 'stokkodu'), text('Stok Adı', 'stokadi'), money('Eski Fiyat', 'eskifiyat'), money('Yeni Fiyat', 'yenifiyat'), { dataField: 'degisim', caption: 'Değişim %', dataType: 'number', format: '0.00' }],
    // The change is a percentage of the old price, rounded to two decimals by scaling first: from
    // 3000 to 3250 kuruş is 0.08333, times 10000 is 833, divided by 100 is 8.33. A price cut gives
    // a negative figure.
    rows: (db, { from, to }) =>
      db
        .prepare<[string, string], { day: string; code: string; name: string; old_kurus: number; new_kurus: number }>(
          `SELECT p.day, st.code, st.name, p.old_kurus, p.new_kurus FROM price_changes p JOIN stocks st ON st.code = p.stock_code
            WHERE p.day BETWEEN ? AND ? ORDER BY p.day, p.id`,
        )
        .all(from!, to!)
        .map((row) => ({
          tarih: rowDay(row.day),
          stokkodu: row.code,
          stokadi: row.name,
          eskifiyat: fromKurus(row.old_kurus),
          yenifiyat: fromKurus(row.new_kurus),
          degisim: Math.round(((row.new_kurus - row.old_kurus) / row.old_kurus) * 10000) / 100,
        })),
  },
  BekleyenUrunler: {
    dates: false,
    depots: true,
    columns: [text('Depo', 'depo'), text('Stok Kodu', 'stokkodu'), text('Stok Adı', 'stokadi'), quantity('Miktar', 'miktar'), day('Bekleme Tarihi', 'beklemetarihi'), text('Açıklama', 'aciklama')],
    // No date range applies, so the query takes no parameters and the depot condition is its whole
    // `WHERE`. Within a depot the goods waiting longest come first.
    rows: (db, { depots }) =>
      db
        .prepare<[], { depot: string; code: string; name: string; quantity: number; since_day: string; reason: string }>(
          `SELECT w.name AS depot, st.code, st.name, p.quantity, p.since_day, p.reason
             FROM pending_products p JOIN warehouses w ON w.no = p.depot_no JOIN stocks st ON st.code = p.stock_code
            WHERE ${depotCondition('p.depot_no', depots)}
            ORDER BY p.depot_no, p.since_day, st.code`,
        )
        .all()
        .map((row) => ({ depo: row.depot, stokkodu: row.code, stokadi: row.name, miktar: row.quantity, beklemetarihi: rowDay(row.since_day), aciklama: row.reason })),
  },
};

/** What a report's request asks for, read as its screen sends it. */
export function reportFilter(report: RegisterReport, request: JsonRecord): Filter {
  // Fields a report doesn't declare are not read, so a stray `Depolar` sent to the summary neither
  // narrows nor refuses it. Dates are read before depots, so a request with both wrong is refused
  // for its date.
  return {
    ...(report.dates ? { from: instantDayField(request, 'IlkTarih'), to: instantDayField(request, 'SonTarih') } : {}),
    depots: report.depots ? keyListField(request, 'Depolar') : [],
  };
}
