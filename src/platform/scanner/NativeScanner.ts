import { Capacitor } from '@capacitor/core';
import { BarcodeScanner as MlKit } from '@capacitor-mlkit/barcode-scanning';
import { CANCELLED, read, scanError, type BarcodeScanner, type ScanResult } from './scanner';

/** What the plugin rejects with when the user closes its scanner. */
const PLUGIN_CANCELLED = 'scan canceled.';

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
  async scan(): Promise<ScanResult> {
    try {
      await this.ready();
      const { barcodes } = await MlKit.scan();
      const [code] = barcodes;
      const text = code?.rawValue ?? code?.displayValue ?? '';
      return code && text !== '' ? read(text, code.format) : { ...CANCELLED };
    } catch (error) {
      if (message(error) === PLUGIN_CANCELLED) return { ...CANCELLED };
      throw scanError(error instanceof Error ? error : message(error));
    }
  }

  private async ready(): Promise<void> {
    if (Capacitor.getPlatform() === 'android') {
      const { available } = await MlKit.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        // The download runs on; the next scan finds the module.
        void MlKit.installGoogleBarcodeScannerModule().catch(() => undefined);
        throw new Error(MODULE_INSTALLING_ERROR);
      }
      return;
    }
    const { camera } = await MlKit.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new Error(CAMERA_DENIED_ERROR);
  }
}
