import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import { authenticator } from 'otplib';

import { startTestServer, TEST_PASSWORD, type TestServer } from '../lib/testServer';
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
    body: { code: wrongCode(first.secret!) },
  });
  assert.equal(bad.json.ok, false);
  assert.equal((await setup(token)).enabled, false);

  const good = await s.call('POST', '/security/2fa/enable', {
    token,
    body: { code: authenticator.generate(first.secret!) },
  });
  assert.equal(good.json.ok, true, JSON.stringify(good.json));
  // once on, the key is no longer handed out
  assert.deepEqual(await setup(token), { enabled: true });

  // signing in now asks for the code
  const login = await s.call('POST', '/login', {
    body: { email: DEMO_ACCOUNTS.buyer.email, password: TEST_PASSWORD },
  });
  assert.equal(login.json.redirect, '/2fa');
  const verify = await s.call('POST', '/2fa', {
    token: login.token,
    body: { code: authenticator.generate(first.secret!) },
  });
  assert.equal(verify.json.auth.loggedIn, true);

  // turning off, then a fresh key is issued
  const off = await s.call('POST', '/security/2fa/disable', { token: verify.token });
  assert.equal(off.json.ok, true);
  const again = await setup(verify.token!);
  assert.equal(again.enabled, false);
  assert.notEqual(again.secret, first.secret);
  const plain = await s.call('POST', '/login', {
    body: { email: DEMO_ACCOUNTS.buyer.email, password: TEST_PASSWORD },
  });
  assert.equal(plain.json.auth.loggedIn, true);
});

it('refuses a code that is not six digits', async () => {
  const token = await s.signIn('buyer');
  await setup(token);
  const r = await s.call('POST', '/security/2fa/enable', { token, body: { code: '12345' } });
  assert.equal(r.json.ok, false);
});

it('is for members only', async () => {
  const r = await s.call('POST', '/security/2fa/disable');
  assert.equal(r.json.ok, false);
  assert.equal(r.status, 401);
});
