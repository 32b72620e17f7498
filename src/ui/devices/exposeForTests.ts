import type { SimulatedPrinter } from '../../platform/bluetooth/SimulatedPrinter';

declare global {
  interface Window {
    /** Demo builds only: what the simulated printer received, for end-to-end tests. */
    __velnorPrinter?: { readonly printouts: string[] };
  }
}

/** Lets end-to-end tests read the demo printer's printouts; call it in demo builds only. */
export function exposeForTests(printer: SimulatedPrinter, target: Window = window): void {
  target.__velnorPrinter = {
    get printouts() {
      return [...printer.printouts];
    },
  };
}
