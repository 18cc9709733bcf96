// Builds the stand-in platform: the JSON API under /api and the web-site pages beside it.
// Route modules live in server/routes/*.ts; each exports a register function taking a
// `Mount` and is added below with one line.
import { Hono, type MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import { routePath } from 'hono/route';

import { REQUEST_MAX_BYTES } from './lib/body';
import { NOT_FOUND_TEXT, refuse, Refusal, SERVER_ERROR_TEXT } from './lib/envelope';
import { esc, htmlPage } from './lib/html';
import {
  IDEMPOTENCY_HEADER,
  idempotency,
  REPLAYED_HEADER,
  sweepIdempotency,
} from './lib/idempotency';
import { loadSession, SESSION_SWEEP_MS, sweepSessions } from './lib/session';
import { faultMiddleware, registerTestRoutes, type TestState } from './lib/testMode';
import { forgetOldAttempts } from './lib/throttle';
import type { AppOptions, Env, Mount } from './lib/types';
import { registerAccount } from './routes/account';
import { registerAnalytics } from './routes/analytics';
import { registerAwards } from './routes/awards';
import { registerCompany } from './routes/company';
import { registerDashboards } from './routes/dashboards';
import { registerEvents } from './routes/events';
import { registerDirectories } from './routes/directories';
import { registerDocuments } from './routes/documents';
import { registerInquiries } from './routes/inquiries';
import { registerInvestors } from './routes/investors';
import { registerKyc } from './routes/kyc';
import { registerLeads } from './routes/leads';
import { registerMessages } from './routes/messages';
import { registerNotifications } from './routes/notifications';
import { registerOpportunities } from './routes/opportunities';
import { registerOpportunity } from './routes/opportunity';
import { registerOrders } from './routes/orders';
import { registerPayments } from './routes/payments';
import { registerPortfolio } from './routes/portfolio';
import { registerProduct } from './routes/product';
import { registerProducts } from './routes/products';
import { registerProfile } from './routes/profile';
import { registerRegistration } from './routes/register';
import { registerReviews } from './routes/reviews';
import { registerReturns } from './routes/returns';
import { registerSession } from './routes/session';
import { registerSecurity } from './routes/security';
import { registerSite } from './routes/site';
import { registerSupport } from './routes/support';
import { registerWallet } from './routes/wallet';
import { buildSeed } from './seed';
import { restoreStore, type Store } from './store';

export interface QvServer {
  app: Hono<Env>;
  /** the live store (tests may read it) */
  db: Store;
  /** store back to the seed, sessions dropped */
  reset: () => void;
  /** stops the periodic sweep */
  stop: () => void;
}

export function createApp(opts: Partial<AppOptions> & { password: string }): QvServer {
  const options: AppOptions = { testMode: false, ...opts };
  const db = buildSeed(options.password);
  const snapshot = structuredClone(db);
  const reset = () => restoreStore(db, snapshot);

  // sessions and request keys that are never presented again would otherwise stay for good
  const sweep = setInterval(() => {
    const now = Date.now();
    sweepSessions(db, now);
    forgetOldAttempts(db, now);
    sweepIdempotency(db, now);
  }, options.sweepMs ?? SESSION_SWEEP_MS);
  sweep.unref();

  const app = new Hono<Env>();
  const api = new Hono<Env>();
  const tests: TestState = { faults: [] };

  app.use('*', async (c, next) => {
    c.set('db', db);
    c.set('session', null);
    c.set('member', null);
    await next();
    c.header('X-Content-Type-Options', 'nosniff');
    // a refused call may leave its body unread; read it (discarding, up to a bound) so the
    // connection stays usable
    const raw = c.req.raw;
    if (raw.body && !raw.bodyUsed && !raw.body.locked) await drain(raw.body.getReader(), 0);
  });

  // the web build runs on another origin; tokens travel in a header, never in cookies
  const corsMw = cors({
    origin: '*',
    allowMethods: ['GET', 'POST', 'OPTIONS'],
    allowHeaders: ['X-Session', 'Content-Type', 'Accept', IDEMPOTENCY_HEADER],
    exposeHeaders: ['x-session', REPLAYED_HEADER],
    maxAge: 600,
  });
  app.use('/api/*', corsMw);
  // every path: the web-site forms read bodies too
  app.use('*', (c, next) => (c.req.method === 'OPTIONS' ? next() : bodyCap(c, next)));
  if (options.testMode) {
    app.use('/__test/*', corsMw);
    app.use('/api/*', faultMiddleware(tests));
  }
  app.use('/api/*', loadSession);
  // after the session: request keys are kept per member
  app.use('/api/*', idempotency);

  const mount: Mount = { api, site: app, options };
  registerSession(mount);
  registerReviews(mount);
  registerPayments(mount);
  registerSite(mount);
  registerKyc(mount);
  registerProfile(mount);
  registerSecurity(mount);
  registerSupport(mount);
  registerAccount(mount);
  registerDashboards(mount);
  registerWallet(mount);
  registerRegistration(mount);
  registerAnalytics(mount);
  registerEvents(mount);
  registerAwards(mount);
  registerProduct(mount);
  registerProducts(mount);
  registerDirectories(mount);
  registerOpportunity(mount);
  registerOpportunities(mount);
  registerPortfolio(mount);
  registerCompany(mount);
  registerOrders(mount);
  registerInquiries(mount);
  registerInvestors(mount);
  registerReturns(mount);
  registerDocuments(mount);
  registerMessages(mount);
  registerNotifications(mount);
  registerLeads(mount);

  if (options.testMode) registerTestRoutes(app, tests, reset);
  app.route('/api', api);

  app.notFound((c) => {
    if (c.req.path === '/api' || c.req.path.startsWith('/api/'))
      return refuse(c, NOT_FOUND_TEXT, 404);
    return c.html(
      htmlPage('Not found', `<h1>Page not found</h1><p class="muted">${esc(NOT_FOUND_TEXT)}</p>`),
      404,
    );
  });

  app.onError((err, c) => {
    if (err instanceof Refusal) return refuse(c, err.message, err.status);
    // the route's pattern, not the path: e-mail link paths carry their one-time token
    console.error(
      'Server error:',
      c.req.method,
      routePath(c, -1),
      err instanceof Error ? err.stack : err,
    );
    if (c.req.path.startsWith('/api/')) return refuse(c, SERVER_ERROR_TEXT, 500);
    return c.html(
      htmlPage('Error', `<h1>Something went wrong</h1><p>${esc(SERVER_ERROR_TEXT)}</p>`),
      500,
    );
  });

  return { app, db, reset, stop: () => clearInterval(sweep) };
}

const TOO_LARGE = 'The request is too large.';
/** Bodies up to this size are read to their end before the refusal; larger ones are cut off. */
const DRAIN_MAX_BYTES = 200 * 1024 * 1024;

/** Reads and discards the rest of a body so the client is ready to read our reply. */
async function drain(reader: ReadableStreamDefaultReader<Uint8Array>, seen: number) {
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

/**
 * Caps request size. An oversized body is read and thrown away (up to a bound) before the
 * refusal, so the client gets the reply instead of a connection cut mid-upload.
 */
const bodyCap: MiddlewareHandler<Env> = async (c, next) => {
  const raw = c.req.raw;
  if (!raw.body) return next();
  const declared = raw.headers.has('transfer-encoding')
    ? NaN
    : Number(raw.headers.get('content-length') ?? NaN);
  if (!Number.isNaN(declared) && declared <= REQUEST_MAX_BYTES) return next();
  const reader = raw.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > REQUEST_MAX_BYTES) {
      await drain(reader, size);
      return refuse(c, TOO_LARGE, 413);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(size);
  let at = 0;
  for (const ch of chunks) {
    body.set(ch, at);
    at += ch.length;
  }
  c.req.raw = new Request(raw, { body });
  return next();
};
