import { isFlag, param, type ParamRule } from '../../../core/params/formParams';
import { dateParams, descriptionParams, paramRules, projectCentreParams, salespersonParams, seriesParams } from '../../../core/params/groups';
import { PAYMENT_KINDS } from './kinds';
import type { TahsilatMakbuzuVm } from './TahsilatMakbuzuVm';

type Vm = TahsilatMakbuzuVm;

/** 13028 … 13031 with 0 take kind 1 … 4 off the selector at once. */
const kindRemovals: ParamRule<Vm>[] = PAYMENT_KINDS.map((kind) => ({
  code: kind.permission,
  apply: (host, sonuc, reading) => {
    if (isFlag(sonuc, 0, reading)) host.bxtahsilattipleri = host.bxtahsilattipleri.filter((k) => k.no !== kind.no);
  },
}));

/**
 * The codes the receipt honours: the shared groups of the header, and its own: the kinds it
 * offers, the default boxes (12011 cash, 12012 cheques, 12013 bills) and the switches of their
 * "ARA" buttons (13032 … 13034; the box itself stays editable).
 */
export const RECEIPT_PARAMS = paramRules<Vm>(
  seriesParams(11012),
  dateParams,
  [salespersonParams, [12010, 13011, 14008]],
  projectCentreParams,
  descriptionParams,
  ...kindRemovals,
  param.text<Vm>(12011, 'txtnakitkasakodu'),
  param.text<Vm>(12012, 'txtcekkasakodu'),
  param.text<Vm>(12013, 'txtsenetkasakodu'),
  param.disabled<Vm>(13032, 'enablednakitkasa'),
  param.disabled<Vm>(13033, 'enabledcekkasa'),
  param.disabled<Vm>(13034, 'enabledsenetkasa'),
);
