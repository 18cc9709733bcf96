// Request keys: a post that moves money or makes a record carries an `Idempotency-Key` header
// (a random UUID made when the member confirms). When its reply is lost on the way the app sends
// the same key and body again, and gets the first reply back instead of a second booking.
//
//   - kept per member for IDEMPOTENCY_KEEP_MS from the first request's arrival;
//   - the same key with the same method, path and body: the first reply again (status and body),
//     with `Idempotent-Replayed: true`, and the route does not run;
//   - the same key with another path or body: 422;
//   - the same key while its first request is still being processed: 409;
//   - a 5xx reply is not kept (nothing was booked, or nothing can be trusted): the key is free
//     again and a retry runs the route.
// Posts without the header, and posts of visitors, go straight to the route.
import { createHash } from 'node:crypto';

import type { Context, MiddlewareHandler } from 'hono';
import { parseBody } from 'hono/utils/body';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { IdempotencyRec, Store } from '../store';
import { refuse } from './envelope';
import type { Env } from './types';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';
export const REPLAYED_HEADER = 'Idempotent-Replayed';
export const IDEMPOTENCY_KEEP_MS = 24 * 60 * 60 * 1000;
export const KEY_MAX_CHARS = 255;

export const KEY_INVALID = 'The request key is not valid.';
export const KEY_REUSED = 'This request key was already used for a different request.';
export const KEY_RUNNING = 'This request is still being processed.';

// control characters: a key is a plain token, never something a log or header could be split by
const CONTROL = /[\u0000-\u001f\u007f]/;

export function validKey(key: string): boolean {
  return key.length >= 1 && key.length <= KEY_MAX_CHARS && !CONTROL.test(key);
}

const expired = (rec: IdempotencyRec, now: number) => now - rec.created_at > IDEMPOTENCY_KEEP_MS;

/** Drops the keys kept longer than IDEMPOTENCY_KEEP_MS. */
export function sweepIdempotency(db: Store, now: number): void {
  for (const [id, rec] of db.idempotency) if (expired(rec, now)) db.idempotency.delete(id);
}

const sha256 = (data: string | Uint8Array) => createHash('sha256').update(data).digest('hex');

/** JSON with every object's keys in one order, so equal bodies print alike. */
function canonical(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(canonical).join(',')}]`;
  if (v && typeof v === 'object') {
    const entries = Object.entries(v as Record<string, unknown>).sort(([a], [b]) =>
      a < b ? -1 : a > b ? 1 : 0,
    );
    return `{${entries.map(([k, x]) => `${JSON.stringify(k)}:${canonical(x)}`).join(',')}}`;
  }
  return JSON.stringify(v) ?? 'null';
}

/**
 * The body as fields rather than bytes: a re-sent multipart body carries a new boundary, so its
 * fields are printed by name and value, each file by a hash of its bytes.
 */
async function bodyPrint(type: string, bytes: ArrayBuffer): Promise<string> {
  const kind = type.toLowerCase();
  if (kind.startsWith('application/json')) {
    try {
      return `json:${canonical(JSON.parse(new TextDecoder().decode(bytes)))}`;
    } catch {
      // unreadable: the route refuses it, and the same bytes get the same refusal again
    }
  } else if (
    kind.startsWith('multipart/form-data') ||
    kind.startsWith('application/x-www-form-urlencoded')
  ) {
    try {
      // read as the routes read it
      const copy = new Request('http://body.invalid/', {
        method: 'POST',
        headers: { 'Content-Type': type },
        body: bytes,
      });
      const form = await parseBody(copy, { all: true });
      const fields: [string, string][] = [];
      for (const [name, entry] of Object.entries(form)) {
        for (const value of Array.isArray(entry) ? entry : [entry]) {
          if (typeof value === 'string') fields.push([name, `text:${value}`]);
          else fields.push([name, `file:${sha256(new Uint8Array(await value.arrayBuffer()))}`]);
        }
      }
      // by name; values of one name keep their order (the sort is stable)
      fields.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
      return `form:${JSON.stringify(fields)}`;
    } catch {
      // as above
    }
  }
  return `raw:${sha256(new Uint8Array(bytes))}`;
}

/** What the key stands for: the method, the path and the body's fields. */
async function fingerprint(c: Context<Env>): Promise<string> {
  const raw = c.req.raw;
  // a copy: the route reads the body itself afterwards
  const bytes = raw.body ? await raw.clone().arrayBuffer() : new ArrayBuffer(0);
  const body = await bodyPrint(c.req.header('content-type') ?? '', bytes);
  return sha256(`${c.req.method} ${c.req.path}\n${body}`);
}

/** Mounted on /api/* after the session is loaded (keys belong to a member). */
export const idempotency: MiddlewareHandler<Env> = async (c, next) => {
  if (c.req.method !== 'POST') return next();
  const key = c.req.header(IDEMPOTENCY_HEADER);
  if (key === undefined) return next();
  if (!validKey(key)) return refuse(c, KEY_INVALID, 400);
  const member = c.get('member');
  if (!member) return next();

  const db = c.get('db');
  const id = `${member.id}:${key}`;
  const now = Date.now();
  const known = db.idempotency.get(id);
  if (known && !expired(known, now)) {
    if (!known.reply) return refuse(c, KEY_RUNNING, 409);
    const print = await fingerprint(c);
    if (print !== known.fingerprint) return refuse(c, KEY_REUSED, 422);
    const { status, body, content_type } = known.reply;
    return c.body(body, status as ContentfulStatusCode, {
      'Content-Type': content_type,
      'Cache-Control': 'no-store',
      [REPLAYED_HEADER]: 'true',
    });
  }

  // taken before the body is read, so a second request arriving meanwhile finds it in progress
  const rec: IdempotencyRec = { user_id: member.id, fingerprint: '', created_at: now, reply: null };
  db.idempotency.set(id, rec);
  const forget = () => {
    if (db.idempotency.get(id) === rec) db.idempotency.delete(id);
  };
  try {
    rec.fingerprint = await fingerprint(c);
    await next();
  } catch (err) {
    forget();
    throw err;
  }
  const res = c.res;
  if (res.status >= 500) {
    forget();
    return;
  }
  rec.reply = {
    status: res.status,
    body: await res.clone().text(),
    content_type: res.headers.get('content-type') ?? 'application/json',
  };
};
