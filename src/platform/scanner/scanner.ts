export interface ScanResult {
  /** The decoded text; empty when cancelled. */
  text: string;
  /** The code's symbology in capitals (`EAN_13`, `QR_CODE` …); empty when cancelled. */
  format: string;
  cancelled: boolean;
}

/** The camera barcode and QR scanner. */
export interface BarcodeScanner {
  /** Resolves with the code read, or cancelled; rejects with an Error carrying the scanner's own text. */
  scan(): Promise<ScanResult>;
}

export const CANCELLED: ScanResult = Object.freeze({ text: '', format: '', cancelled: true });

/** A code that was read. */
export function read(text: string, format: string): ScanResult {
  return { text, format: format.toUpperCase(), cancelled: false };
}

/** A failure of the scanner as the Error every implementation rejects with. */
export function scanError(error: unknown): Error {
  if (error instanceof Error) return error;
  return new Error(typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error)));
}
