/*
 * Runs the print pipeline against a simulated printer and recorded dialogs, then compares which
 * alerts the user got with what text was printed. The `printing` helper brings the printer into
 * the wanted state, runs one print and hands back everything the tests look at. The
 * overlapping-print test builds its own pipeline, because it must start a second print before the
 * first has finished. The closing group calls the error translation directly with serialised
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_HEADSET, DEMO_PRINTER, SimulatedPrinter, type PrinterEvent } from '../../platform/bluetooth/SimulatedPrinter';
import { FakeDialogs } from '../../testing/FakeDialogs';
import { BluetoothHataAyiklama, PrintPipeline } from './PrintPipeline';

/**
 * Turkish letters, a run of spaces and CRLF line ends: printouts are compared with this whole
 * string, so a change to any of them on the way fails the test.
 */
const RECEIPT = 'SATIŞ FATURASI\r\nÇAĞLA ŞENGÜL      1,234.50\r\n';

interface Setup {
  /** Bluetooth switched on; true unless said. */
  on?: boolean;
  /**
   * Matters only together with `on: false`, since an enabled port is not asked to switch on.
   */
  refuse?: boolean;
  /** Already connected to the printer from an earlier print. */
  connected?: boolean;
  /** What goes wrong on the way. */
  fault?: (printer: SimulatedPrinter) => void;
}

async function printing(setup: Setup, address: string | null, text = RECEIPT) {
  const printer = new SimulatedPrinter({ enabled: setup.on ?? true, refuseEnable: setup.refuse ?? false });
  if (setup.connected) await printer.connect(DEMO_PRINTER.address);
  // Comes after the earlier connection, because `drop()` needs a link to break, and before the
  // print, so that a prepared write failure meets the print's own write.
  setup.fault?.(printer);
  const events: PrinterEvent[] = [];
  // Subscribed after the setup, so the list holds the print's events and not the earlier
  // connection's.
  printer.onChange((e) => events.push(e));
  const dialogs = new FakeDialogs();
  const pipeline = new PrintPipeline(printer, dialogs);
  await pipeline.YazdırmaBaslat(address, text);
  return { printer, events, alerts: dialogs.shown, pipeline };
}

const alert = (text: string) => ({ type: 'alert', text });
/**
 * Breaks the link on the `connected` event, before the second connection check in `runPrintSteps`,
 * so the run ends in `lostAfterConnect` and not in `connectFailed`.
 */
const dropRightAfterConnect = (printer: SimulatedPrinter) =>
  printer.onChange((e) => {
    if (e === 'connected') printer.drop();
  });

describe('YazdırmaBaslat', () => {
  // Each row gives the name, setup, address, the one expected alert and whether the text is
  // printed. Errors are shown as JSON: the text Kağıt bitti appears with its quotes, while a
  // record appears as {"code":5}.
  it.each<[string, Setup, string | null, string, boolean]>([
    ['connected already: writes at once', { connected: true }, DEMO_PRINTER.address, 'Yazdırma Başarılı...', true],
    ['not connected: connects, then writes', {}, DEMO_PRINTER.address, 'Yazdırma Başarılı...', true],
    ['Bluetooth off and switched on by the user: connects and writes', { on: false }, DEMO_PRINTER.address, 'Yazdırma Başarılı...', true],
    ['the printer dropped the link since the last print: reconnects and writes', { connected: true, fault: (p) => p.drop() }, DEMO_PRINTER.address, 'Yazdırma Başarılı...', true],
    ['Bluetooth off and the user refuses', { on: false, refuse: true }, DEMO_PRINTER.address, 'Bluetooth açılma isteği red edildi.', false],
    ['no printer ever chosen', {}, null, 'Lütfen Ana Menü den Yazıcı Ayarı nı yapınız.', false],
    ['no printer chosen, first print after install with Bluetooth off', { on: false }, null, 'Lütfen Ana Menü den Yazıcı Ayarı nı yapınız.', false],
    ['an empty printer address stored', {}, '', 'Lütfen Ana Menü den Yazıcı Ayarı nı yapınız.', false],
    ['printer out of reach: the error text with its quotes', { fault: (p) => (p.inReach = false) }, DEMO_PRINTER.address, '"Device could not connect"', false],
    ['a paired device that is no printer', {}, DEMO_HEADSET.address, '"Device could not connect"', false],
    ['an address that is no address', {}, 'yazici', '"yazici is not a valid Bluetooth address"', false],
    ['the write fails on an open connection', { connected: true, fault: (p) => p.failNextWrite('Kağıt bitti') }, DEMO_PRINTER.address, '"Kağıt bitti"', false],
    ['the write fails with an error record', { connected: true, fault: (p) => p.failNextWrite({ code: 5 }) }, DEMO_PRINTER.address, '{"code":5}', false],
    ['the write fails right after connecting', { fault: (p) => p.failNextWrite('Kağıt bitti') }, DEMO_PRINTER.address, '"Kağıt bitti"', false],
    ['the link is gone between connect and write', { fault: dropRightAfterConnect }, DEMO_PRINTER.address, '"Not connected."', false],
  ])('%s', async (_case, setup, address, message, printed) => {
    const { alerts, printer } = await printing(setup, address);
    // Compares the whole list, so a second alert for the same print fails as well.
    expect(alerts).toEqual([alert(message)]);
    expect(printer.printouts).toEqual(printed ? [RECEIPT] : []);
  });

  it('never closes the connection: the second print writes without connecting again', async () => {
    const { printer, events, pipeline } = await printing({}, DEMO_PRINTER.address, 'bir');
    await pipeline.YazdırmaBaslat(DEMO_PRINTER.address, 'iki');
    expect(printer.printouts).toEqual(['bir', 'iki']);
    // Two prints, one connection: the second finds the link open and goes straight to the write.
    expect(events.filter((e) => e === 'connected')).toHaveLength(1);
    expect(events).not.toContain('disconnected');
    expect(await printer.isConnected()).toBe(true);
  });

  it('adds nothing to the text', async () => {
    // Control characters, outer blanks, a tab and closing line feeds are what trimming or
    // reformatting would lose.
    const text = '\x1b@  ÜRÜN  \t 12 \n\n\n';
    const { printer } = await printing({ connected: true }, DEMO_PRINTER.address, text);
    expect(printer.printouts).toEqual([text]);
  });

  it('a print started while another is under way replaces its address and text', async () => {
    const printer = new SimulatedPrinter();
    const dialogs = new FakeDialogs();
    const pipeline = new PrintPipeline(printer, dialogs);
    // Not awaited on purpose. Each call stores its job before its first await, so the second has
    // replaced the null address and 'eski' before either run reads them.
    const first = pipeline.YazdırmaBaslat(null, 'eski');
    const second = pipeline.YazdırmaBaslat(DEMO_PRINTER.address, 'yeni');
    await Promise.all([first, second]);
    expect(pipeline.pending).toEqual({ address: DEMO_PRINTER.address, text: 'yeni' });
    expect(printer.printouts).not.toContain('eski');
    // Both runs may print 'yeni', so the last printout is checked and not their number.
    expect(printer.printouts.at(-1)).toBe('yeni');
    expect(dialogs.shown).not.toContainEqual(alert('Lütfen Ana Menü den Yazıcı Ayarı nı yapınız.'));
  });
});

describe('BluetoothHataAyiklama', () => {
  // Only the exact serialised text is translated: the same words without quotes, or wrapped in a
  // record, come back unchanged.
  it.each([
    ['"null is not a valid Bluetooth address"', 'Lütfen Ana Menü den Yazıcı Ayarı nı yapınız.'],
    ['null is not a valid Bluetooth address', 'null is not a valid Bluetooth address'],
    ['"Device could not connect"', '"Device could not connect"'],
    ['{"message":"null is not a valid Bluetooth address"}', '{"message":"null is not a valid Bluetooth address"}'],
  ])('%s reads %s', (serialised, shown) => {
    expect(BluetoothHataAyiklama(serialised)).toBe(shown);
  });
});
