// Starts the stand-in platform server: `npm run server`.
//   PORT (default 8787), HOST (default 127.0.0.1), DEMO_PASSWORD (default "demo-pass-2027"),
//   SITE_URL (origin of e-mail links and the payment page; otherwise this server's own address),
//   APP_ORIGINS (the web app's origins, comma-separated: a deposit made there returns to it),
//   QV_TEST_MODE=1 (test endpoints).
import { serve } from '@hono/node-server';

import { createApp } from './app';
import { DEFAULT_HOST, DEFAULT_PORT } from './lib/types';
import { DEMO_ACCOUNTS } from './seed';

const port = Number(process.env.PORT ?? DEFAULT_PORT);
const host = process.env.HOST || DEFAULT_HOST;
const password = process.env.DEMO_PASSWORD || 'demo-pass-2027';
const testMode = process.env.QV_TEST_MODE === '1';
const siteUrl = process.env.SITE_URL?.replace(/\/+$/, '') || undefined;
const appOrigins = (process.env.APP_ORIGINS ?? '')
  .split(',')
  .map((o) => o.trim())
  .filter(Boolean);

const linkOrigin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

const { app } = createApp({ password, testMode, siteUrl, linkOrigin, appOrigins });

const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  const address = `http://${host}:${info.port}`;
  const lines = [
    `Quorvanta stand-in server on ${address}  (API ${address}/api)`,
    testMode ? 'Test mode ON: /__test/reset, /__test/fault, /__test/fault/clear' : '',
    `Demo accounts (password from DEMO_PASSWORD${process.env.DEMO_PASSWORD ? '' : ', default demo-pass-2027'}):`,
    ...Object.values(DEMO_ACCOUNTS).map(
      (a) => `  ${a.role.padEnd(12)} ${a.email.padEnd(32)} ${a.note}`,
    ),
  ];
  console.log(lines.filter(Boolean).join('\n'));
});

const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
