import fs from 'fs';
import path from 'path';

import { AUTH_TITLES } from './AuthLayout';

// The browser tab names the page in front; a visitor screen without a title would read as the
// app's bare name.
test('every visitor route has a tab title', () => {
  const routes = fs
    .readdirSync(path.join(__dirname, '../app/auth'))
    .filter((f) => f.endsWith('.tsx') && !f.startsWith('_'))
    .map((f) => f.replace(/\.tsx$/, ''));
  expect(routes.length).toBeGreaterThan(0);
  for (const route of routes) expect(AUTH_TITLES[route]).toMatch(/\S/);
  expect(AUTH_TITLES.login).toBe('Sign in');
});
