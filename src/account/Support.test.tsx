/*
 * Checks the support page: the list of earlier requests, the form that sends a new one, and what
 * stays in the form afterwards. `renderSupport` mounts the page for a buyer with replies for GET
 * /support and, where a test sends something, for POST /support. Tests that send look at the
 * recorded request, the form or the list that is loaded afterwards. Two cases depend on timing:
 * text typed while a reply is held back, and a second try after a reply was lost.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deferred, makeMe, renderWithProviders, type Route } from '@/test-utils';

import { Support } from './Support';

const list = (myMessages: unknown[]): Route => ({
  body: { ok: true, kind: 'json', data: { myMessages } },
});
/**
 * `OLD` has a reply and a time of day; `NEW` has an empty reply and a date alone. Together they
 * cover both shapes of the card.
 */
const OLD = {
  subject: 'Deposit missing',
  message: 'My deposit did not arrive.',
  status: 'answered',
  created_at: '2026-12-20 14:05:00',
  reply: 'It has arrived now.',
};
const NEW = {
  subject: 'KYC',
  message: 'How long?',
  status: 'open',
  created_at: '2026-12-31',
  reply: '',
};

async function renderSupport(page: Route | Route[], send?: Route) {
  const r = await renderWithProviders(<Support />, {
    me: makeMe('buyer'),
    routes: { 'GET /support': page, ...(send ? { 'POST /support': send } : {}) },
  });
  return r;
}

test('earlier requests with their replies; no box for an empty reply', async () => {
  await renderSupport(list([OLD, NEW]));
  await screen.findByText('Your previous requests');
  expect(screen.getByText('It has arrived now.')).toBeTruthy();
  expect(screen.getAllByText('REPLY FROM SUPPORT')).toHaveLength(1);
  // The day is fixed but the time is checked by its shape alone, so the test does not depend on
  // the hour shown.
  expect(screen.getByText(/^20 Dec 2026, \d\d:\d\d$/)).toBeTruthy();
});

test('entries that are not records are skipped', async () => {
  // Null needs its own check in the page, since `typeof null` is 'object' too; 'odd' fails the
  // type check. Each card draws one badge, so one badge means one card out of three entries.
  await renderSupport(list([null, 'odd', OLD]));
  await screen.findByText('Deposit missing');
  expect(screen.getAllByTestId('badge')).toHaveLength(1);
});

test('no requests: no section', async () => {
  const { fetch } = await renderSupport(list([]));
  await waitFor(() => expect(fetch.calls('GET /support')).toHaveLength(1));
  expect(screen.queryByText('Your previous requests')).toBeNull();
});

test('a blank subject keeps the button disabled', async () => {
  await renderSupport(list([]));
  // Three blanks trim to nothing. The message is filled in, so the subject alone is what holds the
  // button back.
  fireEvent.changeText(screen.getByPlaceholderText('What do you need help with?'), '   ');
  fireEvent.changeText(screen.getByPlaceholderText('Describe the issue'), 'Help');
  expect(screen.getByRole('button', { name: 'Send message' })).toBeDisabled();
});

test('sending: the body as typed, then the form resets and the list reloads', async () => {
  const { fetch } = await renderSupport([list([]), list([NEW])], {
    body: { ok: true, message: 'Message sent.' },
  });
  fireEvent.changeText(screen.getByPlaceholderText('What do you need help with?'), ' KYC ');
  fireEvent.changeText(screen.getByPlaceholderText('Describe the issue'), 'How long?');
  fireEvent.press(screen.getByText('Urgent'));
  await act(async () => fireEvent.press(screen.getByText('Send message')));
  // Trimming decides only whether the button is enabled; the blanks around the subject are sent.
  // The "Urgent" choice travels as 'high'.
  expect(fetch.calls('POST /support')[0].body).toEqual({
    subject: ' KYC ',
    message: 'How long?',
    priority: 'high',
  });
  await screen.findByText('Message sent.');
  await screen.findByText('Your previous requests');
  expect(screen.getByPlaceholderText('What do you need help with?').props.value).toBe('');
  expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Normal');
});

test('a refused request keeps the form', async () => {
  await renderSupport(list([]), {
    status: 400,
    body: { ok: false, error: 'Subject is too long.' },
  });
  fireEvent.changeText(screen.getByPlaceholderText('What do you need help with?'), 'Hi');
  fireEvent.changeText(screen.getByPlaceholderText('Describe the issue'), 'There');
  await act(async () => fireEvent.press(screen.getByText('Send message')));
  // `send` returns before its resets when the result is not ok, so the text is still there to be
  // corrected.
  await screen.findByText('Subject is too long.');
  expect(screen.getByDisplayValue('Hi')).toBeTruthy();
});

// `PageState` wraps the list and not the form, so the error takes the list's place only.
test('a failed list load leaves the form usable', async () => {
  await renderSupport({ status: 500, body: { ok: false, error: 'Down for maintenance.' } });
  await screen.findByText('Could not load');
  expect(screen.getByPlaceholderText('Describe the issue')).toBeTruthy();
});

test('text typed while the request is sent stays in the form', async () => {
  // Holds the reply back, so that the form can be changed between the press and the answer.
  const late = deferred();
  await renderSupport(list([]), () => late.promise);
  const subject = () => screen.getByPlaceholderText('What do you need help with?');
  const message = () => screen.getByPlaceholderText('Describe the issue');
  fireEvent.changeText(subject(), 'KYC');
  fireEvent.changeText(message(), 'How long?');
  fireEvent.press(screen.getByText('Send message'));
  // typed during the send: more words after the message, a new subject, another priority
  fireEvent.changeText(message(), 'How long? And one more thing');
  fireEvent.changeText(subject(), 'Wallet');
  fireEvent.press(screen.getByText('Low'));
  await act(async () => late.resolve({ body: { ok: true, message: 'Message sent.' } }));
  await screen.findByText('Message sent.');
  // The sent 'How long?' is taken off the front of the longer text, and the blank after it goes
  // too. 'Wallet' is not the sent 'KYC', and 'low' is not the sent 'normal', so both stay.
  expect(message().props.value).toBe('And one more thing');
  expect(subject().props.value).toBe('Wallet');
  expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Low');
});

test('a request whose reply is lost is sent again with the same key, and the list reloads', async () => {
  const { fetch } = await renderSupport(list([]), [
    { fail: true },
    { body: { ok: true, message: 'Message sent.' } },
  ]);
  fireEvent.changeText(screen.getByPlaceholderText('What do you need help with?'), 'KYC');
  fireEvent.changeText(screen.getByPlaceholderText('Describe the issue'), 'How long?');
  await act(async () => fireEvent.press(screen.getByText('Send message')));
  await screen.findByText(
    'We could not confirm this. Check your previous requests before trying again.',
  );
  // `send` stops early on a result that is not ok, so this second load comes from the `reload`
  // given to `useAction`. It lets the member see whether the request arrived after all.
  await waitFor(() => expect(fetch.calls('GET /support')).toHaveLength(2));
  await act(async () => fireEvent.press(screen.getByText('Send message')));
  await screen.findByText('Message sent.');
  const [first, again] = fetch.calls('POST /support');
  // The same key and body mark the second try as a repeat of the first, so that a server honouring
  // the key need not store the request twice.
  expect(again.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);
  expect(again.body).toEqual(first.body);
});
