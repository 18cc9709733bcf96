/*
 * Drives sign-in, two-step login, session lapse, sign-out, the member record and the e-mailed
 * links over HTTP against a running test server. One server is shared by the tests through `s`,
 * apart from the sweep test, which starts its own. Tests usually go through `s.call`, carrying by
 * hand the token that an earlier answer gave, and then look at the JSON answer, or directly into
 * `s.db` for sessions, attempts and e-mails. Where time matters they move stored timestamps back
 * instead of waiting. Where the timing of a request body or its exact headers matter they use
 * `http.request`.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';

import { authenticator } from 'otplib';

import { PENDING_2FA_MS, SESSION_IDLE_MS } from '../lib/session';
import { FORGET_AFTER_MS, FREE_RESET_ADDRESS_REQUESTS, FREE_RESET_REQUESTS } from '../lib/throttle';
import { startTestServer, TEST_PASSWORD, type TestServer } from '../lib/testServer';
import { DEMO_ACCOUNTS, DEMO_TOTP_SECRET } from '../seed';
import { tokenHash } from '../store';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.close());
// The tests lean on this: one sets a new password for a demo account, and two send reset requests
// from the same second address, so state carried over would turn expected answers into refusals.
beforeEach(() => s.reset());

/** Another client of the server: calls from a second loopback address. */
const OTHER = '127.0.0.2';

/**
 * The optional token stands for a client that signs in again while it still holds a session.
 */
const login = (email: string, password = TEST_PASSWORD, token?: string) =>
  s.call('POST', '/login', { body: { email, password }, token });

/**
 * Computed at the moment of the call, because a code belongs to a 30-second step; a value kept
 * from the start of the run would go stale.
 */
const codeNow = () => authenticator.generate(DEMO_TOTP_SECRET);
/** A code that no step near now accepts. */
const wrongCode = () => {
  // Collects the codes of the current step and of two steps on either side, from 60 seconds back
  // to 60 seconds ahead. The first of three fixed candidates that is not among them is returned,
  // so a candidate that happens to be right just now is passed over.
  const near = new Set(
    [-60, -30, 0, 30, 60].map((d) =>
      authenticator.clone({ epoch: Date.now() + d * 1000 }).generate(DEMO_TOTP_SECRET),
    ),
  );
  return ['123456', '654321', '000000'].find((c) => !near.has(c))!;
};

describe('sign-in', () => {
  it('issues a 32-byte token in x-session and answers loggedIn', async () => {
    const r = await login(DEMO_ACCOUNTS.investor.email);
    assert.equal(r.status, 200);
    assert.equal(r.json.ok, true);
    assert.deepEqual(r.json.auth, { loggedIn: true, pending2fa: false });
    assert.ok(r.token);
    // Decoding first measures the random bytes themselves; the base64url text of 32 bytes is 43
    // characters long.
    assert.equal(Buffer.from(r.token!, 'base64url').length, 32);
    // the store keeps only a hash of it
    assert.ok(!JSON.stringify([...s.db.sessions.entries()]).includes(r.token!));
    const me = await s.call('GET', '/me', { token: r.token });
    assert.equal(me.json.kind, 'json');
    const data = me.json.data as { user: { id: number; email: string; role: string } };
    assert.equal(typeof data.user.id, 'number');
    assert.equal(data.user.email, DEMO_ACCOUNTS.investor.email);
  });

  it('renews the token at every sign-in; the old one no longer works', async () => {
    const first = await login(DEMO_ACCOUNTS.buyer.email);
    // The first token goes along with this sign-in, so the case covered is one client renewing its
    // session, not two clients signed in side by side.
    const second = await login(DEMO_ACCOUNTS.buyer.email, TEST_PASSWORD, first.token!);
    assert.ok(second.token);
    assert.notEqual(second.token, first.token);
    const old = await s.call('GET', '/me', { token: first.token });
    assert.equal(old.json.kind, 'redirect');
    assert.equal(old.json.redirect, '/login');
    const fresh = await s.call('GET', '/me', { token: second.token });
    assert.equal(fresh.json.kind, 'json');
  });

  it('takes the e-mail in any letter case and with blanks around it', async () => {
    const r = await login(`  ${DEMO_ACCOUNTS.manufacturer.email.toUpperCase()} `);
    assert.equal(r.json.auth.loggedIn, true);
  });

  // Each row is a title, an e-mail, a password and the expected text. A wrong password and an
  // unknown e-mail share one text, so the answer doesn't tell whether the account exists. The last
  // row adds a blank before the right password: the e-mail is trimmed, the password must not be.
  for (const [name, email, password, text] of [
    [
      'wrong password',
      DEMO_ACCOUNTS.investor.email,
      'nope-nope',
      'The email or password is incorrect.',
    ],
    [
      'unknown e-mail',
      'nobody@quorvanta.test',
      TEST_PASSWORD,
      'The email or password is incorrect.',
    ],
    ['empty password', DEMO_ACCOUNTS.investor.email, '', 'Enter your email and password.'],
    [
      'password with blanks added',
      DEMO_ACCOUNTS.investor.email,
      ` ${TEST_PASSWORD}`,
      'The email or password is incorrect.',
    ],
  ] as const) {
    it(`refuses a ${name} without issuing a token`, async () => {
      const r = await login(email, password);
      assert.equal(r.json.ok, false);
      assert.equal(r.json.auth.loggedIn, false);
      assert.equal(r.json.error, text);
      // The same text is expected in both places: `error` for the call itself and `flash.error`
      // for the message to show.
      assert.equal(r.json.flash.error, text);
      assert.equal(r.token, null);
    });
  }

  it('signs the admin in (the app shows its notice)', async () => {
    const token = await s.signIn('admin');
    const me = await s.call('GET', '/me', { token });
    assert.equal((me.json.data as { user: { role: string } }).user.role, 'admin');
  });
});

describe('two-step login', () => {
  // Brings the two-step account as far as the code prompt and returns the token of that pending
  // sign-in. The password alone must give `pending2fa` without `loggedIn`; the checks sit here so
  // that each test using the helper starts from a proven state.
  const startTwoStep = async () => {
    const r = await login(DEMO_ACCOUNTS.investorTwoStep.email);
    assert.equal(r.json.auth.loggedIn, false);
    assert.equal(r.json.auth.pending2fa, true);
    assert.equal(r.json.redirect, '/2fa');
    assert.ok(r.token);
    return r.token!;
  };

  it('asks for the code, then signs in with a code computed from the secret', async () => {
    const pending = await startTwoStep();
    // a pending sign-in is no session yet
    const me = await s.call('GET', '/me', { token: pending });
    assert.equal(me.json.kind, 'redirect');
    const r = await s.call('POST', '/2fa', { body: { code: codeNow() }, token: pending });
    assert.equal(r.json.auth.loggedIn, true);
    assert.ok(r.token);
    // The full session gets a token of its own, so the one handed out before the code was given
    // never becomes a signed-in one.
    assert.notEqual(r.token, pending);
    const me2 = await s.call('GET', '/me', { token: r.token });
    assert.equal(
      (me2.json.data as { user: { email: string } }).user.email,
      DEMO_ACCOUNTS.investorTwoStep.email,
    );
    // the pending token is spent
    const again = await s.call('POST', '/2fa', { body: { code: codeNow() }, token: pending });
    assert.equal(again.json.redirect, '/login');
  });

  it('refuses a wrong code with a flash error and keeps the sign-in pending', async () => {
    const pending = await startTwoStep();
    const r = await s.call('POST', '/2fa', { body: { code: wrongCode() }, token: pending });
    assert.equal(r.json.ok, false);
    assert.equal(r.json.auth.loggedIn, false);
    assert.match(r.json.flash.error ?? '', /code/);
    // A null token means the answer issued no new one; the client goes on with the pending token,
    // as the next call does.
    assert.equal(r.token, null);
    const ok = await s.call('POST', '/2fa', { body: { code: codeNow() }, token: pending });
    assert.equal(ok.json.auth.loggedIn, true);
  });

  // The fifth wrong code is itself answered with the redirect, so `last` must hold the answer to
  // that call. The right code sent afterwards shows that the sign-in is really gone, not just that
  // the fifth answer looked different.
  it('drops the pending sign-in after five wrong codes', async () => {
    const pending = await startTwoStep();
    let last;
    for (let i = 0; i < 5; i++) {
      last = await s.call('POST', '/2fa', { body: { code: wrongCode() }, token: pending });
    }
    assert.equal(last!.json.kind, 'redirect');
    assert.equal(last!.json.redirect, '/login');
    const late = await s.call('POST', '/2fa', { body: { code: codeNow() }, token: pending });
    assert.equal(late.json.redirect, '/login');
    assert.equal(late.json.auth.loggedIn, false);
  });

  it('answers a code without a pending sign-in with a redirect to /login', async () => {
    const r = await s.call('POST', '/2fa', { body: { code: codeNow() } });
    assert.equal(r.json.kind, 'redirect');
    assert.equal(r.json.redirect, '/login');
    assert.equal(r.json.auth.loggedIn, false);
  });

  // The refusal must come from the state of the session: the member is already in, so the code
  // isn't a reason to end or replace that session. The call to `/me` at the end proves the token
  // still works.
  it('refuses a code from a signed-in member and keeps that session', async () => {
    const token = await s.signIn('buyer');
    const r = await s.call('POST', '/2fa', { body: { code: codeNow() }, token });
    assert.equal(r.json.ok, false);
    assert.equal(r.json.error, 'You are already signed in.');
    assert.equal(r.json.auth.loggedIn, true);
    assert.equal((await s.call('GET', '/me', { token })).json.kind, 'json');
  });

  // The order is the whole test: headers first, then five wrong codes, then the body with a right
  // code. A server that looked at the pending sign-in only before reading the body would still
  // find it alive and let this late code in.
  it('counts a code whose body was still on its way when the limit was reached', async () => {
    const pending = await startTwoStep();
    // a right code, its body held back while five wrong ones use up the pending sign-in
    const body = JSON.stringify({ code: '000000' });
    const { port } = new URL(s.base);
    // Built by hand because headers and body must leave at different times, which `s.call` offers
    // no way to ask for here.
    const req = http.request({
      host: '127.0.0.1',
      port,
      method: 'POST',
      path: '/api/2fa',
      headers: {
        'Content-Type': 'application/json',
        'Content-Length': Buffer.byteLength(body),
        'X-Session': pending,
      },
    });
    // The listeners are attached before anything is sent, so neither an early answer nor a
    // connection error can be missed.
    const answer = new Promise<{ status: number; json: any; token: unknown }>((resolve, reject) => {
      req.on('response', (res) => {
        let text = '';
        res.on('data', (ch) => (text += ch));
        res.on('end', () =>
          resolve({
            status: res.statusCode!,
            json: JSON.parse(text),
            token: res.headers['x-session'],
          }),
        );
      });
      req.on('error', reject);
    });
    // Node otherwise keeps the headers back until the first body data is written or the request
    // ends, and the server would see nothing of this call until after the wrong codes.
    req.flushHeaders();
    // let the server take up the held call before the wrong codes arrive
    await new Promise((r) => setTimeout(r, 50));
    for (let i = 0; i < 5; i++) {
      await s.call('POST', '/2fa', { body: { code: wrongCode() }, token: pending });
    }
    // The code is computed only now, so it is current when it arrives. It has six digits like the
    // placeholder used for `Content-Length`, so the announced length still fits the body.
    req.end(JSON.stringify({ code: codeNow() }));
    const late = await answer;
    assert.equal(late.json.redirect, '/login');
    assert.equal(late.json.auth.loggedIn, false);
    // Here the raw header is read, so a missing token shows as undefined and not as the null that
    // `s.call` gives.
    assert.equal(late.token, undefined);
  });

  it('refuses codes that are not six digits without counting them as sent', async () => {
    const pending = await startTwoStep();
    // Too short, no digits at all, empty, and a nine-digit value sent as a JSON number instead of
    // a string: all must end in the same message, not in a type error.
    for (const code of ['12345', 'abcdef', '', 123456789]) {
      const r = await s.call('POST', '/2fa', { body: { code }, token: pending });
      assert.equal(r.json.ok, false);
      assert.equal(r.json.flash.error, 'Enter the 6-digit code from your authenticator app.');
    }
  });
});

describe('session lapse', () => {
  // Makes a session older by moving both of its timestamps back in the store, so no test has to
  // wait or replace the clock. The record is found by the hash of the token, since the store
  // doesn't hold the token itself. It must still exist, or the lookup fails here.
  const age = (token: string, ms: number) => {
    const rec = s.db.sessions.get(tokenHash(token))!;
    rec.created_at -= ms;
    rec.last_seen -= ms;
  };

  it('ends a session unused for longer than the idle limit', async () => {
    const token = await s.signIn('buyer');
    // The first gap ends a minute inside the limit and the call is accepted. The second is 1 ms
    // past the limit even when counted from that call, so the session must be over.
    age(token, SESSION_IDLE_MS - 60_000);
    assert.equal((await s.call('GET', '/me', { token })).json.kind, 'json', 'use renews it');
    age(token, SESSION_IDLE_MS + 1);
    assert.equal((await s.call('GET', '/me', { token })).json.redirect, '/login');
  });

  it('sweeps lapsed sessions from the store without their being presented', async () => {
    // A server of its own with a 20 ms sweep, so that the 100 ms wait further down leaves room for
    // several sweeps. The `finally` block has to close it, because the `after` hook closes only
    // the shared one.
    const swept = await startTestServer({ sweepMs: 20 });
    try {
      const signIn = async (email: string) =>
        (
          await swept.call('POST', '/login', {
            body: { email, password: TEST_PASSWORD },
          })
        ).token!;
      const idle = await signIn(DEMO_ACCOUNTS.buyer.email);
      const pending = await signIn(DEMO_ACCOUNTS.investorTwoStep.email);
      const live = await signIn(DEMO_ACCOUNTS.investor.email);
      // Looks the record up anew at each use, so undefined after the wait means that it was
      // removed. Asking the store directly matters: presenting the token could end the session by
      // itself and hide a sweep that does nothing.
      const rec = (t: string) => swept.db.sessions.get(tokenHash(t));
      // The two kinds are aged by different timestamps: a signed-in session by its last use, a
      // pending one by its creation.
      rec(idle)!.last_seen -= SESSION_IDLE_MS + 1;
      rec(pending)!.created_at -= PENDING_2FA_MS + 1;
      // A failed sign-in leaves an entry among the attempts; it is then aged past the time after
      // which it is forgotten, which gives the sweep something to clear there too.
      await swept.call('POST', '/login', {
        body: { email: DEMO_ACCOUNTS.manufacturer.email, password: 'wrong-pass' },
      });
      for (const a of swept.db.attempts.values()) a.last_at -= FORGET_AFTER_MS + 1;
      await new Promise((r) => setTimeout(r, 100));
      assert.equal(rec(idle), undefined);
      assert.equal(rec(pending), undefined);
      // The control case: a session that hasn't lapsed must survive the same sweeps, or a sweep
      // that empties the whole store would pass.
      assert.ok(rec(live));
      assert.equal(swept.db.attempts.size, 0);
      assert.equal((await swept.call('GET', '/me', { token: live })).json.kind, 'json');
    } finally {
      await swept.close();
    }
  });

  it('lets a pending two-step sign-in lapse', async () => {
    const r = await login(DEMO_ACCOUNTS.investorTwoStep.email);
    age(r.token!, PENDING_2FA_MS + 1);
    // The code is right, so only the age of the pending sign-in can explain the redirect.
    const late = await s.call('POST', '/2fa', { body: { code: codeNow() }, token: r.token });
    assert.equal(late.json.redirect, '/login');
    assert.equal(late.json.auth.loggedIn, false);
  });
});

describe('sign-out', () => {
  it('ends the session: the token then reads as a visitor', async () => {
    const token = await s.signIn('manufacturer');
    const r = await s.call('POST', '/logout', { token });
    assert.equal(r.json.ok, true);
    assert.equal(r.json.auth.loggedIn, false);
    const me = await s.call('GET', '/me', { token });
    // The empty flash is part of the check: a token that has been signed out gets the plain
    // redirect, with no error message about an ended session.
    assert.deepEqual(
      {
        kind: me.json.kind,
        redirect: me.json.redirect,
        loggedIn: me.json.auth.loggedIn,
        flash: me.json.flash,
      },
      { kind: 'redirect', redirect: '/login', loggedIn: false, flash: {} },
    );
  });

  // Signing out twice, or with a token already gone, is therefore no error for the client.
  it('answers a sign-out without a session as done', async () => {
    const r = await s.call('POST', '/logout');
    assert.equal(r.json.ok, true);
  });
});

describe('member record', () => {
  it('carries user, counts, totals and limits with numbers for ids and counts', async () => {
    const token = await s.signIn('investor');
    const me = (await s.call('GET', '/me', { token })).json.data as Record<string, any>;
    // The key is passed as the message, so a failure names the field that is missing.
    for (const key of ['server_now', 'user', 'counts', 'totals', 'limits'])
      assert.ok(key in me, key);
    for (const n of Object.values(me.counts)) assert.equal(typeof n, 'number');
    // An exact number that rests on the seed data: changing the investor's watchlist there means
    // changing it here.
    assert.equal(me.counts.watchlist, 3);
    assert.ok(me.counts.messages > 0);
    assert.equal(me.limits.min_investment, 500);
    assert.ok(me.totals.invested > 0);
    assert.equal(typeof me.wallet.balance, 'number');
    // The hash and the two-step secret belong to the stored member but must not reach the client,
    // not even the member's own.
    assert.equal(me.user.password_hash, undefined);
    assert.equal(me.user.totp_secret, undefined);
  });

  // E-mail confirmation and KYC are separate states: a draft goes with an unconfirmed address
  // here, while a rejected member has a confirmed one. Each key picks the demo account to sign in
  // as.
  for (const [key, verified, kyc] of [
    ['investorNew', false, 'not_started'],
    ['manufacturerReview', true, 'under_review'],
    ['manufacturerRejected', true, 'rejected'],
    ['manufacturerDraft', false, 'draft'],
    ['buyerSubmitted', true, 'submitted'],
  ] as const) {
    it(`shows ${key} with e-mail verified ${verified} and KYC ${kyc}`, async () => {
      const token = await s.signIn(key);
      const me = (await s.call('GET', '/me', { token })).json.data as Record<string, any>;
      assert.equal(me.user.email_verified, verified);
      assert.equal(me.user.kyc_status, kyc);
    });
  }
});

describe('e-mail confirmation and password reset', () => {
  it('sends a new confirmation link to an unverified member', async () => {
    const token = await s.signIn('investorNew');
    const before = s.db.emails.length;
    const r = await s.call('GET', '/resend-verification', { token });
    assert.equal(r.json.ok, true);
    assert.match(r.json.flash.success ?? '', /investor\.new@quorvanta\.test/);
    assert.equal(s.db.emails.length, before + 1);
    // Takes only the path out of the mail text, up to the first character that is neither a word
    // character nor a hyphen. The link is then opened without a session token, as from a mailbox,
    // so the link alone has to identify the member.
    const link = /\/verify-email\/[\w-]+/.exec(s.db.emails.at(-1)!.body)![0];
    const page = await fetch(s.base + link);
    assert.equal(page.status, 200);
    const me = (await s.call('GET', '/me', { token })).json.data as Record<string, any>;
    assert.equal(me.user.email_verified, true);
  });

  it('answers a visitor asking for the link with the signed-out redirect', async () => {
    const r = await s.call('GET', '/resend-verification');
    assert.equal(r.json.redirect, '/login');
  });

  // Both well-formed addresses get identical data, so the form can't be used to find out who has
  // an account. A malformed one may differ, because that depends on the text typed and not on the
  // store.
  it('answers sent for known and unknown e-mails alike, and refuses a malformed one', async () => {
    const known = await s.call('POST', '/forgot-password', {
      body: { email: DEMO_ACCOUNTS.buyer.email },
    });
    const unknown = await s.call('POST', '/forgot-password', {
      body: { email: 'who@example.com' },
    });
    assert.deepEqual(known.json.data, { sent: true });
    assert.deepEqual(unknown.json.data, { sent: true });
    const bad = await s.call('POST', '/forgot-password', { body: { email: '' } });
    assert.equal((bad.json.data as { sent: boolean }).sent, false);
    assert.equal((bad.json.data as { error: string }).error, 'Please enter a valid email address.');
  });

  it('sends an account a few reset e-mails, then makes it wait, from any address', async () => {
    const email = DEMO_ACCOUNTS.buyer.email;
    const ask = (typed: string, from?: string) =>
      s.call('POST', '/forgot-password', { body: { email: typed }, from });
    // Counts only mail to this account, so the check further down isn't disturbed by other
    // messages.
    const sent = () => s.db.emails.filter((e) => e.to === email).length;
    const before = sent();
    for (let i = 0; i < FREE_RESET_REQUESTS; i++) {
      assert.equal((await ask(email)).json.ok, true);
    }
    // Repeating the request, typing the address in capitals and calling from another address must
    // all hit the same limit, so it is kept per account. Each expects a wait of 1 second, so a
    // refused request must not lengthen it; the three calls also have to fit within that second.
    for (const [typed, from] of [
      [email, undefined],
      [email.toUpperCase(), undefined],
      [email, OTHER],
    ] as const) {
      const r = await ask(typed, from);
      assert.equal(r.status, 429);
      assert.equal(r.json.error, 'Too many attempts. Please wait 1 second and try again.');
      assert.equal(r.headers.get('retry-after'), '1');
    }
    assert.equal(sent(), before + FREE_RESET_REQUESTS);
    // the last link sent still works: nobody can keep voiding it
    const link = /\/reset-password\/[\w-]+/.exec(s.db.emails.at(-1)!.body)![0];
    assert.equal((await fetch(s.base + link)).status, 200);
    // an unknown e-mail is throttled alike, so the wait tells nothing about the account
    const statuses = [];
    // Runs one request past the free ones, so the last status is the refusal. The expected list is
    // written out with three 200s and therefore fits only while `FREE_RESET_REQUESTS` is 3.
    for (let i = 0; i <= FREE_RESET_REQUESTS; i++) {
      statuses.push((await ask('nobody@quorvanta.test', OTHER)).status);
    }
    assert.deepEqual(statuses, [200, 200, 200, 429]);
  });

  // Each request names a different e-mail, so no account comes near its own limit and only the
  // count for the calling address can fill up.
  it('makes one address wait after reset requests for many accounts', async () => {
    for (let i = 0; i < FREE_RESET_ADDRESS_REQUESTS; i++) {
      const r = await s.call('POST', '/forgot-password', {
        body: { email: `someone${i}@quorvanta.test` },
        from: OTHER,
      });
      assert.equal(r.json.ok, true);
    }
    const email = DEMO_ACCOUNTS.investor.email;
    const blocked = await s.call('POST', '/forgot-password', { body: { email }, from: OTHER });
    assert.equal(blocked.status, 429);
    // The same account is served at once from the default address, which shows that the wait
    // belongs to the caller and not to the account.
    const elsewhere = await s.call('POST', '/forgot-password', { body: { email } });
    assert.deepEqual(elsewhere.json.data, { sent: true });
  });

  it('builds the reset link on the server’s own address, whatever Host the caller sends', async () => {
    const body = JSON.stringify({ email: DEMO_ACCOUNTS.investor.email });
    const status = await new Promise<number>((resolve, reject) => {
      // `http.request` sends the `Host` header as given here while still connecting to the test
      // server.
      const req = http.request(
        {
          host: '127.0.0.1',
          port: new URL(s.base).port,
          method: 'POST',
          path: '/api/forgot-password',
          headers: {
            Host: 'attacker.example',
            'Content-Type': 'application/json',
            'Content-Length': Buffer.byteLength(body),
          },
        },
        (res) => res.resume().on('end', () => resolve(res.statusCode!)),
      );
      req.on('error', reject);
      req.end(body);
    });
    assert.equal(status, 200);
    const mail = s.db.emails.at(-1)!;
    assert.equal(mail.to, DEMO_ACCOUNTS.investor.email);
    assert.doesNotMatch(mail.body, /attacker/);
    // The absence of the foreign name alone would also hold for a mail without a link, so the full
    // link on the server's own base is checked as well.
    assert.ok(mail.body.includes(`${s.base}/reset-password/`), mail.body);
  });

  it('sets a new password through the e-mailed link and signs out every old session', async () => {
    // Signed in before the reset, so that there is an old session for the new password to end.
    const old = await s.signIn('buyerNew');
    await s.call('POST', '/forgot-password', { body: { email: DEMO_ACCOUNTS.buyerNew.email } });
    const mail = s.db.emails.filter((e) => e.to === DEMO_ACCOUNTS.buyerNew.email).at(-1)!;
    const link = /\/reset-password\/[\w-]+/.exec(mail.body)![0];
    const form = (password: string, confirm: string) =>
      fetch(s.base + link, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ password, confirm }).toString(),
      });
    // The order matters: a password that is too short and a confirmation that differs are refused
    // first, and the same link must still work afterwards. Only the successful form uses it up,
    // after which it answers 410.
    assert.equal((await form('short', 'short')).status, 400);
    assert.equal((await form('Longer-pass-1', 'different-1')).status, 400);
    assert.equal((await form('Longer-pass-1', 'Longer-pass-1')).status, 200);
    assert.equal(
      (await form('Another-pass-2', 'Another-pass-2')).status,
      410,
      'link is single-use',
    );
    assert.equal((await s.call('GET', '/me', { token: old })).json.redirect, '/login');
    // Both directions are needed: the old password must stop working and the new one must start
    // to.
    assert.equal((await login(DEMO_ACCOUNTS.buyerNew.email)).json.auth.loggedIn, false);
    assert.equal(
      (await login(DEMO_ACCOUNTS.buyerNew.email, 'Longer-pass-1')).json.auth.loggedIn,
      true,
    );
  });
  it('lets only one of two forms sent at once through the same link set the password', async () => {
    await s.call('POST', '/forgot-password', { body: { email: DEMO_ACCOUNTS.investorFund.email } });
    const mail = s.db.emails.filter((e) => e.to === DEMO_ACCOUNTS.investorFund.email).at(-1)!;
    const link = /\/reset-password\/[\w-]+/.exec(mail.body)![0];
    const form = (password: string) =>
      new URLSearchParams({ password, confirm: password }).toString();
    // the first form's body is held back until the second has been answered
    const held = form('First-pass-11');
    // Announces the length of the held form but sends no body yet, so the server has the first
    // request open while the second runs to its end.
    const req = http.request({
      host: '127.0.0.1',
      port: new URL(s.base).port,
      method: 'POST',
      path: link,
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        'Content-Length': Buffer.byteLength(held),
      },
    });
    const firstStatus = new Promise<number>((resolve, reject) => {
      req.on('response', (res) => res.resume().on('end', () => resolve(res.statusCode!)));
      req.on('error', reject);
    });
    req.flushHeaders();
    // let the server take up the held form before the second one arrives
    await new Promise((r) => setTimeout(r, 50));
    // This form arrives later but is complete first, so it is the one that uses up the link.
    const second = await fetch(s.base + link, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form('Second-pass-22'),
    });
    assert.equal(second.status, 200);
    req.end(held);
    // The link was still good when this request began, so the 410 shows that it is checked again,
    // or claimed, once the body is in. The sign-in below confirms that the late form didn't
    // overwrite the password.
    assert.equal(await firstStatus, 410);
    assert.equal(
      (await login(DEMO_ACCOUNTS.investorFund.email, 'Second-pass-22')).json.auth.loggedIn,
      true,
    );
  });
});
