import { describe, expect, it } from 'vitest';
import { INVALID_ADDRESS_ERROR, NOT_CONNECTED_ERROR, type BluetoothSerial } from './bluetooth';
import { DEMO_PRINTER, SimulatedPrinter } from './SimulatedPrinter';
import { NativeBluetoothSerial, SERIAL_PORT_PROFILE, type ClassicSerialPlugin, type PluginDevice } from './NativeBluetoothSerial';
import { WebSerialBluetooth } from './WebSerialBluetooth';
import type { SerialLike, SerialPortInfo, SerialPortLike } from './webSerialTypes';

/** One implementation under test, with a printer in reach and a way to read what reached it. */
interface Harness {
  serial: BluetoothSerial;
  printerAddress: string;
  unknownAddress: string;
  received(): string[];
}

type Callback = (value?: unknown) => void;

/** The plugin's callback API in its two forms, over a simulated radio, as the phone would answer. */
function callbackPlugin(printer: SimulatedPrinter, withInterfaceIds: boolean): ClassicSerialPlugin {
  const settle = (promise: Promise<unknown>, ok: Callback, fail: Callback) => void promise.then(ok, fail);
  const yesNo = (promise: Promise<boolean>, ok: Callback, fail: Callback) =>
    void promise.then((yes) => (yes ? ok() : fail(NOT_CONNECTED_ERROR)), fail);
  const devices = (promise: Promise<{ name: string; address: string }[]>) =>
    promise.then((list) => list.map((d): PluginDevice => ({ ...d, id: d.address })));
  const base = {
    isEnabled: (ok: Callback, fail: Callback) => yesNo(printer.isEnabled(), ok, fail),
    enable: (ok: Callback, fail: Callback) => settle(printer.enable(), ok, fail),
    list: (ok: Callback, fail: Callback) => settle(devices(printer.list()), ok, fail),
    discoverUnpaired: (ok: Callback, fail: Callback) => settle(devices(printer.discoverUnpaired()), ok, fail),
    isConnected: (ok: Callback, fail: Callback) => yesNo(printer.isConnected(), ok, fail),
    disconnect: (ok: Callback, fail: Callback) => settle(printer.disconnect(), ok, fail),
  };
  if (withInterfaceIds) {
    return {
      ...base,
      connect(address: string, ids: unknown, ok: Callback, fail: Callback) {
        expect(ids).toEqual([SERIAL_PORT_PROFILE]);
        settle(printer.connect(address), ok, fail);
      },
      write(id: unknown, data: unknown, ok: Callback, fail: Callback) {
        expect(id).toBe(SERIAL_PORT_PROFILE);
        settle(printer.write(String(data)), ok, fail);
      },
    } as ClassicSerialPlugin;
  }
  return {
    ...base,
    connect: (address: string, ok: Callback, fail: Callback) => settle(printer.connect(address), ok, fail),
    write: (data: unknown, ok: Callback, fail: Callback) => settle(printer.write(String(data)), ok, fail),
  } as ClassicSerialPlugin;
}

/** A granted serial port that decodes what is written to it. */
class FakePort implements SerialPortLike {
  readonly received: string[] = [];
  writable: WritableStream<Uint8Array> | null = null;
  constructor(private readonly info: SerialPortInfo) {}
  getInfo() {
    return this.info;
  }
  async open(options: { baudRate: number }) {
    if (this.writable) throw new DOMException('The port is already open.', 'InvalidStateError');
    expect(options.baudRate).toBe(9600);
    const decoder = new TextDecoder();
    this.writable = new WritableStream<Uint8Array>({ write: (chunk) => void this.received.push(decoder.decode(chunk)) });
  }
  async close() {
    this.writable = null;
  }
}

function fakeSerial(ports: FakePort[]): SerialLike {
  return {
    getPorts: async () => ports,
    requestPort: async () => Promise.reject(new DOMException('No port selected by the user.', 'NotFoundError')),
  };
}

const harnesses: [string, () => Harness][] = [
  [
    'SimulatedPrinter',
    () => {
      const printer = new SimulatedPrinter();
      return { serial: printer, printerAddress: DEMO_PRINTER.address, unknownAddress: 'AA:BB:CC:DD:EE:FF', received: () => printer.printouts };
    },
  ],
  ...([false, true] as const).map((ids): [string, () => Harness] => [
    `NativeBluetoothSerial over the plugin's callbacks${ids ? ' with interface ids' : ''}`,
    () => {
      const printer = new SimulatedPrinter();
      const plugin = callbackPlugin(printer, ids);
      return {
        serial: new NativeBluetoothSerial(() => plugin),
        printerAddress: DEMO_PRINTER.address,
        unknownAddress: 'AA:BB:CC:DD:EE:FF',
        received: () => printer.printouts,
      };
    },
  ]),
  [
    'WebSerialBluetooth over granted ports',
    () => {
      const port = new FakePort({ bluetoothServiceClassId: SERIAL_PORT_PROFILE });
      return { serial: new WebSerialBluetooth(fakeSerial([port])), printerAddress: 'webserial-1', unknownAddress: 'webserial-7', received: () => port.received };
    },
  ],
];

describe.each(harnesses)('Bluetooth serial contract: %s', (_name, make) => {
  it('is switched on, and switching it on again succeeds', async () => {
    const { serial } = make();
    expect(await serial.isEnabled()).toBe(true);
    await expect(serial.enable()).resolves.toBeUndefined();
  });

  it('lists the printer among the paired devices by name and address', async () => {
    const { serial, printerAddress } = make();
    const devices = await serial.list();
    expect(devices.map((d) => d.address)).toContain(printerAddress);
    for (const d of devices) expect(d).toEqual({ name: expect.any(String), address: expect.any(String) });
  });

  it.each([null, ''])('refuses to connect without an address (%j) with the exact error text', async (address) => {
    const { serial } = make();
    await expect(serial.connect(address)).rejects.toBe(INVALID_ADDRESS_ERROR);
    expect(await serial.isConnected()).toBe(false);
  });

  it('refuses an address it cannot reach with an error text and stays unconnected', async () => {
    const { serial, unknownAddress } = make();
    const error = await serial.connect(unknownAddress).then(() => 'connected', (e: unknown) => e);
    expect(error).toEqual(expect.any(String));
    expect(error).not.toBe('connected');
    expect(await serial.isConnected()).toBe(false);
  });

  it('writes every text unchanged over one connection', async () => {
    const { serial, printerAddress, received } = make();
    await serial.connect(printerAddress);
    expect(await serial.isConnected()).toBe(true);
    await serial.write('FATURA No: 12\r\nÇİĞDEM ŞAHİN  1,234.50\n');
    await serial.write('ikinci');
    expect(received()).toEqual(['FATURA No: 12\r\nÇİĞDEM ŞAHİN  1,234.50\n', 'ikinci']);
  });

  it('refuses to write without a connection and delivers nothing', async () => {
    const { serial, received } = make();
    await expect(serial.write('x')).rejects.toEqual(expect.any(String));
    expect(received()).toEqual([]);
  });

  it('disconnects, and disconnecting with no connection is harmless', async () => {
    const { serial, printerAddress } = make();
    await serial.connect(printerAddress);
    await serial.disconnect();
    expect(await serial.isConnected()).toBe(false);
    await expect(serial.disconnect()).resolves.toBeUndefined();
    await serial.connect(printerAddress);
    expect(await serial.isConnected()).toBe(true);
  });
});
