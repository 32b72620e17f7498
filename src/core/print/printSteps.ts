import { checkConnection, checkEnabled, type BluetoothSerial } from '../../platform/bluetooth/bluetooth';

/** The printer address and the text of a print, read at each step that needs them. */
export interface PrintJob {
  address: string | null;
  text: string;
}

/** What the steps tell their caller, one call per step taken. */
export interface PrintReport {
  bluetoothOn?(): void;
  bluetoothOff?(): void;
  enabled?(): void;
  enableRefused(error: unknown): void;
  writing?(): void;
  written(): void;
  writeFailed(error: unknown): void;
  notConnected?(): void;
  connected?(): void;
  connectFailed(error: unknown): void;
  /** Connected, yet no connection is there when the text is to be written. */
  lostAfterConnect(error: unknown): void;
}

/**
 * Bluetooth on, connected, text written: the steps every print takes. An open connection is
 * used as it is and never closed, so the next print goes straight to the printer. The job is
 * read anew at each step, so a print started meanwhile replaces address and text.
 */
export async function runPrintSteps(serial: BluetoothSerial, job: () => PrintJob, report: PrintReport): Promise<void> {
  if (await checkEnabled(serial)) {
    report.bluetoothOn?.();
  } else {
    report.bluetoothOff?.();
    try {
      await serial.enable();
    } catch (error) {
      report.enableRefused(error);
      return;
    }
    report.enabled?.();
  }

  if ((await checkConnection(serial)).connected) {
    await write(serial, job().text, report);
    return;
  }
  report.notConnected?.();

  try {
    await serial.connect(job().address);
  } catch (error) {
    report.connectFailed(error);
    return;
  }
  report.connected?.();

  const again = await checkConnection(serial);
  if (again.connected) await write(serial, job().text, report);
  else report.lostAfterConnect(again.error);
}

async function write(serial: BluetoothSerial, text: string, report: PrintReport): Promise<void> {
  report.writing?.();
  try {
    await serial.write(text);
  } catch (error) {
    report.writeFailed(error);
    return;
  }
  report.written();
}

/** An error value as the user reads it: serialised as JSON, so a text keeps its quotes. */
export function errorJson(error: unknown): string {
  return JSON.stringify(error instanceof Error ? error.message : error) ?? String(error);
}
