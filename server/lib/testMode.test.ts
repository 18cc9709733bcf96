/*
 * Runs the server in test mode and drives its `/__test` routes over HTTP: reset, planted faults
 * and the list of sent e-mails. One server and its store serve all the tests, and a reset before
 * each one clears the records, sessions and faults the last one left. A test plants a fault, makes
 * an ordinary call and checks the reply, or reads `s.db` directly where no reply arrives.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestServer, type TestServer } from './testServer';

let s: TestServer;
before(async () => {
  s = await startTestServer({ testMode: true });
});
after(() => s.close());
beforeEach(() => s.call('POST', '/__test/reset'));

/**
 * Hands back the reply, so a test can also check that planting was refused.
 */
const fault = (body: Record<string, unknown>) => s.call('POST', '/__test/fault', { body });

describe('reset', () => {
  it('puts records back to the seed and signs every session out', async () => {
    const token = await s.signIn('investor');
    await s.call('POST', '/investor/review', { token, body: { manufacturer_id: 2, rating: 1 } });
    // Counted after the review was added, so the seed's own count is `changed - 1`.
    const changed = s.db.reviews.length;
    const r = await s.call('POST', '/__test/reset');
    assert.equal(r.json.ok, true);
    assert.equal(s.db.reviews.length, changed - 1);
    assert.equal((await s.call('GET', '/me', { token })).json.redirect, '/login');
    // the seed itself is untouched by later changes
    const t2 = await s.signIn('investor');
    await s.call('POST', '/investor/review', {
      token: t2,
      body: { manufacturer_id: 2, rating: 1 },
    });
    await s.call('POST', '/__test/reset');
    // If the first reset had put the seed's own list into the store, the second review would have
    // been added to the seed and this count would be `changed`.
    assert.equal(s.db.reviews.length, changed - 1);
  });
});

describe('faults', () => {
  it('status500 answers a JSON refusal with status 500, only for the given path', async () => {
    await fault({ path: '/me', mode: 'status500' });
    const r = await s.call('GET', '/me');
    assert.equal(r.status, 500);
    assert.equal(r.json.ok, false);
    assert.ok(r.json.error);
    // The fault has no `times` and is still planted here, so a normal reply shows that the path
    // limits it.
    const other = await s.call('POST', '/logout');
    assert.equal(other.status, 200);
  });

  it('not-json answers an HTML body', async () => {
    // This path carries the /api prefix while other tests leave it out; a fault matches either
    // way.
    await fault({ path: '/api/me', mode: 'not-json' });
    const res = await fetch(`${s.base}/api/me`);
    assert.equal(res.status, 502);
    assert.match(res.headers.get('content-type') ?? '', /text\/html/);
    assert.ok(!(await res.text()).trim().startsWith('{'));
  });

  it('drop closes the connection without a reply', async () => {
    // Without a path the fault meets whichever call comes next, and `times: 1` uses it up there.
    await fault({ mode: 'drop', times: 1 });
    await assert.rejects(fetch(`${s.base}/api/me`, { headers: { Connection: 'close' } }));
    // times: 1 — the next call is answered again
    assert.equal((await s.call('GET', '/me')).json.redirect, '/login');
  });

  it('drop-after does the work, then closes the connection without a reply', async () => {
    // The path matters: without it the sign-in below could use up the single fault before the
    // withdrawal is sent.
    await fault({ path: '/wallet/withdraw', mode: 'drop-after', times: 1 });
    const token = await s.signIn('buyer');
    const withdraw = (amount: number) =>
      fetch(`${s.base}/api/wallet/withdraw`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Session': token, Connection: 'close' },
        body: JSON.stringify({
          amount,
          method: 'mobile_money',
          account_name: 'Ndlovu Trading',
          account_no: '+27821234567',
        }),
      });
    const before = s.db.withdrawals.length;
    await assert.rejects(withdraw(250));
    // The caller sees only a failed request, so the store is the one place that shows the money
    // request went through.
    assert.equal(s.db.withdrawals.length, before + 1, 'the withdrawal was booked');
    assert.equal(s.db.withdrawals.at(-1)!.amount, 250);
    // times: 1 — the next call is answered again
    const next = await withdraw(300);
    assert.equal(next.status, 200);
    // One record from the dropped call and one from the answered call: the count rises by two in
    // all.
    assert.equal(s.db.withdrawals.length, before + 2);
  });

  it('delay still answers normally', async () => {
    // Only the reply is checked, not how long it took.
    await fault({ path: '/me', mode: 'delay', ms: 20 });
    assert.equal((await s.call('GET', '/me')).json.redirect, '/login');
  });

  it('matches the method when given, and a path prefix ending in *', async () => {
    // The method is given in lower case and still matches a POST.
    await fault({ path: '/investor/*', method: 'post', mode: 'status500' });
    // No token is sent, yet the answer is the fault's 500 and not the signed-out reply, so the
    // fault comes before the route's guard. The GET below has the same path but another method,
    // and /login lies outside the prefix, so both get their ordinary replies.
    assert.equal((await s.call('POST', '/investor/review')).status, 500);
    assert.equal((await s.call('GET', '/investor/review')).status, 404);
    assert.equal((await s.call('POST', '/login', { body: {} })).status, 400);
  });

  it('clear and reset remove every fault', async () => {
    await fault({ mode: 'status500' });
    assert.equal((await s.call('GET', '/me')).status, 500);
    await s.call('POST', '/__test/fault/clear');
    // 401 is what /me answers a visitor, so seeing it again means the fault is gone. The same
    // check follows the reset, which `beforeEach` relies on to keep tests apart.
    assert.equal((await s.call('GET', '/me')).status, 401);
    await fault({ mode: 'status500' });
    await s.call('POST', '/__test/reset');
    assert.equal((await s.call('GET', '/me')).status, 401);
  });

  it('refuses a fault with an unknown mode', async () => {
    const r = await fault({ mode: 'explode' });
    assert.equal(r.json.ok, false);
    // A refused fault must leave nothing planted, so /me still gives its ordinary signed-out
    // status.
    assert.equal((await s.call('GET', '/me')).status, 401);
  });

  it('lists the e-mails sent', async () => {
    await s.call('POST', '/forgot-password', { body: { email: 'buyer@quorvanta.test' } });
    const r = await s.call('GET', '/__test/outbox');
    const emails = r.json.emails as { to: string; subject: string }[];
    // The newest e-mail is last in the list, so earlier ones would not disturb the check.
    assert.equal(emails.at(-1)?.to, 'buyer@quorvanta.test');
  });
});
