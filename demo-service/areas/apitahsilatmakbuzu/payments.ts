// A payment of a receipt: read from the phone's add record or from a line of the list the phone
// sends back, checked against the boxes, banks and the user's permissions, and written as the
// list line the phone shows and returns unchanged. The service keeps no draft of a receipt, so
// every line is checked again whenever it comes back.
import { textField, textLimits, type JsonRecord } from '../../args';
import type { Db } from '../../db';
import { messages, Refusal } from '../../protocol';
import { formatKurus, fromKurus, toKurus } from '../../money';
import { booleanField, dateField, dayToIso, integerField, numberField, ranges, trimmedField } from '../common/values';
import { receiptMessages as m } from './messages';
import { code, Parameters } from './parameters';

export type Kind = 1 | 2 | 3 | 4;

export const kindNames: Record<Kind, string> = { 1: 'Nakit', 2: 'Kredi Kartı', 3: 'Çek', 4: 'Senet' };

/** The box each kind pays into: its default parameter and the lock that holds it there. */
const boxRules: Partial<Record<Kind, { fallback: number; lock: number }>> = {
  1: { fallback: code.cashBox, lock: code.cashBoxLock },
  3: { fallback: code.chequeBox, lock: code.chequeBoxLock },
  4: { fallback: code.billBox, lock: code.billBoxLock },
};

export interface Branch {
  bankCode: string;
  branchCode: string;
  cityCode: string;
  bankName: string;
  branchName: string;
}

export interface Payment {
  guid: string;
  kind: Kind;
  amountKurus: number;
  /** Cash, cheques and bills. */
  boxCode?: string;
  /** Cards: the company's account the payment goes to, and its name. */
  cardBank?: { code: string; name: string };
  /** Cards, cheques and bills. */
  dueDate?: string;
  /** Cheques and bills: whether the customer is the drawer, and the drawer's name. */
  ownPaper?: boolean;
  drawerName?: string;
  cheque?: { branch: Branch; description: string; accountNo: string; chequeNo: string };
  bill?: { issueDate: string; city: string; phone: string };
}

export function findBranch(db: Db, bankCode: string, branchCode: string): Branch | undefined {
  return db
    .prepare<[string, string], Branch>(
      `SELECT bank_code AS bankCode, branch_code AS branchCode, city_code AS cityCode,
              bank_name AS bankName, branch_name AS branchName
         FROM bank_branches WHERE bank_code = ? AND branch_code = ?`,
    )
    .get(bankCode, branchCode);
}

function kindOf(record: JsonRecord, parameters: Parameters): Kind {
  const kind = integerField(record, 'tahsilattipi');
  if (kind < 1 || kind > 4) throw new Refusal(m.unknownKind);
  if (!parameters.kindAllowed(kind)) throw new Refusal(m.kindNotAllowed(kindNames[kind as Kind]));
  return kind as Kind;
}

function boxOf(db: Db, record: JsonRecord, kind: Kind, parameters: Parameters): string {
  const boxCode = trimmedField(record, 'kasakodu', textLimits.code);
  if (boxCode === '') throw new Refusal(m.noBox);
  const box = db
    .prepare<[string, number], { code: string }>('SELECT code FROM receipt_boxes WHERE code = ? AND kind = ?')
    .get(boxCode, kind);
  if (!box) throw new Refusal(m.boxNotFound(boxCode));
  const rule = boxRules[kind];
  const fixed = rule && parameters.is(rule.lock, 0) ? parameters.text(rule.fallback) : '';
  if (fixed !== '' && box.code !== fixed) throw new Refusal(m.lockedField('Kasa Kodu'));
  return box.code;
}

function cardBankOf(db: Db, record: JsonRecord): { code: string; name: string } {
  const bankCode = trimmedField(record, 'bankakodu', textLimits.code);
  if (bankCode === '') throw new Refusal(m.noCardBank);
  const bank = db.prepare<[string], { code: string; name: string }>('SELECT code, name FROM card_banks WHERE code = ?').get(bankCode);
  if (!bank) throw new Refusal(m.cardBankNotFound(bankCode));
  return bank;
}

function chequeBranchOf(db: Db, record: JsonRecord): Branch {
  const bankCode = trimmedField(record, 'cekbankakodu', textLimits.code);
  const branchCode = trimmedField(record, 'cekbankasubekodu', textLimits.code);
  if (bankCode === '' && branchCode === '') throw new Refusal(m.noChequeBank);
  const branch = findBranch(db, bankCode, branchCode);
  if (!branch) throw new Refusal(m.branchNotFound(bankCode, branchCode));
  return branch;
}

/** Reads and checks one payment; `guid` names it in the list. */
export function readPayment(db: Db, parameters: Parameters, record: JsonRecord, guid: string): Payment {
  const kind = kindOf(record, parameters);
  // Either sign is read, so that a negative amount gets the message below.
  const amountKurus = toKurus(numberField(record, 'meblag', { min: -ranges.price.max, max: ranges.price.max }));
  if (amountKurus <= 0) throw new Refusal(m.amountNotPositive);
  const payment: Payment = { guid, kind, amountKurus };
  if (kind === 2) payment.cardBank = cardBankOf(db, record);
  else payment.boxCode = boxOf(db, record, kind, parameters);
  if (kind === 1) return payment;

  payment.dueDate = dateField(record, 'vade');
  if (kind === 2) return payment;

  payment.ownPaper = booleanField(record, 'sahibi');
  payment.drawerName = trimmedField(record, 'borcluismi', textLimits.name);
  if (kind === 3) {
    payment.cheque = {
      branch: chequeBranchOf(db, record),
      description: trimmedField(record, 'aciklama'),
      accountNo: trimmedField(record, 'cekhesapno', textLimits.code),
      chequeNo: trimmedField(record, 'cekno', textLimits.code),
    };
  } else {
    payment.bill = {
      issueDate: dateField(record, 'senetduzenlemetarihi'),
      city: trimmedField(record, 'senetsehir', textLimits.name),
      phone: trimmedField(record, 'senettelefon', textLimits.name),
    };
  }
  return payment;
}

/** The guid of a line the phone sends back: the one the service gave it. */
export function lineGuid(line: JsonRecord): string {
  const guid = textField(line, 'guid', textLimits.code).trim();
  if (guid === '') throw new Refusal(messages.invalidRequest);
  return guid;
}

/** The bank name the list shows under the kind: the card's account, or the cheque's branch. */
function bankName(payment: Payment): string {
  if (payment.cardBank) return payment.cardBank.name;
  if (payment.cheque) return `${payment.cheque.branch.bankName} ${payment.cheque.branch.branchName}`;
  return '';
}

/** The list line: what the phone shows, then everything needed to read it again. */
export function lineRecord(payment: Payment): JsonRecord {
  const { cheque, bill } = payment;
  return {
    guid: payment.guid,
    tahsilattipi: payment.kind,
    tahsilatadi: kindNames[payment.kind],
    bankaismi: bankName(payment),
    meblag: fromKurus(payment.amountKurus),
    meblagstr: `${formatKurus(payment.amountKurus)} TL`,
    ...(payment.boxCode !== undefined ? { kasakodu: payment.boxCode } : {}),
    ...(payment.cardBank ? { bankakodu: payment.cardBank.code } : {}),
    ...(payment.dueDate !== undefined ? { vade: dayToIso(payment.dueDate) } : {}),
    ...(payment.ownPaper !== undefined ? { sahibi: payment.ownPaper, borcluismi: payment.drawerName } : {}),
    ...(cheque
      ? {
          aciklama: cheque.description,
          cekbankailkodu: cheque.branch.cityCode,
          cekbankakodu: cheque.branch.bankCode,
          cekbankasubekodu: cheque.branch.branchCode,
          cekhesapno: cheque.accountNo,
          cekno: cheque.chequeNo,
        }
      : {}),
    ...(bill
      ? { senetduzenlemetarihi: dayToIso(bill.issueDate), senetsehir: bill.city, senettelefon: bill.phone }
      : {}),
  };
}
