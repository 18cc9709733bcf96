// `npm run bench`: the money build beside a one-screen expo-router app (bench/fixtures/one-screen,
// built here with this project's node_modules and mounted in the browser as the app mounts its
// route tree, in one pass): bundle sizes, cold start to the welcome title,
// a signed-in start to the home's first figures, and a 1,000-record transactions list.
// The browser runs take turns (app, reference, app signed in, list) so that a busy machine
// slows every figure alike. Not a test: it exits 0 unless something breaks (pass --strict to
// exit 1 when a goal is missed). Options: --runs N (default 7), --web-only (skip the android
// and ios exports). Sizes in KB/MB of 1000 bytes.
const fs = require('fs');
const os = require('os');
const path = require('path');
const zlib = require('zlib');

const { serveWeb } = require('./serve-web');
const {
  ROOT,
  chromiumPath,
  demoAccounts,
  exportApp,
  freePort,
  rmrf,
  startServer,
} = require('./stack');

const argValue = (name) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
};
const RUNS = Number(argValue('--runs')) || 7;
const WEB_ONLY = process.argv.includes('--web-only');
const strict = process.argv.includes('--strict');

const CPU_THROTTLE = 4;
const VIEWPORT = { width: 390, height: 844 };
const WELCOME_TITLE = 'Where investors meet Africa’s manufacturers';
const REFERENCE_TITLE = 'One screen';
// Drawn in the same commit as the wallet balance and the other figures of the investor's home.
const HOME_FIGURES = 'Wallet balance';
const LIST_SIZE = 1000;
const LIST_ROW = 'Bench entry ';
const REFERENCE_DIR = path.join(ROOT, 'bench', 'fixtures', 'one-screen');

// Expo's default SDK 56 template cannot be created offline (its template package is not among
// the installed ones), so its figures are the ones measured elsewhere, shown for comparison.
const TEMPLATE = { webGzip: 507_000, coldStart: 1270 };

const GOALS = [
  { what: 'cold start to the welcome title', key: 'cold', max: 1.2 },
  { what: 'signed-in start to the home', key: 'home', max: 1.2 },
];

const kb = (n) =>
  n >= 1_000_000 ? `${(n / 1_000_000).toFixed(2)} MB` : `${(n / 1000).toFixed(1)} KB`;
const ms = (n) => `${Math.round(n)} ms`;
const ratio = (a, b) => (b ? `${(a / b).toFixed(2)}x` : 'n/a');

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

// Runs in the page before the app: notes the first animation frame in which a leaf text equal to
// `exact`, or starting with `prefix`, is laid out on screen (looking once a frame keeps the
// watcher's own cost small and alike for every page), and counts the leaves starting with `prefix`.
function watchScreen({ exact, prefix }) {
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  };
  const matches = (el) =>
    el.childElementCount === 0 &&
    (exact !== undefined ? el.textContent === exact : el.textContent.startsWith(prefix));
  window.__countRows = () =>
    [...document.querySelectorAll('div, span')].filter(
      (el) => el.childElementCount === 0 && el.textContent.startsWith(prefix),
    ).length;
  const frame = () => {
    const now = performance.now();
    const hit = [...document.querySelectorAll('div, span, h1')].find(
      (el) => matches(el) && onScreen(el),
    );
    if (hit) window.__seenAt = now;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** A page in a fresh context with the CPU slowed, `token` stored as the web build keeps it. */
async function openPage(browser, { token } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  if (token) {
    await context.addInitScript((t) => window.localStorage.setItem('qv.session', t), token);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  return { context, page };
}

/** Milliseconds from navigation to `watch` seeing its text; then `after(page)` if given. */
async function timeTo(browser, url, watch, { token, route, after } = {}) {
  const { context, page } = await openPage(browser, { token });
  try {
    if (route) await page.route(route.match, route.handler);
    await page.addInitScript(watchScreen, watch);
    await page.goto(url);
    await page.waitForFunction(() => window.__seenAt !== undefined, null, { timeout: 120_000 });
    const at = await page.evaluate(() => window.__seenAt);
    return { at, extra: after ? await after(page) : undefined };
  } finally {
    await context.close();
  }
}

/** The member's real ledger, repeated to LIST_SIZE records with numbered descriptions. */
function longLedger(siteUrl) {
  return {
    match: (url) => url.href.startsWith(`${siteUrl}/api/wallet/transactions`),
    handler: async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      const seed = body?.data?.transactions ?? [];
      if (!Array.isArray(seed) || seed.length === 0) {
        throw new Error('the demo investor has no transactions to repeat');
      }
      body.data.transactions = Array.from({ length: LIST_SIZE }, (_, i) => ({
        ...seed[i % seed.length],
        id: i + 1,
        description: `${LIST_ROW}${i + 1}`,
      }));
      await route.fulfill({ response: reply, json: body });
    },
  };
}

/** Rows mounted once the list has settled: the count stops changing for half a second. */
async function settledRows(page) {
  let last = -1;
  let same = 0;
  for (let i = 0; i < 60 && same < 5; i++) {
    await page.waitForTimeout(100);
    const n = await page.evaluate(() => window.__countRows());
    same = n === last ? same + 1 : 0;
    last = n;
  }
  return last;
}

async function signInToken(siteUrl, email, password) {
  const res = await fetch(`${siteUrl}/api/login`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  await res.arrayBuffer();
  const token = res.headers.get('x-session');
  if (!token) throw new Error(`sign-in of ${email} gave no session (${res.status})`);
  return token;
}

function table(rows) {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  const line = (r) => `| ${r.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
  const rule = `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`;
  return [line(rows[0]), rule, ...rows.slice(1).map(line)].join('\n');
}

async function main() {
  const appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-bench-app-'));
  const refDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-bench-ref-'));
  const apiPort = await freePort();
  const siteUrl = `http://127.0.0.1:${apiPort}`;
  const platform = WEB_ONLY ? 'web' : 'all';
  let server = null;
  const sites = [];
  let browser = null;
  try {
    process.stdout.write(
      `Exporting the app and the one-screen app (${platform}) and starting the server... `,
    );
    const settled = await Promise.allSettled([
      startServer({ port: apiPort }),
      exportApp({ outDir: appDir, siteUrl, build: 'money', platform }),
      exportApp({ outDir: refDir, siteUrl, platform, cwd: REFERENCE_DIR }),
    ]);
    if (settled[0].status === 'fulfilled') server = settled[0].value;
    for (const s of settled) if (s.status === 'rejected') throw s.reason;
    console.log('done.');
    const size = { app: sizes(appDir), ref: sizes(refDir) };

    const app = await serveWeb({ dir: appDir });
    sites.push(app);
    const ref = await serveWeb({ dir: refDir });
    sites.push(ref);

    const investor = demoAccounts().find((a) => a.email.startsWith('investor@'));
    if (!investor) throw new Error('no demo investor in the seed');
    const password = process.env.DEMO_PASSWORD || 'demo-pass-2027';
    const token = await signInToken(siteUrl, investor.email, password);

    const { chromium } = require('@playwright/test');
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });

    const cases = {
      cold: () => timeTo(browser, app.url, { exact: WELCOME_TITLE }),
      ref: () => timeTo(browser, ref.url, { exact: REFERENCE_TITLE }),
      home: () => timeTo(browser, app.url, { exact: HOME_FIGURES }, { token }),
      list: () =>
        timeTo(
          browser,
          `${app.url}/transactions`,
          { prefix: LIST_ROW },
          { token, route: longLedger(siteUrl), after: settledRows },
        ),
    };
    const names = Object.keys(cases);
    const times = Object.fromEntries(names.map((n) => [n, []]));
    const rows = [];
    process.stdout.write(
      `Measuring in turns (1 warm-up + ${RUNS} runs, CPU ${CPU_THROTTLE}x slower)... `,
    );
    for (let run = 0; run <= RUNS; run++) {
      // Each round starts with another case so that none always runs first.
      for (let k = 0; k < names.length; k++) {
        const name = names[(run + k) % names.length];
        const { at, extra } = await cases[name]();
        if (run === 0) continue;
        times[name].push(at);
        if (name === 'list') rows.push(extra);
      }
      process.stdout.write(run === 0 ? 'w ' : `${run} `);
    }
    console.log('done.\n');

    const t = Object.fromEntries(names.map((n) => [n, stats(times[n])]));
    const spread = (s) => `${ms(s.median)} (${ms(s.min)}–${ms(s.max)})`;
    const sizeRow = (what, key) => [
      what,
      kb(size.app[key]),
      kb(size.ref[key]),
      ratio(size.app[key], size.ref[key]),
      key === 'webGzip' ? `${kb(TEMPLATE.webGzip)} (stated)` : '',
    ];
    const skipped = (key) => WEB_ONLY && key !== 'webGzip' && key !== 'webRaw';
    console.log(
      table([
        ['Measure (money build)', 'App', 'One-screen app', 'Ratio', 'Expo template'],
        sizeRow('Web JS, raw', 'webRaw'),
        sizeRow('Web JS, gzipped', 'webGzip'),
        ...(['android', 'ios'].some(skipped)
          ? []
          : [sizeRow('Android bytecode', 'android'), sizeRow('iOS bytecode', 'ios')]),
        [
          `Cold start to the title, median of ${RUNS}`,
          spread(t.cold),
          spread(t.ref),
          ratio(t.cold.median, t.ref.median),
          `${ms(TEMPLATE.coldStart)} (stated)`,
        ],
        [
          `Signed-in start to the home's figures`,
          spread(t.home),
          spread(t.ref),
          ratio(t.home.median, t.ref.median),
          '',
        ],
        [
          `${LIST_SIZE.toLocaleString('en')} transactions: start to first rows`,
          spread(t.list),
          '',
          '',
          '',
        ],
        [
          `${LIST_SIZE.toLocaleString('en')} transactions: rows mounted`,
          `${stats(rows).median} of ${LIST_SIZE.toLocaleString('en')} (${stats(rows).min}–${stats(rows).max})`,
          '',
          '',
          '',
        ],
      ]),
    );
    const load = os
      .loadavg()
      .map((n) => n.toFixed(1))
      .join(', ');
    console.log(
      `\nTimes: from navigation to the text on screen, median (min–max), one browser, CPU ${CPU_THROTTLE}x` +
        ' slower; the signed-in start opens "/" with a stored session of the demo investor, the list' +
        ' opens "/transactions" with the ledger repeated to 1,000 records. "Expo template": figures' +
        ' measured elsewhere (its template package is not installed here, so it cannot be built' +
        ` offline). Load average ${load} of ${os.cpus().length} cores: repeat on a quieter machine` +
        ' when the spreads are wide.\n',
    );
    let missed = false;
    for (const g of GOALS) {
      const r = t[g.key].median / t.ref.median;
      const ok = r <= g.max;
      missed ||= !ok;
      console.log(
        `goal ${ok ? 'met   ' : 'MISSED'} ${g.what}: ${r.toFixed(2)}x the one-screen app (at most ${g.max}x)`,
      );
    }
    const coldOk = t.cold.median < TEMPLATE.coldStart;
    console.log(
      `goal ${coldOk ? 'met   ' : 'MISSED'} cold start below the stated template figure: ${ms(t.cold.median)} < ${ms(TEMPLATE.coldStart)}` +
        ' (measured on another run and machine: indicative only)',
    );
    const webOk = size.app.webGzip <= TEMPLATE.webGzip;
    missed ||= !webOk;
    console.log(
      `goal ${webOk ? 'met   ' : 'MISSED'} web JS gzipped at most the template's: ${kb(size.app.webGzip)} <= ${kb(TEMPLATE.webGzip)}`,
    );
    const listOk = stats(rows).max < LIST_SIZE / 10;
    missed ||= !listOk;
    console.log(
      `goal ${listOk ? 'met   ' : 'MISSED'} the long list mounts only the rows near the view: at most ${stats(rows).max} of ${LIST_SIZE}`,
    );
    if (missed && strict) process.exitCode = 1;
  } finally {
    await browser?.close();
    for (const s of sites) await s.close();
    await server?.stop();
    rmrf(appDir);
    rmrf(refDir);
  }
}

main().catch((err) => {
  console.error(`\nbench failed: ${err && err.message ? err.message : err}`);
  process.exit(1);
});
