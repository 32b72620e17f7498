import { wireDay } from '../../../core/format';
import { decimalOnWire, type NumberBox } from '../../../core/values';

export const AREA = 'apisayim';

/** A count line as the service built it; the screen reads these fields and sends it back whole. */
export interface CountLine {
  guid: string;
  kayitrecno: number | string;
  kayitguid: string;
  stokkodu: string;
  stokadi: string;
  miktar: number | string;
  birimadi: string;
  readonly [field: string]: unknown;
}

export interface CountState {
  depono: number;
  dtsayimtarihi: Date;
  txtevrakno: number;
  txtstokkodu: string;
  partikodu: string;
  lotno: number;
  partilotbarkod: string;
  selectedbirim: number;
  clcmiktar: NumberBox;
  dsevrak: readonly CountLine[];
}

/**
 * The records the count screen sends, keys in the order the back office reads them. The
 * quantity goes as the screen set it or as the decimal text typed, the lines as the service sent them.
 */

/** `EvrakAra` and `EvrakGetir`: the count date, the depot and a document number. */
export function documentQuery(s: CountState, evrakno: number): Record<string, unknown> {
  return { sayimtarihi: wireDay(s.dtsayimtarihi), depono: s.depono, evrakno };
}

export function stockRequest(s: CountState): Record<string, unknown> {
  return { stokkodu: s.txtstokkodu, depo: s.depono };
}

export function addRecord(s: CountState): Record<string, unknown> {
  return {
    stok: s.txtstokkodu,
    partikodu: s.partikodu,
    lotno: s.lotno,
    partibarkodu: s.partilotbarkod,
    birimno: s.selectedbirim,
    miktar: decimalOnWire(s.clcmiktar),
    eklenenler: s.dsevrak,
    evraksira: s.txtevrakno,
    sayimtarihi: wireDay(s.dtsayimtarihi),
    depono: s.depono,
  };
}

/**
 * Every add sends the whole list back and is answered with the whole list: with hundreds of
 * lines, writing each line out again and reading each one again on every read was most of a
 * read's time. Lines read from an answer are kept frozen, with their JSON text; a line the next
 * answer writes exactly the same is the same object again, and its text is not written again.
 * What goes out stays byte for byte `JSON.stringify(addRecord(s))`.
 */
const lineTexts = new WeakMap<object, string>();

/** A line's JSON text; kept for a frozen line, which cannot change under it. */
function lineText(line: CountLine): string {
  if (typeof line !== 'object' || line === null) return JSON.stringify(line) ?? 'null';
  const kept = lineTexts.get(line);
  if (kept !== undefined) return kept;
  const text = JSON.stringify(line);
  if (Object.isFrozen(line)) lineTexts.set(line, text);
  return text;
}

const LIST_KEY = '"eklenenler":[]';

/** `Ekle`'s argument: the text of `addRecord(s)`, each line's text written once. */
export function addRecordText(s: CountState): string {
  // The record without its lines fixes every other field as JSON.stringify writes it; a quote
  // inside a value is escaped, so the key's text occurs nowhere else.
  const frame = JSON.stringify({ ...addRecord(s), eklenenler: [] });
  const at = frame.indexOf(LIST_KEY) + LIST_KEY.length - 1;
  let lines = '';
  for (let i = 0; i < s.dsevrak.length; i++) lines += (i > 0 ? ',' : '') + lineText(s.dsevrak[i]!);
  return frame.slice(0, at) + lines + frame.slice(at);
}

const ANSWER_HEAD = '{"eklenenler":[';

/**
 * An `Ekle` answer read as `JSON.parse` reads it, the lines the answer writes exactly as the
 * shown ones are written kept as they are, only what follows them parsed. Undefined when the
 * answer does not start with its list, or does not parse: the caller then reads it whole (and
 * reports it the standard way).
 */
export function readAddAnswer(sonuc: string, shown: readonly CountLine[]): Record<string, unknown> | undefined {
  if (!sonuc.startsWith(ANSWER_HEAD)) return undefined;
  const kept: CountLine[] = [];
  let at = ANSWER_HEAD.length;
  for (const line of shown) {
    const text = lineText(line);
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
  const added = Array.isArray(rest.eklenenler) ? (rest.eklenenler as CountLine[]) : [];
  const lines = kept.concat(added);
  // Frozen, the lines' texts are kept for the next add (the screen never changes a line).
  for (const line of lines) if (typeof line === 'object' && line !== null) Object.freeze(line);
  return { ...rest, eklenenler: lines };
}

/** A line's record number and id as `SatirSil` takes them: each as the text of the value given. */
export function deleteArgs(line: CountLine): [string, string] {
  return [String(line.kayitrecno ?? ''), String(line.kayitguid ?? '')];
}

/**
 * The count so far at a glance, beside "Stok Kodu": how many lines and the sum of their counted
 * quantities (a quantity the service sent as text counts by its number; to three decimals, so
 * sums of halves and quarters read as typed).
 */
export function countTally(lines: readonly CountLine[]): string {
  let sum = 0;
  for (const line of lines) {
    const quantity = Number(line.miktar);
    if (Number.isFinite(quantity)) sum += quantity;
  }
  return `Satır Sayısı :${lines.length}   Toplam Miktar :${Math.round(sum * 1000) / 1000}`;
}
