import { act, fireEvent, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';

import { renderApp } from './testing/routeTree';
import { resetSession, signInAs } from './testing/sessionStub';

jest.mock('@/core/session', () => ({
  ...jest.requireActual('@/core/session'),
  SessionProvider: jest.requireActual('./testing/sessionStub').StubSessionProvider,
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

let mockBroken = true;
function Fragile() {
  if (mockBroken) throw new Error('boom');
  return <Text>fragile works</Text>;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  resetSession();
  mockBroken = true;
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

function openFragile() {
  renderApp('/fragile', { fragile: Fragile });
  act(() => signInAs('investor'));
}

describe('error screen', () => {
  test('replaces a failing screen, hides the splash and writes the console line', () => {
    openFragile();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(
      screen.getByText(
        'This screen ran into a problem. Your account and data are safe. Please try again.',
      ),
    ).toBeTruthy();
    expect(consoleError).toHaveBeenCalledWith('Screen error:', 'boom');
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  test('"Try again" draws the failed content again', async () => {
    openFragile();
    mockBroken = false;
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.getByText('fragile works')).toBeTruthy();
    expect(screen).toHavePathname('/fragile');
  });

  test('"Go to home" ends on the member\'s home tab', async () => {
    openFragile();
    mockBroken = false;
    await act(async () => fireEvent.press(screen.getByText('Go to home')));
    act(() => signInAs('investor'));
    expect(screen).toHavePathname('/investor');
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});

describe('not-found screen', () => {
  test('a member on a path without a route sees it and goes home', () => {
    renderApp('/no/such/page');
    act(() => signInAs('buyer'));
    expect(screen.getByText('Page not found')).toBeTruthy();
    expect(screen.getByText("This link doesn't lead anywhere in the app.")).toBeTruthy();
    fireEvent.press(screen.getByText('Go home'));
    expect(screen).toHavePathname('/buyer');
  });
});
