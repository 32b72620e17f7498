import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import type { AppLifecycle } from './lifecycle';
import { removePageSplash, type PageWithSplash } from './pageSplash';

export interface NativeShellPlugins {
  app: { addListener(event: 'backButton', listener: () => void): unknown; exitApp(): Promise<void> };
  splash: { hide(): Promise<void> };
  platform: () => string;
  /** The web view's page, which shows its own splash under the native one. */
  page: PageWithSplash;
}

const capacitorPlugins: NativeShellPlugins = {
  app: App,
  splash: SplashScreen,
  platform: () => Capacitor.getPlatform(),
  get page() {
    return document;
  },
};

/** Capacitor's App and SplashScreen. The bridge is up once the web view runs our code. */
export class NativeLifecycle implements AppLifecycle {
  constructor(private readonly plugins: NativeShellPlugins = capacitorPlugins) {}

  onDeviceReady(handler: () => void): void {
    void Promise.resolve().then(handler);
  }

  /** Listening replaces the web view's own handling, which would step back or close the app. */
  onBackKey(handler: () => void): void {
    void this.plugins.app.addListener('backButton', () => handler());
  }

  hideSplash(): void {
    removePageSplash(this.plugins.page);
    this.plugins.splash.hide().catch(() => {});
  }

  /** Only Android lets an app close itself; iOS apps are left by the home gesture. */
  exitApp(): void {
    if (this.plugins.platform() === 'android') void this.plugins.app.exitApp();
  }
}
