// Builds the stand-in platform: the JSON API under /api and the web-site pages beside it.
// Route modules live in server/routes/*.ts; each exports a register function taking a
// `Mount` and is added below with one line.
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { routePath } from 'hono/route';

import { bodyCaps } from './lib/bodyCap';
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
  if (options.testMode) {
    app.use('/__test/*', corsMw);
    app.use('/api/*', faultMiddleware(tests));
  }
  app.use('/api/*', loadSession);
  // every path (the web-site forms read bodies too), once the session is known: it sets the cap
  app.use('*', bodyCaps());
  // after the session (request keys are kept per member) and the cap (it reads the body)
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
