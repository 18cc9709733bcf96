import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { DEMO_ACCOUNTS, DEMO_TOTP_SECRET, type DemoKey } from '../seed';
import { startTestServer, TEST_PASSWORD, threeCodes, type TestServer } from './testServer';
import { FREE_ACCOUNT_ATTEMPTS, FREE_ADDRESS_ATTEMPTS } from './throttle';

let s: TestServer;
before(async () => {
  s = await startTestServer({ testMode: true });
});
after(() => s.close());
beforeEach(() => s.reset());

/** Another client of the server: calls from a second loopback address. */
const OTHER = '127.0.0.2';

const login = (email: string, password = TEST_PASSWORD, from?: string) =>
  s.call('POST', '/login', { body: { email, password }, from });

/** The waits run on the clock; the tests let them lapse instead of sleeping. */
const lapseWaits = () => {
  for (const rec of s.db.attempts.values()) rec.locked_until = 0;
};

const waitText = (what: string) => `Too many attempts. Please wait ${what} and try again.`;

describe('sign-in attempts', () => {
  it('make an account wait at the address that failed, longer each time; its owner elsewhere goes on', async () => {
    const email = DEMO_ACCOUNTS.investor.email;
    for (let i = 0; i < FREE_ACCOUNT_ATTEMPTS; i++) {
      assert.equal((await login(email, 'wrong-pass')).status, 401);
    }
    for (const [wait, seconds] of [
      ['1 second', '1'],
      ['2 seconds', '2'],
      ['4 seconds', '4'],
    ]) {
      // even the right password waits at that address
      const r = await login(email, TEST_PASSWORD);
      assert.equal(r.status, 429);
      assert.equal(r.json.error, waitText(wait!));
      assert.equal(r.json.flash.error, waitText(wait!));
      assert.equal(r.json.auth.loggedIn, false);
      assert.equal(r.headers.get('retry-after'), seconds);
      assert.equal(r.token, null);
      // the owner, signing in from another address meanwhile, is not held up
      const owner = await login(email, TEST_PASSWORD, OTHER);
      assert.equal(owner.json.auth.loggedIn, true, JSON.stringify(owner.json));
      lapseWaits();
      assert.equal((await login(email, 'wrong-pass')).status, 401);
    }
    // in any letter case
    assert.equal((await login(email.toUpperCase())).status, 429);
    lapseWaits();
    assert.equal((await login(email)).json.auth.loggedIn, true);
    // a success starts the account over at that address
    for (let i = 0; i < FREE_ACCOUNT_ATTEMPTS; i++) {
      assert.equal((await login(email, 'wrong-pass')).status, 401);
    }
  });

  it('never count a success: many members signing in at once from one address all get in', async () => {
    const keys: DemoKey[] = ['investor', 'buyer', 'manufacturer', 'investorFund', 'buyerNew'];
    const tries = Array.from(
      { length: FREE_ADDRESS_ATTEMPTS + 13 },
      (_, i) => keys[i % keys.length]!,
    );
    const replies = await Promise.all(tries.map((key) => login(DEMO_ACCOUNTS[key].email)));
    assert.deepEqual(
      replies.map((r) => r.status),
      tries.map(() => 200),
    );
    assert.ok(replies.every((r) => r.json.auth.loggedIn));
    // and nothing was left counted against the address
    for (let i = 0; i < FREE_ADDRESS_ATTEMPTS - 1; i++) {
      await login(`guess${i}@quorvanta.test`, 'wrong-pass');
    }
    assert.equal((await login(DEMO_ACCOUNTS.buyer.email)).json.auth.loggedIn, true);
  });

  it('throttle an unknown e-mail just like a known one', async () => {
    const statuses = [];
    for (let i = 0; i <= FREE_ACCOUNT_ATTEMPTS; i++) {
      statuses.push((await login('nobody@quorvanta.test', 'wrong-pass')).status);
    }
    assert.deepEqual(statuses, [401, 401, 401, 401, 401, 429]);
  });

  it('make one client address wait after failures across many accounts; others go on', async () => {
    for (let i = 0; i < FREE_ADDRESS_ATTEMPTS; i++) {
      const r = await login(`guess${i}@quorvanta.test`, 'wrong-pass', OTHER);
      assert.equal(r.status, 401);
    }
    const blocked = await login(DEMO_ACCOUNTS.buyer.email, TEST_PASSWORD, OTHER);
    assert.equal(blocked.status, 429);
    assert.equal(blocked.json.error, waitText('1 second'));
    assert.equal((await login(DEMO_ACCOUNTS.buyer.email)).json.auth.loggedIn, true);
  });

  it('count only failures at an address: correct sign-ins there leave room for all of them', async () => {
    // one short of the address's free failures, then the member gets in, and in again
    for (let i = 0; i < FREE_ADDRESS_ATTEMPTS - 1; i++) {
      assert.equal((await login(`guess${i}@quorvanta.test`, 'wrong-pass')).status, 401);
    }
    for (let i = 0; i < 3; i++) {
      assert.equal((await login(DEMO_ACCOUNTS.buyer.email)).json.auth.loggedIn, true);
    }
    assert.equal((await login('guess-last@quorvanta.test', 'wrong-pass')).status, 401);
    assert.equal((await login(DEMO_ACCOUNTS.buyer.email)).status, 429);
  });

  it('cannot be outrun by attempts sent side by side', async () => {
    const email = DEMO_ACCOUNTS.buyer.email;
    const replies = await Promise.all(Array.from({ length: 30 }, () => login(email, 'wrong-pass')));
    const checked = replies.filter((r) => r.status === 401).length;
    assert.equal(checked, FREE_ACCOUNT_ATTEMPTS);
    assert.equal(replies.filter((r) => r.status === 429).length, 30 - checked);
  });

  it('are forgotten by the test-mode reset', async () => {
    const email = DEMO_ACCOUNTS.buyer.email;
    for (let i = 0; i <= FREE_ACCOUNT_ATTEMPTS; i++) await login(email, 'wrong-pass');
    assert.equal((await login(email)).status, 429);
    await s.call('POST', '/__test/reset');
    assert.equal((await login(email)).json.auth.loggedIn, true);
  });
});

describe('two-step code attempts', () => {
  const pending = async (email: string, from?: string) => {
    const r = await login(email, TEST_PASSWORD, from);
    assert.equal(r.json.auth.pending2fa, true, JSON.stringify(r.json));
    return r.token!;
  };
  const code = (token: string, value: string, from?: string) =>
    s.call('POST', '/2fa', { token, body: { code: value }, from });
  const WRONG = '000000';

  it('make the account wait, across new sign-ins, after a few wrong codes', async () => {
    const email = DEMO_ACCOUNTS.investorTwoStep.email;
    const [, right] = await threeCodes(DEMO_TOTP_SECRET);
    assert.notEqual(right, WRONG);
    let token = await pending(email);
    for (let i = 0; i < FREE_ACCOUNT_ATTEMPTS; i++) await code(token, WRONG);
    // the pending sign-in is gone after five; a new one must wait all the same
    token = await pending(email);
    const r = await code(token, right);
    assert.equal(r.status, 429);
    assert.equal(r.json.error, waitText('1 second'));
    assert.equal(r.json.auth.loggedIn, false);
    assert.doesNotMatch(r.json.error!, /expired/);
    lapseWaits();
    assert.equal((await code(token, right)).json.auth.loggedIn, true);
  });

  it('make one client address wait after wrong codes across many accounts', async () => {
    const keys: DemoKey[] = ['investor', 'buyer', 'manufacturer', 'investorFund', 'buyerNew'];
    for (const key of keys) {
      const u = s.db.users.find((x) => x.email === DEMO_ACCOUNTS[key].email)!;
      u.totp_secret = DEMO_TOTP_SECRET;
      u.totp_enabled = true;
    }
    const perAccount = FREE_ADDRESS_ATTEMPTS / keys.length;
    assert.ok(perAccount < FREE_ACCOUNT_ATTEMPTS);
    for (const key of keys) {
      const token = await pending(DEMO_ACCOUNTS[key].email, OTHER);
      for (let i = 0; i < perAccount; i++)
        assert.equal((await code(token, WRONG, OTHER)).status, 401);
    }
    const [, right] = await threeCodes(DEMO_TOTP_SECRET);
    const email = DEMO_ACCOUNTS.investorTwoStep.email;
    const blocked = await code(await pending(email, OTHER), right, OTHER);
    assert.equal(blocked.status, 429);
    assert.equal((await code(await pending(email), right)).json.auth.loggedIn, true);
  });

  it('take each code once: not again after signing out, nor twice side by side', async () => {
    const email = DEMO_ACCOUNTS.investorTwoStep.email;
    const [older, current, next] = await threeCodes(DEMO_TOTP_SECRET);
    const first = await code(await pending(email), current);
    assert.equal(first.json.auth.loggedIn, true);
    await s.call('POST', '/logout', { token: first.token });

    for (const used of [current, older]) {
      const again = await code(await pending(email), used);
      assert.equal(again.status, 401);
      assert.equal(
        again.json.error,
        'That code has already been used. Wait for the next code in your authenticator app.',
      );
    }

    const both = await Promise.all([pending(email), pending(email)]);
    const replies = await Promise.all(both.map((t) => code(t, next)));
    assert.deepEqual(replies.map((r) => r.json.auth.loggedIn).sort(), [false, true]);
  });
});
