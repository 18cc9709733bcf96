// Request size caps, mounted after the session is known. Hono's body limit counts and buffers
// the body; kept here is what it does not do:
// - the cap depends on the session: a caller without one (sign-in, registration, the site's
//   forms) sends a few fields, so a flood of large posts is refused before it is read;
// - only a few large bodies (members' uploads) are read at once, the others wait their turn;
// - a body that is refused (or never read) is read away to its end, up to a bound, before the
//   reply goes: phones send the whole upload before they read the reply and would otherwise
//   see a cut connection instead of the text (the listener's own clean-up gives up after half
//   a second). Nothing read away is kept.
import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import { JSON_MAX_BYTES, REQUEST_MAX_BYTES, VISITOR_MAX_BYTES } from './body';
import { refuse } from './envelope';
import type { Env } from './types';

/** Large bodies read at once; a body above the JSON limit is an upload. */
export const LARGE_BODIES_AT_ONCE = 4;
/** A refused body up to this size is read to its end; a larger one is cut off. */
const DRAIN_MAX_BYTES = 200 * 1024 * 1024;
const TOO_LARGE = 'The request is too large.';

/** Reads and discards the rest of a body so the client is ready to read our reply. */
async function drain(reader: ReadableStreamDefaultReader<Uint8Array>) {
  let seen = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      seen += value.length;
      if (seen > DRAIN_MAX_BYTES) return;
    }
  } catch {
    // the client gave up
  }
}

/** A stream passing on what `reader` reads, so the reader stays ours when its reader stops. */
function passOn(reader: ReadableStreamDefaultReader<Uint8Array>): ReadableStream<Uint8Array> {
  return new ReadableStream({
    async pull(ctl) {
      const { done, value } = await reader.read();
      if (done) ctl.close();
      else ctl.enqueue(value);
    },
    cancel: (why) => reader.cancel(why),
  });
}

/** Turns for a few at once, handed on in the order asked. */
function turns(atOnce: number) {
  let taken = 0;
  const waiting: (() => void)[] = [];
  return {
    take: (): Promise<void> => {
      if (taken < atOnce) {
        taken += 1;
        return Promise.resolve();
      }
      return new Promise((r) => waiting.push(r));
    },
    give: () => {
      const next = waiting.shift();
      if (next) next();
      else taken -= 1;
    },
  };
}

/** The length a request declares, or null when it is sent in chunks of unknown total. */
function declaredLength(raw: Request): number | null {
  if (raw.headers.has('transfer-encoding')) return null;
  const n = Number(raw.headers.get('content-length') ?? NaN);
  return Number.isNaN(n) ? null : n;
}

/** The cap middleware; each app has its own turns for large bodies. */
export function bodyCaps(): MiddlewareHandler<Env> {
  const onError = (c: Context<Env>) => refuse(c, TOO_LARGE, 413);
  const visitorLimit = bodyLimit({ maxSize: VISITOR_MAX_BYTES, onError });
  const memberLimit = bodyLimit({ maxSize: REQUEST_MAX_BYTES, onError });
  const large = turns(LARGE_BODIES_AT_ONCE);

  return async (c, next) => {
    const raw = c.req.raw;
    if (c.req.method === 'OPTIONS' || !raw.body) return next();
    const member = !!c.get('member');
    const length = declaredLength(raw);
    let source: ReadableStreamDefaultReader<Uint8Array> | null = null;
    if (length === null) {
      // the limit stops its own reader mid-body when it refuses a body of unknown length: it
      // reads through a stream of ours, whose reader can then read the rest away
      source = raw.body.getReader();
      c.req.raw = new Request(raw, { body: passOn(source), duplex: 'half' } as RequestInit);
    }
    // a visitor's body is never large: the limit refuses it first
    const isLarge = member && (length === null || length > JSON_MAX_BYTES);
    if (isLarge) await large.take();
    let res: Response | void;
    try {
      res = await (member ? memberLimit : visitorLimit)(c, next);
    } finally {
      if (isLarge) large.give();
    }
    // a body refused, or never read by its route
    if (source) await drain(source);
    else if (!raw.bodyUsed && !raw.body.locked) await drain(raw.body.getReader());
    return res;
  };
}
