// The browser build keeps the token in localStorage under the same key; a blocked or full
// storage (private mode, quota) is swallowed like the phone's store failures.
export const SESSION_KEY = 'qv.session';

function store(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

/** The stored text at once (localStorage reads synchronously); null when none or unreadable. */
export function readNow(key: string): string | null | undefined {
  try {
    return store()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export async function getItem(key: string): Promise<string | null> {
  return readNow(key) ?? null;
}

/** Writes the text under the key; null deletes the key. */
export async function setItem(key: string, value: string | null): Promise<void> {
  try {
    const s = store();
    if (!s) return;
    if (value === null) s.removeItem(key);
    else s.setItem(key, value);
  } catch {
    // Ignored, as on the phone.
  }
}
