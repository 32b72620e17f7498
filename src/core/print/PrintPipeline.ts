import { ENABLE_ON_IOS_ERROR, INVALID_ADDRESS_ERROR, type BluetoothSerial } from '../../platform/bluetooth/bluetooth';
import type { Dialogs } from '../dialogs';
import type { Printing } from './print';
import { errorJson, runPrintSteps, type PrintJob } from './printSteps';

export const PRINT_MESSAGES = {
  enableRefused: 'Bluetooth açılma isteği red edildi.',
  written: 'Yazdırma Başarılı...',
  noPrinterChosen: 'Lütfen Ana Menü den Yazıcı Ayarı nı yapınız.',
} as const;

/**
 * `BluetoothHataAyiklama`: what a failed connection tells the user. The port's answer for a
 * missing address means no printer was ever chosen, so the user is sent to the printer setting.
 */
export function BluetoothHataAyiklama(serialisedError: string): string {
  return serialisedError === JSON.stringify(INVALID_ADDRESS_ERROR) ? PRINT_MESSAGES.noPrinterChosen : serialisedError;
}

/** `YazdırmaBaslat` over the Bluetooth serial port; every outcome is a plain alert. */
export class PrintPipeline implements Printing {
  /** The one pending job of the app; a new print replaces it. */
  pending: PrintJob | null = null;

  constructor(
    private readonly serial: BluetoothSerial,
    private readonly dialogs: Pick<Dialogs, 'alert'>,
  ) {}

  async YazdırmaBaslat(address: string | null, text: string): Promise<void> {
    this.pending = { address, text };
    const alert = (message: string) => this.dialogs.alert(message);
    await runPrintSteps(this.serial, () => this.pending!, {
      // iOS asks nobody: its text says where to switch Bluetooth on, which "refused" would not.
      enableRefused: (error) => alert(error === ENABLE_ON_IOS_ERROR ? ENABLE_ON_IOS_ERROR : PRINT_MESSAGES.enableRefused),
      written: () => alert(PRINT_MESSAGES.written),
      writeFailed: (error) => alert(errorJson(error)),
      connectFailed: (error) => alert(BluetoothHataAyiklama(errorJson(error))),
      lostAfterConnect: (error) => alert(errorJson(error)),
    });
  }
}
