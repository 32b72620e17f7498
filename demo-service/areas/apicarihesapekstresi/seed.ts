// A customer's history before the demo's own documents: an opening balance fifteen months back,
// then invoices about twice a month, a return now and then, and collections in cash, by card
// or by cheque that mostly keep up. Fixed seed, dated back from the day the database was made.
import type { Db } from '../../db';
import { seedCatalog } from '../../catalog/seed';
import { seededRandom } from '../common/random';

const DAY_MS = 24 * 60 * 60 * 1000;
/** The history ends where the demo's stored documents (the last thirty days) begin. */
const HISTORY_END_DAYS = 31;
const HISTORY_DAYS = 460;

const dayOf = (today: Date, age: number) => new Date(today.getTime() - age * DAY_MS).toISOString().slice(0, 10);

interface Movement {
  age: number;
  kind: string;
  docNo: string;
  description: string;
  debit: number;
  credit: number;
  dueIn: number;
}

export function seedStatementHistory(db: Db, today = new Date()): void {
  seedCatalog(db);
  const company = db.prepare<[], { id: number }>("SELECT id FROM companies WHERE code = 'DEMO'").get();
  if (!company) return;
  const customers = db.prepare<[], { code: string }>('SELECT code FROM customers ORDER BY code').all();
  const random = seededRandom(6101);
  const amount = (min: number, max: number) => Math.round((min + random() * (max - min)) * 100);
  const insert = db.prepare(
    `INSERT INTO account_history (company_id, customer_code, day, due_day, kind, doc_no, description, debit_kurus, credit_kurus)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const numbers = { fatura: 4100, iade: 120, tahsilat: 2300, cek: 310 };
  db.transaction(() => {
    for (const { code } of customers) {
      const movements: Movement[] = [{ age: HISTORY_DAYS, kind: 'Devir', docNo: '', description: 'Açılış bakiyesi', debit: amount(0, 25_000), credit: 0, dueIn: 0 }];
      let owed = movements[0]!.debit;
      for (let age = HISTORY_DAYS - 1 - Math.floor(random() * 10); age > HISTORY_END_DAYS; age -= 6 + Math.floor(random() * 14)) {
        const roll = random();
        if (roll < 0.55) {
          const debit = amount(800, 18_000);
          owed += debit;
          movements.push({ age, kind: 'Satış Faturası', docNo: `SF-${++numbers.fatura}`, description: 'Mal satışı', debit, credit: 0, dueIn: 30 });
        } else if (roll < 0.62) {
          const credit = Math.min(owed, amount(150, 2_500));
          owed -= credit;
          movements.push({ age, kind: 'İade Faturası', docNo: `IF-${++numbers.iade}`, description: 'Satıştan iade', debit: 0, credit, dueIn: 0 });
        } else if (owed > 0) {
          const credit = Math.round(owed * (0.4 + random() * 0.6));
          owed -= credit;
          const cheque = random() < 0.3;
          const how = cheque ? 'Çek' : random() < 0.5 ? 'Nakit tahsilat' : 'Kredi kartı tahsilatı';
          movements.push({
            age,
            kind: cheque ? 'Çek Girişi' : 'Tahsilat',
            docNo: cheque ? `CK-${++numbers.cek}` : `TM-${++numbers.tahsilat}`,
            description: how,
            debit: 0,
            credit,
            dueIn: cheque ? 45 : 0,
          });
        }
      }
      for (const m of movements) {
        insert.run(company.id, code, dayOf(today, m.age), dayOf(today, m.age - m.dueIn), m.kind, m.docNo, m.description, m.debit, m.credit);
      }
    }
  })();
}
