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
  let form = argFormText(frame.slice(0, at));
  for (let i = 0; i < lines.length; i++) form += (i > 0 ? COMMA : '') + lineForm(lines[i]);
  return new EncodedArg(form + argFormText(frame.slice(at)));
}

const ANSWER_HEAD = '{"eklenenler":[';

/**
 * An add's answer read as `JSON.parse` reads it, the lines the answer writes exactly as the
 * shown ones are written kept as they are, only what follows them parsed. Undefined when the
 * answer does not start with its list, or does not parse: the caller then reads it whole (and
 * reports it the standard way).
 */
export function readListAnswer<L>(sonuc: string, shown: readonly L[]): Record<string, unknown> | undefined {
  if (!sonuc.startsWith(ANSWER_HEAD)) return undefined;
  const kept: L[] = [];
  let at = ANSWER_HEAD.length;
  for (const line of shown) {
    const text = texts(line).json;
    const after = sonuc.charCodeAt(at + text.length);
    // Followed by "," another line comes, by "]" the list ends. (A slice compared whole is ten
    // times quicker than startsWith at an offset.)
    if ((after !== 0x2c && after !== 0x5d) || sonuc.slice(at, at + text.length) !== text) break;
    kept.push(line);
    at += text.length + (after === 0x2c ? 1 : 0);
  }
  // A second list key after them would be the one JSON.parse keeps (in the kept lines' texts a
  // quote is escaped, so the key cannot hide there).
  if (sonuc.indexOf('"eklenenler":', at) !== -1) return undefined;
  let rest: Record<string, unknown>;
  try {
    rest = JSON.parse(ANSWER_HEAD + sonuc.slice(at)) as Record<string, unknown>;
  } catch {
    return undefined;
  }
  const added = Array.isArray(rest.eklenenler) ? (rest.eklenenler as L[]) : [];
  const lines = kept.concat(added);
  // Frozen, the lines' texts are kept for the next add (the screens never change a line).
  for (const line of lines) if (typeof line === 'object' && line !== null) Object.freeze(line);
  return { ...rest, eklenenler: lines };
}
