import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestServer, type TestServer } from '../lib/testServer';
import { DEMO_ACCOUNTS } from '../seed';
import { closeAccount } from './account';
import { NO_CONVERSATION } from './messages';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.close());
beforeEach(() => s.reset());

const idOf = (email: string) => s.db.users.find((u) => u.email === email)!.id;
const BARAKA = () => idOf('manufacturer@quorvanta.test');
const AMARA = () => idOf('investor@quorvanta.test');
const SIPHO = () => idOf('buyer@quorvanta.test');
const STAFF = () => idOf(DEMO_ACCOUNTS.admin.email);

type Inbox = {
  convos: Record<string, { last: { sender_id: number; body: string }; unread: number }>;
  names: Record<string, { name: string; role: string }>;
};
type Thread = {
  partner: { name: string; role: string };
  messages: { id: number; sender_id: number; body: string; created_at: string }[];
};
const unreadMessages = async (token: string) =>
  ((await s.call('GET', '/me', { token })).json.data as { counts: { messages: number } }).counts
    .messages;

describe('GET /<role>/messages', () => {
  it('lists one entry per partner with the latest message and the unread count', async () => {
    const token = await s.signIn('manufacturer');
    const r = await s.call('GET', '/manufacturer/messages', { token });
    assert.equal(r.json.ok, true);
    const d = r.json.data as Inbox;
    assert.deepEqual(
      Object.keys(d.convos).sort(),
      [AMARA(), SIPHO(), idOf('fund@quorvanta.test')].map(String).sort(),
    );
    const withAmara = d.convos[String(AMARA())];
    assert.equal(withAmara.last.body, 'We can host you on the 14th. Would 10:00 work?');
    assert.equal(withAmara.unread, 0);
    assert.equal(d.convos[String(idOf('fund@quorvanta.test'))].unread, 1);
    assert.deepEqual(d.names[String(AMARA())], { name: 'Amara Nyambura', role: 'investor' });
  });

  it('serves only the member’s own role prefix', async () => {
    const token = await s.signIn('buyer');
    const r = await s.call('GET', '/investor/messages', { token });
    assert.equal(r.status, 403);
    assert.equal(r.json.ok, false);
  });

  it('is for members only', async () => {
    const r = await s.call('GET', '/buyer/messages');
    assert.equal(r.json.redirect, '/login');
  });
});

describe('GET /messages/thread/:id', () => {
  it('gives the two members’ messages oldest first and marks the partner’s read', async () => {
    const token = await s.signIn('investor');
    assert.equal(await unreadMessages(token), 2);
    const r = await s.call('GET', `/messages/thread/${BARAKA()}`, { token });
    const d = r.json.data as Thread;
    assert.equal(d.partner.name, 'Baraka Otieno');
    assert.equal(d.messages.length, 4);
    const times = d.messages.map((m) => m.created_at);
    assert.deepEqual(times, [...times].sort());
    assert.equal(await unreadMessages(token), 1);
  });

  it('never shows another pair’s messages', async () => {
    const token = await s.signIn('buyer');
    const r = await s.call('GET', `/messages/thread/${AMARA()}`, { token });
    assert.deepEqual((r.json.data as Thread).messages, []);
  });

  for (const [what, path, status] of [
    ['oneself', () => `/messages/thread/${SIPHO()}`, 400],
    ['an unknown member', () => '/messages/thread/99999', 404],
    ['a bad id', () => '/messages/thread/abc', 404],
    ['the staff account', () => `/messages/thread/${STAFF()}`, 404],
  ] as const) {
    it(`refuses ${what}`, async () => {
      const token = await s.signIn('buyer');
      const r = await s.call('GET', path(), { token });
      assert.equal(r.status, status);
      assert.equal(r.json.ok, false);
      assert.ok(r.json.error);
      assert.equal(r.json.data, undefined);
    });
  }

  it('tells nothing about the staff account: the same refusal as an id nobody holds', async () => {
    const token = await s.signIn('investor');
    const staff = await s.call('GET', `/messages/thread/${STAFF()}`, { token });
    const nobody = await s.call('GET', '/messages/thread/99999', { token });
    assert.deepEqual(staff.json, nobody.json);
    assert.equal(staff.json.error, NO_CONVERSATION);
    assert.doesNotMatch(JSON.stringify(staff.json), /admin|Quorvanta Support/i);
  });
});

describe('POST /messages/send', () => {
  it('stores the message for both members and counts it unread for the recipient', async () => {
    const buyer = await s.signIn('buyer');
    const r = await s.call('POST', '/messages/send', {
      token: buyer,
      body: { recipient_id: String(AMARA()), body: '  Hello there  ' },
    });
    assert.equal(r.json.ok, true, JSON.stringify(r.json));
    const investor = await s.signIn('investor');
    assert.equal(await unreadMessages(investor), 3);
    const inbox = (await s.call('GET', '/investor/messages', { token: investor })).json
      .data as Inbox;
    assert.equal(inbox.convos[String(SIPHO())].last.body, 'Hello there');
    assert.equal(inbox.convos[String(SIPHO())].unread, 1);
    const mine = (await s.call('GET', `/messages/thread/${AMARA()}`, { token: buyer })).json
      .data as Thread;
    assert.equal(mine.messages.at(-1)?.sender_id, SIPHO());
  });

  for (const [what, body, status] of [
    ['oneself', () => ({ recipient_id: SIPHO(), body: 'Hi' }), 400],
    ['an empty text', () => ({ recipient_id: AMARA(), body: '   ' }), 400],
    ['an unknown member', () => ({ recipient_id: 99999, body: 'Hi' }), 404],
    ['the staff account', () => ({ recipient_id: STAFF(), body: 'Hi' }), 404],
    ['no recipient', () => ({ body: 'Hi' }), 400],
  ] as const) {
    it(`refuses ${what} and stores nothing`, async () => {
      const token = await s.signIn('buyer');
      const before = s.db.messages.length;
      const r = await s.call('POST', '/messages/send', { token, body: body() });
      assert.equal(r.status, status);
      assert.equal(r.json.ok, false);
      assert.equal(s.db.messages.length, before);
    });
  }

  it('refuses a closed account, whose old conversation still reads', async () => {
    const token = await s.signIn('buyer');
    const baraka = BARAKA();
    closeAccount(
      s.db,
      s.db.users.find((u) => u.id === baraka)!,
    );
    const r = await s.call('POST', '/messages/send', {
      token,
      body: { recipient_id: baraka, body: 'Still there?' },
    });
    assert.equal(r.status, 403);
    assert.match(r.json.error ?? '', /closed/);
    const t = await s.call('GET', `/messages/thread/${baraka}`, { token });
    assert.equal((t.json.data as Thread).partner.name, 'Deleted member');
  });
});
