import { INVALID_ADDRESS_ERROR, NOT_CONNECTED_ERROR, givenAddress, type BluetoothDevice, type BluetoothSerial } from './bluetooth';

export const NO_SERIAL_ERROR = 'Bu tarayıcı Bluetooth yazıcıya bağlanamıyor.';

/**
 * The port of a browser without Web Serial: nothing is paired and nothing connects, and the
 * user reads why instead of a printout that silently never comes.
 */
export class UnavailableBluetooth implements BluetoothSerial {
  async isEnabled(): Promise<boolean> {
    return true;
  }

  async enable(): Promise<void> {}

  async list(): Promise<BluetoothDevice[]> {
    return [];
  }

  async discoverUnpaired(): Promise<BluetoothDevice[]> {
    throw NO_SERIAL_ERROR;
  }

  async isConnected(): Promise<boolean> {
    return false;
  }

  async connect(address: string | null): Promise<void> {
    // No printer chosen still sends the user to the printer setting first.
    if (givenAddress(address) === null) throw INVALID_ADDRESS_ERROR;
    throw NO_SERIAL_ERROR;
  }

  async write(): Promise<void> {
    throw NOT_CONNECTED_ERROR;
  }

  async disconnect(): Promise<void> {}
}
