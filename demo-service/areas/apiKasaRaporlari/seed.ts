// Till data for the register reports: five registers over the four depots, thirteen months of
// receipts (a busy shop's ten or so an hour), price changes every few days and the goods
// waiting in each depot. Fixed seed, dated back from the day the database was made.
import type { Db } from '../../db';
import { seedCatalog } from '../../catalog/seed';
import { seededRandom } from '../common/random';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * More than a year, so that a report over 365 days has receipts from its first day. The loops
 * below run down to age 0, which makes 401 days with today.
 */
const SALES_DAYS = 400;

/**
 * `depot` must be a number in `warehouses`, or the reports' joins lose the register's sales.
 */
export const registers = [
  { no: 1, name: 'Kasa 1 - Merkez', depot: 1 },
  { no: 2, name: 'Kasa 2 - Merkez', depot: 1 },
  { no: 3, name: 'Kasa 3 - Ankara', depot: 2 },
  { no: 4, name: 'Kasa 4 - İzmir', depot: 3 },
  { no: 5, name: 'Kasa 5 - Araç', depot: 4 },
];

const reasons = ['Mal kabul bekliyor', 'Etiket basılmadı', 'Kasaya aktarılmadı', 'Fiyat onayı bekliyor'];

/**
 * The catalogue comes first because sales draw on its stocks and customers. A database that
 * already has a register is left alone. All draws come from one sequence, so adding, removing or
 * moving a `random()` call changes all data generated after it.
 */
export function seedRegisters(db: Db, today = new Date()): void {
  seedCatalog(db);
  if (db.prepare('SELECT 1 FROM cash_registers LIMIT 1').get()) return;
  const random = seededRandom(7202);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const stocks = db.prepare<[], { code: string; price_kurus: number }>('SELECT code, price_kurus FROM stocks ORDER BY code').all();
  const customers = db.prepare<[], { code: string }>('SELECT code FROM customers ORDER BY code').all().map((c) => c.code);
  const dayOf = (age: number) => new Date(today.getTime() - age * DAY_MS).toISOString().slice(0, 10);

  // One transaction for everything: if an insert fails, the registers go too, so the check above
  // doesn't mistake a half-filled database for a finished one.
  db.transaction(() => {
    const register = db.prepare('INSERT INTO cash_registers (no, name, depot_no) VALUES (?, ?, ?)');
    for (const r of registers) register.run(r.no, r.name, r.depot);

    const line = db.prepare(
      `INSERT INTO register_sales (register_no, sold_at, day, receipt_no, customer_code, stock_code, quantity, price_kurus, total_kurus, card)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Holds the last number given out: register 1 starts with 1001, register 2 with 2001. Numbers
    // run on across days, so register 1 later reaches numbers register 2 has used.
    const receiptNo = new Map(registers.map((r) => [r.no, 1000 * r.no]));
    for (let age = SALES_DAYS; age >= 0; age--) {
      const day = dayOf(age);
      for (const r of registers) {
        const receipts = 8 + Math.floor(random() * 7);
        for (let i = 0; i < receipts; i++) {
          const no = receiptNo.get(r.no)! + 1;
          receiptNo.set(r.no, no);
          // Spreads receipts over the twelve hours from 09:00, each in its own equal slice, so
          // times rise with the numbers. For `i` = 2 of 8 and a draw of 0.5: 2.5 / 8 * 720 = 225,
          // plus 540 is 765, or 12:45.
          const minute = 9 * 60 + Math.floor(((i + random()) / receipts) * 12 * 60);
          const soldAt = `${day}T${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}:00`;
          // Customer and payment type are drawn once per receipt, so its lines agree.
          const customer = random() < 0.3 ? pick(customers) : '';
          const card = random() < 0.55 ? 1 : 0;
          const lines = 1 + Math.floor(random() * 5);
          for (let j = 0; j < lines; j++) {
            const stock = pick(stocks);
            const quantity = 1 + Math.floor(random() * 4);
            line.run(r.no, soldAt, day, no, customer, stock.code, quantity, stock.price_kurus, stock.price_kurus * quantity, card);
          }
        }
      }
    }

    const change = db.prepare('INSERT INTO price_changes (day, stock_code, old_kurus, new_kurus) VALUES (?, ?, ?, ?)');
    for (let age = SALES_DAYS; age >= 0; age -= 1 + Math.floor(random() * 4)) {
      const count = 1 + Math.floor(random() * 6);
      for (let i = 0; i < count; i++) {
        const stock = pick(stocks);
        // Mostly a rise of 3 to 15 percent, otherwise a cut of 5 to 15. Each change starts from
        // the catalogue price, not from the previous change.
        const rate = random() < 0.85 ? 1.03 + random() * 0.12 : 0.85 + random() * 0.1;
        change.run(dayOf(age), stock.code, stock.price_kurus, Math.round(stock.price_kurus * rate));
      }
    }

    const pending = db.prepare('INSERT INTO pending_products (depot_no, stock_code, quantity, since_day, reason) VALUES (?, ?, ?, ?, ?)');
    for (const depot of [1, 2, 3, 4]) {
      const count = 12 + Math.floor(random() * 18);
      for (let i = 0; i < count; i++) pending.run(depot, pick(stocks).code, 1 + Math.floor(random() * 48), dayOf(Math.floor(random() * 20)), pick(reasons));
    }
  })();
}
