/*
 * Runs YaziciVm against a simulated printer and a test clock that moves only when a test advances
 * it. The first group covers the address box: when the stored address arrives, what must not
 * overwrite typed text, and when the choice is saved. The other two drive the workbench commands
 * and the automatic print run, comparing the whole log, colours included, since the order of its
 * lines shows the path taken. The context, the view model and the printer returned by `screen`
 * belong together, so a connection or fault set on the printer is what the view model meets.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_HEADSET, DEMO_PRINTER, DEMO_UNPAIRED_PRINTER, type SimulatedPrinterOptions } from '../../../platform/bluetooth/SimulatedPrinter';
import type { BuildSettings } from '../../../core/settings/build';
import { printingContext, testContext, type TestContextOptions } from '../../../testing/context';
import { YaziciVm, type LogLine } from './YaziciVm';

function screen(options: TestContextOptions & { printer?: SimulatedPrinterOptions } = {}) {
  const ctx = testContext(options);
  const vm = new YaziciVm(ctx, {});
  // The simulated printer is the same object the view model reaches through the context, so tests
  // can arm faults on it and read its printouts.
  return { ctx, vm, printer: ctx.devices.bluetooth };
}

const green = (text: string): LogLine => ({ text, color: 'green' });
const red = (text: string): LogLine => ({ text, color: 'red' });

/**
 * Advancing the clock starts the stored address lookup but does not wait for its promise. A few
 * microtask turns let that chain finish before the box is checked.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('yazici: printer choice', () => {
  it.each([
    ['the stored printer', { YaziciID: '00:11:22:33:44:55' }, '00:11:22:33:44:55'],
    ['an empty text when none is stored', {}, ''],
  ])('250 ms after it is first shown the box holds %s', async (_case, plain, shown) => {
    const { vm, ctx } = screen({ plain });
    vm.viewShowing();
    // One millisecond short of the 250 ms delay, so the box must still be empty; the next advance
    // of 1 reaches it.
    ctx.clock.advance(249);
    await settle();
    expect(vm.txtyaziciid).toBe('');
    ctx.clock.advance(1);
    await settle();
    expect(vm.txtyaziciid).toBe(shown);
  });

  it('fills the box only once: coming back keeps what the user typed', async () => {
    const { vm, ctx } = screen({ plain: { YaziciID: 'AA' } });
    vm.viewShowing();
    ctx.clock.advance(250);
    await settle();
    vm.txtyaziciid = 'BB';
    // The second showing returns at the `started` flag and sets no timer, so even 1000 ms later
    // "BB" is not replaced by the stored "AA".
    vm.viewShowing();
    ctx.clock.advance(1000);
    await settle();
    expect(vm.txtyaziciid).toBe('BB');
  });

  it.each([
    ['no printer is stored', {}],
    ['another printer is stored', { YaziciID: 'AA' }],
  ])('what the user types before the stored printer arrives is kept, when %s', async (_case, plain) => {
    const { vm, ctx } = screen({ plain });
    vm.viewShowing();
    ctx.clock.advance(100);
    // Typed at 100 ms, before the timer fires at 250. The view model compares the box with the ''
    // it held at the start, finds "yazici" and leaves it. Without that comparison the row with no
    // stored printer would clear the box.
    vm.txtyaziciid = 'yazici';
    ctx.clock.advance(150);
    await settle();
    expect(vm.txtyaziciid).toBe('yazici');
  });

  it('"ARA" lists the paired devices in the popup', async () => {
    const { vm } = screen();
    await vm.txtyaziciara_click();
    expect(vm.popupbluetooth_visible).toBe(true);
    expect(vm.dsdevices).toEqual([
      { name: DEMO_PRINTER.name, address: DEMO_PRINTER.address },
      { name: DEMO_HEADSET.name, address: DEMO_HEADSET.address },
    ]);
  });

  it('"ARA" that the port refuses shows its error as JSON and leaves the popup closed', async () => {
    // With Bluetooth off the listing fails, and the view model returns before the line that opens
    // the popup.
    const { vm, ctx } = screen({ printer: { enabled: false } });
    await vm.txtyaziciara_click();
    expect(ctx.dialogs.shown).toEqual([{ type: 'alert', text: '"Bluetooth is disabled."' }]);
    expect(vm.popupbluetooth_visible).toBe(false);
  });

  it.each([
    ['İPTAL', (vm: YaziciVm) => vm.btnbtvazgec_click()],
    ['TAMAM', (vm: YaziciVm) => vm.btnbtsec_click()],
  ])('a tapped device stays in the box after %s, and only KAYDET stores it', async (_button, close) => {
    const { vm, ctx } = screen({ plain: { YaziciID: 'eski' } });
    await vm.txtyaziciara_click();
    // The tap itself copies the address into the box, so closing by either button gives the same
    // result, and cancelling does not bring "eski" back.
    vm.dsdevices_itemclick(vm.dsdevices[0]!);
    close(vm);
    expect(vm.popupbluetooth_visible).toBe(false);
    expect(vm.txtyaziciid).toBe(DEMO_PRINTER.address);
    // Still the old value: the preference changes only when `btnkaydet_click` runs.
    expect(ctx.plain.values.get('YaziciID')).toBe('eski');
    await vm.btnkaydet_click();
    expect(ctx.plain.values.get('YaziciID')).toBe(DEMO_PRINTER.address);
    expect(ctx.nav.steps).toEqual([{ op: 'Geri' }]);
  });

  it('"KAYDET" with an empty box stores an empty address', async () => {
    const { vm, ctx } = screen();
    await vm.btnkaydet_click();
    expect(ctx.plain.values.get('YaziciID')).toBe('');
  });
});

describe('yazici: workbench', () => {
  it('starts with the build\'s printer address in "Yazıcı Mac Adresi"', () => {
    // The address is read in the constructor, so it has to be in the settings before the view
    // model is built.
    const { vm } = screen({ settings: { printerAddress: '00:11:22:33:44:55' } as unknown as Partial<BuildSettings> });
    expect(vm.txtMacAddress).toBe('00:11:22:33:44:55');
  });

  // Each row gives a title, the simulator's options, the command and the full log expected. A
  // missing connection is logged in green by `checkConnection` and `printText`, which pass no
  // colour, while a failed `connect` is red.
  it.each<[string, SimulatedPrinterOptions, (vm: YaziciVm) => Promise<void>, LogLine[]]>([
    ['enable switches Bluetooth on', { enabled: false }, (vm) => vm.enable(), [green('Bluetooth is enabled')]],
    ['enable refused', { enabled: false, refuseEnable: true }, (vm) => vm.enable(), [red('The user did *not* enable Bluetooth')]],
    ['isEnabled when on', {}, (vm) => vm.isEnabled(), [green('Bluetooth was open')]],
    ['isEnabled when off', { enabled: false }, (vm) => vm.isEnabled(), [red('Bluetooth *not* open')]],
    ['checkConnection without a connection', {}, (vm) => vm.checkConnection(), [green('Bluetooth is *not* connected')]],
    [
      'startScan logs each device found, name then address',
      {},
      (vm) => vm.startScan(),
      [green('Start Scan'), { text: DEMO_UNPAIRED_PRINTER.name, color: 'black' }, { text: DEMO_UNPAIRED_PRINTER.address, color: 'cyan' }, green('Scan Stopped')],
    ],
    ['startScan with Bluetooth off', { enabled: false }, (vm) => vm.startScan(), [green('Start Scan'), red('"Bluetooth is disabled."')]],
    ['connect to an address nothing answers', {}, async (vm) => ((vm.txtMacAddress = 'AA:BB:CC:DD:EE:FF'), await vm.connect()), [red('is *not* connected')]],
    ['"Yazdır" without a connection writes nothing', {}, async (vm) => ((vm.txtStringVeri = 'deneme'), await vm.printText()), [green('Bluetooth is *not* connected')]],
  ])('%s', async (_case, printer, command, log) => {
    const { vm, printer: radio } = screen({ printer });
    await command(vm);
    expect(vm.log).toEqual(log);
    // No row here may reach the paper, including "Yazdır" without a connection, which stops before
    // writing.
    expect(radio.printouts).toEqual([]);
  });

  it('connect, check, print and disconnect by hand', async () => {
    const { vm, printer } = screen();
    vm.txtMacAddress = DEMO_PRINTER.address;
    vm.txtStringVeri = 'DENEME ÇIKTISI\n';
    await vm.connect();
    await vm.checkConnection();
    await vm.printText();
    // Disconnecting logs nothing, so five commands leave four lines; the second check is what
    // shows that the link is gone.
    await vm.disconnect();
    await vm.checkConnection();
    expect(vm.log).toEqual([
      green('is connected '),
      green('Bluetooth is connected'),
      green('writing was success'),
      green('Bluetooth is *not* connected'),
    ]);
    expect(printer.printouts).toEqual(['DENEME ÇIKTISI\n']);
    expect(vm.txtMacAddress).toBe(DEMO_PRINTER.address);
  });

  it('a write the printer refuses logs "writing is *not* "', async () => {
    const { vm, printer } = screen();
    vm.txtMacAddress = DEMO_PRINTER.address;
    await vm.connect();
    printer.failNextWrite('Kağıt bitti');
    await vm.printText();
    // Green although the write failed, because this line is logged without a colour and green is
    // the default.
    expect(vm.log.at(-1)).toEqual(green('writing is *not* '));
  });

  it('"log kaydını temizle" empties the log', async () => {
    const { vm } = screen();
    await vm.isEnabled();
    vm.clearLog();
    expect(vm.log).toEqual([]);
  });

  it('a connection opened here is the one the print pipeline finds, and it stays open', async () => {
    const { vm, printer, ctx } = screen();
    vm.txtMacAddress = DEMO_PRINTER.address;
    await vm.connect();
    const events: string[] = [];
    // Listening starts after the connection is made, so a second connect by the pipeline would
    // show up as an extra event before "printed".
    printer.onChange((e) => events.push(e));
    // The pipeline is handed no address: it must not need one when a connection is open.
    await printingContext(ctx).print.YazdırmaBaslat(null, 'FATURA');
    expect(events).toEqual(['printed']);
    expect(ctx.dialogs.shown).toEqual([{ type: 'alert', text: 'Yazdırma Başarılı...' }]);
  });
});

describe('yazici: "Otomatik Yazdır"', () => {
  // Cuts the link as soon as the printer reports "connected", which puts the loss between a
  // successful connect and the write.
  const drop = (p: { onChange(l: (e: string) => void): unknown; drop(): void }) =>
    p.onChange((e) => {
      if (e === 'connected') p.drop();
    });

  // Each row holds a title, the simulator's options, the address, an optional fault to arm, the
  // expected log and whether the text gets printed. With no address typed, the error line is green
  // because the `connectFailed` step logs it without a colour, unlike the red line before it.
  it.each<[string, SimulatedPrinterOptions, string, ((p: ReturnType<typeof screen>['printer']) => void) | null, LogLine[], boolean]>([
    [
      'Bluetooth on, not connected: connects and prints',
      {},
      DEMO_PRINTER.address,
      null,
      [
        green('Bluetooth açık, bağlanmaya çalışılıyor...'),
        red('Cihaz bağlantısı yok. Bağlantı isteği gönderiliyor...'),
        green('bağlantı başarılı...'),
        green('Bağlantı var, yazdırılıyor...'),
        green('Yazdırma Başarılı...'),
      ],
      true,
    ],
    [
      'Bluetooth off, switched on: connects and prints',
      { enabled: false },
      DEMO_PRINTER.address,
      null,
      [
        red('Bluetooth kapalı blutooth açma izni gönderiliyor...'),
        green('Bluetooth açıldı'),
        red('Cihaz bağlantısı yok. Bağlantı isteği gönderiliyor...'),
        green('bağlantı başarılı...'),
        green('Bağlantı var, yazdırılıyor...'),
        green('Yazdırma Başarılı...'),
      ],
      true,
    ],
    [
      'Bluetooth off and refused',
      { enabled: false, refuseEnable: true },
      DEMO_PRINTER.address,
      null,
      [red('Bluetooth kapalı blutooth açma izni gönderiliyor...'), red('Bluetooth açılamadı'), red('Yazdırma Başarısız')],
      false,
    ],
    [
      'no address typed',
      {},
      '',
      null,
      [
        green('Bluetooth açık, bağlanmaya çalışılıyor...'),
        red('Cihaz bağlantısı yok. Bağlantı isteği gönderiliyor...'),
        red('Cihaza bağlanılamıyor.'),
        green('"null is not a valid Bluetooth address"'),
      ],
      false,
    ],
    [
      'the link drops right after connecting',
      {},
      DEMO_PRINTER.address,
      drop,
      [
        green('Bluetooth açık, bağlanmaya çalışılıyor...'),
        red('Cihaz bağlantısı yok. Bağlantı isteği gönderiliyor...'),
        green('bağlantı başarılı...'),
        red('"Not connected."'),
      ],
      false,
    ],
    [
      'the write fails',
      {},
      DEMO_PRINTER.address,
      (p) => p.failNextWrite('Kağıt bitti'),
      [
        green('Bluetooth açık, bağlanmaya çalışılıyor...'),
        red('Cihaz bağlantısı yok. Bağlantı isteği gönderiliyor...'),
        green('bağlantı başarılı...'),
        green('Bağlantı var, yazdırılıyor...'),
        red('"Kağıt bitti"'),
      ],
      false,
    ],
  ])('%s', async (_case, options, address, fault, log, printed) => {
    const { vm, printer, ctx } = screen({ printer: options });
    // Armed before the run starts, since connecting and writing both happen inside the single
    // `IsEnableWay` call.
    fault?.(printer);
    vm.txtMacAddress = address;
    vm.txtStringVeri = 'OTOMATİK\n';
    await vm.IsEnableWay();
    expect(vm.log).toEqual(log);
    expect(printer.printouts).toEqual(printed ? ['OTOMATİK\n'] : []);
    // The steps report to the log alone, whereas the print pipeline ends with an alert.
    expect(ctx.dialogs.shown).toEqual([]);
  });

  it('already connected: prints at once', async () => {
    const { vm, printer } = screen();
    // Connected directly on the printer, so the view model logs nothing for it and the run goes
    // from "Bluetooth açık" straight to writing, without the connection request lines.
    await printer.connect(DEMO_PRINTER.address);
    vm.txtStringVeri = 'x';
    await vm.IsEnableWay();
    expect(vm.log).toEqual([green('Bluetooth açık, bağlanmaya çalışılıyor...'), green('Bağlantı var, yazdırılıyor...'), green('Yazdırma Başarılı...')]);
  });
});
