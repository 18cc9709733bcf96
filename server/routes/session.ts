// Signing in and out, the member record, e-mail confirmation and password-reset requests.
import { randomBytes } from 'node:crypto';

import { f, readBody } from '../lib/body';
import { done, page, redirectTo, refuse, visitor } from '../lib/envelope';
import { buildMe } from '../lib/me';
import { verifyPassword } from '../lib/password';
import {
  endSession,
  MAX_2FA_ATTEMPTS,
  requireMember,
  startSession,
  memberOf,
} from '../lib/session';
import { attemptKeys, takeRequest, throttledCheck, throttledPassword } from '../lib/throttle';
import { CODE_REFUSED, spendTotp } from '../lib/totp';
import { siteOrigin, type Mount } from '../lib/types';
import {
  nextId,
  nowIso,
  tokenHash,
  userByEmail,
  userById,
  type Store,
  type UserRec,
} from '../store';

/** Links in e-mails stay valid this long. */
const EMAIL_LINK_MS = 24 * 60 * 60 * 1000;

const WRONG_LOGIN = 'The email or password is incorrect.';
const EXPIRED_2FA = 'Your sign-in expired. Please enter your email and password again.';

/** Puts an e-mail in the outbox with a one-time link token; gives the token. */
export function sendLinkEmail(
  db: Store,
  user: UserRec,
  purpose: 'verify' | 'reset',
  origin: string,
): string {
  const token = randomBytes(32).toString('base64url');
  // a newer link replaces the older ones of the same kind
  for (const t of db.emailTokens) {
    if (t.user_id === user.id && t.purpose === purpose) t.used = true;
  }
  db.emailTokens.push({
    token_hash: tokenHash(token),
    user_id: user.id,
    purpose,
    expires_at: Date.now() + EMAIL_LINK_MS,
    used: false,
  });
  const link =
    purpose === 'verify' ? `${origin}/verify-email/${token}` : `${origin}/reset-password/${token}`;
  const subject = purpose === 'verify' ? 'Confirm your email address' : 'Reset your password';
  const body =
    purpose === 'verify'
      ? `Hello ${user.name},\n\nPlease confirm your email address for Quorvanta: ${link}\n`
      : `Hello ${user.name},\n\nChoose a new Quorvanta password here: ${link}\n\nIf you did not ask for this, ignore this email.\n`;
  db.emails.push({ id: nextId(db, 'emails'), to: user.email, subject, body, created_at: nowIso() });
  return token;
}

export function registerSession({ api, options }: Mount): void {
  const linkOrigin = siteOrigin(options);

  api.get('/me', (c) => {
    const m = c.get('member');
    if (!m) return visitor(c);
    return page(c, buildMe(c.get('db'), m));
  });

  api.post('/login', async (c) => {
    const body = await readBody(c, {
      email: f.text({ label: 'Email', max: 254 }),
      password: f.text({ label: 'Password', max: 1024, trim: false, secret: true }),
    });
    if (!body.email || !body.password) return refuse(c, 'Enter your email and password.');
    const db = c.get('db');
    // keyed by the address as typed, so an unknown account is throttled like a known one
    const keys = attemptKeys(c, 'login', body.email.toLowerCase());
    const user = userByEmail(db, body.email);
    const good = await throttledPassword(c, keys, async () => {
      const right = await verifyPassword(body.password, user?.password_hash);
      return !!user && right;
    });
    if (!user || !good) return refuse(c, WRONG_LOGIN, 401);
    if (user.totp_enabled && user.totp_secret) {
      startSession(c, { pendingUserId: user.id });
      return redirectTo(c, '/2fa', {
        flash: { info: 'Enter the 6-digit code from your authenticator app.' },
      });
    }
    startSession(c, { userId: user.id });
    return done(c, `Welcome back, ${user.name.split(' ')[0]}.`, { data: { role: user.role } });
  });

  api.post('/2fa', async (c) => {
    const db = c.get('db');
    const session = c.get('session');
    // a stray code from a signed-in member must not end that member's session
    if (c.get('member')) return refuse(c, 'You are already signed in.');
    const expired = () => {
      endSession(c);
      return redirectTo(c, '/login', { ok: false, status: 401, flash: { error: EXPIRED_2FA } });
    };
    const pendingUser = () =>
      session?.pending_user_id != null ? userById(db, session.pending_user_id) : undefined;
    if (!session || !pendingUser()?.totp_secret) return expired();
    const body = await readBody(c, { code: f.text({ label: 'Code', max: 20 }) });
    // checked again after the body arrived: codes sent side by side must not outrun the
    // wrong-code limit, nor sign in twice with one pending step
    const pending = pendingUser();
    if (db.sessions.get(session.token_hash) !== session || !pending?.totp_secret) return expired();
    const code = body.code.replace(/\D/g, '');
    if (code.length !== 6) return refuse(c, 'Enter the 6-digit code from your authenticator app.');
    const secret = pending.totp_secret;
    // a check that waited its turn finds the pending sign-in as the checks before it left it
    const live = () => db.sessions.get(session.token_hash) === session;
    const check = await throttledCheck(
      c,
      attemptKeys(c, 'code', String(pending.id)),
      () => (live() ? spendTotp(db, pending.id, secret, code) : 'expired'),
      (outcome) => outcome === 'ok',
    );
    if (check === 'expired') return expired();
    if (check !== 'ok') {
      session.pending_attempts += 1;
      if (session.pending_attempts >= MAX_2FA_ATTEMPTS) {
        endSession(c);
        return redirectTo(c, '/login', {
          ok: false,
          status: 401,
          flash: { error: 'Too many wrong codes. Your sign-in expired; please sign in again.' },
        });
      }
      return refuse(c, CODE_REFUSED[check], 401);
    }
    startSession(c, { userId: pending.id });
    return done(c, `Welcome back, ${pending.name.split(' ')[0]}.`, {
      data: { role: pending.role },
    });
  });

  api.post('/logout', (c) => {
    endSession(c);
    return done(c, 'You have been signed out.');
  });

  api.get(
    '/resend-verification',
    requireMember('investor', 'manufacturer', 'buyer', 'admin'),
    (c) => {
      const m = memberOf(c);
      if (m.email_verified) {
        return done(c, 'Your email address is already confirmed.');
      }
      sendLinkEmail(c.get('db'), m, 'verify', linkOrigin);
      return done(c, `We sent a new confirmation link to ${m.email}.`);
    },
  );

  api.post('/forgot-password', async (c) => {
    const body = await readBody(c, { email: f.text({ label: 'Email', max: 254 }) });
    const email = body.email;
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
      return refuse(c, 'Please enter a valid email address.', 400, {
        data: { sent: false, error: 'Please enter a valid email address.' },
      });
    }
    // keyed by the address as typed, so the answer tells nothing about the account
    takeRequest(c, 'reset', email.toLowerCase());
    const db = c.get('db');
    const user = userByEmail(db, email);
    if (user) sendLinkEmail(db, user, 'reset', linkOrigin);
    // the same answer whether or not the account exists
    return done(c, 'If an account exists for this email, a reset link is on its way.', {
      data: { sent: true },
    });
  });
}
