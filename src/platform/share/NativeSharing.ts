import { Share } from '@capacitor/share';
import type { ShareResult, Sharing } from './share';

/** The phone's own share sheet through Capacitor. */
export class NativeSharing implements Sharing {
  async shareText(title: string, text: string): Promise<ShareResult> {
    try {
      await Share.share({ title, text, dialogTitle: title });
      return 'shared';
    } catch (error) {
      // The plugin rejects with "Share canceled" when the user closes the sheet.
      return error instanceof Error && /cancel/i.test(error.message) ? 'cancelled' : 'unavailable';
    }
  }
}
