import { checkedLink, type LinkOpener } from './links';

/**
 * On a phone: the web view hands every address outside the app to the system, so a "tel:" link
 * reaches the dialler and a maps link the maps app or the browser, and the app stays as it is.
 */
export class NativeLinkOpener implements LinkOpener {
  constructor(private readonly location: { assign(url: string): void } = window.location) {}

  open(uri: string): void {
    this.location.assign(checkedLink(uri).href);
  }
}
