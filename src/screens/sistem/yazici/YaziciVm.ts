import type { ScreenContext } from '../../../core/context';
import type { ViewParams } from '../../../core/nav/screens';
import { errorJson, runPrintSteps } from '../../../core/print/printSteps';
import type { BuildSettings } from '../../../core/settings/build';
import { checkConnection, checkEnabled, type BluetoothDevice } from '../../../platform/bluetooth/bluetooth';

export type LogColour = 'green' | 'red' | 'black' | 'cyan';

export interface LogLine {
  text: string;
  color: LogColour;
}

/** The printer address the workbench starts with, when the build names one. */
export function buildPrinterAddress(settings: BuildSettings): string {
  return settings.printerAddress;
}

/**
 * `yazici`: which printer the app prints to, and a workbench for getting one to work. Every
 * workbench command reports to the on-screen log only.
 */
export class YaziciVm {
  txtyaziciid = '';
  dsdevices: BluetoothDevice[] = [];
  popupbluetooth_visible = false;
  txtMacAddress: string;
  txtStringVeri = '';
  log: LogLine[] = [];
  private started = false;

  constructor(
    private readonly ctx: ScreenContext,
    _params: ViewParams,
  ) {
    this.txtMacAddress = buildPrinterAddress(ctx.settings);
  }

  private get bluetooth() {
    return this.ctx.devices.bluetooth;
  }

  /**
   * The stored printer fills the box once, shortly after the screen is first built, unless the
   * user has typed in it meanwhile (a quick "KAYDET" would otherwise save the old printer).
   */
  viewShowing(): void {
    if (this.started) return;
    this.started = true;
    const shown = this.txtyaziciid;
    this.ctx.clock.after(250, () => {
      void this.ctx.prefs.get('YaziciID').then((id) => {
        if (this.txtyaziciid === shown) this.txtyaziciid = id ?? '';
      });
    });
  }

  private write(text: string, color: LogColour = 'green'): void {
    this.log.push({ text, color });
  }

  // Printer choice

  async txtyaziciara_click(): Promise<void> {
    try {
      this.dsdevices = await this.bluetooth.list();
    } catch (error) {
      this.ctx.dialogs.alert(errorJson(error));
      return;
    }
    this.popupbluetooth_visible = true;
  }

  /** Tapping a device takes its address at once; the popup's buttons only close it. */
  dsdevices_itemclick(device: BluetoothDevice): void {
    this.txtyaziciid = device.address;
  }

  btnbtvazgec_click(): void {
    this.popupbluetooth_visible = false;
  }

  btnbtsec_click(): void {
    this.popupbluetooth_visible = false;
  }

  async btnkaydet_click(): Promise<void> {
    await this.ctx.prefs.set('YaziciID', this.txtyaziciid);
    await this.ctx.nav.Geri();
  }

  // Workbench

  async enable(): Promise<void> {
    try {
      await this.bluetooth.enable();
      this.write('Bluetooth is enabled');
    } catch {
      this.write('The user did *not* enable Bluetooth', 'red');
    }
  }

  async isEnabled(): Promise<void> {
    if (await checkEnabled(this.bluetooth)) this.write('Bluetooth was open');
    else this.write('Bluetooth *not* open', 'red');
  }

  async startScan(): Promise<void> {
    this.write('Start Scan');
    let devices: BluetoothDevice[];
    try {
      devices = await this.bluetooth.discoverUnpaired();
    } catch (error) {
      this.write(errorJson(error), 'red');
      return;
    }
    for (const device of devices) {
      this.write(device.name, 'black');
      this.write(device.address, 'cyan');
    }
    this.write('Scan Stopped');
  }

  async checkConnection(): Promise<void> {
    this.write((await checkConnection(this.bluetooth)).connected ? 'Bluetooth is connected' : 'Bluetooth is *not* connected');
  }

  async connect(): Promise<void> {
    try {
      await this.bluetooth.connect(this.txtMacAddress);
      this.write('is connected ');
    } catch {
      this.write('is *not* connected', 'red');
    }
  }

  async disconnect(): Promise<void> {
    try {
      await this.bluetooth.disconnect();
    } catch {
      // The workbench reports nothing for a disconnect either way.
    }
  }

  async printText(): Promise<void> {
    if (!(await checkConnection(this.bluetooth)).connected) {
      this.write('Bluetooth is *not* connected');
      return;
    }
    try {
      await this.bluetooth.write(this.txtStringVeri);
      this.write('writing was success');
    } catch {
      this.write('writing is *not* ');
    }
  }

  clearLog(): void {
    this.log = [];
  }

  /** "Otomatik Yazdır": the print pipeline's own steps on the workbench's address and text, told to the log. */
  IsEnableWay(): Promise<void> {
    return runPrintSteps(this.bluetooth, () => ({ address: this.txtMacAddress, text: this.txtStringVeri }), {
      bluetoothOn: () => this.write('Bluetooth açık, bağlanmaya çalışılıyor...'),
      bluetoothOff: () => this.write('Bluetooth kapalı blutooth açma izni gönderiliyor...', 'red'),
      enabled: () => this.write('Bluetooth açıldı'),
      enableRefused: () => {
        this.write('Bluetooth açılamadı', 'red');
        this.write('Yazdırma Başarısız', 'red');
      },
      writing: () => this.write('Bağlantı var, yazdırılıyor...'),
      written: () => this.write('Yazdırma Başarılı...'),
      writeFailed: (error) => this.write(errorJson(error), 'red'),
      notConnected: () => this.write('Cihaz bağlantısı yok. Bağlantı isteği gönderiliyor...', 'red'),
      connected: () => this.write('bağlantı başarılı...'),
      connectFailed: (error) => {
        this.write('Cihaza bağlanılamıyor.', 'red');
        this.write(errorJson(error));
      },
      lostAfterConnect: (error) => this.write(errorJson(error), 'red'),
    });
  }
}
