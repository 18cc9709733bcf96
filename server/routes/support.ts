// Help requests to the Quorvanta team, listed with the team's replies.
import { f, readBody } from '../lib/body';
import { done, page } from '../lib/envelope';
import { memberOf, requireMember } from '../lib/session';
import type { Mount } from '../lib/types';
import { nextId, nowIso } from '../store';

export const PRIORITIES = ['low', 'normal', 'high'] as const;

export function registerSupport({ api }: Mount): void {
  api.get('/support', requireMember(), (c) => {
    const m = memberOf(c);
    const mine = c
      .get('db')
      .supportRequests.filter((r) => r.user_id === m.id)
      .sort((a, b) => b.id - a.id)
      .map((r) => ({
        id: r.id,
        subject: r.subject,
        message: r.message,
        priority: r.priority,
        status: r.status,
        reply: r.reply,
        created_at: r.created_at,
      }));
    return page(c, { myMessages: mine });
  });

  api.post('/support', requireMember(), async (c) => {
    const db = c.get('db');
    const m = memberOf(c);
    const body = await readBody(c, {
      subject: f.text({ label: 'Subject', required: true, max: 200 }),
      message: f.text({ label: 'Message', required: true, max: 5000 }),
      priority: f.text({ label: 'Priority', oneOf: PRIORITIES }),
    });
    db.supportRequests.push({
      id: nextId(db, 'supportRequests'),
      user_id: m.id,
      subject: body.subject,
      message: body.message,
      priority: (body.priority || 'normal') as (typeof PRIORITIES)[number],
      status: 'open',
      reply: '',
      created_at: nowIso(),
    });
    return done(c, 'Message sent. We will reply by email, usually within one business day.');
  });
}
