import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { MB } from '../lib/body';
import { startTestServer, type TestServer } from '../lib/testServer';
import { DEMO_ACCOUNTS } from '../seed';
import { manufacturerOfUser, userByEmail } from '../store';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.close());
beforeEach(() => s.reset());

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const PDF = new TextEncoder().encode('%PDF-1.4\n% test\n');

const FIELDS = {
  name: 'Baobab powder',
  category: 'Processed Foods',
  description: 'Organic, 25 kg bags.',
  price: '12.50',
  unit: 'kg',
  min_order: '100',
  status: 'active',
};

function multipart(fields: Record<string, string>, image?: { bytes: Uint8Array; type: string }) {
  const fd = new FormData();
  for (const [k, v] of Object.entries(fields)) fd.append(k, v);
  if (image) {
    fd.append('product_image', new Blob([image.bytes as BlobPart], { type: image.type }), 'p.png');
  }
  return fd;
}

function companyOf(key: 'manufacturer' | 'manufacturerCoffee') {
  const u = userByEmail(s.db, DEMO_ACCOUNTS[key].email)!;
  return manufacturerOfUser(s.db, u.id)!;
}
const ownProduct = (key: 'manufacturer' | 'manufacturerCoffee') =>
  s.db.products.find((p) => p.mfr_id === companyOf(key).id)!;

describe('GET /manufacturer/products', () => {
  it("lists the member's own products, hidden ones included", async () => {
    const token = await s.signIn('manufacturer');
    const mine = s.db.products.filter((p) => p.mfr_id === companyOf('manufacturer').id);
    mine[0].status = 'inactive';
    const r = await s.call('GET', '/manufacturer/products', { token });
    const list = (r.json.data as { products: { id: number; status: string }[] }).products;
    assert.deepEqual(list.map((p) => p.id).sort(), mine.map((p) => p.id).sort());
    assert.ok(list.some((p) => p.status === 'inactive'));
  });

  it('is for manufacturers only', async () => {
    const r = await s.call('GET', '/manufacturer/products', { token: await s.signIn('buyer') });
    assert.equal(r.status, 403);
  });
});

describe('adding a product', () => {
  it('gives the category rows for the empty form', async () => {
    const r = await s.call('GET', '/manufacturer/products/add', {
      token: await s.signIn('manufacturer'),
    });
    const d = r.json.data as { product: null; categories: { name: string }[] };
    assert.equal(d.product, null);
    assert.ok(d.categories.length > 0 && d.categories.every((c) => typeof c.name === 'string'));
  });

  it('saves a JSON form with an empty price as price on request', async () => {
    const token = await s.signIn('manufacturer');
    const before = s.db.products.length;
    const r = await s.call('POST', '/manufacturer/products/add', {
      token,
      body: { ...FIELDS, price: '', min_order: '' },
    });
    assert.equal(r.json.ok, true);
    assert.equal(s.db.products.length, before + 1);
    const p = s.db.products.at(-1)!;
    assert.equal(p.mfr_id, companyOf('manufacturer').id);
    assert.equal(p.price, 0);
    assert.equal(p.min_order, 1);
    assert.equal(p.image_url, '');
  });

  it('stores a photo sent as multipart', async () => {
    const token = await s.signIn('manufacturer');
    const r = await s.call('POST', '/manufacturer/products/add', {
      token,
      form: multipart(FIELDS, { bytes: PNG, type: 'image/png' }),
    });
    assert.equal(r.json.ok, true, JSON.stringify(r.json));
    const p = s.db.products.at(-1)!;
    assert.equal(p.price, 12.5);
    assert.match(p.image_url, /^\/uploads\/.+\.png$/);
    assert.ok(s.db.uploads.has(p.image_url));
  });

  const cases: [string, FormData | Record<string, string>][] = [
    ['a blank name', { ...FIELDS, name: '   ' }],
    ['a negative price', { ...FIELDS, price: '-1' }],
    ['a price that is no number', { ...FIELDS, price: 'cheap' }],
    ['a fractional minimum order', { ...FIELDS, min_order: '1.5' }],
    ['an unknown visibility', { ...FIELDS, status: 'deleted' }],
    ['a photo that is a PDF', multipart(FIELDS, { bytes: PDF, type: 'image/png' })],
    [
      'a photo over 5 MB',
      multipart(FIELDS, {
        bytes: new Uint8Array([...PNG, ...new Uint8Array(5 * MB)]),
        type: 'image/png',
      }),
    ],
  ];
  for (const [what, body] of cases) {
    it(`refuses ${what} and saves nothing`, async () => {
      const token = await s.signIn('manufacturer');
      const before = s.db.products.length;
      const r = await s.call('POST', '/manufacturer/products/add', {
        token,
        ...(body instanceof FormData ? { form: body } : { body }),
      });
      assert.equal(r.json.ok, false);
      assert.ok(r.status >= 400);
      assert.equal(s.db.products.length, before);
    });
  }

  it('names every photo type it takes when it refuses one', async () => {
    const gif = new TextEncoder().encode('GIF89a test');
    const r = await s.call('POST', '/manufacturer/products/add', {
      token: await s.signIn('manufacturer'),
      form: multipart(FIELDS, { bytes: gif, type: 'image/gif' }),
    });
    assert.equal(r.status, 415);
    assert.equal(r.json.error, 'Product photo must be an image (JPG, PNG or WebP).');
  });
});

describe('editing a product', () => {
  it('gives the own product and saves changes, replacing the photo', async () => {
    const token = await s.signIn('manufacturer');
    const p = ownProduct('manufacturer');
    const old = p.image_url;
    const g = await s.call('GET', `/manufacturer/products/edit/${p.id}`, { token });
    assert.equal((g.json.data as { product: { id: number } }).product.id, p.id);
    const r = await s.call('POST', `/manufacturer/products/edit/${p.id}`, {
      token,
      form: multipart({ ...FIELDS, status: 'inactive' }, { bytes: PNG, type: 'image/png' }),
    });
    assert.equal(r.json.ok, true, JSON.stringify(r.json));
    assert.equal(p.name, 'Baobab powder');
    assert.equal(p.status, 'inactive');
    assert.notEqual(p.image_url, old);
    assert.ok(!s.db.uploads.has(old));
  });

  it('keeps the photo when none is sent', async () => {
    const token = await s.signIn('manufacturer');
    const p = ownProduct('manufacturer');
    const old = p.image_url;
    await s.call('POST', `/manufacturer/products/edit/${p.id}`, { token, body: FIELDS });
    assert.equal(p.image_url, old);
  });

  it("never shows or changes another company's product", async () => {
    const token = await s.signIn('manufacturer');
    const theirs = ownProduct('manufacturerCoffee');
    const copy = structuredClone(theirs);
    const g = await s.call('GET', `/manufacturer/products/edit/${theirs.id}`, { token });
    assert.equal(g.status, 404);
    const r = await s.call('POST', `/manufacturer/products/edit/${theirs.id}`, {
      token,
      body: FIELDS,
    });
    assert.equal(r.status, 404);
    const d = await s.call('POST', `/manufacturer/products/delete/${theirs.id}`, { token });
    assert.equal(d.status, 404);
    assert.deepEqual(
      s.db.products.find((x) => x.id === theirs.id),
      copy,
    );
  });
});

describe('deleting a product', () => {
  it('removes the own product and its photo', async () => {
    const token = await s.signIn('manufacturer');
    const mine = s.db.products.filter((p) => p.mfr_id === companyOf('manufacturer').id);
    const p = mine.find((x) => !s.db.orders.some((o) => o.product_id === x.id)) ?? mine[0];
    s.db.orders = s.db.orders.filter((o) => o.product_id !== p.id);
    const r = await s.call('POST', `/manufacturer/products/delete/${p.id}`, { token });
    assert.equal(r.json.ok, true);
    assert.ok(!s.db.products.some((x) => x.id === p.id));
    assert.ok(!s.db.uploads.has(p.image_url));
  });

  it('refuses while an order for it is in escrow', async () => {
    const token = await s.signIn('manufacturer');
    const o = s.db.orders.find((x) =>
      s.db.products.some((p) => p.id === x.product_id && p.mfr_id === companyOf('manufacturer').id),
    )!;
    o.status = 'escrow_held';
    const r = await s.call('POST', `/manufacturer/products/delete/${o.product_id}`, { token });
    assert.equal(r.status, 409);
    assert.ok(s.db.products.some((x) => x.id === o.product_id));
  });
});
