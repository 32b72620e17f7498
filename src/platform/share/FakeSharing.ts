import type { ShareResult, Sharing } from './share';

/** Records what was offered, and answers as told. */
export class FakeSharing implements Sharing {
  readonly offered: { title: string; text: string }[] = [];
  constructor(public result: ShareResult = 'shared') {}
  async shareText(title: string, text: string): Promise<ShareResult> {
    this.offered.push({ title, text });
    return this.result;
  }
}
