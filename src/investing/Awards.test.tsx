/*
 * Renders the awards page against a mocked awards route and checks the cards and the empty state.
 * Both tests go through one render helper that varies just the `awards` value in the reply.
 */
import { screen, within } from '@testing-library/react-native';

import { makeMe, renderWithProviders, type Route } from '@/test-utils';

import { Awards } from './Awards';

const reply = (data: unknown): Route => ({ body: { ok: true, kind: 'json', data } });

/**
 * Takes unknown so that a test can also leave `awards` undefined.
 */
const renderAwards = (awards: unknown) =>
  renderWithProviders(<Awards />, {
    me: makeMe('manufacturer'),
    routes: { 'GET /manufacturer/awards': reply({ awards }) },
  });

// The three entries cover a full line, a missing year, and an empty category with a null year.
test('one card per award: title, category and year, and the approval state', async () => {
  await renderAwards([
    { id: 1, title: 'Velmora Award', category: 'Agro-processing', year: 2025, status: 'approved' },
    { id: 2, title: 'Exporter of the Year', category: 'Processed foods', status: 'pending' },
    { id: 3, title: 'HACCP Excellence', category: '', year: null, status: 'under_review' },
  ]);
  await screen.findByText('Velmora Award');
  expect(screen.getByText('Agro-processing · 2025')).toBeTruthy();
  // no year: the category alone
  expect(screen.getByText('Processed foods')).toBeTruthy();
  // Reads the text inside each badge, in screen order, so the comparison below also checks that
  // cards keep the reply's order.
  const badges = screen
    .getAllByTestId('badge')
    .map((b) => within(b).getByText(/.+/).props.children);
  expect(badges).toEqual(['Approved', 'Pending', 'Under review']);
});

// An empty list and an absent one must look the same to the member.
test.each([[[]], [undefined]])('no awards (%p): the empty state', async (awards) => {
  await renderAwards(awards);
  expect(await screen.findByText('No awards yet')).toBeTruthy();
  expect(
    screen.getByText('Awards approved by the Quorvanta team appear on your public profile.'),
  ).toBeTruthy();
});
