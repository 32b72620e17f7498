import type { BarcodeScanner, ScanResult } from './scanner';

/** A scanner whose code loads on the first scan, so a screen that never scans never downloads it. */
export class LazyScanner implements BarcodeScanner {
  private scanner: Promise<BarcodeScanner> | null = null;

  constructor(private readonly load: () => Promise<BarcodeScanner>) {}

  async scan(): Promise<ScanResult> {
    const loading = (this.scanner ??= this.load());
    // A failed download is tried again at the next scan.
    loading.catch(() => (this.scanner = null));
    return (await loading).scan();
  }
}
