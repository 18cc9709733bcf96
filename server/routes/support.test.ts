import assert from 'node:assert/strict';
import { after, before, beforeEach, it } from 'node:test';

import { startTestServer, type TestServer } from '../lib/testServer';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.close());
beforeEach(() => s.reset());

type Req = { subject: string; priority: string; status: string; reply: string };
const mine = async (token: string) =>
  ((await s.call('GET', '/support', { token })).json.data as { myMessages: Req[] }).myMessages;

it("lists the member's own requests with replies, newest first", async () => {
  const list = await mine(await s.signIn('investor'));
  assert.ok(list.length >= 2);
  assert.ok(list.some((r) => r.reply !== ''));
  const other = await mine(await s.signIn('buyerNew'));
  assert.ok(!other.some((r) => r.subject === 'Tax statement'));
});

it('adds a request that then shows in the list', async () => {
  const token = await s.signIn('buyerNew');
  const before = (await mine(token)).length;
  const r = await s.call('POST', '/support', {
    token,
    body: { subject: ' Escrow ', message: 'How does escrow work?', priority: 'high' },
  });
  assert.equal(r.json.ok, true, JSON.stringify(r.json));
  const list = await mine(token);
  assert.equal(list.length, before + 1);
  assert.deepEqual(
    { subject: list[0].subject, priority: list[0].priority, reply: list[0].reply },
    { subject: 'Escrow', priority: 'high', reply: '' },
  );
});

for (const [what, body] of [
  ['a blank subject', { subject: '  ', message: 'x', priority: 'normal' }],
  ['no message', { subject: 'x', message: '', priority: 'normal' }],
  ['an unknown priority', { subject: 'x', message: 'y', priority: 'asap' }],
] as const) {
  it(`refuses ${what}`, async () => {
    const r = await s.call('POST', '/support', { token: await s.signIn('buyer'), body });
    assert.equal(r.json.ok, false);
    assert.ok(r.json.error);
  });
}
