// `npm run bench`: bundle sizes of the money build and its start-up in headless Chromium.
// Prints one table, then a line per budget. Not a test: it exits 0 unless something breaks
// (pass --strict to exit 1 when a budget is exceeded). Sizes in KB/MB of 1000 bytes.
const fs = require('fs');
const os = require('os');
const path = require('path');
const zlib = require('zlib');

const { serveWeb } = require('./serve-web');
const { chromiumPath, demoAccounts, exportApp, freePort, rmrf, startServer } = require('./stack');

const RUNS = 7;
const CPU_THROTTLE = 4;
const WELCOME_TITLE = 'Where investors meet Africa’s manufacturers';
const BUDGETS = [
  {
    key: 'webGzip',
    what: 'web JS gzipped',
    max: 507_000,
    against: "Expo SDK 56's default template",
  },
  {
    key: 'android',
    what: 'android bytecode',
    max: 3_750_000,
    against: "Expo SDK 56's default template",
  },
];
const strict = process.argv.includes('--strict');

const kb = (n) =>
  n >= 1_000_000 ? `${(n / 1_000_000).toFixed(2)} MB` : `${(n / 1000).toFixed(1)} KB`;
const ms = (n) => `${Math.round(n)} ms`;

function filesIn(dir, ext) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith(ext))
    .map((f) => path.join(dir, f));
}

function sizes(outDir) {
  const js = path.join(outDir, '_expo', 'static', 'js');
  const web = filesIn(path.join(js, 'web'), '.js');
  const sum = (files, f) => files.reduce((n, file) => n + f(fs.readFileSync(file)), 0);
  return {
    webRaw: sum(web, (b) => b.length),
    webGzip: sum(web, (b) => zlib.gzipSync(b, { level: 9 }).length),
    android: sum(filesIn(path.join(js, 'android'), '.hbc'), (b) => b.length),
    ios: sum(filesIn(path.join(js, 'ios'), '.hbc'), (b) => b.length),
  };
}

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], min: sorted[0], max: sorted.at(-1) };
}

// Runs in the page before the app: notes when the welcome title is first laid out on screen,
// when a click happens, and when the tab bar first shows after it.
function watchScreen(title) {
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  };
  const check = () => {
    const now = performance.now();
    if (window.__welcomeAt === undefined) {
      const hit = [...document.querySelectorAll('div, span, h1')].find(
        (el) => el.childElementCount === 0 && el.textContent === title && onScreen(el),
      );
      if (hit) window.__welcomeAt = now;
    }
    if (window.__clickAt !== undefined && window.__tabsAt === undefined) {
      const bar = document.querySelector('[role="tablist"]');
      if (bar && onScreen(bar)) window.__tabsAt = now;
    }
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
  const frame = () => {
    check();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  document.addEventListener('click', () => (window.__clickAt = performance.now()), true);
}

async function measure(browser, appUrl, account, password) {
  const starts = [];
  const signIns = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    await page.addInitScript(watchScreen, WELCOME_TITLE);
    await page.goto(appUrl);
    await page.waitForFunction(() => window.__welcomeAt !== undefined, null, { timeout: 120_000 });
    starts.push(await page.evaluate(() => window.__welcomeAt));

    if (account) {
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
      await page.getByLabel('Email', { exact: true }).fill(account.email);
      await page.getByLabel('Password', { exact: true }).fill(password);
      await page.evaluate(() => {
        window.__clickAt = undefined;
        window.__tabsAt = undefined;
      });
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
      await page.waitForFunction(() => window.__tabsAt !== undefined, null, { timeout: 120_000 });
      signIns.push(await page.evaluate(() => window.__tabsAt - window.__clickAt));
    }
    await context.close();
  }
  return { start: stats(starts), signIn: signIns.length ? stats(signIns) : null };
}

function table(rows) {
  const widths = [0, 1].map((c) => Math.max(...rows.map((r) => r[c].length)));
  const line = (r) => `| ${r[0].padEnd(widths[0])} | ${r[1].padEnd(widths[1])} |`;
  const rule = `|-${'-'.repeat(widths[0])}-|-${'-'.repeat(widths[1])}-|`;
  return [line(rows[0]), rule, ...rows.slice(1).map(line)].join('\n');
}

async function main() {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-bench-'));
  const apiPort = await freePort();
  const siteUrl = `http://127.0.0.1:${apiPort}`;
  let server = null;
  let site = null;
  let browser = null;
  try {
    process.stdout.write('Exporting web, android and ios bundles and starting the server... ');
    const [srv, exported] = await Promise.allSettled([
      startServer({ port: apiPort }),
      exportApp({ outDir, siteUrl, build: 'money', platform: 'all' }),
    ]);
    if (srv.status === 'fulfilled') server = srv.value;
    if (srv.status === 'rejected') throw srv.reason;
    if (exported.status === 'rejected') throw exported.reason;
    console.log('done.');
    const size = sizes(outDir);

    site = await serveWeb({ dir: outDir });
    const { chromium } = require('@playwright/test');
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const accounts = demoAccounts();
    const account = accounts.find((a) => a.email.startsWith('investor@')) || null;
    const password = process.env.DEMO_PASSWORD || 'demo-pass-2027';
    process.stdout.write(`Measuring start-up (${RUNS} runs, CPU ${CPU_THROTTLE}x slower)... `);
    const timing = await measure(browser, site.url, account, password);
    console.log('done.\n');

    const spread = (s) => `${ms(s.median)} (min ${ms(s.min)}, max ${ms(s.max)})`;
    console.log(
      table([
        ['Measure (money build)', 'Value'],
        ['Web JS bundle, raw', kb(size.webRaw)],
        ['Web JS bundle, gzipped', kb(size.webGzip)],
        ['Android bytecode bundle', kb(size.android)],
        ['iOS bytecode bundle', kb(size.ios)],
        [
          `Cold start to welcome title (CPU ${CPU_THROTTLE}x), median of ${RUNS}`,
          spread(timing.start),
        ],
        [
          `"Sign in" to the tab bar (CPU ${CPU_THROTTLE}x), median of ${RUNS}`,
          timing.signIn ? spread(timing.signIn) : 'n/a (no demo investor in the seed)',
        ],
      ]),
    );
    console.log('');
    let over = false;
    for (const b of BUDGETS) {
      const ok = size[b.key] <= b.max;
      over ||= !ok;
      console.log(
        `budget ${ok ? 'ok  ' : 'OVER'} ${b.what}: ${kb(size[b.key])} <= ${kb(b.max)} (${b.against})`,
      );
    }
    if (over && strict) process.exitCode = 1;
  } finally {
    await browser?.close();
    await site?.close();
    await server?.stop();
    rmrf(outDir);
  }
}

main().catch((err) => {
  console.error(`\nbench failed: ${err && err.message ? err.message : err}`);
  process.exit(1);
});
