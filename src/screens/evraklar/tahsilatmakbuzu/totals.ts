/*
 * Adds up the payment lines by kind and formats the sums for display.
 */
import { toN2 } from '../../../core/format';
import type { PaymentLine } from './state';

export interface ReceiptTotals {
  txttoplamnakit: string;
  txttoplamkredikarti: string;
  txttoplamcek: string;
  txttoplamsenet: string;
  txttoplamtoplam: string;
}

/**
 * Lines come from the service with untyped fields. A missing, textual or non-finite amount counts
 * as 0, so it cannot turn a sum into NaN or joined text.
 */
const amountOf = (line: PaymentLine) => (typeof line.meblag === 'number' && Number.isFinite(line.meblag) ? line.meblag : 0);

/** `diptoplam`: the sum of each kind and of all four; a line of any other kind counts nowhere. */
export function diptoplam(lines: readonly PaymentLine[]): ReceiptTotals {
  const sums = [0, 0, 0, 0];
  for (const line of lines) {
    const kind = line.tahsilattipi;
    // Strict comparison leaves out a kind sent as the text "1"; kind 1 to 4 maps to index 0 to 3.
    if (kind === 1 || kind === 2 || kind === 3 || kind === 4) sums[kind - 1] += amountOf(line);
  }
  const [nakit, kredikarti, cek, senet] = sums as [number, number, number, number];
  return {
    txttoplamnakit: toN2(nakit),
    txttoplamkredikarti: toN2(kredikarti),
    txttoplamcek: toN2(cek),
    txttoplamsenet: toN2(senet),
    txttoplamtoplam: toN2(nakit + kredikarti + cek + senet),
  };
}
