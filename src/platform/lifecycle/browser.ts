/** The parts of the browser's window the web shell uses, so tests can hand in their own. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string | null): void;
  replaceState(data: unknown, unused: string, url?: string | null): void;
}

export interface BrowserWindow {
  readonly location: { readonly href: string; readonly hash: string };
  readonly history: HistoryLike;
  readonly document: {
    readonly readyState: string;
    getElementById(id: string): { remove(): void } | null;
  };
  addEventListener(type: 'load' | 'popstate', listener: () => void, options?: { once?: boolean }): void;
}
