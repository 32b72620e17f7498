/** The print pipeline every screen prints through. */
export interface Printing {
  /** `YazdırmaBaslat`: writes the service's text unchanged to the printer; outcomes are alerts. */
  YazdırmaBaslat(address: string | null, text: string): Promise<void>;
}
