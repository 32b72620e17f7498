/** A few barcodes of the demo back office's stock, offered by the demo scanner. */
export const DEMO_BARCODES: readonly string[] = [];
