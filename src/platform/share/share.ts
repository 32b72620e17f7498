/** How an offer to share ended. */
export type ShareResult = 'shared' | 'copied' | 'cancelled' | 'unavailable';

/** The phone's share sheet, for sending a text on (a receipt to a customer who has no printout). */
export interface Sharing {
  /** Offers the text to the share sheet; where there is none, copies it to the clipboard. */
  shareText(title: string, text: string): Promise<ShareResult>;
}
