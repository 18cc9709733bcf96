import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from './lib/testServer';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.close());

describe('envelope', () => {
  it('answers a page with ok, kind json, data and auth', async () => {
    const token = await s.signIn('buyer');
    const r = await s.call('GET', '/me', { token });
    assert.equal(r.status, 200);
    assert.equal(r.json.ok, true);
    assert.equal(r.json.kind, 'json');
    assert.ok(r.json.data);
    assert.deepEqual(r.json.flash, {});
    assert.deepEqual(r.json.auth, { loggedIn: true, pending2fa: false });
    assert.match(r.headers.get('content-type') ?? '', /application\/json/);
  });

  it('answers a visitor page with a redirect to /login, loggedIn false and no flash error', async () => {
    for (const token of [undefined, 'not-a-token', 'x'.repeat(43)]) {
      const r = await s.call('GET', '/me', { token });
      assert.equal(r.json.ok, false);
      assert.equal(r.json.kind, 'redirect');
      assert.equal(r.json.redirect, '/login');
      assert.equal(r.json.auth.loggedIn, false);
      assert.equal(r.json.flash.error, undefined);
      assert.equal(r.json.data, undefined);
    }
  });

  it('answers a visitor action with a refusal text', async () => {
    const r = await s.call('POST', '/investor/review', { body: { manufacturer_id: 1, rating: 5 } });
    assert.equal(r.json.ok, false);
    assert.equal(r.json.auth.loggedIn, false);
    assert.ok(r.json.error);
    assert.equal(r.json.flash.error, r.json.error);
  });

  for (const [method, path] of [
    ['GET', '/no/such/page'],
    ['POST', '/no/such/action'],
    ['GET', '/login'],
    ['GET', ''],
  ] as const) {
    it(`answers unknown ${method} ${path || '/api'} with a 404 envelope`, async () => {
      const r = await s.call(method, path);
      assert.equal(r.status, 404);
      assert.equal(r.json.ok, false);
      assert.equal(r.json.error, 'This page is not available.');
      assert.equal(r.json.kind, 'json');
    });
  }

  it('keeps the signed-in state in auth of a 404', async () => {
    const token = await s.signIn('investor');
    const r = await s.call('GET', '/nowhere', { token });
    assert.equal(r.json.auth.loggedIn, true);
  });
});

describe('cross-origin', () => {
  it('answers the preflight of the web build: X-Session allowed, any origin', async () => {
    const res = await fetch(`${s.base}/api/login`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'x-session,content-type',
      },
    });
    assert.ok(res.status === 204 || res.status === 200);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    assert.match(res.headers.get('access-control-allow-headers') ?? '', /X-Session/i);
    assert.match(res.headers.get('access-control-allow-headers') ?? '', /Content-Type/i);
  });

  it('exposes x-session on replies', async () => {
    const r = await s.call('GET', '/me', { headers: { Origin: 'http://localhost:8081' } });
    assert.match(r.headers.get('access-control-expose-headers') ?? '', /x-session/i);
  });
});

describe('bad input', () => {
  const post = (raw: { text: string; type: string }) => s.call('POST', '/login', { raw });
  const json = (text: string) => ({ text, type: 'application/json' });
  const UNREADABLE = 'The request could not be read. Please try again.';
  const WRONG_EMAIL = 'Email has the wrong format.';

  for (const [name, raw, status, text] of [
    ['malformed JSON', json('{"email": '), 400, UNREADABLE],
    ['a JSON list', json('[1,2]'), 400, UNREADABLE],
    ['JSON null', json('null'), 400, UNREADABLE],
    ['a list for a text field', json('{"email":["a"],"password":"x"}'), 400, WRONG_EMAIL],
    ['an object for a text field', json('{"email":{"$ne":1},"password":"x"}'), 400, WRONG_EMAIL],
    [
      'an oversized field',
      json(JSON.stringify({ email: 'a'.repeat(300) + '@x.io', password: 'x' })),
      400,
      'Email is too long (at most 254 characters).',
    ],
    [
      'an oversized body',
      json(JSON.stringify({ email: 'a@b.co', password: 'x'.repeat(300 * 1024) })),
      413,
      'The request is too large.',
    ],
    [
      'an unknown body format',
      { text: 'email=a', type: 'text/plain' },
      415,
      'Unsupported request format.',
    ],
  ] as const) {
    it(`refuses ${name} in the envelope`, async () => {
      const r = await post(raw);
      assert.equal(r.status, status);
      assert.equal(r.json.ok, false);
      assert.equal(r.json.error, text);
      assert.equal(r.json.flash.error, text);
      assert.equal(r.token, null);
    });
  }

  for (const path of ['/api/login', '/reset-password/no-such-link', '/pay/no-such-payment']) {
    it(`refuses an upload above the request limit to ${path} without reading it all`, async () => {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(41 * 1024 * 1024)]), 'big.pdf');
      const res = await fetch(s.base + path, { method: 'POST', body: form });
      assert.equal(res.status, 413);
      assert.equal(((await res.json()) as { error: string }).error, 'The request is too large.');
    });
  }

  it('keeps serving after all of the above', async () => {
    const token = await s.signIn('investor');
    assert.equal((await s.call('GET', '/me', { token })).json.kind, 'json');
  });
});

describe('site', () => {
  it('serves the legal pages as HTML', async () => {
    for (const p of ['/page/terms-of-service', '/page/privacy-policy']) {
      const res = await fetch(s.base + p);
      assert.equal(res.status, 200);
      assert.match(res.headers.get('content-type') ?? '', /text\/html/);
      assert.match(await res.text(), /Quorvanta/);
    }
  });

  it('serves public uploads with their type and hides private ones', async () => {
    const logo = s.db.manufacturers[0].logo;
    const res = await fetch(s.base + logo);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
    assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
    const kyc = s.db.kycDocuments[0].file_path;
    assert.equal((await fetch(s.base + kyc)).status, 404);
    assert.equal((await fetch(`${s.base}/uploads/..%2Fstore.ts`)).status, 404);
  });

  it('logs a failure without the one-time token of the link that met it', async (t) => {
    const logged = t.mock.method(console, 'error', () => undefined);
    const tokens = Object.getOwnPropertyDescriptor(s.db, 'emailTokens')!;
    Object.defineProperty(s.db, 'emailTokens', {
      configurable: true,
      get: () => {
        throw new Error('store unavailable');
      },
    });
    try {
      const res = await fetch(`${s.base}/verify-email/SECRET-LINK-TOKEN`);
      assert.equal(res.status, 500);
    } finally {
      Object.defineProperty(s.db, 'emailTokens', tokens);
    }
    assert.equal(logged.mock.callCount(), 1);
    const line = logged.mock.calls[0].arguments.join(' ');
    assert.match(line, /\/verify-email\/:token/);
    assert.doesNotMatch(line, /SECRET-LINK-TOKEN/);
  });

  it('has no test endpoints unless test mode is on', async () => {
    const res = await fetch(`${s.base}/__test/reset`, { method: 'POST' });
    assert.equal(res.status, 404);
  });
});
