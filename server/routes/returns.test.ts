import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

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

type ReturnsPage = {
  wallet: { balance: number };
  received: { investor_id: number; investor_name: string; platform_tx_ref: string }[];
  payouts: { investor_name: string; type: string; amount: number; notes?: string }[];
};
const returnsPage = async (token: string) =>
  (await s.call('GET', '/manufacturer/returns', { token })).json.data as ReturnsPage;

const pay = (token: string, body: Record<string, unknown>) =>
  s.call('POST', '/manufacturer/returns/pay', {
    token,
    body: { type: 'return', investment_request_id: '', notes: '', ...body },
  });

describe('GET /manufacturer/returns', () => {
  it("gives the company's balance and only its own investments and payouts", async () => {
    const d = await returnsPage(await s.signIn('manufacturer'));
    assert.equal(d.wallet.balance, 28047);
    const ids = new Set(d.received.map((r) => r.investor_id));
    assert.deepEqual([...ids].sort(), [userOf('investor').id, userOf('investorFund').id].sort());
    assert.ok(d.received.every((r) => r.platform_tx_ref.startsWith('QVI-')));
    assert.deepEqual(d.payouts, []);
  });

  it('is for manufacturers only', async () => {
    const r = await s.call('GET', '/manufacturer/returns', { token: await s.signIn('investor') });
    assert.equal(r.json.ok, false);
    assert.equal(r.json.data, undefined);
  });
});

describe('POST /manufacturer/returns/pay', () => {
  it('moves the money wallet to wallet and records it on both sides', async () => {
    const token = await s.signIn('manufacturer');
    const amara = userOf('investor');
    const before = walletOf(s.db, amara.id).balance;
    const r = await pay(token, {
      investor_id: String(amara.id),
      amount: '250',
      type: 'dividend',
      notes: 'Q3 dividend',
    });
    assert.equal(r.json.ok, true);
    assert.equal(r.json.message, `Paid $250.00 to ${DEMO_ACCOUNTS.investor.name}.`);
    assert.equal(walletOf(s.db, userOf('manufacturer').id).balance, 27797);
    assert.equal(walletOf(s.db, amara.id).balance, before + 250);
    const d = await returnsPage(token);
    assert.equal(d.wallet.balance, 27797);
    assert.deepEqual(d.payouts[0], {
      ...d.payouts[0],
      investor_name: DEMO_ACCOUNTS.investor.name,
      type: 'dividend',
      amount: 250,
      notes: 'Q3 dividend',
    });
    const tx = s.db.transactions.filter((t) => t.reference === s.db.transactions.at(-1)!.reference);
    assert.deepEqual(
      tx.map((t) => [t.user_id, t.amount]).sort(),
      [
        [amara.id, 250],
        [userOf('manufacturer').id, -250],
      ].sort(),
    );
    assert.ok(s.db.notifications.some((n) => n.user_id === amara.id && n.type === 'payout'));
  });

  const refusals: [string, DemoKey, Record<string, unknown>, RegExp][] = [
    ['a zero amount', 'investor', { amount: 0 }, /above \$0\.00/],
    ['a negative amount', 'investor', { amount: -5 }, /above \$0\.00/],
    ['an amount below a cent', 'investor', { amount: 0.004 }, /dollars and cents/],
    ['letters for the amount', 'investor', { amount: 'ten' }, /Amount must be a number/],
    ['more than the balance', 'investor', { amount: 28047.01 }, /Not enough funds/],
    ['an unknown type', 'investor', { amount: 10, type: 'bonus' }, /not one of the choices/],
    ['an investor of another company', 'investorTwoStep', { amount: 10 }, /only pay investors/],
    ['a buyer', 'buyer', { amount: 10 }, /only pay investors/],
    ['an investment of another', 'investor', { amount: 10, investment_request_id: 1 }, /not one/],
  ];
  for (const [what, who, body, text] of refusals) {
    it(`refuses ${what} and moves nothing`, async () => {
      const token = await s.signIn('manufacturer');
      const r = await pay(token, { investor_id: userOf(who).id, ...body });
      assert.equal(r.json.ok, false);
      assert.match(String(r.json.error), text);
      assert.equal(walletOf(s.db, userOf('manufacturer').id).balance, 28047);
      assert.equal(s.db.payouts.length, 2);
    });
  }

  it('pays against one of the investor’s own investments in the company', async () => {
    const token = await s.signIn('manufacturer');
    const amara = userOf('investor');
    const mine = s.db.investments.find(
      (i) =>
        i.investor_user_id === amara.id &&
        i.mfr_id === s.db.manufacturers.find((m) => m.user_id === userOf('manufacturer').id)!.id,
    )!;
    const r = await pay(token, {
      investor_id: amara.id,
      amount: 1,
      investment_request_id: mine.id,
    });
    assert.equal(r.json.ok, true);
    assert.equal(s.db.payouts.at(-1)!.investment_id, mine.id);
  });

  it('refuses an investor with only a pending investment', async () => {
    // Copperbelt: Amara's investment is still pending
    const token = await s.signIn('manufacturerRejected');
    walletOf(s.db, userOf('manufacturerRejected').id).balance = 1000;
    const r = await pay(token, { investor_id: userOf('investor').id, amount: 10 });
    assert.equal(r.json.ok, false);
    assert.equal(walletOf(s.db, userOf('manufacturerRejected').id).balance, 1000);
  });

  it('refuses an investor whose account is closed', async () => {
    const token = await s.signIn('manufacturer');
    userOf('investorFund').deleted = true;
    const fund = s.db.users.find((u) => u.email === DEMO_ACCOUNTS.investorFund.email)!;
    const r = await pay(token, { investor_id: fund.id, amount: 10 });
    assert.equal(r.json.ok, false);
    assert.equal(walletOf(s.db, userOf('manufacturer').id).balance, 28047);
  });

  it('is for manufacturers only', async () => {
    const r = await pay(await s.signIn('investor'), {
      investor_id: userOf('investor').id,
      amount: 1,
    });
    assert.equal(r.json.ok, false);
    assert.equal(s.db.payouts.length, 2);
  });
});
