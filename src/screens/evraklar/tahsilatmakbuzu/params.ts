import { isFlag, type ParamRule } from '../../../core/params/formParams';
import { dateParams, paramRules, seriesParams } from '../../../core/params/groups';
import { PAYMENT_KINDS } from './kinds';
import { centrePart, descriptionsPart, projectPart, salespersonPart } from '../../../core/entry/parts';
import { boxPart, type ReceiptScreenState } from './lookups';

type State = ReceiptScreenState;

/** 13028 … 13031 with 0 take kind 1 … 4 off the selector at once. */
const kindRemovals: ParamRule<State>[] = PAYMENT_KINDS.map((kind) => ({
  code: kind.permission,
  apply: (host, sonuc, reading) => {
    if (isFlag(sonuc, 0, reading)) host.bxtahsilattipleri = host.bxtahsilattipleri.filter((k) => k.no !== kind.no);
  },
}));

/**
 * The codes the receipt honours: the shared groups of the header, and its own: the kinds it
 * offers and its boxes' defaults and switches.
 */
export const RECEIPT_PARAMS = paramRules<State>(
  seriesParams(11012),
  dateParams,
  [salespersonPart, [12010, 13011, 14008]],
  projectPart,
  centrePart,
  descriptionsPart,
  ...kindRemovals,
  boxPart,
);
