import {
  COULD_NOT_CONNECT_ERROR,
  INVALID_ADDRESS_ERROR,
  NOT_CONNECTED_ERROR,
  errorText,
  givenAddress,
  type BluetoothDevice,
  type BluetoothSerial,
} from './bluetooth';
import type { SerialLike, SerialPortInfo, SerialPortLike } from './webSerialTypes';

/** Serial printers of this kind speak 9600 baud unless set otherwise. */
export const PRINTER_BAUD_RATE = 9600;

const ADDRESS_PREFIX = 'webserial-';

function portName(info: SerialPortInfo, n: number): string {
  if (info.bluetoothServiceClassId !== undefined) return `Bluetooth seri port ${n}`;
  if (info.usbVendorId !== undefined) {
    const hex = (id: number | undefined) => (id ?? 0).toString(16).padStart(4, '0');
    return `USB seri port ${n} (${hex(info.usbVendorId)}:${hex(info.usbProductId)})`;
  }
  return `Seri port ${n}`;
}

/**
 * The printer through the browser's Web Serial (desktop Chrome, recent Chrome for Android).
 * A browser shows no MAC addresses: each granted port gets an address of its own,
 * "webserial-1", "webserial-2" … in the order the browser lists them, which is what the
 * printer setup stores. Errors are the browser's messages as texts.
 */
export class WebSerialBluetooth implements BluetoothSerial {
  private port: SerialPortLike | null = null;
  private readonly encoder = new TextEncoder();

  constructor(private readonly serial: SerialLike) {
    // A printer switched off or carried away ends the connection without a word from us.
    serial.addEventListener?.('disconnect', (event) => {
      if (event.target === this.port) this.port = null;
    });
  }

  async isEnabled(): Promise<boolean> {
    return true;
  }

  async enable(): Promise<void> {}

  async list(): Promise<BluetoothDevice[]> {
    const ports = await this.serial.getPorts();
    return ports.map((port, i) => ({ name: portName(port.getInfo(), i + 1), address: `${ADDRESS_PREFIX}${i + 1}` }));
  }

  /** The browser's chooser stands in for a scan: the port picked there is granted and listed. */
  async discoverUnpaired(): Promise<BluetoothDevice[]> {
    let chosen: SerialPortLike;
    try {
      chosen = await this.serial.requestPort();
    } catch (error) {
      throw errorText(error);
    }
    const devices = await this.list();
    const ports = await this.serial.getPorts();
    const index = ports.indexOf(chosen);
    return index >= 0 ? [devices[index]!] : [];
  }

  async isConnected(): Promise<boolean> {
    return this.port !== null && this.port.writable !== null;
  }

  async connect(address: string | null): Promise<void> {
    const wanted = givenAddress(address);
    if (wanted === null) throw INVALID_ADDRESS_ERROR;
    await this.disconnect();
    const n = wanted.startsWith(ADDRESS_PREFIX) ? Number(wanted.slice(ADDRESS_PREFIX.length)) : NaN;
    const port = Number.isInteger(n) && n >= 1 ? (await this.serial.getPorts())[n - 1] : undefined;
    if (!port) throw COULD_NOT_CONNECT_ERROR;
    try {
      await port.open({ baudRate: PRINTER_BAUD_RATE });
    } catch (error) {
      throw errorText(error);
    }
    this.port = port;
  }

  async write(text: string): Promise<void> {
    const writable = this.port?.writable;
    if (!writable) throw NOT_CONNECTED_ERROR;
    const writer = writable.getWriter();
    try {
      await writer.write(this.encoder.encode(text));
    } catch (error) {
      throw errorText(error);
    } finally {
      writer.releaseLock();
    }
  }

  async disconnect(): Promise<void> {
    const port = this.port;
    this.port = null;
    if (!port) return;
    try {
      await port.close();
    } catch {
      // A port that went away is closed already.
    }
  }
}
