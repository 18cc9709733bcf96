// Nothing under the gate asks the server for anything before the member is known: a screen that
// is not for the one who opened it is never mounted, so it never sends its page's GET.
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { resetApiForTests } from '@/core/api';
import {
  deferred,
  makeMe,
  meReply,
  mockFetch,
  visitorReply,
  type MockResponse,
} from '@/test-utils';

beforeEach(() => resetApiForTests());

const LINKS = ['/orders', '/thread/1', '/product/1', '/opportunity/1', '/investor/wallet', '/kyc'];

describe.each([
  ['at once', false],
  ['after a while', true],
])('a visitor answered %s', (_, slow) => {
  test.each(LINKS)('opening %s asks only for the member', async (link) => {
    const me = deferred<MockResponse>();
    const fetch = mockFetch({ 'GET /me': slow ? () => me.promise : visitorReply() });
    renderRouter({ appDir: 'src/app', overrides: {} }, { initialUrl: link });
    if (slow) {
      await act(async () => {});
      await act(async () => me.resolve(visitorReply()));
    }
    await waitFor(() => expect(screen).toHavePathname('/auth/welcome'));
    expect(fetch.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /me']);
  });
});

test('a member of another role is moved home before the screen asks for its page', async () => {
  const fetch = mockFetch({
    'GET /me': meReply(makeMe('buyer')),
    'GET /buyer/dashboard': { body: { ok: true, kind: 'json', data: {} } },
  });
  renderRouter({ appDir: 'src/app', overrides: {} }, { initialUrl: '/investor/wallet' });
  await waitFor(() => expect(screen).toHavePathname('/buyer'));
  expect(fetch.calls('GET /wallet')).toEqual([]);
});
