import { act, fireEvent, screen } from 'expo-router/testing-library';
import { ScrollView, StyleSheet } from 'react-native';

import { renderApp } from '@/shell/testing/routeTree';
import { resetSession, signInAs } from '@/shell/testing/sessionStub';

let mockMoney = true;

jest.mock('@/core/config', () => {
  const mod = { ...jest.requireActual('@/core/config') };
  Object.defineProperty(mod, '__esModule', { value: true });
  Object.defineProperty(mod, 'MONEY_FEATURES', { get: () => mockMoney });
  Object.defineProperty(mod, 'MARKETPLACE_MODE', { get: () => !mockMoney });
  return mod;
});
jest.mock('@/core/session', () => ({
  ...jest.requireActual('@/core/session'),
  SessionProvider: jest.requireActual('@/shell/testing/sessionStub').StubSessionProvider,
}));

beforeEach(() => {
  resetSession();
  mockMoney = true;
});

function openWelcome() {
  renderApp('/auth/welcome');
  act(() => signInAs(null));
}

test.each([
  [
    true,
    ['Invest in African industry', 'Trade with confidence', 'Verified members'],
    'Find verified suppliers',
  ],
  [
    false,
    [
      'Find verified suppliers',
      'Trade leads & inquiries',
      'Discover opportunities',
      'Verified members',
    ],
    'Invest in African industry',
  ],
])('with money features %s the rows are %j', (money, captions, absent) => {
  mockMoney = money;
  openWelcome();
  for (const caption of captions) expect(screen.getByText(caption)).toBeTruthy();
  expect(screen.queryByText(absent)).toBeNull();
});

test('shows the title and the logo', () => {
  openWelcome();
  expect(screen.getByText('Where investors meet Africa’s manufacturers')).toBeTruthy();
  expect(screen.getByLabelText('Quorvanta')).toBeTruthy();
});

test.each([
  ['Sign in', '/auth/login'],
  ['Create an account', '/auth/register'],
])('"%s" opens %s', (button, path) => {
  openWelcome();
  fireEvent.press(screen.getByText(button));
  expect(screen).toHavePathname(path);
});

test('four blocks 24 apart, the buttons pushed to the bottom by the free space', () => {
  openWelcome();
  const page = screen.UNSAFE_getByType(ScrollView);
  expect(StyleSheet.flatten(page.props.contentContainerStyle)).toMatchObject({
    flexGrow: 1,
    gap: 24,
    paddingHorizontal: 24,
  });
  // Logo, texts, features, buttons: no filler block that would add a second gap.
  expect(page.props.children).toHaveLength(4);
  expect(StyleSheet.flatten(screen.getByTestId('welcome-buttons').props.style)).toMatchObject({
    marginTop: 'auto',
    gap: 12,
  });
});
