import { FORM_MEDIA_TYPE, TransportError, type HttpAnswer, type HttpBodyAnswer, type HttpTransport } from './transport';

/** The parts of the browser's XMLHttpRequest a post uses. */
export type PageRequest = Pick<
  XMLHttpRequest,
  'open' | 'setRequestHeader' | 'send' | 'abort' | 'getResponseHeader' | 'status' | 'statusText' | 'responseText' | 'response' | 'responseType' | 'onload' | 'onerror' | 'onabort'
>;

/**
 * The browser's HTTP; no retry. A post goes by XMLHttpRequest: it decodes the answer's text as
 * the bytes come, where a fetch hands a long answer (a year's report, tens of megabytes) over
 * in small pieces after the last byte came — in Chromium 180 ms of a 19 MB answer against 40.
 * A browser tells no cause when no answer comes (a refused connection, a name that does not
 * resolve and a dead network all end the same way), so every such case is the one
 * "unreachable" fault; a body cut off midway too. A body wanted unread comes as the blob the
 * browser keeps it in, 3 ms after the last of those 19 MB, with nothing decoded or copied.
 */
export class BrowserTransport implements HttpTransport {
  constructor(
    private readonly newRequest: () => PageRequest = () => new XMLHttpRequest(),
    private readonly fetchImpl: typeof fetch = (...a) => fetch(...a),
  ) {}

  postForm(url: string, body: string, signal?: AbortSignal): Promise<HttpAnswer> {
    return this.post(url, body, signal, 'text', (request, head) => ({ ...head, text: request.responseText }));
  }

  postFormForBody(url: string, body: string, signal?: AbortSignal): Promise<HttpBodyAnswer> {
    // A blob: an array buffer would come as fast, but a debugger attached to the page (the
    // benchmarks' browser driver) then copies and decodes the whole answer on the page's
    // thread first, which no user pays.
    return this.post(url, body, signal, 'blob', (request, head) => ({ ...head, body: request.response as Blob }));
  }

  private post<A>(url: string, body: string, signal: AbortSignal | undefined, type: XMLHttpRequestResponseType, answer: (request: PageRequest, head: Omit<HttpAnswer, 'text'>) => A): Promise<A> {
    return new Promise((resolve, reject) => {
      const request = this.newRequest();
      const giveUp = () => request.abort();
      const unreachable = () => {
        signal?.removeEventListener('abort', giveUp);
        reject(new TransportError('unreachable'));
      };
      if (signal?.aborted) return unreachable();
      try {
        request.open('POST', url);
        request.setRequestHeader('Content-Type', FORM_MEDIA_TYPE);
        request.responseType = type;
      } catch {
        // An address that is no URL: nothing could be sent.
        return unreachable();
      }
      request.onload = () => {
        signal?.removeEventListener('abort', giveUp);
        resolve(answer(request, { status: request.status, statusText: request.statusText, contentType: request.getResponseHeader('content-type') ?? '' }));
      };
      request.onerror = unreachable;
      request.onabort = unreachable;
      signal?.addEventListener('abort', giveUp, { once: true });
      request.send(body);
    });
  }

  async reach(url: string, signal?: AbortSignal): Promise<void> {
    try {
      // Any answer will do, from any origin: an opaque one says the host is there.
      await this.fetchImpl(url, { method: 'GET', mode: 'no-cors', cache: 'no-store', signal });
    } catch {
      throw new TransportError('unreachable');
    }
  }
}
