import { TRANSPORT_TEXTS } from '../../platform/http/transport';
import type { Failure } from './failures';

/** Thrown by a reader of a `Sonuc` that is JSON but not what the action answers: its text is told. */
export class UnexpectedAnswer extends Error {}

/**
 * A `Sonuc` that could not be read, as the failure an unparsable answer body is: the text of an
 * answer that is no JSON (or the reader's own, for JSON of the wrong shape), the answer that
 * came, the parse failure's status word.
 */
export function unreadableSonuc(sonuc: string, error?: unknown): Failure {
  return {
    kind: 'failure',
    error: error instanceof UnexpectedAnswer ? error.message : TRANSPORT_TEXTS.notJson,
    state: { readyState: 4, responseText: sonuc, status: 200, statusText: 'OK' },
    status: 'parsererror',
  };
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
