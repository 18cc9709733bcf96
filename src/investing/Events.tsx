import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { toDate } from '@/core/format';
import { useAction, usePage } from '@/core/hooks';
import { records } from '@/core/records';
import { blend, contrastRatio, radius, space, TEXT_CONTRAST, useTheme } from '@/core/theme';
import type { Numeric } from '@/core/types';
import { Badge, Button, Card, Empty, forRecord, Icon, Row, ScreenList, T } from '@/ui';

/** An upcoming trade fair, forum or webinar. */
export type Event = {
  id?: number | string;
  title?: string;
  event_date?: string;
  location?: string;
  type?: string;
  attendees?: Numeric;
  description?: string;
  color?: string;
};

export type EventsPage = { events?: Event[] | null };

/** Alpha digits appended to the tile's colour for its background (about 13 %). */
const TINT_ALPHA = '22';
const TILE_WIDTH = 56;
const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

/** The tile's colour: the event's own when it is a plain "#RRGGBB", else the fallback. */
export function tileColor(color: unknown, fallback: string): string {
  return typeof color === 'string' && HEX_COLOUR.test(color) ? color : fallback;
}

/**
 * The colour of the tile's words: the event's own where it reads well on its tint, else the
 * palette's text colour (a colour sent by the server may be too dark, or too pale, for it).
 */
export function tileTextColor(color: string, card: string, text: string): string {
  const tint = blend(card, color, parseInt(TINT_ALPHA, 16) / 255);
  return contrastRatio(color, tint) >= TEXT_CONTRAST ? color : text;
}

/** "MAR" and "5" for 2024-03-05; "—" and nothing when the date cannot be read. */
export function dateTile(value: unknown): { month: string; day: string } {
  const d = toDate(value);
  if (!d) return { month: '—', day: '' };
  return {
    // three letters always: en-GB writes September "Sept"
    month: d.toLocaleString('en-GB', { month: 'short' }).slice(0, 3).toUpperCase(),
    day: String(d.getDate()),
  };
}

/** Attendees as sent; none for an absent, empty or zero count. */
export function attendeesText(value: unknown): string | null {
  if (value === null || value === undefined || value === '' || value === 0 || value === '0')
    return null;
  return `${String(value)} attendees`;
}

function EventCard({
  event,
  busy,
  onInterest,
}: {
  event: Event;
  busy: boolean;
  onInterest: () => void;
}) {
  const c = useTheme();
  const color = tileColor(event.color, c.primary);
  const words = tileTextColor(color, c.card, c.text);
  const tile = dateTile(event.event_date);
  const attendees = attendeesText(event.attendees);
  return (
    <Card>
      <Row style={styles.top}>
        <View testID="event-tile" style={[styles.tile, { backgroundColor: color + TINT_ALPHA }]}>
          <T v="tiny" color={words}>
            {tile.month}
          </T>
          <T v="h1" color={words}>
            {tile.day}
          </T>
        </View>
        <View style={styles.body}>
          <T v="h2">{event.title}</T>
          {event.location ? (
            <Row gap={space.xs}>
              <Icon name="location-outline" size={14} color={c.textMuted} />
              <T v="small">{event.location}</T>
            </Row>
          ) : null}
          {event.type || attendees ? (
            <Row wrap gap={space.sm}>
              {event.type ? <Badge text={event.type} tone="info" /> : null}
              {attendees ? <T v="tiny">{attendees}</T> : null}
            </Row>
          ) : null}
          {event.description ? <T v="small">{event.description}</T> : null}
          <View style={styles.action}>
            <Button
              small
              variant="secondary"
              icon="hand-right-outline"
              title="I'm interested"
              label={forRecord("I'm interested", event.title)}
              loading={busy}
              onPress={onInterest}
            />
          </View>
        </View>
      </Row>
    </Card>
  );
}

/** Upcoming trade fairs, forums and webinars, with a way to register interest. */
export function Events() {
  const page = usePage<EventsPage>('/investor/events');
  const { run, busy } = useAction({ reload: page.reload });
  // Two quick taps land before `busy` is drawn: only one post runs at a time.
  const posting = useRef(false);
  const events = records(page.data?.events);

  const interest = async (event: Event) => {
    if (posting.current) return;
    posting.current = true;
    try {
      // the server's message says it all: no reload, no mark kept here
      await run('/investor/events/interest', { event_id: event.id ?? null });
    } finally {
      posting.current = false;
    }
  };

  return (
    <ScreenList
      refreshing={page.refreshing}
      onRefresh={page.refresh}
      gap={space.md}
      data={events}
      keyExtractor={(e, i) => `${e.id ?? ''}-${i}`}
      renderItem={({ item }) => (
        <EventCard event={item} busy={busy} onInterest={() => void interest(item)} />
      )}
      page={page}
      empty={
        <Empty
          icon="calendar-outline"
          title="No upcoming events"
          text="Trade fairs, forums and webinars will be listed here."
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'flex-start' },
  tile: {
    width: TILE_WIDTH,
    borderRadius: radius.md,
    paddingVertical: space.sm,
    alignItems: 'center',
  },
  body: { flex: 1, gap: space.sm },
  action: { flexDirection: 'row', marginTop: space.xs },
});
