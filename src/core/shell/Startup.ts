import type { Dialogs } from '../dialogs';
import type { AppLifecycle } from '../../platform/lifecycle/lifecycle';
import type { PushService } from '../../platform/push/push';

/** Runs work a little later: once the screen just uncovered has been painted. */
export type Later = (work: () => void) => void;

/**
 * Start-up: the splash stays until both the device is ready and the first screen was shown,
 * whichever comes last; then the back key goes to navigation. The greeting (and push
 * registration) and what `settled` does wait until the uncovered screen is painted: a toast's
 * and its element's start-up would otherwise delay the moment the login screen can be used.
 */
export class Startup {
  deviceReady = false;
  firstScreenShown = false;

  constructor(
    private readonly lifecycle: AppLifecycle,
    private readonly dialogs: Dialogs,
    private readonly push: PushService,
    private readonly onBackKey: () => void,
    private readonly later: Later = (work) => work(),
    private readonly settled: () => void = () => {},
  ) {}

  begin(): void {
    this.lifecycle.onDeviceReady(() => {
      this.deviceReady = true;
      this.tryHideSplash();
      this.lifecycle.onBackKey(this.onBackKey);
    });
  }

  /** Call on every screen shown; only the first counts. */
  screenShown(): void {
    if (this.firstScreenShown) return;
    this.firstScreenShown = true;
    this.tryHideSplash();
  }

  private tryHideSplash(): void {
    if (!this.deviceReady || !this.firstScreenShown) return;
    this.lifecycle.hideSplash();
    this.later(() => {
      this.greet();
      this.settled();
    });
  }

  private greet(): void {
    if (!this.push.available) {
      this.dialogs.toast('Hoşgeldiniz', 'info', 3000);
      return;
    }
    this.dialogs.toast('Velnor Yazılıma Hoşgeldiniz', 'success', 3000);
    // The registration id is neither kept nor sent anywhere.
    this.push.register({
      registered: () => this.dialogs.toast('Device registered', 'success', 3000),
      notification: (message) => this.dialogs.toast(message, 'info', 10000),
      error: (message) => this.dialogs.toast(message, 'info', 10000),
    });
  }
}
