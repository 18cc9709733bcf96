// Exports the web builds once per run (money and marketplace, side by side), serves each on a free
// loopback port and hands the addresses to the workers through the environment. The returned
// function is the teardown: it stops the static servers and removes the run's build folder.
import fs from 'fs';
import path from 'path';

import { BUILD_DIR, BUILDS, type AppBuild, SITE_URL, setWebUrl } from './env';

// Plain CommonJS helpers shared with `npm start` and the benchmark.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { exportApp, rmrf } = require('../scripts/stack.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveWeb } = require('../scripts/serve-web.js');

type Served = { url: string; close: () => Promise<void> };

function wantedBuilds(): AppBuild[] {
  const asked = (process.env.E2E_BUILDS ?? '').split(',').filter(Boolean);
  return asked.length ? BUILDS.filter((b) => asked.includes(b)) : [...BUILDS];
}

export default async function globalSetup() {
  const reuse = !!process.env.E2E_BUILD_DIR;
  const builds = wantedBuilds();
  const started = Date.now();
  if (!reuse) {
    rmrf(BUILD_DIR);
    fs.mkdirSync(BUILD_DIR, { recursive: true });
    await Promise.all(
      builds.map((build) =>
        exportApp({ outDir: path.join(BUILD_DIR, build), siteUrl: SITE_URL, build }),
      ),
    );
    console.log(
      `[e2e] exported ${builds.join(' + ')} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
  }
  const served: Served[] = [];
  for (const build of builds) {
    const site: Served = await serveWeb({ dir: path.join(BUILD_DIR, build) });
    served.push(site);
    setWebUrl(build, site.url);
  }

  return async () => {
    await Promise.all(served.map((s) => s.close()));
    if (reuse) return;
    if (process.env.E2E_KEEP_BUILD) {
      console.log(`[e2e] build kept: E2E_BUILD_DIR=${path.relative(process.cwd(), BUILD_DIR)}`);
    } else {
      rmrf(BUILD_DIR);
    }
  };
}
