// Settings shared by the Playwright config, the global setup and the fixtures.
import path from 'path';

// Every run gets a folder of its own, so several people can run the suite on one machine.
// The runner sets it once; its workers inherit it through the environment.
process.env.E2E_RUN_ID ??= String(process.pid);
export const RUN_ID = process.env.E2E_RUN_ID;

export const ROOT = path.resolve(__dirname, '..');
export const BUILD_ROOT = path.join(ROOT, 'e2e', '.build');
/** Set E2E_BUILD_DIR to reuse an export kept by an earlier run (E2E_KEEP_BUILD=1). */
export const BUILD_DIR = process.env.E2E_BUILD_DIR
  ? path.resolve(process.env.E2E_BUILD_DIR)
  : path.join(BUILD_ROOT, RUN_ID);

/**
 * The web build talks to this origin. Each worker runs its own server on a loopback address of its
 * own and its browser resolves this name to that address, so one build serves every worker and the
 * export's cache key stays the same from run to run.
 */
export const API_HOST = 'qv-api.test';
export const API_PORT = Number(process.env.E2E_API_PORT ?? 38787);
export const SITE_URL = `http://${API_HOST}:${API_PORT}`;

export const BUILDS = ['money', 'marketplace'] as const;
export type AppBuild = (typeof BUILDS)[number];

/** Where the global setup serves one build (handed to the workers through the environment). */
export function setWebUrl(build: AppBuild, url: string) {
  if (build === 'marketplace') process.env.E2E_WEB_URL_MARKETPLACE = url;
  else process.env.E2E_WEB_URL_MONEY = url;
}
export function webUrl(build: AppBuild): string | undefined {
  return build === 'marketplace'
    ? process.env.E2E_WEB_URL_MARKETPLACE
    : process.env.E2E_WEB_URL_MONEY;
}

export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'demo-pass-2027';

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const chromiumPath: () => string = require('../scripts/stack.js').chromiumPath;
