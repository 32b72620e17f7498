import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { NativeHttp } from './NativeTransport';

/** How the Android side turns a JSON body into the answer's `data`. */
function parsedAsAndroidDoes(text: string): unknown {
  const trimmed = text.trim();
  if (trimmed === 'null') return null;
  if (trimmed === 'true') return true;
  if (trimmed === 'false') return false;
  if (trimmed === '') return '';
  if (/^".*"$/.test(trimmed)) return trimmed.slice(1, -1);
  if (/^-?\d+(\.\d+)?$/.test(trimmed)) return Number(trimmed);
  // A body that is no JSON fails the whole call there, as if no answer had come.
  return JSON.parse(trimmed);
}

/**
 * Capacitor's native HTTP over the machine's own network stack, answering as the phone does:
 * every status resolves, a JSON answer arrives parsed whatever response type was asked for,
 * headers come as the server named them, there is no status text, and a host that cannot be
 * reached rejects with the Java stack's message.
 */
export class FakeCapacitorHttp implements NativeHttp {
  readonly sent: HttpOptions[] = [];

  async post(options: HttpOptions): Promise<HttpResponse> {
    this.sent.push(options);
    return this.answer(options, 'POST');
  }

  get(options: HttpOptions): Promise<HttpResponse> {
    return this.answer(options, 'GET');
  }

  private async answer(options: HttpOptions, method: string): Promise<HttpResponse> {
    let response: Response;
    try {
      response = await fetch(options.url, { method, headers: options.headers, body: method === 'POST' ? String(options.data ?? '') : undefined });
    } catch {
      const { hostname, port } = new URL(options.url);
      throw new Error(`Failed to connect to /${hostname}:${port}`);
    }
    const text = await response.text();
    const contentType = response.headers.get('content-type') ?? '';
    return {
      status: response.status,
      headers: Object.fromEntries(response.headers.entries()),
      url: response.url,
      data: contentType.includes('application/json') ? parsedAsAndroidDoes(text) : text,
    };
  }
}
