// A member's notices from the platform, newest first, and marking them read.
import { f, rawBody, readFields } from '../lib/body';
import { done, page, Refusal } from '../lib/envelope';
import { memberOf, requireMember } from '../lib/session';
import type { Mount } from '../lib/types';

export const NO_NOTIFICATION = 'This notification is not available.';

export function registerNotifications({ api }: Mount): void {
  api.get('/notifications', requireMember(), (c) => {
    const me = memberOf(c);
    const mine = c
      .get('db')
      .notifications.filter((n) => n.user_id === me.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    return page(c, {
      notifications: mine.map((n) => ({
        id: n.id,
        type: n.type,
        title: n.title,
        message: n.message,
        created_at: n.created_at,
        is_read: n.is_read,
      })),
      unread: mine.filter((n) => !n.is_read).length,
    });
  });

  // With an id: that notice (the member's own only); with no id at all: every notice. An id
  // that is sent but empty or null is a fault of the caller, never "all".
  api.post('/notifications/read', requireMember(), async (c) => {
    const db = c.get('db');
    const me = memberOf(c);
    const raw = await rawBody(c);
    if (!Object.prototype.hasOwnProperty.call(raw, 'id')) {
      for (const n of db.notifications) if (n.user_id === me.id) n.is_read = true;
      return done(c, 'All notifications marked as read.');
    }
    const b = await readFields({ id: f.id({ label: 'Notification', required: true }) }, raw);
    const n = db.notifications.find((x) => x.id === b.id && x.user_id === me.id);
    if (!n) throw new Refusal(NO_NOTIFICATION, 404);
    n.is_read = true;
    return done(c, 'Marked as read.');
  });
}
