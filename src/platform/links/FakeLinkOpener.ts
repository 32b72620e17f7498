import { checkedLink, type LinkOpener } from './links';

/** Keeps the links it was asked to open; refuses the same schemes the real openers refuse. */
export class FakeLinkOpener implements LinkOpener {
  readonly opened: string[] = [];

  open(uri: string): void {
    this.opened.push(checkedLink(uri).href);
  }
}
