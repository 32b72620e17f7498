import { CapacitorHttp } from '@capacitor/core';
import { FORM_MEDIA_TYPE, type HttpTransport } from './transport';
import type { HttpAnswer } from '../../core/protocol/outcome';

/** The native HTTP stack, which is not bound by CORS, so back offices without CORS headers answer. */
export class NativeTransport implements HttpTransport {
  async postForm(url: string, body: string): Promise<HttpAnswer> {
    const response = await CapacitorHttp.post({
      url,
      headers: { 'Content-Type': FORM_MEDIA_TYPE },
      data: body,
      responseType: 'text',
    });
    const headers = Object.fromEntries(Object.entries(response.headers).map(([k, v]) => [k.toLowerCase(), v]));
    const data: unknown = response.data;
    return {
      status: response.status,
      statusText: '',
      contentType: headers['content-type'] ?? '',
      text: typeof data === 'string' ? data : JSON.stringify(data),
    };
  }
}
