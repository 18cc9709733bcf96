// Test-only: the real route tree, with the screens owned by other parts of the app replaced by
// labelled stand-ins so that shell tests do not depend on their data.
import { renderRouter, type MockContextConfig } from 'expo-router/testing-library';
import { Text } from 'react-native';

type MemoryContext = Extract<MockContextConfig, { overrides: unknown }>['overrides'];

function stub(name: string) {
  const Stand = () => <Text>{`screen:${name}`}</Text>;
  return Stand;
}

const ROLE_TABS = {
  investor: ['index', 'opportunities', 'wallet', 'messages', 'more'],
  manufacturer: ['index', 'products', 'wallet', 'messages', 'more'],
  buyer: ['index', 'shop', 'wallet', 'messages', 'more'],
};

const ROOT_ROUTES = ['kyc', 'orders', 'portfolio', 'transactions', 'returns', 'agreements'];

export function standIns(extra: MemoryContext = {}): MemoryContext {
  const out: MemoryContext = {};
  for (const [role, tabs] of Object.entries(ROLE_TABS)) {
    for (const tab of tabs) out[`${role}/${tab}`] = stub(`${role}/${tab}`);
  }
  for (const r of ROOT_ROUTES) out[r] = stub(r);
  out['company/[id]'] = stub('company');
  out['auth/register'] = stub('auth/register');
  return { ...out, ...extra };
}

/** Renders the app's own route tree at a path. */
export function renderApp(initialUrl: string, extra?: MemoryContext) {
  const context: MockContextConfig = { appDir: 'src/app', overrides: standIns(extra) };
  return renderRouter(context, { initialUrl });
}
