// The marketplace build: an investor messages the company but still sees its opportunities and
// reviews.
import { renderRouter, screen } from 'expo-router/testing-library';

import { resetApiForTests } from '@/core/api';
import { makeMe, meReply, mockFetch, TestProviders } from '@/test-utils';

import { Company } from './Company';

// Jest lifts this mock above the imports, so the page reads these flags when it first loads. The
// rest of the config stays real.
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  MARKETPLACE_MODE: true,
  MONEY_FEATURES: false,
}));

/**
 * The owner's user id must be there: without it the page has no thread to open and so no message
 * button.
 */
const DATA = {
  m: { id: 5, user_id: 909, company_name: 'Rwenzori Coffee' },
  opps: [{ id: 61, title: 'Export roastery' }],
  reviews: [{ id: 1, name: 'Amara', rating: 5, comment: 'On time' }],
};

test('an investor gets "Message company" alone, with opportunities and reviews', async () => {
  resetApiForTests();
  mockFetch({
    'GET /me': meReply(makeMe('investor')),
    'GET /investor/manufacturer/5': { body: { ok: true, kind: 'json', data: DATA } },
  });
  // The real route pattern is needed because the page takes its id from the address.
  renderRouter({ 'company/[id]': Company }, { initialUrl: '/company/5', wrapper: TestProviders });
  expect(await screen.findByText('Export roastery')).toBeTruthy();
  expect(screen.getByText('On time')).toBeTruthy();
  expect(screen.getByText('Rate')).toBeTruthy();
  expect(screen.getByText('Message company')).toBeTruthy();
  expect(screen.queryByText('Invest')).toBeNull();
  // A string query matches the whole text, so "Message company" doesn't count as "Message" here.
  expect(screen.queryByText('Message')).toBeNull();
});
