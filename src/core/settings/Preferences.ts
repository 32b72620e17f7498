import type { CredentialStore, KeyValueStore } from '../../platform/storage/stores';
import { isCredentialKey, type SettingKey } from './keys';

/** One place to read and write the device's settings; credentials go to the protected store. */
export class Preferences {
  constructor(
    private readonly plain: KeyValueStore,
    private readonly credentials: CredentialStore,
  ) {}

  private storeFor(key: SettingKey): KeyValueStore {
    return isCredentialKey(key) ? this.credentials : this.plain;
  }

  get(key: SettingKey): Promise<string | null> {
    return this.storeFor(key).get(key);
  }

  set(key: SettingKey, value: string): Promise<void> {
    return this.storeFor(key).set(key, value);
  }

  remove(key: SettingKey): Promise<void> {
    return this.storeFor(key).remove(key);
  }
}
