// The marketplace build: no money figures, and the company is contacted instead of paid.
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { resetApiForTests } from '@/core/api';
import { makeMe, meReply, mockFetch, TestProviders } from '@/test-utils';

import { Opportunity, OUTSIDE_APP_NOTE } from './Opportunity';

// Runs before the imports, as babel-jest hoists it, so the screen module is loaded with money
// features off.
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  MARKETPLACE_MODE: true,
  MONEY_FEATURES: false,
}));

/**
 * The reply does carry a wallet and a minimum, so their absence on screen comes from the build
 * flags and not from missing data.
 */
const DATA = {
  opp: { id: 7, title: 'Solar dryers', company_name: 'Savanna', mfr_id: 3, mfr_user_id: 55 },
  wallet: { balance: 1250 },
  minInvestment: 1000,
};

test('no wallet or minimum rows; the closing note and one contact button', async () => {
  resetApiForTests();
  mockFetch({
    'GET /me': meReply(makeMe('investor')),
    'GET /investor/opportunity/7': { body: { ok: true, kind: 'json', data: DATA } },
  });
  renderRouter(
    { 'opportunity/[id]': Opportunity, 'thread/[id]': () => <Text>landed</Text> },
    { initialUrl: '/opportunity/7', wrapper: TestProviders },
  );
  // The note is awaited first: before the page has loaded, the checks for absent texts below would
  // pass without proving anything.
  expect(await screen.findByText(OUTSIDE_APP_NOTE)).toBeTruthy();
  expect(screen.getByText('Listed')).toBeTruthy();
  expect(screen.queryByText('Your wallet balance')).toBeNull();
  expect(screen.queryByText('Minimum investment')).toBeNull();
  expect(screen.queryByText('Invest')).toBeNull();
  // The contact button takes the place of both money-build buttons, "Message" and "Invest".
  expect(screen.queryByText('Message')).toBeNull();
  fireEvent.press(screen.getByText('Contact the company'));
  expect(await screen.findByText('landed')).toBeTruthy();
  // The conversation is opened with the owner's user id, 55, and not with the company id, 3.
  expect(screen).toHavePathname('/thread/55');
});

test('without the owner’s user id there is no contact button', async () => {
  resetApiForTests();
  // The spreads build a new opp with the user id blanked, so the shared DATA stays as it was.
  mockFetch({
    'GET /me': meReply(makeMe('investor')),
    'GET /investor/opportunity/7': {
      body: { ok: true, kind: 'json', data: { ...DATA, opp: { ...DATA.opp, mfr_user_id: null } } },
    },
  });
  renderRouter(
    { 'opportunity/[id]': Opportunity },
    { initialUrl: '/opportunity/7', wrapper: TestProviders },
  );
  // The note does not depend on the owner's id; only the button does.
  expect(await screen.findByText(OUTSIDE_APP_NOTE)).toBeTruthy();
  expect(screen.queryByText('Contact the company')).toBeNull();
});
