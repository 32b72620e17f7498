import { INVALID_ADDRESS_ERROR, NOT_CONNECTED_ERROR, givenAddress, type BluetoothDevice, type BluetoothSerial } from './bluetooth';

export const NO_SERIAL_ERROR = 'Bu tarayıcı Bluetooth yazıcıya bağlanamıyor.';

/**
 * A port that cannot reach any printer (a browser without Web Serial, a phone build without the
 * serial plugin): nothing is paired and nothing connects, and the user reads why instead of a
 * printout that silently never comes, or a question about Bluetooth nobody was asked.
 */
export class UnavailableBluetooth implements BluetoothSerial {
  constructor(private readonly reason: string = NO_SERIAL_ERROR) {}

  async isEnabled(): Promise<boolean> {
    return true;
  }

  async enable(): Promise<void> {}

  async list(): Promise<BluetoothDevice[]> {
    return [];
  }

  async discoverUnpaired(): Promise<BluetoothDevice[]> {
    throw this.reason;
  }

  async isConnected(): Promise<boolean> {
    return false;
  }

  async connect(address: string | null): Promise<void> {
    // No printer chosen still sends the user to the printer setting first.
    if (givenAddress(address) === null) throw INVALID_ADDRESS_ERROR;
    throw this.reason;
  }

  async write(): Promise<void> {
    throw NOT_CONNECTED_ERROR;
  }

  async disconnect(): Promise<void> {}
}
