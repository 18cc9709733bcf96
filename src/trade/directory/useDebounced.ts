import { useEffect, useState } from 'react';

/** How long typing must pause before a search goes out. */
export const SEARCH_DELAY_MS = 400;

/**
 * Follows `text` once typing pauses: each change restarts the wait, and the value given is
 * the text without surrounding blanks (so adding a blank starts no new search).
 */
export function useDebounced(text: string): string {
  const [value, setValue] = useState(text);
  useEffect(() => {
    const wait = setTimeout(() => setValue(text.trim()), SEARCH_DELAY_MS);
    return () => clearTimeout(wait);
  }, [text]);
  return value;
}
