import { param, ruleTable, type ParamRule } from './formParams';
import { textOf } from '../values';

/**
 * Form-parameter rules grouped by the fields they write. An entry screen builds its table from
 * the groups it has fields for, picking the codes it honours where it honours only some:
 *
 *   paramRules(seriesParams(11012), dateParams, [salespersonParams, [12010, 13011, 14008]], descriptionParams)
 */

/** The rules of a group by code. */
export type RuleGroup<H> = ReadonlyMap<number, ParamRule<H>>;

export const group = <H>(rules: readonly ParamRule<H>[]): RuleGroup<H> => ruleTable(rules);


export interface SeriesFields {
  txtevrakseri: string;
  roevrakseri: boolean;
  roevraksira: boolean;
}

/** The default series (its code differs per screen: 11003, 11006, 11012 …) and the series and sequence locks. */
export const seriesParams = (seriesCode: number): RuleGroup<SeriesFields> =>
  group([param.text(seriesCode, 'txtevrakseri'), param.readOnly(13006, 'roevrakseri'), param.readOnly(13007, 'roevraksira')]);

export interface DateFields {
  roevraktarihi: boolean;
}

export const dateParams: RuleGroup<DateFields> = group([param.readOnly(13008, 'roevraktarihi')]);

export interface FixedCustomerFields {
  txtcarikod: string;
  rocari: boolean;
  enabledcari: boolean;
  carigetir(): Promise<unknown>;
}

/**
 * 12016, a fixed customer: a code makes the customer fields read-only, turns both customer
 * searches off and fetches the customer at once.
 */
export const fixedCustomerParams: RuleGroup<FixedCustomerFields> = group<FixedCustomerFields>([
  {
    code: 12016,
    apply: (host, sonuc) => {
      const code = textOf(sonuc);
      if (code === '') return;
      host.txtcarikod = code;
      host.rocari = true;
      host.enabledcari = false;
      return host.carigetir();
    },
  },
]);

/** 13009 turns the payment-plan search off. */
export const paymentPlanParams: RuleGroup<{ enabledodemeplani: boolean }> = group([param.disabled(13009, 'enabledodemeplani')]);

export interface DepotFields {
  depono: number;
  enableddepo: boolean;
}

export const depotParams: RuleGroup<DepotFields> = group([param.number(12001, 'depono'), param.disabled(13010, 'enableddepo')]);

export interface SalespersonFields {
  plasiyerkodu: string;
  enabledplasiyer: boolean;
  PlasiyerCaridenGelsinmi: boolean;
}

/** The default salesperson, its search switch, and 14008: the customer's salesperson replaces it. */
export const salespersonParams: RuleGroup<SalespersonFields> = group([
  param.text(12010, 'plasiyerkodu'),
  param.disabled(13011, 'enabledplasiyer'),
  param.switch(14008, 'PlasiyerCaridenGelsinmi'),
]);

export const projectParams: RuleGroup<{ enabledproje: boolean }> = group([param.disabled(13012, 'enabledproje')]);
export const centreParams: RuleGroup<{ enabledsrmmrk: boolean }> = group([param.disabled(13013, 'enabledsrmmrk')]);

export interface ProjectCentreFields {
  enabledproje: boolean;
  enabledsrmmrk: boolean;
}

export const projectCentreParams = group<ProjectCentreFields>([...projectParams.values(), ...centreParams.values()]);

export interface PriceFields {
  robirimfiyat: boolean;
  roisk1: boolean;
  roisk2: boolean;
  roisk3: boolean;
}

export const priceParams: RuleGroup<PriceFields> = group([
  param.readOnly(13014, 'robirimfiyat'),
  param.readOnly(13015, 'roisk1'),
  param.readOnly(13016, 'roisk2'),
  param.readOnly(13017, 'roisk3'),
]);

/** A part of a screen that brings the rules writing its fields. */
export interface WithParams<H> {
  readonly params: RuleGroup<H>;
}

/** A group (or a part's group) whole, the codes picked from one, or one rule of the screen's own. */
export type RulePart<H> = RuleGroup<H> | WithParams<H> | readonly [RuleGroup<H> | WithParams<H>, readonly number[]] | ParamRule<H>;

const groupOf = <H>(from: RuleGroup<H> | WithParams<H>): RuleGroup<H> => (from instanceof Map ? from : (from as WithParams<H>).params);

/** A screen's rule table. Picking a code the group does not hold is a mistake in the table and throws. */
export function paramRules<H>(...parts: readonly RulePart<H>[]): ReadonlyMap<number, ParamRule<H>> {
  const table = new Map<number, ParamRule<H>>();
  for (const part of parts) {
    if (Array.isArray(part)) {
      const [from, codes] = part as readonly [RuleGroup<H> | WithParams<H>, readonly number[]];
      for (const code of codes) {
        const rule = groupOf(from).get(code);
        if (!rule) throw new Error(`form parameter ${code} is in no such group`);
        table.set(code, rule);
      }
    } else if (part instanceof Map || 'params' in part) {
      for (const [code, rule] of groupOf(part as RuleGroup<H> | WithParams<H>)) table.set(code, rule);
    } else {
      const rule = part as ParamRule<H>;
      table.set(rule.code, rule);
    }
  }
  return table;
}
