// Request keys over HTTP: a post re-sent with its key gets the first reply and books nothing.
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';

import { createApp } from '../app';
import { DEMO_ACCOUNTS, type DemoKey } from '../seed';
import { userByEmail, walletOf, type Store } from '../store';
import {
  IDEMPOTENCY_KEEP_MS,
  KEY_INVALID,
  KEY_MAX_CHARS,
  KEY_REUSED,
  KEY_RUNNING,
  sweepIdempotency,
} from './idempotency';
import { startTestServer, TEST_PASSWORD, type Reply, type TestServer } from './testServer';

let s: TestServer;
before(async () => {
  s = await startTestServer({ testMode: true });
});
after(() => s.close());
beforeEach(() => s.call('POST', '/__test/reset'));

const userOf = (key: DemoKey) => userByEmail(s.db, DEMO_ACCOUNTS[key].email)!;

/** Every record a money road or a new listing may touch. */
const books = (db: Store) =>
  JSON.stringify([
    db.wallets,
    db.transactions,
    db.investments,
    db.agreements,
    db.withdrawals,
    db.orders,
    db.payouts,
    db.products,
    db.notifications,
  ]);

let n = 0;
const newKey = () => `3f1c2b9e-6a4d-4c1e-9b7a-${String((n += 1)).padStart(12, '0')}`;

const keyed = (key: string) => ({ 'Idempotency-Key': key });

type Road = { who: DemoKey; path: string; body: () => Record<string, unknown> };
const ROADS: Record<string, Road> = {
  investment: {
    who: 'investor',
    path: '/wallet/invest',
    body: () => ({ amount: 1000, manufacturer_id: userOf('manufacturer').id, notes: '' }),
  },
  withdrawal: {
    who: 'buyer',
    path: '/wallet/withdraw',
    body: () => ({
      amount: 250,
      method: 'bank_transfer',
      account_name: 'Ndlovu Trading',
      account_no: '0123456789',
      bank_name: 'Equity Bank',
    }),
  },
  order: {
    who: 'buyer',
    path: '/orders/place',
    body: () => {
      const mango = s.db.products.find((p) => p.name === 'Dried mango slices')!;
      return { product_id: mango.id, quantity: 20, note: '', unit_price: 49, total: 980 };
    },
  },
  payout: {
    who: 'manufacturer',
    path: '/manufacturer/returns/pay',
    body: () => ({
      investor_id: userOf('investor').id,
      amount: 120,
      type: 'dividend',
      investment_request_id: '',
      notes: '',
    }),
  },
};

describe('a post re-sent with its key', () => {
  for (const [name, road] of Object.entries(ROADS)) {
    it(`gets the first reply of a ${name} again and books nothing more`, async () => {
      const token = await s.signIn(road.who);
      const key = newKey();
      const first = await s.call('POST', road.path, {
        token,
        body: road.body(),
        headers: keyed(key),
      });
      assert.equal(first.json.ok, true, JSON.stringify(first.json));
      assert.equal(first.headers.get('idempotent-replayed'), null);
      const booked = books(s.db);

      const again = await s.call('POST', road.path, {
        token,
        body: road.body(),
        headers: keyed(key),
      });
      assert.equal(again.status, first.status);
      assert.deepEqual(again.json, first.json);
      assert.equal(again.headers.get('idempotent-replayed'), 'true');
      assert.equal(books(s.db), booked, 'wallets, ledger and records unchanged');
    });
  }

  it('keeps a refusal too: the same refusal again, nothing booked', async () => {
    const token = await s.signIn('investor');
    const key = newKey();
    const body = { amount: 499, manufacturer_id: userOf('manufacturer').id };
    const was = books(s.db);
    const first = await s.call('POST', '/wallet/invest', { token, body, headers: keyed(key) });
    assert.equal(first.json.error, 'The minimum investment is $500.00.');
    const again = await s.call('POST', '/wallet/invest', { token, body, headers: keyed(key) });
    assert.equal(again.status, first.status);
    assert.deepEqual(again.json, first.json);
    assert.equal(again.headers.get('idempotent-replayed'), 'true');
    assert.equal(books(s.db), was);
  });

  it('matches a JSON body by its fields, whatever their order', async () => {
    const token = await s.signIn('buyer');
    const key = newKey();
    const body = ROADS.withdrawal.body();
    await s.call('POST', '/wallet/withdraw', { token, body, headers: keyed(key) });
    const reordered = Object.fromEntries(Object.entries(body).reverse());
    const again = await s.call('POST', '/wallet/withdraw', {
      token,
      body: reordered,
      headers: keyed(key),
    });
    assert.equal(again.headers.get('idempotent-replayed'), 'true');
    assert.equal(s.db.withdrawals.filter((w) => w.account_no === '0123456789').length, 1);
  });
});

describe('a key used for something else', () => {
  const cases: [string, (road: Road) => { path: string; body: Record<string, unknown> }][] = [
    ['another body', (road) => ({ path: road.path, body: { ...road.body(), amount: 260 } })],
    ['another route', () => ({ path: '/wallet/deposit/init', body: { amount: 250 } })],
  ];
  for (const [what, other] of cases) {
    it(`is refused with 422 for ${what}, and nothing is booked`, async () => {
      const token = await s.signIn('buyer');
      const key = newKey();
      const road = ROADS.withdrawal;
      await s.call('POST', road.path, { token, body: road.body(), headers: keyed(key) });
      const booked = books(s.db);
      const payments = s.db.payments.length;
      const o = other(road);
      const r = await s.call('POST', o.path, { token, body: o.body, headers: keyed(key) });
      assert.equal(r.status, 422);
      assert.equal(r.json.ok, false);
      assert.equal(r.json.error, KEY_REUSED);
      assert.equal(r.json.flash.error, KEY_REUSED);
      assert.equal(books(s.db), booked);
      assert.equal(s.db.payments.length, payments);
    });
  }
});

/** A JSON post sent in two halves: the server has its headers before the rest of its body. */
function slowPost(path: string, token: string, key: string, body: unknown) {
  const text = JSON.stringify(body);
  const half = Math.floor(text.length / 2);
  const req = http.request(`${s.base}/api${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'Content-Length': Buffer.byteLength(text),
      Accept: 'application/json',
      'X-Session': token,
      'Idempotency-Key': key,
    },
  });
  const reply = new Promise<{ status: number; json: Reply['json'] }>((resolve, reject) => {
    req.on('response', (res) => {
      let data = '';
      res.on('data', (ch: Buffer) => (data += ch.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(data) }));
    });
    req.on('error', reject);
  });
  req.write(text.slice(0, half));
  return { finish: () => req.end(text.slice(half)), reply };
}

async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setTimeout(r, 5));
  assert.ok(check(), 'timed out');
}

describe('a key whose first request is still being processed', () => {
  it('answers 409 to the second, and the first books once', async () => {
    const token = await s.signIn('investor');
    const key = newKey();
    const body = ROADS.investment.body();
    const investments = s.db.investments.length;
    const first = slowPost('/wallet/invest', token, key, body);
    await until(() => s.db.idempotency.size > 0);

    const second = await s.call('POST', '/wallet/invest', { token, body, headers: keyed(key) });
    assert.equal(second.status, 409);
    assert.equal(second.json.ok, false);
    assert.equal(second.json.error, KEY_RUNNING);
    assert.equal(s.db.investments.length, investments, 'nothing booked by the second');

    first.finish();
    const done = await first.reply;
    assert.equal(done.status, 200);
    assert.equal(done.json.ok, true);
    assert.equal(s.db.investments.length, investments + 1);
    // once done, the same key replays
    const third = await s.call('POST', '/wallet/invest', { token, body, headers: keyed(key) });
    assert.equal(third.headers.get('idempotent-replayed'), 'true');
    assert.equal(s.db.investments.length, investments + 1);
  });
});

describe('keys belong to their member', () => {
  it("another member's same key books on its own", async () => {
    const key = newKey();
    const mango = s.db.products.find((p) => p.name === 'Dried mango slices')!;
    const body = { product_id: mango.id, quantity: 20, note: '' };
    const orders = s.db.orders.length;
    walletOf(s.db, userOf('buyerSubmitted').id).balance = 5000;
    for (const who of ['buyer', 'buyerSubmitted'] as const) {
      const token = await s.signIn(who);
      const r = await s.call('POST', '/orders/place', { token, body, headers: keyed(key) });
      assert.equal(r.json.ok, true, JSON.stringify(r.json));
      assert.equal(r.headers.get('idempotent-replayed'), null);
    }
    assert.equal(s.db.orders.length, orders + 2);
  });

  it('posts without the header book every time, as before', async () => {
    const token = await s.signIn('investor');
    const investments = s.db.investments.length;
    for (let i = 0; i < 2; i += 1) {
      const r = await s.call('POST', '/wallet/invest', { token, body: ROADS.investment.body() });
      assert.equal(r.json.ok, true);
    }
    assert.equal(s.db.investments.length, investments + 2);
  });

  it('a visitor’s post with a key goes to the route unchanged', async () => {
    const key = newKey();
    const body = { email: DEMO_ACCOUNTS.buyer.email, password: TEST_PASSWORD };
    const a = await s.call('POST', '/login', { body, headers: keyed(key) });
    const b = await s.call('POST', '/login', { body, headers: keyed(key) });
    assert.equal(a.json.auth.loggedIn, true);
    assert.equal(b.json.auth.loggedIn, true);
    assert.notEqual(a.token, b.token, 'two sign-ins, two sessions');
    assert.equal(b.headers.get('idempotent-replayed'), null);
  });
});

describe('the key itself', () => {
  const bad: [string, string][] = [
    ['longer than 255 characters', 'k'.repeat(KEY_MAX_CHARS + 1)],
    ['with a control character', 'abc\tdef'],
  ];
  for (const [what, key] of bad) {
    it(`is refused with 400 when ${what}, and nothing is booked`, async () => {
      const token = await s.signIn('investor');
      const was = books(s.db);
      const r = await s.call('POST', '/wallet/invest', {
        token,
        body: ROADS.investment.body(),
        headers: keyed(key),
      });
      assert.equal(r.status, 400);
      assert.equal(r.json.error, KEY_INVALID);
      assert.equal(books(s.db), was);
    });
  }

  it('of 255 characters is taken', async () => {
    const token = await s.signIn('investor');
    const r = await s.call('POST', '/wallet/invest', {
      token,
      body: ROADS.investment.body(),
      headers: keyed('k'.repeat(KEY_MAX_CHARS)),
    });
    assert.equal(r.json.ok, true);
  });

  it('is kept for 24 hours, then a re-send books anew; the sweep drops old keys', async () => {
    const token = await s.signIn('investor');
    const key = newKey();
    const body = ROADS.investment.body();
    await s.call('POST', '/wallet/invest', { token, body, headers: keyed(key) });
    const investments = s.db.investments.length;
    const [rec] = [...s.db.idempotency.values()];
    rec.created_at -= IDEMPOTENCY_KEEP_MS - 1000;
    const within = await s.call('POST', '/wallet/invest', { token, body, headers: keyed(key) });
    assert.equal(within.headers.get('idempotent-replayed'), 'true');
    rec.created_at -= 2000;
    const later = await s.call('POST', '/wallet/invest', { token, body, headers: keyed(key) });
    assert.equal(later.headers.get('idempotent-replayed'), null);
    assert.equal(s.db.investments.length, investments + 1);

    const now = Date.now();
    const fresh = [...s.db.idempotency.values()][0];
    sweepIdempotency(s.db, now + IDEMPOTENCY_KEEP_MS - 1000);
    assert.equal(s.db.idempotency.size, 1);
    assert.equal(fresh.created_at <= now, true);
    sweepIdempotency(s.db, now + IDEMPOTENCY_KEEP_MS + 1000);
    assert.equal(s.db.idempotency.size, 0);
  });
});

/** A multipart body with a boundary of our choosing (a re-send gets a new one). */
function multipart(boundary: string, fields: [string, string | [Uint8Array, string, string]][]) {
  const parts: Buffer[] = [];
  for (const [name, value] of fields) {
    parts.push(Buffer.from(`--${boundary}\r\n`));
    if (typeof value === 'string') {
      parts.push(Buffer.from(`Content-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
    } else {
      const [bytes, file, type] = value;
      parts.push(
        Buffer.from(
          `Content-Disposition: form-data; name="${name}"; filename="${file}"\r\nContent-Type: ${type}\r\n\r\n`,
        ),
        Buffer.from(bytes),
        Buffer.from('\r\n'),
      );
    }
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(parts);
}

describe('a multipart post', () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
  const fields = (photo: Uint8Array): [string, string | [Uint8Array, string, string]][] => [
    ['name', 'Roasted cashew, salted'],
    ['category', 'Food & Beverages'],
    ['price', '12.40'],
    ['unit', 'kg'],
    ['min_order', '10'],
    ['product_image', [photo, 'cashew.png', 'image/png']],
  ];
  const send = async (token: string, key: string, boundary: string, photo = PNG) => {
    const res = await fetch(`${s.base}/api/manufacturer/products/add`, {
      method: 'POST',
      headers: {
        'Content-Type': `multipart/form-data; boundary=${boundary}`,
        'X-Session': token,
        Accept: 'application/json',
        'Idempotency-Key': key,
      },
      body: multipart(boundary, fields(photo)),
    });
    return { status: res.status, headers: res.headers, json: await res.json() };
  };

  it('re-sent with a new boundary replays; another file is another request', async () => {
    const token = await s.signIn('manufacturer');
    const key = newKey();
    const products = s.db.products.length;
    const first = await send(token, key, '----qv-first-7f3a');
    assert.equal(first.json.ok, true, JSON.stringify(first.json));
    const again = await send(token, key, '----qv-again-91bd');
    assert.equal(again.headers.get('idempotent-replayed'), 'true');
    assert.deepEqual(again.json, first.json);
    assert.equal(s.db.products.length, products + 1);

    const otherPhoto = PNG.map((b, i) => (i === PNG.length - 1 ? 9 : b));
    const other = await send(token, key, '----qv-other-22cc', otherPhoto);
    assert.equal(other.status, 422);
    assert.equal(other.json.error, KEY_REUSED);
    assert.equal(s.db.products.length, products + 1);
  });
});

describe('a reply lost after the work was done', () => {
  it('is given again to the re-sent post: one booking', async () => {
    const token = await s.signIn('investor');
    const key = newKey();
    const body = ROADS.investment.body();
    const investments = s.db.investments.length;
    await s.call('POST', '/__test/fault', {
      body: { path: '/wallet/invest', mode: 'drop-after', times: 1 },
    });
    await assert.rejects(
      s.call('POST', '/wallet/invest', {
        token,
        body,
        headers: { ...keyed(key), Connection: 'close' },
      }),
    );
    assert.equal(s.db.investments.length, investments + 1, 'booked before the reply was lost');
    const again = await s.call('POST', '/wallet/invest', { token, body, headers: keyed(key) });
    assert.equal(again.json.ok, true);
    assert.equal(again.headers.get('idempotent-replayed'), 'true');
    assert.equal(s.db.investments.length, investments + 1);
  });
});

describe('a failure on our side', () => {
  it('is not kept: the retry runs the route again', async (t) => {
    t.mock.method(console, 'error', () => {});
    const { app, stop } = createApp({ password: TEST_PASSWORD });
    t.after(stop);
    let runs = 0;
    app.post('/api/__flaky', () => {
      runs += 1;
      if (runs === 1) throw new Error('flaky');
      return new Response(JSON.stringify({ ok: true, runs }), {
        headers: { 'Content-Type': 'application/json' },
      });
    });
    const login = await app.request('/api/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: DEMO_ACCOUNTS.buyer.email, password: TEST_PASSWORD }),
    });
    const token = login.headers.get('x-session')!;
    const post = () =>
      app.request('/api/__flaky', {
        method: 'POST',
        headers: { 'X-Session': token, 'Idempotency-Key': 'flaky-1' },
      });
    assert.equal((await post()).status, 500);
    const retry = await post();
    assert.equal(retry.status, 200);
    assert.equal(retry.headers.get('idempotent-replayed'), null);
    assert.equal(runs, 2);
    const replay = await post();
    assert.equal(replay.headers.get('idempotent-replayed'), 'true');
    assert.equal(runs, 2);
  });
});

describe('from the web app’s origin', () => {
  it('may send the key and read the replay header', async () => {
    const origin = 'http://localhost:8081';
    const pre = await fetch(`${s.base}/api/wallet/invest`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'x-session,content-type,idempotency-key',
      },
    });
    assert.match(pre.headers.get('access-control-allow-headers') ?? '', /Idempotency-Key/i);

    const token = await s.signIn('investor');
    const key = newKey();
    const body = ROADS.investment.body();
    await s.call('POST', '/wallet/invest', { token, body, headers: keyed(key) });
    const again = await s.call('POST', '/wallet/invest', {
      token,
      body,
      headers: { ...keyed(key), Origin: origin },
    });
    assert.equal(again.headers.get('access-control-allow-origin'), '*');
    assert.match(again.headers.get('access-control-expose-headers') ?? '', /Idempotent-Replayed/i);
  });
});
