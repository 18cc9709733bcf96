import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import { ledgerFigures } from '../lib/ledger';
import { startTestServer, TEST_PASSWORD, type TestServer } from '../lib/testServer';
import { FREE_ACCOUNT_ATTEMPTS } from '../lib/throttle';
import { DEMO_ACCOUNTS, type DemoKey } from '../seed';
import { userByEmail } from '../store';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.close());
beforeEach(() => s.reset());

const del = (token: string, password: string) =>
  s.call('POST', '/account/delete', { token, body: { password } });

it('refuses a wrong password and keeps the account', async () => {
  const token = await s.signIn('investorNew');
  const r = await del(token, 'not-it');
  assert.equal(r.json.ok, false);
  assert.ok(r.json.flash.error);
  const me = await s.call('GET', '/me', { token });
  assert.equal(me.json.kind, 'json');
});

const FUNDS = 'Your wallet still holds funds. Withdraw your balance before deleting the account.';

it('refuses while the wallet holds funds, with the same answer whatever the password', async () => {
  const token = await s.signIn('investor');
  for (const password of [TEST_PASSWORD, 'not-it', 'also-not-it']) {
    const r = await del(token, password);
    assert.equal(r.status, 409);
    assert.equal(r.json.ok, false);
    assert.equal(r.json.error, FUNDS);
  }
  assert.equal((await s.call('GET', '/me', { token })).json.kind, 'json');
});

it('counts wrong passwords with the sign-in throttle, at the same figures', async () => {
  const email = DEMO_ACCOUNTS.investorNew.email;
  const token = await s.signIn('investorNew');
  const statuses: number[] = [];
  for (let i = 0; i <= FREE_ACCOUNT_ATTEMPTS; i++) {
    statuses.push((await del(token, `guess-${i}`)).status);
  }
  assert.deepEqual(statuses, [403, 403, 403, 403, 403, 429]);
  // the right password waits too, and so does signing in from this address
  const right = await del(token, TEST_PASSWORD);
  assert.equal(right.status, 429);
  assert.equal(right.json.error, 'Too many attempts. Please wait 1 second and try again.');
  assert.equal(right.headers.get('retry-after'), '1');
  const login = await s.call('POST', '/login', { body: { email, password: TEST_PASSWORD } });
  assert.equal(login.status, 429);
  assert.ok(userByEmail(s.db, email));
});

it('cancels the pending deposits of a closed account, so a later payment cannot land', async () => {
  const key: DemoKey = 'investorNew';
  const u = userByEmail(s.db, DEMO_ACCOUNTS[key].email)!;
  const token = await s.signIn(key);
  const started = await s.call('POST', '/wallet/deposit/init', { token, body: { amount: 250 } });
  assert.equal(started.json.ok, true, JSON.stringify(started.json));
  const pay = s.db.payments.find((p) => p.user_id === u.id && p.status === 'pending')!;
  // a deposit the ledger shows as on its way
  s.db.transactions.push({
    id: 990001,
    user_id: u.id,
    type: 'deposit',
    amount: 250,
    description: 'Wallet deposit via Pesapal',
    related_name: 'Pesapal',
    status: 'pending',
    reference: pay.ref,
    created_at: '2027-01-01 09:00:00',
  });

  assert.equal((await del(token, TEST_PASSWORD)).json.ok, true);
  assert.equal(pay.status, 'cancelled');
  const rows = s.db.transactions.filter((t) => t.user_id === u.id);
  assert.deepEqual(
    rows.filter((t) => t.type === 'deposit').map((t) => t.status),
    ['cancelled'],
  );

  const paid = await fetch(String(started.json.redirect), {
    method: 'POST',
    body: new URLSearchParams({ action: 'pay' }),
    redirect: 'manual',
  });
  assert.equal(paid.status, 303);
  assert.match(paid.headers.get('location') ?? '', /status=cancelled/);
  const w = s.db.wallets.find((x) => x.user_id === u.id)!;
  assert.equal(w.balance, 0);
  // the wallet is still the sum of its rows
  const { balance, locked_balance, total_deposited } = ledgerFigures(rows);
  assert.deepEqual(
    { balance: w.balance, locked_balance: w.locked_balance, total_deposited: w.total_deposited },
    { balance, locked_balance, total_deposited },
  );
});

it('deletes with the right password; the account can no longer sign in', async () => {
  const email = DEMO_ACCOUNTS.investorNew.email;
  const token = await s.signIn('investorNew');
  const other = await s.signIn('investorNew');
  const r = await del(token, TEST_PASSWORD);
  assert.equal(r.json.ok, true, JSON.stringify(r.json));
  assert.equal(r.json.auth.loggedIn, false);

  const login = await s.call('POST', '/login', { body: { email, password: TEST_PASSWORD } });
  assert.equal(login.json.ok, false);
  assert.equal(login.json.auth.loggedIn, false);
  // every session of the account has ended
  const me = await s.call('GET', '/me', { token: other });
  assert.equal(me.json.redirect, '/login');
  // personal details are gone from the record
  const rec = s.db.users.find((u) => u.email === email);
  assert.equal(rec, undefined);
});
