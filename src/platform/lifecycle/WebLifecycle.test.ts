/*
 * Drives the shell built by webShell against an in-memory tab. The tab's entries and index are the
 * shared state: the guard writes them through history, back() moves the index and fires popstate,
 * and the guard answers by pushing its entry again before the app's handlers run. The guard's two
 * entries exist only once a back key handler is registered, so the history tests call listen() or
 * onBackKey first and then look at the entries, the address or the recorded presses.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserWindow, HistoryLike } from './browser';
import { webShell } from './WebLifecycle';

interface Entry {
  state: unknown;
  url: string;
}

/** A tab's session history as a browser keeps it, with back and forward and their popstate. */
class FakeTab implements BrowserWindow {
  entries: Entry[];
  index = 0;
  private readonly listeners = new Map<string, { run: () => void; once: boolean }[]>();
  /**
   * Counts removals. Once it is above zero getElementById answers null, so a second hideSplash
   * finds nothing and the count stays at 1.
   */
  readonly splash = { removed: 0, remove: () => void this.splash.removed++ };
  document = {
    readyState: 'complete',
    getElementById: (id: string) => (id === 'splash' && this.splash.removed === 0 ? this.splash : null),
  };

  constructor(url = 'https://app.test/index.html') {
    this.entries = [{ state: null, url }];
    // Replaces the fixed null below with a getter on the current entry. The guard tells its base
    // from its guard by history.state, so the state has to follow the index after back(); with a
    // constant null no press would be recognised.
    Object.defineProperty(this.history, 'state', { get: () => this.entries[this.index]!.state });
  }

  get location() {
    const href = this.entries[this.index]!.url;
    const mark = href.indexOf('#');
    return { href, hash: mark < 0 ? '' : href.slice(mark) };
  }

  readonly history: HistoryLike = {
    state: null,
    pushState: (state, _unused, url) => {
      // Entries ahead of the index are dropped, as in a browser. After a step back to index 0 only
      // the base is kept and the new guard follows it, which is why the count stays at two.
      this.entries = [...this.entries.slice(0, this.index + 1), { state, url: this.resolve(url) }];
      this.index++;
    },
    replaceState: (state, _unused, url) => {
      this.entries[this.index] = { state, url: this.resolve(url) };
    },
  };

  addEventListener(type: string, run: () => void, options?: { once?: boolean }) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), { run, once: options?.once ?? false }]);
  }

  fire(type: string) {
    const listeners = this.listeners.get(type) ?? [];
    // One-shot listeners are taken out before the run, so a second load event no longer finds
    // them.
    this.listeners.set(type, listeners.filter((l) => !l.once));
    for (const l of listeners) l.run();
  }

  /** The browser's back button; false when it would leave the page. */
  back(): boolean {
    if (this.index === 0) return false;
    this.index--;
    this.fire('popstate');
    return true;
  }

  /** Typing a new fragment into the address bar. */
  typeHash(hash: string) {
    // The new entry carries a null state, neither base nor guard, and must be in place before
    // popstate fires because the guard reads the state in its listener.
    this.history.pushState(null, '', hash);
    this.fire('popstate');
  }

  private resolve(url?: string | null): string {
    const current = this.entries[this.index]!.url;
    if (url === undefined || url === null) return current;
    if (url.startsWith('#')) return current.replace(/#.*$/, '') + url;
    return url;
  }
}

function start(url?: string) {
  const tab = new FakeTab(url);
  const presses: number[] = [];
  const shell = webShell(tab);
  // Listening is left to the test, so it decides when the guard is installed. A press records the
  // tab's index at that moment, which is 1 because the guard is already back.
  return { tab, shell, presses, listen: () => shell.lifecycle.onBackKey(() => presses.push(tab.index)) };
}

describe('the browser back button as the back key', () => {
  it('hands every press to the app and never leaves the page', () => {
    const { tab, presses, listen } = start();
    listen();
    // Each round goes from index 1 to 0 and is pushed back to 1. Without that push the second
    // back() would return false.
    for (let i = 0; i < 5; i++) expect(tab.back()).toBe(true);
    expect(presses).toHaveLength(5);
    expect(tab.entries).toHaveLength(2);
  });

  it('keeps the address of the screen last shown when it puts the guard back', () => {
    const { tab, shell, listen } = start('https://app.test/#/vwlogin');
    listen();
    shell.addressBar.show('vwanamenu', {});
    shell.addressBar.show('vwsifredegistir', { kulkodu: 'DEMO' });
    // This lands on the base, which still holds #/vwlogin; the guard is pushed with the address
    // remembered from the last show().
    tab.back();
    expect(tab.location.hash).toBe('#/vwsifredegistir?kulkodu=DEMO');
    // The app went back to the main menu in answer, and says so.
    shell.addressBar.show('vwanamenu', {});
    expect(tab.location.href).toBe('https://app.test/#/vwanamenu');
    expect(tab.entries).toHaveLength(2);
  });

  it('adds no history entries when screens are shown', () => {
    const { tab, shell, listen } = start();
    listen();
    for (const view of ['vwlogin', 'vwanamenu', 'vwhizlimenu', 'vwanamenu']) shell.addressBar.show(view, {});
    expect(tab.entries).toHaveLength(2);
    expect(tab.index).toBe(1);
  });

  it('does not stack another guard after a reload', () => {
    const first = start('https://app.test/#/vwlogin');
    first.listen();
    // A reload keeps the tab's entries and opens the page again on the guard.
    const reloaded = new FakeTab();
    // Each entry is copied, so the reloaded page's writes leave the first tab alone. The guard is
    // recognised by the value inside its state.
    reloaded.entries = first.tab.entries.map((e) => ({ ...e }));
    reloaded.index = first.tab.index;
    const presses: number[] = [];
    webShell(reloaded).lifecycle.onBackKey(() => presses.push(1));
    expect(reloaded.entries).toHaveLength(2);
    reloaded.back();
    expect(presses).toEqual([1]);
  });

  it('takes a fragment typed into the address bar for no press', () => {
    const { tab, presses, listen } = start();
    listen();
    tab.typeHash('#/vwanamenu');
    expect(presses).toEqual([]);
  });

  it('installs one guard however many handlers listen, and calls each of them', () => {
    const { tab, shell } = start();
    const heard: string[] = [];
    shell.lifecycle.onBackKey(() => heard.push('a'));
    shell.lifecycle.onBackKey(() => heard.push('b'));
    tab.back();
    expect(heard).toEqual(['a', 'b']);
    expect(tab.entries).toHaveLength(2);
  });
});

describe('the web lifecycle', () => {
  it('reads the address the app was opened at', () => {
    const { shell } = start('https://app.test/#/vwsifredegistir?kulkodu=DEM%C3%96');
    expect(shell.addressBar.initial()).toEqual({ view: 'vwsifredegistir', params: { kulkodu: 'DEMÖ' } });
  });

  it('has no starting screen without an address', () => {
    expect(start('https://app.test/').shell.addressBar.initial()).toBeNull();
  });

  it('is ready at once on a loaded page, but only after the call returns', async () => {
    const { shell } = start();
    let ready = 0;
    shell.lifecycle.onDeviceReady(() => ready++);
    expect(ready).toBe(0);
    // The handler was queued as a microtask before this await, so it has run by the next line.
    await Promise.resolve();
    expect(ready).toBe(1);
  });

  it('waits for the page to finish loading', async () => {
    const { tab, shell } = start();
    // Set before onDeviceReady, which reads readyState once and then chooses between a microtask
    // and the load event.
    tab.document.readyState = 'interactive';
    let ready = 0;
    shell.lifecycle.onDeviceReady(() => ready++);
    await Promise.resolve();
    expect(ready).toBe(0);
    tab.fire('load');
    tab.fire('load');
    expect(ready).toBe(1);
  });

  it('removes the splash element, and a second hide is harmless', () => {
    const { tab, shell } = start();
    shell.lifecycle.hideSplash();
    shell.lifecycle.hideSplash();
    expect(tab.splash.removed).toBe(1);
  });
});
