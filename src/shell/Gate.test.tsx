import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { Alert } from 'react-native';

import { afterSignIn } from '@/core/session';
import type { MemberRole } from '@/core/types';
import { confirm } from '@/ui/confirm';

import { gateMove, stackTitle } from './Gate';
import { HEADER_TITLES, MONEY_ROUTES } from './routes';
import { renderApp } from './testing/routeTree';
import { resetSession, sessionOps, setSession, signInAs } from './testing/sessionStub';

let mockMarketplace = false;
let mockCover = false;

// Build switches read at call time, so one file can cover both builds.
jest.mock('@/core/config', () => {
  const mod = { ...jest.requireActual('@/core/config') };
  Object.defineProperty(mod, '__esModule', { value: true });
  Object.defineProperty(mod, 'MARKETPLACE_MODE', { get: () => mockMarketplace });
  Object.defineProperty(mod, 'MONEY_FEATURES', { get: () => !mockMarketplace });
  return mod;
});
jest.mock('@/core/session', () => ({
  ...jest.requireActual('@/core/session'),
  SessionProvider: jest.requireActual('./testing/sessionStub').StubSessionProvider,
}));
// The web build's cover, switched on per test.
jest.mock('./StartCover', () => ({
  CoverFrame: (props: object) => {
    const { CoverFrame } = jest.requireActual('./StartCover.web');
    const { CoverFrame: Plain } = jest.requireActual('./StartCover');
    return (mockCover ? CoverFrame : Plain)(props);
  },
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

beforeEach(() => {
  resetSession();
  mockMarketplace = false;
  mockCover = false;
  afterSignIn.path = null;
  jest.mocked(SplashScreen.hideAsync).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

function start(path: string, role: MemberRole | 'admin' | null) {
  renderApp(path);
  act(() => signInAs(role));
}

describe('signed-out visitor', () => {
  test.each(['/', '/kyc', '/investor', '/buyer/shop', '/no/such/page'])(
    '%s goes to the welcome screen',
    (path) => {
      start(path, null);
      expect(screen).toHavePathname('/auth/welcome');
    },
  );

  test.each(['/auth/login', '/auth/forgot-password'])('%s stays inside the auth group', (path) => {
    start(path, null);
    expect(screen).toHavePathname(path);
  });
});

describe('signed-in member', () => {
  test.each([
    ['investor', '/', '/investor'],
    ['investor', '/auth/login', '/investor'],
    ['investor', '/buyer/shop', '/investor'],
    ['buyer', '/investor/wallet', '/buyer'],
    ['manufacturer', '/buyer', '/manufacturer'],
    ['manufacturer', '/auth/welcome', '/manufacturer'],
  ] as const)('the role %s at %s goes to %s', (role, path, home) => {
    start(path, role);
    expect(screen).toHavePathname(home);
  });

  test.each([
    ['investor', '/investor/wallet'],
    ['buyer', '/kyc'],
    ['manufacturer', '/company/12'],
  ] as const)('the role %s may stay at %s', (role, path) => {
    start(path, role);
    expect(screen).toHavePathname(path);
  });

  test('a member on a company page stays there when the session reloads', () => {
    start('/company/12', 'buyer');
    act(() => signInAs('buyer', { messages: 3 }));
    act(() => setSession({ status: 'signedIn', me: null }));
    act(() => signInAs('buyer', { messages: 4 }));
    expect(screen).toHavePathname('/company/12');
  });
});

describe('money routes', () => {
  test.each(MONEY_ROUTES.map((r) => [r]))('the money build keeps a buyer at /%s', (route) => {
    start(`/${route}`, 'buyer');
    expect(screen).toHavePathname(`/${route}`);
  });

  test.each(
    MONEY_ROUTES.flatMap((r) =>
      (['investor', 'manufacturer', 'buyer'] as const).map((role) => [r, role] as const),
    ),
  )('the marketplace build sends /%s home for the role %s', (route, role) => {
    mockMarketplace = true;
    start(`/${route}`, role);
    expect(screen).toHavePathname(`/${role}`);
  });

  test.each(MONEY_ROUTES.map((r) => [r]))(
    'the marketplace build never mounts /%s, not even before the session is known',
    (route) => {
      mockMarketplace = true;
      renderApp(`/${route}`);
      expect(screen.queryByText(`screen:${route}`)).toBeNull();
      act(() => signInAs('buyer'));
      expect(screen).toHavePathname('/buyer');
      act(() => router.push(`/${route}`));
      expect(screen.queryByText(`screen:${route}`)).toBeNull();
    },
  );
});

describe('a question never outlives its screen', () => {
  test.each([
    ['another screen is opened', () => router.push('/orders')],
    ['the member goes back', () => router.back()],
    ['the session ends and the gate moves to the welcome screen', () => signInAs(null)],
  ])('it counts as "no" when %s', async (_, leave) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    start('/investor', 'investor');
    act(() => router.push('/kyc'));
    const answer = confirm('Confirm investment', 'Invest $1,000.00?', 'Invest now');
    act(leave);
    await expect(answer).resolves.toBe(false);
    // the alert's own button, pressed after, no longer acts
    alert.mock.calls[0][2]?.[1]?.onPress?.();
    await expect(answer).resolves.toBe(false);
    alert.mockRestore();
  });

  test('a question stays while its screen stays', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    start('/kyc', 'investor');
    const answer = confirm('Sign out', 'Sign out?', 'Sign out');
    // the session reloading keeps the same screen in front
    act(() => signInAs('investor'));
    alert.mock.calls[0][2]?.[1]?.onPress?.();
    await expect(answer).resolves.toBe(true);
    alert.mockRestore();
  });
});

describe('waiting and offline', () => {
  test('nothing moves and the splash stays while loading', () => {
    renderApp('/kyc');
    expect(screen).toHavePathname('/kyc');
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    act(() => signInAs(null));
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  test('with the web cover no screen or header is drawn until the session is known', () => {
    mockCover = true;
    renderApp('/kyc');
    expect(screen.getByTestId('start-cover')).toBeVisible();
    // not even mounted out of sight: it would load its page
    expect(screen.queryByText('screen:kyc', { includeHiddenElements: true })).toBeNull();
    expect(
      screen.UNSAFE_queryAllByProps({ title: 'Verification (KYC)', headerShown: true }),
    ).toEqual([]);
    act(() => signInAs('investor'));
    expect(screen.getByText('screen:kyc')).toBeVisible();
    expect(screen.queryByTestId('start-cover')).toBeNull();
    expect(screen).toHavePathname('/kyc');
  });

  test('the phone draws no screen behind the held splash until the member is known', () => {
    renderApp('/kyc');
    expect(screen.queryByText('screen:kyc', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('start-cover')).toBeNull();
    act(() => signInAs('investor'));
    expect(screen.getByText('screen:kyc')).toBeTruthy();
  });

  test('offline shows its own screen, moves nowhere and retries with refresh', () => {
    renderApp('/auth/login');
    act(() => setSession({ status: 'offline', me: null }));
    expect(screen.getByText("You're offline")).toBeTruthy();
    expect(
      screen.getByText(
        "We couldn't reach Quorvanta. Check your internet connection and try again.",
      ),
    ).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    fireEvent.press(screen.getByText('Try again'));
    expect(sessionOps.refresh).toHaveBeenCalledTimes(1);
    act(() => signInAs('investor'));
    expect(screen).toHavePathname('/investor');
  });
});

describe('admin account', () => {
  test('sees only the admin screen and signs out at once', async () => {
    start('/kyc', 'admin');
    expect(screen.getByText('Admin account')).toBeTruthy();
    expect(
      screen.getByText(
        'The app is for investors and manufacturers. Please use the website to manage the platform.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('screen:kyc')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Sign out')));
    expect(sessionOps.signOut).toHaveBeenCalledTimes(1);
    act(() => signInAs(null));
    expect(screen).toHavePathname('/auth/welcome');
  });
});

describe('after sign-in path', () => {
  test('opens 50 ms after the move home, on top of it, and only once', () => {
    jest.useFakeTimers();
    afterSignIn.path = '/kyc';
    start('/auth/login', 'investor');
    expect(screen).toHavePathname('/investor');
    expect(afterSignIn.path).toBeNull();
    act(() => jest.advanceTimersByTime(49));
    expect(screen).toHavePathname('/investor');
    act(() => jest.advanceTimersByTime(1));
    expect(screen).toHavePathname('/kyc');
    act(() => router.back());
    expect(screen).toHavePathname('/investor');
    // A later move home opens nothing more.
    act(() => router.push('/auth/welcome'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen).toHavePathname('/investor');
  });

  test('a money link of the marketplace build starts at "/", so the move home opens it', () => {
    jest.useFakeTimers();
    mockMarketplace = true;
    afterSignIn.path = '/kyc';
    start('/orders', 'buyer');
    expect(screen).toHavePathname('/buyer');
    act(() => jest.advanceTimersByTime(50));
    expect(screen).toHavePathname('/kyc');
    expect(screen.queryByText('screen:orders')).toBeNull();
  });
});

describe('header titles', () => {
  test('holds one title per root route', () => {
    expect(Object.keys(HEADER_TITLES)).toHaveLength(35);
  });

  test('the root stack gives a route its title', () => {
    start('/kyc', 'investor');
    expect(screen.UNSAFE_getAllByProps({ title: 'Verification (KYC)' }).length).toBeGreaterThan(0);
  });

  // A screen's back control reads the title of the route behind it.
  test.each([
    ['a stack route', { name: 'orders' }, 'Orders'],
    ['a role group on its first tab', { name: 'investor' }, 'Home'],
    [
      'a role group on another tab',
      {
        name: 'buyer',
        state: { index: 2, routes: [{ name: 'index' }, { name: 'shop' }, { name: 'wallet' }] },
      },
      'Wallet',
    ],
    ['the not-found route', { name: '+not-found' }, ''],
    ['the index', { name: 'index' }, undefined],
  ])('%s is titled %p', (_, route, title) => {
    expect(stackTitle(route)).toBe(title);
  });
});

test.each([
  ['loading', 'investor', undefined],
  ['offline', null, 'auth'],
  ['signedIn', 'admin', 'investor'],
  ['signedIn', null, undefined],
] as const)('gateMove: status %s with role %s at %s makes no move', (status, role, first) => {
  expect(gateMove(status, role, first)).toBeNull();
});
