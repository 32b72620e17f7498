import { createStore, del, get, set, update, type UseStore } from 'idb-keyval';
import type { CredentialStore } from './stores';

/** What is persisted for one credential: never the text itself. */
export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  ct: ArrayBuffer;
}

const KEY_ENTRY = 'aes-key';
const valueEntry = (key: string) => `value:${key}`;

/**
 * Credentials encrypted at rest with AES-GCM. The key is made non-extractable and kept in
 * IndexedDB, so page scripts can use it but nothing can read it out; the values sit beside it
 * as `{iv, ct}`. The credential's name is the cipher's associated data, so a sealed value copied
 * under another name does not open.
 */
export class WebCredentialStore implements CredentialStore {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly db: UseStore = createStore('velnor-kimlik', 'kayitlar'),
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  async get(key: string): Promise<string | null> {
    const sealed = await get<SealedValue>(valueEntry(key), this.db);
    if (sealed === undefined) return null;
    const cryptoKey = await this.cryptoKey();
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: nameBytes(key) },
        cryptoKey,
        sealed.ct,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A value that no longer opens (its key was lost with a cleared site store) is as good
      // as absent: the user types the credential again.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const ct = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: nameBytes(key) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, ct };
    await set(valueEntry(key), sealed, this.db);
  }

  async remove(key: string): Promise<void> {
    await del(valueEntry(key), this.db);
  }

  /** The one key of this browser profile, made on first use; concurrent first calls share it. */
  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = this.loadOrMakeKey();
      // A failed attempt (storage refused) is tried again on the next call.
      this.key.catch(() => (this.key = null));
    }
    return this.key;
  }

  private async loadOrMakeKey(): Promise<CryptoKey> {
    const stored = await get<CryptoKey>(KEY_ENTRY, this.db);
    if (stored) return stored;
    const made = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may have made one meanwhile: the first key written wins, so no value is ever
    // sealed with a key that is then overwritten.
    await update<CryptoKey>(KEY_ENTRY, (earlier) => earlier ?? made, this.db);
    return (await get<CryptoKey>(KEY_ENTRY, this.db))!;
  }
}

function nameBytes(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(key);
}
