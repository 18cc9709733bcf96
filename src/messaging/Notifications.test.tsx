/*
 * Checks the notices screen against mocked replies: what it draws for a given page, and what
 * pressing a notice or the mark-all button sends. open renders the screen as an investor with one
 * route for loading notices and one for marking them read. Where a list of replies is given, they
 * answer successive loads, which is how a test shows the state after a mark. The recorded calls
 * then reveal the posted body and the reload that follows it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LIGHT } from '@/core/theme';

import { makeMe, renderWithProviders, type Route } from '@/test-utils';

import { Notifications } from './Notifications';

const reply = (data: unknown): Route => ({ body: { ok: true, kind: 'json', data } });
const READ_OK: Route = { body: { ok: true, kind: 'json', message: 'Marked as read.' } };

/**
 * The read flag comes in four forms: 0, '0', '1' and missing. Only '1' counts as read, so this
 * list holds three unread notices and one read. The first id is text on purpose, to test its
 * conversion.
 */
const NOTICES = [
  { id: '17', type: 'pitch', title: 'New pitch', message: 'Moyo Agro pitched you.', is_read: 0 },
  { id: 18, type: 'news', title: 'Market update', message: '', is_read: '0' },
  { id: 19, type: 'alert', title: 'Payment failed', is_read: '1' },
  { id: 20, type: 'success', title: 'Deposit received' },
];

async function open(pages: Route | Route[], read: Route | Route[] = READ_OK) {
  const r = await renderWithProviders(<Notifications />, {
    me: makeMe('investor'),
    routes: { 'GET /notifications': pages, 'POST /notifications/read': read },
  });
  return r;
}

// The number comes from the page's unread field and not from counting rows: the second case says 1
// although the same three notices are unread.
test.each([
  [3, 'Mark all 3 as read'],
  [1, 'Mark all 1 as read'],
])('unread %p shows %p', async (unread, text) => {
  await open(reply({ notifications: NOTICES, unread }));
  expect(await screen.findByText(text)).toBeTruthy();
});

// A missing count is treated like 0.
test.each([0, undefined])('unread %p shows no mark-all button', async (unread) => {
  await open(reply({ notifications: NOTICES, unread }));
  await screen.findByText('New pitch');
  expect(screen.queryByText(/^Mark all/)).toBeNull();
});

// The second page has no notifications field at all and must still end in the empty state.
test.each([{ notifications: [] }, { unread: 0 }])('%j: all caught up', async (data) => {
  await open(reply(data));
  expect(await screen.findByText("You're all caught up")).toBeTruthy();
  expect(screen.getByText('Payments, messages and verification updates appear here.')).toBeTruthy();
});

test('read rows are inert, unread rows pressable', async () => {
  const { fetch } = await open(reply({ notifications: NOTICES, unread: 3 }));
  await screen.findByText('Payment failed');
  expect(screen.getAllByTestId('unread-dot')).toHaveLength(3);
  expect(screen.getAllByTestId('read-dot')).toHaveLength(1);
  fireEvent.press(screen.getByText('Payment failed'));
  // A read row gets no press handler, so the press must send nothing.
  expect(fetch.calls('POST /notifications/read')).toHaveLength(0);
});

test('pressing an unread notice posts its id as a number, quietly, then reloads', async () => {
  // The second load differs in one notice and in the count, so the new button text below can
  // appear only after a reload.
  const after = NOTICES.map((n) => (n.id === '17' ? { ...n, is_read: 1 } : n));
  const { fetch } = await open([
    reply({ notifications: NOTICES, unread: 3 }),
    reply({ notifications: after, unread: 2 }),
  ]);
  fireEvent.press(await screen.findByText('New pitch'));
  expect(await screen.findByText('Mark all 2 as read')).toBeTruthy();
  // The id '17' went in as text and must leave as the number 17.
  expect(fetch.calls('POST /notifications/read')[0].body).toEqual({ id: 17 });
  // The reply carries this message; the quiet option keeps it off the screen.
  expect(screen.queryByText('Marked as read.')).toBeNull();
  expect(screen.getAllByTestId('unread-dot')).toHaveLength(2);
  // the action reloads Me so the badges follow
  await waitFor(() => expect(fetch.calls('GET /me').length).toBeGreaterThanOrEqual(2));
});

test('a notice sent without an id marks only itself, never all', async () => {
  const { fetch } = await open(
    reply({ notifications: [{ type: 'news', title: 'No id here', is_read: 0 }], unread: 1 }),
  );
  fireEvent.press(await screen.findByText('No id here'));
  // The reload starts only after the post has settled, so once the second load is seen the posted
  // body can be read.
  await waitFor(() => expect(fetch.calls('GET /notifications')).toHaveLength(2));
  // A missing id becomes 0. Leaving the field out instead would make the body {}, which is the
  // request that marks every notice.
  expect(fetch.calls('POST /notifications/read')[0].body).toEqual({ id: 0 });
});

test('mark all posts an empty body', async () => {
  const { fetch } = await open([
    reply({ notifications: NOTICES, unread: 3 }),
    reply({ notifications: [], unread: 0 }),
  ]);
  fireEvent.press(await screen.findByText('Mark all 3 as read'));
  expect(await screen.findByText("You're all caught up")).toBeTruthy();
  expect(fetch.calls('POST /notifications/read')[0].body).toEqual({});
});

test('a refused mark shows the error and reloads all the same', async () => {
  // The reload stands after the awaited post, so the second load below also proves that a refused
  // post does not throw out of the handler.
  const { fetch } = await open(reply({ notifications: NOTICES, unread: 3 }), {
    status: 404,
    body: { ok: false, error: 'This notification is not available.' },
  });
  fireEvent.press(await screen.findByText('Market update'));
  expect(await screen.findByText('This notification is not available.')).toBeTruthy();
  await waitFor(() => expect(fetch.calls('GET /notifications')).toHaveLength(2));
});

test('unread dots take the type colour: pitch investor, news info', async () => {
  // The first two notices are a pitch and a news item, both unread, so the dots come out in that
  // order.
  await open(reply({ notifications: NOTICES.slice(0, 2), unread: 2 }));
  await screen.findByText('New pitch');
  const colours = screen
    .getAllByTestId('unread-dot')
    .map((d) => StyleSheet.flatten(d.props.style).backgroundColor);
  expect(colours).toEqual([LIGHT.investor, LIGHT.info]);
});
