import { FORM_MEDIA_TYPE, TransportError, type HttpAnswer, type HttpTransport } from './transport';

/**
 * The browser's fetch; no retry. A browser tells no cause when no answer comes (a refused
 * connection, a name that does not resolve and a dead network all read "Failed to fetch" or
 * the like), so every such case is the one "unreachable" fault; a body cut off midway too.
 */
export class FetchTransport implements HttpTransport {
  /**
   * The arrow calls the global `fetch` unbound, since browsers refuse it as another object's
   * method.
   */
  constructor(private readonly fetchImpl: typeof fetch = (...a) => fetch(...a)) {}

  async postForm(url: string, body: string, signal?: AbortSignal): Promise<HttpAnswer> {
    try {
      const response = await this.fetchImpl(url, {
        method: 'POST',
        headers: { 'Content-Type': FORM_MEDIA_TYPE },
        body,
        signal,
      });
      return {
        status: response.status,
        statusText: response.statusText,
        contentType: response.headers.get('content-type') ?? '',
        text: await response.text(),
      };
    } catch {
      throw new TransportError('unreachable');
    }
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
