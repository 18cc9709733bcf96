// Shared jest set-up.
import RNFormData from 'react-native/Libraries/Network/FormData';

import { dismissQuestion } from '@/ui/confirm';

import { takeUnmatched } from './fetchMock';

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

// Icon fonts count as loaded: otherwise every icon loads its font after mounting and updates
// itself outside act(), which only adds warnings to the output.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => true),
}));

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
