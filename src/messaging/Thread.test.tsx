/*
 * Drives the conversation screen through a real stack router with a mocked server and fake timers.
 * open starts the app at a path and returns the mocked fetch, whose recorded calls the tests count
 * to follow loads, sends and polls. The groups cover drawing, sending, polling and layout, and a
 * last test reads the accessibility labels. Time moves when a test advances it, so a poll or a
 * delayed scroll can be triggered at an exact point.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { FlatList, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { resetApiForTests } from '@/core/api';
import { dateTime } from '@/core/format';
import { LIGHT } from '@/core/theme';
import { deferred, makeMe, meReply, mockFetch, TestProviders, type Route } from '@/test-utils';
import { Landed } from '@/ui/testing/homes';

import { COMPOSER_MAX, COMPOSER_MIN } from './composerLimits';
import { POLL_MS, Thread } from './Thread';

/**
 * The viewer is 7 and CONVO holds a message from sender '7' as text, so recognising own messages
 * has to survive the difference in type.
 */
const ME = makeMe('buyer', { user: { id: 7 } });
const reply = (data: unknown): Route => ({ body: { ok: true, kind: 'json', data } });

const CONVO = {
  partner: { name: 'Baraka Otieno', role: 'manufacturer' },
  messages: [
    {
      id: 1,
      sender_id: 9,
      subject: 'Mango order',
      body: 'Can they ship Friday?',
      created_at: '2027-01-01 09:00:00',
    },
    {
      id: 2,
      sender_id: '7',
      subject: '',
      body: 'Yes, Friday works.',
      created_at: '2027-01-01 10:30:00',
    },
  ],
};

/**
 * A list for thread answers successive loads in turn. Tests that need a screen to go back to start
 * at another path, such as /home, and push the conversation on top.
 */
function open(
  thread: Route | Route[],
  routes: Record<string, Route> = {},
  initialUrl = '/thread/42',
) {
  resetApiForTests();
  const fetch = mockFetch({
    'GET /me': meReply(ME),
    'GET /messages/thread/42': thread,
    ...routes,
  });
  renderRouter(
    {
      // A stack keeps the lower screens mounted when another is pushed over them, which the tests
      // on polling and on coming back rely on.
      _layout: () => <Stack />,
      'thread/[id]': Thread,
      home: Landed,
      notifications: Landed,
    },
    { initialUrl, wrapper: TestProviders },
  );
  return fetch;
}

/**
 * The native header carries its title as a prop and not as text, so text queries cannot find it.
 * The last header found belongs to the screen on top of the stack; without any header the result
 * is undefined.
 */
function headerTitle(): string | undefined {
  const configs = screen.UNSAFE_root.findAll(
    (n: { type: unknown }) => n.type === 'RNSScreenStackHeaderConfig',
  );
  return configs[configs.length - 1]?.props.title;
}

const flat = (el: { props: { style?: unknown } }): TextStyle & ViewStyle =>
  StyleSheet.flatten(el.props.style as TextStyle & ViewStyle);
const sendButton = () => screen.getByLabelText('Send');

// Fake timers must be in place before the screen mounts, or its polling would run on the real
// clock. Restoring the mocks afterwards also removes the spies on FlatList.prototype, which would
// otherwise leak into the next test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('drawing', () => {
  test('the header takes the partner’s name; own messages stand on the right', async () => {
    open(reply(CONVO));
    // Before the first reply the partner is unknown, so the header starts with its fallback title.
    expect(headerTitle()).toBe('Conversation');
    expect(await screen.findByText('Yes, Friday works.')).toBeTruthy();
    expect(headerTitle()).toBe('Baraka Otieno');
    const own = screen.getByTestId('message-own');
    const theirs = screen.getByTestId('message-partner');
    expect(flat(own).alignSelf).toBe('flex-end');
    expect(flat(theirs).alignSelf).toBe('flex-start');
    // a subject only where one was sent
    expect(screen.getByText('Mango order')).toBeTruthy();
    // Exactly one of the two messages is the viewer's own, although its sender id is text.
    expect(screen.getAllByTestId('message-own')).toHaveLength(1);
    // The bubbles come in message order, so the partner's is first. The small corner of 4 sits at
    // the bottom on the side of the writer.
    const [theirBubble, ownBubble] = screen.getAllByTestId('bubble');
    expect(flat(ownBubble)).toMatchObject({
      backgroundColor: LIGHT.primary,
      borderBottomRightRadius: 4,
    });
    expect(flat(theirBubble)).toMatchObject({
      backgroundColor: LIGHT.card,
      borderBottomLeftRadius: 4,
    });
  });

  // The fallbacks differ by place: without a partner the sentence says "this member" while the
  // header says "Conversation". The last case also leaves out messages altogether.
  test.each([
    [{ partner: { name: 'Baraka Otieno' }, messages: [] }, 'Baraka Otieno', 'Baraka Otieno'],
    [{ messages: [] }, 'this member', 'Conversation'],
    [{ partner: null }, 'this member', 'Conversation'],
  ])('no messages: "Say hello" (%j)', async (data, who, title) => {
    open(reply(data));
    expect(await screen.findByText('Say hello')).toBeTruthy();
    expect(screen.getByText(`Start the conversation with ${who}.`)).toBeTruthy();
    expect(headerTitle()).toBe(title);
  });

  // the server refuses a conversation with the staff account or an id that is no member (404),
  // and one with a member it may not reach (403), in its whole envelope
  test.each([404, 403])(
    'a refused conversation (%i) shows the server’s text and no composer',
    async (status) => {
      const text = 'This conversation is not available.';
      open({
        status,
        body: {
          ok: false,
          kind: 'json',
          error: text,
          flash: { error: text },
          auth: { loggedIn: true, pending2fa: false },
        },
      });
      expect(await screen.findByText('Conversation not available')).toBeTruthy();
      // getByText fails on more than one match, so this also proves that the text, present in both
      // error and flash, appears once.
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByLabelText('Send')).toBeNull();
      // A refusal must not look like an empty conversation that invites a first message.
      expect(screen.queryByText('Say hello')).toBeNull();
      expect(headerTitle()).toBe('Conversation');
    },
  );

  test('a refused conversation stops polling and loads again when it comes back into view', async () => {
    const fetch = open(
      [
        { status: 403, body: { ok: false, error: 'This conversation is not available.' } },
        reply(CONVO),
      ],
      {},
      '/home',
    );
    act(() => router.push('/thread/42'));
    expect(await screen.findByText('Conversation not available')).toBeTruthy();
    // Three full intervals pass without a second request, so the refusal has stopped the polling.
    await act(async () => jest.advanceTimersByTime(POLL_MS * 3));
    expect(fetch.calls('GET /messages/thread/42')).toHaveLength(1);

    // Covering the conversation and going back brings it into view again without mounting it anew;
    // that return must trigger the second load, which this time succeeds.
    act(() => router.push('/notifications'));
    await screen.findByText('landed');
    act(() => router.back());
    expect(await screen.findByText('Yes, Friday works.')).toBeTruthy();
    expect(screen.getByLabelText('Send')).toBeTruthy();
    expect(fetch.calls('GET /messages/thread/42')).toHaveLength(2);
    // shown again, the conversation polls again
    await act(async () => jest.advanceTimersByTime(POLL_MS));
    expect(fetch.calls('GET /messages/thread/42')).toHaveLength(3);
  });

  test('each load reloads Me', async () => {
    const fetch = open(reply(CONVO));
    await screen.findByText('Yes, Friday works.');
    // One load of Me belongs to the start of the session, the second follows the answer of the
    // conversation.
    await waitFor(() => expect(fetch.calls('GET /me')).toHaveLength(2));
  });
});

describe('sending', () => {
  test('only blanks: the button stays grey and disabled', async () => {
    open(reply(CONVO));
    await screen.findByText('Yes, Friday works.');
    fireEvent.changeText(screen.getByPlaceholderText('Write a message'), '   ');
    // Three blanks trim to nothing, so there is no message to send.
    expect(sendButton().props.accessibilityState.disabled).toBe(true);
    expect(flat(sendButton()).backgroundColor).toBe(LIGHT.border);
  });

  test('a message goes trimmed and quietly, the list reloads and glides to the end', async () => {
    // The spy sits on the prototype so that it catches the call on whatever list instance the
    // screen creates.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToEnd');
    const after = {
      ...CONVO,
      messages: [
        ...CONVO.messages,
        { id: 3, sender_id: 7, body: 'See you', created_at: '2027-01-01 11:00:00' },
      ],
    };
    // The first reply serves the opening and the second the reload after sending, so "See you" can
    // enter the list only through that reload.
    const fetch = open([reply(CONVO), reply(after)], {
      'POST /messages/send': {
        body: {
          ok: true,
          kind: 'json',
          message: 'Message sent.',
          flash: { success: 'Message sent.' },
        },
      },
    });
    await screen.findByText('Yes, Friday works.');
    const input = screen.getByPlaceholderText('Write a message');
    fireEvent.changeText(input, '  See you  ');
    expect(flat(sendButton()).backgroundColor).toBe(LIGHT.primary);
    fireEvent.press(sendButton());
    expect(await screen.findByText('See you')).toBeTruthy();
    // The recipient is the id from the path, as text, and the body has lost its outer blanks.
    expect(fetch.calls('POST /messages/send')[0].body).toEqual({
      recipient_id: '42',
      body: 'See you',
    });
    expect(screen.getByPlaceholderText('Write a message').props.value).toBe('');
    expect(screen.queryByText('Message sent.')).toBeNull();
    // Scrolls made up to this point are forgotten, so the check below sees just the animated one,
    // which is due within the next 100 ms.
    scroll.mockClear();
    act(() => jest.advanceTimersByTime(100));
    expect(scroll).toHaveBeenCalledWith({ animated: true });
  });

  test('text typed while a send is in flight stays; only what was sent leaves', async () => {
    // Holding back the reply keeps the send in flight while the test goes on typing.
    const late = deferred();
    const fetch = open(reply(CONVO), { 'POST /messages/send': () => late.promise });
    await screen.findByText('Yes, Friday works.');
    const input = () => screen.getByPlaceholderText('Write a message');
    fireEvent.changeText(input(), 'See you');
    fireEvent.press(sendButton());
    await waitFor(() => expect(fetch.calls('POST /messages/send')).toHaveLength(1));
    fireEvent.changeText(input(), 'See you Friday, and bring');
    await act(async () => late.resolve({ body: { ok: true, kind: 'json' } }));
    await waitFor(() => expect(fetch.calls('GET /messages/thread/42')).toHaveLength(2));
    // From "See you Friday, and bring" the sent "See you" and the blank after it are cut from the
    // front, and the rest stays as the new draft.
    expect(input().props.value).toBe('Friday, and bring');
    expect(fetch.calls('POST /messages/send')[0].body).toMatchObject({ body: 'See you' });
  });

  test('a message whose reply is lost reloads the conversation and goes again under its key', async () => {
    // The first send fails without any reply, so it is open whether the server has the message.
    // The second one succeeds.
    const fetch = open(reply(CONVO), {
      'POST /messages/send': [{ fail: true }, { body: { ok: true, kind: 'json' } }],
    });
    await screen.findByText('Yes, Friday works.');
    fireEvent.changeText(screen.getByPlaceholderText('Write a message'), 'See you');
    fireEvent.press(sendButton());
    await screen.findByText(
      'We could not confirm this. Check the conversation before trying again.',
    );
    // The reload lets the member see whether the message arrived after all, and the draft is kept
    // in case it did not.
    await waitFor(() => expect(fetch.calls('GET /messages/thread/42')).toHaveLength(2));
    expect(screen.getByPlaceholderText('Write a message').props.value).toBe('See you');
    fireEvent.press(sendButton());
    await waitFor(() => expect(fetch.calls('POST /messages/send')).toHaveLength(2));
    const [first, again] = fetch.calls('POST /messages/send');
    // The same key on both requests lets a server recognise the second as a repeat instead of
    // storing the message twice.
    expect(again.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);
  });

  test('a refused message keeps its text and shows the error', async () => {
    open(reply(CONVO), {
      'POST /messages/send': {
        status: 403,
        body: { ok: false, error: 'This member has closed their account.' },
      },
    });
    await screen.findByText('Yes, Friday works.');
    fireEvent.changeText(screen.getByPlaceholderText('Write a message'), 'Hello?');
    fireEvent.press(sendButton());
    expect(await screen.findByText('This member has closed their account.')).toBeTruthy();
    // The input is cleared only by a successful send, so the member can still change or copy the
    // text.
    expect(screen.getByPlaceholderText('Write a message').props.value).toBe('Hello?');
  });
});

describe('polling', () => {
  test('reloads every 15 s, also under another screen, until the conversation closes', async () => {
    // Starting at /home leaves a screen below the conversation, so that it can be closed at the
    // end.
    const fetch = open(reply(CONVO), {}, '/home');
    act(() => router.push('/thread/42'));
    await screen.findByText('Yes, Friday works.');
    expect(fetch.calls('GET /messages/thread/42')).toHaveLength(1);

    await act(async () => jest.advanceTimersByTime(POLL_MS));
    expect(fetch.calls('GET /messages/thread/42')).toHaveLength(2);

    act(() => router.push('/notifications'));
    await screen.findByText('landed');
    // Taken after the cover screen has appeared, so the one extra load expected below belongs to
    // the poll.
    const meLoads = fetch.calls('GET /me').length;
    await act(async () => jest.advanceTimersByTime(POLL_MS));
    expect(fetch.calls('GET /messages/thread/42')).toHaveLength(3);
    // each poll's answer reloads Me, so the badges follow
    await waitFor(() => expect(fetch.calls('GET /me')).toHaveLength(meLoads + 1));

    // The first step back uncovers the conversation, the second closes it.
    act(() => router.back());
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/home'));
    // The count is read after closing and not written as a fixed number, because coming back into
    // view may have caused a load of its own.
    const seen = fetch.calls('GET /messages/thread/42').length;
    await act(async () => jest.advanceTimersByTime(POLL_MS * 3));
    expect(fetch.calls('GET /messages/thread/42')).toHaveLength(seen);
  });

  test('a failed poll keeps the messages on screen and the polling on', async () => {
    const fetch = open([reply(CONVO), { status: 500, body: { ok: false, error: 'Down' } }]);
    await screen.findByText('Yes, Friday works.');
    await act(async () => jest.advanceTimersByTime(POLL_MS));
    // Unlike a refused first load, a failed poll leaves the loaded messages in place and its error
    // unseen.
    expect(screen.getByText('Yes, Friday works.')).toBeTruthy();
    expect(screen.queryByText('Down')).toBeNull();
    await act(async () => jest.advanceTimersByTime(POLL_MS));
    // The third request proves that the failure in between did not end the polling.
    expect(fetch.calls('GET /messages/thread/42')).toHaveLength(3);
  });
});

describe('layout', () => {
  test('the composer starts one line high and stops growing at 120', async () => {
    open(reply(CONVO));
    await screen.findByText('Yes, Friday works.');
    // The height limits are taken from composerLimits, so this checks that the input uses them
    // rather than what they are.
    const style = flat(screen.getByPlaceholderText('Write a message'));
    expect(style).toMatchObject({
      minHeight: COMPOSER_MIN,
      maxHeight: COMPOSER_MAX,
      borderRadius: 22,
    });
  });

  test('new content moves the list to its end at once, wherever it was scrolled', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToEnd');
    open(reply(CONVO));
    await screen.findByText('Yes, Friday works.');
    // Drops the scrolls from the first drawing, so the assertion concerns the event fired next.
    scroll.mockClear();
    // The event's arguments are the content's width and height. The jump has to come without
    // animation, unlike the glide after a send.
    fireEvent(screen.getByTestId('thread-list'), 'contentSizeChange', 390, 1200);
    expect(scroll).toHaveBeenCalledWith({ animated: false });
  });
});

test('each message says who wrote it, what it says and when', async () => {
  open(reply(CONVO));
  await screen.findByText('Yes, Friday works.');
  // The label joins name, subject, body and time. The own message has an empty subject, which must
  // drop out together with its full stop. Using dateTime keeps the test independent of the date
  // format.
  const partner = screen.getByLabelText(
    `Baraka Otieno: Mango order. Can they ship Friday?, ${dateTime('2027-01-01 09:00:00')}`,
  );
  expect(partner.props.testID).toBe('message-partner');
  const own = screen.getByLabelText(`You: Yes, Friday works., ${dateTime('2027-01-01 10:30:00')}`);
  expect(own.props.testID).toBe('message-own');
});
