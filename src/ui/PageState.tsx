import type { ReactNode } from 'react';

import { Button } from './Button';
import { Empty } from './Empty';
import { Loading } from './Loading';

/** The parts of a `Page` that decide what is drawn. */
export type PageLike = {
  data?: unknown;
  error?: string | null;
  loading?: boolean;
  notFound?: boolean;
  reload?: () => unknown;
};

/** Whether a page reply carries data to draw; until then `PageState` shows its other states. */
export function holds(data: unknown): boolean {
  return !(data === null || data === undefined || data === false || data === 0 || data === '');
}

/** Spinner, content, not-found or failure state, in place of a screen's content. */
export function PageState({
  page,
  children,
  emptyTitle,
}: {
  page: PageLike;
  children?: ReactNode;
  emptyTitle?: string;
}) {
  if (page.loading) return <Loading />;
  if (holds(page.data)) return <>{children}</>;
  if (!page.error) return <Loading />;
  if (page.notFound) {
    return <Empty icon="search" title={emptyTitle || 'Not available'} text={page.error} />;
  }
  return (
    <Empty
      icon="cloud-offline-outline"
      title="Could not load"
      text={page.error}
      action={
        <Button
          title="Try again"
          variant="secondary"
          icon="refresh"
          onPress={() => {
            void page.reload?.();
          }}
        />
      }
    />
  );
}
