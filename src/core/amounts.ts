// Amounts of money the member types and signs for: read the way the platform books them, so a
// confirmation never shows one figure while the server books another.

/** The label of the amount field of every money form; its refusals name it. */
export const AMOUNT_FIELD = 'Amount (USD)';

/** A dollar amount rounded to the cent, as the platform books it. */
export function cents(value: number): number {
  return Math.round(value * 100) / 100;
}

// Digits with at most two decimals: no sign, exponent, hexadecimal or grouping.
const PLAIN_AMOUNT = /^\d+(\.\d{1,2})?$/;

/** A typed amount read strictly: digits with at most two decimals, above zero; else null. */
export function plainAmount(text: string): number | null {
  const t = text.trim();
  if (!PLAIN_AMOUNT.test(t)) return null;
  const n = Number(t);
  return n > 0 ? n : null;
}

/** The refusal of an amount that is not above zero, before any question is asked. */
export const notAboveZero = (field: string) => `${field} must be above zero.`;

/** The refusal of an amount that `plainAmount` cannot read. */
export const notPlainAmount = (field: string) =>
  `${field} must be above zero, in dollars and cents such as 250 or 12.50.`;
