import { TRANSPORT_TEXTS, TransportError, type HttpAnswer, type HttpBodyAnswer } from '../../platform/http/transport';

/** What the back office answers: `Basarili` true means success; `Sonuc` is the result or the message. */
export interface ResponseEnvelope {
  Basarili?: unknown;
  Sonuc?: unknown;
}

/** The state of a failed request, as shown by the three-alert report. */
export interface RequestState {
  readyState: number;
  responseText: string;
  status: number;
  statusText: string;
}

/**
 * A success may carry the value its caller's reader took straight from the answer's text
 * (`read`); its envelope and `Sonuc` are then parsed only when asked for.
 */
export type Outcome =
  | { kind: 'success'; envelope: ResponseEnvelope; sonuc: string; read?: { value: unknown } }
  | { kind: 'refusal'; envelope: ResponseEnvelope; message: string }
  | { kind: 'failure'; error: string; state: RequestState; status: string };

function isJsonMediaType(contentType: string): boolean {
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  return type === 'application/json' || type.endsWith('+json') || type === 'text/json';
}

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function failedState(answer: HttpAnswer): RequestState {
  return { readyState: 4, responseText: answer.text, status: answer.status, statusText: answer.statusText };
}

/** Whether the answer is one `outcomeOf` parses: a success status, marked as JSON. */
export function answersInJson(answer: Omit<HttpAnswer | HttpBodyAnswer, 'text' | 'body'>): boolean {
  return answer.status >= 200 && answer.status < 300 && isJsonMediaType(answer.contentType);
}

/** A success read straight from its text: the same envelope and `Sonuc` as parsed, made only when asked for. */
function readSuccess(answerText: string, read: { value: unknown }): Outcome {
  let envelope: ResponseEnvelope | undefined;
  const parsed = () => (envelope ??= JSON.parse(answerText) as ResponseEnvelope);
  return {
    kind: 'success',
    read,
    get envelope() {
      return parsed();
    },
    get sonuc() {
      return text(parsed().Sonuc);
    },
  };
}

/**
 * Turns an HTTP answer into the one outcome a screen handles. `readAnswer` may read a success
 * straight from the answer's text (see `PostOptions.readAnswer`); it is asked only about an
 * answer that is marked as JSON and came with a success status.
 */
export function outcomeOf(answer: HttpAnswer, readAnswer?: (text: string) => { value: unknown } | undefined): Outcome {
  if (answer.status < 200 || answer.status >= 300) {
    return { kind: 'failure', error: TRANSPORT_TEXTS.httpStatus(answer.status), state: failedState(answer), status: 'error' };
  }
  if (!isJsonMediaType(answer.contentType)) {
    // Not marked as JSON: never parsed, so there is no message to show.
    return { kind: 'refusal', envelope: {}, message: '' };
  }
  const read = readAnswer?.(answer.text);
  if (read !== undefined) return readSuccess(answer.text, read);
  let parsed: unknown;
  try {
    parsed = JSON.parse(answer.text);
  } catch {
    return { kind: 'failure', error: TRANSPORT_TEXTS.notJson, state: failedState(answer), status: 'parsererror' };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { kind: 'refusal', envelope: {}, message: '' };
  }
  const envelope = parsed as ResponseEnvelope;
  if (envelope.Basarili === true) return { kind: 'success', envelope, sonuc: text(envelope.Sonuc) };
  return { kind: 'refusal', envelope, message: text(envelope.Sonuc) };
}

/**
 * The outcome of a request that never got an answer (unreachable host, refused connection, no
 * answer in time): the transport's text; a time-out has the status word "timeout".
 */
export function networkFailure(error: unknown): Outcome {
  const message = error instanceof Error ? error.message : String(error ?? '');
  const status = error instanceof TransportError && error.fault === 'timeout' ? 'timeout' : 'error';
  return {
    kind: 'failure',
    error: message,
    state: { readyState: 0, responseText: '', status: 0, statusText: status },
    status,
  };
}
