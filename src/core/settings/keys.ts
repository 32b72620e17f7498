/** Keys of the device's persistent store. */
export type PlainKey =
  | 'ServisUrl'
  | 'Sirket'
  | 'Kullanici'
  | 'YaziciID'
  /** Seconds a service call waits for its answer (45 when unset). */
  | 'ServiceTimeoutSeconds'
  | `HizliMenu${1 | 2 | 3 | 4 | 5}`
  | `HizliIsim${1 | 2 | 3 | 4 | 5}`;

/** Keys that are credentials and live only in the protected store. */
export type CredentialKey = 'AnaSifre' | 'KulSifre';

export type SettingKey = PlainKey | CredentialKey;

const credentialKeys: ReadonlySet<string> = new Set<CredentialKey>(['AnaSifre', 'KulSifre']);

export function isCredentialKey(key: string): key is CredentialKey {
  return credentialKeys.has(key);
}

export type SlotNumber = 1 | 2 | 3 | 4 | 5;
export const SLOTS: readonly SlotNumber[] = [1, 2, 3, 4, 5];
