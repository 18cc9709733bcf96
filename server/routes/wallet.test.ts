import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { money as usd } from '../lib/money';
import { startTestServer, type TestServer } from '../lib/testServer';
import { DEMO_ACCOUNTS, type DemoKey } from '../seed';
import { userByEmail, type Store } from '../store';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.close());
beforeEach(() => s.reset());

const userOf = (key: DemoKey) => userByEmail(s.db, DEMO_ACCOUNTS[key].email)!;
const walletOf = (key: DemoKey) => ({ ...s.db.wallets.find((w) => w.user_id === userOf(key).id)! });

/** The money records that every refused call must leave as they were. */
const money = (db: Store) =>
  JSON.stringify([
    db.wallets,
    db.transactions,
    db.investments,
    db.withdrawals,
    db.payments,
    db.agreements,
  ]);

type WalletData = {
  wallet: { balance: number; locked_balance: number };
  limits: Record<string, number>;
  role: string;
  transactions: { id: number; type: string; amount: number; created_at: string }[];
  pendingWithdrawals: { amount: number; reference: string }[];
  receivedInvestments: { investor_name: string; net_amount: number }[];
  manufacturers: { id: number; company_name: string; industry: string }[];
};
const walletPage = async (token: string) =>
  (await s.call('GET', '/wallet', { token })).json.data as WalletData;

describe('GET /wallet', () => {
  it('is for members only', async () => {
    const r = await s.call('GET', '/wallet');
    assert.equal(r.json.kind, 'redirect');
    const admin = await s.call('GET', '/wallet', { token: await s.signIn('admin') });
    assert.equal(admin.json.ok, false);
  });

  it('gives an investor its own ledger, newest first, and the companies to invest in', async () => {
    const me = userOf('investor');
    const d = await walletPage(await s.signIn('investor'));
    assert.equal(d.role, 'investor');
    assert.equal(d.wallet.balance, walletOf('investor').balance);
    assert.equal(d.limits.min_deposit, 10);
    const own = s.db.transactions.filter((t) => t.user_id === me.id);
    assert.equal(d.transactions.length, own.length);
    const times = d.transactions.map((t) => t.created_at);
    assert.deepEqual(times, [...times].sort().reverse());
    // the older words are sent as the ledger kinds the app knows
    assert.ok(d.transactions.some((t) => t.type === 'investment_out'));
    assert.ok(d.transactions.some((t) => t.type === 'payout_in'));
    assert.deepEqual(d.receivedInvestments, []);
    const owner = userOf('manufacturer');
    const company = s.db.manufacturers.find((m) => m.user_id === owner.id)!;
    assert.deepEqual(
      d.manufacturers.find((m) => m.company_name === company.company_name),
      { id: owner.id, company_name: company.company_name, industry: company.industry },
    );
  });

  it('gives a manufacturer the investments its company received and no company list', async () => {
    const d = await walletPage(await s.signIn('manufacturerCoffee'));
    assert.equal(d.role, 'manufacturer');
    assert.ok(d.receivedInvestments.length > 0);
    assert.ok(d.receivedInvestments.every((i) => i.investor_name && i.net_amount > 0));
    assert.deepEqual(d.manufacturers, []);
  });
});

describe('GET /wallet/transactions', () => {
  for (const [type, expected] of [
    ['deposit', 'deposit'],
    ['investment_out', 'investment_out'],
    ['payout_in', 'payout_in'],
  ] as const) {
    it(`type=${type} keeps only that kind`, async () => {
      const token = await s.signIn('investor');
      const r = await s.call('GET', `/wallet/transactions?type=${type}`, { token });
      const list = (r.json.data as WalletData).transactions;
      assert.ok(list.length > 0);
      assert.ok(list.every((t) => t.type === expected));
    });
  }

  it('without a type lists everything; an unknown kind lists nothing', async () => {
    const token = await s.signIn('investor');
    const all = (await s.call('GET', '/wallet/transactions', { token })).json.data as WalletData;
    assert.equal(all.transactions.length, (await walletPage(token)).transactions.length);
    const none = (await s.call('GET', '/wallet/transactions?type=fee', { token })).json
      .data as WalletData;
    assert.deepEqual(none.transactions, []);
  });
});

describe('POST /wallet/deposit/init', () => {
  it('gives the payment page on the site; paying credits the wallet once', async () => {
    const token = await s.signIn('buyer');
    const before = walletOf('buyer');
    const r = await s.call('POST', '/wallet/deposit/init', { token, body: { amount: 50 } });
    assert.equal(r.json.ok, true);
    const url = String(r.json.redirect);
    assert.match(url, new RegExp(`^${s.base}/pay/QVP-[0-9A-F]+$`));
    const pay = s.db.payments.at(-1)!;
    assert.equal(pay.return_url, 'quorvanta://wallet');
    assert.equal(pay.amount, 50);
    // nothing is credited before the payment is made
    assert.deepEqual(walletOf('buyer'), before);

    const paid = await fetch(url, {
      method: 'POST',
      body: new URLSearchParams({ action: 'pay' }),
      redirect: 'manual',
    });
    assert.equal(paid.status, 303);
    assert.match(paid.headers.get('location') ?? '', /^quorvanta:\/\/wallet\?status=completed/);
    await fetch(url, {
      method: 'POST',
      body: new URLSearchParams({ action: 'pay' }),
      redirect: 'manual',
    });
    assert.equal(walletOf('buyer').balance, before.balance + 50);
    const d = await walletPage(token);
    assert.equal(d.transactions[0].type, 'deposit');
    assert.equal(d.transactions[0].amount, 50);
  });

  it('builds the page address on the server’s own address, whatever Host the caller sends', async () => {
    const token = await s.signIn('buyer');
    for (const headers of [
      { host: 'evil.example' },
      { headers: { 'X-Forwarded-Host': 'evil.example' } },
    ]) {
      const r = await s.call('POST', '/wallet/deposit/init', {
        token,
        body: { amount: 20 },
        ...headers,
      });
      assert.equal(r.json.ok, true, JSON.stringify(r.json));
      assert.ok(String(r.json.redirect).startsWith(`${s.base}/pay/`), String(r.json.redirect));
    }
  });

  it('uses the configured site address when there is one', async () => {
    const site = await startTestServer({ siteUrl: 'https://www.quorvanta.test/' });
    try {
      const token = await site.signIn('buyer');
      const r = await site.call('POST', '/wallet/deposit/init', {
        token,
        body: { amount: 20 },
        host: 'evil.example',
      });
      assert.match(String(r.json.redirect), /^https:\/\/www\.quorvanta\.test\/pay\/QVP-/);
    } finally {
      await site.close();
    }
  });

  for (const [amount, text] of [
    [5, 'Minimum deposit is $10.00.'],
    [9.99, 'Minimum deposit is $10.00.'],
    [10.001, 'Enter the amount in dollars and cents.'],
    ['abc', 'Amount must be a number.'],
    [null, 'Amount is required.'],
  ] as const) {
    it(`refuses ${JSON.stringify(amount)} and records nothing`, async () => {
      const token = await s.signIn('buyer');
      const was = money(s.db);
      const r = await s.call('POST', '/wallet/deposit/init', { token, body: { amount } });
      assert.equal(r.json.ok, false);
      assert.equal(r.json.error, text);
      assert.equal(r.json.redirect, undefined);
      assert.equal(money(s.db), was);
    });
  }
});

describe('POST /wallet/deposit/init from the web app', () => {
  const APP = 'http://127.0.0.1:8080';
  let web: TestServer;
  before(async () => {
    web = await startTestServer({ appOrigins: [APP, 'http://localhost:8081/'] });
  });
  after(() => web.close());
  beforeEach(() => web.reset());

  it('returns to the web app’s wallet link once paid', async () => {
    const token = await web.signIn('buyer');
    const r = await web.call('POST', '/wallet/deposit/init', {
      token,
      body: { amount: 40, return_url: `${APP}/wallet` },
    });
    assert.equal(r.json.ok, true);
    const paid = await fetch(String(r.json.redirect), {
      method: 'POST',
      body: new URLSearchParams({ action: 'pay' }),
      redirect: 'manual',
    });
    assert.equal(paid.status, 303);
    assert.match(
      paid.headers.get('location') ?? '',
      /^http:\/\/127\.0\.0\.1:8080\/wallet\?status=completed&ref=QVP-/,
    );
  });

  for (const [asked, kept] of [
    ['', 'quorvanta://wallet'],
    ['quorvanta://wallet', 'quorvanta://wallet'],
    ['http://localhost:8081/wallet', 'http://localhost:8081/wallet'],
  ] as const) {
    it(`keeps ${JSON.stringify(asked)} as ${kept}`, async () => {
      const token = await web.signIn('buyer');
      const r = await web.call('POST', '/wallet/deposit/init', {
        token,
        body: { amount: 40, return_url: asked },
      });
      assert.equal(r.json.ok, true);
      assert.equal(web.db.payments.at(-1)!.return_url, kept);
    });
  }

  for (const asked of [
    'https://evil.example/wallet',
    'http://127.0.0.1:8081/wallet',
    `${APP}/investor`,
    `${APP}/wallet?next=https://evil.example`,
    `${APP}/wallet#x`,
    'http://me@127.0.0.1:8080/wallet',
    'javascript:alert(1)//127.0.0.1:8080/wallet',
    'quorvanta://evil',
    '/wallet',
  ]) {
    it(`refuses the return address ${asked} and records nothing`, async () => {
      const token = await web.signIn('buyer');
      const was = JSON.stringify(web.db.payments);
      const r = await web.call('POST', '/wallet/deposit/init', {
        token,
        body: { amount: 40, return_url: asked },
      });
      assert.equal(r.json.ok, false);
      assert.equal(r.json.error, 'The return address is not valid.');
      assert.equal(JSON.stringify(web.db.payments), was);
    });
  }

  it('a server that knows no web app refuses every web address', async () => {
    const token = await s.signIn('buyer');
    const r = await s.call('POST', '/wallet/deposit/init', {
      token,
      body: { amount: 40, return_url: `${APP}/wallet` },
    });
    assert.equal(r.json.error, 'The return address is not valid.');
  });
});

describe('POST /wallet/withdraw', () => {
  const form = (over: Record<string, unknown> = {}) => ({
    amount: 200,
    method: 'bank_transfer',
    account_name: 'Sipho Ndlovu',
    account_no: '0123456789',
    bank_name: 'Equity Bank',
    ...over,
  });

  it('holds the amount and the fee, lists it as pending and books it', async () => {
    const token = await s.signIn('buyer');
    const before = walletOf('buyer');
    const r = await s.call('POST', '/wallet/withdraw', { token, body: form() });
    assert.equal(r.json.ok, true, r.json.error);
    const after = walletOf('buyer');
    assert.equal(after.balance, before.balance - 201.5);
    assert.equal(after.locked_balance, before.locked_balance + 201.5);
    const d = await walletPage(token);
    assert.equal(d.pendingWithdrawals.length, 1);
    assert.equal(d.pendingWithdrawals[0].amount, 200);
    assert.equal(d.transactions[0].type, 'withdrawal');
    assert.equal(d.transactions[0].amount, -201.5);
  });

  it('a mobile-money request needs no bank and keeps none', async () => {
    const token = await s.signIn('buyer');
    const r = await s.call('POST', '/wallet/withdraw', {
      token,
      body: form({ method: 'mobile_money', account_no: '+27 82 000 0000', bank_name: 'Old text' }),
    });
    assert.equal(r.json.ok, true, r.json.error);
    assert.equal(s.db.withdrawals.at(-1)!.bank_name, '');
  });

  it('the whole balance less the fee passes; one cent more is refused', async () => {
    const token = await s.signIn('buyer');
    const { balance } = walletOf('buyer');
    const over = await s.call('POST', '/wallet/withdraw', {
      token,
      body: form({ amount: Math.round((balance - 1.5) * 100 + 1) / 100 }),
    });
    assert.equal(over.json.ok, false);
    assert.match(String(over.json.error), /^Insufficient balance/);
    const exact = await s.call('POST', '/wallet/withdraw', {
      token,
      body: form({ amount: balance - 1.5 }),
    });
    assert.equal(exact.json.ok, true, exact.json.error);
    assert.equal(walletOf('buyer').balance, 0);
  });

  for (const [over, text] of [
    [{ amount: 99.99 }, 'Minimum withdrawal is $100.00.'],
    [{ amount: -500 }, 'Minimum withdrawal is $100.00.'],
    [{ amount: 100.005 }, 'Enter the amount in dollars and cents.'],
    [{ amount: 10_000_000 }, null],
    [{ method: 'cash' }, 'Method is not one of the choices.'],
    [{ account_name: ' ' }, 'Account name is required.'],
    [{ account_no: '' }, 'Account number is required.'],
    [{ bank_name: '' }, 'Bank name is required.'],
  ] as const) {
    it(`refuses ${JSON.stringify(over)} and changes nothing`, async () => {
      const token = await s.signIn('buyer');
      const was = money(s.db);
      const r = await s.call('POST', '/wallet/withdraw', { token, body: form(over) });
      assert.equal(r.json.ok, false);
      if (text) assert.equal(r.json.error, text);
      assert.equal(money(s.db), was);
    });
  }
});

describe('POST /wallet/invest', () => {
  const owner = () => userOf('manufacturer');
  const company = () => s.db.manufacturers.find((m) => m.user_id === owner().id)!;
  const openOpportunity = () =>
    s.db.opportunities.find((o) => o.mfr_id === company().id && o.status === 'open')!;

  it('moves the money, records investment, agreement and both ledger lines', async () => {
    const token = await s.signIn('investor');
    const me = userOf('investor');
    const mine = walletOf('investor');
    const theirs = walletOf('manufacturer');
    const o = openOpportunity();
    const r = await s.call('POST', '/wallet/invest', {
      token,
      body: {
        amount: 1000,
        manufacturer_id: String(owner().id),
        opportunity_id: o.id,
        notes: 'Go',
      },
    });
    assert.equal(r.json.ok, true, r.json.error);
    assert.equal(r.json.message, `You invested $1,000.00 in ${company().company_name}.`);
    assert.equal(walletOf('investor').balance, mine.balance - 1000);
    assert.equal(walletOf('investor').total_invested, mine.total_invested + 1000);
    assert.equal(walletOf('manufacturer').balance, theirs.balance + 950);
    assert.equal(walletOf('manufacturer').total_received, theirs.total_received + 950);
    const inv = s.db.investments.at(-1)!;
    assert.deepEqual(
      [inv.investor_user_id, inv.mfr_id, inv.opportunity_id, inv.amount, inv.fee, inv.net_amount],
      [me.id, company().id, o.id, 1000, 50, 950],
    );
    assert.equal(s.db.agreements.at(-1)!.investment_id, inv.id);
    const lines = s.db.transactions.filter((t) => t.reference === inv.reference);
    assert.deepEqual(
      lines.map((t) => [t.user_id, t.type, t.amount]),
      [
        [me.id, 'investment_out', -1000],
        [owner().id, 'investment_in', 950],
      ],
    );
  });

  it('the whole balance passes; without an opportunity the investment has none', async () => {
    const token = await s.signIn('investor');
    const { balance } = walletOf('investor');
    const r = await s.call('POST', '/wallet/invest', {
      token,
      body: { amount: balance, manufacturer_id: owner().id, notes: '' },
    });
    assert.equal(r.json.ok, true, r.json.error);
    assert.equal(walletOf('investor').balance, 0);
    assert.equal(s.db.investments.at(-1)!.opportunity_id, null);
  });

  it('is for investors only', async () => {
    const token = await s.signIn('buyer');
    const was = money(s.db);
    const r = await s.call('POST', '/wallet/invest', {
      token,
      body: { amount: 1000, manufacturer_id: owner().id },
    });
    assert.equal(r.status, 403);
    assert.equal(money(s.db), was);
  });

  const cases: [string, () => Record<string, unknown>, string | RegExp][] = [
    ['below the minimum', () => ({ amount: 499.99 }), 'The minimum investment is $500.00.'],
    ['above the balance', () => ({ amount: 10_000_000 }), /^Insufficient balance/],
    ['fractions of a cent', () => ({ amount: 500.001 }), 'Enter the amount in dollars and cents.'],
    [
      'a company profile id that is no owner',
      () => ({ manufacturer_id: 999999 }),
      'Choose a company to invest in.',
    ],
    [
      'a user who is not a manufacturer',
      () => ({ manufacturer_id: userOf('buyer').id }),
      'Choose a company to invest in.',
    ],
    [
      "another company's opportunity",
      () => ({
        opportunity_id: s.db.opportunities.find((o) => o.mfr_id !== company().id)!.id,
      }),
      'This opportunity was not found.',
    ],
    [
      'a funded opportunity',
      () => {
        const o = openOpportunity();
        o.status = 'funded';
        return { opportunity_id: o.id };
      },
      'This opportunity is not open for investment.',
    ],
  ];
  for (const [name, over, text] of cases) {
    it(`refuses ${name} and changes nothing`, async () => {
      const token = await s.signIn('investor');
      const body = { amount: 1000, manufacturer_id: owner().id, notes: '', ...over() };
      const was = money(s.db);
      const r = await s.call('POST', '/wallet/invest', { token, body });
      assert.equal(r.json.ok, false);
      if (typeof text === 'string') assert.equal(r.json.error, text);
      else assert.match(String(r.json.error), text);
      assert.equal(money(s.db), was);
    });
  }

  it('holds every open opportunity to the minimum its page states', async () => {
    const token = await s.signIn('investor');
    s.db.wallets.find((w) => w.user_id === userOf('investor').id)!.balance = 1_000_000;
    const open = s.db.opportunities.filter((o) => o.status === 'open');
    assert.ok(open.some((o) => o.min_investment === 5000));
    for (const o of open) {
      const m = s.db.manufacturers.find((x) => x.id === o.mfr_id)!;
      const pageData = (await s.call('GET', `/investor/opportunity/${o.id}`, { token })).json
        .data as { minInvestment: number };
      const stated = pageData.minInvestment;
      const invest = (amount: number) =>
        s.call('POST', '/wallet/invest', {
          token,
          body: { amount, manufacturer_id: m.user_id, opportunity_id: o.id, notes: '' },
        });
      const was = money(s.db);
      const below = await invest(stated - 0.01);
      assert.equal(below.json.ok, false, `${o.title}: ${stated - 0.01}`);
      assert.equal(
        below.json.error,
        `The minimum investment for this opportunity is ${usd(stated)}.`,
      );
      assert.equal(money(s.db), was);
      const at = await invest(stated);
      assert.equal(at.json.ok, true, `${o.title}: ${JSON.stringify(at.json)}`);
    }
  });
});
