/*
 * Holds several Bluetooth serial implementations to one set of expectations, so that callers can
 * swap them. Each harness factory builds a fresh implementation over a fake radio or port and
 * supplies a reachable address, an unreachable one, a reader for what arrived and a way to drop
 * the link from the printer's side. The shared tests use nothing beyond that harness, which keeps
 * them free of platform details. A separate group at the end checks how the lazy wrapper loads and
 * reloads its link.
 */
import { describe, expect, it } from 'vitest';
import { INVALID_ADDRESS_ERROR, checkConnection, type BluetoothSerial } from './bluetooth';
import { DEMO_PRINTER, SimulatedPrinter } from './SimulatedPrinter';
import { NativeBluetoothSerial } from './NativeBluetoothSerial';
import { FakeClassicSerialPlugin, type FakePlatform, type FakeRadioDevice } from './FakeClassicSerialPlugin';
import { SERIAL_PORT_PROFILE } from './classicSerialPlugin';
import { WebSerialBluetooth } from './WebSerialBluetooth';
import { LazyBluetooth } from './LazyBluetooth';
import type { SerialLike, SerialPortInfo, SerialPortLike } from './webSerialTypes';

/** One implementation under test, with a printer in reach and a way to read what reached it. */
interface Harness {
  serial: BluetoothSerial;
  printerAddress: string;
  /**
   * Well formed for its implementation but matching no device, so connecting fails at the lookup
   * and not at the format check.
   */
  unknownAddress: string;
  /**
   * A function, so a test reads what has arrived at the moment it asks.
   */
  received(): string[];
  /** The printer drops the link on its side. */
  drop(): void;
  /** iOS lets no app switch Bluetooth on. */
  canEnable?: false;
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
    // Opening twice fails, so an adapter that connects again without closing the port first is
    // caught.
    if (this.writable) throw new DOMException('The port is already open.', 'InvalidStateError');
    expect(options.baudRate).toBe(9600);
    const decoder = new TextDecoder();
    // Each chunk is decoded on its own and stored as one entry. Texts compare correctly because
    // the adapter encodes a whole text into a single chunk, so no multi-byte letter is split.
    this.writable = new WritableStream<Uint8Array>({ write: (chunk) => void this.received.push(decoder.decode(chunk)) });
  }
  async close() {
    this.writable = null;
  }
}

/** The phone's radio: the printer and a paired headset, as each platform lists them. */
function radio(platform: FakePlatform): { plugin: FakeClassicSerialPlugin; printer: string; unknown: string } {
  // The printer has to stay first in both lists, because its address is read from devices[0]
  // below.
  const devices: FakeRadioDevice[] =
    platform === 'android'
      ? [
          { name: 'Velnor Demo Yazıcı', address: '00:11:22:33:44:55', serial: true, paired: true },
          { name: 'Velnor Kulaklık', address: '00:11:22:33:44:66', serial: false, paired: true },
        ]
      : [
          { name: 'Velnor Demo Yazıcı', address: '101', serial: true, paired: true, protocols: ['com.velnor.printer'] },
          { name: 'Velnor Kulaklık', address: '102', serial: false, paired: true, protocols: ['com.velnor.audio'] },
        ];
  return { plugin: new FakeClassicSerialPlugin(devices, platform), printer: devices[0]!.address, unknown: platform === 'android' ? 'AA:BB:CC:DD:EE:FF' : '999' };
}

function webSerialHarness(): Harness {
  // The same port object is listed, written to and named in the disconnect event; the adapter
  // compares ports by identity, so a copy would not count as lost.
  const port = new FakePort({ bluetoothServiceClassId: SERIAL_PORT_PROFILE });
  let lost: (event: { target: unknown }) => void = () => {};
  const browser: SerialLike = {
    getPorts: async () => [port],
    requestPort: async () => Promise.reject(new DOMException('No port selected by the user.', 'NotFoundError')),
    addEventListener: (_type, listener) => void (lost = listener),
  };
  return {
    serial: new WebSerialBluetooth(browser),
    printerAddress: 'webserial-1',
    unknownAddress: 'webserial-7',
    received: () => port.received,
    // Looks up lost when called, by which time the adapter's constructor has replaced the empty
    // function with its own listener.
    drop: () => lost({ target: port }),
  };
}

/**
 * Factories instead of ready objects: each test calls make() and starts without a connection or
 * received texts left over from another.
 */
const harnesses: [string, () => Harness][] = [
  [
    'SimulatedPrinter',
    () => {
      const printer = new SimulatedPrinter();
      return { serial: printer, printerAddress: DEMO_PRINTER.address, unknownAddress: 'AA:BB:CC:DD:EE:FF', received: () => printer.printouts, drop: () => printer.drop() };
    },
  ],
  ...(['android', 'ios'] as const).map((platform): [string, () => Harness] => [
    `NativeBluetoothSerial over the ${platform} plugin`,
    () => {
      const { plugin, printer, unknown } = radio(platform);
      return {
        serial: new NativeBluetoothSerial(() => plugin, () => platform),
        printerAddress: printer,
        unknownAddress: unknown,
        // Reads the texts of the printer's address alone, so anything sent to the headset would
        // not count as received.
        received: () => plugin.textAt(printer),
        drop: () => plugin.dropLink(printer),
        ...(platform === 'ios' ? { canEnable: false as const } : {}),
      };
    },
  ]),
  ['WebSerialBluetooth over granted ports', webSerialHarness],
  [
    'LazyBluetooth loading WebSerialBluetooth at the first call',
    () => {
      // Built outside the loader, so received and drop act on the same port that the lazily loaded
      // adapter writes to.
      const harness = webSerialHarness();
      return { ...harness, serial: new LazyBluetooth(async () => harness.serial) };
    },
  ],
];

describe.each(harnesses)('Bluetooth serial contract: %s', (_name, make) => {
  it('is switched on, and switching it on again succeeds where the platform lets an app do that', async () => {
    const { serial, canEnable } = make();
    expect(await serial.isEnabled()).toBe(true);
    // canEnable is left out except on iOS, so undefined means that enabling is expected to work.
    if (canEnable === false) await expect(serial.enable()).rejects.toEqual(expect.any(String));
    else await expect(serial.enable()).resolves.toBeUndefined();
  });

  it('lists the printer among the paired devices by name and address', async () => {
    const { serial, printerAddress } = make();
    const devices = await serial.list();
    expect(devices.map((d) => d.address)).toContain(printerAddress);
    // An exact shape: the fake devices also carry fields such as serial, and one leaking into the
    // list would fail here.
    for (const d of devices) expect(d).toEqual({ name: expect.any(String), address: expect.any(String) });
  });

  // Null and the empty text must both count as no address given and reject with the very same
  // value.
  it.each([null, ''])('refuses to connect without an address (%j) with the exact error text', async (address) => {
    const { serial } = make();
    await expect(serial.connect(address)).rejects.toBe(INVALID_ADDRESS_ERROR);
    expect(await serial.isConnected()).toBe(false);
  });

  it('refuses an address it cannot reach with an error value and stays unconnected', async () => {
    const { serial, unknownAddress } = make();
    // Success is mapped to 'connected' so it can be told from a failure. The error's form is left
    // open, since a platform may answer with something other than a text.
    const error = await serial.connect(unknownAddress).then(() => 'connected', (e: unknown) => e);
    expect(error).not.toBe('connected');
    expect(error).toBeDefined();
    expect(await serial.isConnected()).toBe(false);
  });

  it('writes every text unchanged over one connection, Turkish letters included', async () => {
    const { serial, printerAddress, received } = make();
    await serial.connect(printerAddress);
    expect(await serial.isConnected()).toBe(true);
    // Line endings, double spaces and letters that take several bytes in UTF-8 would reveal
    // trimming or a wrong encoding. Two writes must give two entries, neither merged nor split.
    await serial.write('FATURA No: 12\r\nÇİĞDEM ŞAHİN ığüşöç  1,234.50\n');
    await serial.write('ikinci');
    expect(received()).toEqual(['FATURA No: 12\r\nÇİĞDEM ŞAHİN ığüşöç  1,234.50\n', 'ikinci']);
  });

  it('refuses to write without a connection and delivers nothing', async () => {
    const { serial, received } = make();
    await expect(serial.write('x')).rejects.toEqual(expect.any(String));
    expect(received()).toEqual([]);
  });

  it('a link the printer dropped reads as not connected, with an error value to show', async () => {
    const { serial, printerAddress, drop } = make();
    await serial.connect(printerAddress);
    drop();
    // Gives promise callbacks already queued by the drop a turn before the link is checked.
    await Promise.resolve();
    const check = await checkConnection(serial);
    // expect.anything() accepts any value but null and undefined, so a plain false from a plugin
    // still passes as an error value.
    expect(check).toEqual({ connected: false, error: expect.anything() });
  });

  it('disconnects, and disconnecting with no connection is harmless', async () => {
    const { serial, printerAddress } = make();
    await serial.connect(printerAddress);
    await serial.disconnect();
    expect(await serial.isConnected()).toBe(false);
    await expect(serial.disconnect()).resolves.toBeUndefined();
    // Connecting again shows that the link was really released: a FakePort left open would refuse
    // a second open.
    await serial.connect(printerAddress);
    expect(await serial.isConnected()).toBe(true);
  });
});

describe('LazyBluetooth', () => {
  // The first load fails and the second succeeds. A remembered failure would make the second list
  // reject too, and a link not kept would raise the count to 3 at isEnabled.
  it('loads its link once, and again after a failed load', async () => {
    let loads = 0;
    const serial = new LazyBluetooth(async () => {
      loads++;
      if (loads === 1) throw new Error('Failed to fetch dynamically imported module');
      return new SimulatedPrinter();
    });
    expect(((await serial.list().catch((e: unknown) => e)) as Error).message).toBe('Failed to fetch dynamically imported module');
    expect((await serial.list()).map((d) => d.address)).toContain(DEMO_PRINTER.address);
    expect(await serial.isEnabled()).toBe(true);
    expect(loads).toBe(2);
  });
});
