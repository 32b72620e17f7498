/*
 * Runs one set of rules over interchangeable stores, so that memory, browser and phone versions
 * can replace each other without the app noticing. A `Backing` separates the persisted data from
 * the store object: opening it again imitates a restart. Key-value and credential stores share one
 * contract function, and session stores have their own. Separate blocks then cover what a single
 * class promises, such as encryption at rest. Fresh globals are set up before each test, and the
 * tables hold functions so that stores are built after that setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { createStore, entries, set, type UseStore } from 'idb-keyval';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { CredentialStore, KeyValueStore, SessionStore } from './stores';
import { MemoryKeyValueStore, MemorySessionStore } from './MemoryStores';
import { WebKeyValueStore } from './WebKeyValueStore';
import { NativeKeyValueStore } from './NativeKeyValueStore';
import { WebCredentialStore, type SealedValue } from './WebCredentialStore';
import { NativeCredentialStore } from './NativeCredentialStore';
import { WebSessionStore } from './WebSessionStore';

/** A Web Storage object over a Map, standing in for localStorage and sessionStorage. */
class MapStorage implements Storage {
  readonly items = new Map<string, string>();
  /**
   * `Storage` declares an index signature, so a class that implements it has to declare one too;
   * it exists for the type checker alone.
   */
  [name: string]: unknown;
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    // A Map answers undefined for an unknown key, while Web Storage answers null; an empty text
    // passes through unchanged.
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
}

/** One persisted backing per test; `open` gives a store over it, as a restarted app would. */
interface Backing<T> {
  open(): T;
}

let local: MapStorage;
let idb: UseStore;

beforeEach(() => {
  local = new MapStorage();
  // The Capacitor plugins' browser implementations read these globals; on a phone they are
  // the OS stores. Running the native stores over them checks how they use the plugin API.
  vi.stubGlobal('window', { localStorage: local });
  vi.stubGlobal('localStorage', local);
  // A new factory holds no databases, so no key or credential carries over between tests. It must
  // be in place before `idb` is used, because idb-keyval opens its database through the global.
  vi.stubGlobal('indexedDB', new IDBFactory());
  idb = createStore('velnor-kimlik', 'kayitlar');
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * A memory store has no data outside itself, so reopening has to return the same object. Each call
 * of `memory` still makes a new one, which keeps tests apart.
 */
const memory = (): Backing<KeyValueStore> => {
  const store = new MemoryKeyValueStore();
  return { open: () => store };
};

/**
 * The stores are built inside functions because this table is evaluated when the module loads,
 * before `beforeEach` has given `local` and `idb` a value.
 */
const keyValueStores: [string, () => Backing<KeyValueStore>][] = [
  ['MemoryKeyValueStore', memory],
  ['WebKeyValueStore', () => ({ open: () => new WebKeyValueStore(local) })],
  ['NativeKeyValueStore', () => ({ open: () => new NativeKeyValueStore(Preferences) })],
];

/**
 * `CredentialStore` has the same shape as `KeyValueStore`, so the memory store qualifies here too.
 * The `true` tells `NativeCredentialStore` that it is on a phone; without it the constructor would
 * throw under the test runner.
 */
const credentialStores: [string, () => Backing<CredentialStore>][] = [
  ['MemoryKeyValueStore', memory],
  ['WebCredentialStore', () => ({ open: () => new WebCredentialStore(idb) })],
  ['NativeCredentialStore', () => ({ open: () => new NativeCredentialStore(SecureStorage, true) })],
];

function keyValueContract(kind: string, subjects: [string, () => Backing<KeyValueStore>][]) {
  describe.each(subjects)(`${kind} contract: %s`, (_name, make) => {
    it('reads a key that was never written as null', async () => {
      expect(await make().open().get('ServisUrl')).toBeNull();
    });

    // A store that tested for a falsy value instead of an absent one would turn this into null.
    it('keeps an empty text as present, not as absent', async () => {
      const store = make().open();
      await store.set('KulSifre', '');
      expect(await store.get('KulSifre')).toBe('');
    });

    // These values tempt a store to interpret them: a serialising plugin could return an object, a
    // date or a number, or strip the quotes. The contract wants the same string back, blanks at
    // both ends included.
    it.each([
      ['Turkish letters and blanks', ' Şİğüçö ıI '],
      ['JSON-looking text', '{"a":[1,"b"]}'],
      ['a quoted text', '"tırnak"'],
      ['an ISO date-time', '2026-03-05T10:30:00.000Z'],
      ['a number', '201001'],
    ])('gives back %s unchanged', async (_case, value) => {
      const store = make().open();
      await store.set('AnaSifre', value);
      expect(await store.get('AnaSifre')).toBe(value);
    });

    it('replaces an earlier value', async () => {
      const store = make().open();
      await store.set('YaziciID', '00:11:22:33:44:55');
      await store.set('YaziciID', 'AA:BB:CC:DD:EE:FF');
      expect(await store.get('YaziciID')).toBe('AA:BB:CC:DD:EE:FF');
    });

    it('forgets a removed key and leaves the others', async () => {
      const store = make().open();
      await store.set('HizliMenu1', '201001');
      await store.set('HizliIsim1', 'Satış Faturası');
      await store.remove('HizliMenu1');
      // This key was never written; removing it must resolve quietly rather than reject.
      await store.remove('HizliMenu2');
      expect(await store.get('HizliMenu1')).toBeNull();
      expect(await store.get('HizliIsim1')).toBe('Satış Faturası');
    });

    // Three store objects take part, two writing and one reading, so a value kept in an instance
    // field instead of the backing would not be found.
    it('is seen by a store opened later over the same backing', async () => {
      const backing = make();
      await backing.open().set('Sirket', 'DEMO');
      await backing.open().set('Kullanici', '');
      const reopened = backing.open();
      expect([await reopened.get('Sirket'), await reopened.get('Kullanici')]).toEqual(['DEMO', '']);
    });
  });
}

keyValueContract('KeyValueStore', keyValueStores);
keyValueContract('CredentialStore', credentialStores);

describe('WebCredentialStore at rest', () => {
  /** Everything in the database, as text a reader of the profile's files would see. */
  async function persistedText(): Promise<string> {
    const rows = await entries(idb);
    const bytes = (b: ArrayBuffer | Uint8Array) => Buffer.from(b instanceof Uint8Array ? b : new Uint8Array(b));
    return rows
      .map(([key, value]) => {
        const sealed = value as Partial<SealedValue>;
        // Credential rows carry both fields. The row with the key itself has neither and is
        // printed as JSON below.
        if (sealed.ct && sealed.iv) {
          const raw = Buffer.concat([bytes(sealed.iv), bytes(sealed.ct)]);
          // The same bytes are shown in three encodings because a leak may be visible in just one:
          // the `ş` of the first secret would appear in the utf8 form but not in latin1. The
          // base64 form lines up as well: the 12-byte IV fills exactly 16 characters, so the 9
          // bytes of `parola123` after it would show as their own 12 characters.
          return `${String(key)} ${raw.toString('latin1')} ${raw.toString('utf8')} ${raw.toString('base64')}`;
        }
        return `${String(key)} ${JSON.stringify(value)}`;
      })
      .join('\n');
  }

  it('persists no credential as plain text, in IndexedDB or in localStorage', async () => {
    const store = new WebCredentialStore(idb);
    await store.set('AnaSifre', 'gizli-ana-şifre');
    await store.set('KulSifre', 'parola123');
    const persisted = await persistedText();
    // Entry names are stored readable. Finding one proves that the dump really contains the rows,
    // without which the checks below would pass on an empty database.
    expect(persisted).toContain('value:AnaSifre');
    for (const secret of ['gizli-ana-şifre', 'parola123', Buffer.from('parola123').toString('base64')]) {
      expect(persisted).not.toContain(secret);
    }
    expect(local.length).toBe(0);
  });

  it('seals the same text differently each time (a fresh IV per value)', async () => {
    const store = new WebCredentialStore(idb);
    await store.set('AnaSifre', 'aynı');
    // The first row has to be read before the second `set`, which replaces it under the same name.
    const first = (await entries(idb)).find(([k]) => k === 'value:AnaSifre')![1] as SealedValue;
    await store.set('AnaSifre', 'aynı');
    const second = (await entries(idb)).find(([k]) => k === 'value:AnaSifre')![1] as SealedValue;
    expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);
  });

  it('keeps a key that cannot be exported', async () => {
    await new WebCredentialStore(idb).set('AnaSifre', 'x');
    const key = (await entries(idb)).find(([k]) => k === 'aes-key')![1] as CryptoKey;
    expect(key.extractable).toBe(false);
    // Web Crypto rejects the export of a non-extractable key, so this tests the behaviour behind
    // the flag as well.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('makes one key when two stores start at once, so both values open later', async () => {
    const a = new WebCredentialStore(idb);
    const b = new WebCredentialStore(idb);
    // Each instance caches its own key promise, so the two can both find no key and generate one.
    // `update` keeps whichever was written first, and both read that one back before encrypting.
    // If the later key won instead, one value would be sealed with a key that is gone, and `later`
    // would read it as null.
    await Promise.all([a.set('AnaSifre', 'bir'), b.set('KulSifre', 'iki')]);
    const later = new WebCredentialStore(idb);
    expect([await later.get('AnaSifre'), await later.get('KulSifre')]).toEqual(['bir', 'iki']);
  });

  it('does not open a sealed value copied under another name', async () => {
    const store = new WebCredentialStore(idb);
    await store.set('AnaSifre', 'ana');
    const sealed = (await entries(idb)).find(([k]) => k === 'value:AnaSifre')![1];
    // Writes past the store, straight into the database. The key and bytes stay the same and just
    // the name differs, so decryption with `KulSifre` as associated data fails its check and `get`
    // turns that into null.
    await set('value:KulSifre', sealed, idb);
    expect(await new WebCredentialStore(idb).get('KulSifre')).toBeNull();
  });
});

describe('NativeCredentialStore', () => {
  it('refuses to run in a browser, where the plugin would keep values in plain localStorage', () => {
    // The constructor itself throws, before anything can be stored; the pattern checks that the
    // message names the store to use instead.
    expect(() => new NativeCredentialStore(SecureStorage, false)).toThrow(/WebCredentialStore/);
  });
});

const sessionStores: [string, () => Backing<SessionStore>][] = [
  [
    'MemorySessionStore',
    () => {
      // The token lives in the object, so both openings share one instance; the web version below
      // shares the storage and builds a new store each time.
      const store = new MemorySessionStore();
      return { open: () => store };
    },
  ],
  [
    'WebSessionStore',
    () => {
      const storage = new MapStorage();
      return { open: () => new WebSessionStore(storage) };
    },
  ],
];

describe.each(sessionStores)('SessionStore contract: %s', (_name, make) => {
  // The token is JSON text, but the session stores treat it as an opaque string and must return it
  // character for character.
  const token = '{"kullanicikodu":"DEMO","menuler":[{"menuno":201001}]}';

  it('has no token before the first login', () => {
    expect(make().open().get()).toBeNull();
  });

  it('gives back the token as it was set, and a later login replaces it', () => {
    const store = make().open();
    store.set(token);
    expect(store.get()).toBe(token);
    store.set('{"kullanicikodu":"ADMIN"}');
    expect(store.get()).toBe('{"kullanicikodu":"ADMIN"}');
  });

  it('forgets the token when cleared', () => {
    const store = make().open();
    store.set(token);
    store.clear();
    expect(store.get()).toBeNull();
  });

  it('keeps the token for a store opened later in the same process', () => {
    const backing = make();
    backing.open().set(token);
    expect(backing.open().get()).toBe(token);
  });
});

describe('WebSessionStore', () => {
  it('keeps the token under Oturum', () => {
    const storage = new MapStorage();
    new WebSessionStore(storage).set('{"a":1}');
    // Spreading the whole map also proves that nothing else was written beside the token.
    expect([...storage.items]).toEqual([['Oturum', '{"a":1}']]);
  });
});
