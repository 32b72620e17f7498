/** The id of the element index.html shows until the app is ready. */
export const SPLASH_ID = 'splash';

/** The part of a page the splash is looked up in. */
export interface PageWithSplash {
  getElementById(id: string): { remove(): void } | null;
}

/**
 * Takes the page's own splash away. A browser shows only this one; a phone shows the native
 * splash over it, and once that is hidden the page's would still cover the app and take its taps.
 */
export function removePageSplash(doc: PageWithSplash): void {
  doc.getElementById(SPLASH_ID)?.remove();
}
