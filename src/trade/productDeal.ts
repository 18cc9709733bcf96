// The numbers both product sheets work from, recomputed from what the member typed.
import type { orderFigures } from '@/core/amounts';
import { num } from '@/core/format';
import { ownedBy } from '@/core/records';
import { DEFAULT_LIMITS, type Limits, type MarketplaceProduct } from '@/core/types';

/** The smallest quantity the seller takes: at least 1. */
export function minimumOf(product: Pick<MarketplaceProduct, 'min_order'> | null | undefined) {
  return Math.max(1, num(product?.min_order));
}

/** The typed quantity as a whole number; blank, negative or unreadable text counts as 0. */
export function quantityOf(text: string): number {
  return Math.max(0, Math.floor(num(text)));
}

/** The platform fee in percent from the member's limits. */
export function feeRateOf(limits: Limits | null | undefined): number {
  const rate = limits?.fee_rate;
  return rate === undefined || rate === null ? DEFAULT_LIMITS.fee_rate : num(rate);
}

/** Whether the signed-in member sells this product (ids compared as numbers). */
export function ownsProduct(
  product: Pick<MarketplaceProduct, 'owner_user_id'> | null | undefined,
  userId: number | undefined,
): boolean {
  return !!product && ownedBy(product.owner_user_id, userId);
}

/** An order's unit price, total, fee and seller's share in whole cents (`orderFigures`). */
export type OrderFigures = ReturnType<typeof orderFigures>;
