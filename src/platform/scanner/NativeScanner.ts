import { Capacitor } from '@capacitor/core';
import { BarcodeScanner as MlKit, type BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import { CANCELLED, read, scanError, type BarcodeScanner, type ScanResult } from './scanner';

/** The parts of the ML Kit plugin the scanner uses. */
export type MlKitScanning = Pick<BarcodeScannerPlugin, 'scan' | 'isGoogleBarcodeScannerModuleAvailable' | 'installGoogleBarcodeScannerModule' | 'requestPermissions'>;

/** What the plugin rejects with when the user closes its scanner. */
export const PLUGIN_CANCELLED = 'scan canceled.';

export const MODULE_INSTALLING_ERROR = 'Barkod okuyucu yükleniyor, lütfen biraz sonra tekrar deneyin.';
export const CAMERA_DENIED_ERROR = 'Kamera izni verilmedi.';

function message(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String((error as { message: unknown }).message);
  return String(error);
}

/**
 * ML Kit's ready-made scanner. On Android it is Google's code scanner module, which needs no
 * camera permission but may have to be downloaded first; on iOS the app asks for the camera.
 */
export class NativeScanner implements BarcodeScanner {
  constructor(
    private readonly plugin: MlKitScanning = MlKit,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {}

  async scan(): Promise<ScanResult> {
    try {
      await this.ready();
      const { barcodes } = await this.plugin.scan();
      const [code] = barcodes;
      const text = code?.rawValue ?? code?.displayValue ?? '';
      return code && text !== '' ? read(text, code.format) : { ...CANCELLED };
    } catch (error) {
      if (message(error) === PLUGIN_CANCELLED) return { ...CANCELLED };
      throw scanError(error instanceof Error ? error : message(error));
    }
  }

  private async ready(): Promise<void> {
    if (this.platform() === 'android') {
      const { available } = await this.plugin.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        // The download runs on; the next scan finds the module.
        void this.plugin.installGoogleBarcodeScannerModule().catch(() => undefined);
        throw new Error(MODULE_INSTALLING_ERROR);
      }
      return;
    }
    const { camera } = await this.plugin.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new Error(CAMERA_DENIED_ERROR);
  }
}
