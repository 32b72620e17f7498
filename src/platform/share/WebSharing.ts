import type { ShareResult, Sharing } from './share';

interface ShareNavigator {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

/** The Web Share API where the browser has it, the clipboard where it does not. */
export class WebSharing implements Sharing {
  constructor(private readonly navigator: ShareNavigator = globalThis.navigator ?? {}) {}

  async shareText(title: string, text: string): Promise<ShareResult> {
    if (typeof this.navigator.share === 'function') {
      try {
        await this.navigator.share({ title, text });
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'cancelled';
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
}
