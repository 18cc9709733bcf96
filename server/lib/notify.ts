// Notifications: the bell list of each member. Every route that tells a member something
// adds it here, so each notice has the same shape and time.
import { nextId, nowIso, type Store } from '../store';

export function notify(
  db: Store,
  userId: number,
  type: string,
  title: string,
  message: string,
): void {
  db.notifications.push({
    id: nextId(db, 'notifications'),
    user_id: userId,
    type,
    title,
    message,
    is_read: false,
    created_at: nowIso(),
  });
}
