/**
 * Checks the settings that config.ts computes once, while it loads. Since they are constants,
 * loadWith sets the environment, loads a separate copy of the module and puts the environment
 * back, so each row gets its own values.
 */
type Config = typeof import('./config');

function loadWith(env: Record<string, string | undefined>): Config {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // Assigning undefined to process.env stores the text "undefined", so such a key has to be
  // deleted to count as unset.
  for (const [k, v] of Object.entries(env)) if (v === undefined) delete process.env[k];
  let config!: Config;
  // A fresh module registry makes require run config.ts again instead of returning a cached copy.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    config = require('./config');
  });
  process.env = saved;
  return config;
}

// Unset and empty both fall back to the default. Trailing slashes go, so "/api" can be appended
// directly.
test.each<[string | undefined, string]>([
  [undefined, 'http://127.0.0.1:8787'],
  ['', 'http://127.0.0.1:8787'],
  ['https://quorvanta.example', 'https://quorvanta.example'],
  ['https://quorvanta.example///', 'https://quorvanta.example'],
])('EXPO_PUBLIC_SITE_URL %p gives SITE_URL %s and the URLs built on it', (raw, site) => {
  const c = loadWith({ EXPO_PUBLIC_SITE_URL: raw });
  expect(c.SITE_URL).toBe(site);
  expect(c.API_URL).toBe(`${site}/api`);
  expect(c.TERMS_URL).toBe(`${site}/page/terms-of-service`);
  expect(c.PRIVACY_URL).toBe(`${site}/page/privacy-policy`);
});

test.each<[string | undefined, boolean]>([
  [undefined, false],
  ['money', false],
  ['marketplace', true],
])('EXPO_PUBLIC_BUILD %p: marketplace mode %p, money features the reverse', (build, market) => {
  const c = loadWith({ EXPO_PUBLIC_BUILD: build });
  expect(c.MARKETPLACE_MODE).toBe(market);
  expect(c.MONEY_FEATURES).toBe(!market);
});

// The match is exact: another case or a list holding a role is refused.
test.each<[unknown, boolean]>([
  ['investor', true],
  ['manufacturer', true],
  ['buyer', true],
  ['admin', false],
  ['Investor', false],
  ['', false],
  [undefined, false],
  [['investor'], false],
])('isMemberRole(%p) is %p', (role, member) => {
  expect(loadWith({}).isMemberRole(role)).toBe(member);
});

test('fixed names', () => {
  const c = loadWith({});
  expect(c.APP_SCHEME).toBe('quorvanta');
  expect(c.APP_NAME).toBe('Quorvanta');
  expect(c.MEMBER_ROLES).toEqual(['investor', 'manufacturer', 'buyer']);
});
