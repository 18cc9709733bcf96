/*
 * Checks the messages tabs of the three roles by rendering a real screen inside an in-memory
 * router with a mocked fetch. The screen cases go through openInbox, which takes a role and the
 * page reply, and then read the drawn rows or press something and look at the pathname. CONVOS is
 * the shared page: one read conversation, one unread with a known partner, and one unread whose
 * partner has no entry in names. The last test calls inboxEntries directly, without a screen.
 */
import { fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { resetApiForTests } from '@/core/api';
import { LIGHT } from '@/core/theme';
import type { MemberRole } from '@/core/types';
import { makeMe, meReply, mockFetch, TestProviders, type Route } from '@/test-utils';
import { Landed } from '@/ui/testing/homes';

import {
  BuyerMessages,
  INBOX_COPY,
  inboxEntries,
  InvestorMessages,
  ManufacturerMessages,
} from './InboxScreen';

const SCREENS = {
  investor: InvestorMessages,
  manufacturer: ManufacturerMessages,
  buyer: BuyerMessages,
} as const;

const reply = (data: unknown): Route => ({ body: { ok: true, kind: 'json', data } });

/**
 * The api state is reset and fetch is mocked before rendering, because the providers and the
 * screen start loading as they mount. The catch-all route gives pressed links somewhere to land,
 * so a test can check the pathname without the real target screen.
 */
async function openInbox(role: MemberRole, page: Route) {
  resetApiForTests();
  const fetch = mockFetch({ 'GET /me': meReply(makeMe(role)), [`GET /${role}/messages`]: page });
  renderRouter(
    { [`${role}/messages`]: SCREENS[role], '[...rest]': Landed },
    { initialUrl: `/${role}/messages`, wrapper: TestProviders },
  );
  // The subtitle comes from INBOX_COPY and not from the reply, so seeing it does not prove that
  // the rows have arrived. Tests still wait for those with findBy.
  await screen.findByText(INBOX_COPY[role].subtitle);
  return fetch;
}

// The manufacturer's own id in makeMe is 202.
const CONVOS = {
  convos: {
    '101': {
      last: { created_at: '2027-05-01 23:59:00', sender_id: 202, body: 'See you then' },
      unread: 0,
    },
    '303': {
      last: { created_at: '2027-05-02 08:00:00', sender_id: 303, body: 'Any news?' },
      unread: 150,
    },
    '42': { last: { created_at: '2027-04-01 10:00:00', sender_id: '42', body: 'Hi' }, unread: 1 },
  },
  names: {
    '101': { name: 'Amara Nyambura', role: 'investor' },
    '303': { name: 'Sipho Ndlovu', role: 'buyer' },
  },
};

const flat = (el: { props: { style?: unknown } }): TextStyle & ViewStyle =>
  StyleSheet.flatten(el.props.style as TextStyle & ViewStyle);

describe('the three tabs', () => {
  test.each(['investor', 'manufacturer', 'buyer'] as const)(
    '%s loads its own inbox path and shows its texts when empty',
    async (role) => {
      const fetch = await openInbox(role, reply({ convos: [], names: [] }));
      expect(fetch.calls(`GET /${role}/messages`)).toHaveLength(1);
      expect(screen.getByText('Messages')).toBeTruthy();
      expect(await screen.findByText('No conversations yet')).toBeTruthy();
      expect(screen.getByText(INBOX_COPY[role].text)).toBeTruthy();
      expect(screen.getByText(INBOX_COPY[role].button)).toBeTruthy();
    },
  );

  // None of these pages yields an entry: a missing or null convos fails the isRecord check, and an
  // empty record has nothing to loop over.
  test.each([{}, { convos: {} }, { convos: null }])(
    'a buyer with %j sees the empty state whose button opens the suppliers',
    async (data) => {
      await openInbox('buyer', reply(data));
      fireEvent.press(await screen.findByText('Browse suppliers'));
      await waitFor(() => expect(screen).toHavePathname('/suppliers'));
    },
  );
});

describe('conversation rows', () => {
  test('latest first; names, roles, previews and pills', async () => {
    await openInbox('manufacturer', reply(CONVOS));
    const names = await screen.findAllByText(/^(Amara Nyambura|Sipho Ndlovu|Member)$/);
    // The keys of CONVOS look like integers, so an unsorted loop would give 42, 101, 303. The
    // expected order 303, 101, 42 can only come from sorting by created_at. Partner 42 is not in
    // names and so appears as Member.
    expect(names.map((n) => n.props.children)).toEqual([
      'Sipho Ndlovu',
      'Amara Nyambura',
      'Member',
    ]);
    // The sender 202 is the viewer, which adds the "You: " prefix; the message from 303 stays
    // bare.
    expect(screen.getByText('You: See you then')).toBeTruthy();
    expect(screen.getByText('Any news?')).toBeTruthy();
    expect(screen.getByText('Investor')).toBeTruthy();
    expect(screen.getByText('Buyer')).toBeTruthy();
    const pills = screen.getAllByTestId('unread-pill');
    // Three rows give two pills, since unread 0 draws none. The count 150 is shown in full,
    // without a cap.
    expect(pills.map((p) => within(p).getByText(/\d+/).props.children)).toEqual(['150', '1']);
  });

  test('unread decides the name weight and the preview colour', async () => {
    await openInbox('manufacturer', reply(CONVOS));
    const read = await screen.findByText('Amara Nyambura');
    const unread = screen.getByText('Sipho Ndlovu');
    expect(flat(read).fontWeight).toBe('600');
    expect(flat(unread).fontWeight).toBe('800');
    expect(flat(screen.getByText('You: See you then')).color).toBe(LIGHT.textMuted);
    expect(flat(screen.getByText('Any news?')).color).toBe(LIGHT.text);
  });

  test('a partner missing from names: "?" avatar in the manufacturer tone, no role line', async () => {
    // This page has no names at all, not just a missing entry, so the lookup has to fall back to
    // an empty record.
    await openInbox('manufacturer', reply({ convos: { '42': CONVOS.convos['42'] } }));
    expect(await screen.findByText('Member')).toBeTruthy();
    const avatar = screen.getByTestId('avatar');
    expect(within(avatar).getByText('?')).toBeTruthy();
    expect(flat(avatar).backgroundColor).toBe(LIGHT.manufacturerSoft);
  });

  test.each([
    ['investor', LIGHT.investorSoft],
    ['buyer', LIGHT.manufacturerSoft],
    ['admin', LIGHT.manufacturerSoft],
  ])('a %s partner has the matching avatar tone', async (role, colour) => {
    await openInbox(
      'manufacturer',
      reply({
        convos: { '9': { last: { created_at: '2027-01-01 10:00:00', body: 'x' } } },
        names: { '9': { name: 'Pat Doe', role } },
      }),
    );
    // The row tells only the investor role apart; admin therefore lands in the manufacturer tone,
    // like a buyer.
    expect(flat(await screen.findByTestId('avatar')).backgroundColor).toBe(colour);
    // The conversation was sent without an unread count, which must read as nothing unread.
    expect(screen.queryByTestId('unread-pill')).toBeNull();
  });

  test('pressing a row opens its conversation', async () => {
    await openInbox('manufacturer', reply(CONVOS));
    fireEvent.press(await screen.findByText('Member'));
    // The row with no known partner is the one pressed: the link is built from the conversation
    // key, so it works without a name.
    await waitFor(() => expect(screen).toHavePathname('/thread/42'));
  });

  test('a failed first load offers a retry', async () => {
    await openInbox('buyer', { status: 500, body: { ok: false, error: 'Inbox is down' } });
    expect(await screen.findByText('Could not load')).toBeTruthy();
    expect(screen.getByText('Inbox is down')).toBeTruthy();
  });
});

test('inboxEntries skips entries that are not records', () => {
  // The null and the string are dropped, while '3' stays although its last message has no body.
  // The cast lets the test pass a page that the types forbid.
  const entries = inboxEntries({
    convos: { '1': null, '2': 'x', '3': { last: { created_at: '2027-01-01' } } } as never,
  });
  expect(entries.map((e) => e.key)).toEqual(['3']);
});
