/*
 * Checks the two-factor screen within the app's routes, with the session provider replaced by a
 * stub so that each test decides what verify2fa answers. The first group covers how typed or
 * pasted text is reduced to six digits and when it is refused without asking the server. The
 * second covers what follows an answer: an error that stays, the delayed return to sign-in, and
 * the guard against two verifications at once. The return tests use fake timers, switched on
 * before the screen opens.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { renderApp } from '@/shell/testing/routeTree';
import { resetSession, sessionOps, signInAs } from '@/shell/testing/sessionStub';

import { EXPIRED_RETURN_MS } from './TwoFactor';

// Jest lifts this call above the imports, so the factory loads what it needs through requireActual
// instead of using imported names. The rest of the session module stays real; only the provider is
// swapped.
jest.mock('@/core/session', () => ({
  ...jest.requireActual('@/core/session'),
  SessionProvider: jest.requireActual('@/shell/testing/sessionStub').StubSessionProvider,
}));

/**
 * The lower-case "expired" in this text is what sets off the return to sign-in.
 */
const EXPIRED = 'Your sign-in expired. Please enter your email and password again.';

// sessionOps is shared by all the tests, which give its mocks answers and count their calls, so it
// must start fresh each time.
beforeEach(() => resetSession());
// Runs after a failing test too, so fake timers cannot leak into the next one.
afterEach(() => jest.useRealTimers());

/** Welcome, then sign-in, then the code screen, as a visitor gets there. */
function openCodeScreen() {
  // The pushes leave three screens stacked. One return lands on sign-in and a second would go on
  // to welcome, which is how the tests below notice a double return.
  renderApp('/auth/welcome');
  act(() => signInAs(null));
  act(() => router.push('/auth/login'));
  act(() => router.push('/auth/two-factor'));
  expect(screen).toHavePathname('/auth/two-factor');
}

const code = () => screen.getByLabelText('Code');

/**
 * The async act lets the promise from verify2fa settle and its outcome render, so callers can
 * check the screen straight away.
 */
async function verify(text: string) {
  fireEvent.changeText(code(), text);
  await act(async () => fireEvent.press(screen.getByText('Verify')));
}

describe('code checks', () => {
  // "12-34-56" is kept as its first six characters, "12-34-", four digits
  test.each(['', '12345', '12345a', '12-34-56'])('%j is refused locally', async (text) => {
    openCodeScreen();
    await verify(text);
    expect(screen.getByText('Enter the 6-digit code from your authenticator app.')).toBeTruthy();
    expect(sessionOps.verify2fa).not.toHaveBeenCalled();
  });

  test.each([
    ['123456', '123456'],
    [' 123 456', '123456'],
    // pasted as an authenticator app shows it
    ['215 245', '215245'],
    ['215\u00a0245\n', '215245'],
    ['1234567', '123456'],
  ])('%j is kept and sent as %s', async (text, sent) => {
    // White space has to go before the cut to six characters. Cutting " 123 456" first would leave
    // " 123 4", only four digits. "1234567" has none to remove and simply loses its last digit.
    openCodeScreen();
    await verify(text);
    expect(code().props.value).toBe(sent);
    expect(sessionOps.verify2fa).toHaveBeenCalledWith(sent);
  });

  test('typed a digit at a time, with the blank an authenticator app shows', async () => {
    openCodeScreen();
    // Each entry is the text kept so far plus what is typed next. The blank in "215 " is dropped
    // at once, so the next entries still add up to 215245.
    const kept = ['2', '21', '215', '215 ', '215 2', '2152 4', '21524 5'].map((typed) => {
      fireEvent.changeText(code(), typed);
      return code().props.value;
    });
    expect(kept).toEqual(['2', '21', '215', '215', '2152', '21524', '215245']);
    await act(async () => fireEvent.press(screen.getByText('Verify')));
    expect(sessionOps.verify2fa).toHaveBeenCalledWith('215245');
  });

  test('the field is set up for one-time codes', () => {
    openCodeScreen();
    expect(code().props).toEqual(
      expect.objectContaining({
        keyboardType: 'number-pad',
        autoComplete: 'one-time-code',
        textContentType: 'oneTimeCode',
        autoFocus: true,
        placeholder: '123456',
      }),
    );
    // the limit is the field's own reading: an input limit would cut "215 245" to "215 24"
    expect(code().props.maxLength).toBeUndefined();
  });
});

describe('verification outcome', () => {
  test('an error without "expired" shows and stays', async () => {
    jest.useFakeTimers();
    sessionOps.verify2fa.mockResolvedValue({ error: 'Invalid code. Please try again.' });
    openCodeScreen();
    await verify('123456');
    expect(screen.getByText('Invalid code. Please try again.')).toBeTruthy();
    // Well past the return delay, so a return wrongly set off by this error would have happened.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen).toHavePathname('/auth/two-factor');
  });

  test('an "expired" error shows, then returns to sign-in after 1500 ms', async () => {
    jest.useFakeTimers();
    sessionOps.verify2fa.mockResolvedValue({ error: EXPIRED });
    openCodeScreen();
    await verify('123456');
    expect(screen.getByText(EXPIRED)).toBeTruthy();
    // One millisecond short of the delay the screen must still be there, and the next one must
    // move it, which pins the delay from both sides.
    act(() => jest.advanceTimersByTime(EXPIRED_RETURN_MS - 1));
    expect(screen).toHavePathname('/auth/two-factor');
    act(() => jest.advanceTimersByTime(1));
    expect(screen).toHavePathname('/auth/login');
  });

  test('an "expired" error on a code screen opened directly leads to sign-in', async () => {
    jest.useFakeTimers();
    sessionOps.verify2fa.mockResolvedValue({ error: EXPIRED });
    // Opened directly, the code screen has no sign-in screen beneath it to go back to, so the
    // return has to reach sign-in some other way.
    renderApp('/auth/two-factor');
    act(() => signInAs(null));
    await verify('123456');
    act(() => jest.advanceTimersByTime(EXPIRED_RETURN_MS));
    expect(screen).toHavePathname('/auth/login');
  });

  test('"Expired" with a capital letter does not go back', async () => {
    jest.useFakeTimers();
    // The search for "expired" is case-sensitive, so this message counts as an ordinary error.
    sessionOps.verify2fa.mockResolvedValue({ error: 'Expired code.' });
    openCodeScreen();
    await verify('123456');
    act(() => jest.advanceTimersByTime(EXPIRED_RETURN_MS * 2));
    expect(screen).toHavePathname('/auth/two-factor');
  });

  test('leaving before the return cancels it, so no second screen is popped', async () => {
    jest.useFakeTimers();
    sessionOps.verify2fa.mockResolvedValue({ error: EXPIRED });
    openCodeScreen();
    await verify('123456');
    // The visitor leaves while the return is still pending. If its timer survived, it would pop
    // sign-in as well and end on welcome.
    act(() => router.back());
    expect(screen).toHavePathname('/auth/login');
    act(() => jest.advanceTimersByTime(EXPIRED_RETURN_MS * 2));
    expect(screen).toHavePathname('/auth/login');
  });

  test('two "expired" replies in a row go back only once', async () => {
    jest.useFakeTimers();
    sessionOps.verify2fa.mockResolvedValue({ error: EXPIRED });
    openCodeScreen();
    await verify('123456');
    // The second reply comes before the first delay has run out. Two pending returns would pop two
    // screens, so there may be only one.
    await act(async () => fireEvent.press(screen.getByText('Verify')));
    act(() => jest.advanceTimersByTime(EXPIRED_RETURN_MS * 2));
    expect(screen).toHavePathname('/auth/login');
  });

  test('the submit key does not start a second verification while one runs', async () => {
    let finish: (v: { error?: string }) => void = () => {};
    // The promise stays open until the test calls finish, which holds the resolver of the latest
    // call.
    sessionOps.verify2fa.mockImplementation(() => new Promise((r) => (finish = r)));
    openCodeScreen();
    fireEvent.changeText(code(), '123456');
    // Both submits fall within one act, so no new render comes between them. A guard kept in
    // render state alone would still read as idle for the second.
    await act(async () => {
      fireEvent(code(), 'submitEditing');
      fireEvent(code(), 'submitEditing');
    });
    await act(async () => fireEvent.press(screen.getByText('Verify')));
    expect(sessionOps.verify2fa).toHaveBeenCalledTimes(1);
    await act(async () => finish({ error: 'Invalid code. Please try again.' }));
    // The guard must be released once an answer is in, even an error, or the visitor could not try
    // another code.
    await act(async () => fireEvent(code(), 'submitEditing'));
    expect(sessionOps.verify2fa).toHaveBeenCalledTimes(2);
  });
});
