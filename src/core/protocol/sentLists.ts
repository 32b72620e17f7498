/**
 * Lists sent back whole: the scanner-fed screens send the whole list of lines they show
 * (`eklenenler`) with every add and are answered with the whole list. With hundreds of lines,
 * writing each line out again, encoding it for the body again and reading it again on every
 * read was most of a read's time. Lines read from an answer are kept frozen, with their JSON
 * text and their body text; a line the next answer writes exactly the same is the same object
 * again, and neither text is made again. An add then costs work in proportion to what changed.
 * What goes out stays byte for byte `encodeBody([..., JSON.stringify(record)])`.
 */
import { argFormText, EncodedArg } from './body';

interface LineTexts {
  /** As `JSON.stringify` writes the line inside the list. */
  readonly json: string;
  /** The body text of `json` (see `argFormText`), made when the line is first sent. */
  form?: string;
  /** `json` as written inside a JSON string (see `readListEnvelope`), made at the first answer read so. */
  quoted?: string;
}

const keptTexts = new WeakMap<object, LineTexts>();

/** A line's texts; kept for a frozen line, which cannot change under them. */
function texts(line: unknown): LineTexts {
  // Inside a list JSON writes what it cannot write (undefined, a function) as null.
  if (typeof line !== 'object' || line === null) return { json: JSON.stringify(line) ?? 'null' };
  const kept = keptTexts.get(line);
  if (kept !== undefined) return kept;
  const made: LineTexts = { json: JSON.stringify(line) };
  if (Object.isFrozen(line)) keptTexts.set(line, made);
  return made;
}

function lineForm(line: unknown): string {
  const t = texts(line);
  return (t.form ??= argFormText(t.json));
}

const LIST_KEY = '"eklenenler":[]';
const COMMA = argFormText(',');

/**
 * The argument `JSON.stringify(record)` with its body text prepared, each line's body text
 * made once. `record.eklenenler` is the list sent back.
 */
export function listRecordArg(record: Readonly<Record<string, unknown>>): EncodedArg {
  const lines = record.eklenenler;
  if (!Array.isArray(lines)) return new EncodedArg(argFormText(JSON.stringify(record)));
  // The record without its lines fixes every other field as JSON.stringify writes it; a quote
  // inside a value is escaped, so the key's text occurs nowhere else. Every cut below falls on
  // an ASCII character, so the pieces' body texts join into the whole's.
  const frame = JSON.stringify({ ...record, eklenenler: [] });
  const at = frame.indexOf(LIST_KEY) + LIST_KEY.length - 1;
  return new EncodedArg(argFormText(frame.slice(0, at)) + linesForm(lines) + argFormText(frame.slice(at)));
}

/** A line whose texts cannot change: a frozen object (the screens never change a line), or no object. */
const fixed = (line: unknown) => typeof line !== 'object' || line === null || Object.isFrozen(line);

/**
 * The lines last sent (a frozen list of fixed lines) and their body text joined: the next add
 * sends them again, most often with one line more, so only the lines after them are joined on.
 */
let lastSent: { lines: readonly unknown[]; form: string } | undefined;

/** Whether `lines` starts with the very lines of `first`. (A loop: `every` is slow on a frozen array.) */
function startsWithLines(lines: readonly unknown[], first: readonly unknown[]): boolean {
  for (let i = 0; i < first.length; i++) if (lines[i] !== first[i]) return false;
  return true;
}

/** The body text of the lines inside the list, "," between them. */
function linesForm(lines: readonly unknown[]): string {
  let from = 0;
  let form = '';
  const last = lastSent;
  if (last !== undefined && last.lines.length <= lines.length && startsWithLines(lines, last.lines)) {
    from = last.lines.length;
    form = last.form;
  }
  // The lines taken from the last list are fixed already; the others are checked as they are joined on.
  let allFixed = true;
  for (let i = from; i < lines.length; i++) {
    form += (i > 0 ? COMMA : '') + lineForm(lines[i]);
    allFixed &&= fixed(lines[i]);
  }
  if (lines.length > 0 && allFixed && Object.isFrozen(lines)) lastSent = { lines, form };
  return form;
}

const ANSWER_HEAD = '{"eklenenler":[';

/**
 * The shown lines that `text` writes one after another from `at`, each exactly as it is written
 * by `written`, and where the text after them starts.
 */
function keptLines<L>(text: string, at: number, shown: readonly L[], written: (line: L) => string): { kept: L[]; at: number } {
  const kept: L[] = [];
  for (const line of shown) {
    const lineText = written(line);
    const after = text.charCodeAt(at + lineText.length);
    // Followed by "," another line comes, by "]" the list ends. (A slice compared whole is ten
    // times quicker than startsWith at an offset.)
    if ((after !== 0x2c && after !== 0x5d) || text.slice(at, at + lineText.length) !== lineText) break;
    kept.push(line);
    at += lineText.length + (after === 0x2c ? 1 : 0);
  }
  return { kept, at };
}

/** The answer read from the kept lines and `rest`, the answer's text after them (see `readListAnswer`). */
function withKeptLines<L>(kept: L[], rest: string): Record<string, unknown> | undefined {
  // A second list key after them would be the one JSON.parse keeps (in the kept lines' texts a
  // quote is escaped, so the key cannot hide there).
  if (rest.indexOf('"eklenenler":') !== -1) return undefined;
  let parsed: Record<string, unknown>;
  try {
    parsed = JSON.parse(ANSWER_HEAD + rest) as Record<string, unknown>;
  } catch {
    return undefined;
  }
  const added = Array.isArray(parsed.eklenenler) ? (parsed.eklenenler as L[]) : [];
  const lines = kept.concat(added);
  // Frozen, the lines' texts are kept for the next add (the screens never change a line).
  for (const line of lines) if (typeof line === 'object' && line !== null) Object.freeze(line);
  return { ...parsed, eklenenler: lines };
}

/**
 * An add's answer read as `JSON.parse` reads it, the lines the answer writes exactly as the
 * shown ones are written kept as they are, only what follows them parsed. Undefined when the
 * answer does not start with its list, or does not parse: the caller then reads it whole (and
 * reports it the standard way).
 */
export function readListAnswer<L>(sonuc: string, shown: readonly L[]): Record<string, unknown> | undefined {
  if (!sonuc.startsWith(ANSWER_HEAD)) return undefined;
  const { kept, at } = keptLines(sonuc, ANSWER_HEAD.length, shown, (line) => texts(line).json);
  return withKeptLines(kept, sonuc.slice(at));
}

/** A line's JSON text as it is written inside a JSON string: the envelope's `Sonuc`. */
function quotedJson(line: unknown): string {
  const t = texts(line);
  return (t.quoted ??= JSON.stringify(t.json).slice(1, -1));
}

/** A successful envelope whose `Sonuc` starts with its list, as the service writes it (no blanks). */
const ENVELOPE_HEAD = `{"Basarili":true,"Sonuc":"${JSON.stringify(ANSWER_HEAD).slice(1, -1)}`;
const ENVELOPE_END = '"}';

/**
 * `readListAnswer` of an add's whole answer text, without the parse of the envelope and of the
 * `Sonuc` it holds (each the whole list again): the shown lines are found in the envelope as
 * they are written there, and only the text after them is unquoted and parsed. Only for an
 * answer of exactly the shape `{"Basarili":true,"Sonuc":"{\"eklenenler\":[…"}`, which
 * `JSON.parse` reads as a success with that `Sonuc`; it then gives what `readListAnswer` gives
 * for that `Sonuc`. Anything else gives undefined, for the standard reading.
 */
export function readListEnvelope<L>(text: string, shown: readonly L[]): Record<string, unknown> | undefined {
  if (!text.startsWith(ENVELOPE_HEAD) || !text.endsWith(ENVELOPE_END)) return undefined;
  // Every cut falls between two of the string's escapes, so the pieces unquote into the whole's.
  const { kept, at } = keptLines(text, ENVELOPE_HEAD.length, shown, quotedJson);
  let rest: unknown;
  try {
    // Fails unless the text between is a string's content to its end: no quote left unescaped.
    rest = JSON.parse(`"${text.slice(at, -ENVELOPE_END.length)}"`);
  } catch {
    return undefined;
  }
  return withKeptLines(kept, rest as string);
}

/**
 * The two readers of an add's answer for `Service.requestRead`: `readAnswer` straight from the
 * answer's text where it has the service's usual shape, `read` for its `Sonuc` otherwise.
 * `shown` gives the list on the screen when the answer comes.
 */
export function listAnswerReaders<L>(shown: () => readonly L[]) {
  return {
    readAnswer: (text: string): { value: unknown } | undefined => {
      const value = readListEnvelope(text, shown());
      return value && { value };
    },
    read: (sonuc: string): unknown => readListAnswer(sonuc, shown()) ?? JSON.parse(sonuc),
  };
}
