/** A persistent text store; an absent key reads as null, which is not the same as an empty text. */
export interface KeyValueStore {
  /** The stored text, or null when the key was never written or was removed. */
  get(key: string): Promise<string | null>;
  /** Stores the text under the key, replacing any earlier value. */
  set(key: string, value: string): Promise<void>;
  /** Forgets the key. */
  remove(key: string): Promise<void>;
}

/** The protected store for credentials: same operations, values encrypted at rest or in the OS keystore. */
export type CredentialStore = KeyValueStore;

/** Holds the session token for as long as the app process lives. */
export interface SessionStore {
  /** The token text, or null before the first login. */
  get(): string | null;
  /** Replaces the token. */
  set(token: string): void;
  /** Forgets the token. */
  clear(): void;
}
