// The device's secure key-value store. Failures never reach the caller: a failed read counts
// as nothing stored, a failed write or deletion is ignored.
import * as SecureStore from 'expo-secure-store';

/** The one stored entry: the session token. */
export const SESSION_KEY = 'qv.session';

/** The secure store only reads asynchronously: undefined says "read it with getItem". */
export function readNow(_key: string): string | null | undefined {
  return undefined;
}

export async function getItem(key: string): Promise<string | null> {
  try {
    return (await SecureStore.getItemAsync(key)) ?? null;
  } catch {
    return null;
  }
}

/** Writes the text under the key; null deletes the key. */
export async function setItem(key: string, value: string | null): Promise<void> {
  try {
    if (value === null) await SecureStore.deleteItemAsync(key);
    else await SecureStore.setItemAsync(key, value);
  } catch {
    // The token in memory stays as set.
  }
}
