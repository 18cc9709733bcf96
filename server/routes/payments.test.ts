/*
 * Drives the hosted payment page over HTTP against a test server and then looks into the server's
 * store for the effects. A case creates a payment with createPayment, opens or submits its url,
 * and checks the answer together with the wallet, notices or payment rows. One server and store
 * serve the whole file with no reset in between, so balances are compared with a value read at the
 * start of the case, not with fixed figures.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { Refusal } from '../lib/envelope';
import { createPayment } from '../lib/payments';
import { startTestServer, type TestServer } from '../lib/testServer';
import { walletOf } from '../store';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.close());

const submit = (url: string, action: string) =>
  fetch(url, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `action=${action}`,
  });

describe('hosted payment page', () => {
  it('credits the wallet once and returns to the address it was given', async () => {
    // This has to be the live wallet record, because w.balance is read again after each submit to
    // see what the server changed.
    const w = walletOf(s.db, 1);
    const start = w.balance;
    const { url, ref } = createPayment(s.db, {
      userId: 1,
      amount: 250,
      returnUrl: 'quorvanta://wallet',
      origin: s.base,
    });
    const page = await fetch(url);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /\$250\.00/);
    const paid = await submit(url, 'pay');
    assert.equal(paid.status, 303);
    assert.equal(paid.headers.get('location'), `quorvanta://wallet?status=completed&ref=${ref}`);
    assert.equal(w.balance, start + 250);
    await submit(url, 'pay');
    assert.equal(w.balance, start + 250, 'a second submit pays nothing more');
  });

  it('cancels without crediting', async () => {
    const w = walletOf(s.db, 1);
    const start = w.balance;
    const { url } = createPayment(s.db, {
      userId: 1,
      amount: 80,
      returnUrl: 'http://localhost:8081/wallet',
      origin: s.base,
    });
    const r = await submit(url, 'cancel');
    assert.match(r.headers.get('location') ?? '', /status=cancelled/);
    assert.equal(w.balance, start);
  });

  it('refuses return addresses it could not safely send the member to', () => {
    // A script scheme, a string that does not parse as a URL, and a data URL: each has to throw at
    // creation, so no payment url is ever handed out for it.
    for (const returnUrl of ['javascript:alert(1)', 'not a url', 'data:text/html,x']) {
      assert.throws(
        () => createPayment(s.db, { userId: 1, amount: 10, returnUrl, origin: s.base }),
        Refusal,
      );
    }
  });

  it('writes the amount on the page and in the deposit notice with grouping', async () => {
    const { url } = createPayment(s.db, {
      userId: 1,
      amount: 12000,
      returnUrl: 'quorvanta://wallet',
      origin: s.base,
    });
    assert.match(await (await fetch(url)).text(), /Pay \$12,000\.00/);
    await submit(url, 'pay');
    // Earlier cases may have left notices for the same member, so only the last one belongs to
    // this deposit.
    const notice = s.db.notifications.filter((n) => n.user_id === 1).at(-1)!;
    assert.equal(notice.message, '$12,000.00 was added to your wallet.');
  });

  it('takes no payment for an account closed since, and credits nothing', async () => {
    const member = s.db.users.find((u) => u.role === 'buyer' && !u.deleted)!;
    const w = walletOf(s.db, member.id);
    // A copy, since w itself would change along with the store and the comparison below would then
    // prove nothing.
    const start = { ...w };
    const rows = s.db.transactions.length;
    const { url } = createPayment(s.db, {
      userId: member.id,
      amount: 500,
      returnUrl: 'quorvanta://wallet',
      origin: s.base,
    });
    // Closed only after the payment exists, so it is the page, not createPayment, that has to
    // notice.
    member.deleted = true;
    try {
      const page = await fetch(url);
      assert.equal(page.status, 410);
      const text = await page.text();
      assert.match(text, /has been closed/);
      assert.doesNotMatch(text, /value="pay"/);
      const paid = await submit(url, 'pay');
      assert.equal(paid.status, 410);
      assert.deepEqual({ ...w }, start);
      assert.equal(s.db.transactions.length, rows);
      assert.equal(s.db.payments.at(-1)!.status, 'pending');
    } finally {
      // Reopened even when a check fails, because later cases share this store.
      member.deleted = false;
    }
  });

  it('credits nothing for a payment no longer pending', async () => {
    const w = walletOf(s.db, 1);
    const start = w.balance;
    const { url } = createPayment(s.db, {
      userId: 1,
      amount: 75,
      returnUrl: 'quorvanta://wallet',
      origin: s.base,
    });
    await submit(url, 'cancel');
    // The payment is already settled as cancelled, so paying it only repeats the redirect with the
    // cancelled status.
    const r = await submit(url, 'pay');
    assert.match(r.headers.get('location') ?? '', /status=cancelled/);
    assert.equal(w.balance, start);
  });

  it('answers an unknown payment with 404', async () => {
    assert.equal((await fetch(`${s.base}/pay/QVP-NOPE`)).status, 404);
  });
});
