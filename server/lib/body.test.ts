import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';

import { f, IMAGE_TYPES, MB, readBody, sniffType } from './body';
import { Refusal, refuse } from './envelope';
import type { Env } from './types';

// A bare app with one upload route, answering the parsed body.
let server: ServerType;
let base = '';
before(async () => {
  const app = new Hono<Env>();
  app.post('/echo', async (c) => {
    const body = await readBody(c, {
      title: f.text({ label: 'Title', required: true, max: 20 }),
      amount: f.num({ label: 'Amount', min: 0 }),
      public: f.flag(),
      sectors: f.list({ maxItems: 3 }),
      logo: f.file({ label: 'Logo', accept: IMAGE_TYPES, maxBytes: 1 * MB }),
      doc: f.file({ label: 'Document' }),
    });
    return c.json({
      ...body,
      logo: body.logo && { name: body.logo.name, type: body.logo.type, size: body.logo.size },
      doc: body.doc && { type: body.doc.type },
    });
  });
  app.onError((err, c) =>
    err instanceof Refusal ? refuse(c, err.message, err.status) : c.text('crash', 500),
  );
  server = await new Promise((resolve) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
after(() => new Promise<void>((r) => server.close(() => r())));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const PDF = new TextEncoder().encode('%PDF-1.7\n...');
const HTML = new TextEncoder().encode('<html><script>alert(1)</script></html>');

const send = async (form: FormData) => {
  const res = await fetch(`${base}/echo`, { method: 'POST', body: form });
  return { status: res.status, json: await res.json() };
};
const formWith = (extra: Record<string, string | [Uint8Array, string, string]>) => {
  const form = new FormData();
  form.append('title', 'Harvest');
  for (const [k, v] of Object.entries(extra)) {
    if (typeof v === 'string') form.append(k, v);
    else form.append(k, new Blob([v[0] as Uint8Array<ArrayBuffer>], { type: v[2] }), v[1]);
  }
  return form;
};

describe('multipart bodies', () => {
  it('reads texts, numbers, flags, lists and checked files', async () => {
    const form = formWith({ amount: '1500.5', public: '1', logo: [PNG, 'logo.png', 'image/png'] });
    form.append('sectors[]', 'Agriculture');
    form.append('sectors[]', 'Energy');
    const r = await send(form);
    assert.equal(r.status, 200);
    assert.equal(r.json.title, 'Harvest');
    assert.equal(r.json.amount, 1500.5);
    assert.equal(r.json.public, true);
    assert.deepEqual(r.json.sectors, ['Agriculture', 'Energy']);
    assert.deepEqual(r.json.logo, { name: 'logo.png', type: 'image/png', size: PNG.length });
  });

  it('reads the empty text of a false flag as false and absent files as null', async () => {
    const r = await send(formWith({ public: '' }));
    assert.equal(r.json.public, false);
    assert.equal(r.json.logo, null);
    assert.equal(r.json.amount, null);
  });

  for (const [name, extra, status, text] of [
    [
      'a page posing as a picture',
      { logo: [HTML, 'logo.png', 'image/png'] },
      415,
      'Logo must be an image (JPG, PNG, WebP, GIF or HEIC).',
    ],
    [
      'a PDF where a picture is asked',
      { logo: [PDF, 'logo.pdf', 'application/pdf'] },
      415,
      'Logo must be an image (JPG, PNG, WebP, GIF or HEIC).',
    ],
    [
      'an unknown document kind',
      { doc: [HTML, 'x.pdf', 'application/pdf'] },
      415,
      'Document must be a PDF or an image (JPG, PNG, WebP, GIF or HEIC).',
    ],
    [
      'an empty file',
      { doc: [new Uint8Array(0), 'x.pdf', 'application/pdf'] },
      400,
      'Document is empty.',
    ],
    [
      'a file above its limit',
      { logo: [new Uint8Array(MB + 1), 'big.png', 'image/png'] },
      413,
      'Logo is too large (at most 1 MB).',
    ],
    ['text where a file is asked', { logo: 'hello' }, 400, 'Logo must be a file.'],
    [
      'a file where text is asked',
      { amount: [PNG, 'a.png', 'image/png'] },
      400,
      'Amount must not be a file.',
    ],
    ['a number in words', { amount: 'lots' }, 400, 'Amount must be a number.'],
    ['a number too long to hold', { amount: '9'.repeat(400) }, 400, 'Amount must be a number.'],
    ['a negative amount', { amount: '-3' }, 400, 'Amount must be at least 0.'],
    ['an odd flag', { public: 'maybe' }, 400, 'Public has the wrong format.'],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const r = await send(
        formWith(extra as Record<string, string | [Uint8Array, string, string]>),
      );
      assert.equal(r.status, status);
      assert.equal(r.json.ok, false);
      assert.equal(r.json.error, text);
    });
  }

  it('refuses a missing required text and too many list entries', async () => {
    const form = new FormData();
    form.append('title', '   ');
    assert.equal((await send(form)).json.error, 'Title is required.');
    const many = formWith({});
    for (const s of ['a', 'b', 'c', 'd']) many.append('sectors[]', s);
    assert.equal((await send(many)).json.error, 'Sectors has too many entries (at most 3).');
  });

  it('recognises files by their bytes, not their names', () => {
    assert.equal(sniffType(PNG), 'image/png');
    assert.equal(sniffType(PDF), 'application/pdf');
    assert.equal(sniffType(new Uint8Array([0xff, 0xd8, 0xff, 0xe0])), 'image/jpeg');
    assert.equal(sniffType(HTML), '');
  });
});
