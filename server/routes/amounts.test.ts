// Every route that moves money or prices it takes whole cents only and at most AMOUNT_MAX.
import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import { AMOUNT_MAX } from '../lib/body';
import { startTestServer, type TestServer } from '../lib/testServer';
import { DEMO_ACCOUNTS, type DemoKey } from '../seed';
import { walletOf } from '../store';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.close());
beforeEach(() => s.reset());

const userOf = (key: DemoKey) => s.db.users.find((u) => u.email === DEMO_ACCOUNTS[key].email)!;
/** Money enough that a refusal can only come from the amount itself. */
const makeRich = (key: DemoKey) => {
  walletOf(s.db, userOf(key).id).balance = 100 * AMOUNT_MAX;
};
const records = () =>
  JSON.stringify([
    s.db.wallets,
    s.db.transactions,
    s.db.investments,
    s.db.withdrawals,
    s.db.payments,
    s.db.payouts,
    s.db.orders,
    s.db.products,
  ]);

const TOO_MUCH = 'Amount must be at most $10,000,000.00.';
const CENTS = 'Enter the amount in dollars and cents.';

type Route = { who: DemoKey; path: string; body: (amount: unknown) => Record<string, unknown> };
const ROUTES: Record<string, Route> = {
  deposit: { who: 'buyer', path: '/wallet/deposit/init', body: (amount) => ({ amount }) },
  withdrawal: {
    who: 'buyer',
    path: '/wallet/withdraw',
    body: (amount) => ({
      amount,
      method: 'bank_transfer',
      account_name: 'Ndlovu Trading',
      account_no: '0123456789',
      bank_name: 'Equity Bank',
    }),
  },
  investment: {
    who: 'investor',
    path: '/wallet/invest',
    body: (amount) => ({ amount, manufacturer_id: userOf('manufacturer').id }),
  },
  payout: {
    who: 'manufacturer',
    path: '/manufacturer/returns/pay',
    body: (amount) => ({
      amount,
      investor_id: userOf('investor').id,
      type: 'return',
      investment_request_id: '',
      notes: '',
    }),
  },
};

for (const [name, route] of Object.entries(ROUTES)) {
  for (const [amount, text] of [
    [1e20, TOO_MUCH],
    ['100000000000000000000', TOO_MUCH],
    [AMOUNT_MAX + 0.01, TOO_MUCH],
    [10.129, CENTS],
    ['500.005', CENTS],
    // a fraction of a cent is no amount, and a float's tail is never booked unrounded
    [1e-9, CENTS],
    ['0.000000001', CENTS],
    [500.0000000001, CENTS],
    [0.1 + 0.2, CENTS],
  ] as const) {
    it(`a ${name} of ${JSON.stringify(amount)} is refused and changes nothing`, async () => {
      makeRich(route.who);
      const token = await s.signIn(route.who);
      const was = records();
      const r = await s.call('POST', route.path, { token, body: route.body(amount) });
      assert.equal(r.json.ok, false);
      assert.equal(r.json.error, text);
      assert.equal(records(), was);
    });
  }

  it(`a ${name} of exactly the most is taken`, async () => {
    makeRich(route.who);
    const token = await s.signIn(route.who);
    const r = await s.call('POST', route.path, { token, body: route.body(AMOUNT_MAX) });
    assert.equal(r.json.ok, true, JSON.stringify(r.json));
  });
}

it('an order whose quantity × price passes the most is refused and changes nothing', async () => {
  makeRich('buyer');
  const mango = s.db.products.find((p) => p.name === 'Dried mango slices')!;
  const token = await s.signIn('buyer');
  const place = (quantity: number) =>
    s.call('POST', '/orders/place', { token, body: { product_id: mango.id, quantity } });
  const most = Math.floor(AMOUNT_MAX / mango.price);
  const was = records();
  const over = await place(most + 1);
  assert.equal(over.json.ok, false);
  assert.match(String(over.json.error), /^An order can be at most \$10,000,000\.00\./);
  assert.equal(records(), was);
  assert.equal((await place(most)).json.ok, true);
});

for (const field of ['unit_price', 'total'] as const) {
  it(`an order's confirmed ${field} in fractions of a cent is refused`, async () => {
    makeRich('buyer');
    const mango = s.db.products.find((p) => p.name === 'Dried mango slices')!;
    const token = await s.signIn('buyer');
    const was = records();
    const body = { product_id: mango.id, quantity: 20, unit_price: 49, total: 980 };
    const r = await s.call('POST', '/orders/place', {
      token,
      body: { ...body, [field]: body[field] + 1e-9 },
    });
    assert.equal(r.json.ok, false);
    assert.equal(r.json.error, CENTS);
    assert.equal(records(), was);
  });
}

it('a product price in fractions of a cent is refused, not rounded', async () => {
  const token = await s.signIn('manufacturer');
  const was = records();
  const r = await s.call('POST', '/manufacturer/products/add', {
    token,
    body: { name: 'Cashew kernels W240', price: '10.129', min_order: 1 },
  });
  assert.equal(r.json.ok, false);
  assert.equal(r.json.error, CENTS);
  assert.equal(records(), was);
});
