import { CANCELLED, read, scanError, type BarcodeScanner, type ScanResult } from './scanner';

/** Asks the user for a code, offering the choices; null when the user cancels. */
export type ScanPrompt = (choices: string[]) => Promise<string | null>;

/** The symbology a typed code would most likely have been printed in. */
export function formatOf(code: string): string {
  if (/^\d{13}$/.test(code)) return 'EAN_13';
  if (/^\d{8}$/.test(code)) return 'EAN_8';
  if (/^\d{12}$/.test(code)) return 'UPC_A';
  if (/^[\x20-\x7e]{1,48}$/.test(code) && !/[{}]/.test(code)) return 'CODE_128';
  return 'QR_CODE';
}

/** The scanner of demo builds: the user types or picks the code that the camera would read. */
export class SimulatedScanner implements BarcodeScanner {
  constructor(
    private readonly prompt: ScanPrompt,
    private readonly choices: readonly string[] = [],
  ) {}

  async scan(): Promise<ScanResult> {
    let answer: string | null;
    try {
      answer = await this.prompt([...this.choices]);
    } catch (error) {
      throw scanError(error);
    }
    // Nothing typed is nothing read, as closing the camera would be.
    const code = answer?.trim() ?? '';
    return code === '' ? { ...CANCELLED } : read(code, formatOf(code));
  }
}
