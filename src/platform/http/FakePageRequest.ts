import type { PageRequest } from './BrowserTransport';

/**
 * The browser's XMLHttpRequest over the machine's own network stack, for tests run outside a
 * browser: what is sent is what a browser sends, and an answer ends in `onload` (any status),
 * while no answer, or an abort, ends in `onerror` or `onabort` as it does there.
 */
export class FakePageRequest implements PageRequest {
  status = 0;
  statusText = '';
  responseText = '';
  response: unknown = '';
  responseType: XMLHttpRequestResponseType = '';
  onload: PageRequest['onload'] = null;
  onerror: PageRequest['onerror'] = null;
  onabort: PageRequest['onabort'] = null;
  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private answerHeaders = new Headers();
  private readonly stop = new AbortController();

  open(method: string, url: string | URL): void {
    this.method = method;
    // A browser throws here on an address that is no URL.
    this.url = new URL(url).href;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  getResponseHeader(name: string): string | null {
    return this.answerHeaders.get(name);
  }

  abort(): void {
    this.stop.abort();
  }

  send(body?: Document | XMLHttpRequestBodyInit | null): void {
    const event = new Event('loadend') as ProgressEvent<XMLHttpRequestEventTarget>;
    const call = <K extends 'onload' | 'onerror' | 'onabort'>(handler: K) => (this[handler] as ((e: ProgressEvent) => void) | null)?.call(this as never, event);
    fetch(this.url, { method: this.method, headers: this.headers, body: body as BodyInit, signal: this.stop.signal })
      .then(async (response) => {
        if (this.responseType === 'blob') this.response = await response.blob();
        else if (this.responseType === 'arraybuffer') this.response = await response.arrayBuffer();
        else this.response = this.responseText = await response.text();
        this.status = response.status;
        this.statusText = response.statusText;
        this.answerHeaders = response.headers;
        call('onload');
      })
      .catch(() => call(this.stop.signal.aborted ? 'onabort' : 'onerror'));
  }
}
