import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import { startTestServer, type TestServer } from '../lib/testServer';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.close());
beforeEach(() => s.reset());

type Ev = { id: number; title: string; event_date: string; attendees: number };
const events = async (token: string) =>
  ((await s.call('GET', '/investor/events', { token })).json.data as { events: Ev[] }).events;

it('lists upcoming events, soonest first, without past ones', async () => {
  s.db.events.push({
    id: 99,
    title: 'Last year’s fair',
    event_date: '2020-05-01',
    location: '',
    type: '',
    attendees: 0,
    description: '',
    color: '',
  });
  const list = await events(await s.signIn('investor'));
  assert.ok(list.length >= 3);
  assert.ok(!list.some((e) => e.id === 99));
  const dates = list.map((e) => e.event_date);
  assert.deepEqual(dates, [...dates].sort());
});

it('marks interest once: a second press keeps one mark and one head', async () => {
  const token = await s.signIn('investor');
  const [first] = await events(token);
  const r1 = await s.call('POST', '/investor/events/interest', {
    token,
    body: { event_id: String(first.id) },
  });
  assert.equal(r1.json.ok, true, JSON.stringify(r1.json));
  assert.ok(r1.json.message);
  const r2 = await s.call('POST', '/investor/events/interest', {
    token,
    body: { event_id: first.id },
  });
  assert.equal(r2.json.ok, true);
  assert.match(String(r2.json.message), /already/);
  assert.equal(s.db.eventInterests.filter((i) => i.event_id === first.id).length, 1);
  const again = (await events(token)).find((e) => e.id === first.id)!;
  assert.equal(again.attendees, first.attendees + 1);
});

for (const [what, body, status] of [
  ['no event', {}, 400],
  ['an id that is not a number', { event_id: 'abc' }, 400],
  ['an unknown event', { event_id: 9999 }, 404],
] as const) {
  it(`refuses ${what} and changes nothing`, async () => {
    const r = await s.call('POST', '/investor/events/interest', {
      token: await s.signIn('investor'),
      body,
    });
    assert.equal(r.status, status);
    assert.equal(r.json.ok, false);
    assert.ok(r.json.error);
    assert.equal(s.db.eventInterests.length, 0);
  });
}

it('refuses interest in an event that has taken place', async () => {
  const e = s.db.events[0];
  const before = e.attendees;
  e.event_date = '2020-01-01';
  const r = await s.call('POST', '/investor/events/interest', {
    token: await s.signIn('investor'),
    body: { event_id: e.id },
  });
  assert.equal(r.json.ok, false);
  assert.equal(e.attendees, before);
});

it('lists insights newest first', async () => {
  const r = await s.call('GET', '/investor/market-insights', { token: await s.signIn('investor') });
  const list = (r.json.data as { insights: { created_at: string; url: string }[] }).insights;
  assert.ok(list.length >= 3);
  const dates = list.map((i) => i.created_at);
  assert.deepEqual(dates, [...dates].sort().reverse());
});

for (const [method, path] of [
  ['GET', '/investor/events'],
  ['POST', '/investor/events/interest'],
  ['GET', '/investor/market-insights'],
] as const) {
  it(`${method} ${path} is for investors only`, async () => {
    const r = await s.call(method, path, {
      token: await s.signIn('buyer'),
      body: method === 'POST' ? { event_id: 1 } : undefined,
    });
    assert.equal(r.status, 403);
    assert.equal(s.db.eventInterests.length, 0);
    const v = await s.call(method, path, { body: method === 'POST' ? { event_id: 1 } : undefined });
    assert.equal(v.json.redirect, '/login');
  });
}
