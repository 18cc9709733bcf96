// `npm run phone` without a phone: on loopback ports of its own it starts the stand-in server and
// Expo, the manifest a phone reads and the bundle it loads name those addresses, and Ctrl-C stops
// both.
const assert = require('node:assert/strict');
const { spawn } = require('node:child_process');
const test = require('node:test');

const { networkAddress } = require('./phone');
const { ROOT, freePort, portIsFree } = require('./stack');

const nic = (address, family = 'IPv4', internal = false) => ({ address, family, internal });

test('the network address: a private IPv4 one first, else any external IPv4 one', () => {
  const cases = [
    [{ lo: [nic('127.0.0.1', 'IPv4', true)], eth0: [nic('192.168.1.20')] }, '192.168.1.20'],
    [{ eth0: [nic('203.0.113.5')], wlan0: [nic('10.0.0.7')] }, '10.0.0.7'],
    [{ eth0: [nic('172.20.3.4')] }, '172.20.3.4'],
    [{ eth0: [nic('172.32.0.1')], wlan0: [nic('172.15.0.1')] }, '172.32.0.1'],
    [{ eth0: [nic('fd00::2', 'IPv6'), nic('198.51.100.9')] }, '198.51.100.9'],
    [{ eth0: [nic('192.168.0.2', 4)] }, '192.168.0.2'],
    [{ lo: [nic('127.0.0.1', 'IPv4', true)], eth0: [nic('fe80::1', 'IPv6')] }, null],
    [{}, null],
  ];
  for (const [interfaces, expected] of cases) {
    assert.equal(networkAddress(interfaces), expected, JSON.stringify(interfaces));
  }
});

/** Resolves with the first match of `re` in the child's output; rejects if it ends first. */
function waitForOutput(child, re, log, ms) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => done(new Error(`no ${re} within ${ms} ms:\n${log()}`)), ms);
    const check = () => {
      const m = log().match(re);
      if (m) done(null, m);
    };
    const ended = (code, signal) => done(new Error(`ended (${signal ?? code}):\n${log()}`));
    function done(err, m) {
      clearTimeout(timer);
      child.stdout.off('data', check);
      child.off('exit', ended);
      if (err) reject(err);
      else resolve(m);
    }
    child.stdout.on('data', check);
    child.once('exit', ended);
    check();
  });
}

test('npm run phone: the server and Expo on the given address, stopped by Ctrl-C', async (t) => {
  const apiPort = await freePort();
  const metroPort = await freePort();
  const child = spawn(process.execPath, ['scripts/phone.js'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PHONE_HOST: '127.0.0.1',
      PORT: String(apiPort),
      METRO_PORT: String(metroPort),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    // its own process group, so that a failed test can take down Expo and the server too
    detached: true,
  });
  let out = '';
  child.stdout.on('data', (c) => (out += c));
  child.stderr.on('data', (c) => (out += c));
  const exited = new Promise((resolve) => child.once('exit', (code) => resolve(code)));
  t.after(() => {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  });

  const [, appUrl] = await waitForOutput(child, /Quorvanta for Expo Go: (\S+)/, () => out, 180_000);
  assert.equal(appUrl, `exp://127.0.0.1:${metroPort}`);
  const site = `http://127.0.0.1:${apiPort}`;
  assert.match(out, new RegExp(`Server: +${site} `));
  assert.match(out, /investor@quorvanta\.test/);

  // The stand-in server answers there (a visitor's GET /me is refused in its JSON envelope).
  const me = await fetch(`${site}/api/me`, { headers: { Accept: 'application/json' } });
  assert.equal((await me.json()).ok, false);

  // The manifest, asked for as Expo Go asks: it sends the phone to Metro at the same address.
  const res = await fetch(appUrl.replace(/^exp:/, 'http:'), {
    headers: { 'expo-platform': 'android', Accept: 'application/expo+json,application/json' },
  });
  assert.equal(res.status, 200);
  const manifest = await res.json();
  const launch = new URL(manifest.launchAsset.url);
  assert.equal(launch.host, `127.0.0.1:${metroPort}`);
  assert.equal(manifest.extra.expoClient.scheme, 'quorvanta');

  // The development bundle sets the app's site to the stand-in server (the config module alone
  // keeps the request small).
  const bundle = await fetch(
    new URL('/src/core/config.bundle?platform=android&dev=true&minify=false', launch.origin),
  );
  assert.equal(bundle.status, 200);
  const body = await bundle.text();
  const siteUrl = body.match(/"EXPO_PUBLIC_SITE_URL":\s*\{[^}]*value:\s*"([^"]*)"/);
  assert.ok(siteUrl, 'the bundle sets EXPO_PUBLIC_SITE_URL');
  assert.equal(siteUrl[1], site);

  child.kill('SIGINT');
  const code = await Promise.race([
    exited,
    new Promise((r) => setTimeout(() => r('still running'), 30_000).unref()),
  ]);
  assert.equal(code, 0, out);
  assert.equal(await portIsFree(apiPort), true, 'the server has stopped');
  assert.equal(await portIsFree(metroPort, '0.0.0.0'), true, 'Expo has stopped');
});
