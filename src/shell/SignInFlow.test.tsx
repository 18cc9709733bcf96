// The visitor's whole road with the real session and a stand-in server.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { resetApiForTests } from '@/core/api';
import { makeMe, meReply, mockFetch, visitorReply } from '@/test-utils';

import { renderApp } from './testing/routeTree';

beforeEach(() => resetApiForTests());

async function signIn(email: string) {
  await screen.findByText('Where investors meet Africa’s manufacturers');
  fireEvent.press(screen.getByText('Sign in'));
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), 'demo-pass-2027');
  await act(async () => fireEvent.press(screen.getByText('Sign in')));
}

test('a visitor signs in and lands on the role home', async () => {
  const fetch = mockFetch({
    'GET /me': [visitorReply(), meReply(makeMe('manufacturer'))],
    'POST /login': { body: { ok: true, auth: { loggedIn: true, pending2fa: false } } },
  });
  renderApp('/');
  await signIn('manufacturer@example.test');
  await waitFor(() => expect(screen).toHavePathname('/manufacturer'));
  expect(fetch.calls('POST /login')[0].body).toEqual({
    email: 'manufacturer@example.test',
    password: 'demo-pass-2027',
  });
});

test('a two-step account signs in with its code', async () => {
  const fetch = mockFetch({
    'GET /me': [visitorReply(), meReply(makeMe('investor'))],
    'POST /login': {
      body: { ok: true, kind: 'redirect', redirect: '/2fa', auth: { pending2fa: true } },
    },
    'POST /2fa': { body: { ok: true, auth: { loggedIn: true } } },
  });
  renderApp('/auth/welcome');
  await signIn('investor@example.test');
  expect(screen).toHavePathname('/auth/two-factor');
  fireEvent.changeText(screen.getByLabelText('Code'), '654321');
  await act(async () => fireEvent.press(screen.getByText('Verify')));
  await waitFor(() => expect(screen).toHavePathname('/investor'));
  expect(fetch.calls('POST /2fa')[0].body).toEqual({ code: '654321' });
});

test('no connection at start shows the offline screen until "Try again" succeeds', async () => {
  mockFetch({ 'GET /me': [{ fail: true }, meReply(makeMe('buyer'))] });
  renderApp('/');
  await screen.findByText("You're offline");
  await act(async () => fireEvent.press(screen.getByText('Try again')));
  await waitFor(() => expect(screen).toHavePathname('/buyer'));
});
