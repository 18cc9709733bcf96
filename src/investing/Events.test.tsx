import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DARK, LIGHT } from '@/core/theme';
import { deferred, makeMe, renderWithProviders, type Route } from '@/test-utils';

import { attendeesText, dateTile, Events, tileColor, tileTextColor } from './Events';

const reply = (data: unknown): Route => ({ body: { ok: true, kind: 'json', data } });

const FORUM = {
  id: 4,
  title: 'Nairobi Agri-Food Investment Forum',
  event_date: '2024-03-05',
  location: 'KICC, Nairobi',
  type: 'trade_fair',
  attendees: 120,
  description: 'Pitches and a deal room.',
  color: '#2E7D32',
};
const WEBINAR = {
  id: '9',
  title: 'Export Readiness Webinar',
  event_date: 'soon',
  location: '',
  type: '',
  attendees: 0,
  description: '',
  color: '',
};

async function renderEvents(events: unknown[] | undefined, interest?: Route) {
  const routes: Record<string, Route> = { 'GET /investor/events': reply({ events }) };
  if (interest) routes['POST /investor/events/interest'] = interest;
  const r = await renderWithProviders(<Events />, { me: makeMe('investor'), routes });
  return r;
}

const tiles = () => screen.getAllByTestId('event-tile');
const interestButtons = () => screen.getAllByRole('button', { name: "I'm interested" });

test('cards: date tile, location, kind, head count and description', async () => {
  await renderEvents([FORUM, WEBINAR]);
  await screen.findByText(FORUM.title);
  const [forum, webinar] = tiles();
  expect(within(forum).getByText('MAR')).toBeTruthy();
  expect(within(forum).getByText('5')).toBeTruthy();
  expect(StyleSheet.flatten(forum.props.style).backgroundColor).toBe('#2E7D3222');
  // unreadable date and no colour: a dash, an empty day, the primary colour
  expect(within(webinar).getByText('—')).toBeTruthy();
  expect(StyleSheet.flatten(webinar.props.style).backgroundColor).toBe(`${LIGHT.primary}22`);
  expect(StyleSheet.flatten(within(webinar).getByText('—').props.style).color).toBe(LIGHT.primary);
  expect(screen.getByText('KICC, Nairobi')).toBeTruthy();
  expect(screen.getByText('Trade fair')).toBeTruthy();
  expect(screen.getByText('120 attendees')).toBeTruthy();
  expect(screen.getByText('Pitches and a deal room.')).toBeTruthy();
  expect(screen.queryByText(/^0 attendees/)).toBeNull();
  expect(interestButtons()).toHaveLength(2);
});

test.each([
  [120, '120 attendees'],
  ['1500', '1500 attendees'],
  [0, null],
  ['', null],
  [undefined, null],
])('attendees %p read %p', (value, text) => {
  expect(attendeesText(value)).toBe(text);
});

test.each([
  ['2024-03-05', { month: 'MAR', day: '5' }],
  ['2027-11-20 14:00', { month: 'NOV', day: '20' }],
  ['2026-09-14', { month: 'SEP', day: '14' }],
  ['2026-06-01', { month: 'JUN', day: '1' }],
  ['', { month: '—', day: '' }],
  [' 2024-03-05', { month: '—', day: '' }],
])('date %p gives the tile %p', (value, tile) => {
  expect(dateTile(value)).toEqual(tile);
});

test.each([
  ['#1565C0', '#1565C0'],
  ['', 'FALLBACK'],
  ['red', 'FALLBACK'],
  ['#12345', 'FALLBACK'],
  [undefined, 'FALLBACK'],
])('colour %p draws as %p', (color, drawn) => {
  expect(tileColor(color, 'FALLBACK')).toBe(drawn);
});

test.each([
  ['the primary colour on the light card', LIGHT.primary, LIGHT, LIGHT.primary],
  ['a dark green on the light card (4.3:1)', '#2E7D32', LIGHT, LIGHT.text],
  ['a dark green on the dark card', '#2E7D32', DARK, DARK.text],
  ['a light green on the dark card', '#4ADE80', DARK, '#4ADE80'],
])('the tile writes %s in %p', (_, color, palette, drawn) => {
  expect(tileTextColor(color, palette.card, palette.text)).toBe(drawn);
});

test('interest posts the id as received, shows the reply and reloads nothing', async () => {
  const { fetch } = await renderEvents([FORUM, WEBINAR], {
    body: { ok: true, message: "Thanks! We'll send you the details." },
  });
  await screen.findByText(FORUM.title);
  await act(async () => fireEvent.press(interestButtons()[1]));
  expect(await screen.findByText("Thanks! We'll send you the details.")).toBeTruthy();
  expect(fetch.calls('POST /investor/events/interest')[0].body).toEqual({ event_id: '9' });
  expect(fetch.calls('GET /investor/events')).toHaveLength(1);
  // pressing again posts again
  await act(async () => fireEvent.press(interestButtons()[1]));
  await waitFor(() => expect(fetch.calls('POST /investor/events/interest')).toHaveLength(2));
  expect(fetch.calls('GET /investor/events')).toHaveLength(1);
});

test('a refused post shows its error; the cards stay as they were', async () => {
  await renderEvents([FORUM], {
    status: 400,
    body: { ok: false, error: 'This event has already taken place.' },
  });
  await screen.findByText(FORUM.title);
  await act(async () => fireEvent.press(interestButtons()[0]));
  expect(await screen.findByText('This event has already taken place.')).toBeTruthy();
  expect(screen.getByText(FORUM.title)).toBeTruthy();
  expect(interestButtons()).toHaveLength(1);
});

test('while one post runs, no other card can post', async () => {
  const answer = deferred();
  const { fetch } = await renderEvents([FORUM, WEBINAR], () => answer.promise);
  await screen.findByText(FORUM.title);
  const [first, second] = interestButtons();
  await act(async () => {
    fireEvent.press(first);
    fireEvent.press(second);
  });
  expect(fetch.calls('POST /investor/events/interest')).toHaveLength(1);
  for (const b of interestButtons()) expect(b.props.accessibilityState?.disabled).toBe(true);
  await act(async () => answer.resolve({ body: { ok: true, message: 'Noted.' } }));
  await screen.findByText('Noted.');
  await act(async () => fireEvent.press(interestButtons()[1]));
  const posts = fetch.calls('POST /investor/events/interest');
  expect(posts.map((p) => p.body)).toEqual([{ event_id: 4 }, { event_id: '9' }]);
});

test.each([[[]], [undefined]])('no events (%p): the empty state', async (events) => {
  await renderEvents(events);
  expect(await screen.findByText('No upcoming events')).toBeTruthy();
  expect(screen.getByText('Trade fairs, forums and webinars will be listed here.')).toBeTruthy();
});
