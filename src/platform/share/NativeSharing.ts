import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { Share, type SharePlugin } from '@capacitor/share';
import type { FileShareResult, ShareResult, Sharing } from './share';

/** The parts of the two plugins the sharing uses. */
export type SharePluginLike = Pick<SharePlugin, 'share'>;
export type FileWriter = Pick<FilesystemPlugin, 'writeFile'>;

/** The plugin rejects with "Share canceled" when the user closes the sheet. */
const cancelled = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

/** The file's bytes as base64, the form the file plugin writes. */
async function base64Of(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  // In slices: one call with every byte as an argument overflows the stack on a large report.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The phone's own share sheet through Capacitor. */
export class NativeSharing implements Sharing {
  constructor(
    private readonly share: SharePluginLike = Share,
    private readonly files: FileWriter = Filesystem,
  ) {}

  async shareText(title: string, text: string): Promise<ShareResult> {
    try {
      await this.share.share({ title, text, dialogTitle: title });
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
      const { uri } = await this.files.writeFile({ path: `exports/${name}`, data: await base64Of(file), directory: Directory.Cache, recursive: true });
      await this.share.share({ title: name, files: [uri], dialogTitle: name });
      return 'shared';
    } catch (error) {
      return cancelled(error) ? 'cancelled' : 'unavailable';
    }
  }
}
