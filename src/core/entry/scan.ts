import type { Dialogs } from '../dialogs';
import type { BarcodeScanner } from '../../platform/scanner/scanner';

/**
 * "BAR": reads a code with the camera. Gives the text read, or null when the user cancelled or
 * the scanner failed (told in a plain alert "Scanning failed: " and the scanner's text); the
 * screen puts the text into its code box and fetches the stock.
 */
export async function scanCode(ctx: { dialogs: Dialogs; devices: { scanner: BarcodeScanner } }): Promise<string | null> {
  try {
    const result = await ctx.devices.scanner.scan();
    return result.cancelled ? null : result.text;
  } catch (error) {
    ctx.dialogs.alert(`Scanning failed: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}
