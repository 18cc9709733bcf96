// Web-site pages the app opens in its browser: legal pages, uploaded files, and the pages
// behind the links in e-mails (confirm address, choose a new password).
import { esc, htmlPage } from '../lib/html';
import { hashPassword } from '../lib/password';
import { dropSessionsOf } from '../lib/session';
import { publicUpload, uploadCaching } from '../lib/uploads';
import type { Mount } from '../lib/types';
import { tokenHash, userById, type Store } from '../store';

const TERMS = `<h1>Terms of Service</h1>
<p class="muted">Last updated 1 January 2027</p>
<p>These terms govern your use of Quorvanta, the members' platform for investment and for import and export trade in Southern and East Africa, on the web and in the app.</p>
<h2>1. Membership</h2>
<p>Members register as investors, manufacturers or buyers. You must give true details and keep your password and two-step codes to yourself. Every member completes identity verification (KYC) before using money features.</p>
<h2>2. Listings and trade</h2>
<p>Manufacturers are responsible for the accuracy of their company profiles, products, opportunities and data-room documents. Trade leads and inquiries are between members; Quorvanta does not guarantee any deal.</p>
<h2>3. Wallet, investments and escrow</h2>
<p>Wallet balances are held in US dollars. Marketplace orders are paid into escrow and released to the seller when the buyer confirms delivery. Investments carry risk, including loss of capital; projected returns are not promises. Platform fees are shown before you confirm.</p>
<h2>4. Conduct</h2>
<p>No fraud, no misleading listings, no harassment of other members. We may suspend accounts that break these terms.</p>
<h2>5. Closing your account</h2>
<p>You may delete your account from the app once your wallet is empty and your orders are finished. Financial and verification records are kept as the law requires.</p>
<h2>6. Contact</h2>
<p>Questions: write to the Quorvanta team through Help &amp; support in the app.</p>`;

const PRIVACY = `<h1>Privacy Policy</h1>
<p class="muted">Last updated 1 January 2027</p>
<p>This policy explains what Quorvanta keeps about you and why.</p>
<h2>What we keep</h2>
<ul>
<li>Your account: name, email, phone, country and region.</li>
<li>Your profile: company or investor details you choose to publish.</li>
<li>Verification documents, seen only by you and our compliance team.</li>
<li>Wallet transactions, investments and orders, as financial regulations require.</li>
<li>Messages between members, visible only to the two members involved.</li>
</ul>
<h2>How we use it</h2>
<p>To run the platform, verify members, prevent fraud and meet legal duties. We do not sell personal data.</p>
<h2>Your choices</h2>
<p>You can edit your profile at any time and delete your account from the app. Deleted accounts are removed or anonymised, except records we must keep by law.</p>
<h2>Security</h2>
<p>Passwords are stored as one-way hashes; two-step login is available to every member.</p>`;

function liveEmailToken(db: Store, token: string, purpose: 'verify' | 'reset') {
  const hash = tokenHash(token);
  const t = db.emailTokens.find((x) => x.token_hash === hash && x.purpose === purpose);
  if (!t || t.used || t.expires_at < Date.now()) return undefined;
  const user = userById(db, t.user_id);
  return user ? { t, user } : undefined;
}

function resetForm(token: string, error = ''): string {
  return `<h1>Choose a new password</h1>
<div class="card">
${error ? `<p class="error">${esc(error)}</p>` : ''}
<form method="post" action="/reset-password/${esc(token)}">
  <label for="password">New password</label>
  <input id="password" name="password" type="password" autocomplete="new-password" minlength="8" required>
  <label for="confirm">Repeat the new password</label>
  <input id="confirm" name="confirm" type="password" autocomplete="new-password" minlength="8" required>
  <button class="primary" type="submit">Save password</button>
</form>
</div>`;
}

const LINK_GONE = `<h1>This link has expired</h1><p>Ask for a new one from the Quorvanta app.</p>`;

export function registerSite({ site }: Mount): void {
  site.get('/', (c) =>
    c.html(
      htmlPage(
        'Quorvanta',
        `<h1>Quorvanta</h1><p>Investment and trade for Southern and East Africa.</p>
<p><a href="/page/terms-of-service">Terms of Service</a> · <a href="/page/privacy-policy">Privacy Policy</a></p>`,
      ),
    ),
  );
  site.get('/page/terms-of-service', (c) => c.html(htmlPage('Terms of Service', TERMS)));
  site.get('/page/privacy-policy', (c) => c.html(htmlPage('Privacy Policy', PRIVACY)));

  site.get('/uploads/:name', (c) => {
    const db = c.get('db');
    const rec = publicUpload(db, `/uploads/${c.req.param('name')}`);
    if (!rec) return c.html(htmlPage('Not found', '<h1>File not found</h1>'), 404);
    c.header('Content-Type', rec.content_type);
    c.header('Cache-Control', uploadCaching(db, rec.path));
    c.header(
      'Content-Disposition',
      `inline; filename="${rec.original_name.replace(/[^\w.-]/g, '_')}"`,
    );
    c.header(
      'Content-Security-Policy',
      "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'",
    );
    return c.body(rec.bytes as Uint8Array<ArrayBuffer>);
  });

  site.get('/verify-email/:token', (c) => {
    const db = c.get('db');
    const found = liveEmailToken(db, c.req.param('token'), 'verify');
    if (!found) return c.html(htmlPage('Confirm email', LINK_GONE), 410);
    found.t.used = true;
    found.user.email_verified = true;
    return c.html(
      htmlPage(
        'Email confirmed',
        `<h1>Email confirmed</h1><p>Thank you, ${esc(found.user.name)}. You can go back to the app.</p>`,
      ),
    );
  });

  site.get('/reset-password/:token', (c) => {
    const token = c.req.param('token');
    if (!liveEmailToken(c.get('db'), token, 'reset')) {
      return c.html(htmlPage('Reset password', LINK_GONE), 410);
    }
    return c.html(htmlPage('Reset password', resetForm(token)));
  });

  site.post('/reset-password/:token', async (c) => {
    const db = c.get('db');
    const token = c.req.param('token');
    const found = liveEmailToken(db, token, 'reset');
    if (!found) return c.html(htmlPage('Reset password', LINK_GONE), 410);
    let password = '';
    let confirm = '';
    try {
      const form = await c.req.parseBody();
      password = typeof form.password === 'string' ? form.password : '';
      confirm = typeof form.confirm === 'string' ? form.confirm : '';
    } catch {
      // an unreadable form reads as empty
    }
    // the link may have been spent by another form sent while this one was arriving
    if (found.t.used) return c.html(htmlPage('Reset password', LINK_GONE), 410);
    const problem =
      password.length < 8
        ? 'Use at least 8 characters.'
        : password.length > 1024
          ? 'That password is too long.'
          : password !== confirm
            ? 'The two passwords differ.'
            : '';
    if (problem) return c.html(htmlPage('Reset password', resetForm(token, problem)), 400);
    found.t.used = true;
    found.user.password_hash = await hashPassword(password);
    // whoever knew the old password is signed out everywhere
    dropSessionsOf(db, found.user.id);
    return c.html(
      htmlPage(
        'Password changed',
        '<h1>Password changed</h1><p>Sign in to the app with your new password.</p>',
      ),
    );
  });
}
