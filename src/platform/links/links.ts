/** Hands a URI to the system's handler for it: "tel:" to the phone's dialler, a web link to the browser or maps app. */
export interface LinkOpener {
  /** Opens the URI; throws `UnsupportedLinkError` for a scheme other than tel:, https: and http:. */
  open(uri: string): void;
}

/** The schemes the app hands to the system; any other (javascript:, file:, intent: …) never leaves it. */
export const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['tel:', 'https:', 'http:']);

export class UnsupportedLinkError extends Error {
  constructor(uri: string) {
    super(`Bu bağlantı açılamaz: ${uri}`);
    this.name = 'UnsupportedLinkError';
  }
}

/** The URI's scheme, checked; the URI as the URL API writes it. */
export function checkedLink(uri: string): { scheme: string; href: string } {
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    throw new UnsupportedLinkError(uri);
  }
  if (!OPENABLE_SCHEMES.has(url.protocol)) throw new UnsupportedLinkError(uri);
  return { scheme: url.protocol, href: url.href };
}
