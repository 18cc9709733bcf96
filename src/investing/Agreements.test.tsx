/*
 * These tests render the agreements screen as an investor against one faked route and check what
 * the cards show. Each test picks the page's answer, passes it to `open`, and waits for the first
 * text that proves the load has finished. The sample agreements differ on purpose: one has a
 * numeric amount and a readable date, the other a string amount and a date that cannot be parsed.
 * From there the tests cover odd field types, folding, empty answers and a failed load.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { dateTime } from '@/core/format';
import { makeMe, renderWithProviders, type Route } from '@/test-utils';

import { Agreements } from './Agreements';

const reply = (data: unknown): Route => ({ body: { ok: true, kind: 'json', data } });
const A = {
  id: 1,
  company_name: 'Rwenzori Coffee',
  amount: 15000,
  signed_name: 'Amina Otieno',
  accepted_at: '2026-08-03 14:05:00',
  terms_version: '2026.1',
  terms_text: 'Terms of the coffee deal.',
};
const B = {
  id: 2,
  company_name: 'Savanna Agro',
  amount: '2500.5',
  signed_name: 'Amina Otieno',
  accepted_at: 'not a date',
  terms_version: '2026.1',
  terms_text: 'Terms of the macadamia deal.',
};

async function open(page: Route) {
  await renderWithProviders(<Agreements />, {
    me: makeMe('investor'),
    routes: { 'GET /investor/agreements': page },
  });
}

// An object in a text field must not reach the screen or break the rendering, so all four text
// fields get one here.
test('texts that are no text show as nothing, the terms version as a dash', async () => {
  const odd = { x: 1 };
  await open(
    reply({
      agreements: [
        { ...A, company_name: odd, signed_name: odd, terms_version: odd, terms_text: odd },
      ],
    }),
  );
  // With the company name blank, the amount is the text to wait for.
  expect(await screen.findByText('$15,000.00')).toBeTruthy();
  // The blank name leaves the spaces on both sides of it, hence two in a row.
  expect(screen.getByText(`Signed by  · ${dateTime(A.accepted_at)}`)).toBeTruthy();
  fireEvent.press(screen.getByText('Tap to read the terms'));
  // The query matches a whole text and fails on several matches, so just one dash may appear: the
  // version's, not one for the blank terms.
  expect(await screen.findByText('—')).toBeTruthy();
});

test('each card: company, amount and the signed line; terms folded away', async () => {
  await open(reply({ agreements: [A, B] }));
  expect(await screen.findByText('Rwenzori Coffee')).toBeTruthy();
  expect(screen.getByText('$15,000.00')).toBeTruthy();
  expect(screen.getByText('$2,500.50')).toBeTruthy();
  // the moment on the device's clock (the server clock's offset applies)
  expect(screen.getByText(`Signed by Amina Otieno · ${dateTime(A.accepted_at)}`)).toBeTruthy();
  expect(dateTime(A.accepted_at)).toMatch(/^3 Aug 2026, \d\d:\d\d$/);
  // an unreadable moment shows the dash
  expect(screen.getByText('Signed by Amina Otieno · —')).toBeTruthy();
  expect(screen.getAllByText('Tap to read the terms')).toHaveLength(2);
  expect(screen.queryByText('Terms of the coffee deal.')).toBeNull();
});

test('one card at a time shows its terms; tapping it again folds it', async () => {
  await open(reply({ agreements: [A, B] }));
  fireEvent.press(await screen.findByText('Rwenzori Coffee'));
  const terms = await screen.findByText('Terms of the coffee deal.');
  expect(terms.props.selectable).toBe(true);
  expect(screen.getByText('Terms version')).toBeTruthy();
  expect(screen.getByText('2026.1')).toBeTruthy();
  // One hint is left, on the card still folded.
  expect(screen.getAllByText('Tap to read the terms')).toHaveLength(1);

  fireEvent.press(screen.getByText('Savanna Agro'));
  expect(await screen.findByText('Terms of the macadamia deal.')).toBeTruthy();
  expect(screen.queryByText('Terms of the coffee deal.')).toBeNull();

  fireEvent.press(screen.getByText('Savanna Agro'));
  expect(screen.queryByText('Terms of the macadamia deal.')).toBeNull();
  expect(screen.getAllByText('Tap to read the terms')).toHaveLength(2);
});

// An empty list, a list whose entries are no records, and an answer without a list all end in the
// same empty state.
test.each([[{ agreements: [] }], [{ agreements: [null, 'x'] }], [{}]])(
  'no agreements (%j): the empty state',
  async (data) => {
    await open(reply(data));
    expect(await screen.findByText('No agreements yet')).toBeTruthy();
    expect(
      screen.getByText('An agreement is recorded automatically each time you invest.'),
    ).toBeTruthy();
  },
);

test('a failed load shows the failure state', async () => {
  await open({ status: 500, body: { ok: false, error: 'Down.' } });
  expect(await screen.findByText('Could not load')).toBeTruthy();
  expect(screen.getByText('Down.')).toBeTruthy();
});
