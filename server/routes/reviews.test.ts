import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from '../lib/testServer';

let s: TestServer;
let investor: string;
before(async () => {
  s = await startTestServer();
  investor = await s.signIn('investor');
});
after(() => s.close());

const review = (body: unknown, token: string | null = investor) =>
  s.call('POST', '/investor/review', { body, token });

describe('POST /investor/review', () => {
  it('saves a first review, then updates the same one', async () => {
    const before = s.db.reviews.length;
    const first = await review({ manufacturer_id: 3, rating: 4, comment: 'Good team' });
    assert.equal(first.json.ok, true);
    assert.ok(first.json.message);
    assert.equal(s.db.reviews.length, before + 1);
    // the review sheet may send ids and ratings as text
    const second = await review({ manufacturer_id: '3', rating: '2', comment: '' });
    assert.equal(second.json.ok, true);
    assert.equal(s.db.reviews.length, before + 1);
    const saved = s.db.reviews.find((r) => r.mfr_id === 3 && r.user_id === 1)!;
    assert.equal(saved.rating, 2);
    assert.equal(saved.comment, '');
  });

  it('takes an opportunity of that company', async () => {
    const r = await review({ manufacturer_id: 1, rating: 5, comment: 'x', opportunity_id: 1 });
    assert.equal(r.json.ok, true);
  });

  it('refuses a company whose account was closed and changes nothing', async () => {
    const owner = s.db.users.find((u) => u.id === s.db.manufacturers[1].user_id)!;
    owner.deleted = true;
    try {
      const before = structuredClone(s.db.reviews);
      const r = await review({ manufacturer_id: s.db.manufacturers[1].id, rating: 4 });
      assert.equal(r.status, 404);
      assert.equal(r.json.error, 'This company could not be found.');
      assert.deepEqual(s.db.reviews, before);
    } finally {
      owner.deleted = false;
    }
  });

  for (const key of ['buyer', 'manufacturer', 'admin'] as const) {
    it(`refuses a ${key} and changes nothing`, async () => {
      const token = await s.signIn(key);
      const before = structuredClone(s.db.reviews);
      const r = await review({ manufacturer_id: 1, rating: 5 }, token);
      assert.equal(r.status, 403);
      assert.equal(r.json.ok, false);
      assert.match(r.json.error ?? '', /only for investors/);
      assert.deepEqual(s.db.reviews, before);
    });
  }

  for (const [name, body, text] of [
    ['no company', { rating: 3 }, 'Company is required.'],
    ['an unknown company', { manufacturer_id: 999, rating: 3 }, 'This company could not be found.'],
    ['a rating of 0', { manufacturer_id: 1, rating: 0 }, 'Rating must be at least 1.'],
    ['a rating of 6', { manufacturer_id: 1, rating: 6 }, 'Rating must be at most 5.'],
    ['a half star', { manufacturer_id: 1, rating: 3.5 }, 'Rating must be a whole number.'],
    ['a rating in words', { manufacturer_id: 1, rating: 'five' }, 'Rating must be a number.'],
    ['a rating as a flag', { manufacturer_id: 1, rating: true }, 'Rating must be a number.'],
    [
      'a comment too long',
      { manufacturer_id: 1, rating: 3, comment: 'x'.repeat(2001) },
      'Comment is too long (at most 2000 characters).',
    ],
    [
      'another company’s opportunity',
      { manufacturer_id: 1, rating: 3, opportunity_id: 3 },
      'This opportunity does not belong to the company you are rating.',
    ],
  ] as const) {
    it(`refuses ${name} and changes nothing`, async () => {
      const before = structuredClone(s.db.reviews);
      const r = await review(body);
      assert.equal(r.json.ok, false);
      assert.equal(r.json.error, text);
      assert.deepEqual(s.db.reviews, before);
    });
  }
});
