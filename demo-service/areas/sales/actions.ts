// The sixteen actions of a sales document, one implementation for the three kinds.
import type { Area, SessionAction } from '../../area';
import { jsonObject, textField, textLimits, type JsonRecord } from '../../args';
import {
  findCustomer,
  findPaymentPlan,
  findProject,
  findResponsibilityCentre,
  findSalesperson,
  findWarehouse,
  firstBatch,
  resolveStock,
  searchStocks,
  stockUnits,
  type CustomerRow,
  type StockMatch,
} from '../../catalog/queries';
import type { Db } from '../../db';
import { ok, Refusal, refuse } from '../../protocol';
import { formatQuantity, fromKurus, scaled, toKurus } from '../../money';
import { bareText, catalogueLists, customerSearch } from '../common/lookups';
import { sequenceField } from '../common/numbering';
import { dateField, integerField, numberField, ranges, trimmedField } from '../common/values';
import { findDocumentByGuid, nextNumber, storeDocument } from './documents';
import { draftAnswer, insertDraftLine, openDraft, ownDraft } from './drafts';
import { DEFAULT_DEPOT, DEFAULT_SALESPERSON, parameterValue } from '../common/form-parameters';
import { formParameters } from './form-parameters';
import type { DocumentKind } from './kinds';
import { draftLines, matchingOrderLine, openOrderLines } from './lines';
import { enforceHeaderLocks, enforceLineLocks, offeredDiscounts, type SentHeader } from './locks';
import { salesMessages as m } from './messages';
import { documentPrintText } from './print';
import { salesSamples } from './samples';
import { documentSchema } from '../common/document-schema';
import { seedSalesKind } from './seed';

const CURRENCY = 'TL';
/**
 * Kaydet reads aciklama1 to aciklama10, so the descriptions array has ten entries whatever the
 * phone sends.
 */
const DESCRIPTION_COUNT = 10;


/** Either sign is read, so that a negative value gets its own message below. */
const signed = ({ max }: { max: number }) => ({ min: -max, max });

/**
 * Opens a new summary on each call and returns its guid, which Ekle and Kaydet must send back. The
 * number is only a preview: nextNumber reserves nothing, storeDocument picks the final one at save
 * time, and 0 stands for a full series. An unknown depot or salesperson gives an empty name, not a
 * refusal.
 */
function formLoad(kind: DocumentKind): SessionAction {
  return ({ db, session }) => {
    const listparams = formParameters(db, session.userId, kind);
    const series = String(parameterValue(listparams, kind.seriesCode) ?? '').trim();
    const depot = findWarehouse(db, Number(parameterValue(listparams, DEFAULT_DEPOT)));
    const salesperson = findSalesperson(db, String(parameterValue(listparams, DEFAULT_SALESPERSON) ?? ''));
    return ok({
      listparams,
      evraksira: nextNumber(db, session.companyId, kind.key, series),
      depoadi: depot?.name ?? '',
      plasiyeradi: salesperson?.name ?? '',
      ozettempguid: openDraft(db, kind, session.userId),
    });
  };
}

/**
 * Fills the form from the chosen customer. The series and number are a proposal for e-invoice
 * customers only; the others get an empty series and 0. The siparisler key is present only for
 * kinds that deliver from orders.
 */
function customerDetails(kind: DocumentKind): SessionAction {
  return (call) => {
    const { db, session } = call;
    const customer = findCustomer(db, bareText(call));
    if (!customer) return refuse(m.customerNotFound);
    const eInvoice = customer.e_invoice === 1;
    // Both conditions count: an e-invoice customer under a kind without an eSeries still answers
    // efaturami true, but with an empty series and number 0.
    const eSeries = eInvoice ? kind.eSeries : undefined;
    return ok({
      cari_kod: customer.code,
      cari_unvan1: customer.title,
      cari_temsilci_kodu: customer.salesperson_code ?? '',
      temsilciadi: customer.salesperson_name ?? '',
      cari_odemeplan_no: customer.payment_plan_no,
      odp_adi: customer.payment_plan_name ?? '',
      efaturami: eInvoice,
      evrakseri: eSeries ?? '',
      evraksira: eSeries ? nextNumber(db, session.companyId, kind.key, eSeries) : 0,
      ...(kind.orderLines ? { siparisler: openOrderLines(db, session.companyId, customer.code) } : {}),
    });
  };
}

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/**
 * One pass over the text, so an ampersand that an escape brings in is not escaped again: "A&B <5"
 * becomes "A&amp;B &lt;5".
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => escapes[c]);

/** The stock lookup's item markup: code and name, and how much the depots hold. */
export function stockMarkup(stock: StockMatch): string {
  // All four values go through escapeHtml, so the only tags in the result are the ones written
  // here. A value added later needs the same treatment.
  return (
    `<b>${escapeHtml(stock.code)}</b> ${escapeHtml(stock.name)}` +
    `<br><small>Stok: ${escapeHtml(formatQuantity(stock.quantity))} ${escapeHtml(stock.firstUnit)}</small>`
  );
}

/**
 * Serves both stock searches; the html key is added only for kinds with stockMarkup set, and is
 * left out entirely for the others.
 */
function stockSearch(kind: DocumentKind, by: 'code' | 'name'): SessionAction {
  return (call) =>
    ok(
      searchStocks(call.db, by, bareText(call)).map((stock) => ({
        stokkodu: stock.code,
        stokadi: stock.name,
        ...(kind.stockMarkup ? { html: stockMarkup(stock) } : {}),
      })),
    );
}

/**
 * Proposes a line for the stock the text resolves to; nothing is written. An unknown or blank
 * customer is no refusal here, and offeredDiscounts then works without one.
 */
function stockDetails(): SessionAction {
  return ({ db, args }) => {
    const request = jsonObject(args[0]);
    const resolved = resolveStock(db, textField(request, 'stokkodu'));
    if (!resolved) return refuse(m.stockNotFound);
    const { stock } = resolved;
    const customer = findCustomer(db, textField(request, 'carikod'));
    // A batch named by the looked-up text wins. Otherwise a batch-tracked stock proposes its first
    // batch, and any other stock answers with empty batch texts and lot 0.
    const batch = resolved.batch ?? (stock.batch_tracked ? firstBatch(db, stock.code) : undefined);
    const [isk1y, isk2y, isk3y] = offeredDiscounts(stock, customer);
    return ok({
      stokkodu: stock.code,
      stokadi: stock.name,
      birimler: stockUnits(db, stock.code).map((unit) => ({
        birimno: unit.unit_no,
        birimadi: unit.name,
        katsayi: unit.factor,
      })),
      birimfiyat: fromKurus(stock.price_kurus),
      doviz: CURRENCY,
      birimno: resolved.unitNo,
      isk1y,
      isk2y,
      isk3y,
      vergiorani: stock.vat_rate,
      partikodu: batch?.batchCode ?? '',
      lotno: batch?.lotNo ?? 0,
      partibarkodu: batch?.barcode ?? '',
      miktar: resolved.quantity,
    });
  };
}

function discountsOf(record: JsonRecord): [number, number, number] {
  const rates: [number, number, number] = [
    numberField(record, 'isk1y'),
    numberField(record, 'isk2y'),
    numberField(record, 'isk3y'),
  ];
  // Both ends are allowed: 0 and 100 pass, 100.5 is refused. numberField applies its own far wider
  // range first, so a value like 1e308 fails there with a message naming the field.
  if (rates.some((rate) => rate < 0 || rate > 100)) throw new Refusal(m.discountOutOfRange);
  return rates;
}

/**
 * Throws where the read-only actions return a refusal, because its callers run inside a
 * transaction and the throw is what rolls it back. A blank code and an unknown code get different
 * messages.
 */
function customerOf(db: Db, code: string) {
  if (code.trim() === '') throw new Refusal(m.noCustomer);
  const customer = findCustomer(db, code);
  if (!customer) throw new Refusal(m.customerNotFound);
  return customer;
}

/** The header fields of an add or save record that a form-parameter lock can hold. */
function sentHeader(record: JsonRecord, customer: CustomerRow): SentHeader {
  // Built the same way for Ekle and Kaydet, so the locks judge the same four values at both steps.
  // addLine needs the series, depot and salesperson only for this check; they are not stored with
  // the line.
  return {
    series: trimmedField(record, 'evrakseri', textLimits.code),
    customer,
    depotNo: integerField(record, 'depono'),
    salespersonCode: trimmedField(record, 'plasiyer'),
  };
}

/**
 * Checks run from the summary and customer through the header locks to the stock, unit, quantity,
 * price and discounts, and the first failure decides the message. The line locks come last because
 * they need all of those values.
 */
function addLine(kind: DocumentKind): SessionAction {
  return ({ db, args, session }) => {
    const record = jsonObject(args[0]);
    // The line insert and the customer update belong together: a Refusal thrown anywhere inside
    // undoes both.
    return db.transaction(() => {
      const draft = ownDraft(db, kind, session.userId, textField(record, 'ozettempguid'));
      const customer = customerOf(db, textField(record, 'cari'));
      const parameters = formParameters(db, session.userId, kind);
      enforceHeaderLocks(parameters, kind, sentHeader(record, customer));
      const resolved = resolveStock(db, textField(record, 'stok'));
      if (!resolved) throw new Refusal(m.stockNotFound);
      const { stock } = resolved;
      const unitNo = integerField(record, 'birimno');
      // The unit must be one of this stock's own units; its name and factor are taken from the
      // catalogue row, not from the request.
      const unit = stockUnits(db, stock.code).find((u) => u.unit_no === unitNo);
      if (!unit) throw new Refusal(m.unitNotFound);
      // The value is brought to thousandths before the check, so what must be above zero is the
      // quantity that gets stored, not the one sent. The signed range lets -5 through to the
      // message below, while 1e308 is refused by the range itself.
      const quantity = scaled(numberField(record, 'miktar', signed(ranges.quantity)), 3) / 1000;
      if (quantity <= 0) throw new Refusal(m.quantityNotPositive);
      const price = numberField(record, 'birimfiyat', signed(ranges.price));
      // A price of 0 is accepted; only a negative one is refused.
      if (price < 0) throw new Refusal(m.negativePrice);
      const discounts = discountsOf(record);
      enforceLineLocks(parameters, kind, { customer, stock, unit, price, discounts });

      // Links the line to an order line that fits the customer, stock, unit and quantity. The link
      // is provisional: storeDocument drops it if the document is saved for another customer.
      const orderLineId = kind.orderLines
        ? matchingOrderLine(db, session.companyId, customer.code, draft.guid, stock.code, unit.unit_no, quantity)
        : null;
      const position = draftLines(db, draft.guid).length + 1;
      // Name, unit factor and VAT rate are copied from the catalogue into the line, while price,
      // discounts and batch come from the phone.
      insertDraftLine(db, draft.guid, position, {
        stockCode: stock.code,
        stockName: stock.name,
        quantity,
        unitNo: unit.unit_no,
        unitName: unit.name,
        unitFactor: unit.factor,
        priceKurus: toKurus(price),
        discounts,
        vatRate: stock.vat_rate,
        orderLineId,
        batchCode: trimmedField(record, 'partikodu', textLimits.code),
        lotNo: integerField(record, 'lotno'),
        batchBarcode: trimmedField(record, 'partibarkodu', textLimits.code),
      });
      // Must run before draftAnswer, which reads the customer from the summary to list the open
      // orders. The customer of the latest Ekle replaces the earlier one.
      db.prepare('UPDATE drafts SET customer_code = ? WHERE guid = ?').run(customer.code, draft.guid);
      return ok(draftAnswer(db, kind, session.companyId, draft.guid));
    })();
  };
}

function removeLine(kind: DocumentKind): SessionAction {
  return (call) => {
    const { db, session } = call;
    // The join limits deletion to lines of the user's own unsaved summary of this kind. A line of
    // a saved document, of another user or of another kind gives the same answer as an unknown
    // guid.
    const line = db
      .prepare<[string, string, number], { id: number; draft_guid: string }>(
        `SELECT l.id, l.draft_guid FROM document_lines l JOIN drafts d ON d.guid = l.draft_guid
          WHERE l.guid = ? AND d.kind = ? AND d.user_id = ? AND d.saved_guid IS NULL`,
      )
      .get(bareText(call).trim(), kind.key, session.userId);
    if (!line) return refuse(m.lineNotFound);
    db.prepare('DELETE FROM document_lines WHERE id = ?').run(line.id);
    return ok(draftAnswer(db, kind, session.companyId, line.draft_guid));
  };
}

/**
 * Turns the summary into a document. Choosing the number, moving the lines, changing stock and
 * orders and marking the summary as saved share one transaction, so a refusal at any step leaves
 * the summary as it was, ready for another try.
 */
function save(kind: DocumentKind): SessionAction {
  return ({ db, args, session }) => {
    const record = jsonObject(args[0]);
    return db.transaction(() => {
      // Also stops a repeated Kaydet: once saved_guid is set, ownDraft refuses the summary, so it
      // cannot become two documents.
      const draft = ownDraft(db, kind, session.userId, textField(record, 'ozettempguid'));
      const customer = customerOf(db, textField(record, 'carikod'));
      // Checked again although Ekle did so for each line, because the header sent now may differ
      // from the one sent then.
      enforceHeaderLocks(formParameters(db, session.userId, kind), kind, sentHeader(record, customer));
      // The summary on the service is the document; the list the phone sends back is its copy.
      const lines = draftLines(db, draft.guid);
      if (lines.length === 0) throw new Refusal(m.noLines);

      const depotNo = integerField(record, 'depono');
      // 0 counts as no depot and is refused, since storeDocument takes goods out of this depot for
      // kinds that move stock. The payment plan, salesperson, project and centre below are
      // optional: 0 or a blank passes, and anything else must exist.
      if (depotNo === 0) throw new Refusal(m.noDepot);
      if (!findWarehouse(db, depotNo)) throw new Refusal(m.depotNotFound);
      const paymentPlanNo = integerField(record, 'odemeplanno');
      if (paymentPlanNo !== 0 && !findPaymentPlan(db, paymentPlanNo)) throw new Refusal(m.paymentPlanNotFound);
      const salespersonCode = trimmedField(record, 'plasiyer');
      if (salespersonCode !== '' && !findSalesperson(db, salespersonCode)) throw new Refusal(m.salespersonNotFound);
      const projectCode = trimmedField(record, 'projekodu');
      if (projectCode !== '' && !findProject(db, projectCode)) throw new Refusal(m.projectNotFound);
      const centreCode = trimmedField(record, 'srmmrkkodu');
      if (centreCode !== '' && !findResponsibilityCentre(db, centreCode)) throw new Refusal(m.centreNotFound);

      // Safe only after draftLines has read the rows into memory. storeDocument inserts the same
      // lines again under the document, so leaving these would keep every line twice.
      db.prepare('DELETE FROM document_lines WHERE draft_guid = ?').run(draft.guid);
      const stored = storeDocument(
        db,
        kind,
        {
          companyId: session.companyId,
          userId: session.userId,
          series: trimmedField(record, 'evrakseri', textLimits.code),
          number: sequenceField(record, 'evraksira'),
          docDate: dateField(record, 'evraktarihi'),
          paperNo: trimmedField(record, 'belgeno', textLimits.code),
          paperDate: dateField(record, 'belgetarihi'),
          customerCode: customer.code,
          paymentPlanNo,
          depotNo,
          salespersonCode,
          projectCode,
          centreCode,
          descriptions: Array.from({ length: DESCRIPTION_COUNT }, (_, i) => textField(record, `aciklama${i + 1}`)),
        },
        lines,
      );
      // Closes the summary to Ekle, SatirSil and Kaydet. The row itself stays until openDraft
      // clears the user's old ones.
      db.prepare('UPDATE drafts SET saved_guid = ? WHERE guid = ?').run(stored.guid, draft.guid);
      // What the phone hands to Yazdir unchanged.
      return ok(stored.guid);
    })();
  };
}

/**
 * The guid is looked up within the session's company and this kind, so the guid of a dispatch note
 * sent to the invoice area is answered as not found.
 */
function print(kind: DocumentKind): SessionAction {
  return (call) => {
    const document = findDocumentByGuid(call.db, call.session.companyId, kind.key, bareText(call).trim());
    return document ? ok(documentPrintText(call.db, document)) : refuse(m.documentNotFound);
  };
}

/** The service area of one sales document kind. */
export function salesArea(kind: DocumentKind): Area {
  // The entry screen's path runs through FormLoad, which opens a summary, Ekle and SatirSil, which
  // change it, Kaydet, which stores it, and Yazdir, which takes the guid Kaydet returned. The
  // searches and lookups between them leave the summary alone.
  return {
    menus: [kind.menuno],
    schema: documentSchema,
    seed: (db) => seedSalesKind(db, kind),
    actions: {
      FormLoad: formLoad(kind),
      CariKodAra: customerSearch('code'),
      CariUnvanAra: customerSearch('title'),
      CariBilgileri: customerDetails(kind),
      OdemePlaniAra: catalogueLists.paymentPlans,
      DepoAra: catalogueLists.depots,
      PlasiyerAra: catalogueLists.salespeople,
      ProjeAra: catalogueLists.projects,
      SrmMrkAra: catalogueLists.centres,
      StokKoduAra: stockSearch(kind, 'code'),
      StokAdiAra: stockSearch(kind, 'name'),
      StokBilgileri: stockDetails(),
      Ekle: addLine(kind),
      SatirSil: removeLine(kind),
      Kaydet: save(kind),
      Yazdir: print(kind),
    },
    samples: salesSamples(kind),
  };
}
