/** A raw HTTP answer as a transport hands it over. */
export interface HttpAnswer {
  status: number;
  statusText: string;
  contentType: string;
  text: string;
}

/** An answer whose body is handed over unread, as the browser keeps it: a long one can be read in pieces. */
export interface HttpBodyAnswer extends Omit<HttpAnswer, 'text'> {
  body: Blob;
}

/** Why no answer came: the network or the host could not be reached, the host refused, or it did not answer in time. */
export type TransportFault = 'unreachable' | 'refused' | 'timeout';

/**
 * The transport's own words for what went wrong, in the app's language: the browser's or the
 * phone's English ("Failed to fetch", "NetworkError …", "Load failed") never reaches the user.
 */
export const TRANSPORT_TEXTS = {
  unreachable: 'Servise ulaşılamadı: ağ bağlantısı yok ya da servis çalışmıyor.',
  refused: 'Servis bağlantıyı kabul etmedi: servis çalışmıyor olabilir.',
  timeout: 'Servis zamanında cevap vermedi.',
  timeoutAfter: (seconds: number) => `Servis ${seconds} saniye içinde cevap vermedi.`,
  httpStatus: (status: number) => `Servis bir hata koduyla cevap verdi (HTTP ${status}).`,
  notJson: 'Servisin cevabı okunamadı: cevap JSON değil.',
} as const;

/** A call that got no answer, with the transport's text for it. */
export class TransportError extends Error {
  constructor(
    readonly fault: TransportFault,
    message: string = TRANSPORT_TEXTS[fault],
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/** The answer with its body read as text, in the character set its media type names. */
export async function readBody({ body, ...head }: HttpBodyAnswer): Promise<HttpAnswer> {
  return { ...head, text: new TextDecoder(charsetOf(head.contentType)).decode(await body.arrayBuffer()) };
}

/** The character set a media type names, UTF-8 when it names none the browser knows. */
function charsetOf(contentType: string): string {
  const label = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType)?.[1] ?? 'utf-8';
  try {
    return new TextDecoder(label).encoding;
  } catch {
    return 'utf-8';
  }
}

/** Posts a form-encoded body and hands back the raw answer. */
export interface HttpTransport {
  /**
   * Rejects only when no answer arrived at all (unreachable host, refused connection), with a
   * `TransportError`. An aborted `signal` gives the call up.
   */
  postForm(url: string, body: string, signal?: AbortSignal): Promise<HttpAnswer>;
  /** `postForm`, the body handed over unread (a transport that can). */
  postFormForBody?(url: string, body: string, signal?: AbortSignal): Promise<HttpBodyAnswer>;
  /** Resolves once the address gives any HTTP answer at all (a check that the service is back); rejects when none comes. */
  reach?(url: string, signal?: AbortSignal): Promise<void>;
}

export const FORM_MEDIA_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';
