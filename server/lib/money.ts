// Money as the server writes and computes it. Every amount a member reads in a text (toasts,
// notifications, ledger descriptions, the payment page) goes through `money`, and every split of
// an amount into a fee and the rest follows one cent rule that the app copies, so a figure a
// member confirmed is the figure booked, to the cent.

const USD = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

/** "$1,500.00": en-US grouping, two decimals, rounded to the cent. */
export function money(n: number): string {
  const c = toCents(n);
  // a rounded-away negative must not print as "-$0.00"
  return USD.format(c === 0 ? 0 : c / 100);
}

/** Whole cents of a dollar amount. */
export const toCents = (dollars: number): number => Math.round(dollars * 100);

/**
 * Whether a dollar amount is a whole number of cents as written: at most two decimals. Read from
 * the number's own shortest form, so 500.0000000001 and 1e-9 are refused rather than rounded or
 * taken as a fraction of a cent.
 */
export function hasWholeCents(n: number): boolean {
  return Number.isInteger(n) || /^-?\d+\.\d{1,2}$/.test(String(n));
}

/** A fee in percent of an amount in cents: rounded to the cent, halves upward. */
const feeCents = (amountCents: number, rate: number): number =>
  Math.round((amountCents * rate) / 100);

/** An amount split into the platform's fee (rate in percent) and what is left, in dollars. */
export function splitFee(amount: number, rate: number): { fee: number; net: number } {
  const total = toCents(amount);
  const fee = feeCents(total, rate);
  return { fee: fee / 100, net: (total - fee) / 100 };
}

export interface OrderFigures {
  unit_price: number;
  total: number;
  fee: number;
  net: number;
}

/**
 * The cent rule of an order, computed alike by the app's order sheet and by the server:
 *   price_cents = round(price × 100)
 *   total_cents = price_cents × quantity               (quantities are whole numbers)
 *   fee_cents   = round(total_cents × rate / 100)      (halves upward)
 *   net_cents   = total_cents − fee_cents
 * Each amount in dollars is its cents / 100. Working in whole cents keeps the seller's "after
 * fee" figure the one the buyer was shown (dollar floats differ by a cent on about 4 % of orders).
 */
export function orderFigures(price: number, quantity: number, rate: number): OrderFigures {
  const priceCents = toCents(price);
  const totalCents = priceCents * quantity;
  const fee = feeCents(totalCents, rate);
  return {
    unit_price: priceCents / 100,
    total: totalCents / 100,
    fee: fee / 100,
    net: (totalCents - fee) / 100,
  };
}
