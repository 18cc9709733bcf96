// Shared jest set-up.
import { act } from '@testing-library/react-native';
import RNFormData from 'react-native/Libraries/Network/FormData';

import { dismissQuestion } from '@/ui/confirm';

import { fixDate } from './clock';
import { takeUnmatched } from './fetchMock';

// Every test runs at the same moment (jest.config.js), whatever the day and zone of the run: from
// before the test file is read, so fixtures built at load see it, and again before each test,
// after one that faked all timers or turned back to real ones.
fixDate();
beforeEach(fixDate);

// Secure storage backed by a Map, so the token survives between calls in a test.
const mockStore = new Map<string, string>();

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockStore.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockStore.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockStore.delete(key);
  }),
  isAvailableAsync: jest.fn(async () => true),
}));

// Random bytes from Node (the native module is absent under jest), so request keys differ.
jest.mock('expo-crypto', () => ({
  getRandomValues: <T extends ArrayBufferView>(array: T): T =>
    jest
      .requireActual<typeof import('node:crypto')>('node:crypto')
      .webcrypto.getRandomValues(array as never),
}));

// Icon fonts count as loaded: otherwise every icon loads its font after mounting and updates
// itself outside act(), which only adds warnings to the output.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => true),
}));

// Timers that no test awaits (animation frames of the toast's fade, a list's batched cell
// updates) fire inside act() when they fire outside one, so React applies their updates at once
// instead of warning. Within waitFor the act environment is off and they run as they are.
const actEnvironment = () =>
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
const realSetTimeout = global.setTimeout;
global.setTimeout = Object.assign(
  (callback: (...args: unknown[]) => unknown, ms?: number, ...args: unknown[]) =>
    realSetTimeout(() => {
      if (!actEnvironment()) return void callback(...args);
      act(() => {
        callback(...args);
      });
    }, ms),
  realSetTimeout,
) as typeof setTimeout;

// Multipart bodies as the phone builds them (parts readable as `_parts`), not Node's FormData.
global.FormData = RNFormData as unknown as typeof FormData;

beforeEach(() => {
  mockStore.clear();
});

// A question a test left unanswered would refuse every later one (one question at a time).
afterEach(() => dismissQuestion());

// A request that no mocked route answers fails the test loudly.
afterEach(() => {
  const missed = takeUnmatched();
  if (missed.length) throw new Error(`Unmocked requests: ${missed.join(', ')}`);
});
