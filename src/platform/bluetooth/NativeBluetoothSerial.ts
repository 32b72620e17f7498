import { Capacitor } from '@capacitor/core';
import { ENABLE_ON_IOS_ERROR, INVALID_ADDRESS_ERROR, NOT_CONNECTED_ERROR, givenAddress, type BluetoothDevice, type BluetoothSerial } from './bluetooth';
import { SERIAL_PORT_PROFILE, type ClassicSerialPlugin, type Failure, type PluginDevice, type Success } from './classicSerialPlugin';
import { UnavailableBluetooth } from './UnavailableBluetooth';

export const PLUGIN_MISSING_ERROR = 'Bluetooth seri port eklentisi yüklü değil.';


function pluginOnWindow(): ClassicSerialPlugin | undefined {
  if (typeof window === 'undefined') return undefined;
  return (window as Window & { bluetoothClassicSerial?: ClassicSerialPlugin }).bluetoothClassicSerial;
}

const asDevice = (d: PluginDevice): BluetoothDevice => ({
  name: d.name ?? '',
  address: String(d.address ?? d.id ?? ''),
});

/** Android's printers speak the serial port profile; an iOS accessory names its own protocols. */
function interfacesOf(device: PluginDevice | undefined): string[] {
  return device?.protocols?.length ? device.protocols : [SERIAL_PORT_PROFILE];
}

interface Link {
  address: string;
  interfaceId: string;
  /** What the plugin said when it lost the link (connect's failure callback, called again later). */
  lostWith?: unknown;
}

/**
 * iOS: the plugin makes its Bluetooth manager on first use and answers is-enabled before the
 * manager has learned the radio's state, so the first answer is "off" even with Bluetooth on.
 * The first check of a run asks again every `stepMs` until "on" or `totalMs` have passed.
 */
export const IOS_STATE_WAIT = { totalMs: 1500, stepMs: 100 } as const;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The phone's Bluetooth serial port through the Cordova classic serial plugin. The plugin works
 * per device and interface, while the app asks "is a printer connected?" and writes to "the"
 * printer, so this adapter keeps the device it connected last. Failures carry the plugin's own
 * values unchanged. The plugin appears on `window` only once the device is ready, so it is
 * looked up at every call; without it the port behaves as an unavailable one and says why.
 */
export class NativeBluetoothSerial implements BluetoothSerial {
  private link: Link | null = null;
  private readonly encoder = new TextEncoder();
  private readonly missing = new UnavailableBluetooth(PLUGIN_MISSING_ERROR);
  /** iOS: whether the plugin's Bluetooth manager has had its chance to learn the state. */
  private stateSettled = false;

  constructor(
    private readonly plugin: () => ClassicSerialPlugin | undefined = pluginOnWindow,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
    private readonly wait: (ms: number) => Promise<void> = sleep,
  ) {}

  private call<T>(plugin: ClassicSerialPlugin, run: (p: ClassicSerialPlugin, success: Success<T>, failure: Failure) => void): Promise<T> {
    // connect's failure callback fires again when a link drops later; a promise settles once.
    return new Promise<T>((resolve, reject) => run(plugin, resolve, reject));
  }

  async isEnabled(): Promise<boolean> {
    const plugin = this.plugin();
    if (!plugin) return this.missing.isEnabled();
    const ask = () =>
      this.call(plugin, (p, ok, fail) => p.isEnabled(ok, fail)).then(
        () => true,
        () => false,
      );
    if (this.platform() !== 'ios' || this.stateSettled) return ask();
    for (let waited = 0; ; waited += IOS_STATE_WAIT.stepMs) {
      const on = await ask();
      if (on || waited >= IOS_STATE_WAIT.totalMs) {
        this.stateSettled = true;
        return on;
      }
      await this.wait(IOS_STATE_WAIT.stepMs);
    }
  }

  async enable(): Promise<void> {
    const plugin = this.plugin();
    if (!plugin) throw PLUGIN_MISSING_ERROR;
    if (this.platform() === 'ios') throw ENABLE_ON_IOS_ERROR;
    // Android 12+ asks to switch Bluetooth on only with the nearby-devices permission, which
    // the plugin requests when listing; without it the request would fail unasked.
    await this.pairedDevices();
    await this.call(plugin, (p, ok, fail) => p.enable(ok, fail));
  }

  async list(): Promise<BluetoothDevice[]> {
    return (await this.pairedDevices()).map(asDevice);
  }

  async discoverUnpaired(): Promise<BluetoothDevice[]> {
    const plugin = this.plugin();
    if (!plugin) throw PLUGIN_MISSING_ERROR;
    if (this.platform() !== 'ios') {
      const devices = await this.call<PluginDevice[]>(plugin, (p, ok, fail) => p.discoverUnpaired(ok, fail));
      return (devices ?? []).map(asDevice);
    }
    // iOS opens its accessory picker and tells only the discovered-device listener what was picked.
    const devices = await this.call<PluginDevice[]>(plugin, (p, ok, fail) => {
      p.setDeviceDiscoveredListener((found) => ok(Array.isArray(found) ? found : [found]));
      p.discoverUnpaired(ok, fail);
    }).finally(() => plugin.clearDeviceDiscoveredListener());
    return (devices ?? []).map(asDevice);
  }

  /** Not connected with nothing ever connected is false; the plugin's own "no" rejects with its value. */
  async isConnected(): Promise<boolean> {
    const plugin = this.plugin();
    const link = this.link;
    if (!plugin || !link) return false;
    await this.call(plugin, (p, ok, fail) => p.isConnected(link.address, link.interfaceId, ok, fail));
    return true;
  }

  async connect(address: string | null): Promise<void> {
    const plugin = this.plugin();
    if (!plugin) return this.missing.connect(address);
    const wanted = givenAddress(address);
    // What the plugin answers on Android for a missing address; iOS would crash on it instead.
    if (wanted === null) throw INVALID_ADDRESS_ERROR;
    // Listing first finds an iOS accessory's protocols, and on Android 12+ asks for the
    // nearby-devices permission that connecting needs, before the first connect.
    const device = (await this.pairedDevices()).find((d) => asDevice(d).address === wanted);
    const interfaceIds = interfacesOf(device);
    // The plugin keeps a link per device; the app talks to one printer, so the last one goes.
    if (this.link && this.link.address !== wanted) await this.disconnect().catch(() => undefined);
    const link: Link = { address: wanted, interfaceId: interfaceIds[0]! };
    await new Promise<void>((resolve, reject) => {
      let settled = false;
      plugin.connect(
        wanted,
        interfaceIds,
        () => {
          settled = true;
          resolve();
        },
        (error) => {
          // After a connect, the same callback reports the link lost ("Device connection was lost").
          if (settled) link.lostWith = error;
          else reject(error);
          settled = true;
        },
      );
    });
    this.link = link;
  }

  /**
   * The text goes as UTF-8, as in the browser; the plugin's own text path would cut every letter
   * to 8 bits. On Android the plugin answers a write on a link that has dropped as written and
   * sends nothing, so the link is asked after the write: gone, the write fails with what the
   * plugin said when it lost the link, or with "not connected" when it said nothing yet.
   */
  async write(text: string): Promise<void> {
    const plugin = this.plugin();
    if (!plugin) throw PLUGIN_MISSING_ERROR;
    const link = this.link;
    if (!link) throw NOT_CONNECTED_ERROR;
    const bytes = this.encoder.encode(text);
    await this.call(plugin, (p, ok, fail) => p.write(link.address, link.interfaceId, bytes, ok, fail));
    const still = await this.call(plugin, (p, ok, fail) => p.isConnected(link.address, link.interfaceId, ok, fail)).then(
      () => true,
      () => false,
    );
    if (!still) throw link.lostWith ?? NOT_CONNECTED_ERROR;
  }

  async disconnect(): Promise<void> {
    const plugin = this.plugin();
    const link = this.link;
    this.link = null;
    if (!plugin || !link) return;
    await this.call(plugin, (p, ok, fail) => p.disconnect(link.address, link.interfaceId, ok, fail));
  }

  private async pairedDevices(): Promise<PluginDevice[]> {
    const plugin = this.plugin();
    if (!plugin) throw PLUGIN_MISSING_ERROR;
    return (await this.call<PluginDevice[]>(plugin, (p, ok, fail) => p.list(ok, fail))) ?? [];
  }
}
