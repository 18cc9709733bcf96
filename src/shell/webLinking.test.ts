// The web build's history replaces the router's own linking hook through a file swap in
// metro.config.js and reads two of the router's internals. Should a router release move any of
// them, the swap would silently stop and the browser's Back would break again: this says so first.
import fs from 'fs';
import path from 'path';

const ROUTER = path.dirname(require.resolve('expo-router/package.json'));

test('the router still loads its linking hook where the web build swaps it', () => {
  const container = fs.readFileSync(
    path.join(ROUTER, 'build', 'fork', 'NavigationContainer.js'),
    'utf8',
  );
  expect(container).toMatch(/require\("\.\/useLinking"\)/);
  expect(container).toMatch(/useLinking_1\.useLinking\)\(refContainer, \{/);
});

test.each([
  ['expo-router/build/fork/getPathFromState', 'appendBaseUrl'],
  ['expo-router/build/global-state/storeContext', 'useExpoRouterStore'],
])('%s still gives %s', (module, name) => {
  expect(typeof jest.requireActual<Record<string, unknown>>(module)[name]).toBe('function');
});
