import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { FORM_MEDIA_TYPE, TransportError, type HttpAnswer, type HttpTransport, type TransportFault } from './transport';
import { statusTextOf } from './statusText';

/** The part of Capacitor's native HTTP the transport uses. */
export interface NativeHttp {
  post(options: HttpOptions): Promise<HttpResponse>;
  get(options: HttpOptions): Promise<HttpResponse>;
}

/**
 * The cause in the phone's own message: Android's Java stack ("Failed to connect to /10.0.2.2:8080",
 * "Unable to resolve host …", "timeout") and iOS's ("Could not connect to the server.", "The
 * request timed out.", "The Internet connection appears to be offline.").
 */
export function faultOf(error: unknown): TransportFault {
  const message = error instanceof Error ? error.message : String(error ?? '');
  if (/timed? ?out/i.test(message)) return 'timeout';
  if (/refused|failed to connect|could not connect/i.test(message)) return 'refused';
  return 'unreachable';
}

/**
 * The native HTTP stack, which is not bound by CORS, so back offices without CORS headers answer.
 * It answers every status (a 500 too) and rejects only when no answer came.
 */
export class NativeTransport implements HttpTransport {
  constructor(private readonly http: NativeHttp = CapacitorHttp) {}

  async postForm(url: string, body: string): Promise<HttpAnswer> {
    let response: HttpResponse;
    try {
      response = await this.http.post({
        url,
        headers: { 'Content-Type': FORM_MEDIA_TYPE },
        data: body,
        responseType: 'text',
      });
    } catch (error) {
      throw new TransportError(faultOf(error));
    }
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

  async reach(url: string): Promise<void> {
    try {
      await this.http.get({ url, responseType: 'text' });
    } catch (error) {
      throw new TransportError(faultOf(error));
    }
  }
}
