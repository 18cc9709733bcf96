// Amounts of money the member types and signs for: read the way the platform books them, so a
// confirmation never shows one figure while the server books another.

/** The label of the amount field of every money form; its refusals name it. */
export const AMOUNT_FIELD = 'Amount (USD)';

/** A dollar amount rounded to the cent, as the platform books it. */
export function cents(value: number): number {
  return Math.round(value * 100) / 100;
}

// Digits with at most two decimals after a point: no sign, exponent or hexadecimal. The whole
// part may be grouped in threes by commas or by blanks (one kind throughout), as members type
// thousands; a decimal comma ("2500,50") is no grouping and is refused rather than guessed.
const PLAIN_AMOUNT = /^(\d+|\d{1,3}(,\d{3})+|\d{1,3}( \d{3})+)(\.\d{1,2})?$/;
// Blanks that keyboards and pasted figures put between groups.
const BLANKS = /[\u00a0\u202f]/g;

/**
 * A typed amount read strictly: digits with at most two decimals, above zero, the thousands
 * grouped or not ("1,000", "1 000", "1000"); else null.
 */
export function plainAmount(text: string): number | null {
  const t = text.replace(BLANKS, ' ').trim();
  if (!PLAIN_AMOUNT.test(t)) return null;
  const n = Number(t.replace(/[, ]/g, ''));
  return n > 0 ? n : null;
}

/**
 * An order's figures as the platform books them, in whole cents: the unit price to the cent, the
 * total that times the quantity, the fee the rate of the total with halves rounded up, and the
 * seller's share the total less that fee.
 */
export function orderFigures(price: number, quantity: number, feeRate: number) {
  const priceCents = Math.round(price * 100);
  const totalCents = priceCents * quantity;
  const feeCents = Math.round((totalCents * feeRate) / 100);
  return {
    unitPrice: priceCents / 100,
    total: totalCents / 100,
    fee: feeCents / 100,
    net: (totalCents - feeCents) / 100,
  };
}

/** The refusal of an amount that is not above zero, before any question is asked. */
export const notAboveZero = (field: string) => `${field} must be above zero.`;

/** The refusal of an amount that `plainAmount` cannot read. */
export const notPlainAmount = (field: string) =>
  `${field} must be above zero, in dollars and cents such as 250 or 12.50.`;
