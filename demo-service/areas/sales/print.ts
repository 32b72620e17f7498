// The printout of a saved document for a 48-column thermal printer: the company, the document's
// title and number, the customer, every line as quantity x price = amount, the totals and a
// closing line. The phone sends the text to the printer as it is.
import type { Db } from '../../db';
import { findCustomer, findPaymentPlan, findSalesperson, findWarehouse } from '../../catalog/queries';
import { formatKurus, formatQuantity } from '../../money';
import { center, leftRight, printable, rule, wrap } from '../common/text-layout';
import { printedDay } from '../common/values';
import { documentNumberText, type DocumentRow } from './documents';
import { kinds } from './kinds';
import { amountsOf, documentLines } from './lines';

/**
 * The labels of totals are paired by position with the amounts in documentPrintText, so the two
 * lists must keep the same order and length.
 */
export const printTexts = {
  number: 'Evrak No',
  date: 'Tarih',
  paperNo: 'Belge No',
  paperDate: 'Belge Tarihi',
  customer: 'Cari',
  taxOffice: 'V.D.',
  taxNumber: 'V.No',
  salesperson: 'Plasiyer',
  paymentPlan: 'Ödeme',
  depot: 'Depo',
  discount: 'İsk.',
  batch: 'Parti',
  lot: 'Lot',
  totals: ['Tutar', 'İskonto', 'Matrah', 'Vergi', 'Yekün'],
  lineCount: 'Kalem sayısı',
  deliveredBy: 'Teslim Eden',
  receivedBy: 'Teslim Alan',
  thanks: 'Bizi tercih ettiğiniz için teşekkür ederiz.',
} as const;

const t = printTexts;

/**
 * Turkish writes the sign first: 10 becomes %10.
 */
function percent(rate: number): string {
  return `%${formatQuantity(rate)}`;
}

/**
 * Builds the text as a list of lines, top to bottom, and joins them at the end. A customer,
 * salesperson, payment plan or depot that is not found only leaves its lines out, so the document
 * still prints.
 */
export function documentPrintText(db: Db, document: DocumentRow): string {
  const kind = kinds[document.kind];
  const company = db
    .prepare<[number], { name: string }>('SELECT name FROM companies WHERE id = ?')
    .get(document.company_id);
  const customer = findCustomer(db, document.customer_code);
  // An empty salesperson code and plan number 0 mean none was chosen, so no lookup is made.
  const salesperson = document.salesperson_code ? findSalesperson(db, document.salesperson_code) : undefined;
  const plan = document.payment_plan_no > 0 ? findPaymentPlan(db, document.payment_plan_no) : undefined;
  const depot = findWarehouse(db, document.depot_no);
  const lines = documentLines(db, document.id);

  const out: string[] = [];
  out.push(...wrap(company?.name ?? '').map((line) => center(line)));
  out.push(rule('='));
  out.push(center(kind.title.toLocaleUpperCase('tr')));
  out.push(rule('='));
  out.push(
    leftRight(
      `${t.number}: ${documentNumberText(document.series, document.number)}`,
      `${t.date}: ${printedDay(document.doc_date)}`,
    ),
  );
  // The paper date is printed only along with a paper number, even if a date is stored.
  if (document.paper_no !== '') {
    out.push(leftRight(`${t.paperNo}: ${document.paper_no}`, `${t.paperDate}: ${printedDay(document.paper_date)}`));
  }
  // Stands outside the check below, so the code appears even when the customer's record is not
  // found.
  out.push(printable(`${t.customer}: ${document.customer_code}`));
  if (customer) {
    out.push(...wrap(customer.title));
    out.push(...wrap(`${t.taxOffice}: ${customer.tax_office} ${t.taxNumber}: ${customer.tax_number}`));
    out.push(...wrap(`${customer.district} / ${customer.city.toLocaleUpperCase('tr')}`));
  }
  if (salesperson) out.push(...wrap(`${t.salesperson}: ${salesperson.name}`));
  if (plan) out.push(...wrap(`${t.paymentPlan}: ${plan.name}`));
  if (depot) out.push(...wrap(`${t.depot}: ${depot.name}`));
  out.push(rule());

  for (const line of lines) {
    // The line shows the gross amount, before discounts; what the discounts take off follows on
    // its own line as a negative amount.
    const amounts = amountsOf(line);
    out.push(...wrap(`${line.stockCode} ${line.stockName}`));
    out.push(
      leftRight(
        `  ${formatQuantity(line.quantity)} ${line.unitName} x ${formatKurus(line.priceKurus)} =`,
        formatKurus(amounts.grossKurus),
      ),
    );
    if (line.batchCode !== '') out.push(printable(`  ${t.batch}: ${line.batchCode} ${t.lot}: ${line.lotNo}`));
    // Rates of 0 are dropped, so 10, 0 and 5 print as "%10 + %5", and a line without discounts
    // gets no discount line.
    const discounts = line.discounts.filter((rate) => rate > 0);
    if (discounts.length > 0) {
      out.push(leftRight(`  ${t.discount} ${discounts.map(percent).join(' + ')}`, formatKurus(-amounts.discountKurus)));
    }
  }
  out.push(rule());

  // The totals stored with the document, not a new sum over the lines. Their order is that of
  // printTexts.totals: 89.50 gross less 4.35 is 85.15 net, plus 12.16 tax is 97.31.
  const totals = [document.gross_kurus, document.discount_kurus, document.net_kurus, document.vat_kurus, document.total_kurus];
  t.totals.forEach((label, i) => out.push(leftRight(label, formatKurus(totals[i]))));
  out.push(leftRight(t.lineCount, String(lines.length)));

  // Stored as a JSON list of texts. Blank ones are dropped first, so a document without
  // descriptions gets no extra rule either.
  const descriptions = (JSON.parse(document.descriptions) as string[]).filter((text) => text.trim() !== '');
  if (descriptions.length > 0) {
    out.push(rule());
    // Line by line: a spread of a very long text's lines would overflow the call stack.
    for (const text of descriptions) for (const line of wrap(text)) out.push(line);
  }
  out.push(rule());
  // Only the dispatch note names who hands over and who receives, with two empty lines beneath.
  if (kind.key === 'irsaliye') {
    out.push(leftRight(t.deliveredBy, t.receivedBy));
    out.push('', '');
  }
  out.push(...wrap(t.thanks).map((line) => center(line)));
  // Paper to tear off past the cutter.
  out.push('', '', '');
  return out.join('\n');
}
