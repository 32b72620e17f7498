import type { ClassicSerialPlugin, Failure, PluginDevice, Success } from './classicSerialPlugin';

/** A device in the fake radio's reach; only serial devices take a connection. */
export interface FakeRadioDevice {
  name: string;
  /** The MAC address on Android; the accessory's connection id on iOS. */
  address: string;
  serial: boolean;
  paired: boolean;
  /** iOS: the accessory's protocol strings. */
  protocols?: string[];
}

export type FakePlatform = 'android' | 'ios';

interface Link {
  interfaceIds: string[];
  connected: boolean;
  /** The connect call's failure callback, which the plugin calls again when the link is lost. */
  lost: Failure | null;
}

const MAC = /^([0-9A-F]{2}:){5}[0-9A-F]{2}$/i;

/** What the plugin's JavaScript does to the data before it crosses to the phone. */
function bytesOf(data: ArrayBuffer | Uint8Array | number[] | string): Uint8Array {
  if (typeof data === 'string') {
    const bytes = new Uint8Array(data.length);
    for (let i = 0; i < data.length; i++) bytes[i] = data.charCodeAt(i);
    return bytes;
  }
  if (Array.isArray(data)) return new Uint8Array(data);
  if (data instanceof Uint8Array) return new Uint8Array(data.buffer);
  return new Uint8Array(data);
}

/** Callbacks come later, as the bridge delivers them. */
const later = (run: () => void) => void Promise.resolve().then(run);

/**
 * The Bluetooth classic serial plugin over a simulated radio, answering as the plugin's Android
 * (Java) or iOS (External Accessory) side does: the same callbacks, error texts and values, and
 * the same quirks (a write on Android on a link that has dropped reports success and sends nothing).
 */
export class FakeClassicSerialPlugin implements ClassicSerialPlugin {
  enabled = true;
  refuseEnable = false;
  /** Android 12+: whether the user grants the nearby-devices permission when list asks for it. */
  grantsPermission = true;
  /** Bytes that reached each device, by address. */
  readonly received = new Map<string, Uint8Array[]>();
  readonly calls: string[] = [];
  /** iOS: the accessory the user picks in the picker; none means the picker is closed. */
  iosPick: string | null = null;
  /**
   * iOS: how many is-enabled calls come before the plugin's Bluetooth manager has learned the
   * radio's state; until then the plugin answers "off" whatever the radio is.
   */
  unknownStateChecks = 0;
  /** The printer drops the link as the next write arrives (switched off mid-print). */
  dropOnNextWrite = false;
  private readonly links = new Map<string, Link>();
  private discovered: Success<PluginDevice | PluginDevice[]> | null = null;

  constructor(
    readonly devices: FakeRadioDevice[],
    readonly platform: FakePlatform = 'android',
  ) {}

  /** What reached a device, decoded as UTF-8. */
  textAt(address: string): string[] {
    const decoder = new TextDecoder();
    return (this.received.get(address) ?? []).map((bytes) => decoder.decode(bytes));
  }

  /**
   * The printer drops the link (switched off, carried away). The plugin tells connect's failure
   * callback a moment later; `reported: false` keeps that report back, as when the app asks first.
   */
  dropLink(address: string, { reported = true } = {}): void {
    const link = this.links.get(address);
    if (!link?.connected) return;
    link.connected = false;
    const lost = link.lost;
    link.lost = null;
    if (reported) later(() => lost?.('Device connection was lost'));
  }

  isEnabled(success: Success, failure: Failure): void {
    this.calls.push('isEnabled');
    const known = this.platform === 'android' || this.unknownStateChecks-- <= 0;
    later(() => {
      if (this.enabled && known) success(true);
      else failure(this.platform === 'android' ? 'Bluetooth is disabled.' : false);
    });
  }

  enable(success: Success, failure: Failure): void {
    this.calls.push('enable');
    later(() => {
      if (this.platform === 'ios') return; // Not supported there: neither callback is ever called.
      if (this.enabled) return success(undefined);
      if (this.refuseEnable) return failure('User did not enable Bluetooth');
      this.enabled = true;
      success(undefined);
    });
  }

  list(success: Success<PluginDevice[]>, failure: Failure): void {
    this.calls.push('list');
    later(() => {
      if (!this.grantsPermission) return failure('Bluetooth Connect permission not granted.');
      success(this.devices.filter((d) => d.paired).map((d) => this.describe(d)));
    });
  }

  discoverUnpaired(success: Success<PluginDevice[]>, failure: Failure): void {
    this.calls.push('discoverUnpaired');
    later(() => {
      if (!this.grantsPermission) return failure('Bluetooth scan permission not granted.');
      if (this.platform === 'ios') {
        const picked = this.devices.find((d) => d.address === this.iosPick && !d.paired);
        if (!picked) return failure('Cancelled');
        // Paired in the picker; the details reach only the discovered-device listener, as one record.
        picked.paired = true;
        return this.discovered?.(this.describe(picked));
      }
      const found = this.devices.filter((d) => !d.paired).map((d) => this.describe(d));
      for (const device of found) this.discovered?.(device);
      success(found);
    });
  }

  setDeviceDiscoveredListener(notify: Success<PluginDevice | PluginDevice[]>): void {
    this.calls.push('setDeviceDiscoveredListener');
    this.discovered = notify;
  }

  clearDeviceDiscoveredListener(): void {
    this.calls.push('clearDeviceDiscoveredListener');
    this.discovered = null;
  }

  connect(deviceId: string, interfaceIdArray: string[] | string, success: Success, failure: Failure): void {
    const interfaceIds = typeof interfaceIdArray === 'string' ? [interfaceIdArray] : interfaceIdArray;
    this.calls.push(`connect ${deviceId} ${interfaceIds.join(',')}`);
    later(() => (this.platform === 'android' ? this.connectAndroid(String(deviceId), interfaceIds, success, failure) : this.connectIos(String(deviceId), interfaceIds, success, failure)));
  }

  isConnected(deviceId: string, interfaceId: string, success: Success, failure: Failure): void {
    this.calls.push(`isConnected ${deviceId} ${interfaceId}`);
    later(() => (this.link(deviceId, interfaceId)?.connected ? success(true) : failure(false)));
  }

  write(deviceId: string, interfaceId: string, data: ArrayBuffer | Uint8Array | number[] | string, success: Success, failure: Failure): void {
    const bytes = bytesOf(data);
    this.calls.push(`write ${deviceId} ${interfaceId}`);
    if (this.dropOnNextWrite) {
      this.dropOnNextWrite = false;
      this.dropLink(String(deviceId));
    }
    later(() => {
      const link = this.link(deviceId, interfaceId);
      if (this.platform === 'ios') {
        if (!link?.connected) return failure('The communication session for this protocol is not open on the device.');
      } else {
        if (!link) return failure('No Interface');
        // The Java service drops a write on a link that is not up, and the plugin still answers success.
        if (!link.connected) return success(undefined);
      }
      const address = String(deviceId);
      this.received.set(address, [...(this.received.get(address) ?? []), bytes]);
      success(undefined);
    });
  }

  disconnect(deviceId: string, interfaceId: string, success?: Success, failure?: Failure): void {
    this.calls.push(`disconnect ${deviceId} ${interfaceId}`);
    later(() => {
      if (deviceId === null || deviceId === undefined) return failure?.('No Interface');
      const link = this.links.get(String(deviceId));
      if (link) {
        link.connected = false;
        link.lost = null;
      }
      success?.(true);
    });
  }

  private describe(d: FakeRadioDevice): PluginDevice {
    if (this.platform === 'android') return { class: 1664, id: d.address, address: d.address, name: d.name };
    const id = Number(d.address);
    return { id, address: id, class: '', name: d.name, protocols: d.protocols ?? [] };
  }

  private link(deviceId: unknown, interfaceId: string): Link | undefined {
    const link = this.links.get(String(deviceId));
    return link && (this.platform === 'android' || link.interfaceIds.includes(interfaceId)) ? link : undefined;
  }

  private connectAndroid(address: string, interfaceIds: string[], success: Success, failure: Failure): void {
    if (!this.enabled) return failure('Bluetooth is disabled.');
    // BluetoothAdapter.getRemoteDevice throws for a malformed address; Cordova hands on its message.
    if (!MAC.test(address)) return failure(`${address} is not a valid Bluetooth address`);
    this.links.delete(address);
    const device = this.devices.find((d) => d.address.toUpperCase() === address.toUpperCase());
    if (!device?.serial) return failure('Unable to connect to device');
    this.links.set(address, { interfaceIds, connected: true, lost: failure });
    success(undefined);
  }

  private connectIos(address: string, interfaceIds: string[], success: Success, failure: Failure): void {
    const id = Number.parseInt(address, 10) || 0;
    const device = this.devices.find((d) => Number(d.address) === id && d.paired);
    const fits = device?.serial && interfaceIds.every((p) => device.protocols?.includes(p));
    if (!fits) {
      const record: Record<string, unknown> = { status: false, error: 'Could not find accessory with matching connectionID and protocol string' };
      if (id > 0) record.id = id;
      record.protocolStrings = interfaceIds;
      return failure([record]);
    }
    this.links.set(address, { interfaceIds, connected: true, lost: failure });
    success(true);
  }
}
