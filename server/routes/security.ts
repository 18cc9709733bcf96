// Two-step login set-up. The secret is issued here and shown only while two-step login is off;
// it is turned on only with the member's current password and a valid code from that secret,
// and off only with a current code. A token alone (an unlocked phone, a leaked session) can
// therefore neither remove it nor set one the owner never chose: a password reset by e-mail
// leaves two-step login on, so it must not be turned on by anyone but the owner.
import type { Context } from 'hono';

import { f, readBody } from '../lib/body';
import { done, page, Refusal } from '../lib/envelope';
import { confirmPassword, memberOf, requireMember } from '../lib/session';
import { attemptKeys, throttledCheck } from '../lib/throttle';
import { CODE_REFUSED, newTotpSecret, spendTotp, totpUri } from '../lib/totp';
import type { Env, Mount } from '../lib/types';
import type { UserRec } from '../store';

const CODE = { code: f.text({ label: 'Code', max: 20 }) };

/** The six digits of a typed code, or the refusal. */
function sixDigits(typed: string): string {
  const code = typed.replace(/\D/g, '');
  if (code.length !== 6) throw new Refusal('Enter the 6-digit code from your authenticator app.');
  return code;
}

/** Takes the member's code (throttled like the sign-in code) or refuses the call. */
async function takeCode(c: Context<Env>, m: UserRec, code: string, secret: string, wrong: string) {
  const db = c.get('db');
  const check = await throttledCheck(
    c,
    attemptKeys(c, 'code', String(m.id)),
    () => spendTotp(db, m.id, secret, code),
    (outcome) => outcome === 'ok',
  );
  if (check === 'wrong') throw new Refusal(wrong);
  if (check === 'used') throw new Refusal(CODE_REFUSED.used);
}

export function registerSecurity({ api }: Mount): void {
  api.get('/security', requireMember(), (c) => {
    const m = memberOf(c);
    if (m.totp_enabled && m.totp_secret) return page(c, { enabled: true });
    // the same key stays on offer until it is confirmed or two-step login is turned off
    if (!m.totp_secret) m.totp_secret = newTotpSecret();
    return page(c, { enabled: false, secret: m.totp_secret, uri: totpUri(m.email, m.totp_secret) });
  });

  api.post('/security/2fa/enable', requireMember(), async (c) => {
    const m = memberOf(c);
    const body = await readBody(c, {
      ...CODE,
      password: f.text({ label: 'Password', max: 1024, trim: false, secret: true }),
    });
    const setupSecret = () => {
      if (m.totp_enabled) throw new Refusal('Two-step login is already on.');
      if (!m.totp_secret) {
        throw new Refusal(
          'Open the security page again to get your set-up key, then enter the code.',
        );
      }
      return m.totp_secret;
    };
    setupSecret();
    const code = sixDigits(body.code);
    await confirmPassword(c, m, body.password);
    // asked again: the set-up may have changed while the password was checked
    await takeCode(
      c,
      m,
      code,
      setupSecret(),
      'That code is not right. Check the time on your phone and try again.',
    );
    m.totp_enabled = true;
    return done(
      c,
      'Two-step login is on. You will need a code from your app each time you sign in.',
    );
  });

  api.post('/security/2fa/disable', requireMember(), async (c) => {
    const m = memberOf(c);
    const body = await readBody(c, CODE);
    if (!m.totp_enabled || !m.totp_secret) throw new Refusal('Two-step login is already off.');
    await takeCode(c, m, sixDigits(body.code), m.totp_secret, CODE_REFUSED.wrong);
    m.totp_enabled = false;
    // a fresh key is issued the next time it is set up
    m.totp_secret = null;
    c.get('db').totpUsedSteps.delete(m.id);
    return done(c, 'Two-step login is off.');
  });
}
