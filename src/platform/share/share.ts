/** How an offer to share a text ended. */
export type ShareResult = 'shared' | 'copied' | 'cancelled' | 'unavailable';

/** How an offer of a file ended. */
export type FileShareResult = 'shared' | 'downloaded' | 'cancelled' | 'unavailable';

/** The phone's share sheet: a receipt to a customer who has no printout, an exported report. */
export interface Sharing {
  /** Offers the text to the share sheet; where there is none, copies it to the clipboard. */
  shareText(title: string, text: string): Promise<ShareResult>;
  /** Offers the file to the share sheet (mail, messages, drive); where there is none, downloads it. */
  shareFile(file: Blob, name: string): Promise<FileShareResult>;
}
