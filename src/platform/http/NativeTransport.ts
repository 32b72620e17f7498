import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { FORM_MEDIA_TYPE, type HttpTransport } from './transport';
import { statusTextOf } from './statusText';
import type { HttpAnswer } from './transport';

/** The part of Capacitor's native HTTP the transport uses. */
export interface NativeHttp {
  post(options: HttpOptions): Promise<HttpResponse>;
}

/**
 * The native HTTP stack, which is not bound by CORS, so back offices without CORS headers answer.
 * It answers every status (a 500 too) and rejects only when no answer came.
 */
export class NativeTransport implements HttpTransport {
  constructor(private readonly http: NativeHttp = CapacitorHttp) {}

  async postForm(url: string, body: string): Promise<HttpAnswer> {
    const response = await this.http.post({
      url,
      headers: { 'Content-Type': FORM_MEDIA_TYPE },
      data: body,
      responseType: 'text',
    });
    const headers = Object.fromEntries(Object.entries(response.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
    // A JSON answer arrives already parsed, whatever response type was asked for.
    const data: unknown = response.data;
    return {
      status: response.status,
      statusText: statusTextOf(response.status),
      contentType: headers['content-type'] ?? '',
      text: typeof data === 'string' ? data : data === undefined ? '' : JSON.stringify(data),
    };
  }
}
