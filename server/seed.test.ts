// The demo accounts add up: every wallet figure is the sum of the member's own ledger rows, as
// the member reads both over HTTP, every move of money between members is on both ledgers, and
// so it stays after a day of deposits, investments, orders, returns and withdrawals.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ledgerFigures } from './lib/ledger';
import { startTestServer, TEST_PASSWORD, type TestServer } from './lib/testServer';
import { totpNow } from './lib/totp';
import { ESCROW_HELD } from './routes/orders';
import { DEMO_ACCOUNTS, DEMO_TOTP_SECRET, type DemoKey } from './seed';

type Data = Record<string, unknown>;
type Row = { type: string; amount: number; status: string; reference: string };
type Wallet = Record<string, number>;

let s: TestServer;
const tokens = new Map<DemoKey, string>();
const members = (Object.keys(DEMO_ACCOUNTS) as DemoKey[]).filter(
  (k) => DEMO_ACCOUNTS[k].role !== 'admin',
);

async function signIn(key: DemoKey): Promise<string> {
  if (key !== 'investorTwoStep') return s.signIn(key);
  const r = await s.call('POST', '/login', {
    body: { email: DEMO_ACCOUNTS[key].email, password: TEST_PASSWORD },
  });
  const ok = await s.call('POST', '/2fa', {
    body: { code: totpNow(DEMO_TOTP_SECRET) },
    token: r.token,
  });
  assert.ok(ok.json.auth.loggedIn && ok.token, JSON.stringify(ok.json));
  return ok.token!;
}

before(async () => {
  s = await startTestServer();
  for (const k of members) tokens.set(k, await signIn(k));
});
after(() => s.close());

const get = async (key: DemoKey, path: string) => {
  const r = await s.call('GET', path, { token: tokens.get(key) });
  assert.equal(r.json.ok, true, `${key} ${path}: ${JSON.stringify(r.json)}`);
  return r.json.data as Data;
};

const post = async (key: DemoKey, path: string, body: Data) => {
  const r = await s.call('POST', path, { token: tokens.get(key), body });
  assert.equal(r.json.ok, true, `${key} ${path}: ${JSON.stringify(r.json)}`);
  return r.json;
};

const userId = (key: DemoKey) => s.db.users.find((u) => u.email === DEMO_ACCOUNTS[key].email)!.id;
const sum = (xs: number[]) => Math.round(xs.reduce((a, b) => a + b, 0) * 100) / 100;

/** Checks one member's figures against their ledger and the records that hold money. */
async function checkAccount(key: DemoKey) {
  const page = await get(key, '/wallet');
  const rows = (await get(key, '/wallet/transactions')).transactions as Row[];
  const me = await get(key, '/me');
  const { spent, ...figures } = ledgerFigures(rows);
  assert.deepEqual(page.wallet, figures, `${key}: wallet against ledger`);
  assert.deepEqual(me.wallet, figures, `${key}: Me's wallet against ledger`);

  // what is on hold is exactly the open escrow orders, pending withdrawals and investments
  const orders = await get(key, '/orders');
  const held = (orders.purchases as Data[]).filter((o) => ESCROW_HELD.includes(String(o.status)));
  const withdrawals = page.pendingWithdrawals as { amount: number; fee: number }[];
  const pending = (
    DEMO_ACCOUNTS[key].role === 'investor'
      ? ((await get(key, '/investor/portfolio')).investments as Data[])
      : []
  ).filter((i) => i.status === 'pending');
  assert.equal(
    (page.wallet as Wallet).locked_balance,
    sum([
      ...held.map((o) => Number(o.total)),
      ...withdrawals.map((w) => w.amount + w.fee),
      ...pending.map((i) => Number(i.amount)),
    ]),
    `${key}: hold against open orders, withdrawals and investments`,
  );

  if (DEMO_ACCOUNTS[key].role === 'buyer') {
    const stats = (await get(key, '/buyer/dashboard')).stats as Data;
    assert.equal(stats.spent, spent, `${key}: spent against ledger`);
    assert.equal(stats.in_escrow, held.length, `${key}: orders in escrow`);
  }
  if (DEMO_ACCOUNTS[key].role === 'investor') {
    const totals = me.totals as Data;
    const mine = s.db.payouts.filter((p) => p.investor_user_id === userId(key));
    assert.equal(totals.invested, figures.total_invested, `${key}: invested on home and wallet`);
    assert.equal(totals.returns, figures.total_received, `${key}: returns on home and wallet`);
    assert.equal(totals.returns, sum(mine.map((p) => p.amount)));
  }
  return rows;
}

/** Every move of money between members is on the ledgers of both. */
async function checkBothSides() {
  const ledgers = new Map<number, Row[]>();
  for (const k of members) {
    ledgers.set(userId(k), (await get(k, '/wallet/transactions')).transactions as Row[]);
  }
  const row = (userId: number, reference: string, type: string) => {
    const found = (ledgers.get(userId) ?? []).filter(
      (t) => t.reference === reference && t.type === type,
    );
    assert.equal(found.length, 1, `${type} ${reference} of user ${userId}`);
    return found[0];
  };
  const ownerOf = (mfrId: number) => s.db.manufacturers.find((m) => m.id === mfrId)!.user_id;

  for (const i of s.db.investments) {
    assert.equal(row(i.investor_user_id, i.reference, 'investment_out').amount, -i.amount);
    assert.equal(row(ownerOf(i.mfr_id), i.reference, 'investment_in').amount, i.net_amount);
    assert.equal(Math.round((i.amount - i.net_amount) * 100) / 100, i.fee, 'fee of investment');
  }
  for (const o of s.db.orders) {
    assert.equal(row(o.buyer_user_id, o.reference, 'order_payment').amount, -o.total);
    const income = row(o.seller_user_id, o.reference, 'order_income');
    assert.equal(income.amount, o.net_amount);
    assert.equal(o.net_amount, Math.round(o.total * (100 - o.fee_rate)) / 100, 'fee of order');
    const paid = o.status === 'completed';
    assert.equal(income.status === 'completed', paid, `order ${o.reference} settled`);
  }
  for (const p of s.db.payouts) {
    const out = (ledgers.get(ownerOf(p.mfr_id)) ?? []).filter(
      (t) => t.type === 'payout_out' && t.amount === -p.amount,
    );
    assert.ok(out.length > 0, `payout ${p.id} paid`);
    assert.ok(
      out.some((t) => row(p.investor_user_id, t.reference, 'payout_in').amount === p.amount),
      `payout ${p.id} received`,
    );
  }
  for (const w of s.db.withdrawals) {
    assert.equal(row(w.user_id, w.reference, 'withdrawal').amount, -(w.amount + w.fee));
  }
  for (const p of s.db.payments.filter((x) => x.status === 'completed')) {
    assert.equal(row(p.user_id, p.ref, 'deposit').amount, p.amount);
  }
}

async function checkAll() {
  for (const k of members) await checkAccount(k);
  await checkBothSides();
}

// read before the day below adds notices of its own
describe('the demo inbox and notices', () => {
  const MAIN: DemoKey[] = ['investor', 'manufacturer', 'buyer'];
  /** The kinds of notice the app colours; any other word is drawn in the info colour. */
  const colour = (type: string) => (['success', 'alert', 'pitch'].includes(type) ? type : 'info');

  for (const key of MAIN) {
    it(`gives the ${key} read and unread conversations`, async () => {
      const { convos } = (await get(key, `/${DEMO_ACCOUNTS[key].role}/messages`)) as {
        convos: Record<string, { unread: number }>;
      };
      const unread = Object.values(convos).map((c) => c.unread);
      assert.ok(
        unread.some((n) => n > 0),
        'an unread conversation',
      );
      assert.ok(
        unread.some((n) => n === 0),
        'a read conversation',
      );
    });

    it(`gives the ${key} unread notices in each colour of the role`, async () => {
      const { notifications } = (await get(key, '/notifications')) as {
        notifications: { type: string; is_read: boolean }[];
      };
      const colours = new Set(notifications.filter((n) => !n.is_read).map((n) => colour(n.type)));
      // pitches reach investors only
      const wanted =
        key === 'investor' ? ['alert', 'info', 'pitch', 'success'] : ['alert', 'info', 'success'];
      assert.deepEqual([...colours].sort(), wanted);
      assert.ok(
        notifications.some((n) => n.is_read),
        'an older read notice',
      );
    });
  }
});

describe('the demo accounts add up', () => {
  it('at the start', async () => {
    await checkAll();
    // the figures the demo accounts are introduced with
    const wallet = async (k: DemoKey) => (await get(k, '/wallet')).wallet as Wallet;
    assert.equal((await wallet('investor')).balance, 48250);
    assert.equal((await wallet('buyer')).balance, 8640);
    assert.equal((await wallet('buyer')).locked_balance, 8730);
    const buyerRows = await checkAccount('buyer');
    assert.ok(buyerRows.some((t) => t.type === 'order_payment'));
    const mfrRows = await checkAccount('manufacturer');
    assert.deepEqual([...new Set(mfrRows.map((t) => t.type))].sort(), [
      'investment_in',
      'order_income',
      'withdrawal',
    ]);
  });

  it('after a day of money moving between them', async () => {
    const baraka = userId('manufacturer');

    // a deposit paid on the hosted page
    const init = await post('buyer', '/wallet/deposit/init', { amount: 500 });
    const paid = await fetch(String(init.redirect), {
      method: 'POST',
      redirect: 'manual',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'action=pay',
    });
    assert.equal(paid.status, 303);

    // an investment in an open opportunity
    const mac = s.db.opportunities.find((o) => o.title === 'Macadamia cracking line expansion')!;
    await post('investorTwoStep', '/wallet/invest', {
      amount: 2000,
      manufacturer_id: baraka,
      opportunity_id: mac.id,
    });

    // an order, shipped and confirmed; the seeded shipped order confirmed too
    const mango = s.db.products.find((p) => p.name === 'Dried mango slices')!;
    await post('buyer', '/orders/place', { product_id: mango.id, quantity: 40 });
    const placed = s.db.orders.at(-1)!;
    await post('manufacturer', '/orders/ship', { order_id: placed.id });
    await post('buyer', '/orders/confirm', { order_id: placed.id });
    const shipped = s.db.orders.find(
      (o) => o.buyer_user_id === userId('buyer') && o.status === 'shipped',
    )!;
    await post('buyer', '/orders/confirm', { order_id: shipped.id });
    // a dispute keeps its money held
    const held = s.db.orders.find(
      (o) => o.buyer_user_id === userId('buyer') && o.status === 'escrow_held',
    )!;
    await post('buyer', '/orders/dispute', { order_id: held.id, reason: 'Half the cartons torn.' });

    // a return paid to an investor of the company, and a withdrawal
    await post('manufacturer', '/manufacturer/returns/pay', {
      investor_id: userId('investorTwoStep'),
      amount: 150,
      type: 'return',
    });
    await post('manufacturer', '/wallet/withdraw', {
      amount: 300,
      method: 'bank_transfer',
      account_name: 'Savanna Agro Processors Ltd',
      account_no: '0110 2284 5510',
      bank_name: 'KCB',
    });
    await post('investor', '/wallet/withdraw', {
      amount: 1000,
      method: 'mobile_money',
      account_name: 'Amara Nyambura',
      account_no: '+254 712 408 331',
    });

    await checkAll();
    const buyer = (await get('buyer', '/wallet')).wallet as Wallet;
    // 8,640 + 500 deposited − 1,960 for the new order; the shipped one's 4,350 is released
    assert.equal(buyer.balance, 7180);
    assert.equal(buyer.locked_balance, 8730 - 4350);
  });
});
