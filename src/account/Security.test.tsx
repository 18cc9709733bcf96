/*
 * Checks the two-step login page against canned replies: grouping the key, turning on, refusals,
 * opening the authenticator link and turning off. `renderSecurity` mounts the page with a reply
 * for GET /security, or a list of replies for successive loads, plus the routes a test adds. The
 * tests then type and press as a member would, and look at the screen, the recorded requests or
 * the spied `Linking.openURL`. The order of listed replies matters: the first is the opening
 * state, the next is what the reload after an action finds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { deferred, makeMe, renderWithProviders, type Route } from '@/test-utils';

import { groupKey, Security } from './Security';

const KEY = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';
const off: Route = {
  body: {
    ok: true,
    kind: 'json',
    data: { enabled: 0, secret: KEY, uri: `otpauth://totp/Q?secret=${KEY}` },
  },
};
/**
 * The flag arrives in more than one form: the number 0 for off in the reply above, the text '1'
 * for on here. `isOn` has to read both.
 */
const on: Route = { body: { ok: true, kind: 'json', data: { enabled: '1' } } };

async function renderSecurity(page: Route | Route[], routes: Record<string, Route | Route[]> = {}) {
  const r = await renderWithProviders(<Security />, {
    me: makeMe('investor'),
    routes: { 'GET /security': page, ...routes },
  });
  // Both states have a heading that starts this way, so waiting for it lets the tests query the
  // loaded page at once, whichever state they asked for.
  await screen.findByText(/^Two-step login is/);
  return r;
}

// Puts back the spied `Linking.openURL`, so that a result set up in one test does not reach the
// next.
afterEach(() => jest.restoreAllMocks());

// Ten letters split into 4, 4 and 2, so the last group may be short. Null, a number and an array
// are not texts and show nothing, where calling `match` on them directly would throw.
test.each([
  [KEY, 'JBSW Y3DP EHPK 3PXP JBSW Y3DP EHPK 3PXP'],
  ['ABCDEFGHIJ', 'ABCD EFGH IJ'],
  ['', ''],
  [null, ''],
  [123456, ''],
  [['ABCD'], ''],
])('the key %p shows as %p', (secret, shown) => {
  expect(groupKey(secret)).toBe(shown);
});

test('turning on: six digits and the password enable the button, both are sent and the screen switches', async () => {
  // The first load says off; the reload that `turnOn` awaits after an accepted code says on, and
  // that is what switches the layout.
  const { fetch } = await renderSecurity([off, on], {
    'POST /security/2fa/enable': { body: { ok: true, message: 'Two-step login is on.' } },
  });
  expect(screen.getByText('Two-step login is off')).toBeTruthy();
  expect(screen.getByText('JBSW Y3DP EHPK 3PXP JBSW Y3DP EHPK 3PXP')).toBeTruthy();
  const field = screen.getByPlaceholderText('123456');
  const password = screen.getByLabelText('Current password');
  expect(password.props.secureTextEntry).toBe(true);
  expect(password.props.autoComplete).toBe('current-password');
  const button = () => screen.getByRole('button', { name: 'Turn on two-step login' });

  fireEvent.changeText(field, '12345');
  expect(button()).toBeDisabled();
  // Six characters but five digits: the button counts what is left after `codeDigits` has dropped
  // the space.
  fireEvent.changeText(field, '12 345');
  expect(button()).toBeDisabled();
  // pasted as the authenticator app shows it: all six digits are kept
  fireEvent.changeText(field, '123 456');
  expect(field.props.value).toBe('123456');
  // the code alone is not enough
  expect(button()).toBeDisabled();
  // a password of blanks counts as typed; it is sent as typed
  fireEvent.changeText(password, ' ');
  expect(button()).toBeEnabled();
  fireEvent.changeText(password, ' Ng0ng0-pass ');
  expect(button()).toBeEnabled();

  // Counted before the press because the session may have loaded /me by then. The last check of
  // this test wants at least two loads more, so a count of 1 here would have to reach 3.
  const meLoads = fetch.calls('GET /me').length;
  await act(async () => fireEvent.press(button()));
  expect(fetch.calls('POST /security/2fa/enable')[0].body).toEqual({
    code: '123456',
    password: ' Ng0ng0-pass ',
  });
  // A text given as a string must match in full, so this finds the heading and not the server's
  // message, which ends in a full stop.
  await screen.findByText('Two-step login is on');
  expect(screen.queryByLabelText('Current password')).toBeNull();
  // neither the key nor the set-up address stays on screen
  expect(screen.queryByText(/JBSW/)).toBeNull();
  expect(screen.queryByText('Add to authenticator app')).toBeNull();
  await waitFor(() => expect(fetch.calls('GET /me').length).toBeGreaterThanOrEqual(meLoads + 2));
});

// With a refusal `run` gives a result that is not ok, so `turnOn` skips clearing the fields and
// reloading. The member can correct one field without typing the other again.
test.each([
  [400, 'That code is not right.'],
  [403, 'The password is not correct.'],
  [429, 'Too many attempts. Please wait 1 minute and try again.'],
])('a refusal (%i) keeps the code, the password and the off layout', async (status, error) => {
  await renderSecurity(off, {
    'POST /security/2fa/enable': { status, body: { ok: false, error } },
  });
  fireEvent.changeText(screen.getByPlaceholderText('123456'), '654321');
  fireEvent.changeText(screen.getByLabelText('Current password'), 'typed-pass');
  await act(async () => fireEvent.press(screen.getByText('Turn on two-step login')));
  await screen.findByText(error);
  expect(screen.getByDisplayValue('654321')).toBeTruthy();
  expect(screen.getByLabelText('Current password').props.value).toBe('typed-pass');
  expect(screen.getByText('Two-step login is off')).toBeTruthy();
});

test('no authenticator app: a danger toast', async () => {
  // A rejected `openURL` stands for a phone where no app takes the address. `addToApp` catches it
  // and shows the toast, so the press itself does not fail.
  jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no handler'));
  await renderSecurity(off);
  await act(async () => fireEvent.press(screen.getByText('Add to authenticator app')));
  expect(Linking.openURL).toHaveBeenCalledWith(`otpauth://totp/Q?secret=${KEY}`);
  await screen.findByText(/^No authenticator app found/);
});

// The pattern is anchored at the start, so even a leading blank rules an address out, and null and
// 42 fail the text check. `addToApp` throws inside its own try, which leads to the same toast as a
// phone without an authenticator.
test.each([
  'http://evil.example/setup',
  'intent://scan/#Intent;scheme=zxing;end',
  'javascript:alert(1)',
  ' otpauth://totp/Q',
  '',
  null,
  42,
])('the set-up address %p is never opened: a danger toast instead', async (uri) => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // `spyOn` returns the existing mock when the method is already mocked, with its earlier calls.
  // Clearing them makes the check below count this test's calls alone.
  open.mockClear();
  await renderSecurity({
    body: { ok: true, kind: 'json', data: { enabled: 0, secret: KEY, uri } },
  });
  await act(async () => fireEvent.press(screen.getByText('Add to authenticator app')));
  expect(open).not.toHaveBeenCalled();
  await screen.findByText(/^No authenticator app found/);
});

// The scheme is compared without regard to case, but the address is passed on as received, not
// lowercased.
test('an otpauth address in capitals opens unchanged', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  open.mockClear();
  await renderSecurity({
    body: { ok: true, kind: 'json', data: { enabled: 0, secret: KEY, uri: 'OTPAUTH://totp/Q' } },
  });
  await act(async () => fireEvent.press(screen.getByText('Add to authenticator app')));
  expect(open).toHaveBeenCalledWith('OTPAUTH://totp/Q');
  expect(screen.queryByText(/^No authenticator app found/)).toBeNull();
});

describe('turning off', () => {
  // The sheet shows only while it is open and the page says on, so these tests start from the `on`
  // reply.
  const openSheet = async () => {
    await act(async () => fireEvent.press(screen.getByText('Turn off two-step login')));
    expect(screen.getByText('Your account will only be protected by your password.')).toBeTruthy();
    expect(
      screen.getByText('Enter the 6-digit code from your authenticator app to confirm.'),
    ).toBeTruthy();
  };
  // The name must match in full, which keeps this apart from the page's own "Turn off two-step
  // login" button.
  const turnOff = () => screen.getByRole('button', { name: 'Turn off' });

  test('asks for six digits; cancelling posts and reloads nothing', async () => {
    const { fetch } = await renderSecurity(on);
    await openSheet();
    expect(turnOff()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Code'), '12 34');
    expect(turnOff()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Code'), '123456');
    expect(turnOff()).toBeEnabled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    expect(screen.queryByText('Your account will only be protected by your password.')).toBeNull();
    expect(fetch.calls('POST /security/2fa/disable')).toHaveLength(0);
    // The one load is the opening one: `closeOff` closes the sheet and empties the code without
    // any request.
    expect(fetch.calls('GET /security')).toHaveLength(1);
    // the next opening starts with an empty code
    await openSheet();
    expect(screen.getByLabelText('Code').props.value).toBe('');
  });

  test('accepted: the code is sent, the sheet closes and the page reloads', async () => {
    const { fetch } = await renderSecurity([on, off], {
      'POST /security/2fa/disable': { body: { ok: true, message: 'Two-step login is off.' } },
    });
    await openSheet();
    fireEvent.changeText(screen.getByLabelText('Code'), '654 321');
    await act(async () => fireEvent.press(turnOff()));
    expect(fetch.calls('POST /security/2fa/disable')[0].body).toEqual({ code: '654321' });
    await screen.findByText('Two-step login is off');
    // One load on opening and one from `turnOff`.
    expect(fetch.calls('GET /security')).toHaveLength(2);
    expect(screen.queryByLabelText('Code')).toBeNull();
  });

  test('a reply that comes after the sheet was closed leaves the one opened since as it is', async () => {
    const late = deferred();
    // The page goes on answering on after the accepted code. An off reply would hide the sheet,
    // and there would be no code field left to check.
    const { fetch } = await renderSecurity(on, {
      'POST /security/2fa/disable': () => late.promise,
    });
    await openSheet();
    fireEvent.changeText(screen.getByLabelText('Code'), '654321');
    // the press's own work waits for the reply: not awaited here
    act(() => void fireEvent.press(turnOff()));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    await openSheet();
    fireEvent.changeText(screen.getByLabelText('Code'), '111 222');
    await act(async () => late.resolve({ body: { ok: true, message: 'Two-step login is off.' } }));
    expect((await screen.findAllByText('Two-step login is off.')).length).toBeGreaterThan(0);
    await waitFor(() => expect(fetch.calls('GET /security').length).toBeGreaterThanOrEqual(2));
    // `closeOff` empties the code whenever the result is ok. The digits typed into the second
    // sheet survive only if `run` does not report ok for a sheet that was closed in the meantime.
    expect(screen.getByLabelText('Code').props.value).toBe('111222');
  });

  test('refused: the sheet stays with the code, the page reloads and stays on', async () => {
    const { fetch } = await renderSecurity([on, on], {
      'POST /security/2fa/disable': {
        status: 400,
        body: { ok: false, error: 'That code is not right.' },
      },
    });
    await openSheet();
    fireEvent.changeText(screen.getByLabelText('Code'), '654321');
    await act(async () => fireEvent.press(turnOff()));
    await screen.findAllByText('That code is not right.');
    // `turnOff` reloads after a refusal too, unlike `turnOn`, which reloads only on success.
    await waitFor(() => expect(fetch.calls('GET /security')).toHaveLength(2));
    expect(screen.getByLabelText('Code').props.value).toBe('654321');
    expect(screen.getByText('Two-step login is on')).toBeTruthy();
  });
});
