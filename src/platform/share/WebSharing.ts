import type { FileShareResult, ShareResult, Sharing } from './share';

interface ShareNavigator {
  share?: (data: { title?: string; text?: string; files?: File[] }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

/** What the page offers besides the navigator: whether it is touched rather than pointed at, and a download. */
export interface PageFiles {
  coarsePointer(): boolean;
  download(file: File): void;
}

const pageFiles: PageFiles = {
  coarsePointer: () => typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches,
  download(file) {
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser has taken the file by the time the click returns; the address can go a little later.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  },
};

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/** The Web Share API where the browser has it; else the clipboard for texts and a download for files. */
export class WebSharing implements Sharing {
  constructor(
    private readonly navigator: ShareNavigator = globalThis.navigator ?? {},
    private readonly page: PageFiles = pageFiles,
  ) {}

  async shareText(title: string, text: string): Promise<ShareResult> {
    if (typeof this.navigator.share === 'function') {
      try {
        await this.navigator.share({ title, text });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'cancelled';
        // Refused for another reason (no user gesture, a policy): fall back to the clipboard.
      }
    }
    if (this.navigator.clipboard) {
      try {
        await this.navigator.clipboard.writeText(text);
        return 'copied';
      } catch {
        return 'unavailable';
      }
    }
    return 'unavailable';
  }

  /**
   * A touch device that can share files offers the share sheet; anywhere else, or when sharing
   * fails for another reason than the user's cancel, the file downloads.
   */
  async shareFile(file: Blob, name: string): Promise<FileShareResult> {
    const named = new File([file], name, { type: file.type });
    const { share, canShare } = this.navigator;
    if (this.page.coarsePointer() && typeof share === 'function' && typeof canShare === 'function' && canShare.call(this.navigator, { files: [named] })) {
      try {
        await share.call(this.navigator, { files: [named], title: name });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'cancelled';
      }
    }
    this.page.download(named);
    return 'downloaded';
  }
}
