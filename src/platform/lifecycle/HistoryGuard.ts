import type { BrowserWindow } from './browser';

const BASE = { velnor: 'base' } as const;
const GUARD = { velnor: 'guard' } as const;

const isMark = (state: unknown, mark: typeof BASE | typeof GUARD) =>
  typeof state === 'object' && state !== null && (state as { velnor?: unknown }).velnor === mark.velnor;

/**
 * Turns the browser's back button into the app's back key without ever leaving the page.
 *
 * The app keeps its own screen history, so the browser's holds just two entries of ours: a base
 * and a guard on top of it, both at the current screen's address. Back moves from the guard to
 * the base; we put the guard back at once and hand the press to the app. The address bar writes
 * through here with replaceState, so it never adds entries, and the guard we put back carries
 * the address the app last showed rather than the base's older one.
 */
export class HistoryGuard {
  private readonly pressed: (() => void)[] = [];
  private installed = false;
  private address: string | null = null;

  constructor(private readonly win: BrowserWindow) {}

  onBack(handler: () => void): void {
    this.pressed.push(handler);
    if (this.installed) return;
    this.installed = true;
    const { history, location } = this.win;
    // After a reload the page opens on our guard already, with the base below it.
    if (!isMark(history.state, GUARD)) {
      history.replaceState(BASE, '', location.href);
      history.pushState(GUARD, '', location.href);
    }
    this.win.addEventListener('popstate', () => this.popped());
  }

  /** Shows an address for the current screen without adding a history entry. */
  show(url: string): void {
    this.win.history.replaceState(this.win.history.state, '', url);
    this.address = this.win.location.href;
  }

  private popped(): void {
    // Only a step back onto our base is a press of back; a fragment typed by hand also pops,
    // and is left alone.
    if (!isMark(this.win.history.state, BASE)) return;
    this.win.history.pushState(GUARD, '', this.address ?? this.win.location.href);
    for (const handler of this.pressed) handler();
  }
}
