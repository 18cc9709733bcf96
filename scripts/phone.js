// `npm run phone`: the app on a phone. Starts the stand-in server on this machine's network
// address and Expo's development server with the app pointed at that server, so that Expo Go (or a
// development build) on a phone on the same network opens it; Ctrl-C stops both.
// Settings: PHONE_HOST (the address the phone reaches this machine at; default its first private
// IPv4 address), PORT (the server, default 8787), METRO_PORT (Expo, default 8081),
// EXPO_PUBLIC_BUILD ("marketplace" for the marketplace build), DEMO_PASSWORD. Arguments after
// `--` go to `expo start` (say `npm run phone -- --dev-client`).
const { spawn } = require('child_process');
const os = require('os');
const path = require('path');

const { ROOT, demoAccountLines, pickPort, startServer, stopChild } = require('./stack');

const PRIVATE = [/^10\./, /^192\.168\./, /^172\.(1[6-9]|2\d|3[01])\./];

/**
 * The address a phone on the same network reaches this machine at: the first private IPv4
 * address of `interfaces` (as os.networkInterfaces() gives them), else the first external IPv4
 * one, else null.
 */
function networkAddress(interfaces = os.networkInterfaces()) {
  const external = Object.values(interfaces)
    .flat()
    .filter((a) => a && !a.internal && (a.family === 'IPv4' || a.family === 4))
    .map((a) => a.address);
  return external.find((a) => PRIVATE.some((re) => re.test(a))) ?? external[0] ?? null;
}

const isLoopback = (host) => host === 'localhost' || host.startsWith('127.');

/** Resolves once Metro answers on `port` (it listens on every interface, loopback included). */
async function metroReady(port, child) {
  const deadline = Date.now() + 180_000;
  for (;;) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`expo start stopped (${child.signalCode ?? child.exitCode}).`);
    }
    try {
      const res = await fetch(`http://127.0.0.1:${port}/status`);
      if ((await res.text()).includes('running')) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`Expo did not answer on port ${port} in 180 s.`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

let server = null;
let expo = null;
let stopping = false;

async function stop(code) {
  if (stopping) return;
  stopping = true;
  await Promise.all([stopChild(expo), server?.stop()]);
  process.exit(code);
}

async function main() {
  for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => void stop(0));
  // npm's shell does not pass SIGTERM on: when the parent goes, stop too.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) void stop(0);
  }, 500).unref();

  const host = process.env.PHONE_HOST || networkAddress();
  if (!host) {
    throw new Error('This machine has no network address; set PHONE_HOST to the one to use.');
  }
  const build = process.env.EXPO_PUBLIC_BUILD === 'marketplace' ? 'marketplace' : 'money';
  const apiPort = await pickPort(Number(process.env.PORT) || 8787, 'server', host);
  // Metro listens on every interface, so the port must be free on all of them.
  const metroPort = await pickPort(Number(process.env.METRO_PORT) || 8081, 'app', '0.0.0.0');
  const siteUrl = `http://${host}:${apiPort}`;
  const appUrl = `exp://${host}:${metroPort}`;

  console.log(`Starting the stand-in server on ${siteUrl}...`);
  server = await startServer({ port: apiPort, host });
  server.child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(server.log());
    console.error(`The stand-in server stopped (${signal ?? code}); stopping Expo too.`);
    void stop(1);
  });
  console.log(
    [
      '',
      `  Server:  ${siteUrl} (API at ${siteUrl}/api)`,
      '',
      ...demoAccountLines(),
      '',
      `Starting Expo (${build} build, pointed at ${siteUrl})...`,
    ].join('\n'),
  );

  // Expo draws its QR code for this address when its output is a terminal.
  expo = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['start', '--port', String(metroPort), '--lan', ...process.argv.slice(2)],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_SITE_URL: siteUrl,
        EXPO_PUBLIC_BUILD: build,
        REACT_NATIVE_PACKAGER_HOSTNAME: host,
      },
    },
  );
  // Expo takes Ctrl-C itself while it reads keys; when it ends, the server goes too.
  expo.on('exit', (code, signal) => {
    if (stopping) return;
    if (code) console.error(`Expo stopped (${signal ?? code}); stopping the server too.`);
    void stop(code ? 1 : 0);
  });
  await metroReady(metroPort, expo);
  if (stopping) return;
  console.log(
    [
      '',
      `Quorvanta for Expo Go: ${appUrl}`,
      isLoopback(host)
        ? '  (a loopback address: only a simulator on this machine reaches it)'
        : `  The phone must be on the same network as this machine and reach ${host}.`,
      'Press Ctrl-C to stop Expo and the server.',
      '',
    ].join('\n'),
  );
}

module.exports = { networkAddress };

if (require.main === module) {
  main().catch((err) => {
    console.error(err && err.message ? err.message : err);
    void stop(1);
  });
}
