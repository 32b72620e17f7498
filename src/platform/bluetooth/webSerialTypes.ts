/**
 * The few parts of the browser's Web Serial API the printer needs. The DOM typings of
 * TypeScript do not carry Web Serial yet, so these stand in for them.
 */

export interface SerialPortInfo {
  usbVendorId?: number;
  usbProductId?: number;
  /** Set for Bluetooth RFCOMM ports (the serial port profile of a printer). */
  bluetoothServiceClassId?: number | string;
}

export interface SerialOpenOptions {
  baudRate: number;
}

export interface SerialPortLike {
  open(options: SerialOpenOptions): Promise<void>;
  close(): Promise<void>;
  /** Null while the port is closed or after the device went away. */
  readonly writable: WritableStream<Uint8Array> | null;
  getInfo(): SerialPortInfo;
}

export interface SerialLike {
  /** The ports this site was granted earlier. */
  getPorts(): Promise<SerialPortLike[]>;
  /** Shows the browser's port chooser; rejects when the user picks none. */
  requestPort(): Promise<SerialPortLike>;
  addEventListener?(type: 'disconnect', listener: (event: { target: unknown }) => void): void;
}

/** The browser's Web Serial, where it has one. */
export function browserSerial(): SerialLike | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { serial?: SerialLike }).serial;
}
