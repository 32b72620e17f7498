import { PushNotifications } from '@capacitor/push-notifications';
import type { PushHandlers, PushService } from './push';
import { messageOf, PUSH_TEXTS } from './messages';

/** The parts of the push plugin the app uses. */
export interface PushPlugin {
  requestPermissions(): Promise<{ receive: string }>;
  register(): Promise<void>;
  addListener(event: 'registration', listener: (token: { value: string }) => void): Promise<unknown>;
  addListener(event: 'registrationError', listener: (error: { error: string }) => void): Promise<unknown>;
  addListener(
    event: 'pushNotificationReceived',
    listener: (notice: { title?: string; body?: string }) => void,
  ): Promise<unknown>;
}

/**
 * Whether a phone build can take push notices. On Android the plugin needs the Firebase
 * configuration (google-services.json) built in: without it, registering crashes the app.
 */
export function nativePushAvailable(platform: string, androidConfigured: boolean): boolean {
  return platform !== 'android' || androidConfigured;
}

/** Capacitor Push Notifications: FCM on Android, APNs on iOS. */
export class NativePush implements PushService {
  constructor(
    private readonly plugin: PushPlugin = PushNotifications,
    readonly available: boolean = true,
  ) {}

  register(handlers: PushHandlers): void {
    if (!this.available) return;
    void (async () => {
      try {
        // Listen first: the token can arrive before register() settles.
        await this.plugin.addListener('registration', (token) => handlers.registered(token.value));
        await this.plugin.addListener('registrationError', (failure) => handlers.error(failure.error));
        await this.plugin.addListener('pushNotificationReceived', (notice) =>
          handlers.notification(notice.body ?? notice.title ?? ''),
        );
        const { receive } = await this.plugin.requestPermissions();
        if (receive !== 'granted') {
          handlers.error(PUSH_TEXTS.denied);
          return;
        }
        await this.plugin.register();
      } catch (error) {
        handlers.error(messageOf(error));
      }
    })();
  }
}
