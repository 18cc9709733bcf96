/*
 * Runs one test server for the whole suite, resets it before each test, and posts bodies of
 * different sizes to pin down the request size caps. Callers without a session get a low cap
 * whether or not the length is declared, while signed-in members may send much more. The member
 * tests also check when a refusal arrives and how many large uploads are read at once. Most
 * requests go through fetch, but tests that control the pace of a body use `http.request` and
 * write it piece by piece.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';

import { DEMO_ACCOUNTS } from '../seed';
import { JSON_MAX_BYTES, MB, VISITOR_MAX_BYTES } from './body';
import { LARGE_BODIES_AT_ONCE } from './bodyCap';
import { startTestServer, type TestServer } from './testServer';

let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(() => s.close());
beforeEach(() => s.reset());

/**
 * Repeated here because the middleware does not export its text, so a change of wording there
 * fails these tests.
 */
const TOO_LARGE = 'The request is too large.';
const over = VISITOR_MAX_BYTES + 1024;

/** A body sent in chunks, with no length given beforehand. */
function chunked(total: number, chunk = 64 * 1024): ReadableStream<Uint8Array> {
  let sent = 0;
  // Each pull makes one chunk, and the last one is cut to fit: a total of 150 KiB arrives as 64,
  // 64 and 22 KiB. The stream closes on the pull after that.
  return new ReadableStream({
    pull(ctl) {
      if (sent >= total) return ctl.close();
      const n = Math.min(chunk, total - sent);
      sent += n;
      ctl.enqueue(new Uint8Array(n).fill(0x61));
    },
  });
}
const post = (path: string, body: BodyInit, headers: Record<string, string> = {}) =>
  fetch(`${s.base}/api${path}`, {
    method: 'POST',
    body,
    headers,
    ...(body instanceof ReadableStream ? { duplex: 'half' } : {}),
  } as RequestInit);

const PDF_HEAD = '%PDF-1.4\n';
/** A data-room upload of `size` bytes, as the multipart text a phone sends. */
function uploadBody(size: number): { head: Buffer; file: Buffer; tail: Buffer; type: string } {
  const b = 'qv-test-boundary';
  const head = Buffer.from(
    `--${b}\r\nContent-Disposition: form-data; name="doc_type"\r\n\r\nfinancials\r\n` +
      `--${b}\r\nContent-Disposition: form-data; name="document"; filename="big.pdf"\r\n` +
      'Content-Type: application/pdf\r\n\r\n',
  );
  const file = Buffer.alloc(size, 0x20);
  // Overwrites the first 9 bytes in place, so the file keeps exactly `size` bytes and the rest
  // stays spaces.
  file.write(PDF_HEAD);
  return {
    head,
    file,
    tail: Buffer.from(`\r\n--${b}--\r\n`),
    type: `multipart/form-data; boundary=${b}`,
  };
}

describe('a caller without a session', () => {
  for (const [path, type] of [
    ['/login', 'application/json'],
    ['/register/buyer', 'application/json'],
    ['/forgot-password', 'application/x-www-form-urlencoded'],
    ['/2fa', 'application/json'],
  ] as const) {
    it(`may send ${path} a few fields, not more`, async () => {
      // The text is not valid JSON, and that doesn't matter: the declared length alone gets it
      // refused before a route parses it.
      const res = await post(path, 'x'.repeat(over), { 'Content-Type': type });
      assert.equal(res.status, 413);
      assert.equal(((await res.json()) as { error: string }).error, TOO_LARGE);
    });
  }

  it('is capped also when the body comes in chunks of unknown length', async () => {
    const res = await post('/login', chunked(over), { 'Content-Type': 'application/json' });
    assert.equal(res.status, 413);
    assert.equal(((await res.json()) as { error: string }).error, TOO_LARGE);
  });

  it('is capped on the web site’s forms too', async () => {
    // Calls fetch directly because `post` puts /api before every path.
    const res = await fetch(`${s.base}/reset-password/no-such-link`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `password=${'x'.repeat(over)}`,
    });
    assert.equal(res.status, 413);
  });

  it('gets through with what the forms send', async () => {
    const r = await s.call('POST', '/login', {
      body: { email: DEMO_ACCOUNTS.buyer.email, password: 'x'.repeat(1000) },
    });
    // A 401 rather than a 413 shows that the body passed the cap and the sign-in itself was
    // refused.
    assert.equal(r.status, 401);
  });
});

describe('a member', () => {
  it('may upload far more than a visitor may send', async () => {
    const token = await s.signIn('manufacturer');
    const fd = new FormData();
    fd.append('doc_type', 'financials');
    const { file } = uploadBody(2 * MB);
    fd.append('document', new Blob([file as BlobPart]), 'report.pdf');
    const r = await s.call('POST', '/manufacturer/documents/upload', { token, form: fd });
    assert.equal(r.json.ok, true, JSON.stringify(r.json));
  });

  // a phone sends the whole upload before it reads the reply: the reply waits for the last
  // byte, the end of the upload arriving well after the server has refused it
  for (const declared of [true, false]) {
    it(`is refused an oversized upload ${declared ? 'of declared length' : 'in chunks'} only once it is all sent`, async () => {
      const token = await s.signIn('manufacturer');
      // In megabytes. The total has to exceed the member cap to be refused, yet stay below the
      // middleware's 200 MB drain bound, or the rest would not be read to its end.
      const fast = 41;
      // Twelve pieces sent 60 ms apart stretch the end of the upload over at least 720 ms, longer
      // than the half second after which the listener's own clean-up gives up.
      const slow = Array.from({ length: 12 }, () => Buffer.alloc(16 * 1024, 0x61));
      const headers: Record<string, string | number> = {
        'Content-Type': 'multipart/form-data; boundary=x',
        'X-Session': token,
      };
      // Must equal the bytes written below. Without this header Node sends the body with chunked
      // transfer encoding, which the middleware treats as unknown length.
      if (declared) headers['Content-Length'] = fast * MB + slow.length * 16 * 1024;
      const req = http.request(`${s.base}/api/manufacturer/documents/upload`, {
        method: 'POST',
        headers,
      });
      const events: string[] = [];
      // The listeners are attached before the first write, so an early reply or a cut connection
      // is not missed.
      const answer = new Promise<{ status: number; text: string }>((resolve, reject) => {
        req.on('response', (res) => {
          events.push('reply');
          let text = '';
          res.on('data', (ch) => (text += ch));
          res.on('end', () => resolve({ status: res.statusCode!, text }));
        });
        req.on('error', reject);
      });
      const chunk = Buffer.alloc(MB, 0x61);
      for (let i = 0; i < fast; i++) {
        // `write` returns false once the socket's buffer is full; waiting for 'drain' keeps the 41
        // chunks from piling up in memory.
        if (!req.write(chunk)) await new Promise((r) => req.once('drain', r));
      }
      for (const bit of slow) {
        await new Promise((r) => setTimeout(r, 60));
        req.write(bit);
      }
      req.end(() => events.push('sent'));
      const { status, text } = await answer;
      assert.equal(status, 413);
      assert.equal(JSON.parse(text).error, TOO_LARGE);
      // A reply sent before the upload finished would put 'reply' first.
      assert.deepEqual(events, ['sent', 'reply']);
    });
  }
});

describe('large bodies', () => {
  /** An upload whose file is held back half-way until `finish` is called. */
  const heldUpload = (token: string, size: number) => {
    const { head, file, tail, type } = uploadBody(size);
    const req = http.request(`${s.base}/api/manufacturer/documents/upload`, {
      method: 'POST',
      headers: {
        'Content-Type': type,
        'Content-Length': head.length + file.length + tail.length,
        'X-Session': token,
      },
    });
    const status = new Promise<number>((resolve, reject) => {
      // The reply has to be consumed with `resume`, as 'end' does not fire on an unread response.
      req.on('response', (res) => res.resume().on('end', () => resolve(res.statusCode!)));
      req.on('error', reject);
    });
    req.write(head);
    req.write(file.subarray(0, file.length / 2));
    return { status, finish: () => req.end(Buffer.concat([file.subarray(file.length / 2), tail])) };
  };
  const answeredWithin = <T>(p: Promise<T>, ms: number) =>
    Promise.race([p.then(() => true), new Promise((r) => setTimeout(() => r(false), ms))]);

  it('are read a few at once; the next waits its turn, then goes through', async () => {
    const token = await s.signIn('manufacturer');
    // Twice the JSON limit, so each upload is above the threshold at which a member's body needs a
    // turn.
    const size = JSON_MAX_BYTES * 2;
    const held = Array.from({ length: LARGE_BODIES_AT_ONCE }, () => heldUpload(token, size));
    // let the server take them all up
    await new Promise((r) => setTimeout(r, 200));
    const next = heldUpload(token, size);
    // Sent in full straight away, so only the lack of a free turn can delay its reply.
    next.finish();
    assert.equal(await answeredWithin(next.status, 400), false, 'the next upload waits');
    // a member's small call is not held up meanwhile
    assert.equal((await s.call('GET', '/me', { token })).json.kind, 'json');

    // Ending one held upload passes its turn to the waiting one. The other three are still held,
    // so `next` can only finish on that turn.
    held[0]!.finish();
    assert.equal(await held[0]!.status, 200);
    assert.equal(await next.status, 200);
    for (const h of held.slice(1)) h.finish();
    assert.deepEqual(
      await Promise.all(held.map((h) => h.status)),
      held.map(() => 200),
    );
    const company = s.db.manufacturers.find(
      (m) => m.user_id === s.db.users.find((u) => u.email === DEMO_ACCOUNTS.manufacturer.email)!.id,
    )!;
    const uploaded = s.db.dataRoom.filter(
      (d) => d.mfr_id === company.id && d.file_name === 'big.pdf',
    );
    // Four held uploads plus the one that waited make five rows, so none was lost or stored twice.
    assert.equal(uploaded.length, LARGE_BODIES_AT_ONCE + 1);
  });
});
