// `npm start`: the stand-in server plus the web build of the app pointed at it, until Ctrl-C.
// Settings: PORT (the server, default 8787), WEB_PORT (the app, default 8080), EXPO_PUBLIC_BUILD
// ("marketplace" for the marketplace build), DEMO_PASSWORD (the demo accounts' password).
const path = require('path');

const { serveWeb } = require('./serve-web');
const { ROOT, demoAccountLines, exportApp, pickPort, startServer } = require('./stack');

const HOST = '127.0.0.1';
const build = process.env.EXPO_PUBLIC_BUILD === 'marketplace' ? 'marketplace' : 'money';

async function main() {
  const apiPort = await pickPort(Number(process.env.PORT) || 8787, 'server');
  const webPort = await pickPort(Number(process.env.WEB_PORT) || 8080, 'app');
  const siteUrl = `http://${HOST}:${apiPort}`;
  const outDir = path.join(ROOT, `dist-start-${build}`);

  let server = null;
  let site = null;
  let stopping = false;
  const stop = async (code) => {
    if (stopping) return;
    stopping = true;
    await Promise.all([server?.stop(), site?.close()]);
    process.exit(code);
  };
  for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => void stop(0));
  // `npm start` runs this under a shell that does not pass SIGTERM on: when the parent goes,
  // stop too rather than leave the server running.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) void stop(0);
  }, 500).unref();

  console.log(`Starting the stand-in server and building the app (${build} build)...`);
  const started = Date.now();
  const [srv, exported] = await Promise.allSettled([
    // a deposit made in the browser returns to the app's own address
    startServer({ port: apiPort, host: HOST, env: { APP_ORIGINS: `http://${HOST}:${webPort}` } }),
    exportApp({ outDir, siteUrl, build }),
  ]);
  if (srv.status === 'fulfilled') server = srv.value;
  for (const r of [srv, exported]) {
    if (r.status === 'rejected') {
      console.error(r.reason && r.reason.message ? r.reason.message : r.reason);
      return stop(1);
    }
  }
  if (stopping) return;
  server.child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(server.log());
    console.error(`The stand-in server stopped (${signal ?? code}); stopping the app too.`);
    void stop(1);
  });
  site = await serveWeb({ dir: outDir, port: webPort, host: HOST });

  const lines = [
    '',
    `Quorvanta is running (ready in ${((Date.now() - started) / 1000).toFixed(0)} s).`,
    '',
    `  App:     ${site.url}`,
    `  Server:  ${siteUrl} (API at ${siteUrl}/api)`,
    '',
    ...demoAccountLines(),
    '',
    'Press Ctrl-C to stop both.',
    '',
  ];
  console.log(lines.join('\n'));
}

main().catch(async (err) => {
  console.error(err && err.message ? err.message : err);
  process.exit(1);
});
