import type { Dialogs } from '../../dialogs';
import type { BarcodeScanner } from '../../../platform/scanner/scanner';

/**
 * One camera read for a "BAR" or "QR" button: the text read, or undefined when the user
 * cancelled or the scanner failed; a failure is told in a plain alert with the scanner's text.
 */
export async function scanOnce(scanner: BarcodeScanner, dialogs: Dialogs): Promise<string | undefined> {
  let result;
  try {
    result = await scanner.scan();
  } catch (error) {
    dialogs.alert(`Scanning failed: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
  return result.cancelled ? undefined : result.text;
}
