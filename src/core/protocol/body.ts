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

export function encodeBody(args: readonly string[]): string {
  return `=${formEncode(serialiseArgs(args))}&contentType=json`;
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
