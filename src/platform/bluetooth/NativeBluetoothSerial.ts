import { INVALID_ADDRESS_ERROR, givenAddress, type BluetoothDevice, type BluetoothSerial } from './bluetooth';

type Success<T = unknown> = (value: T) => void;
type Failure = (error: unknown) => void;

/** A device as the plugin lists it: Android gives `address`, iOS accessories an `id`. */
export interface PluginDevice {
  name?: string;
  address?: string;
  id?: string | number;
}

/**
 * The callback API of the Cordova Bluetooth classic serial plugin, which Capacitor's Cordova
 * support puts on `window.bluetoothClassicSerial`. Its forks differ on whether `connect` and
 * `write` take the serial interface id(s) as well; `NativeBluetoothSerial` handles both forms.
 */
export interface ClassicSerialPlugin {
  isEnabled(success: Success, failure: Failure): void;
  enable(success: Success, failure: Failure): void;
  list(success: Success<PluginDevice[]>, failure: Failure): void;
  discoverUnpaired(success: Success<PluginDevice[]>, failure: Failure): void;
  isConnected(success: Success, failure: Failure): void;
  /** `connect(address, success, failure)` or `connect(address, interfaceIds, success, failure)`. */
  connect(address: string, ...rest: unknown[]): void;
  /** `write(data, success, failure)` or `write(interfaceId, data, success, failure)`. */
  write(...args: unknown[]): void;
  disconnect(success: Success, failure: Failure): void;
}

/** The Bluetooth serial port profile, which receipt printers offer. */
export const SERIAL_PORT_PROFILE = '00001101-0000-1000-8000-00805F9B34FB';

export const PLUGIN_MISSING_ERROR = 'Bluetooth seri port eklentisi yüklü değil.';

function pluginOnWindow(): ClassicSerialPlugin | undefined {
  if (typeof window === 'undefined') return undefined;
  return (window as Window & { bluetoothClassicSerial?: ClassicSerialPlugin }).bluetoothClassicSerial;
}

const asDevice = (d: PluginDevice): BluetoothDevice => ({
  name: d.name ?? '',
  address: d.address ?? (d.id === undefined ? '' : String(d.id)),
});

/**
 * The phone's Bluetooth serial port through the Cordova plugin. The plugin appears on `window`
 * only once the device is ready, so it is looked up at every call. Errors pass through as the
 * plugin gives them.
 */
export class NativeBluetoothSerial implements BluetoothSerial {
  constructor(private readonly plugin: () => ClassicSerialPlugin | undefined = pluginOnWindow) {}

  private call<T>(run: (p: ClassicSerialPlugin, success: Success<T>, failure: Failure) => void): Promise<T> {
    const plugin = this.plugin();
    if (!plugin) return Promise.reject(PLUGIN_MISSING_ERROR);
    return new Promise<T>((resolve, reject) => {
      // connect's failure callback fires again when a link drops later; a promise settles once.
      run(plugin, resolve, reject);
    });
  }

  /** Success and failure of a yes/no question, as a boolean. */
  private async ask(run: (p: ClassicSerialPlugin, success: Success, failure: Failure) => void): Promise<boolean> {
    try {
      await this.call(run);
      return true;
    } catch (error) {
      if (error === PLUGIN_MISSING_ERROR) throw error;
      return false;
    }
  }

  isEnabled(): Promise<boolean> {
    return this.ask((p, ok, fail) => p.isEnabled(ok, fail));
  }

  async enable(): Promise<void> {
    await this.call((p, ok, fail) => p.enable(ok, fail));
  }

  async list(): Promise<BluetoothDevice[]> {
    const devices = await this.call<PluginDevice[]>((p, ok, fail) => p.list(ok, fail));
    return (devices ?? []).map(asDevice);
  }

  async discoverUnpaired(): Promise<BluetoothDevice[]> {
    const devices = await this.call<PluginDevice[]>((p, ok, fail) => p.discoverUnpaired(ok, fail));
    return (devices ?? []).map(asDevice);
  }

  isConnected(): Promise<boolean> {
    return this.ask((p, ok, fail) => p.isConnected(ok, fail));
  }

  async connect(address: string | null): Promise<void> {
    const wanted = givenAddress(address);
    // The plugin's own answer for a missing address, given the same way on every platform.
    if (wanted === null) throw INVALID_ADDRESS_ERROR;
    await this.call((p, ok, fail) => {
      if (p.connect.length >= 4) p.connect(wanted, [SERIAL_PORT_PROFILE], ok, fail);
      else p.connect(wanted, ok, fail);
    });
  }

  async write(text: string): Promise<void> {
    await this.call((p, ok, fail) => {
      if (p.write.length >= 4) p.write(SERIAL_PORT_PROFILE, text, ok, fail);
      else p.write(text, ok, fail);
    });
  }

  async disconnect(): Promise<void> {
    await this.call((p, ok, fail) => p.disconnect(ok, fail));
  }
}
