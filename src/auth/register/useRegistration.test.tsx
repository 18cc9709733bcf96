// The landing after a registration, through the real route tree, session and start-up gate.
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { resetApiForTests } from '@/core/api';
import { afterSignIn } from '@/core/session';
import { renderApp } from '@/shell/testing/routeTree';
import { labelledName, makeMe, meReply, mockFetch, visitorReply } from '@/test-utils';
import type { FetchMock, Route } from '@/test-utils';

import { acceptTerms, fillAccount, LOGGED_IN, press } from './testHelpers';

beforeEach(() => {
  resetApiForTests();
  afterSignIn.path = null;
});

afterEach(() => {
  jest.useRealTimers();
});

/** Opens the investor wizard as a visitor and registers; `me` answers the reloads after that. */
async function registerInvestor(me: Route): Promise<FetchMock> {
  const fetch = mockFetch({
    'GET /me': [visitorReply(), me],
    'POST /register/investor': LOGGED_IN,
  });
  renderApp('/auth/register-investor');
  // drawn once the visitor is known
  await screen.findByLabelText('Full name');
  fillAccount();
  press('Continue');
  await screen.findByRole('button', { name: labelledName('Investor type') });
  acceptTerms();
  jest.useFakeTimers();
  await act(async () => press('Create account'));
  return fetch;
}

test('lands on the home, then "/kyc" opens on top 50 ms later; back returns home', async () => {
  await registerInvestor(meReply(makeMe('investor', { user: { kyc_status: 'not_started' } })));
  await waitFor(() => expect(screen).toHavePathname('/investor'));
  act(() => jest.advanceTimersByTime(49));
  expect(screen).toHavePathname('/investor');
  act(() => jest.advanceTimersByTime(1));
  expect(screen).toHavePathname('/kyc');
  expect(afterSignIn.path).toBeNull();
  act(() => router.back());
  expect(screen).toHavePathname('/investor');
});

test('when the reload cannot reach the server, "/kyc" opens once "Try again" brings the member', async () => {
  const fetch = await registerInvestor({ fail: true });
  expect(await screen.findByText("You're offline")).toBeTruthy();
  expect(afterSignIn.path).toBe('/kyc');
  fetch.route('GET /me', meReply(makeMe('investor')));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  await waitFor(() => expect(screen).toHavePathname('/investor'));
  act(() => jest.advanceTimersByTime(50));
  expect(screen).toHavePathname('/kyc');
});

test('a "/kyc" left waiting does not open for another account signing in later', async () => {
  const fetch = await registerInvestor(visitorReply());
  // The reload brought no member: the visitor stays in the wizard with the path still waiting.
  await waitFor(() => expect(fetch.calls('GET /me')).toHaveLength(2));
  expect(screen).toHavePathname('/auth/register-investor');
  expect(afterSignIn.path).toBe('/kyc');

  fetch.route('POST /login', { body: { ok: true, kind: 'json', auth: { loggedIn: true } } });
  fetch.route('GET /me', meReply(makeMe('buyer')));
  act(() => router.push('/auth/login'));
  fireEvent.changeText(screen.getByLabelText('Email'), 'buyer@example.test');
  fireEvent.changeText(screen.getByLabelText('Password'), 'Other-pass-1');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' })));
  await waitFor(() => expect(screen).toHavePathname('/buyer'));
  act(() => jest.advanceTimersByTime(1000));
  expect(screen).toHavePathname('/buyer');
  expect(afterSignIn.path).toBeNull();
});
