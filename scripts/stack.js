// Pieces shared by `npm start`, `npm run phone`, the benchmark and the browser tests: exporting
// the web build, starting the stand-in server and waiting for it, finding free ports, stopping
// children, the demo accounts.
const { spawn } = require('child_process');
const fs = require('fs');
const net = require('net');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const BIN = path.join(ROOT, 'node_modules', '.bin');

/** A port nobody listens on at `host` right now (the OS picks it). */
function freePort(host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, host, () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/** Whether `port` can be bound on `host`. */
function portIsFree(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const srv = net.createServer();
    srv.unref();
    srv.once('error', () => resolve(false));
    srv.listen(port, host, () => srv.close(() => resolve(true)));
  });
}

/** `wanted` when it can be bound on `host`, else a free port, with a line saying so. */
async function pickPort(wanted, what, host = '127.0.0.1') {
  if (await portIsFree(wanted, host)) return wanted;
  const port = await freePort(host);
  console.log(`Port ${wanted} is taken; the ${what} uses ${port} instead.`);
  return port;
}

/**
 * Runs `expo export` for one platform ("web", "android", "ios" or "all") into `outDir`, with the
 * app's public build settings. Resolves when done; rejects with the tail of the output on failure.
 * `cwd` exports another project folder (the benchmark's reference app).
 */
function exportApp({
  outDir,
  siteUrl,
  build = 'money',
  platform = 'web',
  quiet = true,
  cwd = ROOT,
}) {
  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_SITE_URL: siteUrl,
    EXPO_PUBLIC_BUILD: build === 'marketplace' ? 'marketplace' : 'money',
  };
  const args = ['export', '--platform', platform, '--output-dir', outDir];
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(BIN, 'expo'), args, {
      cwd,
      env,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let log = '';
    const keep = (chunk) => {
      log = (log + chunk.toString()).slice(-20000);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve(outDir);
      else
        reject(
          new Error(`expo export (${build}, ${platform}) failed (${signal ?? code}):\n${log}`),
        );
    });
  });
}

/**
 * Starts the stand-in server (tsx server/main.ts) on `host`:`port` and waits until it answers.
 * Returns { origin, child, stop() }. `testMode` turns on its test-only reset and fault routes.
 */
async function startServer({ port, host = '127.0.0.1', testMode = false, env = {}, quiet = true }) {
  // node --import tsx keeps the server in one process (the tsx CLI would add a wrapper).
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: host,
      ...(testMode ? { QV_TEST_MODE: '1' } : {}),
      ...env,
    },
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
  });
  let log = '';
  const keep = (chunk) => {
    log = (log + chunk.toString()).slice(-20000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const origin = `http://${host}:${port}`;
  let exited = null;
  child.on('exit', (code, signal) => {
    exited = signal ?? code;
  });
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (exited !== null) {
      throw new Error(`The stand-in server stopped at start (${exited}):\n${log}`);
    }
    try {
      const res = await fetch(`${origin}/api/me`, { headers: { Accept: 'application/json' } });
      await res.arrayBuffer();
      break;
    } catch {
      if (Date.now() > deadline) {
        stopChild(child);
        throw new Error(`The stand-in server did not answer at ${origin} within 60 s:\n${log}`);
      }
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  return { origin, child, log: () => log, stop: () => stopChild(child) };
}

/** Ends a child (SIGTERM, then SIGKILL after 5 s) and waits for it. */
function stopChild(child) {
  return new Promise((resolve) => {
    if (!child || child.exitCode !== null || child.signalCode !== null) return resolve();
    const timer = setTimeout(() => kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    function kill(sig) {
      try {
        child.kill(sig);
      } catch {
        // already gone
      }
    }
    kill('SIGTERM');
  });
}

/**
 * The demo accounts that server/seed.ts exports, read through tsx, with the two-step secret
 * written into the note that names it; [] when the seed has none.
 */
function demoAccounts() {
  try {
    const { require: tsxRequire } = require('tsx/cjs/api');
    const seed = tsxRequire('../server/seed.ts', __filename);
    const list = Object.values(seed.DEMO_ACCOUNTS ?? {});
    return list.map((a) => ({
      ...a,
      note: seed.DEMO_TOTP_SECRET
        ? String(a.note ?? '').replace('DEMO_TOTP_SECRET', `secret ${seed.DEMO_TOTP_SECRET}`)
        : a.note,
    }));
  } catch {
    return [];
  }
}

/** The printed list of demo accounts: a heading with the password, then one line each. */
function demoAccountLines() {
  const password = process.env.DEMO_PASSWORD || 'demo-pass-2027';
  const accounts = demoAccounts();
  return [
    `Demo accounts (password "${password}"):`,
    ...(accounts.length
      ? accounts.map((a) => `  ${String(a.role).padEnd(13)} ${a.email.padEnd(32)} ${a.note ?? ''}`)
      : ['  (the seed lists none yet)']),
  ];
}

/** Debian's Chromium: CHROMIUM_PATH, else `chromium` on PATH, else /usr/bin/chromium. */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir, name);
      try {
        fs.accessSync(file, fs.constants.X_OK);
        return file;
      } catch {
        // keep looking
      }
    }
  }
  return '/usr/bin/chromium';
}

function rmrf(dir) {
  fs.rmSync(dir, { recursive: true, force: true });
}

module.exports = {
  ROOT,
  freePort,
  portIsFree,
  pickPort,
  exportApp,
  startServer,
  stopChild,
  demoAccounts,
  demoAccountLines,
  chromiumPath,
  rmrf,
};
