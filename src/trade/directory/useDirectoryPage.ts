import { useState } from 'react';

import { qs } from '@/core/api';
import { usePage } from '@/core/hooks';

import { holds } from './holds';
import { useDebounced } from './useDebounced';

/**
 * A directory's page at `path`, searched by the typed text (once typing pauses) and narrowed by
 * `filters`; `loaded` once the reply carries data to draw.
 */
export function useDirectoryPage<P>(path: string, filters: Record<string, string>) {
  const [search, setSearch] = useState('');
  const q = useDebounced(search);
  const page = usePage<P>(`${path}${qs({ q, ...filters })}`);
  return { search, setSearch, page, loaded: holds(page.data) };
}
