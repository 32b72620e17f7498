import type { Barcode, PermissionStatus, ScanResult } from '@capacitor-mlkit/barcode-scanning';
import type { MlKitScanning } from './NativeScanner';
import { PLUGIN_CANCELLED } from './NativeScanner';

/** The error Capacitor rejects a plugin call with: an Error carrying the native side's message. */
class PluginCallError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

type Next = { read: Barcode } | { cancel: true } | { fail: string };

/**
 * ML Kit's ready-made scanner as the plugin answers: a read gives one barcode with its raw value
 * and format, closing the scanner rejects with "scan canceled.", a failure rejects with the
 * native message. On Android the Google code scanner module may still be missing; on iOS the
 * camera permission may be refused.
 */
export class FakeMlKitScanning implements MlKitScanning {
  moduleAvailable = true;
  camera: PermissionStatus['camera'] = 'granted';
  readonly calls: string[] = [];
  private readonly queue: Next[] = [];

  willRead(rawValue: string, format = 'EAN_13'): this {
    this.queue.push({ read: { rawValue, displayValue: rawValue, format, valueType: 'TEXT' } as unknown as Barcode });
    return this;
  }

  willCancel(): this {
    this.queue.push({ cancel: true });
    return this;
  }

  willFail(message: string): this {
    this.queue.push({ fail: message });
    return this;
  }

  async scan(): Promise<ScanResult> {
    this.calls.push('scan');
    const next = this.queue.shift() ?? { cancel: true };
    if ('cancel' in next) throw new PluginCallError(PLUGIN_CANCELLED);
    if ('fail' in next) throw new PluginCallError(next.fail);
    return { barcodes: [next.read] };
  }

  async isGoogleBarcodeScannerModuleAvailable(): Promise<{ available: boolean }> {
    this.calls.push('isGoogleBarcodeScannerModuleAvailable');
    return { available: this.moduleAvailable };
  }

  async installGoogleBarcodeScannerModule(): Promise<void> {
    this.calls.push('installGoogleBarcodeScannerModule');
  }

  async requestPermissions(): Promise<PermissionStatus> {
    this.calls.push('requestPermissions');
    return { camera: this.camera };
  }
}
