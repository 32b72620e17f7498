// "Cari Hesap Ekstresi": customer lookups and details, and the statement of a date range.
import type { Area, SessionAction } from '../../area';
import { jsonObject, searchArgument, textField, textLimits } from '../../args';
import { findCustomer } from '../../catalog/queries';
import { ok, refuse } from '../../protocol';
import { instantDayField, reportAnswer } from '../common/report';
import { customerSearch } from '../common/lookups';
import { commonMessages } from '../common/messages';
import { statementSchema } from './schema';
import { seedStatementHistory } from './seed';
import { statementColumns, statementRows } from './statement';

/**
 * The answer carries the stored code and title, not the text that was searched for.
 */
const cariBilgileri: SessionAction = ({ db, args }) => {
  const customer = findCustomer(db, searchArgument(args, 0));
  return customer ? ok({ cari_kod: customer.code, cari_unvan1: customer.title }) : refuse(commonMessages.customerNotFound);
};

/**
 * The code and both dates are read before the customer is looked up, so a malformed date is
 * refused even when the customer is unknown. An empty code gets its own message, asking for a
 * choice instead of reporting a failed search. The company comes from the session, so the request
 * can't name another one.
 */
const raporAl: SessionAction = ({ db, args, session, settings }) => {
  const request = jsonObject(args[0]);
  const code = textField(request, 'carikod', textLimits.code).trim();
  const from = instantDayField(request, 'ilktarih');
  const to = instantDayField(request, 'sontarih');
  const customer = findCustomer(db, code);
  if (!customer) return refuse(code === '' ? commonMessages.noCustomer : commonMessages.customerNotFound);
  return reportAnswer(statementRows(db, session.companyId, customer.code, from, to), statementColumns, settings.reportMaxRows);
};

/**
 * All four actions are session actions under one menu number, so no `actionMenus` is needed.
 */
export const apicarihesapekstresi: Area = {
  menus: [201005],
  schema: statementSchema,
  seed: (db) => seedStatementHistory(db),
  actions: {
    CariKodAra: customerSearch('code'),
    CariUnvanAra: customerSearch('title'),
    CariBilgileri: cariBilgileri,
    RaporAl: raporAl,
  },
};
