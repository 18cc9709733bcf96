/*
 * Checks the two investor routes, portfolio and agreements, through signed-in calls to a test
 * server. The server starts once and is reset before each case, which lets the cases expect exact
 * amounts and row counts from the starting data. The small helpers fetch with a token and unwrap
 * the data of the answer, while the access case reads the raw answer for its status and kind.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestServer, type TestServer } from '../lib/testServer';
import { AGREEMENT_TERMS_VERSION, recordAgreement } from '../store';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.close());
beforeEach(() => s.reset());

/**
 * Only the fields these cases read; the route also sends net_amount and created_at. The helpers
 * cast the answer to this type, so a wrong shape shows up only in the assertions.
 */
type Portfolio = {
  investments: {
    id: number;
    title: string;
    company_name: string;
    sector: string;
    amount: number;
    status: string;
    invested_at: string;
    roi_projection: number;
  }[];
  totalReturns: number;
  returns: { id: number; company_name: string; type: string; amount: number; notes: string }[];
};
type Agreement = {
  id: number;
  company_name: string;
  amount: number;
  signed_name: string;
  accepted_at: string;
  terms_version: string;
  terms_text: string;
};

const portfolio = async (token: string) =>
  (await s.call('GET', '/investor/portfolio', { token })).json.data as Portfolio;
const agreements = async (token: string) =>
  (
    (await s.call('GET', '/investor/agreements', { token })).json.data as {
      agreements: Agreement[];
    }
  ).agreements;

describe('GET /investor/portfolio', () => {
  it('gives the own investments of every status, newest first, with the returns', async () => {
    const d = await portfolio(await s.signIn('investor'));
    assert.equal(d.investments.length, 3);
    // Amount and status together pin the order as well as the rows: the pending 3000 is the newest
    // and the 15000 the oldest.
    assert.deepEqual(
      d.investments.map((i) => [i.amount, i.status]),
      [
        [3000, 'pending'],
        [10000, 'completed'],
        [15000, 'completed'],
      ],
    );
    const mac = d.investments[1];
    assert.equal(mac.title, 'Macadamia cracking line expansion');
    assert.equal(mac.company_name, 'Savanna Agro Processors Ltd');
    assert.equal(mac.sector, 'Agriculture');
    assert.equal(mac.roi_projection, 18.5);
    assert.ok(mac.invested_at);

    // The two returns below added up: 500 + 750 = 1250.
    assert.equal(d.totalReturns, 1250);
    assert.deepEqual(
      d.returns.map((r) => [r.type, r.amount, r.company_name]),
      [
        ['return', 500, 'Rwenzori Coffee Roasters'],
        ['dividend', 750, 'Rwenzori Coffee Roasters'],
      ],
    );
    assert.ok(d.returns.every((r) => typeof r.notes === 'string'));
  });

  it('is empty for an investor who has not invested', async () => {
    const d = await portfolio(await s.signIn('investorNew'));
    // Compares the whole answer, so no investments must give empty lists and a total of 0, not
    // missing fields.
    assert.deepEqual(d, { investments: [], totalReturns: 0, returns: [] });
  });

  it('is for investors only', async () => {
    for (const path of ['/investor/portfolio', '/investor/agreements']) {
      const r = await s.call('GET', path, { token: await s.signIn('manufacturer') });
      assert.equal(r.status, 403);
      // Without a token the answer is of the redirect kind, unlike the 403 for a member signed in
      // with another role.
      assert.equal((await s.call('GET', path)).json.kind, 'redirect');
    }
  });
});

describe('GET /investor/agreements', () => {
  it('gives one signed agreement per own investment with the full terms', async () => {
    const list = await agreements(await s.signIn('investor'));
    assert.equal(list.length, 3);
    assert.ok(list.every((a) => a.signed_name === 'Amara Nyambura'));
    // The && chain ends in terms_text, so an agreement with empty terms fails here too.
    assert.ok(list.every((a) => a.terms_version === AGREEMENT_TERMS_VERSION && a.terms_text));
    assert.deepEqual(
      list.map((a) => a.amount),
      [3000, 10000, 15000],
    );
    // Last in the list, so this is the oldest agreement, the one for 15000.
    assert.equal(list[2].company_name, 'Rwenzori Coffee Roasters');
  });

  it('shows a new agreement and none of another investor', async () => {
    const token = await s.signIn('investorNew');
    assert.deepEqual(await agreements(token), []);
    const neema = s.db.users.find((u) => u.name === 'Neema Mushi')!;
    // Spread into a new object so the starting investment keeps its own id, owner and amount; the
    // copy still points at the same company.
    const inv = { ...s.db.investments[0], id: 99, investor_user_id: neema.id, amount: 750 };
    s.db.investments.push(inv);
    // The row pushed above creates no agreement by itself; this call writes the one the route will
    // list.
    recordAgreement(s.db, inv, 'Neema Mushi');
    const list = await agreements(token);
    // Exactly one row: the three agreements of the other investor must not appear.
    assert.deepEqual(
      list.map((a) => [a.amount, a.signed_name]),
      [[750, 'Neema Mushi']],
    );
  });
});
