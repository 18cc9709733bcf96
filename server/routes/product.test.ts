import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestServer, type TestServer } from '../lib/testServer';
import { DEMO_ACCOUNTS } from '../seed';
import { ORDER_TOTAL_WRONG } from './product';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.close());
beforeEach(() => s.reset());

// seed: 1 macadamia (savanna, 14.50/kg, min 500), 2 dried mango (savanna, 49/carton, min 20),
// 3 cashew (savanna, on request), 4 macadamia oil (savanna, inactive), 5 laptop bag (limpopo)
const MAC = 1;
const MANGO = 2;
const CASHEW = 3;
const OIL = 4;

const userId = (key: keyof typeof DEMO_ACCOUNTS) =>
  s.db.users.find((u) => u.email === DEMO_ACCOUNTS[key].email)!.id;
const wallet = (key: keyof typeof DEMO_ACCOUNTS) =>
  structuredClone(s.db.wallets.find((w) => w.user_id === userId(key)));
const snapshot = () =>
  JSON.stringify([s.db.orders, s.db.wallets, s.db.transactions, s.db.notifications]);

describe('GET /marketplace/product/:id', () => {
  it('gives the product with its seller, the seller’s other products and similar ones', async () => {
    const token = await s.signIn('buyer');
    const r = await s.call('GET', `/marketplace/product/${MANGO}`, { token });
    assert.equal(r.json.ok, true);
    const d = r.json.data as {
      product: Record<string, unknown>;
      mfrProducts: { id: number }[];
      related: { id: number }[];
    };
    assert.equal(d.product.name, 'Dried mango slices');
    assert.equal(d.product.owner_user_id, userId('manufacturer'));
    assert.equal(d.product.company_name, 'Savanna Agro Processors Ltd');
    assert.ok(d.product.mfr_id);
    const ids = d.mfrProducts.map((p) => p.id);
    assert.ok(ids.includes(MAC) && ids.includes(CASHEW));
    assert.ok(!ids.includes(MANGO) && !ids.includes(OIL), 'no self, no hidden product');
  });

  it('counts a view by another member, not by the owner', async () => {
    const before = s.db.products.find((p) => p.id === MANGO)!.views;
    await s.call('GET', `/marketplace/product/${MANGO}`, { token: await s.signIn('buyer') });
    await s.call('GET', `/marketplace/product/${MANGO}`, {
      token: await s.signIn('manufacturer'),
    });
    assert.equal(s.db.products.find((p) => p.id === MANGO)!.views, before + 1);
  });

  it('hides an inactive product from others but shows it to its owner', async () => {
    const other = await s.call('GET', `/marketplace/product/${OIL}`, {
      token: await s.signIn('buyer'),
    });
    assert.equal(other.status, 404);
    const own = await s.call('GET', `/marketplace/product/${OIL}`, {
      token: await s.signIn('manufacturer'),
    });
    assert.equal(own.json.ok, true);
  });

  it('answers an unknown id or a visitor without data', async () => {
    const token = await s.signIn('buyer');
    assert.equal((await s.call('GET', '/marketplace/product/999', { token })).status, 404);
    assert.equal((await s.call('GET', '/marketplace/product/abc', { token })).status, 404);
    const visitor = await s.call('GET', `/marketplace/product/${MANGO}`);
    assert.equal(visitor.json.redirect, '/login');
  });
});

describe('POST /marketplace/product/:id/inquire', () => {
  it('records the question for the seller, counts it and tells the seller', async () => {
    const token = await s.signIn('buyer');
    const count = s.db.products.find((p) => p.id === MANGO)!.inquiries;
    const r = await s.call('POST', `/marketplace/product/${MANGO}/inquire`, {
      token,
      body: { message: 'Do you ship to Gaborone?', quantity: 40 },
    });
    assert.equal(r.json.ok, true, JSON.stringify(r.json));
    const q = s.db.inquiries.at(-1)!;
    assert.equal(q.sender_id, userId('buyer'));
    assert.equal(q.product_id, MANGO);
    assert.equal(q.quantity, '40');
    assert.equal(q.status, 'new');
    assert.equal(s.db.products.find((p) => p.id === MANGO)!.inquiries, count + 1);
    assert.equal(s.db.notifications.at(-1)!.user_id, userId('manufacturer'));
  });

  const refusals: [string, number, unknown, number][] = [
    ['an empty message', MANGO, { message: '   ', quantity: 1 }, 400],
    ['a quantity of zero', MANGO, { message: 'Hello', quantity: 0 }, 400],
    ['a hidden product', OIL, { message: 'Hello', quantity: 1 }, 404],
    ['an unknown product', 999, { message: 'Hello', quantity: 1 }, 404],
  ];
  for (const [what, id, body, status] of refusals) {
    it(`refuses ${what} and changes nothing`, async () => {
      const token = await s.signIn('buyer');
      const before = JSON.stringify(s.db.inquiries);
      const r = await s.call('POST', `/marketplace/product/${id}/inquire`, { token, body });
      assert.equal(r.json.ok, false);
      assert.equal(r.status, status);
      assert.ok(r.json.error);
      assert.equal(JSON.stringify(s.db.inquiries), before);
    });
  }

  it('refuses a question to oneself', async () => {
    const r = await s.call('POST', `/marketplace/product/${MANGO}/inquire`, {
      token: await s.signIn('manufacturer'),
      body: { message: 'Hello', quantity: 1 },
    });
    assert.equal(r.status, 403);
  });
});

describe('POST /orders/place', () => {
  it('holds the total from the buyer’s wallet in escrow and sends the buyer to the orders', async () => {
    const token = await s.signIn('buyer');
    const before = wallet('buyer')!;
    const r = await s.call('POST', '/orders/place', {
      token,
      body: { product_id: MANGO, quantity: 25, note: 'Leave at gate 3' },
    });
    assert.equal(r.json.ok, true, JSON.stringify(r.json));
    assert.equal(r.json.redirect, '/orders');
    const o = s.db.orders.at(-1)!;
    assert.deepEqual(
      [o.buyer_user_id, o.seller_user_id, o.quantity, o.total, o.fee_rate, o.net_amount],
      [userId('buyer'), userId('manufacturer'), 25, 1225, 5, 1163.75],
    );
    assert.equal(o.status, 'escrow_held');
    assert.equal(o.buyer_note, 'Leave at gate 3');
    const after = wallet('buyer')!;
    assert.equal(after.balance, before.balance - 1225);
    assert.equal(after.locked_balance, before.locked_balance + 1225);
    // booked on both sides, held until delivery is confirmed
    assert.deepEqual(
      s.db.transactions
        .filter((t) => t.reference === o.reference)
        .map((t) => [t.user_id, t.type, t.amount, t.status, t.related_name]),
      [
        [userId('buyer'), 'order_payment', -1225, 'escrow', 'Savanna Agro Processors Ltd'],
        [userId('manufacturer'), 'order_income', 1163.75, 'escrow', 'Ndlovu Trading (Pty) Ltd'],
      ],
    );
  });

  it('refuses an order the wallet cannot cover, sends the buyer to the wallet, changes nothing', async () => {
    const token = await s.signIn('buyer'); // 8,640 in the wallet
    const before = snapshot();
    const r = await s.call('POST', '/orders/place', {
      token,
      body: { product_id: MAC, quantity: 1000 }, // 14,500
    });
    assert.equal(r.json.ok, false);
    assert.equal(r.json.redirect, '/wallet');
    assert.match(String(r.json.error), /Not enough funds/);
    assert.equal(snapshot(), before);
  });

  const refusals: [string, unknown, number][] = [
    ['below the minimum order', { product_id: MANGO, quantity: 19 }, 400],
    ['a quantity that is not whole', { product_id: MANGO, quantity: 20.5 }, 400],
    ['a negative quantity', { product_id: MANGO, quantity: -20 }, 400],
    ['a price on request', { product_id: CASHEW, quantity: 5 }, 409],
    ['a hidden product', { product_id: OIL, quantity: 5 }, 404],
    ['an unknown product', { product_id: 999, quantity: 5 }, 404],
    ['a missing product', { quantity: 5 }, 400],
  ];
  for (const [what, body, status] of refusals) {
    it(`refuses ${what} and changes nothing`, async () => {
      const token = await s.signIn('buyer');
      const before = snapshot();
      const r = await s.call('POST', '/orders/place', { token, body });
      assert.equal(r.json.ok, false);
      assert.equal(r.status, status, JSON.stringify(r.json));
      assert.equal(snapshot(), before);
    });
  }

  it('refuses an order of one’s own product', async () => {
    const before = snapshot();
    const r = await s.call('POST', '/orders/place', {
      token: await s.signIn('manufacturer'),
      body: { product_id: MANGO, quantity: 20 },
    });
    assert.equal(r.status, 403);
    assert.equal(snapshot(), before);
  });

  it('never takes more than the wallet holds when orders arrive together', async () => {
    const token = await s.signIn('buyer'); // 8,640: four orders of 2,450 fit three times
    const replies = await Promise.all(
      Array.from({ length: 4 }, () =>
        s.call('POST', '/orders/place', { token, body: { product_id: MANGO, quantity: 50 } }),
      ),
    );
    assert.equal(replies.filter((r) => r.json.ok).length, 3);
    assert.equal(wallet('buyer')!.balance, 8640 - 3 * 2450);
  });

  it('books the seller the after-fee figure of the cent rule: 509 kg at $14.50', async () => {
    const token = await s.signIn('buyer');
    const r = await s.call('POST', '/orders/place', {
      token,
      body: { product_id: MAC, quantity: 509, note: '', unit_price: 14.5, total: 7380.5 },
    });
    assert.equal(r.json.ok, true, JSON.stringify(r.json));
    assert.equal(r.json.message, 'Order placed. $7,380.50 is held in escrow.');
    const o = s.db.orders.at(-1)!;
    assert.deepEqual([o.total, o.net_amount], [7380.5, 7011.47]);
    const rows = s.db.transactions.filter((t) => t.reference === o.reference);
    assert.deepEqual(
      rows.map((t) => [t.type, t.amount, t.description]),
      [
        ['order_payment', -7380.5, `Order ${o.reference}: 509 × Macadamia kernels, style 1`],
        [
          'order_income',
          7011.47,
          `Order ${o.reference}: 509 × Macadamia kernels, style 1 (after $369.03 fee)`,
        ],
      ],
    );
  });

  it('keeps what was bought on the order: name, unit and unit price', async () => {
    const token = await s.signIn('buyer');
    await s.call('POST', '/orders/place', {
      token,
      body: { product_id: MANGO, quantity: 20, unit_price: '49.00', total: '980.00' },
    });
    const o = s.db.orders.at(-1)!;
    assert.deepEqual(
      [o.product_name, o.unit, o.unit_price, o.total],
      ['Dried mango slices', 'carton', 49, 980],
    );
  });

  const changed: [string, (p: { price: number; unit: string }) => void, string][] = [
    [
      'a new price',
      (p) => (p.price = 99),
      'The price of this product changed to $99.00 per carton. Review the new total.',
    ],
    [
      'a new price of a product sold in plain units',
      (p) => {
        p.price = 1250.5;
        p.unit = '';
      },
      'The price of this product changed to $1,250.50 per unit. Review the new total.',
    ],
  ];
  for (const [what, change, text] of changed) {
    it(`refuses an order confirmed before ${what} with 409 and changes nothing`, async () => {
      const token = await s.signIn('buyer');
      change(s.db.products.find((p) => p.id === MANGO)!);
      const before = snapshot();
      const r = await s.call('POST', '/orders/place', {
        token,
        body: { product_id: MANGO, quantity: 20, note: '', unit_price: 49, total: 980 },
      });
      assert.equal(r.status, 409);
      assert.equal(r.json.ok, false);
      assert.equal(r.json.error, text);
      assert.equal(r.json.flash.error, text);
      assert.equal(snapshot(), before);
    });
  }

  const wrongTotals: [string, unknown][] = [
    ['a cent more', 980.01],
    ['a total of another quantity', 1029],
    ['a total as text that is not the sum', '98.00'],
  ];
  for (const [what, total] of wrongTotals) {
    it(`refuses ${what} with 422 and changes nothing`, async () => {
      const token = await s.signIn('buyer');
      const before = snapshot();
      const r = await s.call('POST', '/orders/place', {
        token,
        body: { product_id: MANGO, quantity: 20, unit_price: 49, total },
      });
      assert.equal(r.status, 422);
      assert.equal(r.json.ok, false);
      assert.equal(r.json.error, ORDER_TOTAL_WRONG);
      assert.equal(snapshot(), before);
    });
  }

  it('is for members only', async () => {
    const r = await s.call('POST', '/orders/place', { body: { product_id: MANGO, quantity: 20 } });
    assert.equal(r.json.ok, false);
    assert.equal(r.json.redirect, '/login');
  });
});
