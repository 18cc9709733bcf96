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

// seed inquiries to Savanna, newest first: 1 (buyer, macadamia), 3, 2 and 6
const userId = (key: keyof typeof DEMO_ACCOUNTS) =>
  s.db.users.find((u) => u.email === DEMO_ACCOUNTS[key].email)!.id;
type Row = Record<string, unknown>;

describe('GET /manufacturer/inquiries', () => {
  it('lists the questions to the member’s own company, newest first, with the sender', async () => {
    const r = await s.call('GET', '/manufacturer/inquiries', {
      token: await s.signIn('manufacturer'),
    });
    const rows = (r.json.data as { inquiries: Row[] }).inquiries;
    assert.deepEqual(
      rows.map((q) => q.id),
      [1, 3, 2, 6],
    );
    assert.equal(rows[0].sender_id, userId('buyer'));
    assert.equal(rows[0].sender_name, 'Ndlovu Trading (Pty) Ltd');
    assert.equal(rows[0].product_name, 'Macadamia kernels, style 1');
    assert.equal(rows[0].quantity, 2000);
    assert.equal(rows.find((q) => q.id === 6)!.quantity, null);
  });

  it('is for manufacturers', async () => {
    const r = await s.call('GET', '/manufacturer/inquiries', { token: await s.signIn('buyer') });
    assert.equal(r.status, 403);
  });
});

describe('POST /manufacturer/inquiries/reply', () => {
  it('sends the reply to the asker as a message and marks the inquiry responded', async () => {
    const token = await s.signIn('manufacturer');
    const r = await s.call('POST', '/manufacturer/inquiries/reply', {
      token,
      body: { id: 1, reply: '  Yes, from March at $14.20/kg.  ' },
    });
    assert.equal(r.json.ok, true, JSON.stringify(r.json));
    const m = s.db.messages.at(-1)!;
    assert.deepEqual(
      [m.sender_id, m.recipient_id, m.body],
      [userId('manufacturer'), userId('buyer'), 'Yes, from March at $14.20/kg.'],
    );
    assert.equal(s.db.inquiries.find((q) => q.id === 1)!.status, 'responded');
    assert.equal(s.db.notifications.at(-1)!.user_id, userId('buyer'));
  });

  const refusals: [string, keyof typeof DEMO_ACCOUNTS, unknown, number][] = [
    ['another company’s inquiry', 'manufacturerReview', { id: 1, reply: 'Hello' }, 404],
    ['an unknown inquiry', 'manufacturer', { id: 999, reply: 'Hello' }, 404],
    ['an empty reply', 'manufacturer', { id: 1, reply: '   ' }, 400],
    ['a buyer', 'buyer', { id: 1, reply: 'Hello' }, 403],
  ];
  for (const [what, who, body, status] of refusals) {
    it(`refuses ${what} and changes nothing`, async () => {
      const token = await s.signIn(who);
      const before = JSON.stringify([s.db.messages, s.db.inquiries, s.db.notifications]);
      const r = await s.call('POST', '/manufacturer/inquiries/reply', { token, body });
      assert.equal(r.json.ok, false);
      assert.equal(r.status, status);
      assert.equal(JSON.stringify([s.db.messages, s.db.inquiries, s.db.notifications]), before);
    });
  }
});

describe('GET /buyer/inquiries', () => {
  it('lists only the member’s own questions with the product and seller', async () => {
    const r = await s.call('GET', '/buyer/inquiries', { token: await s.signIn('buyer') });
    const rows = (r.json.data as { inquiries: Row[] }).inquiries;
    assert.ok(rows.length >= 2);
    const ids = new Set(
      s.db.inquiries.filter((q) => q.sender_id === userId('buyer')).map((q) => q.id),
    );
    assert.ok(rows.every((q) => ids.has(q.id as number)));
    const mac = rows.find((q) => q.id === 1)!;
    assert.deepEqual(
      [mac.product_id, mac.company_name, mac.price, mac.unit],
      [1, 'Savanna Agro Processors Ltd', 14.5, 'kg'],
    );
  });

  it('is for members only', async () => {
    assert.equal((await s.call('GET', '/buyer/inquiries')).json.redirect, '/login');
  });
});
