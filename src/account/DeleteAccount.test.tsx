import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { deferred, makeMe, renderWithProviders, type Route } from '@/test-utils';

import { DeleteAccount } from './DeleteAccount';

const answer = (button: number) =>
  jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, b) => b?.[button]?.onPress?.());

async function renderDelete(reply?: Route, money?: boolean) {
  const r = await renderWithProviders(<DeleteAccount money={money} />, {
    me: makeMe('investor'),
    routes: {
      ...(reply ? { 'POST /account/delete': reply } : {}),
      'POST /logout': { body: { ok: true } },
    },
  });
  fireEvent.changeText(screen.getByLabelText('Confirm with your password'), 'pw 1');
  return r;
}

afterEach(() => jest.restoreAllMocks());

test.each([
  [
    true,
    "Withdraw any wallet balance and finish open orders first — accounts holding funds can't be deleted.",
  ],
  [
    false,
    "If your account holds a wallet balance or open orders on the website, settle them there first — accounts holding funds can't be deleted.",
  ],
])('money build %p: the warning', async (money, text) => {
  await renderWithProviders(<DeleteAccount money={money} />, { me: makeMe('buyer') });
  expect(screen.getByText(text)).toBeTruthy();
});

test('the button waits for a password', async () => {
  await renderWithProviders(<DeleteAccount />, { me: makeMe('buyer') });
  expect(screen.getByRole('button', { name: 'Delete my account' })).toBeDisabled();
});

test('a cancelled dialog posts nothing', async () => {
  const alert = answer(0);
  const { fetch } = await renderDelete();
  await act(async () => fireEvent.press(screen.getByText('Delete my account')));
  expect(alert).toHaveBeenCalledWith(
    'Delete account permanently?',
    'Your profile, listings and personal details will be erased and you will be signed out. This cannot be undone.',
    expect.arrayContaining([
      expect.objectContaining({ text: 'Delete forever', style: 'destructive' }),
    ]),
    expect.anything(),
  );
  expect(fetch.calls('POST /account/delete')).toHaveLength(0);
});

test.each([
  [{ ok: true, message: 'Account closed. Goodbye.' }, 'Account closed. Goodbye.'],
  [{ ok: true }, 'Your account has been deleted.'],
])('success (%j): the toast %p, then sign-out', async (body, toast) => {
  answer(1);
  const { fetch, session } = await renderDelete({ body });
  await act(async () => fireEvent.press(screen.getByText('Delete my account')));
  expect(fetch.calls('POST /account/delete')[0].body).toEqual({ password: 'pw 1' });
  await screen.findByText(toast);
  await waitFor(() => expect(session().status).toBe('signedOut'));
  expect(fetch.calls('POST /logout')).toHaveLength(1);
});

test.each([
  [
    'an error',
    { status: 403, body: { ok: false, error: 'The password is not correct.' } },
    'The password is not correct.',
  ],
  ['no text', { status: 400, body: { ok: false } }, 'Could not delete the account.'],
  // a flash error is a refusal, even beside ok true
  [
    'a flash error',
    { body: { ok: true, flash: { error: 'Withdraw your balance first.' } } },
    'Withdraw your balance first.',
  ],
  [
    'no connection',
    { fail: true },
    'Could not reach the server. Check your internet connection and try again.',
  ],
])('refused with %s: the banner, still signed in', async (_, reply, text) => {
  answer(1);
  const { session, fetch } = await renderDelete(reply as Route);
  await act(async () => fireEvent.press(screen.getByText('Delete my account')));
  await screen.findByText(text);
  expect(session().status).toBe('signedIn');
  expect(fetch.calls('POST /logout')).toHaveLength(0);
  expect(screen.getByDisplayValue('pw 1')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Delete my account' })).toBeEnabled();
});

test('a new attempt clears the banner first', async () => {
  answer(1);
  const { fetch } = await renderDelete({ status: 403, body: { ok: false, error: 'Wrong.' } });
  await act(async () => fireEvent.press(screen.getByText('Delete my account')));
  await screen.findByText('Wrong.');
  const sent = deferred<void>();
  const later = deferred();
  fetch.route('POST /account/delete', () => {
    sent.resolve();
    return later.promise;
  });
  fireEvent.press(screen.getByText('Delete my account'));
  // Waits for the request itself, not for time: while it is unanswered the banner is gone.
  await act(() => sent.promise);
  expect(screen.queryByText('Wrong.')).toBeNull();
  expect(fetch.calls('POST /account/delete')).toHaveLength(2);
  await act(async () => later.resolve({ status: 403, body: { ok: false, error: 'Still wrong.' } }));
  await screen.findByText('Still wrong.');
});
