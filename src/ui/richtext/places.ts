import type { InjectionKey } from 'vue';

// Apart from the sanitiser, so the app can provide these without loading the sanitiser's library at start.

/** Where service HTML may take things from and how its links leave the app; given by the app. */
export interface ServiceHtmlPlaces {
  /** The service's own origin (scheme, host and port), the one place its pictures may come from. */
  origin(): Promise<string>;
  /** Opens a link of the markup through the app's link openers (their scheme allow-list included). */
  openLink(uri: string): void;
}

export const SERVICE_HTML: InjectionKey<ServiceHtmlPlaces> = Symbol('service html');

/** The origin of a service address as settings hold it; an empty address is this page's own service. */
export function serviceOrigin(serviceUrl: string, page: string): string {
  try {
    return new URL(serviceUrl || '/', page).origin;
  } catch {
    return '';
  }
}
