// Reading the texts of an argument list. A malformed argument is the caller's fault, so these
// throw a Refusal and the dispatcher answers it. Every text is bounded here, at the door: what
// an area stores, searches or prints can never be larger than these limits, and holds no
// control character (a single-line text none at all, a multi-line one only its line breaks) and
// no lone surrogate, which SQLite would store as "\uFFFD" in place of what was sent.
import { messages, Refusal } from './protocol';

export type JsonRecord = Record<string, unknown>;

/**
 * How long a text may be, in characters. Pick the one that fits the field; the default of
 * `textField` is `text`, long enough for any box of the app that holds a sentence.
 */
export const textLimits = {
  /** A code, a number written out, a guid, a series, a barcode. */
  code: 100,
  /** A name or a title, a search text. */
  name: 250,
  /** A description, an address, a note: one box of free text. */
  text: 1000,
  /** A message or an HTML text from the rich text editor. */
  longText: 100_000,
} as const;

/** The argument that must be the JSON text of an object (a login, a header, a line). */
export function jsonObject(text: string | undefined): JsonRecord {
  const value = parsed(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Refusal(messages.invalidRequest);
  }
  return value as JsonRecord;
}

/**
 * A single-line field as text (a code, a name, a series, a password, a description): absent or
 * null is empty, numbers and booleans are written out. A text longer than `maxLength`
 * characters, or holding a control character or a lone surrogate, is refused with a message
 * naming the field.
 */
export function textField(record: JsonRecord, name: string, maxLength: number = textLimits.text): string {
  return singleLine(fieldText(record, name), name, maxLength);
}

/**
 * A multi-line field (a message, an HTML text): as `textField`, but line breaks are kept; every
 * other character below the blank is refused, a tab too.
 */
export function multilineField(record: JsonRecord, name: string, maxLength: number = textLimits.longText): string {
  const text = bounded(fieldText(record, name), name, maxLength);
  if (multiLineRefused.test(text)) throw new Refusal(messages.invalidCharacter(name));
  return text;
}

function fieldText(record: JsonRecord, name: string): string {
  const value = record[name];
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') throw new Refusal(messages.invalidRequest);
  return String(value);
}

/**
 * A bare argument (sent as plain text, not JSON): `call.args[index]`, absent counting as empty,
 * at most `maxLength` characters, on a single line.
 */
export function textArgument(args: readonly string[], index: number, maxLength: number = textLimits.text): string {
  return singleLine(args[index] ?? '', argumentName(index), maxLength);
}

const argumentName = (index: number) => `${index + 1}. argüman`;

/**
 * A bare search text: trimmed, control characters and lone surrogates taken out (SQLite would
 * end the pattern at a NUL and match every row), at most a name's length. A search stores
 * nothing, so what a scanner adds around a code is dropped rather than refused.
 */
export function searchArgument(args: readonly string[], index: number, maxLength: number = textLimits.name): string {
  return withoutControlCharacters(bounded(args[index] ?? '', argumentName(index), maxLength))
    .replace(loneSurrogates, '')
    .trim();
}

// Every control character (Unicode's Cc: C0, DEL, C1) but tab and line breaks.
const controlCharacters = /[^\P{Cc}\t\n\r]/gu;
// In a regular expression with the u flag, \p{Cs} matches only a surrogate without its pair.
const loneSurrogates = /\p{Cs}/gu;
const singleLineRefused = /[\p{Cc}\p{Cs}]/u;
const multiLineRefused = /[^\P{Cc}\n\r]|\p{Cs}/u;

/** The text without control characters; tab and line breaks stay. */
export function withoutControlCharacters(text: string): string {
  return text.replace(controlCharacters, '');
}

function singleLine(text: string, name: string, maxLength: number): string {
  bounded(text, name, maxLength);
  if (singleLineRefused.test(text)) throw new Refusal(messages.invalidCharacter(name));
  return text;
}

function bounded(text: string, name: string, maxLength: number): string {
  // Counted in code points, as a person counts letters. A code point takes one or two UTF-16
  // units, so only a length between the limit and twice it needs counting.
  if (text.length > maxLength && (text.length > 2 * maxLength || Array.from(text).length > maxLength)) {
    throw new Refusal(messages.textTooLong(name, maxLength));
  }
  return text;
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

/** The argument that must be the JSON text of a string (a name or code the app sends quoted). */
export function jsonString(text: string | undefined, maxLength: number = textLimits.name): string {
  const value = parsed(text);
  if (typeof value !== 'string') throw new Refusal(messages.invalidRequest);
  return singleLine(value, 'argüman', maxLength);
}

/** The value of an argument's JSON text; absent or not JSON is a malformed request. */
function parsed(text: string | undefined): unknown {
  if (text === undefined) throw new Refusal(messages.invalidRequest);
  try {
    return JSON.parse(text);
  } catch {
    throw new Refusal(messages.invalidRequest);
  }
}
