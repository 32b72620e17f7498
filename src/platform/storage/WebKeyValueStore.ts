import type { KeyValueStore } from './stores';

/**
 * The browser's localStorage. Keys are kept exactly as the app names them (`ServisUrl`,
 * `YaziciID` …); localStorage already tells a missing key (null) from an empty text.
 */
export class WebKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage = localStorage) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}
