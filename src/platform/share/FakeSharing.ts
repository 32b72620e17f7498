/*
 * An in-memory Sharing that opens nothing: texts and files go into separate lists in call order.
 */
import type { FileShareResult, ShareResult, Sharing } from './share';

/** Records what was offered, and answers as told. */
export class FakeSharing implements Sharing {
  readonly offered: { title: string; text: string }[] = [];
  readonly files: { name: string; file: Blob }[] = [];
  /**
   * Both answers are public and read at each call, so a test can change them between calls.
   */
  constructor(
    public result: ShareResult = 'shared',
    public fileResult: FileShareResult = 'shared',
  ) {}
  async shareText(title: string, text: string): Promise<ShareResult> {
    this.offered.push({ title, text });
    return this.result;
  }
  async shareFile(file: Blob, name: string): Promise<FileShareResult> {
    this.files.push({ name, file });
    return this.fileResult;
  }
}
