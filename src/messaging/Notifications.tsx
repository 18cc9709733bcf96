/*
 * Lists the member's notices, with a button above them that marks the whole list read while the
 * page reports unread ones. Both the button and the unread rows go through markRead, which posts
 * and then loads the page again. Nothing is changed locally: dots and count follow from the
 * reloaded reply.
 */
import { num, truthy } from '@/core/format';
import { useAction, usePage } from '@/core/hooks';
import { records } from '@/core/records';
import { Button, Empty, NotificationRow, ScreenList } from '@/ui';

import type { NotificationsPage } from './types';

/** The member's notices from the platform; pressing an unread one marks it read. */
export function Notifications() {
  const page = usePage<NotificationsPage>('/notifications');
  const { run, busy } = useAction();
  const list = records(page.data?.notifications);
  // Kept as sent: num decides whether the button shows, while its title prints the raw value.
  const unread = page.data?.unread;

  // An empty body marks every notice; a notice sent without an id must not turn into that.
  const markRead = async (body: { id?: number }) => {
    // The post must finish before the reload, or the page could come back with the old read flags.
    await run('/notifications/read', body, { quiet: true });
    await page.reload();
  };

  return (
    <ScreenList
      refreshing={page.refreshing}
      onRefresh={page.refresh}
      header={
        page.data && num(unread) !== 0 ? (
          <Button
            small
            variant="secondary"
            icon="checkmark-done"
            title={`Mark all ${String(unread)} as read`}
            loading={busy}
            onPress={() => void markRead({})}
            style={{ alignSelf: 'flex-start' }}
          />
        ) : null
      }
      card
      data={list}
      keyExtractor={(n, i) => `${String(n.id)}-${i}`}
      renderItem={({ item: n }) => (
        <NotificationRow
          n={n}
          onPress={truthy(n.is_read) ? undefined : () => void markRead({ id: num(n.id) })}
        />
      )}
      page={page}
      empty={
        <Empty
          icon="notifications-off-outline"
          title="You're all caught up"
          text="Payments, messages and verification updates appear here."
        />
      }
    />
  );
}
