import { readBody, TRANSPORT_TEXTS, TransportError, type HttpAnswer, type HttpBodyAnswer, type HttpTransport } from '../../platform/http/transport';
import type { ConnectionWatch } from '../shell/ConnectionWatch';
import type { Dialogs } from '../dialogs';
import type { LoadingPanel } from '../loading';
import type { Preferences } from '../settings/Preferences';
import { encodeBody, requestUrl, type CallArg } from './body';
import { answersInJson, networkFailure, outcomeOf, type Outcome } from './outcome';
import { reportFailure, UNANSWERED_SAVE, type FailureVariant } from './failures';
import { unreadableSonuc } from './json';

export interface PostOptions {
  /** Login and the connection test run before any session exists. */
  withoutSession?: boolean;
  /** Posts to this address instead of the stored one (the connection test). */
  serviceUrl?: string;
  /**
   * `throw`: a request that cannot even be started (an address that is no URL, such as one with
   * a blank in it) throws its error instead of ending as a transport failure, for the screen
   * that tells the two apart (the connection test).
   */
  unstartable?: 'throw' | 'fail';
  /**
   * Reads a success straight from the answer's text, sparing the parse of its whole envelope:
   * for a long answer whose exact shape the caller knows (a list sent back whole with every add).
   * `{ value }` only for a text of that shape, the value `requestRead`'s reader gives for its
   * `Sonuc`; for anything else undefined, and the answer is read the standard way.
   */
  readAnswer?: (text: string) => { value: unknown } | undefined;
}

/**
 * What a refusal does: `shown` in the message box (the default), `silent` nothing (a details
 * fetch for a code the service does not know), or the caller's own handling with the service's text.
 */
export type RefusalHandling = 'shown' | 'silent' | ((message: string) => void);

export interface RequestOptions extends PostOptions {
  /** Loading panel message; true shows the panel with the message it already has; false shows no panel. */
  loading: string | boolean;
  /** How a transport failure is reported. */
  variant: FailureVariant;
  /** Title of the refusal box. */
  refusalTitle?: 'HATA' | 'Hata';
  refusal?: RefusalHandling;
  /**
   * How a `Sonuc` that cannot be read is told: in `variant` unless another variant is named here;
   * `silent` tells nothing.
   */
  unreadable?: FailureVariant | 'silent';
  /**
   * When no answer came at all (the request may never have left the phone, or its time ran
   * out), this runs instead of the failure report: for a caller that keeps its work to send
   * again (a scanner's reads, which only look a code up).
   */
  unanswered?: () => void;
  /**
   * A save: when its answer does not come in time it may still have been stored, so the failure
   * says so (and where to look) instead of a plain time-out. `document`: a sales document, which
   * the old document list shows.
   */
  save?: 'document' | 'record';
}

/**
 * How a call's `Sonuc` is read: `read` the standard way; a reader of long answers may read a
 * successful answer from the transport's own answer instead (its bytes, in pieces side by side).
 */
export interface AnswerReader<T> {
  read(sonuc: string): T;
  /** Told as the call goes out: the reader readies itself while the answer is on its way. */
  prepare?(): void;
  /**
   * The value of a successful answer read from its body, unread by the transport (one that can
   * hand it over so); undefined where it cannot read this one, and then `read` reads `Sonuc`.
   */
  whole?(answer: HttpBodyAnswer): Promise<T | undefined>;
}

/** What a call needs of the session: its token, sent first (the session store builds on this module's reader). */
export interface SessionToken {
  readonly token: string | null;
}

/** The time-out when the setting holds no number of seconds. */
export const DEFAULT_TIMEOUT_SECONDS = 45;

/** The stored time-out: a positive number of seconds, else the default. */
export function timeoutSeconds(stored: string | null): number {
  const seconds = Number(stored);
  return stored !== null && stored.trim() !== '' && Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_TIMEOUT_SECONDS;
}

const parseJson = (sonuc: string): unknown => JSON.parse(sonuc);

/** The one way screens reach the back office. */
export class Service {
  constructor(
    private readonly transport: HttpTransport,
    private readonly prefs: Preferences,
    private readonly session: SessionToken,
    private readonly dialogs: Dialogs,
    private readonly loading: LoadingPanel,
    /** Told of every answer and every call that got none (the shell's offline notice). */
    private readonly connection?: Pick<ConnectionWatch, 'answered' | 'noAnswer'>,
  ) {}

  /**
   * Sends one call; the session token goes first unless the call runs before login. An argument
   * may come with its body text prepared (`EncodedArg`), which goes out as it is. A call with
   * no answer after the stored time-out (`ServiceTimeoutSeconds`) is given up as a transport failure.
   */
  async post(actionPath: string, args: readonly CallArg[], options: PostOptions = {}): Promise<Outcome> {
    const answer = await this.send(actionPath, args, options, (url, body, signal) => this.transport.postForm(url, body, signal));
    return 'kind' in answer ? answer : outcomeOf(answer, options.readAnswer);
  }

  /** `post`, its answer as the transport gave it (by `postForm` or another of its ways), or the failure when none came. */
  private async send<A>(
    actionPath: string,
    args: readonly CallArg[],
    options: PostOptions,
    postForm: (url: string, body: string, signal: AbortSignal) => Promise<A>,
  ): Promise<A | Outcome> {
    const [storedUrl, storedTimeout] = await Promise.all([
      options.serviceUrl === undefined ? this.prefs.get('ServisUrl') : options.serviceUrl,
      this.prefs.get('ServiceTimeoutSeconds'),
    ]);
    const list = options.withoutSession ? [...args] : [this.session.token ?? '', ...args];
    const url = requestUrl(storedUrl ?? '', actionPath);
    // An address that is no URL throws here, before anything is sent.
    if (options.unstartable === 'throw') new URL(url);
    const seconds = timeoutSeconds(storedTimeout);
    const giveUp = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), seconds * 1000);
    });
    try {
      const answer = await Promise.race([postForm(url, encodeBody(list), giveUp.signal), timedOut]);
      if (answer === 'timeout') {
        giveUp.abort();
        this.connection?.noAnswer();
        return networkFailure(new TransportError('timeout', TRANSPORT_TEXTS.timeoutAfter(seconds)));
      }
      this.connection?.answered();
      return answer;
    } catch (error) {
      this.connection?.noAnswer();
      return networkFailure(error);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Whether the service gives any answer now (the offline notice's check); a transport that cannot tell says no. */
  async reach(): Promise<boolean> {
    if (!this.transport.reach) return false;
    const url = requestUrl((await this.prefs.get('ServisUrl')) ?? '', 'apisistem/Test');
    try {
      await this.transport.reach(url, AbortSignal.timeout(10_000));
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The standard handling: panel up, then on success the `Sonuc` text; on refusal or transport
   * failure the screen's report and null. The panel is down by the time this resolves.
   */
  async request(actionPath: string, args: readonly CallArg[], options: RequestOptions): Promise<string | null> {
    const { sonuc } = await this.exchange<never>(actionPath, args, options);
    return sonuc;
  }

  /** `request`, with a reader of whole answers: its value when it read the answer, else `Sonuc` as `request` gives it. */
  private async exchange<T>(
    actionPath: string,
    args: readonly CallArg[],
    options: RequestOptions,
    reader?: AnswerReader<T>,
  ): Promise<{ sonuc: string | null; value?: T }> {
    const { loading } = options;
    if (loading !== false) this.loading.show(loading === true ? this.loading.loadmesaj : loading);
    reader?.prepare?.();
    const hide = () => {
      if (loading !== false) this.loading.hide();
    };
    const transport = this.transport;
    const whole = reader?.whole;
    let answer: HttpAnswer | Outcome;
    if (whole && transport.postFormForBody) {
      const kept = await this.send(actionPath, args, options, (url, body, signal) => transport.postFormForBody!(url, body, signal));
      if ('kind' in kept) answer = kept;
      else {
        // Read with the panel still up; what the reader does not read goes the standard way.
        const value = answersInJson(kept) ? await whole(kept).catch(() => undefined) : undefined;
        if (value !== undefined) {
          hide();
          return { sonuc: null, value };
        }
        answer = await readBody(kept).catch(networkFailure);
      }
    } else answer = await this.post(actionPath, args, options);
    hide();
    const outcome = 'kind' in answer ? answer : outcomeOf(answer, options.readAnswer);
    // Read straight from the answer's text (see `readAnswer`).
    if (outcome.kind === 'success' && outcome.read) return { sonuc: null, value: outcome.read.value as T };
    if (options.unanswered && outcome.kind === 'failure' && outcome.state.readyState === 0) {
      options.unanswered();
      return { sonuc: null };
    }
    if (options.save && outcome.kind === 'failure' && outcome.status === 'timeout') {
      return { sonuc: this.settle({ ...outcome, error: UNANSWERED_SAVE[options.save] }, options) };
    }
    return { sonuc: this.settle(outcome, options) };
  }

  /**
   * `request` for an action whose `Sonuc` is JSON: the parsed value, or undefined after the
   * refusal or failure was reported. A `Sonuc` that is not JSON is reported like an unparsable
   * answer (see `unreadable`) and gives `otherwise`.
   */
  requestJson(actionPath: string, args: readonly CallArg[], options: RequestOptions, otherwise?: unknown): Promise<unknown> {
    return this.requestRead(actionPath, args, options, parseJson, otherwise);
  }

  /**
   * `request` whose `Sonuc` is read by `read` (a report's pair of lists, say): its value, or
   * undefined after the refusal or the failure was reported. A `Sonuc` that `read` throws on is
   * reported (see `unreadable`) and gives `otherwise`.
   */
  async requestRead<T>(
    actionPath: string,
    args: readonly CallArg[],
    options: RequestOptions,
    read: ((sonuc: string) => T) | AnswerReader<T>,
    otherwise?: T,
  ): Promise<T | undefined> {
    const reader = typeof read === 'function' ? { read } : read;
    const { sonuc, value } = await this.exchange(actionPath, args, options, reader);
    if (value !== undefined) return value;
    if (sonuc === null) return undefined;
    try {
      return reader.read(sonuc);
    } catch (error) {
      const variant = options.unreadable ?? options.variant;
      if (variant !== 'silent') reportFailure(this.dialogs, variant, unreadableSonuc(sonuc, error));
      return otherwise;
    }
  }

  /** Reports a refusal or failure the standard way; gives `Sonuc` on success. */
  settle(outcome: Outcome, options: Pick<RequestOptions, 'variant' | 'refusalTitle' | 'refusal'>): string | null {
    switch (outcome.kind) {
      case 'success':
        return outcome.sonuc;
      case 'refusal': {
        const { refusal = 'shown' } = options;
        if (refusal === 'shown') this.dialogs.messagebox(options.refusalTitle ?? 'HATA', outcome.message);
        else if (refusal !== 'silent') refusal(outcome.message);
        return null;
      }
      case 'failure':
        // The account statement's details hide the panel on a lost connection although they show none.
        if (options.variant === 'connectionLostAlert') this.loading.hide();
        reportFailure(this.dialogs, options.variant, outcome);
        return null;
    }
  }
}
