/** The platform's start-up and exit facilities. */
export interface AppLifecycle {
  /** Calls back once the device is ready (at once in a browser). */
  onDeviceReady(handler: () => void): void;
  /** Calls back on every press of the hardware back key (in a browser, its back button). */
  onBackKey(handler: () => void): void;
  hideSplash(): void;
  /** Leaves the app where the platform can; elsewhere nothing happens. */
  exitApp(): void;
}

/** Keeps the address bar in step with the screen shown. */
export interface AddressBar {
  /** The view and parameters the app was opened at, if any. */
  initial(): { view: string; params: Record<string, string> } | null;
  show(view: string, params: Record<string, string>): void;
}
