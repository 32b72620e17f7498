/** The id of the element index.html shows until the app is ready. */
export const SPLASH_ID = 'splash';

/**
 * Takes the page's own splash away. A browser shows only this one; a phone shows the native
 * splash over it, and once that is hidden the page's would still cover the app and take its taps.
 */
export function removePageSplash(doc: Pick<Document, 'getElementById'>): void {
  doc.getElementById(SPLASH_ID)?.remove();
}
