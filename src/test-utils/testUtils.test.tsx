import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { api } from '@/core/api';
import { useSession } from '@/core/session';

import { makeMe, mockFetch, renderWithProviders, wallText } from './index';
import { takeUnmatched } from './fetchMock';

function Hello() {
  const { me, status } = useSession();
  return <Text>{`${status}:${me?.user.name ?? '-'}`}</Text>;
}

test.each(['investor', 'manufacturer', 'buyer', 'admin'] as const)(
  'renderWithProviders signs in a %s from the fixture',
  async (role) => {
    const me = makeMe(role);
    const { session } = await renderWithProviders(<Hello />, { me });
    expect(screen.getByText(`signedIn:${me.user.name}`)).toBeTruthy();
    expect(session().role).toBe(role);
  },
);

test('a visitor is signed out', async () => {
  await renderWithProviders(<Hello />);
  expect(screen.getByText('signedOut:-')).toBeTruthy();
});

test('routes record bodies, take list replies in turn and refuse unknown paths', async () => {
  const fetch = mockFetch({
    'POST /a': [{ body: { ok: true, n: 1 } }, { status: 422, body: { ok: false } }],
    'GET /b?x=1': { body: { which: 'query' } },
    'GET /b': { body: { which: 'bare' } },
  });
  expect((await api.post('/a', { k: 'v' })).status).toBe(200);
  expect((await api.post('/a')).status).toBe(422);
  expect((await api.post('/a')).status).toBe(422);
  expect((await api.get<{ which: string }>('/b?x=1')).data.which).toBe('query');
  expect((await api.get<{ which: string }>('/b?y=2')).data.which).toBe('bare');
  expect(fetch.calls('POST /a').map((r) => r.body)).toEqual([{ k: 'v' }, {}, {}]);
  await expect(api.get('/nope')).rejects.toThrow();
  expect(takeUnmatched()).toEqual(['GET /nope']);
});

describe('the test clock', () => {
  const atTestMoment = () => expect(wallText(new Date())).toMatch(/^2027-01-01 12:00:0\d$/);

  test('every test starts at the configured moment, and the member fixture agrees', () => {
    atTestMoment();
    expect(makeMe().server_now).toMatch(/^2027-01-01 12:00:0\d$/);
  });

  test('faked timers start there too, and the next test is back at it', () => {
    jest.useFakeTimers();
    atTestMoment();
    jest.advanceTimersByTime(86_400_000);
    expect(wallText(new Date())).toMatch(/^2027-01-02 /);
    jest.useRealTimers();
  });

  test('after a test that moved the clock', atTestMoment);
});
