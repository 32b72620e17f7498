import {
  COULD_NOT_CONNECT_ERROR,
  DISABLED_ERROR,
  ENABLE_REFUSED_ERROR,
  INVALID_ADDRESS_ERROR,
  NOT_CONNECTED_ERROR,
  givenAddress,
  type BluetoothDevice,
  type BluetoothSerial,
} from './bluetooth';

/** A device the simulated radio knows; only serial devices take a connection. */
export interface SimulatedDevice extends BluetoothDevice {
  serial: boolean;
}

export type PrinterEvent = 'printed' | 'cleared' | 'connected' | 'disconnected' | 'enabled' | 'disabled';

export interface SimulatedPrinterOptions {
  /** Bluetooth starts switched on unless told otherwise. */
  enabled?: boolean;
  /** The user says no when asked to switch Bluetooth on. */
  refuseEnable?: boolean;
  paired?: SimulatedDevice[];
  unpaired?: SimulatedDevice[];
}

export const DEMO_PRINTER: SimulatedDevice = { name: 'Velnor Demo Yazıcı', address: '00:11:22:33:44:55', serial: true };

/** A paired device that is not a printer, so a wrong choice in the device list fails as it would. */
export const DEMO_HEADSET: SimulatedDevice = { name: 'Velnor Kulaklık', address: '00:11:22:33:44:66', serial: false };

/** A printer in reach but not paired, which "Arama Başlat" finds. */
export const DEMO_UNPAIRED_PRINTER: SimulatedDevice = { name: 'Depo Yazıcısı', address: '00:11:22:33:44:77', serial: true };

const MAC = /^([0-9A-F]{2}:){5}[0-9A-F]{2}$/i;

const plain = ({ name, address }: SimulatedDevice): BluetoothDevice => ({ name, address });

/**
 * A working Bluetooth radio with a serial printer, for demo builds and tests: it pairs, connects,
 * keeps every text written to it and answers with the texts the real serial port gives.
 */
export class SimulatedPrinter implements BluetoothSerial {
  /** Every text the printer received, oldest first. The array is kept, so a reference stays live. */
  readonly printouts: string[] = [];
  enabled: boolean;
  refuseEnable: boolean;
  /** Switched off or carried out of reach, the printer refuses connections. */
  inReach = true;
  private readonly paired: SimulatedDevice[];
  private readonly unpaired: SimulatedDevice[];
  private connectedTo: SimulatedDevice | null = null;
  private nextWriteError: unknown = undefined;
  private readonly listeners = new Set<(event: PrinterEvent) => void>();

  constructor(options: SimulatedPrinterOptions = {}) {
    this.enabled = options.enabled ?? true;
    this.refuseEnable = options.refuseEnable ?? false;
    this.paired = [...(options.paired ?? [DEMO_PRINTER, DEMO_HEADSET])];
    this.unpaired = [...(options.unpaired ?? [DEMO_UNPAIRED_PRINTER])];
  }

  /** The address of the connected device, or null. */
  get connectedAddress(): string | null {
    return this.connectedTo?.address ?? null;
  }

  /** Calls back on every change; gives the function that stops it. */
  onChange(listener: (event: PrinterEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async isEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async enable(): Promise<void> {
    if (this.enabled) return;
    if (this.refuseEnable) throw ENABLE_REFUSED_ERROR;
    this.enabled = true;
    this.emit('enabled');
  }

  async list(): Promise<BluetoothDevice[]> {
    if (!this.enabled) throw DISABLED_ERROR;
    return this.paired.map(plain);
  }

  async discoverUnpaired(): Promise<BluetoothDevice[]> {
    if (!this.enabled) throw DISABLED_ERROR;
    return this.unpaired.map(plain);
  }

  async isConnected(): Promise<boolean> {
    return this.connectedTo !== null;
  }

  async connect(address: string | null): Promise<void> {
    const wanted = givenAddress(address);
    if (wanted === null) throw INVALID_ADDRESS_ERROR;
    if (!MAC.test(wanted)) throw `${wanted} is not a valid Bluetooth address`;
    if (!this.enabled) throw DISABLED_ERROR;
    const device = [...this.paired, ...this.unpaired].find((d) => d.address.toUpperCase() === wanted.toUpperCase());
    // The port drops an open link before it tries another device.
    if (this.connectedTo) this.drop();
    if (!device || !device.serial || !this.inReach) throw COULD_NOT_CONNECT_ERROR;
    this.connectedTo = device;
    this.emit('connected');
  }

  async write(text: string): Promise<void> {
    if (!this.connectedTo) throw NOT_CONNECTED_ERROR;
    if (this.nextWriteError !== undefined) {
      const error = this.nextWriteError;
      this.nextWriteError = undefined;
      throw error;
    }
    this.printouts.push(text);
    this.emit('printed');
  }

  async disconnect(): Promise<void> {
    if (this.connectedTo) this.drop();
  }

  /** Switches Bluetooth off, which ends any connection. */
  switchOff(): void {
    if (this.connectedTo) this.drop();
    this.enabled = false;
    this.emit('disabled');
  }

  /** The printer or the platform loses the link (paper door opened, walked out of reach …). */
  drop(): void {
    this.connectedTo = null;
    this.emit('disconnected');
  }

  /** The next write fails with this error value; the connection stays. */
  failNextWrite(error: unknown): void {
    this.nextWriteError = error;
  }

  clearPrintouts(): void {
    this.printouts.splice(0, this.printouts.length);
    this.emit('cleared');
  }

  private emit(event: PrinterEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
