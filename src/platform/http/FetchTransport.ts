import { FORM_MEDIA_TYPE, type HttpTransport } from './transport';
import type { HttpAnswer } from './transport';

/** The browser's fetch; no time-out, no retry. */
export class FetchTransport implements HttpTransport {
  constructor(private readonly fetchImpl: typeof fetch = (...a) => fetch(...a)) {}

  async postForm(url: string, body: string): Promise<HttpAnswer> {
    const response = await this.fetchImpl(url, {
      method: 'POST',
      headers: { 'Content-Type': FORM_MEDIA_TYPE },
      body,
    });
    return {
      status: response.status,
      statusText: response.statusText,
      contentType: response.headers.get('content-type') ?? '',
      text: await response.text(),
    };
  }
}
