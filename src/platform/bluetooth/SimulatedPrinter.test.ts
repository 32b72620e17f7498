/*
 * Tests the simulated printer by itself: which devices it lists, which addresses it accepts, and
 * how switching off, losing the link or failing a write changes what the next call does. Every
 * test builds its own instance, so no link, printout or listener carries over. Failures are
 * compared by the exact value thrown, because the port rejects with plain texts instead of Error
 * objects.
 */
import { describe, expect, it } from 'vitest';
import { COULD_NOT_CONNECT_ERROR, DISABLED_ERROR, ENABLE_REFUSED_ERROR, NOT_CONNECTED_ERROR } from './bluetooth';
import { DEMO_HEADSET, DEMO_PRINTER, DEMO_UNPAIRED_PRINTER, SimulatedPrinter, type PrinterEvent } from './SimulatedPrinter';

/**
 * Turns a rejection into its value so that toBe can compare it. A promise that resolves gives
 * 'resolved', which equals none of the expected errors, so an unexpected success fails the test.
 */
const rejection = (p: Promise<unknown>) => p.then(() => 'resolved', (e: unknown) => e);

describe('SimulatedPrinter', () => {
  it('pairs with the demo printer and a headset, and finds one more printer by scanning', async () => {
    const printer = new SimulatedPrinter();
    expect(await printer.list()).toEqual([
      { name: 'Velnor Demo Yazıcı', address: '00:11:22:33:44:55' },
      { name: DEMO_HEADSET.name, address: DEMO_HEADSET.address },
    ]);
    expect(await printer.discoverUnpaired()).toEqual([{ name: DEMO_UNPAIRED_PRINTER.name, address: DEMO_UNPAIRED_PRINTER.address }]);
  });

  // The rows stop at different steps of connect: the headset is found but is not serial, the
  // second address has the right form but matches no device, and 'yazici' fails the format check
  // before any lookup.
  it.each([
    ['a device that is not a printer', DEMO_HEADSET.address, COULD_NOT_CONNECT_ERROR],
    ['an address nothing answers', 'AA:BB:CC:DD:EE:FF', COULD_NOT_CONNECT_ERROR],
    ['a text that is no address', 'yazici', 'yazici is not a valid Bluetooth address'],
  ])('refuses to connect to %s', async (_case, address, error) => {
    const printer = new SimulatedPrinter();
    expect(await rejection(printer.connect(address))).toBe(error);
  });

  it('takes the address in any letter case', async () => {
    const printer = new SimulatedPrinter({ paired: [{ name: 'P', address: 'AA:BB:CC:00:11:22', serial: true }] });
    await printer.connect('aa:bb:cc:00:11:22');
    // The address is read from the stored device, so it keeps that spelling and not the one asked
    // for.
    expect(printer.connectedAddress).toBe('AA:BB:CC:00:11:22');
  });

  it('switched off, it lists, scans and connects nothing until it is switched on', async () => {
    const printer = new SimulatedPrinter({ enabled: false });
    expect(await printer.isEnabled()).toBe(false);
    // connect checks the form of the address before the radio, so a valid address is needed to get
    // DISABLED_ERROR here.
    for (const op of [printer.list(), printer.discoverUnpaired(), printer.connect(DEMO_PRINTER.address)]) {
      expect(await rejection(op)).toBe(DISABLED_ERROR);
    }
    await printer.enable();
    expect(await printer.isEnabled()).toBe(true);
    await printer.connect(DEMO_PRINTER.address);
    expect(await printer.isConnected()).toBe(true);
  });

  it('stays off when the user refuses to switch it on', async () => {
    const printer = new SimulatedPrinter({ enabled: false, refuseEnable: true });
    expect(await rejection(printer.enable())).toBe(ENABLE_REFUSED_ERROR);
    expect(await printer.isEnabled()).toBe(false);
  });

  it('switching off ends the connection', async () => {
    const printer = new SimulatedPrinter();
    await printer.connect(DEMO_PRINTER.address);
    printer.switchOff();
    expect(await printer.isConnected()).toBe(false);
  });

  it('a dropped link refuses writes until it is connected again', async () => {
    const printer = new SimulatedPrinter();
    await printer.connect(DEMO_PRINTER.address);
    printer.drop();
    expect(await rejection(printer.write('a'))).toBe(NOT_CONNECTED_ERROR);
    await printer.connect(DEMO_PRINTER.address);
    await printer.write('b');
    expect(printer.printouts).toEqual(['b']);
  });

  it('out of reach, the printer refuses connections', async () => {
    const printer = new SimulatedPrinter();
    printer.inReach = false;
    expect(await rejection(printer.connect(DEMO_PRINTER.address))).toBe(COULD_NOT_CONNECT_ERROR);
  });

  it('a failed write keeps the connection and prints nothing; the next write prints', async () => {
    const printer = new SimulatedPrinter();
    await printer.connect(DEMO_PRINTER.address);
    // The error is used up by the first write that meets it, so 'b' goes through without a reset.
    printer.failNextWrite('Kağıt bitti');
    expect(await rejection(printer.write('a'))).toBe('Kağıt bitti');
    expect(await printer.isConnected()).toBe(true);
    await printer.write('b');
    expect(printer.printouts).toEqual(['b']);
  });

  it('tells its listeners of every change, keeps one live printout list, and stops telling when asked', async () => {
    const printer = new SimulatedPrinter();
    const events: PrinterEvent[] = [];
    const stop = printer.onChange((e) => events.push(e));
    const live = printer.printouts;
    await printer.connect(DEMO_PRINTER.address);
    await printer.write('bir');
    printer.clearPrintouts();
    await printer.write('iki');
    await printer.disconnect();
    stop();
    // This connect emits 'connected' after stop, so a sixth event would show that the listener was
    // still registered.
    await printer.connect(DEMO_PRINTER.address);
    expect(events).toEqual(['connected', 'printed', 'cleared', 'printed', 'disconnected']);
    // clearPrintouts empties the array in place, so the reference taken before the first write has
    // lost 'bir' and holds 'iki'.
    expect(live).toEqual(['iki']);
  });
});
