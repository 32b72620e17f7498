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

/** A field holding a list of records (lines the service built and the phone sends back); absent is empty. */
export function recordList(record: JsonRecord, name: string): JsonRecord[] {
  const value = record[name];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Refusal(messages.invalidRequest);
  return value.map((item: unknown) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new Refusal(messages.invalidRequest);
    return item as JsonRecord;
  });
}
