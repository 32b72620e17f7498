import type { Dialogs } from '../dialogs';
import { reportFailure, type FailureVariant } from './failures';

/**
 * Parses a `Sonuc` that should be JSON. A text that is not is told the way an unparsable
 * answer body is (the screen's failure report with the parser's message), and gives undefined.
 */
export function readJson(dialogs: Dialogs, variant: FailureVariant, sonuc: string): unknown {
  try {
    return JSON.parse(sonuc) as unknown;
  } catch (e) {
    reportFailure(dialogs, variant, {
      kind: 'failure',
      error: e instanceof Error ? e.message : String(e),
      state: { readyState: 4, responseText: sonuc, status: 200, statusText: 'OK' },
      status: 'parsererror',
    });
    return undefined;
  }
}

/** A parsed answer's object, or an empty one when the answer was not an object. */
export function asObject(value: unknown): Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** A list the service sent, frozen: held exactly as received, and left as it is by Vue's reactive(). */
export function frozenList<T>(value: unknown): readonly T[] {
  return Object.freeze(Array.isArray(value) ? ([...value] as T[]) : []);
}
