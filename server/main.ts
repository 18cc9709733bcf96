// Starts the stand-in platform server: `npm run server`.
//   PORT (default 8787), HOST (default 127.0.0.1), DEMO_PASSWORD (default "demo-pass-2027"),
//   SITE_URL (origin used in links; default the request's own), QV_TEST_MODE=1 (test endpoints).
import { serve } from '@hono/node-server';

import { createApp } from './app';
import { DEMO_ACCOUNTS } from './seed';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST || '127.0.0.1';
const password = process.env.DEMO_PASSWORD || 'demo-pass-2027';
const testMode = process.env.QV_TEST_MODE === '1';
const siteUrl = process.env.SITE_URL?.replace(/\/+$/, '') || undefined;

const { app } = createApp({ password, testMode, siteUrl });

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
