import { TransportError, type HttpAnswer, type HttpBodyAnswer, type HttpTransport, type TransportFault } from './transport';

export interface SentRequest {
  url: string;
  body: string;
  /** The argument list decoded from the body. */
  args: string[];
}

type Reply = HttpAnswer | Error | ((request: SentRequest) => HttpAnswer | Error);

/** Answers posts from a script keyed by the URL's action path; records every request. */
export class ScriptedTransport implements HttpTransport {
  readonly sent: SentRequest[] = [];
  private readonly replies = new Map<string, Reply[]>();

  /** Queues answers for an action path such as `apisistem/Giris`; the last one repeats. */
  on(actionPath: string, ...replies: Reply[]): this {
    this.replies.set(actionPath, [...(this.replies.get(actionPath) ?? []), ...replies]);
    return this;
  }

  /** As a browser hands a body over unread: the scripted text as a blob of its UTF-8 bytes. */
  async postFormForBody(url: string, body: string, signal?: AbortSignal): Promise<HttpBodyAnswer> {
    const { text, ...head } = await this.postForm(url, body, signal);
    return { ...head, body: new Blob([text]) };
  }

  async postForm(url: string, body: string, _signal?: AbortSignal): Promise<HttpAnswer> {
    const params = new URLSearchParams(body);
    const request: SentRequest = { url, body, args: JSON.parse(params.get('') ?? '[]') as string[] };
    this.sent.push(request);
    const path = decodeURIComponent(new URL(url, 'http://x/').pathname).split('/').slice(-2).join('/');
    const queue = this.replies.get(path);
    if (!queue || queue.length === 0) throw new Error(`no scripted answer for ${path}`);
    const next = queue.length > 1 ? queue.shift()! : queue[0]!;
    const reply = typeof next === 'function' ? next(request) : next;
    if (reply instanceof Error) throw reply;
    return reply;
  }

  /** The requests sent to one action path. */
  to(actionPath: string): SentRequest[] {
    return this.sent.filter((r) => decodeURIComponent(r.url).endsWith(`/${actionPath}`));
  }
}

/** A JSON answer envelope. */
export function answer(Basarili: boolean, Sonuc: unknown): HttpAnswer {
  return {
    status: 200,
    statusText: 'OK',
    contentType: 'application/json; charset=utf-8',
    text: JSON.stringify({ Basarili, Sonuc: typeof Sonuc === 'string' ? Sonuc : JSON.stringify(Sonuc) }),
  };
}

export const ok = (Sonuc: unknown) => answer(true, Sonuc);
export const refused = (Sonuc: string) => answer(false, Sonuc);

/** No answer at all, as a real transport rejects: unreachable unless another fault is named. */
export const noAnswer = (fault: TransportFault = 'unreachable') => new TransportError(fault);
