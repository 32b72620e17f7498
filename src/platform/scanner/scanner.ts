export interface ScanResult {
  /** The decoded text; empty when cancelled. */
  text: string;
  format: string;
  cancelled: boolean;
}

/** The camera barcode and QR scanner. */
export interface BarcodeScanner {
  /** Resolves with the code read, or cancelled; rejects with the scanner's error. */
  scan(): Promise<ScanResult>;
}
