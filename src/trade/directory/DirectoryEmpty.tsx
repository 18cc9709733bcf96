import { Empty, PageState, type EmptyProps, type PageLike } from '@/ui';

import { holds } from './holds';

export type DirectoryEmptyProps = Pick<EmptyProps, 'icon' | 'title' | 'text'> & { page: PageLike };

/** A directory's empty list: "nothing found" once the page has loaded, else the page's state. */
export function DirectoryEmpty({ page, icon, title, text }: DirectoryEmptyProps) {
  return holds(page.data) ? (
    <Empty icon={icon} title={title} text={text} />
  ) : (
    <PageState page={page} />
  );
}
