import type { Dialogs } from '../dialogs';
import { reportFailure, type FailureVariant } from './failures';

/**
 * Parses a `Sonuc` that should be JSON. A text that is not is told the way an unparsable
 * answer body is (the screen's failure report with the parser's message), and gives undefined.
 */
export function readJson(dialogs: Dialogs, variant: FailureVariant, sonuc: string): unknown {
  const parsed = parseSonuc(sonuc);
  if ('value' in parsed) return parsed.value;
  reportFailure(dialogs, variant, {
    kind: 'failure',
    error: parsed.error,
    state: { readyState: 4, responseText: sonuc, status: 200, statusText: 'OK' },
    status: 'parsererror',
  });
  return undefined;
}

/** The one place a `Sonuc` is parsed: its value, or the parser's message. */
export function parseSonuc(sonuc: string): { value: unknown } | { error: string } {
  try {
    return { value: JSON.parse(sonuc) as unknown };
  } catch (e) {
    return { error: e instanceof Error ? e.message : String(e) };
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
