/*
 * Opens the company page inside a test router, with the session and company requests mocked, and
 * checks what each role sees, where its buttons lead and what its sheets post. Most page tests
 * call `open` with a member and routes, then `loaded` before they look at rows. The fixtures are
 * one complete reply and variations of it, while the small text and address helpers are tested
 * directly with tables of values.
 */
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { openBrowserAsync } from 'expo-web-browser';
import { Alert, Text } from 'react-native';

import { resetApiForTests } from '@/core/api';
import type { Me } from '@/core/types';
import { makeMe, meReply, mockFetch, TestProviders, type Route } from '@/test-utils';

import { awardText, Company, reviewsText } from './Company';
import { websiteUrl } from './CompanyParts';
import { layOutList } from './rows.testing';

// No browser can open in a test; the mock resolves at once and records the address it was given.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

/**
 * Stands in for the pages a button leads to, so a test can wait for "landed" and then check the
 * path.
 */
function Landed() {
  return <Text>landed</Text>;
}

/**
 * The odd values are deliberate: `user_id` is a string while the session's id is a number, two
 * facts are empty, and `joined` can't be read as a date. Several tests below depend on them.
 */
const M = {
  id: 5,
  user_id: '909',
  company_name: 'Rwenzori Coffee',
  logo: '',
  verified: true,
  industry: 'Food & Beverages',
  country: 'Uganda',
  region: '',
  description: 'Arabica from the mountains.',
  founded_year: 2014,
  employees_count: '',
  annual_revenue: '$1M-$5M',
  joined: 'not a date',
  website: 'rwenzori.example.ug',
};

/**
 * Holds opportunities and reviews even for roles that must not see them, so a test that finds them
 * hidden proves the page decides by role and not by what the reply contains.
 */
const FULL = {
  m: M,
  ratingAgg: { avg: 4.5, cnt: 2 },
  awards: [
    { id: 1, title: 'Velmora Award', year: 2024 },
    { id: 2, title: 'Best Roaster', year: null },
  ],
  opps: [
    {
      id: 61,
      title: 'Export roastery',
      company_name: 'Other name',
      verified: 0,
      roi_projection: 19.4,
    },
  ],
  products: [
    { id: 71, name: 'Green beans', price: 6.5, unit: 'kg', company_name: 'Rwenzori Coffee' },
  ],
  documents: [
    { id: 3, title: 'Company profile', doc_type: 'brochure', file_path: '/uploads/p.pdf' },
  ],
  reviews: [
    { id: 1, name: 'Amara', rating: 5, comment: 'On time', created_at: '2026-10-01 09:00:00' },
  ],
};

const reply = (data: unknown): Route => ({ body: { ok: true, kind: 'json', data } });

/**
 * The API state is reset and the requests are mocked before the router renders, because the page
 * starts loading as soon as it mounts. The mock is returned so that a test can count calls and
 * read their bodies.
 */
function open(me: Me, routes: Record<string, Route>) {
  resetApiForTests();
  const fetch = mockFetch({ 'GET /me': meReply(me), ...routes });
  renderRouter(
    {
      // The stack supplies the header whose title `headerTitle` reads.
      _layout: () => <Stack />,
      'company/[id]': Company,
      'opportunity/[id]': Landed,
      'product/[id]': Landed,
      'thread/[id]': Landed,
      portfolio: Landed,
    },
    { initialUrl: '/company/5', wrapper: TestProviders },
  );
  return fetch;
}

const investor = () => makeMe('investor');
/**
 * "Products" is a safe sign of a loaded page because that section is built for every role, even
 * with no products. The list is laid out only after that, before tests look for rows further down.
 */
const loaded = async () => {
  await screen.findByText('Products');
  await layOutList();
};

/**
 * The title is a property of the native header element, not a text on the screen, so text queries
 * are not used for it.
 */
function headerTitle(): string | undefined {
  const configs =
    screen.UNSAFE_root?.findAll(
      (n: { type: unknown }) => n.type === 'RNSScreenStackHeaderConfig',
    ) ?? [];
  // With several screens in the stack the last header is taken. With none, the index is -1 and the
  // result undefined.
  return configs[configs.length - 1]?.props.title;
}

// Clears the recorded calls but keeps the mock's resolved value.
beforeEach(() => jest.mocked(openBrowserAsync).mockClear());

// Anything that doesn't begin with http: or https:, in any letter case, is treated as a host name.
// That is why the `javascript:` text gets https in front and is not passed on as a scheme of its
// own.
test.each([
  ['rwenzori.example.ug', 'https://rwenzori.example.ug'],
  ['http://old.example', 'http://old.example'],
  ['https://new.example', 'https://new.example'],
  ['HTTPS://caps.example', 'HTTPS://caps.example'],
  ['Http://mixed.example', 'Http://mixed.example'],
  ['  spaced.example ', 'https://spaced.example'],
  ['javascript:alert(1)', 'https://javascript:alert(1)'],
])('the website %j opens at %j', (site, url) => {
  expect(websiteUrl(site)).toBe(url);
});

// A missing year leaves the blank after the title in place, so the expected text ends with a
// space.
test.each([
  [{ title: 'Velmora Award', year: 2024 }, '🏆 Velmora Award 2024'],
  [{ title: 'Velmora Award', year: '2025' }, '🏆 Velmora Award 2025'],
  [{ title: 'Best Roaster', year: null }, '🏆 Best Roaster '],
  [{ title: 'Best Roaster' }, '🏆 Best Roaster '],
])('the award %j reads %j', (award, text) => {
  expect(awardText(award)).toBe(text);
});

// Counts may arrive as numbers or strings. What can't be read as a number counts as 0, and 1 keeps
// the plural.
test.each([
  [2, '2 reviews'],
  ['3', '3 reviews'],
  [1, '1 reviews'],
  [1234, '1,234 reviews'],
  [undefined, '0 reviews'],
  ['n/a', '0 reviews'],
])('a review count of %j reads %j', (cnt, text) => {
  expect(reviewsText(cnt)).toBe(text);
});

test('an investor sees the whole page from the investor path, under the company name', async () => {
  const fetch = open(investor(), { 'GET /investor/manufacturer/5': reply(FULL) });
  await loaded();
  expect(fetch.calls('GET /investor/manufacturer/5')).toHaveLength(1);
  expect(headerTitle()).toBe('Rwenzori Coffee');

  // the head's mark and the opportunity card's, which takes the company's flag over its own 0
  expect(screen.getAllByTestId('verified-mark')).toHaveLength(2);
  // The region is empty and belongs to the facts card, so this line has just the industry and the
  // country.
  expect(screen.getByText('Food & Beverages · Uganda')).toBeTruthy();
  expect(screen.getByText('2 reviews')).toBeTruthy();
  expect(screen.getByText('Arabica from the mountains.')).toBeTruthy();
  // empty region and employees, unreadable joined date
  expect(screen.getAllByText('—')).toHaveLength(3);
  expect(screen.getByText('2014')).toBeTruthy();
  expect(screen.getByText('$1M-$5M')).toBeTruthy();
  expect(screen.getByText('🏆 Velmora Award 2024')).toBeTruthy();
  // Text queries trim by default, so the blank that `awardText` leaves at the end doesn't matter
  // here.
  expect(screen.getByText('🏆 Best Roaster')).toBeTruthy();
  expect(screen.getByText('Investment opportunities')).toBeTruthy();
  // the card carries this company's name, not the entry's own
  expect(screen.queryByText('Other name')).toBeNull();
  expect(screen.getAllByText('Rwenzori Coffee').length).toBeGreaterThanOrEqual(2);
  expect(screen.queryByLabelText(/^Add to watchlist, /)).toBeNull();
  expect(screen.getByText('Green beans')).toBeTruthy();
  expect(screen.getByText('Data room')).toBeTruthy();
  expect(screen.getByText('Brochure')).toBeTruthy();
  expect(screen.getByText('On time')).toBeTruthy();
  // The review has a date, but this page calls `reviewRows` without asking for dates.
  expect(screen.queryByText('1 Oct 2026')).toBeNull();
  expect(screen.getByText('Rate')).toBeTruthy();
  expect(screen.getByText('Message')).toBeTruthy();
  expect(screen.getByText('Invest')).toBeTruthy();
});

// The reply is the same full one the investor gets, and the role alone removes the two sections.
// It also picks the other path: a request to the investor path would have no mocked route here.
test.each(['buyer', 'manufacturer'] as const)(
  'a %s loads the public path and sees neither opportunities nor reviews',
  async (role) => {
    const fetch = open(makeMe(role), { 'GET /company/5': reply(FULL) });
    await loaded();
    expect(fetch.calls('GET /company/5')).toHaveLength(1);
    expect(screen.queryByText('Investment opportunities')).toBeNull();
    expect(screen.queryByText('Reviews')).toBeNull();
    expect(screen.queryByText('Rate')).toBeNull();
    expect(screen.getByText('Message company')).toBeTruthy();
    expect(screen.queryByText('Invest')).toBeNull();
  },
);

// The last column lists the buttons that remain. An investor keeps "Invest", which doesn't need a
// thread; a buyer has no other action, so nothing is left to check.
test.each([
  ['an investor', investor, 'GET /investor/manufacturer/5', ['Invest']],
  ['a buyer', () => makeMe('buyer'), 'GET /company/5', []],
] as const)('without the owner’s user id %s gets no message button', async (_, me, key, left) => {
  open(me(), { [key]: reply({ ...FULL, m: { ...M, user_id: '' } }) });
  await loaded();
  expect(screen.queryByText('Message')).toBeNull();
  expect(screen.queryByText('Message company')).toBeNull();
  for (const text of left) expect(screen.getByText(text)).toBeTruthy();
});

// Hyphens and underscores must survive, although a badge otherwise rewords its text, as it does
// for a status such as `under_review`. The award badges pass `asSent` for this.
test('award titles show as sent', async () => {
  open(investor(), {
    'GET /investor/manufacturer/5': reply({
      ...FULL,
      awards: [{ id: 3, title: 'Made-in-Africa_Gold', year: 2025 }],
    }),
  });
  await loaded();
  expect(screen.getByText('🏆 Made-in-Africa_Gold 2025')).toBeTruthy();
});

test('the owner sees the own page without a footer', async () => {
  // The session has the number 909 and the company the string '909'; the page must compare them as
  // numbers to recognise the owner.
  open(makeMe('manufacturer', { user: { id: 909 } }), { 'GET /company/5': reply(FULL) });
  await loaded();
  expect(screen.queryByTestId('screen-footer')).toBeNull();
});

// The lists and the rating are absent from the reply, not merely empty. Sections with a fixed
// place show a muted line, while the data room and the award badges disappear altogether.
test('a company without reviews or entries shows empty stars, 0 reviews and the empty texts', async () => {
  open(investor(), {
    'GET /investor/manufacturer/5': reply({ m: { ...M, website: '', verified: 0 } }),
  });
  await loaded();
  expect(screen.getByText('0 reviews')).toBeTruthy();
  expect(screen.getByLabelText('0 out of 5 stars')).toBeTruthy();
  expect(screen.getByText('No open opportunities from this company.')).toBeTruthy();
  expect(screen.getByText('No products listed.')).toBeTruthy();
  expect(screen.getByText('No reviews yet.')).toBeTruthy();
  expect(screen.queryByText('Data room')).toBeNull();
  expect(screen.queryByTestId('verified-mark')).toBeNull();
  expect(screen.queryByText(/🏆/)).toBeNull();
});

test('the website opens in the in-app browser with https in front', async () => {
  open(investor(), { 'GET /investor/manufacturer/5': reply(FULL) });
  await loaded();
  fireEvent.press(screen.getByText('rwenzori.example.ug'));
  expect(openBrowserAsync).toHaveBeenCalledWith('https://rwenzori.example.ug');
});

// The thread is addressed by the owner's user id, 909, and not by the company's record id, 5. The
// two cards use their own record ids.
test.each([
  ['Message', '/thread/909'],
  ['Export roastery', '/opportunity/61'],
  ['Green beans', '/product/71'],
])('%s opens %s', async (text, path) => {
  open(investor(), { 'GET /investor/manufacturer/5': reply(FULL) });
  await loaded();
  fireEvent.press(screen.getByText(text));
  expect(await screen.findByText('landed')).toBeTruthy();
  expect(screen).toHavePathname(path);
});

test('investing from the company page posts no opportunity', async () => {
  // Presses the last button of the alert as soon as it is shown, which lets the investment go
  // through without a native dialog.
  jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
    buttons?.[buttons.length - 1]?.onPress?.();
  });
  const fetch = open(investor(), {
    'GET /investor/manufacturer/5': reply(FULL),
    'POST /wallet/invest': { body: { ok: true, message: 'Investment recorded.' } },
  });
  await loaded();
  fireEvent.press(screen.getByText('Invest'));
  fireEvent.changeText(await screen.findByPlaceholderText('500'), '600');
  fireEvent.press(screen.getByText('Review investment'));
  expect(await screen.findByText('landed')).toBeTruthy();
  expect(screen).toHavePathname('/portfolio');
  // The investment names the owner's user id, 909, as `manufacturer_id`. An opportunity id in the
  // body would make this comparison fail.
  expect(fetch.calls('POST /wallet/invest')[0].body).toEqual({
    amount: 600,
    manufacturer_id: 909,
    notes: '',
  });
  jest.restoreAllMocks();
});

test('"Rate" opens an empty review sheet; saving reloads the page', async () => {
  const fetch = open(investor(), {
    'GET /investor/manufacturer/5': reply(FULL),
    'POST /investor/review': { body: { ok: true, message: 'Thanks.' } },
  });
  await loaded();
  fireEvent.press(screen.getByText('Rate'));
  expect(await screen.findByText('Rate this company')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('5 stars'));
  fireEvent.press(screen.getByText('Save review'));
  // The first request opened the page; the second can only come after the review was saved.
  await waitFor(() => expect(fetch.calls('GET /investor/manufacturer/5')).toHaveLength(2));
  // Here `manufacturer_id` is the record id, 5, unlike in the investment above. Mixing up the two
  // ids would point at another company.
  expect(fetch.calls('POST /investor/review')[0].body).toEqual({
    manufacturer_id: 5,
    rating: 5,
    comment: '',
  });
});

// With a 404 there is no company record, so the page builds no rows and no footer and the header
// keeps the route's title. Trying again wouldn't help, so no such button is offered.
test('a missing company shows its own not-found title', async () => {
  open(makeMe('buyer'), {
    'GET /company/5': {
      status: 404,
      body: { ok: false, error: 'This company could not be found.' },
    },
  });
  expect(await screen.findByText('Company not found')).toBeTruthy();
  expect(headerTitle()).toBe('Company');
  expect(screen.queryByText('Try again')).toBeNull();
  expect(screen.queryByTestId('screen-footer')).toBeNull();
});
