import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import { startTestServer, TEST_PASSWORD, type TestServer } from '../lib/testServer';
import { DEMO_ACCOUNTS } from '../seed';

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

it('refuses while the wallet holds funds', async () => {
  const token = await s.signIn('investor');
  const r = await del(token, TEST_PASSWORD);
  assert.equal(r.json.ok, false);
  assert.match(String(r.json.error), /wallet/i);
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
