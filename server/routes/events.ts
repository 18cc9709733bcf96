// The platform's feeds for investors: upcoming events (with interest marks) and market insights.
import { f, readBody } from '../lib/body';
import { done, page, refuse } from '../lib/envelope';
import { memberOf, requireMember } from '../lib/session';
import type { Mount } from '../lib/types';
import { nowIso, type EventRec, type Store } from '../store';

/** Today as YYYY-MM-DD (UTC): an event dated today is still upcoming. */
function today(now: number): string {
  return new Date(now).toISOString().slice(0, 10);
}

const upcoming = (e: EventRec, now: number) => e.event_date.slice(0, 10) >= today(now);

export function upcomingEvents(db: Store, now = Date.now()) {
  return db.events
    .filter((e) => upcoming(e, now))
    .sort((a, b) => a.event_date.localeCompare(b.event_date) || a.id - b.id)
    .map((e) => ({
      id: e.id,
      title: e.title,
      event_date: e.event_date,
      location: e.location,
      type: e.type,
      attendees: e.attendees,
      description: e.description,
      color: e.color,
    }));
}

export function registerEvents({ api }: Mount): void {
  api.get('/investor/events', requireMember('investor'), (c) =>
    page(c, { events: upcomingEvents(c.get('db')) }),
  );

  api.post('/investor/events/interest', requireMember('investor'), async (c) => {
    const me = memberOf(c);
    const db = c.get('db');
    const b = await readBody(c, { event_id: f.id({ label: 'Event', required: true }) });
    const event = db.events.find((e) => e.id === b.event_id);
    if (!event) return refuse(c, 'This event is no longer listed.', 404);
    if (!upcoming(event, Date.now())) return refuse(c, 'This event has already taken place.');
    // marking twice keeps one mark and one head in the count
    if (db.eventInterests.some((i) => i.user_id === me.id && i.event_id === event.id)) {
      return done(c, `You're already on the list for ${event.title}.`);
    }
    db.eventInterests.push({ user_id: me.id, event_id: event.id, created_at: nowIso() });
    event.attendees += 1;
    return done(c, `Thanks! We'll send you the details of ${event.title}.`);
  });

  api.get('/investor/market-insights', requireMember('investor'), (c) => {
    const insights = [...c.get('db').insights]
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map((i) => ({
        id: i.id,
        category: i.category,
        title: i.title,
        body: i.body,
        source: i.source,
        url: i.url,
        created_at: i.created_at,
      }));
    return page(c, { insights });
  });
}
