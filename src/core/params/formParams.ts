import { setField, type FieldOf } from '../lookup/fields';
import { textOf } from '../values';

/**
 * Form parameters: the defaults and edit permissions the service gives the logged-in user for
 * an entry screen. The codes are one numbering shared by every entry screen: 11xxx a default
 * series, 12xxx a default value, 13xxx an edit permission (0: locked), 14xxx a switch.
 */
export interface FormParam {
  parametreno?: unknown;
  sonuc?: unknown;
}

export interface FlagReading {
  /** Whether "0" and "1" written as text count like the numbers. */
  flagsAsText: boolean;
}

/** One code's effect; a rule may start a request, whose promise it returns. */
export interface ParamRule<H> {
  code: number;
  apply(host: H, sonuc: unknown, reading: FlagReading): void | Promise<unknown>;
}

/** Whether a flag value is the number n (or, where the screen allows it, n written as text). */
export function isFlag(sonuc: unknown, n: number, reading: FlagReading): boolean {
  return sonuc === n || (reading.flagsAsText && sonuc === String(n));
}

/** Reads a default number; numeric text is taken as its number. */
function numberOf(sonuc: unknown): number {
  if (typeof sonuc === 'number') return sonuc;
  const n = Number(textOf(sonuc));
  return textOf(sonuc).trim() !== '' && Number.isFinite(n) ? n : 0;
}

/** Builders for the usual kinds of rule. */
export const param = {
  /** A default text (series, codes). */
  text: <H>(code: number, field: FieldOf<H, string>): ParamRule<H> => ({
    code,
    apply: (host, sonuc) => setField(host, field, textOf(sonuc)),
  }),
  /** A default number (depot number). */
  number: <H>(code: number, field: FieldOf<H, number>): ParamRule<H> => ({
    code,
    apply: (host, sonuc) => setField(host, field, numberOf(sonuc)),
  }),
  /** 0 makes the field read-only; any other value changes nothing, so a lock never comes undone. */
  readOnly: <H>(code: number, field: FieldOf<H, boolean>): ParamRule<H> => ({
    code,
    apply: (host, sonuc, reading) => {
      if (isFlag(sonuc, 0, reading)) setField(host, field, true);
    },
  }),
  /** 0 disables the control (an "ARA" button); any other value changes nothing. */
  disabled: <H>(code: number, field: FieldOf<H, boolean>): ParamRule<H> => ({
    code,
    apply: (host, sonuc, reading) => {
      if (isFlag(sonuc, 0, reading)) setField(host, field, false);
    },
  }),
  /** 1 switches the behaviour on, any other value off. */
  switch: <H>(code: number, field: FieldOf<H, boolean>): ParamRule<H> => ({
    code,
    apply: (host, sonuc, reading) => setField(host, field, isFlag(sonuc, 1, reading)),
  }),
};

/**
 * Applies `listparams` in list order, each item by its code; codes the table does not name are
 * ignored, and a code is matched only as a JSON number. Gives the requests rules started.
 */
export function applyFormParams<H>(
  host: H,
  listparams: unknown,
  rules: ReadonlyMap<number, ParamRule<H>>,
  reading: FlagReading,
): Promise<unknown>[] {
  const started: Promise<unknown>[] = [];
  if (!Array.isArray(listparams)) return started;
  for (const item of listparams as FormParam[]) {
    if (item === null || typeof item !== 'object' || typeof item.parametreno !== 'number') continue;
    const rule = rules.get(item.parametreno);
    const request = rule?.apply(host, item.sonuc, reading);
    if (request) started.push(request);
  }
  return started;
}

export function ruleTable<H>(rules: readonly ParamRule<H>[]): ReadonlyMap<number, ParamRule<H>> {
  return new Map(rules.map((r) => [r.code, r]));
}
