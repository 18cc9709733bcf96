import { isRecord } from '@/core/records';
import { DEFAULT_LIMITS, type Limits } from '@/core/types';

/** A limit as sent, or its default when the server left it out. */
export function limitOf(limits: Limits | null | undefined, key: keyof Limits): number {
  const v = limits?.[key];
  return v === undefined || v === null ? DEFAULT_LIMITS[key] : v;
}

/** The wallet page's own limits when it sent any, else the member's. */
export function walletLimits(pageLimits: unknown, meLimits: Limits | null | undefined): Limits {
  return isRecord(pageLimits) ? (pageLimits as Limits) : (meLimits ?? {});
}
