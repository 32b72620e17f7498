import { checkedLink, type LinkOpener } from './links';

/** The part of a browser window the opener uses. */
export interface LinkWindow {
  open(url: string, target: string, features?: string): unknown;
}

/**
 * In a browser: a "tel:" link is opened in the page itself, which the browser hands to the
 * dialler without leaving the page; a web link opens in a new tab that knows nothing of the app
 * (no opener, no referrer).
 */
export class WebLinkOpener implements LinkOpener {
  constructor(private readonly win: LinkWindow = window) {}

  open(uri: string): void {
    const { scheme, href } = checkedLink(uri);
    if (scheme === 'tel:') this.win.open(href, '_self');
    else this.win.open(href, '_blank', 'noopener,noreferrer');
  }
}
