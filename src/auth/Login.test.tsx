/*
 * Drives the sign-in screen inside the rendered app, with a stub in place of the session provider.
 * Each test sets what `sessionOps.signIn` returns where the reply matters, opens a route, signs in
 * as nobody, then types and presses like a member. Results are read from the visible text, the
 * current pathname and the calls `signIn` received. Tests about timing hold the reply back in a
 * promise and settle it by hand.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { deferred } from '@/test-utils';
import { renderApp } from '@/shell/testing/routeTree';
import { resetSession, sessionOps, signInAs } from '@/shell/testing/sessionStub';

// Jest lifts this mock above the imports, so the factory loads its modules itself with
// `requireActual`. Everything but the provider stays the real session module.
jest.mock('@/core/session', () => ({
  ...jest.requireActual('@/core/session'),
  SessionProvider: jest.requireActual('@/shell/testing/sessionStub').StubSessionProvider,
}));

// The call counts below are exact, so they need a session that starts afresh for each test.
beforeEach(() => resetSession());

/**
 * The app is rendered first and the visitor state set afterwards, inside `act`, so the resulting
 * re-render is done before a test touches the fields.
 */
function openLogin() {
  renderApp('/auth/login');
  act(() => signInAs(null));
}

/**
 * Functions, not constants: each call queries again, so props read after a re-render are the
 * current ones.
 */
const email = () => screen.getByLabelText('Email');
const password = () => screen.getByLabelText('Password');

/**
 * The async `act` waits for the promise `signIn` returns, so the outcome is already on screen when
 * this resolves.
 */
async function signInWith(mail: string, pass: string) {
  fireEvent.changeText(email(), mail);
  fireEvent.changeText(password(), pass);
  await act(async () => fireEvent.press(screen.getByText('Sign in')));
}

describe('sign-in checks', () => {
  // Three spaces trim to an empty email and are refused like no email at all.
  test.each([
    ['', 'secret'],
    ['   ', 'secret'],
    ['ada@example.com', ''],
  ])('email %j with password %j is refused before sending', async (mail, pass) => {
    openLogin();
    await signInWith(mail, pass);
    expect(screen.getByText('Enter your email and password.')).toBeTruthy();
    expect(sessionOps.signIn).not.toHaveBeenCalled();
  });

  test('sends the email trimmed and the password as typed, spaces included', async () => {
    openLogin();
    // A password of three spaces is not empty, so it passes the check and must arrive unchanged.
    await signInWith('  ada@example.com ', '   ');
    expect(sessionOps.signIn).toHaveBeenCalledWith('ada@example.com', '   ');
  });
});

describe('sign-in outcome', () => {
  test('a two-step account opens the code screen', async () => {
    sessionOps.signIn.mockResolvedValue({ needs2fa: true });
    openLogin();
    await signInWith('ada@example.com', 'pw');
    expect(screen).toHavePathname('/auth/two-factor');
  });

  test('a late reply for a two-step account does not open the code screen over another', async () => {
    // Held open so that the member can leave the screen before the reply arrives.
    const late = deferred<{ needs2fa: true }>();
    sessionOps.signIn.mockReturnValue(late.promise);
    renderApp('/auth/welcome');
    act(() => signInAs(null));
    // Pushed over the welcome screen, so that `router.back()` has somewhere to go while the
    // request is pending.
    act(() => router.push('/auth/login'));
    fireEvent.changeText(email(), 'ada@example.com');
    fireEvent.changeText(password(), 'pw');
    act(() => void fireEvent.press(screen.getByText('Sign in')));
    act(() => router.back());
    expect(screen).toHavePathname('/auth/welcome');
    await act(async () => late.resolve({ needs2fa: true }));
    // Without the focus check in the screen, the late reply would push the code screen over the
    // welcome screen here.
    expect(screen).toHavePathname('/auth/welcome');
  });

  test('an error shows in the banner and a new attempt clears it', async () => {
    sessionOps.signIn.mockResolvedValueOnce({ error: 'Invalid email or password.' });
    openLogin();
    await signInWith('ada@example.com', 'pw');
    expect(screen.getByText('Invalid email or password.')).toBeTruthy();
    expect(email().props.value).toBe('ada@example.com');
    // The empty function only satisfies the type; the mock swaps in the real resolver when
    // `signIn` is called.
    let finish: (v: { error?: string }) => void = () => {};
    sessionOps.signIn.mockImplementationOnce(() => new Promise((r) => (finish = r)));
    await act(async () => fireEvent.press(screen.getByText('Sign in')));
    // The second attempt is still pending here, so the banner went away at its start and not
    // because of its reply.
    expect(screen.queryByText('Invalid email or password.')).toBeNull();
    // A reply with neither `needs2fa` nor `error` makes the screen do nothing more, so the path
    // stays the same.
    await act(async () => finish({}));
    expect(screen).toHavePathname('/auth/login');
  });

  test('the return key signs in, but not a second time while the first runs', async () => {
    let finish: (v: { error?: string }) => void = () => {};
    sessionOps.signIn.mockImplementation(() => new Promise((r) => (finish = r)));
    openLogin();
    fireEvent.changeText(email(), 'ada@example.com');
    fireEvent.changeText(password(), 'pw');
    // Both events fire within one `act`, before the busy state can re-render anything, so the ref
    // in `submit` has to stop the second.
    await act(async () => {
      fireEvent(password(), 'submitEditing');
      fireEvent(password(), 'submitEditing');
    });
    await act(async () => fireEvent.press(screen.getByText('Sign in')));
    expect(sessionOps.signIn).toHaveBeenCalledTimes(1);
    // Any reply, an error too, frees the guard; the next return key then makes the second call.
    await act(async () => finish({ error: 'Nope' }));
    await act(async () => fireEvent(password(), 'submitEditing'));
    expect(sessionOps.signIn).toHaveBeenCalledTimes(2);
  });
});

describe('sign-in screen controls', () => {
  test('shows and hides the password', () => {
    openLogin();
    expect(password().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByText('Show password'));
    expect(password().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByText('Hide password'));
    expect(password().props.secureTextEntry).toBe(true);
  });

  test('"Forgot your password?" opens the reset screen', () => {
    openLogin();
    fireEvent.press(screen.getByText('Forgot your password?'));
    expect(screen).toHavePathname('/auth/forgot-password');
  });

  test('"Create an account" replaces sign-in with the role chooser', () => {
    // Starting one screen earlier gives the history an entry below sign-in. Going back from the
    // chooser then lands on welcome, which shows that sign-in was replaced and not left
    // underneath.
    renderApp('/auth/welcome');
    act(() => signInAs(null));
    fireEvent.press(screen.getByText('Sign in'));
    expect(screen).toHavePathname('/auth/login');
    fireEvent.press(screen.getByText('Create an account'));
    expect(screen).toHavePathname('/auth/register');
    act(() => router.back());
    expect(screen).toHavePathname('/auth/welcome');
  });
});
