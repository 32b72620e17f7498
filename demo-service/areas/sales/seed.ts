// Sample data of a sales document kind: the sample users' form parameters and a month of
// documents (printed invoices and dispatch notes, open received orders), generated from a fixed
// seed so every fresh database holds the same documents, dated back from the day it was made.
import { randomUUID } from 'node:crypto';
import type { Db } from '../../db';
import { findCustomer, stockLevel, stockUnits, type StockRow } from '../../catalog/queries';
import { storeChainCustomer } from '../../catalog/parties.seed';
import { seedCatalog } from '../../catalog/seed';
import { seededRandom } from '../common/random';
import { storeDocument } from './documents';
import { seedFormParameters } from './form-parameters';
import type { DocumentKind, KindKey } from './kinds';
import type { LineData } from './lines';

interface Plan {
  /**
   * An upper bound: a document is skipped when its customer is not found or none of its lines
   * survive.
   */
  count: number;
  /** How many days back the documents reach. */
  days: number;
  customers: string[];
  seed: number;
}

/**
 * The Record type makes the compiler demand a plan for every KindKey. Each kind has its own seed,
 * so changing one plan leaves the draws of the others alone.
 */
const plans: Record<KindKey, Plan> = {
  fatura: {
    count: 14,
    days: 30,
    customers: ['120.01.001', '120.01.003', '120.01.005', '120.01.009', '120.01.012', '120.01.014', '120.01.021', '120.01.030'],
    seed: 1101,
  },
  irsaliye: {
    count: 9,
    days: 30,
    customers: [storeChainCustomer, '120.01.004', '120.01.008', '120.01.016', '120.01.029'],
    seed: 2202,
  },
  siparis: {
    count: 8,
    days: 12,
    customers: [storeChainCustomer, '120.01.001', '120.01.005', '120.01.011', '120.01.020', '120.01.032'],
    seed: 3303,
  },
};

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The catalogue goes first because the documents look up its customers, stocks, units and depot
 * levels. Passing a fixed today pins the document dates.
 */
export function seedSalesKind(db: Db, kind: DocumentKind, today = new Date()): void {
  seedCatalog(db);
  seedFormParameters(db, kind, storeChainCustomer);
  seedDocuments(db, kind, today);
}

function seedDocuments(db: Db, kind: DocumentKind, today: Date): void {
  const company = db.prepare<[], { id: number }>("SELECT id FROM companies WHERE code = 'DEMO'").get();
  // A missing user is tolerated and stored as null, while a missing company ends the seeding
  // without any document.
  const user = db.prepare<[], { id: number }>("SELECT id FROM users WHERE user_code = 'DEMO'").get();
  if (!company) return;
  const plan = plans[kind.key];
  // Every choice below draws from this one sequence, so adding, removing or reordering a draw
  // changes all the documents after it.
  const random = seededRandom(plan.seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  // Countable stocks only: a sample order of cheese by the gram reads oddly.
  const stocks = db
    .prepare<[], StockRow>(
      `SELECT s.* FROM stocks s
        WHERE NOT EXISTS (SELECT 1 FROM stock_units u WHERE u.stock_code = s.code AND u.unit_no = 1 AND u.name = 'KG')
        ORDER BY s.code`,
    )
    .all();

  // Whole days from 0 to days - 1, sorted descending so that the oldest document is stored first.
  // With days 30 the ages run from 0 to 29.
  const ages = Array.from({ length: plan.count }, () => Math.floor(random() * plan.days)).sort((a, b) => b - a);
  for (const age of ages) {
    // The calendar day is taken in UTC, not in local time.
    const day = new Date(today.getTime() - age * DAY_MS).toISOString().slice(0, 10);
    const customer = findCustomer(db, pick(plan.customers));
    if (!customer) continue;
    const depotNo = 1;
    const lines: LineData[] = [];
    // Two to six attempts; repeated or short stocks are dropped without a replacement, so fewer
    // lines may remain.
    const lineCount = 2 + Math.floor(random() * 5);
    for (let i = 0; i < lineCount; i++) {
      const stock = pick(stocks);
      if (lines.some((line) => line.stockCode === stock.code)) continue;
      const units = stockUnits(db, stock.code);
      // The second unit gets a 40% chance where one exists. A stock with a single unit uses up no
      // draw here.
      const unit = units.length > 1 && random() < 0.4 ? units[1] : units[0];
      // 1 to 24 in the first unit, 1 to 5 in a larger one.
      const quantity = 1 + Math.floor(random() * (unit.unit_no === 1 ? 24 : 5));
      // Levels are kept in the first unit, hence the factor: 3 cases of 12 need 36 in the depot.
      // As a stock appears once per document, checking each line alone is enough.
      if (kind.movesStock && stockLevel(db, stock.code, depotNo) < quantity * unit.factor) continue;
      // The price is scaled to the chosen unit: 1250 kuruş at factor 12 gives 15000.
      lines.push({
        guid: randomUUID(),
        stockCode: stock.code,
        stockName: stock.name,
        quantity,
        unitNo: unit.unit_no,
        unitName: unit.name,
        unitFactor: unit.factor,
        priceKurus: Math.round(stock.price_kurus * unit.factor),
        discounts: [customer.discount_rate, stock.campaign_rate, 0],
        vatRate: stock.vat_rate,
        orderLineId: null,
        batchCode: '',
        lotNo: 0,
        batchBarcode: '',
      });
    }
    if (lines.length === 0) continue;
    const series = customer.e_invoice === 1 && kind.key === 'fatura' ? (kind.eSeries ?? '') : kind.defaultSeries;
    const stored = storeDocument(
      db,
      kind,
      {
        companyId: company.id,
        userId: user?.id ?? null,
        series,
        number: 0,
        docDate: day,
        paperNo: '',
        paperDate: day,
        customerCode: customer.code,
        paymentPlanNo: customer.payment_plan_no,
        depotNo,
        salespersonCode: customer.salesperson_code ?? '',
        projectCode: '',
        centreCode: '',
        descriptions: Array.from({ length: 10 }, () => ''),
      },
      lines,
    );
    // Some orders have been partly delivered already.
    if (kind.key === 'siparis' && random() < 0.5) {
      // Quantities start at 1, so this marks exactly 1 as delivered on the first line.
      db.prepare(
        'UPDATE document_lines SET delivered = MIN(quantity, 1) WHERE document_id = ? AND position = 1',
      ).run(stored.id);
    }
  }
}
