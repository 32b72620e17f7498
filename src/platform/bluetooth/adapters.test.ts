/*
 * Drives the Bluetooth serial adapters against fake devices and checks the dialogs a user would
 * read, the calls that reach the plugin and the texts that arrive at the printer. For the phone
 * adapter, phone() wires one fake plugin, one adapter and one dialog recorder together, and its
 * print function sends a receipt through PrintPipeline. Adapter and recorder are shared by
 * successive prints of a test, so a link opened by the first print is still there for the second
 * and the dialogs add up. The Web Serial cases use in-memory ports, and the last group prints
 * through the port that reaches no printer.
 */
import { describe, expect, it } from 'vitest';
import { NOT_CONNECTED_ERROR } from './bluetooth';
import { ENABLE_ON_IOS_ERROR } from './bluetooth';
import { IOS_STATE_WAIT, NativeBluetoothSerial, PLUGIN_MISSING_ERROR } from './NativeBluetoothSerial';
import { FakeClassicSerialPlugin, type FakePlatform, type FakeRadioDevice } from './FakeClassicSerialPlugin';
import { SERIAL_PORT_PROFILE } from './classicSerialPlugin';
import { WebSerialBluetooth } from './WebSerialBluetooth';
import { UnavailableBluetooth } from './UnavailableBluetooth';
import { PrintPipeline } from '../../core/print/PrintPipeline';
import { FakeDialogs } from '../../testing/FakeDialogs';
import type { SerialLike, SerialPortInfo, SerialPortLike } from './webSerialTypes';

/**
 * Turns a promise into a value to compare: the rejection reason itself, or the word 'resolved'
 * when nothing failed. A call that wrongly succeeds therefore fails the comparison instead of
 * slipping through, and toBe can check that the thrown value is the bare text and not an Error
 * around it.
 */
const rejection = (p: Promise<unknown>) => p.then(() => 'resolved', (e: unknown) => e);

/** A phone with the printer and a headset paired; the plugin answers as on the given platform. */
function phone(platform: FakePlatform = 'android', tweak: (plugin: FakeClassicSerialPlugin) => void = () => {}) {
  // Android devices are known by MAC address, an iOS accessory by its connection id, here '7',
  // along with the protocols it speaks. PRINTER is declared further down, which works because
  // phone() runs inside tests, after the whole module has been evaluated.
  const devices: FakeRadioDevice[] =
    platform === 'android'
      ? [
          { name: 'Yazıcı', address: PRINTER, serial: true, paired: true },
          { name: 'Kulaklık', address: '00:11:22:33:44:66', serial: false, paired: true },
        ]
      : [{ name: 'Yazıcı', address: '7', serial: true, paired: true, protocols: ['com.velnor.printer', 'com.velnor.status'] }];
  const plugin = new FakeClassicSerialPlugin(devices, platform);
  // The tweak runs before the adapter exists, so a changed radio state is already in place at the
  // adapter's first call.
  tweak(plugin);
  const waits: number[] = [];
  // The third argument replaces real waiting: it notes the requested milliseconds and resolves at
  // once, so tests can check the waits without spending the time.
  const serial = new NativeBluetoothSerial(() => plugin, () => platform, async (ms) => void waits.push(ms));
  const dialogs = new FakeDialogs();
  // A new pipeline is made for each print, but over the same adapter and dialogs, so connection
  // state carries over from one print to the next.
  const print = (address: string | null) => new PrintPipeline(serial, dialogs).YazdırmaBaslat(address, 'FİŞ');
  return { plugin, serial, dialogs, print, waits };
}

const PRINTER = '00:11:22:33:44:55';
/**
 * Gives a list of one dialog, so several expected dialogs can be joined by spreading or with
 * flatMap.
 */
const alert = (text: string) => [{ type: 'alert', text }];

describe('NativeBluetoothSerial', () => {
  // The plugin's text is expected in double quotes because error values from a failed connect are
  // shown in JSON form. The advice to set up a printer is a message of its own and appears without
  // quotes.
  it.each<[string, string | null, string]>([
    ['to a printer address', PRINTER, '"Bluetooth seri port eklentisi yüklü değil."'],
    ['with no printer chosen', null, 'Lütfen Ana Menü den Yazıcı Ayarı nı yapınız.'],
  ])('without the plugin, a print %s tells the user why instead of a refused Bluetooth request', async (_case, address, message) => {
    const dialogs = new FakeDialogs();
    await new PrintPipeline(new NativeBluetoothSerial(() => undefined, () => 'android'), dialogs).YazdırmaBaslat(address, 'x');
    expect(dialogs.shown).toEqual(alert(message));
  });

  it('without the plugin, the device list and a scan fail with the same text', async () => {
    const serial = new NativeBluetoothSerial(() => undefined, () => 'android');
    expect(await rejection(serial.list())).toBe(PLUGIN_MISSING_ERROR);
    expect(await rejection(serial.discoverUnpaired())).toBe(PLUGIN_MISSING_ERROR);
  });

  // The tweak column sets up the radio and the last column is the dialog text. The headset is
  // paired but has serial set to false, and id '9' matches no accessory in phone('ios'), which
  // holds just '7'. The iOS answer is a list with an object in it, not a text, so its whole JSON
  // form is expected in the dialog.
  it.each<[string, FakePlatform, string, (plugin: FakeClassicSerialPlugin) => void, string]>([
    ['a paired device that takes no serial link', 'android', '00:11:22:33:44:66', () => {}, '"Unable to connect to device"'],
    ['an address that is no address', 'android', 'yazici', () => {}, '"yazici is not a valid Bluetooth address"'],
    ['the nearby-devices permission refused', 'android', PRINTER, (p) => (p.grantsPermission = false), '"Bluetooth Connect permission not granted."'],
    [
      'an accessory iOS does not know',
      'ios',
      '9',
      () => {},
      '[{"status":false,"error":"Could not find accessory with matching connectionID and protocol string","id":9,"protocolStrings":["00001101-0000-1000-8000-00805F9B34FB"]}]',
    ],
  ])("a failed connect shows the platform's own answer: %s", async (_case, platform, address, tweak, message) => {
    const { dialogs, print } = phone(platform, tweak);
    await print(address);
    expect(dialogs.shown).toEqual(alert(message));
  });

  it("a link gone between connect and the second check shows the platform's own answer", async () => {
    const { plugin, dialogs, print } = phone();
    // Bound to the plugin, because the real connect is called below as a plain function and would
    // otherwise lose its this.
    const connect = plugin.connect.bind(plugin);
    plugin.connect = (id, ids, ok, fail) =>
      connect(id, ids, (value) => {
        // The link goes before success is reported, so the adapter hears that it connected and the
        // next isConnected check finds nothing. Dropping it after ok would leave the moment to
        // chance.
        plugin.dropLink(PRINTER);
        ok(value);
      }, fail);
    await print(PRINTER);
    // The plugin answers a "no" with false, not with a text.
    expect(dialogs.shown).toEqual(alert('false'));
    // The failed check has to stop the print before anything is written.
    expect(plugin.textAt(PRINTER)).toEqual([]);
  });

  it('lists first, so Android asks for the nearby-devices permission before the first connect, and prints to the device it connected', async () => {
    const { plugin, dialogs, print } = phone();
    await print(PRINTER);
    expect(dialogs.shown).toEqual(alert('Yazdırma Başarılı...'));
    // The whole call list is compared, so an extra call, a missing one or a changed order fails
    // here.
    expect(plugin.calls).toEqual([
      'isEnabled',
      'list',
      `connect ${PRINTER} ${SERIAL_PORT_PROFILE}`,
      `isConnected ${PRINTER} ${SERIAL_PORT_PROFILE}`,
      `write ${PRINTER} ${SERIAL_PORT_PROFILE}`,
      // The plugin answers a write on a dropped link as done: the link is asked after it.
      `isConnected ${PRINTER} ${SERIAL_PORT_PROFILE}`,
    ]);
    expect(plugin.textAt(PRINTER)).toEqual(['FİŞ']);
  });

  it("connects to an iOS accessory, listed by its connection id, over the accessory's own protocols", async () => {
    const { plugin, serial, dialogs, print } = phone('ios');
    expect(await serial.list()).toEqual([{ name: 'Yazıcı', address: '7' }]);
    await print('7');
    expect(dialogs.shown).toEqual(alert('Yazdırma Başarılı...'));
    // The protocols come from the accessory's own entry, joined with a comma in the call log, and
    // not from the serial port profile used on Android.
    expect(plugin.calls).toContain('connect 7 com.velnor.printer,com.velnor.status');
    expect(plugin.textAt('7')).toEqual(['FİŞ']);
  });

  it('with Bluetooth off on iOS, where the plugin never answers a request to switch it on, the print says where to switch it on', async () => {
    const { plugin, dialogs, print } = phone('ios', (p) => (p.enabled = false));
    await print('7');
    expect(dialogs.shown).toEqual(alert('Lütfen Bluetooth u telefonun Ayarlar ından açınız.'));
    // A request that gets no answer would leave the print hanging, so the plugin must not be asked
    // at all.
    expect(plugin.calls).not.toContain('enable');
    await expect(new NativeBluetoothSerial(() => plugin, () => 'ios').enable()).rejects.toBe(ENABLE_ON_IOS_ERROR);
  });

  // The last column is either the devices found or the error value. The iOS pick '8' is the id of
  // the unpaired device added in the test body; without a pick the picker counts as closed.
  it.each<[string, FakePlatform, (plugin: FakeClassicSerialPlugin) => void, unknown]>([
    ['Android lists what the discovery found', 'android', () => {}, [{ name: 'Depo Yazıcısı', address: '00:11:22:33:44:77' }]],
    ["iOS gives the accessory picked in its picker, which only the listener hears of", 'ios', (p) => (p.iosPick = '8'), [{ name: 'Depo Yazıcısı', address: '8' }]],
    ['iOS with the picker closed fails with its text', 'ios', () => {}, 'Cancelled'],
  ])('a scan: %s', async (_case, platform, tweak, expected) => {
    const { plugin, serial } = phone(platform, (p) => {
      // Added before the case's own tweak runs, so that the tweak can already refer to this
      // device.
      p.devices.push({ name: 'Depo Yazıcısı', address: platform === 'android' ? '00:11:22:33:44:77' : '8', serial: true, paired: false, protocols: ['com.velnor.printer'] });
      tweak(p);
    });
    // A rejection is turned into a plain value here, so found devices and a failure text go
    // through the same comparison.
    expect(await serial.discoverUnpaired().catch((e: unknown) => e)).toEqual(expected);
    // The listener has to be cleared after a cancelled pick as well as after a successful one, or
    // it would stay registered for the next scan.
    if (platform === 'ios') expect(plugin.calls.at(-1)).toBe('clearDeviceDiscoveredListener');
  });

  it('asks Android for the nearby-devices permission before asking to switch Bluetooth on', async () => {
    const { plugin, dialogs, print } = phone('android', (p) => {
      // Both are off, so the order shows: list comes right after isEnabled, the missing permission
      // ends the print there, and enable is not reached.
      p.enabled = false;
      p.grantsPermission = false;
    });
    await print(PRINTER);
    expect(plugin.calls.slice(0, 2)).toEqual(['isEnabled', 'list']);
    expect(plugin.calls).not.toContain('enable');
    expect(dialogs.shown).toEqual(alert('Bluetooth açılma isteği red edildi.'));
  });

  it('connecting to another printer closes the link to the first', async () => {
    const other = '00:11:22:33:44:88';
    const { plugin, serial } = phone('android', (p) => p.devices.push({ name: 'İkinci', address: other, serial: true, paired: true }));
    await serial.connect(PRINTER);
    await serial.connect(other);
    // The first link must be closed explicitly; the write that follows then has one possible
    // target.
    expect(plugin.calls).toContain(`disconnect ${PRINTER} ${SERIAL_PORT_PROFILE}`);
    await serial.write('x');
    expect(plugin.textAt(other)).toEqual(['x']);
    expect(plugin.textAt(PRINTER)).toEqual([]);
  });

  it.each<[string, FakePlatform, string]>([
    // Android answers the write as done and sends nothing; iOS says its session is closed.
    ['Android', 'android', PRINTER],
    ['iOS', 'ios', '7'],
  ])('a link that drops during the write ends as a failed print with the plugin\'s own text (%s)', async (_case, platform, address) => {
    const { plugin, dialogs, print } = phone(platform);
    await print(address);
    // Set after the first print, so that one arrives and the drop hits the second. This is why two
    // dialogs but a single received text are expected.
    plugin.dropOnNextWrite = true;
    await print(address);
    const expected = platform === 'android' ? '"Device connection was lost"' : '"The communication session for this protocol is not open on the device."';
    expect(dialogs.shown).toEqual([...alert('Yazdırma Başarılı...'), ...alert(expected)]);
    expect(plugin.textAt(address)).toEqual(['FİŞ']);
  });

  it('a write whose link is gone before the plugin reports the loss fails as not connected', async () => {
    const { plugin, serial } = phone();
    await serial.connect(PRINTER);
    const write = plugin.write.bind(plugin);
    plugin.write = (id, iface, data, ok, fail) => {
      // The loss is kept from the adapter's listener before the real write runs. With no text from
      // the plugin to pass on, the adapter has to notice the missing link itself and fail with its
      // own not-connected error.
      plugin.dropLink(PRINTER, { reported: false });
      write(id, iface, data, ok, fail);
    };
    expect(await rejection(serial.write('x'))).toBe(NOT_CONNECTED_ERROR);
  });

  // With 2 unknown answers the third ask succeeds, which takes two waits of one step. With endless
  // unknown answers the waits number totalMs / stepMs. That quotient must be a whole number, as
  // Array() throws a RangeError for a fractional length.
  it.each<[string, number, string[], number[]]>([
    ["the manager knows the state at the third ask: the first print waits for it and prints", 2, ['Yazdırma Başarılı...'], [IOS_STATE_WAIT.stepMs, IOS_STATE_WAIT.stepMs]],
    ['the manager never learns it: the wait ends at its bound and the print ends as Bluetooth off', Number.POSITIVE_INFINITY, [ENABLE_ON_IOS_ERROR], Array(IOS_STATE_WAIT.totalMs / IOS_STATE_WAIT.stepMs).fill(IOS_STATE_WAIT.stepMs)],
  ])('iOS, first print of a run: %s', async (_case, unknown, messages, waited) => {
    const { plugin, dialogs, print, waits } = phone('ios', (p) => (p.unknownStateChecks = unknown));
    await print('7');
    expect(dialogs.shown).toEqual(messages.flatMap(alert));
    expect(waits).toEqual(waited);
    // Later checks take the plugin's answer at once.
    plugin.unknownStateChecks = 0;
    plugin.enabled = false;
    // Emptied in place, because the wait function given to the adapter keeps pushing into this
    // same array.
    waits.length = 0;
    await print('7');
    expect(waits).toEqual([]);
  });

  it('Android takes its first is-enabled answer as it comes', async () => {
    const { plugin, serial, waits } = phone('android', (p) => (p.enabled = false));
    // Off is a final answer on Android, so one ask and no wait are expected, unlike the first
    // check on iOS.
    expect(await serial.isEnabled()).toBe(false);
    expect(waits).toEqual([]);
    expect(plugin.calls).toEqual(['isEnabled']);
  });

  it('a link lost later settles nothing twice, and the next print connects again', async () => {
    const { plugin, dialogs, print } = phone();
    await print(PRINTER);
    plugin.dropLink(PRINTER);
    await print(PRINTER);
    expect(dialogs.shown).toEqual([...alert('Yazdırma Başarılı...'), ...alert('Yazdırma Başarılı...')]);
    // The log entries for isConnected and disconnect do not start with 'connect', so this counts
    // real connection attempts: one for each print.
    expect(plugin.calls.filter((c) => c.startsWith('connect'))).toHaveLength(2);
    expect(plugin.textAt(PRINTER)).toEqual(['FİŞ', 'FİŞ']);
  });
});

/**
 * A port whose writable stream is set while it is open and null while it is closed, which is what
 * WebSerialBluetooth reads to tell whether it is connected. The stream has no sink, so written
 * bytes are discarded.
 */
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
    // One port for each branch of the naming. The number is the position among all ports, so the
    // first USB port is still number 2, and the ids are printed as four hex digits, 0x1a86 as
    // 1a86.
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
    // The chooser must return the same object that getPorts lists, since the adapter looks it up
    // by identity: index 1 becomes webserial-2.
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
      // The adapter registers its listener in the constructor; keeping it here lets the test fire
      // the browser's disconnect event by hand.
      addEventListener: (_type, listener) => void (lost = listener),
    };
    const serial = new WebSerialBluetooth(browser);
    await serial.connect('webserial-1');
    // The target must be the connected port itself, because events for other ports are ignored.
    // The fake port stays open, so the false below comes from the adapter letting go of it.
    lost({ target: port });
    expect(await serial.isConnected()).toBe(false);
    expect(await rejection(serial.write('x'))).toBe(NOT_CONNECTED_ERROR);
  });
});

describe('UnavailableBluetooth', () => {
  // A null address is refused before the port's own reason is given, so the user is sent to the
  // printer setting first. With an address, the reason itself is shown, in JSON quotes.
  it.each([
    [null, 'Lütfen Ana Menü den Yazıcı Ayarı nı yapınız.'],
    ['00:11:22:33:44:55', '"Bu tarayıcı Bluetooth yazıcıya bağlanamıyor."'],
  ])('a print to %j tells the user %s and prints nothing', async (address, message) => {
    const dialogs = new FakeDialogs();
    await new PrintPipeline(new UnavailableBluetooth(), dialogs).YazdırmaBaslat(address, 'x');
    expect(dialogs.shown).toEqual([{ type: 'alert', text: message }]);
  });
});
