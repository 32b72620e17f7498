// The collection receipt: cash, card, cheque and bill payments of one customer. The phone holds
// the payment lines until the save; every add sends the list and gets it back with the new line,
// so each line is checked again on its way back, and the save stores what it is sent.
import { randomUUID } from 'node:crypto';
import type { Area, SessionAction, SessionCall } from '../../area';
import { jsonObject, recordList, textArgument, textField, textLimits, type JsonRecord } from '../../args';
import { containsPattern, LOOKUP_LIMIT } from '../../catalog/search';
import { findCustomer, findProject, findResponsibilityCentre, findSalesperson, type CustomerRow } from '../../catalog/queries';
import type { Db } from '../../db';
import { ok, Refusal, refuse } from '../../protocol';
import { bareText, catalogueLists, customerSearch, listOf } from '../common/lookups';
import { sequenceField } from '../common/numbering';
import { dateField, integerField, trimmedField } from '../common/values';
import { receiptMessages as m } from './messages';
import { code, Parameters, receiptParameters } from './parameters';
import { findBranch, lineGuid, lineRecord, readPayment, type Payment } from './payments';
import { nextReceiptNumber, storeReceipt } from './receipts';
import { sampleCheque } from './samples';
import { receiptSchema } from './schema';
import { seedReceipts } from './seed';

export const RECEIPT_MENU = 201002;
/**
 * The save and its sample both build their field names from this count, aciklama1 to aciklama10,
 * so changing it changes which descriptions are read from the phone.
 */
const DESCRIPTION_COUNT = 10;

/**
 * Looked up by the session's user on the service side, so the locks a save checks do not depend on
 * anything the phone sends.
 */
const parametersOf = (call: SessionCall) => new Parameters(receiptParameters(call.db, call.session.userId));

const formLoad: SessionAction = (call) => {
  // The list itself goes to the phone as listparams, while the wrapper around the same list picks
  // out the default series and salesperson here. A default code that matches no salesperson gives
  // an empty name, and the form still opens.
  const listparams = receiptParameters(call.db, call.session.userId);
  const parameters = new Parameters(listparams);
  return ok({
    listparams,
    evraksira: nextReceiptNumber(call.db, call.session.companyId, parameters.text(code.series)),
    plasiyeradi: findSalesperson(call.db, parameters.text(code.salesperson))?.name ?? '',
    // Sales documents open a temporary summary here; a receipt's lines stay on the phone.
    ozettempguid: randomUUID(),
  });
};

const customerDetails: SessionAction = (call) => {
  const customer = findCustomer(call.db, bareText(call));
  if (!customer) return refuse(m.customerNotFound);
  // A customer without a salesperson has null in these two columns, and the phone gets empty text
  // instead. The lookup tests compare the keys in exactly this order.
  return ok({
    cari_kod: customer.code,
    cari_unvan1: customer.title,
    cari_temsilci_kodu: customer.salesperson_code ?? '',
    temsilciadi: customer.salesperson_name ?? '',
    vergidairesi: customer.tax_office,
    vergino: customer.tax_number,
  });
};

/** The boxes of the kind the phone is entering; cards have none. */
const boxSearch: SessionAction = (call) => {
  // The bare argument is wrapped in a one-field record so that integerField can check it and name
  // the field when it refuses: 1.5 is answered with "tahsilattipi tam sayı olmalıdır".
  const kind = integerField({ tahsilattipi: bareText(call) }, 'tahsilattipi');
  const rows = call.db
    .prepare<[number], { code: string; name: string }>('SELECT code, name FROM receipt_boxes WHERE kind = ? ORDER BY code')
    .all(kind);
  return ok(rows.map((row) => ({ kasakodu: row.code, kasaismi: row.name })));
};

const chequeBankSearch: SessionAction = (call) => {
  // In the template string the doubled backslash reaches SQL as a single one, the LIKE escape
  // character. Together with containsPattern it makes a typed % an ordinary character, so
  // searching for it finds no branch instead of listing them.
  const rows = call.db
    .prepare<[string, number], { bank_code: string; branch_code: string; city_code: string; bank_name: string; branch_name: string }>(
      `SELECT bank_code, branch_code, city_code, bank_name, branch_name FROM bank_branches
        WHERE search_name LIKE ? ESCAPE '\\' ORDER BY bank_code, branch_code LIMIT ?`,
    )
    .all(containsPattern(bareText(call)), LOOKUP_LIMIT);
  return ok(
    rows.map((row) => ({
      bankaadi: row.bank_name,
      subeadi: row.branch_name,
      bankkod_kod: row.bank_code,
      bankkod_subekodu: row.branch_code,
      bankkod_ilkodu: row.city_code,
    })),
  );
};

/** The branch a cheque's QR code names by its bank and branch codes. */
const chequeBankFind: SessionAction = (call) => {
  // The codes come as two separate arguments, bank first, and stay text because their leading
  // zeros count: 0011 and 00101. Swapped codes are refused like unknown ones, with both repeated
  // in the message.
  const bankCode = textArgument(call.args, 0, textLimits.code).trim();
  const branchCode = textArgument(call.args, 1, textLimits.code).trim();
  const branch = findBranch(call.db, bankCode, branchCode);
  if (!branch) return refuse(m.branchNotFound(bankCode, branchCode));
  return ok({
    bankakodu: branch.bankCode,
    subekodu: branch.branchCode,
    ilkodu: branch.cityCode,
    bankaadi: branch.bankName,
    subeadi: branch.branchName,
  });
};

/**
 * Throws its refusals instead of returning them, so callers get a plain customer row and need no
 * check of their own. A blank code has its own message, apart from a code that is not found.
 */
function customerOf(db: Db, record: JsonRecord): CustomerRow {
  const customerCode = textField(record, 'carikod', textLimits.code);
  if (customerCode.trim() === '') throw new Refusal(m.noCustomer);
  const customer = findCustomer(db, customerCode);
  if (!customer) throw new Refusal(m.customerNotFound);
  return customer;
}

/** The lines the phone sends back, each checked again under the name the service gave it. */
function sentLines(db: Db, parameters: Parameters, record: JsonRecord): Payment[] {
  // Sent lines pass through the same readPayment as a new one, and only the guid differs: an old
  // line keeps the one it carries, a new line gets a random one.
  return recordList(record, 'eklenenler').map((line) => readPayment(db, parameters, line, lineGuid(line)));
}

const addPayment: SessionAction = (call) => {
  const record = jsonObject(call.args[0]);
  const parameters = parametersOf(call);
  // Both results are dropped. The calls are here for their checks, so a wrong customer or date is
  // refused while lines are being added, not first at the save.
  customerOf(call.db, record);
  dateField(record, 'evraktarihi');
  const lines = sentLines(call.db, parameters, record);
  // The new payment's fields sit in the same record as the earlier lines. It goes last: with two
  // lines sent, the answer holds three. lineRecord gives all of them the form that sentLines reads
  // back on the next add or save.
  const added = readPayment(call.db, parameters, record, randomUUID());
  return ok({ eklenenler: [...lines, added].map(lineRecord) });
};

/** The salesperson a save may carry: any, or while 13011 locks it the default (or, with 14008, the customer's). */
function salespersonOf(db: Db, record: JsonRecord, parameters: Parameters, customer: CustomerRow): string {
  const salespersonCode = trimmedField(record, 'plasiyer', textLimits.code);
  // The lock is on when its parameter is 0, not 1. With PL01 as the default and PL02 as the
  // customer's salesperson, PL01 passes, PL02 passes only if 14008 is 1, and any other code is
  // refused. A customer without a salesperson counts as blank, so under 14008 a blank field passes
  // too.
  if (
    parameters.is(code.salespersonLock, 0) &&
    salespersonCode !== parameters.text(code.salesperson) &&
    !(parameters.is(code.salespersonFromCustomer, 1) && salespersonCode === (customer.salesperson_code ?? ''))
  ) {
    throw new Refusal(m.lockedField('Plasiyer'));
  }
  // Blank means no salesperson and is allowed once the lock is satisfied. Any other code must
  // exist, even the default one.
  if (salespersonCode !== '' && !findSalesperson(db, salespersonCode)) throw new Refusal(m.salespersonNotFound);
  return salespersonCode;
}

const save: SessionAction = (call) => {
  const { db, session } = call;
  const record = jsonObject(call.args[0]);
  const parameters = parametersOf(call);
  const customer = customerOf(db, record);
  // The phone's list is the whole receipt, as nothing was stored while lines were added. That is
  // why an empty list is refused just below.
  const lines = sentLines(db, parameters, record);
  if (lines.length === 0) return refuse(m.noLines);
  const series = trimmedField(record, 'evrakseri', textLimits.code);
  // As with the salesperson, 0 means locked: only the default series is then accepted, and a blank
  // one passes only if the default is blank.
  if (parameters.is(code.seriesLock, 0) && series !== parameters.text(code.series)) {
    return refuse(m.lockedField('Evrak Seri'));
  }
  const salespersonCode = salespersonOf(db, record, parameters, customer);
  // Project and centre are optional: blank skips the search, while a code that is filled in must
  // exist.
  const projectCode = trimmedField(record, 'projekodu', textLimits.code);
  if (projectCode !== '' && !findProject(db, projectCode)) return refuse(m.projectNotFound);
  const centreCode = trimmedField(record, 'srmmrkkodu', textLimits.code);
  if (centreCode !== '' && !findResponsibilityCentre(db, centreCode)) return refuse(m.centreNotFound);

  // The number and dates are read while the arguments are built, so a refusal there comes before
  // storeReceipt runs. Company and user come from the session, never from the record, and the
  // customer code from the row that was found. The final pair of parentheses runs the transaction.
  const stored = db.transaction(() =>
    storeReceipt(
      db,
      {
        companyId: session.companyId,
        userId: session.userId,
        series,
        number: sequenceField(record, 'evraksira'),
        docDate: dateField(record, 'evraktarihi'),
        paperNo: trimmedField(record, 'belgeno', textLimits.code),
        paperDate: dateField(record, 'belgetarihi'),
        customerCode: customer.code,
        salespersonCode,
        projectCode,
        centreCode,
        descriptions: Array.from({ length: DESCRIPTION_COUNT }, (_, i) => textField(record, `aciklama${i + 1}`)),
      },
      lines,
    ),
  )();
  // Names the series and number that storeReceipt returned, not the ones the phone sent.
  return ok(`Tahsilat makbuzu kaydedildi: ${stored.series}-${stored.number}`);
};

export const apitahsilatmakbuzu: Area = {
  menus: [RECEIPT_MENU],
  schema: receiptSchema,
  seed: seedReceipts,
  actions: {
    FormLoad: formLoad,
    CariKodAra: customerSearch('code'),
    CariUnvanAra: customerSearch('title'),
    CariBilgileri: customerDetails,
    PlasiyerAra: catalogueLists.salespeople,
    ProjeAra: catalogueLists.projects,
    SrmMrkAra: catalogueLists.centres,
    KasaAra: boxSearch,
    BankaAra: listOf<{ code: string; name: string }>('SELECT code, name FROM card_banks ORDER BY code', (row) => ({
      bankakodu: row.code,
      bankaismi: row.name,
    })),
    CekBankaAra: chequeBankSearch,
    CekBankaBul: chequeBankFind,
    Ekle: addPayment,
    Kaydet: save,
  },
  samples: {
    // Each sample is the argument list for its action. FormLoad and the four plain lists have
    // none, as they are called without arguments.
    CariKodAra: () => ['120.01'],
    CariUnvanAra: () => ['gıda'],
    CariBilgileri: () => ['120.01.001'],
    KasaAra: () => ['3'],
    CekBankaAra: () => ['anadolu'],
    CekBankaBul: () => ['0011', '00101'],
    Ekle: () => [JSON.stringify(sampleCheque)],
    Kaydet: ({ db, session }) => {
      // A save expects lines in the form Ekle answers with, so the sample cheque takes the same
      // path, readPayment then lineRecord, with a fixed guid.
      const line = lineRecord(readPayment(db, new Parameters(receiptParameters(db, session.userId)), sampleCheque, 'ornek'));
      return [
        JSON.stringify({
          evrakseri: 'TM',
          evraksira: 0,
          evraktarihi: '2024-03-05T00:00:00.000Z',
          belgeno: 'B-1',
          belgetarihi: '2024-03-05T00:00:00.000Z',
          carikod: '120.01.001',
          plasiyer: 'PL01',
          projekodu: 'PRJ01',
          srmmrkkodu: 'SM01',
          eklenenler: [line],
          ...Object.fromEntries(Array.from({ length: DESCRIPTION_COUNT }, (_, i) => [`aciklama${i + 1}`, ''])),
        }),
      ];
    },
  },
};
