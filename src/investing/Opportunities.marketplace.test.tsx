// The marketplace build labels the tab "Opportunities"; the screen keeps its own title and acts.
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { resetApiForTests } from '@/core/api';
import { makeMe, meReply, mockFetch, TestProviders } from '@/test-utils';

import { Opportunities } from './Opportunities';

// babel-jest lifts this call above the imports, so the screen already sees these flags when its
// module loads. The real config is spread first and keeps its other values.
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  MARKETPLACE_MODE: true,
  MONEY_FEATURES: false,
}));

// The watch toggle is followthrough to its reload, so the flags are shown to leave that path
// alone.
test('the title stays Invest, and watching works as in the money build', async () => {
  resetApiForTests();
  const fetch = mockFetch({
    'GET /me': meReply(makeMe('investor')),
    'GET /investor/opportunities': {
      body: {
        ok: true,
        kind: 'json',
        data: { opportunities: [{ id: 9, title: 'Tea factory' }], savedIds: [] },
      },
    },
    'POST /investor/watchlist/toggle': { body: { ok: true } },
  });
  renderRouter(
    { 'investor/opportunities': Opportunities },
    { initialUrl: '/investor/opportunities', wrapper: TestProviders },
  );
  expect(await screen.findByText('Tea factory')).toBeTruthy();
  expect(screen.getByText('Invest')).toBeTruthy();
  expect(screen.getByText('Open investment opportunities')).toBeTruthy();
  fireEvent.press(screen.getByLabelText(/^Add to watchlist, /));
  // One request is the first load, the second is the reload after the toggle.
  await waitFor(() => expect(fetch.calls('GET /investor/opportunities')).toHaveLength(2));
  // The body carries the id of the only listed opportunity, as a number.
  expect(fetch.calls('POST /investor/watchlist/toggle')[0].body).toEqual({ opportunity_id: 9 });
});
