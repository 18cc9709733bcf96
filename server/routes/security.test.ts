import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { authenticator } from 'otplib';

import { startTestServer, TEST_PASSWORD, threeCodes, type TestServer } from '../lib/testServer';
import { FREE_ACCOUNT_ATTEMPTS } from '../lib/throttle';
import { DEMO_ACCOUNTS } from '../seed';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.close());
beforeEach(() => s.reset());

type Setup = { enabled: boolean; secret?: string; uri?: string };
const setup = async (token: string) =>
  (await s.call('GET', '/security', { token })).json.data as Setup;

/** A six-digit code that no step near now accepts for the secret. */
const wrongCode = (secret: string) => {
  const near = new Set(
    [-60, -30, 0, 30, 60].map((d) =>
      authenticator.clone({ epoch: Date.now() + d * 1000 }).generate(secret),
    ),
  );
  return ['123456', '654321', '000000'].find((c) => !near.has(c))!;
};

it('issues one key until it is confirmed, and only a valid code turns it on', async () => {
  const token = await s.signIn('buyer');
  const first = await setup(token);
  assert.equal(first.enabled, false);
  assert.match(first.secret!, /^[A-Z2-7]{16,}$/);
  assert.ok(first.uri!.startsWith('otpauth://totp/'));
  assert.ok(first.uri!.includes(`secret=${first.secret}`));
  assert.equal((await setup(token)).secret, first.secret);

  const bad = await s.call('POST', '/security/2fa/enable', {
    token,
    body: { code: wrongCode(first.secret!), password: TEST_PASSWORD },
  });
  assert.equal(bad.json.ok, false);
  assert.equal((await setup(token)).enabled, false);

  const [older, current, next] = await threeCodes(first.secret!);
  const good = await s.call('POST', '/security/2fa/enable', {
    token,
    body: { code: older, password: TEST_PASSWORD },
  });
  assert.equal(good.json.ok, true, JSON.stringify(good.json));
  // once on, the key is no longer handed out
  assert.deepEqual(await setup(token), { enabled: true });

  // signing in now asks for the code; the one that turned it on is spent
  const signIn = async (code: string) => {
    const login = await s.call('POST', '/login', {
      body: { email: DEMO_ACCOUNTS.buyer.email, password: TEST_PASSWORD },
    });
    assert.equal(login.json.redirect, '/2fa');
    return s.call('POST', '/2fa', { token: login.token, body: { code } });
  };
  const replay = await signIn(older);
  assert.equal(replay.json.auth.loggedIn, false);
  assert.equal(
    replay.json.error,
    'That code has already been used. Wait for the next code in your authenticator app.',
  );
  const verify = await signIn(current);
  assert.equal(verify.json.auth.loggedIn, true);

  // turning off takes a code too, then a fresh key is issued
  const off = await s.call('POST', '/security/2fa/disable', {
    token: verify.token,
    body: { code: next },
  });
  assert.equal(off.json.ok, true, JSON.stringify(off.json));
  const again = await setup(verify.token!);
  assert.equal(again.enabled, false);
  assert.notEqual(again.secret, first.secret);
  const plain = await s.call('POST', '/login', {
    body: { email: DEMO_ACCOUNTS.buyer.email, password: TEST_PASSWORD },
  });
  assert.equal(plain.json.auth.loggedIn, true);
});

it('keeps two-step login on unless a current, unused code comes with the turn-off', async () => {
  const u = s.db.users.find((x) => x.email === DEMO_ACCOUNTS.investorTwoStep.email)!;
  const [older, current] = await threeCodes(u.totp_secret!);
  const login = await s.call('POST', '/login', {
    body: { email: u.email, password: TEST_PASSWORD },
  });
  const member = await s.call('POST', '/2fa', { token: login.token, body: { code: older } });
  const token = member.token!;
  assert.equal(member.json.auth.loggedIn, true);

  for (const [body, text] of [
    [undefined, 'Enter the 6-digit code from your authenticator app.'],
    [{ code: '' }, 'Enter the 6-digit code from your authenticator app.'],
    [
      { code: wrongCode(u.totp_secret!) },
      'That code is not right. Check your authenticator app and try again.',
    ],
    [
      { code: older },
      'That code has already been used. Wait for the next code in your authenticator app.',
    ],
  ] as const) {
    const r = await s.call('POST', '/security/2fa/disable', { token, body });
    assert.equal(r.json.ok, false, JSON.stringify(body));
    assert.equal(r.json.error, text);
    assert.equal((await setup(token)).enabled, true);
    assert.ok(u.totp_enabled && u.totp_secret);
  }
  const off = await s.call('POST', '/security/2fa/disable', { token, body: { code: current } });
  assert.equal(off.json.ok, true);
  assert.equal(u.totp_enabled, false);
});

it('makes wrong turn-off codes wait like sign-in codes', async () => {
  const u = s.db.users.find((x) => x.email === DEMO_ACCOUNTS.investorTwoStep.email)!;
  const [code] = await threeCodes(u.totp_secret!);
  const login = await s.call('POST', '/login', {
    body: { email: u.email, password: TEST_PASSWORD },
  });
  const token = (await s.call('POST', '/2fa', { token: login.token, body: { code } })).token!;
  const statuses: number[] = [];
  for (let i = 0; i < 7; i++) {
    const r = await s.call('POST', '/security/2fa/disable', {
      token,
      body: { code: wrongCode(u.totp_secret!) },
    });
    statuses.push(r.status);
  }
  // the sign-in code above was a success, so five wrong ones are free
  assert.deepEqual(statuses, [400, 400, 400, 400, 400, 429, 429]);
  assert.equal(u.totp_enabled, true);
});

it('refuses a code that is not six digits', async () => {
  const token = await s.signIn('buyer');
  await setup(token);
  const r = await s.call('POST', '/security/2fa/enable', {
    token,
    body: { code: '12345', password: TEST_PASSWORD },
  });
  assert.equal(r.json.ok, false);
  assert.equal(r.json.error, 'Enter the 6-digit code from your authenticator app.');
});

it('is for members only', async () => {
  const r = await s.call('POST', '/security/2fa/disable');
  assert.equal(r.json.ok, false);
  assert.equal(r.status, 401);
});

describe('turning two-step login on with a session alone', () => {
  const enable = (token: string, body: Record<string, unknown>) =>
    s.call('POST', '/security/2fa/enable', { token, body });

  it('is refused without the current password, and the code is not spent', async () => {
    const token = await s.signIn('buyer');
    const { secret } = await setup(token);
    const [older] = await threeCodes(secret!);
    for (const [password, status, text] of [
      [undefined, 400, 'Enter your password to confirm.'],
      ['', 400, 'Enter your password to confirm.'],
      [` ${TEST_PASSWORD}`, 403, 'The password is not correct.'],
      ['not-the-password', 403, 'The password is not correct.'],
    ] as const) {
      const r = await enable(token, { code: older, password });
      assert.equal(r.status, status, JSON.stringify(password));
      assert.equal(r.json.ok, false);
      assert.equal(r.json.error, text);
      assert.equal((await setup(token)).enabled, false);
    }
    // the code offered with a wrong password is still good
    const ok = await enable(token, { code: older, password: TEST_PASSWORD });
    assert.equal(ok.json.ok, true, JSON.stringify(ok.json));
    assert.equal((await setup(token)).enabled, true);
  });

  it('counts wrong passwords with the sign-in throttle, at the same figures', async () => {
    const email = DEMO_ACCOUNTS.buyer.email;
    const token = await s.signIn('buyer');
    const { secret } = await setup(token);
    const [code] = await threeCodes(secret!);
    const statuses: number[] = [];
    for (let i = 0; i <= FREE_ACCOUNT_ATTEMPTS; i++) {
      statuses.push((await enable(token, { code, password: `guess-${i}` })).status);
    }
    assert.deepEqual(statuses, [403, 403, 403, 403, 403, 429]);
    // the same count as signing in: that waits too now, and so does the right password here
    const login = await s.call('POST', '/login', { body: { email, password: TEST_PASSWORD } });
    assert.equal(login.status, 429);
    const right = await enable(token, { code, password: TEST_PASSWORD });
    assert.equal(right.status, 429);
    assert.match(right.headers.get('retry-after') ?? '', /^\d+$/);
    assert.equal((await setup(token)).enabled, false);
  });

  it('is not undone by a password reset by e-mail: signing in still asks for the code', async () => {
    const u = s.db.users.find((x) => x.email === DEMO_ACCOUNTS.investorTwoStep.email)!;
    await s.call('POST', '/forgot-password', { body: { email: u.email } });
    const mail = s.db.emails.filter((e) => e.to === u.email).at(-1)!;
    const link = /\/reset-password\/[\w-]+/.exec(mail.body)![0];
    const saved = await fetch(s.base + link, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ password: 'Fresh-pass-31', confirm: 'Fresh-pass-31' }).toString(),
    });
    assert.equal(saved.status, 200);
    assert.ok(u.totp_enabled && u.totp_secret);
    const login = await s.call('POST', '/login', {
      body: { email: u.email, password: 'Fresh-pass-31' },
    });
    assert.equal(login.json.auth.loggedIn, false);
    assert.equal(login.json.auth.pending2fa, true);
    assert.equal(login.json.redirect, '/2fa');
  });
});
