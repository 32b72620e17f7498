import { Capacitor } from '@capacitor/core';
import { SecureStorage, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { CredentialStore } from './stores';

type SecureStoragePart = Pick<SecureStoragePlugin, 'get' | 'set' | 'remove'>;

/**
 * The OS keystore (Android Keystore, iOS Keychain) through the secure-storage plugin.
 *
 * The plugin's web fallback keeps values in plain localStorage, so this store refuses to
 * start anywhere but on a phone; browsers use `WebCredentialStore`.
 */
export class NativeCredentialStore implements CredentialStore {
  constructor(
    private readonly plugin: SecureStoragePart = SecureStorage,
    onNativePlatform: boolean = Capacitor.isNativePlatform(),
  ) {
    if (!onNativePlatform) throw new Error('NativeCredentialStore runs only on a phone; use WebCredentialStore in a browser');
  }

  async get(key: string): Promise<string | null> {
    // Without date conversion, a password that looks like an ISO date stays a text.
    const value = await this.plugin.get(key, false);
    if (value === null) return null;
    return typeof value === 'string' ? value : JSON.stringify(value);
  }

  async set(key: string, value: string): Promise<void> {
    // Stored as JSON, so an empty text is kept as `""` and never mistaken for a missing key.
    await this.plugin.set(key, value, false);
  }

  async remove(key: string): Promise<void> {
    await this.plugin.remove(key);
  }
}
