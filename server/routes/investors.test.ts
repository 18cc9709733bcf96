import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestServer, type TestServer } from '../lib/testServer';
import { DEMO_ACCOUNTS } from '../seed';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.close());
beforeEach(() => s.reset());

type Directory = {
  investors: { id: number; user_id: number; name: string; company_name: string }[];
  sentInvestorIds: number[];
  pitchCount: number;
};
const directory = async (token: string) =>
  (await s.call('GET', '/manufacturer/investors', { token })).json.data as Directory;

const investorId = (email: string) => {
  const u = s.db.users.find((x) => x.email === email)!;
  return s.db.investors.find((i) => i.user_id === u.id)!.id;
};

describe('GET /manufacturer/investors', () => {
  it('lists open investor accounts without their addresses, none pitched at first', async () => {
    const d = await directory(await s.signIn('manufacturer'));
    assert.ok(d.investors.length >= 3);
    assert.ok(d.investors.some((i) => i.name === DEMO_ACCOUNTS.investor.name));
    assert.equal(JSON.stringify(d).includes('@'), false);
    assert.deepEqual(d.sentInvestorIds, []);
    assert.equal(d.pitchCount, 0);
  });

  it('leaves out closed accounts', async () => {
    const token = await s.signIn('manufacturer');
    s.db.users.find((u) => u.email === DEMO_ACCOUNTS.investorFund.email)!.deleted = true;
    const d = await directory(token);
    assert.equal(
      d.investors.some((i) => i.id === investorId(DEMO_ACCOUNTS.investorFund.email)),
      false,
    );
  });

  it('is for manufacturers only', async () => {
    for (const key of ['investor', 'buyer'] as const) {
      const r = await s.call('GET', '/manufacturer/investors', { token: await s.signIn(key) });
      assert.equal(r.json.ok, false);
      assert.equal(r.json.data, undefined);
    }
    const anon = await s.call('GET', '/manufacturer/investors');
    assert.equal(anon.json.redirect, '/login');
  });
});

describe('POST /manufacturer/pitch/send', () => {
  const send = (token: string, body: Record<string, unknown>) =>
    s.call('POST', '/manufacturer/pitch/send', { token, body });

  it('records the pitch, notifies and e-mails the investor, and marks them pitched', async () => {
    const token = await s.signIn('manufacturer');
    const id = investorId(DEMO_ACCOUNTS.investorFund.email);
    const emails = s.db.emails.length;
    const r = await send(token, { investor_id: String(id), subject: ' Oil plant ', message: 'Hi' });
    assert.equal(r.json.ok, true);
    assert.equal(r.json.message, 'Pitch sent to Ubuntu Growth Fund.');
    await send(token, { investor_id: id, subject: 'Again', message: 'Hi again' });
    const d = await directory(token);
    assert.deepEqual(d.sentInvestorIds, [id]);
    assert.equal(d.pitchCount, 2);
    const fundUser = s.db.users.find((u) => u.email === DEMO_ACCOUNTS.investorFund.email)!;
    const note = s.db.notifications.filter((n) => n.user_id === fundUser.id && n.type === 'pitch');
    assert.equal(note.length, 2);
    assert.equal(s.db.emails.length, emails + 2);
    assert.equal(s.db.emails.at(-1)!.to, DEMO_ACCOUNTS.investorFund.email);
  });

  for (const [what, body, text] of [
    ['no subject', { subject: '   ', message: 'x' }, 'Subject is required.'],
    ['no message', { subject: 'x', message: '' }, 'Your pitch is required.'],
    ['a subject too long', { subject: 'x'.repeat(151), message: 'x' }, 'Subject is too long'],
    ['an unknown investor', { investor_id: 9999, subject: 'x', message: 'x' }, 'no longer'],
    ['a bad id', { investor_id: 'abc', subject: 'x', message: 'x' }, 'Investor must be a number.'],
  ] as const) {
    it(`refuses ${what} and changes nothing`, async () => {
      const token = await s.signIn('manufacturer');
      const id = investorId(DEMO_ACCOUNTS.investor.email);
      const pitches = s.db.pitches.length;
      const r = await send(token, { investor_id: id, ...body });
      assert.equal(r.json.ok, false);
      assert.match(String(r.json.error), new RegExp(text.replace('.', '\\.')));
      assert.equal(s.db.pitches.length, pitches);
    });
  }

  it('refuses an investor whose account is closed', async () => {
    const token = await s.signIn('manufacturer');
    s.db.users.find((u) => u.email === DEMO_ACCOUNTS.investor.email)!.deleted = true;
    const pitches = s.db.pitches.length;
    const r = await send(token, {
      investor_id: investorId(DEMO_ACCOUNTS.investor.email),
      subject: 'x',
      message: 'y',
    });
    assert.equal(r.json.ok, false);
    assert.equal(s.db.pitches.length, pitches);
  });

  it('is for manufacturers only', async () => {
    const pitches = s.db.pitches.length;
    const r = await send(await s.signIn('investor'), {
      investor_id: investorId(DEMO_ACCOUNTS.investorFund.email),
      subject: 'x',
      message: 'y',
    });
    assert.equal(r.json.ok, false);
    assert.equal(s.db.pitches.length, pitches);
  });
});
