import { param, ruleTable, type ParamRule } from './formParams';
import { TEN, type DocumentHeader } from './header';
import type { DocumentKind } from './kinds';
import { textOf } from './values';

/** A document header that can fetch its customer's details. */
export interface ParamHost extends DocumentHeader {
  carigetir(): Promise<unknown>;
}

/** The codes every sales document handles; the series code and 12016 depend on the kind. */
const shared: readonly ParamRule<ParamHost>[] = [
  param.number<ParamHost>(12001, 'depono'),
  param.text<ParamHost>(12010, 'plasiyerkodu'),
  param.readOnly<ParamHost>(13006, 'roevrakseri'),
  param.readOnly<ParamHost>(13007, 'roevraksira'),
  param.readOnly<ParamHost>(13008, 'roevraktarihi'),
  param.disabled<ParamHost>(13009, 'enabledodemeplani'),
  param.disabled<ParamHost>(13010, 'enableddepo'),
  param.disabled<ParamHost>(13011, 'enabledplasiyer'),
  param.disabled<ParamHost>(13012, 'enabledproje'),
  param.disabled<ParamHost>(13013, 'enabledsrmmrk'),
  param.readOnly<ParamHost>(13014, 'robirimfiyat'),
  param.readOnly<ParamHost>(13015, 'roisk1'),
  param.readOnly<ParamHost>(13016, 'roisk2'),
  param.readOnly<ParamHost>(13017, 'roisk3'),
  ...TEN.map((n) => param.readOnly<ParamHost>(13017 + n, `roaciklama${n}`)),
  param.switch<ParamHost>(14008, 'PlasiyerCaridenGelsinmi'),
];

/**
 * 12016, the dispatch note's fixed customer: a code makes the customer fields read-only, turns
 * both customer searches off and fetches the customer at once.
 */
const fixedCustomer: ParamRule<ParamHost> = {
  code: 12016,
  apply: (host, sonuc) => {
    const code = textOf(sonuc);
    if (code === '') return;
    host.txtcarikod = code;
    host.rocari = true;
    host.enabledcari = false;
    return host.carigetir();
  },
};

const tables = new WeakMap<DocumentKind, ReadonlyMap<number, ParamRule<ParamHost>>>();

/** The form-parameter codes a document kind handles. */
export function documentParamRules(kind: DocumentKind): ReadonlyMap<number, ParamRule<ParamHost>> {
  let table = tables.get(kind);
  if (!table) {
    const rules = [param.text<ParamHost>(kind.seriesCode, 'txtevrakseri'), ...shared];
    if (kind.fixedCustomer) rules.push(fixedCustomer);
    table = ruleTable(rules);
    tables.set(kind, table);
  }
  return table;
}
