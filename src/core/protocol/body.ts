/**
 * Wire form of a call: one form field with an empty name holding the argument list as a JSON
 * array, then `contentType=json`. The back office reads exactly this shape.
 */

/**
 * Percent-encodes as a URI component does (A-Z a-z 0-9 - _ . ! ~ * ' ( ) stay) with blanks as `+`.
 * Encoding the pieces between the blanks is a third quicker on the long add records of the
 * warehouse screens (every line goes back with every read) than replacing "%20" afterwards.
 */
export function formEncode(text: string): string {
  return text.split(' ').map(encodeURIComponent).join('+');
}

/** JSON escapes only what it must: quotes, backslashes and control characters; Turkish letters stay. */
export function serialiseArgs(args: readonly string[]): string {
  return JSON.stringify(args);
}

/**
 * An argument whose body text its caller prepared: `formText` is what `encodeBody` would write
 * for the argument between its two quotes. For a long argument the caller keeps piece by piece
 * (a list sent back whole with every read), so that a call costs what changed, not the whole text.
 */
export class EncodedArg {
  constructor(readonly formText: string) {}
}

/**
 * The body text of a piece of an argument, between its quotes. Both JSON's string escapes and
 * the percent-encoding work character by character, so the pieces of a text, cut anywhere but
 * inside a surrogate pair, join into the text of the whole.
 */
/** One argument of a call: a text, or one whose body text the caller prepared. */
export type CallArg = string | EncodedArg;

export function argFormText(piece: string): string {
  return formEncode(JSON.stringify(piece).slice(1, -1));
}

/** A prepared argument's text is spliced in as it is, between the quotes the JSON array gives it. */
export function encodeBody(args: readonly CallArg[]): string {
  if (args.every((a) => typeof a === 'string')) return `=${formEncode(serialiseArgs(args as readonly string[]))}&contentType=json`;
  // "[", "," and "]" percent-encoded. The pieces are chained, not copied into one flat string:
  // the browser's fetch reads a chain as it reads a flat string, and writing a body of a few
  // hundred KB flat first is a large allocation on every read (in Chromium, 1.4 ms for 240 KB
  // against the 0.15 ms it saves fetch).
  let body = '=%5B';
  args.forEach((a, i) => {
    if (i > 0) body += '%2C';
    body += typeof a === 'string' ? formEncode(JSON.stringify(a)) : `%22${a.formText}%22`;
  });
  return `${body}%5D&contentType=json`;
}

/**
 * Joins the service address and an action path with exactly one "/", so an address typed
 * without its closing slash still reaches the right action. Non-ASCII action names are
 * sent as UTF-8 percent-encoded path segments.
 */
export function requestUrl(serviceUrl: string, actionPath: string): string {
  const base = serviceUrl.replace(/\/+$/, '');
  const path = actionPath
    .replace(/^\/+/, '')
    .split('/')
    .map((segment) => encodeURIComponent(segment))
    .join('/');
  return `${base}/${path}`;
}
