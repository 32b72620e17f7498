// Money in the back office is held in integer kuruş. Prices, quantities and rates arrive as
// decimals; they are scaled to integers once, and every amount is then computed exactly and
// rounded once, half up, so a printout, a list and a saved document never disagree by a kuruş.

/** x × 10^decimals rounded to the nearest integer, halves up (1.005 at 2 decimals is 101). */
export function scaled(x: number, decimals: number): number {
  // toFixed(6) absorbs the binary error of the product (1.005 × 100 = 100.49999…) before rounding.
  return Math.round(Number((x * 10 ** decimals).toFixed(6)));
}

/** A decimal price or amount in kuruş. */
export function toKurus(amount: number): number {
  return scaled(amount, 2);
}

/** Kuruş back to a decimal with at most two places, as the app reads prices. */
export function fromKurus(kurus: number): number {
  return kurus / 100;
}

export interface LineInput {
  priceKurus: number;
  quantity: number;
  /** Cascading discount rates in percent, each taken from what the one before left. */
  discounts: readonly number[];
  vatRate: number;
}

export interface LineAmounts {
  /** Unit price × quantity. */
  grossKurus: number;
  /** The gross after the discounts: the taxable base. */
  netKurus: number;
  discountKurus: number;
  vatKurus: number;
  totalKurus: number;
}

const QUANTITY_SCALE = 1000n;
const RATE_SCALE = 10_000n;

/** Half-up division of non-negative integers. */
function divideRounded(numerator: bigint, denominator: bigint): bigint {
  return (2n * numerator + denominator) / (2n * denominator);
}

/** The amounts of one document line, exact to the kuruş (quantities to three places). */
export function lineAmounts({ priceKurus, quantity, discounts, vatRate }: LineInput): LineAmounts {
  const gross = BigInt(priceKurus) * BigInt(scaled(quantity, 3));
  let numerator = gross;
  let denominator = QUANTITY_SCALE;
  for (const rate of discounts) {
    numerator *= RATE_SCALE - BigInt(scaled(rate, 2));
    denominator *= RATE_SCALE;
  }
  const grossKurus = divideRounded(gross, QUANTITY_SCALE);
  const netKurus = divideRounded(numerator, denominator);
  const vatKurus = divideRounded(netKurus * BigInt(scaled(vatRate, 2)), RATE_SCALE);
  return {
    grossKurus: Number(grossKurus),
    netKurus: Number(netKurus),
    discountKurus: Number(grossKurus - netKurus),
    vatKurus: Number(vatKurus),
    totalKurus: Number(netKurus + vatKurus),
  };
}

export function sumAmounts(lines: readonly LineAmounts[]): LineAmounts {
  const total: LineAmounts = { grossKurus: 0, netKurus: 0, discountKurus: 0, vatKurus: 0, totalKurus: 0 };
  for (const line of lines) {
    total.grossKurus += line.grossKurus;
    total.netKurus += line.netKurus;
    total.discountKurus += line.discountKurus;
    total.vatKurus += line.vatKurus;
    total.totalKurus += line.totalKurus;
  }
  return total;
}

/** Kuruş written as the app writes amounts: two decimals, a point, commas between thousands. */
export function formatKurus(kurus: number): string {
  const sign = kurus < 0 ? '-' : '';
  const abs = Math.abs(kurus);
  const whole = Math.floor(abs / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${sign}${whole}.${String(abs % 100).padStart(2, '0')}`;
}

/** A quantity without trailing zeros: 2, 1.25, 0.375. */
export function formatQuantity(quantity: number): string {
  return String(scaled(quantity, 3) / 1000);
}
