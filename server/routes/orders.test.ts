import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { orderFigures } from '../lib/money';
import { startTestServer, type TestServer } from '../lib/testServer';
import { DEMO_ACCOUNTS } from '../seed';
import { RELEASE_REFUSED } from './orders';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.close());
beforeEach(() => s.reset());

// seed orders of the buyer (Ndlovu Trading): 1 escrow_held (mango, Savanna), 2 shipped
// (macadamia, Savanna), 3 completed (coffee, Rwenzori), 4 disputed (bag, Limpopo)
const HELD = 1;
const SHIPPED = 2;
const COMPLETED = 3;
const DISPUTED = 4;

const userId = (key: keyof typeof DEMO_ACCOUNTS) =>
  s.db.users.find((u) => u.email === DEMO_ACCOUNTS[key].email)!.id;
const order = (id: number) => s.db.orders.find((o) => o.id === id)!;
const walletOf = (id: number) => s.db.wallets.find((w) => w.user_id === id);
const snapshot = () =>
  JSON.stringify([s.db.orders, s.db.wallets, s.db.transactions, s.db.notifications]);

type Lists = { purchases: Record<string, unknown>[]; sales: Record<string, unknown>[] };

describe('GET /orders', () => {
  it('lists the buyer’s purchases and the seller’s sales, each to its own party', async () => {
    const buyer = (await s.call('GET', '/orders', { token: await s.signIn('buyer') })).json
      .data as Lists;
    assert.deepEqual(buyer.purchases.map((o) => o.id).sort(), [1, 2, 3, 4]);
    assert.deepEqual(buyer.sales, []);
    const first = buyer.purchases.find((o) => o.id === HELD)!;
    assert.equal(first.product_name, 'Dried mango slices');
    assert.equal(first.seller_name, 'Savanna Agro Processors Ltd');
    assert.equal(first.buyer_note, 'Please ship with the macadamia consignment.');

    const seller = (await s.call('GET', '/orders', { token: await s.signIn('manufacturer') })).json
      .data as Lists;
    assert.deepEqual(seller.purchases, []);
    assert.deepEqual(seller.sales.map((o) => o.id).sort(), [1, 2, 5]);
  });

  it('is for members only', async () => {
    assert.equal((await s.call('GET', '/orders')).json.redirect, '/login');
  });
});

describe('POST /orders/ship', () => {
  it('moves an order in escrow to shipped and tells the buyer', async () => {
    const r = await s.call('POST', '/orders/ship', {
      token: await s.signIn('manufacturer'),
      body: { order_id: HELD },
    });
    assert.equal(r.json.ok, true, JSON.stringify(r.json));
    assert.equal(order(HELD).status, 'shipped');
    assert.equal(s.db.notifications.at(-1)!.user_id, userId('buyer'));
  });

  const refusals: [string, 'buyer' | 'manufacturer' | 'manufacturerReview', number, number][] = [
    ['the buyer', 'buyer', HELD, 404],
    ['another seller', 'manufacturerReview', HELD, 404],
    ['an order already shipped', 'manufacturer', SHIPPED, 409],
    ['an unknown order', 'manufacturer', 999, 404],
  ];
  for (const [what, who, id, status] of refusals) {
    it(`refuses ${what} and changes nothing`, async () => {
      const token = await s.signIn(who);
      const before = snapshot();
      const r = await s.call('POST', '/orders/ship', { token, body: { order_id: id } });
      assert.equal(r.json.ok, false);
      assert.equal(r.status, status);
      assert.equal(snapshot(), before);
    });
  }
});

describe('POST /orders/confirm', () => {
  for (const id of [HELD, SHIPPED]) {
    it(`releases the payment of order ${id} to the seller once`, async () => {
      const token = await s.signIn('buyer');
      const o = order(id);
      const seller = walletOf(o.seller_user_id)!.balance;
      const received = walletOf(o.seller_user_id)!.total_received;
      const held = walletOf(o.buyer_user_id)!.locked_balance;
      const rows = () =>
        s.db.transactions
          .filter((t) => t.reference === o.reference)
          .map((t) => [t.user_id, t.type, t.amount, t.status]);
      assert.deepEqual(rows(), [
        [o.buyer_user_id, 'order_payment', -o.total, 'escrow'],
        [o.seller_user_id, 'order_income', o.net_amount, 'escrow'],
      ]);
      const r = await s.call('POST', '/orders/confirm', { token, body: { order_id: id } });
      assert.equal(r.json.ok, true, JSON.stringify(r.json));
      assert.equal(order(id).status, 'completed');
      assert.equal(walletOf(o.seller_user_id)!.balance, seller + o.net_amount);
      assert.equal(walletOf(o.seller_user_id)!.total_received, received + o.net_amount);
      assert.equal(walletOf(o.buyer_user_id)!.locked_balance, held - o.total);
      // the rows booked at the order are settled, none added
      assert.deepEqual(rows(), [
        [o.buyer_user_id, 'order_payment', -o.total, 'completed'],
        [o.seller_user_id, 'order_income', o.net_amount, 'completed'],
      ]);

      const before = snapshot();
      const again = await s.call('POST', '/orders/confirm', { token, body: { order_id: id } });
      assert.equal(again.json.ok, false);
      assert.equal(snapshot(), before);
    });
  }

  it('releases once when confirmations arrive together', async () => {
    const token = await s.signIn('buyer');
    const o = order(HELD);
    const seller = walletOf(o.seller_user_id)!.balance;
    const replies = await Promise.all(
      Array.from({ length: 5 }, () =>
        s.call('POST', '/orders/confirm', { token, body: { order_id: HELD } }),
      ),
    );
    assert.equal(replies.filter((r) => r.json.ok).length, 1);
    assert.equal(walletOf(o.seller_user_id)!.balance, seller + o.net_amount);
    assert.equal(
      s.db.transactions.filter((t) => t.type === 'order_income' && t.reference === o.reference)
        .length,
      1,
    );
  });

  it('refuses a release larger than the hold, logs the gap and moves nothing', async (t) => {
    const token = await s.signIn('buyer');
    const logged = t.mock.method(console, 'error', () => {});
    walletOf(userId('buyer'))!.locked_balance = 100;
    const before = snapshot();
    const r = await s.call('POST', '/orders/confirm', { token, body: { order_id: HELD } });
    assert.equal(r.status, 409);
    assert.equal(r.json.ok, false);
    assert.equal(r.json.error, RELEASE_REFUSED);
    assert.equal(snapshot(), before);
    assert.equal(logged.mock.callCount(), 1);
    const line = String(logged.mock.calls[0].arguments[0]);
    assert.match(line, new RegExp(`order ${order(HELD).reference} holds \\$980\\.00`));
    assert.match(line, /hold is \$100\.00/);
  });

  const refusals: [string, 'buyer' | 'manufacturer' | 'buyerSubmitted', number, number][] = [
    ['the seller', 'manufacturer', HELD, 404],
    ['another buyer', 'buyerSubmitted', HELD, 404],
    ['a completed order', 'buyer', COMPLETED, 409],
    ['a disputed order', 'buyer', DISPUTED, 409],
  ];
  for (const [what, who, id, status] of refusals) {
    it(`refuses ${what} and changes nothing`, async () => {
      const token = await s.signIn(who);
      const before = snapshot();
      const r = await s.call('POST', '/orders/confirm', { token, body: { order_id: id } });
      assert.equal(r.json.ok, false);
      assert.equal(r.status, status);
      assert.equal(snapshot(), before);
    });
  }
});

describe('POST /orders/dispute', () => {
  it('opens a dispute with the reason and keeps the money in escrow', async () => {
    const token = await s.signIn('buyer');
    const wallets = JSON.stringify(s.db.wallets);
    const r = await s.call('POST', '/orders/dispute', {
      token,
      body: { order_id: SHIPPED, reason: '  Half the kernels were mouldy.  ' },
    });
    assert.equal(r.json.ok, true, JSON.stringify(r.json));
    assert.equal(order(SHIPPED).status, 'disputed');
    assert.equal(order(SHIPPED).dispute_reason, 'Half the kernels were mouldy.');
    assert.equal(JSON.stringify(s.db.wallets), wallets);
  });

  const refusals: [string, 'buyer' | 'manufacturer', unknown, number][] = [
    ['a reason under ten characters', 'buyer', { order_id: HELD, reason: '  too late ' }, 400],
    ['the seller', 'manufacturer', { order_id: HELD, reason: 'Buyer is not answering.' }, 404],
    ['a completed order', 'buyer', { order_id: COMPLETED, reason: 'It tasted wrong to me.' }, 409],
  ];
  for (const [what, who, body, status] of refusals) {
    it(`refuses ${what} and changes nothing`, async () => {
      const token = await s.signIn(who);
      const before = snapshot();
      const r = await s.call('POST', '/orders/dispute', { token, body });
      assert.equal(r.json.ok, false);
      assert.equal(r.status, status);
      assert.equal(snapshot(), before);
    });
  }

  it('takes no confirmation once disputed', async () => {
    const token = await s.signIn('buyer');
    await s.call('POST', '/orders/dispute', {
      token,
      body: { order_id: HELD, reason: 'Wrong quantity delivered.' },
    });
    const before = snapshot();
    const r = await s.call('POST', '/orders/confirm', { token, body: { order_id: HELD } });
    assert.equal(r.json.ok, false);
    assert.equal(snapshot(), before);
  });
});

describe('an order keeps what was bought', () => {
  const edit = (token: string, id: number, fields: Record<string, unknown>) =>
    s.call('POST', `/manufacturer/products/edit/${id}`, {
      token,
      body: { category: 'Food & Beverages', min_order: 1, ...fields },
    });

  it('renaming, repricing and deleting the product change no order, question or row', async () => {
    const buyer = await s.signIn('buyer');
    // a product without other open orders, so its seller may delete it once this one is done
    const seller = await s.signIn('manufacturerCoffee');
    const coffee = s.db.products.find((p) => p.name === 'Rwenzori AA green coffee')!;
    walletOf(userId('buyer'))!.balance = 20_000;
    const placed = await s.call('POST', '/orders/place', {
      token: buyer,
      body: { product_id: coffee.id, quantity: 1200, unit_price: 7.8, total: 9360 },
    });
    assert.equal(placed.json.ok, true, JSON.stringify(placed.json));
    const o = s.db.orders.at(-1)!;

    const renamed = await edit(seller, coffee.id, {
      name: 'Cashew pieces, grade B',
      price: 99,
      unit: 'bag',
    });
    assert.equal(renamed.json.ok, true, JSON.stringify(renamed.json));
    const purchase = async () =>
      ((await s.call('GET', '/orders', { token: buyer })).json.data as Lists).purchases.find(
        (x) => x.id === o.id,
      )!;
    assert.deepEqual(
      [(await purchase()).product_name, (await purchase()).unit, (await purchase()).unit_price],
      ['Rwenzori AA green coffee', 'kg', 7.8],
    );

    await s.call('POST', '/orders/ship', { token: seller, body: { order_id: o.id } });
    assert.match(
      s.db.notifications.at(-1)!.message,
      / has shipped 1200 × Rwenzori AA green coffee\./,
    );
    await s.call('POST', '/orders/confirm', { token: buyer, body: { order_id: o.id } });
    assert.ok(
      s.db.transactions
        .filter((t) => t.reference === o.reference)
        .every((t) =>
          t.description.startsWith(`Order ${o.reference}: 1200 × Rwenzori AA green coffee`),
        ),
    );

    const deleted = await s.call('POST', `/manufacturer/products/delete/${coffee.id}`, {
      token: seller,
    });
    assert.equal(deleted.json.ok, true, JSON.stringify(deleted.json));
    assert.equal((await purchase()).product_name, 'Rwenzori AA green coffee');
    const home = (await s.call('GET', '/buyer/dashboard', { token: buyer })).json.data as {
      recentOrders: { id: number; product_name: string }[];
    };
    assert.equal(
      home.recentOrders.find((x) => x.id === o.id)?.product_name,
      'Rwenzori AA green coffee',
    );
  });

  it('a seeded order names its own product, whatever the product is called later', async () => {
    const token = await s.signIn('buyer');
    const mac = s.db.products.find((p) => p.id === order(SHIPPED).product_id)!;
    mac.name = 'Cashew pieces, grade B';
    const list = (await s.call('GET', '/orders', { token })).json.data as Lists;
    assert.equal(
      list.purchases.find((x) => x.id === SHIPPED)!.product_name,
      'Macadamia kernels, style 1',
    );
  });

  it('every seeded order carries its product and follows the cent rule', () => {
    for (const o of s.db.orders) {
      assert.ok(o.product_name, `order ${o.id} has a product name`);
      const f = orderFigures(o.unit_price, o.quantity, o.fee_rate);
      assert.deepEqual([o.total, o.net_amount], [f.total, f.net], `order ${o.id}`);
    }
  });
});
