// The native side of a phone for the built app in Chromium: the messages Capacitor's bridge and
// Cordova post from the web view arrive here (through a Playwright binding) and are answered as
// each plugin's Android or iOS code answers them: the same values, errors and texts. The
// device state (stores, files, the printer's paper) lives here, so it outlasts a restart of the app.
import type { Page } from '@playwright/test';
import { FakeClassicSerialPlugin, type FakeRadioDevice } from '../../src/platform/bluetooth/FakeClassicSerialPlugin';
import type { PluginDevice } from '../../src/platform/bluetooth/classicSerialPlugin';
import { FakeMlKitScanning } from '../../src/platform/scanner/FakeMlKitScanning';
import { FakeCapacitorHttp } from '../../src/platform/http/FakeCapacitorHttp';
import { injectedScript, type Os } from './scripts';

const BINDING = '__phoneBridge';
const APP_ID = 'com.velnor.mobil';

/** A call of a Capacitor plugin, as the native bridge posts it. */
interface PluginCall {
  type?: string;
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

/** A call of a Cordova plugin, as Capacitor's cordova.js posts it. */
interface CordovaCall {
  type: 'cordova';
  callbackId: string;
  service: string;
  action: string;
  actionArgs: unknown[];
}

type Answer =
  | { to: 'capacitor'; result: Record<string, unknown> }
  | { to: 'cordova'; callbackId: string; status: number; message: unknown; keep: boolean };

/** Cordova's PluginResult status codes, the same on both platforms. */
const CORDOVA_OK = 1;
const CORDOVA_ERROR = 9;

/** What a plugin's `call.reject(message, code)` carries to the web view. */
class Rejection extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

/** Where each platform keeps the app's cache folder. */
const CACHE_DIR: Record<Os, string> = {
  android: `file:///data/user/0/${APP_ID}/cache`,
  ios: 'file:///var/mobile/Containers/Data/Application/6F1C2A4E-0B7D-4D51-9C3A-2E0C4B7A9D10/Library/Caches',
};

export interface PhoneOptions {
  os?: Os;
  /** The devices paired with the phone (or, on iOS, the accessories connected). */
  radio?: FakeRadioDevice[];
}

type Handler = (options: Record<string, unknown>, call: PluginCall) => unknown;

/** One simulated phone bound to a page. */
export class Phone {
  readonly os: Os;
  readonly serial: FakeClassicSerialPlugin;
  readonly scanner = new FakeMlKitScanning();
  readonly http = new FakeCapacitorHttp();
  /** The HTTP answers the app received, in order. */
  readonly exchanges: { url: string; body: string; data: unknown }[] = [];
  /** The OS keystore through the secure-storage plugin: prefixed key → stored text. */
  readonly keystore = new Map<string, string>();
  /** SharedPreferences / UserDefaults through the preferences plugin. */
  readonly preferences = new Map<string, string>();
  /** Files the app wrote, by their address on the phone, as base64. */
  readonly files = new Map<string, string>();
  /** What the app offered to the share sheet. */
  readonly shared: Record<string, unknown>[] = [];
  readonly haptics: string[] = [];
  /** Every call, `Plugin.method`, in order. */
  readonly calls: string[] = [];
  /** Calls no fake answers: the app called something the simulated phone does not model. */
  readonly unanswered: string[] = [];
  /** Errors the page reported to the native side. */
  readonly pageErrors: string[] = [];
  splashHidden = 0;
  exits = 0;
  pushToken = 'f3a9c1d2e4b5a6978877665544332211ffeeddccbbaa99887766554433221100';
  private readonly listeners = new Map<string, Set<string>>();
  private readonly handlers: Record<string, Handler>;

  constructor(
    private readonly page: Page,
    options: PhoneOptions = {},
  ) {
    this.os = options.os ?? 'android';
    this.serial = new FakeClassicSerialPlugin(options.radio ?? [], this.os);
    this.handlers = this.pluginHandlers();
  }

  /** Binds the phone to the page; call before the first navigation. */
  async install(): Promise<this> {
    await this.page.exposeBinding(BINDING, (_source, message: PluginCall | CordovaCall) => {
      // A new page (a reload): the shell drops the listeners and calls of the page before.
      if (message.type === 'page.start') this.listeners.clear();
      else if (message.type === 'cordova') this.cordova(message as CordovaCall);
      else if (message.type === 'js.error') this.pageErrors.push(JSON.stringify((message as unknown as { error: unknown }).error));
      else void this.capacitor(message as PluginCall);
    });
    await this.page.addInitScript({ content: injectedScript(this.os, BINDING) });
    return this;
  }

  /** The hardware back key (Android), as the App plugin reports it to the app's listener. */
  pressBack(): void {
    this.emit('App', 'backButton', { canGoBack: true });
  }

  /** A push notice arrives while the app is in front. */
  notify(notice: { title: string; body: string }): void {
    this.emit('PushNotifications', 'pushNotificationReceived', { id: 'n-1', data: {}, ...notice });
  }

  /** What reached the printer at the address, as bytes. */
  printed(address: string): Buffer[] {
    return (this.serial.received.get(address) ?? []).map((bytes) => Buffer.from(bytes));
  }

  /** A call the fakes do not model: noted for the journey to fail on, and refused. */
  private notModelled(call: PluginCall): never {
    this.unanswered.push(`${call.pluginId}.${call.methodName} ${JSON.stringify(call.options)}`);
    throw new Rejection(`"${call.pluginId}.${call.methodName}()" is not modelled by the simulated phone`, 'UNIMPLEMENTED');
  }

  private answer(answer: Answer): void {
    // A later answer may meet a page being reloaded: the phone would drop it too.
    void this.page.evaluate((a) => (window as unknown as { __phoneAnswer(a: unknown): void }).__phoneAnswer(a), answer).catch(() => undefined);
  }

  private emit(pluginId: string, eventName: string, data: unknown): void {
    for (const callbackId of this.listeners.get(`${pluginId}.${eventName}`) ?? []) {
      this.answer({ to: 'capacitor', result: { callbackId, pluginId, methodName: 'addListener', success: true, data, save: true } });
    }
  }

  private async capacitor(call: PluginCall): Promise<void> {
    const { pluginId, methodName, options, callbackId } = call;
    if (pluginId === 'Console') return;
    const name = `${pluginId}.${methodName}`;
    this.calls.push(name);
    if (methodName === 'addListener') {
      const key = `${pluginId}.${String(options.eventName)}`;
      this.listeners.set(key, (this.listeners.get(key) ?? new Set()).add(callbackId));
      return;
    }
    if (methodName === 'removeListener') {
      this.listeners.get(`${pluginId}.${String(options.eventName)}`)?.delete(String(options.callbackId));
      return;
    }
    const base = { callbackId, pluginId, methodName, save: false };
    try {
      if (methodName === 'removeAllListeners') {
        for (const key of this.listeners.keys()) if (key.startsWith(`${pluginId}.`)) this.listeners.delete(key);
        this.answer({ to: 'capacitor', result: { ...base, success: true, data: {} } });
        return;
      }
      const handler = this.handlers[name] ?? (() => this.notModelled(call));
      const data = (await handler(options, call)) ?? {};
      this.answer({ to: 'capacitor', result: { ...base, success: true, data } });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      const code = error instanceof Rejection ? error.code : undefined;
      this.answer({ to: 'capacitor', result: { ...base, success: false, error: code ? { message, code } : { message } } });
    }
  }

  /** The serial plugin's calls, handed to the fake plugin with the web view's arguments decoded. */
  private cordova(call: CordovaCall): void {
    this.calls.push(`${call.service}.${call.action}`);
    if (call.service !== 'BluetoothClassicSerial') {
      this.unanswered.push(`${call.service}.${call.action}`);
      return;
    }
    const keepOnSuccess = call.action === 'connect' || call.action === 'setDeviceDiscoveredListener';
    const success = (message: unknown) => this.answer({ to: 'cordova', callbackId: call.callbackId, status: CORDOVA_OK, message: message ?? null, keep: keepOnSuccess });
    const failure = (message: unknown) => this.answer({ to: 'cordova', callbackId: call.callbackId, status: CORDOVA_ERROR, message, keep: false });
    const args = call.actionArgs;
    const id = String(args[0]);
    const plugin = this.serial;
    switch (call.action) {
      case 'isEnabled':
        return plugin.isEnabled(success, failure);
      case 'enable':
        return plugin.enable(success, failure);
      case 'list':
        return plugin.list(success, failure);
      case 'discoverUnpaired':
        return plugin.discoverUnpaired(success, failure);
      case 'setDeviceDiscoveredListener':
        return plugin.setDeviceDiscoveredListener(success as (d: PluginDevice | PluginDevice[]) => void);
      case 'clearDeviceDiscoveredListener':
        return plugin.clearDeviceDiscoveredListener();
      case 'connect':
        return plugin.connect(id, args[1] as string[], success, failure);
      case 'isConnected':
        return plugin.isConnected(id, String(args[1]), success, failure);
      case 'write':
        return plugin.write(id, String(args[1]), bytesFromWebView(args[2]), success, failure);
      case 'disconnect':
        return plugin.disconnect(id, String(args[1]), success, failure);
      default:
        this.unanswered.push(`${call.service}.${call.action}`);
    }
  }

  private pluginHandlers(): Record<string, Handler> {
    const granted = { receive: 'granted' };
    return {
      'CapacitorHttp.post': async (options) => {
        const response = await this.http.post(options as unknown as Parameters<FakeCapacitorHttp['post']>[0]);
        this.exchanges.push({ url: String(options.url), body: String(options.data ?? ''), data: response.data });
        return response;
      },
      // @aparajita/capacitor-secure-storage: JSON texts under the prefixed key.
      'SecureStorage.internalGetItem': ({ prefixedKey }) => ({ data: this.keystore.get(key(prefixedKey)) ?? null }),
      'SecureStorage.internalSetItem': ({ prefixedKey, data }) => {
        if (typeof data !== 'string') throw new Rejection('Invalid data', 'invalidData');
        this.keystore.set(key(prefixedKey), data);
      },
      'SecureStorage.internalRemoveItem': ({ prefixedKey }) => ({ success: this.keystore.delete(key(prefixedKey)) }),
      'SecureStorage.internalGetPrefixedKeys': ({ prefix }) => ({ keys: [...this.keystore.keys()].filter((k) => k.startsWith(String(prefix))) }),
      'SecureStorage.setSynchronizeKeychain': () => undefined,
      'Preferences.configure': () => undefined,
      'Preferences.get': ({ key: k }) => ({ value: this.preferences.get(String(k)) ?? null }),
      'Preferences.set': ({ key: k, value }) => void this.preferences.set(String(k), String(value)),
      'Preferences.remove': ({ key: k }) => void this.preferences.delete(String(k)),
      'Preferences.keys': () => ({ keys: [...this.preferences.keys()] }),
      'BarcodeScanner.scan': () => this.scanner.scan(),
      'BarcodeScanner.isGoogleBarcodeScannerModuleAvailable': () => this.scanner.isGoogleBarcodeScannerModuleAvailable(),
      'BarcodeScanner.installGoogleBarcodeScannerModule': () => this.scanner.installGoogleBarcodeScannerModule(),
      'BarcodeScanner.requestPermissions': () => this.scanner.requestPermissions(),
      // @capacitor/filesystem: base64 data into the cache; its own error for a missing parent folder.
      'Filesystem.writeFile': ({ path, data, directory, encoding, recursive }, call) => {
        if (directory !== 'CACHE' || encoding !== undefined) return this.notModelled(call);
        const relative = String(path).replace(/^\/+/, '');
        const parent = relative.includes('/') ? relative.slice(0, relative.lastIndexOf('/')) : '';
        const uri = `${CACHE_DIR[this.os]}/${relative}`;
        if (parent !== '' && recursive !== true && ![...this.files.keys()].some((f) => f.startsWith(`${CACHE_DIR[this.os]}/${parent}/`))) {
          throw new Rejection('Missing parent directory – possibly recursive=false was passed or parent directory creation failed.', 'OS-PLUG-FILE-0011');
        }
        this.files.set(uri, String(data));
        return { uri };
      },
      'Share.canShare': () => ({ value: true }),
      'Share.share': (options) => {
        if (!options.text && !options.url && !(options.files as unknown[] | undefined)?.length) throw new Rejection('Must provide a URL or Message or files');
        const files = (options.files as string[] | undefined) ?? [];
        if (files.some((uri) => !uri.startsWith('file://'))) throw new Rejection('only file urls are supported');
        const missing = files.find((uri) => !this.files.has(uri));
        if (missing) throw new Rejection(`${missing.slice('file://'.length)}: open failed: ENOENT (No such file or directory)`);
        this.shared.push(options);
        return { activityType: this.os === 'android' ? 'com.google.android.gm' : 'com.apple.UIKit.activity.Mail' };
      },
      'Haptics.impact': ({ style }) => void this.haptics.push(`impact ${String(style)}`),
      'Haptics.notification': ({ type }) => void this.haptics.push(`notification ${String(type)}`),
      'Haptics.vibrate': () => void this.haptics.push('vibrate'),
      'PushNotifications.checkPermissions': () => granted,
      'PushNotifications.requestPermissions': () => granted,
      'PushNotifications.register': () => {
        // The token comes from FCM or APNs a moment after the registration.
        setTimeout(() => this.emit('PushNotifications', 'registration', { value: this.pushToken }), 50);
      },
      'App.exitApp': () => void this.exits++,
      'App.getInfo': () => ({ name: 'Velnor Mobil', id: APP_ID, build: '1', version: '0.1.0' }),
      'App.getState': () => ({ isActive: true }),
      'SplashScreen.hide': () => void this.splashHidden++,
      'SplashScreen.show': () => undefined,
    };
  }
}

function key(value: unknown): string {
  if (typeof value !== 'string' || value === '') throw new Rejection('Missing or empty key param', 'missingKey');
  return value;
}

/** Cordova's ArrayBuffer crossing: base64 on Android, a typed record on iOS. */
function bytesFromWebView(data: unknown): Uint8Array {
  const base64 = typeof data === 'string' ? data : (data as { data: string }).data;
  return new Uint8Array(Buffer.from(base64, 'base64'));
}

/** A phone for the page: the bridge is in place before the app's first script runs. */
export function phoneFor(page: Page, options?: PhoneOptions): Promise<Phone> {
  return new Phone(page, options).install();
}
