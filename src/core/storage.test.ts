/*
 * Runs one write, read and delete sequence against both variants of the session store, then checks
 * what is particular to each: its failures and its synchronous read. The web variant looks up
 * localStorage on every call, so replacing the global before each test is enough to reset or break
 * it.
 */
import * as SecureStore from 'expo-secure-store';

import * as phone from './storage';

// The browser variant, loaded by its own file name (the resolver would pick it for './storage').
const web = jest.requireActual<typeof import('./storage.web')>('./storage.web');

/**
 * A missing key gives null, as in the browser; a bare Map lookup would give undefined.
 */
const fakeLocalStorage = () => {
  const map = new Map<string, string>();
  return {
    getItem: jest.fn((k: string) => map.get(k) ?? null),
    setItem: jest.fn((k: string, v: string) => void map.set(k, v)),
    removeItem: jest.fn((k: string) => void map.delete(k)),
  };
};

beforeEach(() => {
  (globalThis as { localStorage?: unknown }).localStorage = fakeLocalStorage();
});

test.each([
  ['phone', phone],
  ['web', web],
])('%s: write, read back, delete with null', async (_, store) => {
  // Each variant declares its own key, so this pins both to the same text.
  expect(store.SESSION_KEY).toBe('qv.session');
  expect(await store.getItem('qv.session')).toBeNull();
  await store.setItem('qv.session', 'tok');
  expect(await store.getItem('qv.session')).toBe('tok');
  // Null must take the deletion path: localStorage would otherwise store it as the text "null".
  await store.setItem('qv.session', null);
  expect(await store.getItem('qv.session')).toBeNull();
});

test('phone: store failures never reach the caller', async () => {
  const fail = () => Promise.reject(new Error('keychain locked'));
  // Each failure is queued for one call; the null write below uses up the deletion's.
  jest.mocked(SecureStore.getItemAsync).mockImplementationOnce(fail);
  jest.mocked(SecureStore.setItemAsync).mockImplementationOnce(fail);
  jest.mocked(SecureStore.deleteItemAsync).mockImplementationOnce(fail);
  expect(await phone.getItem('k')).toBeNull();
  await expect(phone.setItem('k', 'v')).resolves.toBeUndefined();
  await expect(phone.setItem('k', null)).resolves.toBeUndefined();
});

test('web: a blocked localStorage is swallowed', async () => {
  const broken = () => {
    throw new Error('SecurityError');
  };
  // The property itself stays readable, so the throw comes from the methods, past the guard in
  // `store()`.
  (globalThis as { localStorage?: unknown }).localStorage = {
    getItem: broken,
    setItem: broken,
    removeItem: broken,
  };
  expect(await web.getItem('k')).toBeNull();
  await expect(web.setItem('k', 'v')).resolves.toBeUndefined();
  await expect(web.setItem('k', null)).resolves.toBeUndefined();
});

test('web reads the token at once; the phone only through getItem', async () => {
  await web.setItem('qv.session', 'tok');
  expect(web.readNow('qv.session')).toBe('tok');
  await web.setItem('qv.session', null);
  expect(web.readNow('qv.session')).toBeNull();
  await phone.setItem('qv.session', 'tok');
  // Undefined even though a token was just written: it means "ask getItem", while null would mean
  // nothing is stored.
  expect(phone.readNow('qv.session')).toBeUndefined();
});
