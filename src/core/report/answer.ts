import type { HttpBodyAnswer } from '../../platform/http/transport';
import type { AnswerReader } from '../protocol/Service';
import { cutReportAnswer, unescapeTwice } from './answerBytes';
import { Unescapers } from './answerPool';

/** The two parts of a report answer: the rows and the column definitions, each as the service sent them. */
export interface ReportAnswer {
  rows: readonly Record<string, unknown>[];
  definitions: readonly unknown[];
}

function parseArray(text: unknown, part: string): unknown[] {
  const value: unknown = typeof text === 'string' ? JSON.parse(text) : text;
  if (!Array.isArray(value)) throw new Error(`${part} is not an array`);
  return value;
}

function reportOf(rows: unknown, definitions: unknown): ReportAnswer {
  const list = parseArray(rows, 'the rows').map((row) =>
    typeof row === 'object' && row !== null && !Array.isArray(row) ? (row as Record<string, unknown>) : { value: row },
  );
  return { rows: Object.freeze(list), definitions: Object.freeze(parseArray(definitions, 'the columns')) };
}

/**
 * A report's `Sonuc` is a JSON array of two JSON texts (rows, then column definitions), so it
 * is parsed twice: the outer array, then each element. An element that arrives already parsed
 * is taken as it is. Anything else throws, so the screen can keep the grid it shows.
 */
export function parseReportAnswer(sonuc: string): ReportAnswer {
  const outer = parseArray(sonuc, 'the answer');
  if (outer.length < 2) throw new Error('the answer lacks its rows or its columns');
  return reportOf(outer[0], outer[1]);
}

/** Below this size an answer is read the standard way: cutting it would cost more than it saves. */
export const LONG_ANSWER_BYTES = 1 << 20;

const unescapers = new Unescapers();

/** A UTF-8 answer: the only one whose bytes are read here. */
const inUtf8 = (contentType: string) => !/;\s*charset\s*=/i.test(contentType) || /;\s*charset\s*=\s*"?utf-?8"?\s*(;|$)/i.test(contentType);

/**
 * A long report's answer read from its bytes, in pieces side by side (see answerBytes.ts);
 * undefined where it is not in the service's own shape or a piece does not read back, and then
 * the answer is read the standard way, which tells the user of what it cannot read.
 */
export async function readReportBytes(
  answer: HttpBodyAnswer,
  pool: Unescapers = unescapers,
  longFrom = LONG_ANSWER_BYTES,
  onColumns?: (definitions: readonly unknown[]) => void,
): Promise<ReportAnswer | undefined> {
  const { body } = answer;
  if (body.size < longFrom || !inUtf8(answer.contentType)) return undefined;
  // Read whole, at once: a worker reading its own slice of the blob waits 30 to 70 ms for it.
  const bytes = new Uint8Array(await body.arrayBuffer());
  const pieces = cutReportAnswer(bytes, pool.width);
  if (!pieces) return undefined;
  try {
    const { columns } = pieces;
    const last = pieces.rows.length - 1;
    // Each piece's rows made on the page as soon as they are read, while the workers read the others.
    const lists = pool.read(pieces.rows.map(({ from, to }, i) => ({ piece: bytes.subarray(from, to), first: i === 0, last: i === last })));
    const definitions = Promise.resolve().then(() => {
      const parsed = JSON.parse(unescapeTwice(bytes.subarray(columns.from, columns.to))) as unknown;
      if (Array.isArray(parsed)) onColumns?.(Object.freeze(parsed));
      return parsed;
    });
    const [columnList, ...parts] = await Promise.all([definitions, ...lists]);
    return reportOf(parts.length === 1 ? parts[0] : ([] as unknown[]).concat(...parts), columnList);
  } catch {
    // A piece refused, or the rows or columns no JSON: the standard reading tells of it.
    return undefined;
  }
}

/**
 * How the report screens read their answer: a long one from its bytes, in pieces, else the
 * standard way. `onColumns` is told a long answer's column definitions as soon as they are read,
 * while the rows still are (a grid can set its columns up meanwhile).
 */
export function reportAnswer(onColumns?: (definitions: readonly unknown[]) => void): AnswerReader<ReportAnswer> {
  return {
    read: parseReportAnswer,
    prepare: () => unescapers.start(),
    whole: (answer) => readReportBytes(answer, unescapers, LONG_ANSWER_BYTES, onColumns),
  };
}

export const REPORT_ANSWER = reportAnswer();
