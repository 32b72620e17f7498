import { describe, expect, it } from 'vitest';
import { NOT_CONNECTED_ERROR } from './bluetooth';
import { NativeBluetoothSerial, PLUGIN_MISSING_ERROR, type ClassicSerialPlugin } from './NativeBluetoothSerial';
import { WebSerialBluetooth } from './WebSerialBluetooth';
import { UnavailableBluetooth } from './UnavailableBluetooth';
import { PrintPipeline } from '../../core/print/PrintPipeline';
import { FakeDialogs } from '../../testing/FakeDialogs';
import type { SerialLike, SerialPortInfo, SerialPortLike } from './webSerialTypes';

const rejection = (p: Promise<unknown>) => p.then(() => 'resolved', (e: unknown) => e);

describe('NativeBluetoothSerial', () => {
  it('before the plugin is there, every operation fails with one readable text', async () => {
    const serial = new NativeBluetoothSerial(() => undefined);
    expect(await rejection(serial.isEnabled())).toBe(PLUGIN_MISSING_ERROR);
    expect(await rejection(serial.connect('00:11:22:33:44:55'))).toBe(PLUGIN_MISSING_ERROR);
  });

  it('lists iOS accessories, which carry an id instead of an address', async () => {
    const plugin = {
      list: (ok: (d: unknown) => void) => ok([{ name: 'Yazıcı', id: 7 }, { address: '00:11:22:33:44:55' }]),
    } as unknown as ClassicSerialPlugin;
    expect(await new NativeBluetoothSerial(() => plugin).list()).toEqual([
      { name: 'Yazıcı', address: '7' },
      { name: '', address: '00:11:22:33:44:55' },
    ]);
  });

  it("passes the plugin's own error values through unchanged", async () => {
    const plugin = {
      connect: (_a: string, _ok: () => void, fail: (e: unknown) => void) => fail({ code: 3, message: 'read failed' }),
    } as unknown as ClassicSerialPlugin;
    expect(await rejection(new NativeBluetoothSerial(() => plugin).connect('00:11:22:33:44:55'))).toEqual({ code: 3, message: 'read failed' });
  });
});

class Port implements SerialPortLike {
  writable: WritableStream<Uint8Array> | null = null;
  constructor(private readonly info: SerialPortInfo) {}
  getInfo() {
    return this.info;
  }
  async open() {
    this.writable = new WritableStream<Uint8Array>();
  }
  async close() {
    this.writable = null;
  }
}

describe('WebSerialBluetooth', () => {
  it('names each granted port by its kind and gives it an address of its own', async () => {
    const ports = [new Port({ bluetoothServiceClassId: 0x1101 }), new Port({ usbVendorId: 0x1a86, usbProductId: 0x7523 }), new Port({})];
    const serial = new WebSerialBluetooth({ getPorts: async () => ports, requestPort: async () => ports[0]! });
    expect(await serial.list()).toEqual([
      { name: 'Bluetooth seri port 1', address: 'webserial-1' },
      { name: 'USB seri port 2 (1a86:7523)', address: 'webserial-2' },
      { name: 'Seri port 3', address: 'webserial-3' },
    ]);
  });

  it("a scan opens the browser's chooser and gives the port picked there", async () => {
    const ports = [new Port({}), new Port({ bluetoothServiceClassId: 0x1101 })];
    const serial = new WebSerialBluetooth({ getPorts: async () => ports, requestPort: async () => ports[1]! });
    expect(await serial.discoverUnpaired()).toEqual([{ name: 'Bluetooth seri port 2', address: 'webserial-2' }]);
  });

  it("a chooser closed without a pick fails with the browser's message as a text", async () => {
    const serial = new WebSerialBluetooth({
      getPorts: async () => [],
      requestPort: async () => Promise.reject(new DOMException('No port selected by the user.', 'NotFoundError')),
    });
    expect(await rejection(serial.discoverUnpaired())).toBe('No port selected by the user.');
  });

  it('a printer that goes away ends the connection', async () => {
    const port = new Port({});
    let lost: (event: { target: unknown }) => void = () => {};
    const browser: SerialLike = {
      getPorts: async () => [port],
      requestPort: async () => port,
      addEventListener: (_type, listener) => void (lost = listener),
    };
    const serial = new WebSerialBluetooth(browser);
    await serial.connect('webserial-1');
    lost({ target: port });
    expect(await serial.isConnected()).toBe(false);
    expect(await rejection(serial.write('x'))).toBe(NOT_CONNECTED_ERROR);
  });
});

describe('UnavailableBluetooth', () => {
  it.each([
    [null, 'Lütfen Ana Menü den Yazıcı Ayarı nı yapınız.'],
    ['00:11:22:33:44:55', '"Bu tarayıcı Bluetooth yazıcıya bağlanamıyor."'],
  ])('a print to %j tells the user %s and prints nothing', async (address, message) => {
    const dialogs = new FakeDialogs();
    await new PrintPipeline(new UnavailableBluetooth(), dialogs).YazdırmaBaslat(address, 'x');
    expect(dialogs.shown).toEqual([{ type: 'alert', text: message }]);
  });
});
