import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestServer, type TestServer } from '../lib/testServer';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.close());
beforeEach(() => s.reset());

type Page = {
  notifications: { id: number; title: string; is_read: boolean; created_at: string }[];
  unread: number;
};
const list = async (token: string) =>
  (await s.call('GET', '/notifications', { token })).json.data as Page;
const badge = async (token: string) =>
  ((await s.call('GET', '/me', { token })).json.data as { counts: { notifications: number } })
    .counts.notifications;

describe('GET /notifications', () => {
  it('gives the member’s own notices, newest first, with the unread count', async () => {
    const token = await s.signIn('investor');
    const d = await list(token);
    assert.equal(d.notifications.length, 6);
    assert.equal(d.unread, 5);
    const times = d.notifications.map((n) => n.created_at);
    assert.deepEqual(times, [...times].sort().reverse());
    const amara = s.db.users.find((u) => u.email === 'investor@quorvanta.test')!;
    const own = new Set(s.db.notifications.filter((n) => n.user_id === amara.id).map((n) => n.id));
    assert.ok(d.notifications.every((n) => own.has(n.id)));
  });

  it('is for members only', async () => {
    const r = await s.call('GET', '/notifications');
    assert.equal(r.json.redirect, '/login');
  });
});

describe('POST /notifications/read', () => {
  it('marks one notice read and the badge in Me follows', async () => {
    const token = await s.signIn('investor');
    const first = (await list(token)).notifications.find((n) => !n.is_read)!;
    const r = await s.call('POST', '/notifications/read', { token, body: { id: first.id } });
    assert.equal(r.json.ok, true);
    const after = await list(token);
    assert.equal(after.unread, 4);
    assert.equal(after.notifications.find((n) => n.id === first.id)?.is_read, true);
    assert.equal(await badge(token), 4);
  });

  it('marks all read with an empty body', async () => {
    const token = await s.signIn('investor');
    const r = await s.call('POST', '/notifications/read', { token, body: {} });
    assert.equal(r.json.ok, true);
    assert.equal((await list(token)).unread, 0);
    assert.equal(await badge(token), 0);
  });

  it('refuses another member’s notice and changes nothing', async () => {
    const amara = s.db.users.find((u) => u.email === 'investor@quorvanta.test')!;
    const theirs = s.db.notifications.find((n) => n.user_id === amara.id && !n.is_read)!;
    const token = await s.signIn('buyer');
    const r = await s.call('POST', '/notifications/read', { token, body: { id: theirs.id } });
    assert.equal(r.status, 404);
    assert.equal(r.json.ok, false);
    assert.equal(theirs.is_read, false);
  });

  it('marks all read with no body at all', async () => {
    const token = await s.signIn('investor');
    const r = await s.call('POST', '/notifications/read', {
      token,
      raw: { text: '', type: 'application/json' },
    });
    assert.equal(r.json.ok, true);
    assert.equal((await list(token)).unread, 0);
  });

  for (const id of ['x', null, '', '  ', 0, -1, 1.5, [], {}, false]) {
    it(`refuses the id ${JSON.stringify(id)} and marks nothing`, async () => {
      const token = await s.signIn('investor');
      const unread = (await list(token)).unread;
      assert.ok(unread > 0);
      const r = await s.call('POST', '/notifications/read', { token, body: { id } });
      assert.equal(r.json.ok, false);
      assert.equal((await list(token)).unread, unread);
    });
  }
});
