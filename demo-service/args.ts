// Reading the texts of an argument list. A malformed argument is the caller's fault, so these
// throw a Refusal and the dispatcher answers "Geçersiz istek".
import { messages, Refusal } from './protocol';

export type JsonRecord = Record<string, unknown>;

/** The argument that must be the JSON text of an object (a login, a header, a line). */
export function jsonObject(text: string | undefined): JsonRecord {
  if (text === undefined) throw new Refusal(messages.invalidRequest);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Refusal(messages.invalidRequest);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Refusal(messages.invalidRequest);
  }
  return value as JsonRecord;
}

/** A field as text: absent or null is empty, numbers and booleans are written out. */
export function textField(record: JsonRecord, name: string): string {
  const value = record[name];
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') throw new Refusal(messages.invalidRequest);
  return String(value);
}

/** The argument that must be the JSON text of a string (a name or code the app sends quoted). */
export function jsonString(text: string | undefined): string {
  if (text === undefined) throw new Refusal(messages.invalidRequest);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Refusal(messages.invalidRequest);
  }
  if (typeof value !== 'string') throw new Refusal(messages.invalidRequest);
  return value;
}
