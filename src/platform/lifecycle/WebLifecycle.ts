import type { AddressBar, AppLifecycle } from './lifecycle';
import type { BrowserWindow } from './browser';
import { HistoryGuard } from './HistoryGuard';
import { formatRoute, parseRoute } from './route';
import { removePageSplash } from './pageSplash';

/** A browser tab: ready once the page has loaded, its back button as the back key, no exit. */
export class WebLifecycle implements AppLifecycle {
  constructor(
    private readonly win: BrowserWindow,
    private readonly guard: HistoryGuard = new HistoryGuard(win),
  ) {}

  onDeviceReady(handler: () => void): void {
    if (this.win.document.readyState === 'complete') void Promise.resolve().then(handler);
    else this.win.addEventListener('load', handler, { once: true });
  }

  onBackKey(handler: () => void): void {
    this.guard.onBack(handler);
  }

  hideSplash(): void {
    removePageSplash(this.win.document);
  }

  /** A browser tab cannot close itself: the app stays where it is. */
  exitApp(): void {}
}

/** The screen's address after the `#`, written without adding history entries. */
export class WebAddressBar implements AddressBar {
  constructor(
    private readonly win: BrowserWindow,
    private readonly guard: HistoryGuard = new HistoryGuard(win),
  ) {}

  initial(): { view: string; params: Record<string, string> } | null {
    return parseRoute(this.win.location.hash);
  }

  show(view: string, params: Record<string, string>): void {
    this.guard.show(formatRoute(view, params));
  }
}

/** The lifecycle and address bar of a browser tab, sharing one history guard as they must. */
export function webShell(win: BrowserWindow = window): { lifecycle: WebLifecycle; addressBar: WebAddressBar } {
  const guard = new HistoryGuard(win);
  return { lifecycle: new WebLifecycle(win, guard), addressBar: new WebAddressBar(win, guard) };
}
