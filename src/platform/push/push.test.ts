/*
 * Drives both push services through a recorder of handler calls, with a hand-made browser object
 * for WebPush and a fake plugin for NativePush. Registration finishes asynchronously, so a test
 * calls register, waits for settle, and only then emits plugin events or compares what was heard.
 * That order matters for the plugin: an event emitted before its listener is stored is silently
 * dropped. Expected failure texts come from PUSH_TEXTS or from the error the fake itself supplies.
 */
import { describe, expect, it } from 'vitest';
import type { PushHandlers } from './push';
import { WebPush, type PushBrowser } from './WebPush';
import { NativePush, nativePushAvailable, type PushPlugin } from './NativePush';
import { PUSH_TEXTS } from './messages';

type Heard = ['registered' | 'notification' | 'error', string];

/**
 * The handlers write into the same array that is returned, so a test can destructure it first and
 * still see later calls. Comparing the whole list also catches a second call or a wrong order.
 */
function recorder() {
  const heard: Heard[] = [];
  const handlers: PushHandlers = {
    registered: (id) => heard.push(['registered', id]),
    notification: (message) => heard.push(['notification', message]),
    error: (message) => heard.push(['error', message]),
  };
  return { heard, handlers };
}

/**
 * A zero timeout runs after the promise callbacks already chained, however many awaits they take.
 * This is enough only while the fakes answer without timers of their own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function browserWithPush(subscribe: () => Promise<{ endpoint: string }>): PushBrowser {
  return { navigator: { serviceWorker: { ready: Promise.resolve({ pushManager: { subscribe } }) } }, PushManager: class {} };
}

describe('WebPush', () => {
  it.each([
    ['no push-service address', '', false],
    ['blanks only', '   ', false],
    ['an address', 'https://push.example.test/', true],
  ])('with %s is available: %s', (_case, url, available) => {
    // The browser is empty even in the available case, so availability hangs on the address and
    // not on what the browser supports. The blanks case is there because '   ' is a truthy string
    // that a bare truthiness check would accept.
    expect(new WebPush(url, {}).available).toBe(available);
  });

  it('registers nothing and says nothing when unavailable', async () => {
    const { heard, handlers } = recorder();
    let asked = 0;
    // This browser could subscribe, so the silence comes from the missing address alone; the comma
    // expression counts each subscription attempt before answering it.
    new WebPush('', browserWithPush(async () => (asked++, { endpoint: 'x' }))).register(handlers);
    await settle();
    expect([heard, asked]).toEqual([[], 0]);
  });

  it.each([
    ['no service worker', { PushManager: class {} }],
    ['no Push API', { navigator: {} }],
  ])('reports a browser with %s', async (_case, browser: PushBrowser) => {
    const { heard, handlers } = recorder();
    // With an address set the service counts as available, so the lack of browser support has to
    // surface here, as exactly one error.
    new WebPush('https://push.example.test/', browser).register(handlers);
    await settle();
    expect(heard).toEqual([['error', PUSH_TEXTS.unsupported]]);
  });

  it('hands the subscription address over as the registration id', async () => {
    const { heard, handlers } = recorder();
    new WebPush('https://push.example.test/', browserWithPush(async () => ({ endpoint: 'https://fcm.test/abc' }))).register(handlers);
    await settle();
    expect(heard).toEqual([['registered', 'https://fcm.test/abc']]);
  });

  it('reports a refused subscription with the browser’s message', async () => {
    const { heard, handlers } = recorder();
    const refuse = async () => Promise.reject(new DOMException('Registration failed - permission denied', 'NotAllowedError'));
    new WebPush('https://push.example.test/', browserWithPush(refuse)).register(handlers);
    await settle();
    expect(heard).toEqual([['error', 'Registration failed - permission denied']]);
  });
});

/** The push plugin as it behaves on a phone: events reach whoever listens. */
class FakePushPlugin implements PushPlugin {
  /**
   * Holds one listener per event name; adding a second replaces the first. The never payload lets
   * listeners with different payload types share the map, which is why emit has to cast.
   */
  readonly listeners = new Map<string, (payload: never) => void>();
  registered = 0;
  constructor(private readonly permission = 'granted') {}
  async requestPermissions() {
    return { receive: this.permission };
  }
  async register() {
    this.registered++;
  }
  async addListener(event: string, listener: (payload: never) => void) {
    this.listeners.set(event, listener);
    return {};
  }
  emit(event: string, payload: unknown) {
    (this.listeners.get(event) as ((p: unknown) => void) | undefined)?.(payload);
  }
}

describe('NativePush', () => {
  it('registers once permission is granted and passes on the token', async () => {
    const plugin = new FakePushPlugin();
    const { heard, handlers } = recorder();
    new NativePush(plugin).register(handlers);
    await settle();
    // The fake's register only counts calls, so the token can reach the handler through this event
    // alone.
    plugin.emit('registration', { value: 'fcm-token' });
    expect([plugin.registered, heard]).toEqual([1, [['registered', 'fcm-token']]]);
  });

  // The body wins over the title, and a notice with neither still reaches the handler, as an empty
  // string and not undefined.
  it.each([
    ['a body and a title', { title: 'Başlık', body: 'Yeni talep' }, 'Yeni talep'],
    ['a title only', { title: 'Başlık' }, 'Başlık'],
    ['neither', {}, ''],
  ])('shows a notice with %s', async (_case, notice, message) => {
    const plugin = new FakePushPlugin();
    const { heard, handlers } = recorder();
    new NativePush(plugin).register(handlers);
    await settle();
    plugin.emit('pushNotificationReceived', notice);
    expect(heard).toEqual([['notification', message]]);
  });

  it('reports a registration error with its text', async () => {
    const plugin = new FakePushPlugin();
    const { heard, handlers } = recorder();
    new NativePush(plugin).register(handlers);
    await settle();
    plugin.emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    expect(heard).toEqual([['error', 'SERVICE_NOT_AVAILABLE']]);
  });

  it('does not register when permission is refused', async () => {
    const plugin = new FakePushPlugin('denied');
    const { heard, handlers } = recorder();
    new NativePush(plugin).register(handlers);
    await settle();
    expect([plugin.registered, heard]).toEqual([0, [['error', PUSH_TEXTS.denied]]]);
  });

  // The configuration flag decides only on Android: iOS is available even with false.
  it.each([
    ['android', false, false],
    ['android', true, true],
    ['ios', false, true],
  ])('on %s with the Android push configuration %s is available: %s', (platform, configured, available) => {
    expect(nativePushAvailable(platform, configured)).toBe(available);
  });

  it('when unavailable, never touches the plugin, whose register would crash an Android build without Firebase', async () => {
    const { heard, handlers } = recorder();
    const plugin = new FakePushPlugin('granted');
    // Permission would be granted here, so only the false argument can hold registration back. The
    // empty listener map shows that the plugin was not even subscribed to.
    new NativePush(plugin, false).register(handlers);
    await settle();
    expect([heard, plugin.registered, plugin.listeners.size]).toEqual([[], 0, 0]);
  });
});
