import { NOT_AVAILABLE, usePage, type Page } from './hooks';

/**
 * usePage for a path built with serverPath: a path that could not be built is a page that does
 * not exist, shown as not found without asking the server. The empty text waits, as in usePage.
 */
export function useRecordPage<T = any>(path: string | null): Page<T> {
  const page = usePage<T>(path ?? '');
  return path === null
    ? { ...page, loading: false, notFound: true, refused: true, error: NOT_AVAILABLE }
    : page;
}
