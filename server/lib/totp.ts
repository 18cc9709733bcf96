// Two-step login codes: standard TOTP (RFC 6238, 30-second steps, 6 digits, SHA-1), so any
// authenticator app works.
import { authenticator } from 'otplib';

// one step either side, for phones whose clock is a little off
authenticator.options = { window: 1 };

export const TOTP_ISSUER = 'Quorvanta';

export function newTotpSecret(): string {
  return authenticator.generateSecret(20);
}

/** The otpauth:// address authenticator apps take. */
export function totpUri(email: string, secret: string): string {
  return authenticator.keyuri(email, TOTP_ISSUER, secret);
}

/** Checks a code (digits only) against the secret. */
export function checkTotp(secret: string, code: string): boolean {
  if (!/^\d{6}$/.test(code)) return false;
  try {
    return authenticator.check(code, secret);
  } catch {
    return false;
  }
}

/** The current code for a secret (tests and demo tooling). */
export function totpNow(secret: string): string {
  return authenticator.generate(secret);
}
