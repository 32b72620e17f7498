import type { SessionStore } from './stores';

export const SESSION_KEY = 'Oturum';

/** The browser's sessionStorage: the token lasts as long as the tab, and no other tab sees it. */
export class WebSessionStore implements SessionStore {
  constructor(private readonly storage: Storage = sessionStorage) {}

  get(): string | null {
    return this.storage.getItem(SESSION_KEY);
  }

  set(token: string): void {
    this.storage.setItem(SESSION_KEY, token);
  }

  clear(): void {
    this.storage.removeItem(SESSION_KEY);
  }
}
