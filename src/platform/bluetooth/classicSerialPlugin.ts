/**
 * The JavaScript interface of cordova-plugin-bluetooth-classic-serial-port 1.1, as its README
 * and www/bluetoothClassicSerial.js give it; Capacitor's Cordova support puts it on
 * `window.bluetoothClassicSerial`. Only the operations the app uses are declared.
 *
 * Every call answers through one of its two callbacks. What a failure carries is the platform's
 * own value: a text on Android (the Java exception's message for a malformed address), `false`
 * for a "no" from isConnected and iOS's isEnabled, and on iOS a list of records for a failed connect.
 */
export type Success<T = unknown> = (value: T) => void;
export type Failure = (error: unknown) => void;

/** A device as `list` and `discoverUnpaired` give it: Android has MAC addresses, iOS accessories a connection id. */
export interface PluginDevice {
  name?: string | null;
  id?: string | number;
  address?: string | number;
  class?: number | string;
  /** iOS only: the accessory's protocol strings, one of which `connect` must name. */
  protocols?: string[];
}

export interface ClassicSerialPlugin {
  isEnabled(success: Success, failure: Failure): void;
  /** Asks the user to switch Bluetooth on (Android only); succeeds at once when it is on. */
  enable(success: Success, failure: Failure): void;
  list(success: Success<PluginDevice[]>, failure: Failure): void;
  discoverUnpaired(success: Success<PluginDevice[]>, failure: Failure): void;
  /**
   * Long-running: success once connected; failure when the connection fails, and again later
   * when a connection that was made is lost.
   */
  connect(deviceId: string, interfaceIdArray: string[] | string, success: Success, failure: Failure): void;
  isConnected(deviceId: string, interfaceId: string, success: Success, failure: Failure): void;
  /** A string is sent one byte per UTF-16 unit, cut to 8 bits; bytes go as they are. */
  write(deviceId: string, interfaceId: string, data: ArrayBuffer | Uint8Array | number[] | string, success: Success, failure: Failure): void;
  disconnect(deviceId: string, interfaceId: string, success?: Success, failure?: Failure): void;
  /**
   * Calls back for each device a discovery finds. On iOS it is the only answer to a pick in
   * the accessory picker that `discoverUnpaired` opens: that call's success never comes there.
   */
  setDeviceDiscoveredListener(notify: Success<PluginDevice | PluginDevice[]>): void;
  clearDeviceDiscoveredListener(): void;
}

/** The Bluetooth serial port profile, which receipt printers offer on Android. */
export const SERIAL_PORT_PROFILE = '00001101-0000-1000-8000-00805F9B34FB';

/** The package that provides the plugin, which the native projects must carry. */
export const CLASSIC_SERIAL_PACKAGE = 'cordova-plugin-bluetooth-classic-serial-port';
