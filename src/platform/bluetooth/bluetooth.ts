/** A device as the Bluetooth serial service lists it. */
export interface BluetoothDevice {
  name: string;
  /** The Bluetooth (MAC) address, which `YaziciID` keeps. */
  address: string;
}

/**
 * The Bluetooth serial port. Every operation settles asynchronously; a failure rejects with
 * the service's own error value (often a text), which callers show serialised as JSON.
 */
export interface BluetoothSerial {
  isEnabled(): Promise<boolean>;
  /** Asks the user to switch Bluetooth on; rejects when refused. */
  enable(): Promise<void>;
  /** The paired devices. */
  list(): Promise<BluetoothDevice[]>;
  /** Searches for unpaired devices in reach. */
  discoverUnpaired(): Promise<BluetoothDevice[]>;
  isConnected(): Promise<boolean>;
  /** Rejects with "null is not a valid Bluetooth address" when no address is given. */
  connect(address: string | null): Promise<void>;
  write(text: string): Promise<void>;
  disconnect(): Promise<void>;
}
