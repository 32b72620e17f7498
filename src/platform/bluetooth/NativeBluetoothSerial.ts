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
}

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

  constructor(
    private readonly plugin: () => ClassicSerialPlugin | undefined = pluginOnWindow,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {}

  private call<T>(plugin: ClassicSerialPlugin, run: (p: ClassicSerialPlugin, success: Success<T>, failure: Failure) => void): Promise<T> {
    // connect's failure callback fires again when a link drops later; a promise settles once.
    return new Promise<T>((resolve, reject) => run(plugin, resolve, reject));
  }

  async isEnabled(): Promise<boolean> {
    const plugin = this.plugin();
    if (!plugin) return this.missing.isEnabled();
    return this.call(plugin, (p, ok, fail) => p.isEnabled(ok, fail)).then(
      () => true,
      () => false,
    );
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
    await this.call(plugin, (p, ok, fail) => p.connect(wanted, interfaceIds, ok, fail));
    this.link = { address: wanted, interfaceId: interfaceIds[0]! };
  }

  /** The text goes as UTF-8, as in the browser; the plugin's own text path would cut every letter to 8 bits. */
  async write(text: string): Promise<void> {
    const plugin = this.plugin();
    if (!plugin) throw PLUGIN_MISSING_ERROR;
    const link = this.link;
    if (!link) throw NOT_CONNECTED_ERROR;
    const bytes = this.encoder.encode(text);
    await this.call(plugin, (p, ok, fail) => p.write(link.address, link.interfaceId, bytes, ok, fail));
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
