import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { FileShareResult, ShareResult, Sharing } from './share';

/** The plugin rejects with "Share canceled" when the user closes the sheet. */
const cancelled = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

/** The file's bytes as base64, the form the file plugin writes. */
function base64Of(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsDataURL(file);
  });
}

/** The phone's own share sheet through Capacitor. */
export class NativeSharing implements Sharing {
  async shareText(title: string, text: string): Promise<ShareResult> {
    try {
      await Share.share({ title, text, dialogTitle: title });
      return 'shared';
    } catch (error) {
      return cancelled(error) ? 'cancelled' : 'unavailable';
    }
  }

  /**
   * The share sheet takes files by their address on the phone: the file is written to the app's
   * cache first (the system clears it), then offered.
   */
  async shareFile(file: Blob, name: string): Promise<FileShareResult> {
    try {
      const { uri } = await Filesystem.writeFile({ path: `exports/${name}`, data: await base64Of(file), directory: Directory.Cache, recursive: true });
      await Share.share({ title: name, files: [uri], dialogTitle: name });
      return 'shared';
    } catch (error) {
      return cancelled(error) ? 'cancelled' : 'unavailable';
    }
  }
}
