import type { BluetoothDevice, BluetoothSerial } from './bluetooth';

/**
 * A serial link whose code loads with the first call, so it is not among what the login screen
 * waits for; a failed download is tried again at the next call.
 */
export class LazyBluetooth implements BluetoothSerial {
  private serial: Promise<BluetoothSerial> | null = null;

  constructor(private readonly load: () => Promise<BluetoothSerial>) {}

  private async loaded(): Promise<BluetoothSerial> {
    const loading = (this.serial ??= this.load());
    loading.catch(() => (this.serial = null));
    return loading;
  }

  async isEnabled(): Promise<boolean> {
    return (await this.loaded()).isEnabled();
  }
  async enable(): Promise<void> {
    return (await this.loaded()).enable();
  }
  async list(): Promise<BluetoothDevice[]> {
    return (await this.loaded()).list();
  }
  async discoverUnpaired(): Promise<BluetoothDevice[]> {
    return (await this.loaded()).discoverUnpaired();
  }
  async isConnected(): Promise<boolean> {
    return (await this.loaded()).isConnected();
  }
  async connect(address: string | null): Promise<void> {
    return (await this.loaded()).connect(address);
  }
  async write(text: string): Promise<void> {
    return (await this.loaded()).write(text);
  }
  async disconnect(): Promise<void> {
    return (await this.loaded()).disconnect();
  }
}
