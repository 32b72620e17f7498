/*
 * Keeps texts and a session token in process memory, so nothing outlives the object. The key-value
 * methods are async merely to fit the interface; the session methods answer at once.
 */
import type { KeyValueStore, SessionStore } from './stores';

/** A working in-memory store: the test double, and the session store of native builds. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    // `??` replaces undefined but not an empty text, which therefore still reads as present.
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    // A number that slips past the type checker reads back as text, as it would from localStorage.
    this.values.set(key, String(value));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export class MemorySessionStore implements SessionStore {
  private token: string | null = null;

  get(): string | null {
    return this.token;
  }

  set(token: string): void {
    this.token = token;
  }

  clear(): void {
    this.token = null;
  }
}
