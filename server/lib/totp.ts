// Two-step login codes: standard TOTP (RFC 6238, 30-second steps, 6 digits, SHA-1), so any
// authenticator app works.
import { authenticator } from 'otplib';

import type { Store } from '../store';

// one step either side, for phones whose clock is a little off
authenticator.options = { window: 1 };

export const TOTP_ISSUER = 'Quorvanta';
export const TOTP_STEP_MS = 30_000;

export function newTotpSecret(): string {
  return authenticator.generateSecret(20);
}

/** The otpauth:// address authenticator apps take. */
export function totpUri(email: string, secret: string): string {
  return authenticator.keyuri(email, TOTP_ISSUER, secret);
}

/** The time step a code (digits only) belongs to, near `now`; null when it is not right. */
function stepOf(secret: string, code: string, now: number): number | null {
  if (!/^\d{6}$/.test(code)) return null;
  try {
    const delta = authenticator.clone({ epoch: now }).checkDelta(code, secret);
    return delta === null ? null : Math.floor(now / TOTP_STEP_MS) + delta;
  } catch {
    return null;
  }
}

export type CodeCheck = 'ok' | 'wrong' | 'used';

/** What a member is told when a code is not taken. */
export const CODE_REFUSED: Record<Exclude<CodeCheck, 'ok'>, string> = {
  wrong: 'That code is not right. Check your authenticator app and try again.',
  used: 'That code has already been used. Wait for the next code in your authenticator app.',
};

/**
 * Checks a member's code and spends it: each code is taken once, and never one older than the
 * last code taken, so a code seen over someone's shoulder is worthless once used.
 */
export function spendTotp(db: Store, userId: number, secret: string, code: string): CodeCheck {
  const step = stepOf(secret, code, Date.now());
  if (step === null) return 'wrong';
  const last = db.totpUsedSteps.get(userId);
  if (last !== undefined && step <= last) return 'used';
  db.totpUsedSteps.set(userId, step);
  return 'ok';
}

/** The current code for a secret (tests and demo tooling). */
export function totpNow(secret: string): string {
  return authenticator.generate(secret);
}
