import { act, fireEvent, screen } from 'expo-router/testing-library';

import { api, NetworkError, type ApiReply } from '@/core/api';
import { renderApp } from '@/shell/testing/routeTree';
import { resetSession, signInAs } from '@/shell/testing/sessionStub';

jest.mock('@/core/session', () => ({
  ...jest.requireActual('@/core/session'),
  SessionProvider: jest.requireActual('@/shell/testing/sessionStub').StubSessionProvider,
}));

function reply(data: unknown, flash: ApiReply['flash'] = {}): ApiReply {
  return {
    ok: true,
    kind: 'json',
    data,
    flash,
    auth: { loggedIn: false, pending2fa: false },
    status: 200,
  } as ApiReply;
}

let post: jest.SpyInstance;
beforeEach(() => {
  resetSession();
  post = jest.spyOn(api, 'post');
});
afterEach(() => post.mockRestore());

async function request(email: string) {
  renderApp('/auth/forgot-password');
  act(() => signInAs(null));
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  await act(async () => fireEvent.press(screen.getByText('Send reset link')));
}

const SUCCESS =
  'If an account exists for ada@example.com, a reset link is on its way. The link opens the website, where you set the new password, then sign in here.';

test.each([true, 1, 'yes'])('a reply with sent %j switches to the success state', async (sent) => {
  post.mockResolvedValue(reply({ sent }));
  await request('  ada@example.com  ');
  expect(post).toHaveBeenCalledWith('/forgot-password', { email: 'ada@example.com' });
  expect(screen.getByText('Check your email')).toBeTruthy();
  expect(screen.getByText(SUCCESS)).toBeTruthy();
  expect(screen.queryByText('Send reset link')).toBeNull();
  expect(screen.queryByLabelText('Email')).toBeNull();
});

test.each([
  [
    'the data error first',
    reply({ sent: false, error: 'No such form.' }, { error: 'Flash.' }),
    'No such form.',
  ],
  [
    'then the flash error',
    reply({ sent: 0 }, { error: 'Too many requests.' }),
    'Too many requests.',
  ],
  ['then the fallback', reply({ sent: '' }), 'Please enter a valid email address.'],
  ['odd data', reply('nonsense'), 'Please enter a valid email address.'],
  ['no data', reply(null), 'Please enter a valid email address.'],
])('refused: %s', async (_case, res, text) => {
  post.mockResolvedValue(res);
  await request('ada@example.com');
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByText('Send reset link')).toBeTruthy();
  expect(screen.getByLabelText('Email').props.value).toBe('ada@example.com');
});

test.each([
  [new NetworkError('Could not reach the server.'), 'Could not reach the server.'],
  [new Error('parse'), 'Something went wrong.'],
])('a failed post shows %s', async (err, text) => {
  post.mockRejectedValue(err);
  await request('ada@example.com');
  expect(screen.getByText(text)).toBeTruthy();
});

test('an empty field is still posted, and a new attempt clears the old error', async () => {
  post.mockResolvedValueOnce(reply({ error: 'Enter your email.' }));
  await request('   ');
  expect(post).toHaveBeenCalledWith('/forgot-password', { email: '' });
  expect(screen.getByText('Enter your email.')).toBeTruthy();
  let finish: (r: ApiReply) => void = () => {};
  post.mockImplementationOnce(() => new Promise((r) => (finish = r)));
  await act(async () => fireEvent.press(screen.getByText('Send reset link')));
  expect(screen.queryByText('Enter your email.')).toBeNull();
  await act(async () => finish(reply({ sent: true })));
  expect(screen.getByText('Check your email')).toBeTruthy();
});
