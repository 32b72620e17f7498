/** A device as the Bluetooth serial service lists it. */
export interface BluetoothDevice {
  name: string;
  /** The Bluetooth (MAC) address, which `YaziciID` keeps. */
  address: string;
}

/**
 * The Bluetooth serial port. Every operation settles asynchronously; a failure rejects with
 * the platform's own error value (mostly a text; the phone's plugin also answers `false` or a
 * list of records), which callers show serialised as JSON.
 */
export interface BluetoothSerial {
  /** Whether Bluetooth is switched on. */
  isEnabled(): Promise<boolean>;
  /** Asks the user to switch Bluetooth on; rejects when refused. */
  enable(): Promise<void>;
  /** The paired devices. */
  list(): Promise<BluetoothDevice[]>;
  /** Searches for unpaired devices in reach. */
  discoverUnpaired(): Promise<BluetoothDevice[]>;
  /**
   * Whether a device is connected now. A port whose "no" carries a value of its own (the
   * phone's plugin) rejects with that value instead of answering false; `checkConnection`
   * reads both the same way.
   */
  isConnected(): Promise<boolean>;
  /** Rejects with `INVALID_ADDRESS_ERROR` when no address is given. */
  connect(address: string | null): Promise<void>;
  /** Writes the text to the connected device; rejects when none is (`NOT_CONNECTED_ERROR` unless the platform has a text of its own). */
  write(text: string): Promise<void>;
  /** Closes the connection; resolves when there was none. */
  disconnect(): Promise<void>;
}

/**
 * What `enable` fails with on iOS, which lets no app switch Bluetooth on: nobody was asked, so
 * the user is told where to switch it on rather than that a request was refused.
 */
export const ENABLE_ON_IOS_ERROR = 'Lütfen Bluetooth u telefonun Ayarlar ından açınız.';

/** What the serial port answers to a connect without an address (no printer chosen yet). */
export const INVALID_ADDRESS_ERROR = 'null is not a valid Bluetooth address';

/** What the serial port answers when asked about, or asked to write to, a connection it does not have. */
export const NOT_CONNECTED_ERROR = 'Not connected.';

/** What the serial port answers when the device does not take the connection or is out of reach. */
export const COULD_NOT_CONNECT_ERROR = 'Device could not connect';

/** What the serial port answers when an operation needs Bluetooth switched on. */
export const DISABLED_ERROR = 'Bluetooth is disabled.';

/** What the serial port answers when the user says no to switching Bluetooth on. */
export const ENABLE_REFUSED_ERROR = 'User did not enable Bluetooth';

export type ConnectionCheck = { connected: true } | { connected: false; error: unknown };

/**
 * Is-connected as the serial port's callbacks answer it: connected, or not connected with the
 * port's error value (the "not connected" answer, or whatever failure kept it from telling).
 */
export async function checkConnection(serial: BluetoothSerial): Promise<ConnectionCheck> {
  try {
    return (await serial.isConnected()) ? { connected: true } : { connected: false, error: NOT_CONNECTED_ERROR };
  } catch (error) {
    return { connected: false, error };
  }
}

/** Is-enabled where a failure to tell counts as switched off, as the port's failure callback does. */
export async function checkEnabled(serial: BluetoothSerial): Promise<boolean> {
  try {
    return await serial.isEnabled();
  } catch {
    return false;
  }
}

/** The address a caller passed, or null when it names nothing. */
export function givenAddress(address: string | null | undefined): string | null {
  return typeof address === 'string' && address.trim() !== '' ? address.trim() : null;
}

/** An error value as a text, for implementations whose platform rejects with Error objects. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return JSON.stringify(error) ?? String(error);
}
