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
    for (const returnUrl of ['javascript:alert(1)', 'not a url', 'data:text/html,x']) {
      assert.throws(
        () => createPayment(s.db, { userId: 1, amount: 10, returnUrl, origin: s.base }),
        Refusal,
      );
    }
  });

  it('answers an unknown payment with 404', async () => {
    assert.equal((await fetch(`${s.base}/pay/QVP-NOPE`)).status, 404);
  });
});
