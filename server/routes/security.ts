// Two-step login set-up. The secret is issued here and shown only while two-step login is off;
// it is turned on only with a valid code from that secret.
import { f, readBody } from '../lib/body';
import { done, page, Refusal } from '../lib/envelope';
import { memberOf, requireMember } from '../lib/session';
import { checkTotp, newTotpSecret, totpUri } from '../lib/totp';
import type { Mount } from '../lib/types';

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
    const body = await readBody(c, { code: f.text({ label: 'Code', max: 20 }) });
    if (m.totp_enabled) throw new Refusal('Two-step login is already on.');
    if (!m.totp_secret) {
      throw new Refusal(
        'Open the security page again to get your set-up key, then enter the code.',
      );
    }
    const code = body.code.replace(/\D/g, '');
    if (code.length !== 6) throw new Refusal('Enter the 6-digit code from your authenticator app.');
    if (!checkTotp(m.totp_secret, code)) {
      throw new Refusal('That code is not right. Check the time on your phone and try again.');
    }
    m.totp_enabled = true;
    return done(
      c,
      'Two-step login is on. You will need a code from your app each time you sign in.',
    );
  });

  api.post('/security/2fa/disable', requireMember(), (c) => {
    const m = memberOf(c);
    if (!m.totp_enabled) throw new Refusal('Two-step login is already off.');
    m.totp_enabled = false;
    // a fresh key is issued the next time it is set up
    m.totp_secret = null;
    return done(c, 'Two-step login is off.');
  });
}
