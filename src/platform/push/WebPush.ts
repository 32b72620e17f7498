import type { PushHandlers, PushService } from './push';
import { messageOf, PUSH_TEXTS } from './messages';

/** The parts of a browser the Push API needs. */
export interface PushBrowser {
  navigator?: {
    serviceWorker?: {
      ready: Promise<{ pushManager: { subscribe(options: { userVisibleOnly: boolean }): Promise<{ endpoint: string }> } }>;
    };
  };
  PushManager?: unknown;
}

/**
 * Push in a browser: only when the build names a push service, and then through the
 * browser's Push API. The subscription's address is the registration id, which, as on a
 * phone, is handed to `registered` and sent nowhere.
 */
export class WebPush implements PushService {
  readonly available: boolean;

  constructor(
    pushServiceUrl: string,
    private readonly browser: PushBrowser = globalThis,
  ) {
    this.available = pushServiceUrl.trim() !== '';
  }

  register(handlers: PushHandlers): void {
    if (!this.available) return;
    const worker = this.browser.navigator?.serviceWorker;
    if (!worker || !this.browser.PushManager) {
      handlers.error(PUSH_TEXTS.unsupported);
      return;
    }
    void (async () => {
      try {
        const registration = await worker.ready;
        const subscription = await registration.pushManager.subscribe({ userVisibleOnly: true });
        handlers.registered(subscription.endpoint);
      } catch (error) {
        handlers.error(messageOf(error));
      }
    })();
  }
}
